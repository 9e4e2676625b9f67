import { computed, useSignal } from '@preact/signals';
import { useCallback, useEffect, useMemo } from 'preact/hooks';
import { PictureGate } from '../../ui/pictureGate.ts';
import { screenWidth } from '../../ui/screen.ts';
import { phoneInfo } from '../../utils/phoneInfo.ts';
import { clampScrollTo, documentOuterScroll } from './documentScroll.ts';
import { FeedPager } from './FeedPager.tsx';
import { FeedFrameContext } from './feedFrame.ts';
import type { HomeState } from './HomeState.ts';
import { MySliverPersistentHeaderDelegate as Section } from './MySliverPersistentHeaderDelegate.tsx';
import { sectionExtents, TAB_BAR_HEIGHT, topBarHeight, totalExtent } from './sectionExtents.ts';
import { ActivityCommodity } from './sections/ActivityCommodity.tsx';
import { Advertising } from './sections/Advertising.tsx';
import { GoodsCategory } from './sections/GoodsCategory.tsx';
import { HomeBanner } from './sections/HomeBanner.tsx';
import { HomeHeader } from './sections/HomeHeader.tsx';
import { HotKeyStrip } from './sections/HotKeyStrip.tsx';
import { NewsBanner } from './sections/NewsBanner.tsx';
import { Ranking } from './sections/Ranking.tsx';
import { tickerSentences } from './sections/tickerSentence.ts';
import { renderTab } from './Tab.tsx';

const advertising = <Advertising />;

/**
 * The complete page: a fixed top bar with the header, then one scrolling
 * document of seven fixed-extent sections, the tab bar that sticks under the
 * top bar once they have scrolled away, and the feed pager. Until it is
 * revealed it is laid out out of sight: no pictures, no feeds, no scrolling.
 */
export function HomeLayout({ state, revealed }: { state: HomeState; revealed: boolean }) {
  const topBar = topBarHeight(phoneInfo.statusBarHeight);
  const frame = useMemo(() => {
    const extents = computed(() =>
      sectionExtents(screenWidth.value, state.profitOrders.value.length > 0),
    );
    return {
      extents,
      sectionsExtent: computed(() => totalExtent(extents.value)),
      stickyTop: computed(() => topBar + TAB_BAR_HEIGHT),
    };
  }, [state, topBar]);

  const picturesAllowed = useSignal(revealed);
  picturesAllowed.value = revealed;
  useEffect(() => {
    if (!revealed) return;
    return state.scrollController.attach(documentOuterScroll(() => frame.sectionsExtent.peek()));
  }, [state, frame, revealed]);
  const keepSectionsCollapsed = useCallback(
    () => clampScrollTo(frame.sectionsExtent.peek()),
    [frame],
  );

  const extents = frame.extents.value;
  const banners = state.bannerData.value?.data ?? [];
  const orders = state.profitOrders.value;
  return (
    <FeedFrameContext.Provider value={frame}>
      <PictureGate.Provider value={picturesAllowed}>
        <div
          class={revealed ? 'home' : 'home home--unrevealed'}
          aria-hidden={revealed ? undefined : true}
          {...(revealed ? {} : { inert: true })}
        >
          <header class="home-top-bar" style={{ height: `${topBar}px` }}>
            <HomeHeader locationText={state.locationText.value} />
          </header>
          <main class="home-scroll" style={{ paddingTop: `${topBar}px` }}>
            <Section
              rebuild
              maxHeight={extents.hotKeys}
              minHeight={extents.hotKeys}
              child={<HotKeyStrip hotKeys={state.hotKeys.value} />}
            />
            <Section
              rebuild
              maxHeight={extents.banner}
              minHeight={extents.banner}
              child={
                <HomeBanner
                  photos={banners.map((banner) => banner.photo ?? '')}
                  onBannerTap={(index) => state.BannerClick(index)}
                />
              }
            />
            <Section
              rebuild
              maxHeight={extents.category}
              minHeight={extents.category}
              child={<GoodsCategory data={state.categoryPages.value} />}
            />
            <Section
              rebuild
              maxHeight={extents.ticker}
              minHeight={extents.ticker}
              child={orders.length > 0 ? <NewsBanner sentences={tickerSentences(orders)} /> : null}
            />
            <Section
              rebuild
              maxHeight={extents.activity}
              minHeight={extents.activity}
              child={
                <ActivityCommodity
                  flashGoods={state.flashGoods.value}
                  newGoods={state.newGoods.value}
                  vipGoods={state.vipGoods.value}
                />
              }
            />
            <Section
              rebuild={false}
              maxHeight={extents.advertising}
              minHeight={extents.advertising}
              child={advertising}
            />
            <Section
              rebuild
              maxHeight={extents.ranking}
              minHeight={extents.ranking}
              child={<Ranking goods={state.recommendRank.value} shops={state.newShopRank.value} />}
            />
            <div class="tab-bar-holder" style={{ top: `${topBar}px` }}>
              {renderTab(state.tabIndex.value, (page) => state.pageController.jumpToPage(page))}
            </div>
            {revealed && (
              <FeedPager
                pageController={state.pageController}
                tabIndex={state.tabIndex}
                onPageChanged={keepSectionsCollapsed}
                minHeight={`calc(100vh - ${topBar + TAB_BAR_HEIGHT}px)`}
              />
            )}
          </main>
        </div>
      </PictureGate.Provider>
    </FeedFrameContext.Provider>
  );
}
