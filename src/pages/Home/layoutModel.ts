import { computed, type ReadonlySignal } from '@preact/signals';
import { screenWidth } from '../../ui/screen.ts';
import type { FeedFrame } from '../feeds/feedFrame.ts';
import type { HomeState } from './HomeState.ts';
import {
  type SectionExtents,
  sectionExtents,
  TAB_BAR_HEIGHT,
  totalExtent,
} from './sectionExtents.ts';
import { tickerSentences } from './sections/tickerSentence.ts';

/** What the layout derives from the page's state, each value recomputed only when its sources change. */
export interface LayoutModel {
  bannerPhotos: ReadonlySignal<(string | undefined)[]>;
  sentences: ReadonlySignal<string[]>;
  extents: ReadonlySignal<SectionExtents>;
  feedFrame: FeedFrame;
}

export function createLayoutModel(state: HomeState, topBarHeight: number): LayoutModel {
  const bannerPhotos = computed(() =>
    (state.bannerData.value?.data ?? []).map((banner) => banner.photo),
  );
  // Orders without a name or an amount make no sentence; with none left the ticker stays away.
  const sentences = computed(() => tickerSentences(state.profitOrders.value));
  const extents = computed(() => sectionExtents(screenWidth.value, sentences.value.length > 0));
  return {
    bannerPhotos,
    sentences,
    extents,
    feedFrame: {
      sectionsExtent: computed(() => totalExtent(extents.value)),
      stickyTop: computed(() => topBarHeight + TAB_BAR_HEIGHT),
    },
  };
}
