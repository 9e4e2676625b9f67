import type { ComponentChildren } from 'preact';
import { useCallback, useEffect, useLayoutEffect, useMemo } from 'preact/hooks';
import { memo } from '../../ui/memo.ts';
import { PageShown, useShownOnceDrawn } from '../../ui/pageShown.ts';
import { phoneInfo } from '../../utils/phoneInfo.ts';
import { FeedFrameContext, screenBelowBars } from '../feeds/feedFrame.ts';
import { clampScrollTo, documentOuterScroll } from './documentScroll.ts';
import { FeedPager } from './FeedPager.tsx';
import type { HomeState } from './HomeState.ts';
import { createLayoutModel, type LayoutModel } from './layoutModel.ts';
import { MySliverPersistentHeaderDelegate as Section } from './MySliverPersistentHeaderDelegate.tsx';
import { topBarHeight } from './sectionExtents.ts';
import { ActivityCommodity } from './sections/ActivityCommodity.tsx';
import { Advertising } from './sections/Advertising.tsx';
import { GoodsCategory } from './sections/GoodsCategory.tsx';
import { HomeBanner } from './sections/HomeBanner.tsx';
import { HomeHeader } from './sections/HomeHeader.tsx';
import { HotKeyStrip } from './sections/HotKeyStrip.tsx';
import { NewsBanner } from './sections/NewsBanner.tsx';
import { Ranking } from './sections/Ranking.tsx';
import { renderTab } from './Tab.tsx';

/** For a section that shows no data: a new render of the page keeps its first content. */
const KEEP_FIRST_CONTENT = false;

/** One section above the tab bar, at its fixed extent. */
function section(extent: number, child: ComponentChildren, rebuild = true) {
  return <Section rebuild={rebuild} maxHeight={extent} minHeight={extent} child={child} />;
}

// Each section renders again only when its own data changes, so an answer
// that arrives re-renders one section, not the page.
const HotKeysSection = memo(HotKeyStrip);
const BannerSection = memo(HomeBanner);
const CategorySection = memo(GoodsCategory);
const TickerSection = memo(NewsBanner);
const ActivitySection = memo(ActivityCommodity);
const RankingSection = memo(Ranking);

/**
 * Keeps the keyboard out of the page while the loading screen covers it. The
 * cover already takes every touch; making the page inert instead would restyle
 * each of its elements in the frame that reveals it.
 */
function refuseFocus(event: FocusEvent) {
  (event.target as HTMLElement).blur();
}

/** Once revealed, the page starts at its top and the state's scroll controller moves the document. */
function useDocumentScrollOnceRevealed(state: HomeState, model: LayoutModel, revealed: boolean) {
  useLayoutEffect(() => {
    // The keyboard may have scrolled the document under the loading screen,
    // which holds back wheels and touches. Reading the scroll position first
    // would lay the page out here, before its frame.
    if (revealed) window.scrollTo(0, 0);
  }, [revealed]);
  useEffect(() => {
    if (!revealed) return;
    return state.scrollController.attach(
      documentOuterScroll(() => model.feedFrame.sectionsExtent.peek()),
    );
  }, [state, model, revealed]);
}

/**
 * The complete page: a fixed top bar with the header, then one scrolling
 * document of seven fixed-extent sections, the tab bar that sticks under the
 * top bar once they have scrolled away, and the feed pager. Until it is
 * revealed it is laid out out of sight: no pictures, no feeds, no scrolling.
 */
export function HomeLayout({ state, revealed }: { state: HomeState; revealed: boolean }) {
  const topBar = topBarHeight(phoneInfo.statusBarHeight);
  const model = useMemo(() => createLayoutModel(state, topBar), [state, topBar]);
  const onBannerTap = useCallback((index: number) => state.BannerClick(index), [state]);

  const pageShown = useShownOnceDrawn(revealed);
  useDocumentScrollOnceRevealed(state, model, revealed);
  const keepSectionsCollapsed = useCallback(
    () => clampScrollTo(model.feedFrame.sectionsExtent.peek()),
    [model],
  );

  const extents = model.extents.value;
  const sentences = model.sentences.value;
  return (
    <FeedFrameContext.Provider value={model.feedFrame}>
      <PageShown.Provider value={pageShown}>
        <div
          class={revealed ? 'home' : 'home home--unrevealed'}
          aria-hidden={revealed ? undefined : true}
          onFocusIn={revealed ? undefined : refuseFocus}
          style={{ '--top-bar': `${topBar}px` }}
        >
          <header class="home-top-bar">
            <HomeHeader locationText={state.locationText.value} />
          </header>
          <main class="home-scroll">
            {section(extents.hotKeys, <HotKeysSection hotKeys={state.hotKeys.value} />)}
            {section(
              extents.banner,
              <BannerSection photos={model.bannerPhotos.value} onBannerTap={onBannerTap} />,
            )}
            {section(extents.category, <CategorySection data={state.categoryPages.value} />)}
            {section(
              extents.ticker,
              sentences.length > 0 ? <TickerSection sentences={sentences} /> : null,
            )}
            {section(
              extents.activity,
              <ActivitySection
                flashGoods={state.flashGoods.value}
                newGoods={state.newGoods.value}
                vipGoods={state.vipGoods.value}
              />,
            )}
            {section(extents.advertising, <Advertising />, KEEP_FIRST_CONTENT)}
            {section(
              extents.ranking,
              <RankingSection goods={state.recommendRank.value} shops={state.newShopRank.value} />,
            )}
            <div class="tab-bar-holder">
              {renderTab(state.tabIndex.value, (page) => state.pageController.jumpToPage(page))}
            </div>
            {revealed && pageShown.value && (
              <FeedPager
                pageController={state.pageController}
                tabIndex={state.tabIndex}
                onPageChanged={keepSectionsCollapsed}
                minHeight={screenBelowBars(model.feedFrame)}
              />
            )}
          </main>
        </div>
      </PageShown.Provider>
    </FeedFrameContext.Provider>
  );
}
