import {
  measureElement,
  observeWindowOffset,
  observeWindowRect,
  type Rect,
  Virtualizer,
} from '@tanstack/virtual-core';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { isAbove, WatchedCard } from './watchedCard.ts';

export interface DocumentListOptions {
  count: number;
  lanes: number;
  gap: number;
  paddingStart: number;
  paddingEnd: number;
  estimateSize: (index: number) => number;
  /** The document offset of the list's top. */
  scrollMargin: number;
  /** How much of the screen's top is covered by bars that stay above the list. */
  coveredTop: number;
}

/** Cards kept in the DOM beyond each edge of the screen, counted one by one across the lanes. */
const OVERSCAN = 2;

/** Items are only ever appended, so an index names the same item for the list's life. */
const itemKey = (index: number): number => index;

/**
 * A virtualizer over the document's scroll for a list that sits somewhere down
 * the page. Measured items keep the lane they were first given, and a change
 * of size above the card that the user looks at (the one under the finger, or
 * else the card at the top of the screen) is matched by a scroll of the same
 * amount, so that card stays where it is.
 */
export function useDocumentVirtualizer(
  options: DocumentListOptions,
): Virtualizer<Window, HTMLElement> {
  const [, setRenders] = useState(0);
  const rerender = () => setRenders((n) => n + 1);
  const latest = useRef(options);
  latest.current = options;
  const [{ virtualizer, watched }] = useState(() => {
    const instance = new Virtualizer<Window, HTMLElement>(resolve(options, rerender, latest));
    const card = new WatchedCard(instance, () => latest.current.coveredTop);
    instance.shouldAdjustScrollPositionOnItemSizeChange = (item, delta) => {
      const looked = card.current();
      if (looked !== undefined && isAbove(item, looked)) card.scrollWith(delta);
      return false;
    };
    return { virtualizer: instance, watched: card };
  });
  virtualizer.setOptions(resolve(options, rerender, latest));

  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());
  useLayoutEffect(() => watched.follow(window), [watched]);
  return virtualizer;
}

function resolve(
  options: DocumentListOptions,
  rerender: () => void,
  latest: { current: DocumentListOptions },
) {
  return {
    count: options.count,
    lanes: options.lanes,
    gap: options.gap,
    paddingStart: options.paddingStart,
    paddingEnd: options.paddingEnd,
    scrollMargin: options.scrollMargin,
    overscan: OVERSCAN,
    laneAssignmentMode: 'measured' as const,
    estimateSize: (index: number) => laneKeeping(latest.current.estimateSize(index), options.lanes),
    getItemKey: itemKey,
    getScrollElement: () => (typeof window === 'undefined' ? null : window),
    // The list's view starts below the bars at the screen's top: cards under them are not shown.
    initialOffset: () =>
      (typeof window === 'undefined' ? 0 : window.scrollY) + latest.current.coveredTop,
    observeElementRect: (instance: Virtualizer<Window, HTMLElement>, seen: (rect: Rect) => void) =>
      observeWindowRect(instance, (rect) =>
        seen({ ...rect, height: Math.max(0, rect.height - latest.current.coveredTop) }),
      ),
    observeElementOffset: (
      instance: Virtualizer<Window, HTMLElement>,
      seen: (offset: number, isScrolling: boolean) => void,
    ) =>
      observeWindowOffset(instance, (offset, isScrolling) =>
        seen(offset + latest.current.coveredTop, isScrolling),
      ),
    scrollToFn: leaveScrollAlone,
    measureElement: observedSize,
    onChange: rerender,
  };
}

/**
 * The virtualizer keeps an item in the lane it was first measured in only
 * once its measured size has differed from its estimate; an item measured at
 * exactly its estimate is placed anew, maybe in the other lane, whenever an
 * item above it changes size. Measured sizes are whole pixels (the virtualizer
 * rounds them), so a half-pixel estimate makes every first measurement count;
 * an outline is drawn at its estimate rounded, the size it will be measured at.
 */
function laneKeeping(estimate: number, lanes: number): number {
  return lanes > 1 ? Math.floor(estimate) + 0.5 : estimate;
}

/**
 * The virtualizer writes the offset it last saw back to the document when it
 * mounts, and adds its size corrections to that offset; both undo a scroll
 * that the page made meanwhile (the layout keeps the sections collapsed when
 * the feed changes). The page's scroll is never the list's to set: size
 * corrections are applied relative to where the document stands.
 */
function leaveScrollAlone(): void {}

/**
 * Card heights as the resize observer reports them, after the browser's own
 * layout. When a card mounts it keeps the height already known (estimated or
 * measured): reading it there would force a layout for every new card.
 */
function observedSize(
  element: HTMLElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<Window, HTMLElement>,
): number {
  if (entry) return measureElement(element, entry, instance);
  const item = instance.measurementsCache[instance.indexFromElement(element)];
  return item?.size ?? measureElement(element, entry, instance);
}
