import type { Signal } from '@preact/signals';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { HomeCommodityList } from '../HomeCommodityList/HomeCommodityList.tsx';
import { HomeShopList } from '../HomeShopList/HomeShopList.tsx';
import type { PageController } from './pageController.ts';

/** A horizontal move this much longer than the vertical one, and this long, is a swipe. */
const SWIPE_MIN_PX = 50;
const SWIPE_DOMINANCE = 1.5;

interface FeedPagerProps {
  pageController: PageController;
  tabIndex: Signal<number>;
  /** Called after the shown feed changed, before it paints. */
  onPageChanged: () => void;
  minHeight: string;
}

/**
 * The two feeds under the tab bar. Only the shown one is mounted, so a feed
 * shown again starts over from its first page.
 */
export function FeedPager({ pageController, tabIndex, onPageChanged, minHeight }: FeedPagerProps) {
  const page = pageController.page.value;
  const start = useRef<{ x: number; y: number } | undefined>(undefined);

  useLayoutEffect(() => {
    if (tabIndex.value !== page) {
      tabIndex.value = page;
      onPageChanged();
    }
  }, [page, tabIndex, onPageChanged]);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start.current =
      touch && event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : undefined;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const from = start.current;
    const touch = event.changedTouches[0];
    start.current = undefined;
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    const dy = touch.clientY - from.y;
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < Math.abs(dy) * SWIPE_DOMINANCE) return;
    pageController.jumpToPage(page + (dx < 0 ? 1 : -1));
  };

  return (
    <div
      class="feed-pager"
      style={{ minHeight }}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        start.current = undefined;
      }}
    >
      <div role="tabpanel" aria-label={page === 0 ? '新品推荐' : '新店推荐'}>
        {page === 0 ? <HomeCommodityList key="goods" /> : <HomeShopList key="shops" />}
      </div>
    </div>
  );
}
