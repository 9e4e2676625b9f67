import type { Signal } from '@preact/signals';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { HomeCommodityList } from '../HomeCommodityList/HomeCommodityList.tsx';
import { HomeShopList } from '../HomeShopList/HomeShopList.tsx';
import type { PageController } from './pageController.ts';
import { FEED_TABS } from './Tab.tsx';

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

  useLayoutEffect(() => {
    if (tabIndex.value !== page) {
      tabIndex.value = page;
      onPageChanged();
    }
  }, [page, tabIndex, onPageChanged]);

  const pager = useRef<HTMLDivElement>(null);
  useSwipe(pager, (toTheLeft) => pageController.jumpToPage(page + (toTheLeft ? 1 : -1)));

  return (
    <div ref={pager} class="feed-pager" style={{ minHeight }}>
      <div role="tabpanel" aria-label={FEED_TABS[page === 0 ? 0 : 1].title}>
        {page === 0 ? <HomeCommodityList key="goods" /> : <HomeShopList key="shops" />}
      </div>
    </div>
  );
}

/**
 * Calls `onSwipe` for a horizontal swipe across `element` (a cancelled touch
 * ends without a touchend, and the next touch starts afresh). Its listeners are
 * passive: a touch listener that may cancel makes the browser wait for the
 * page before it scrolls a finger that starts in the feed.
 */
function useSwipe(
  element: { current: HTMLElement | null },
  onSwipe: (toTheLeft: boolean) => void,
): void {
  const latest = useRef(onSwipe);
  latest.current = onSwipe;
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    let start: { x: number; y: number } | undefined;
    const touchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start =
        touch && event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : undefined;
    };
    const touchEnd = (event: TouchEvent) => {
      const from = start;
      const touch = event.changedTouches[0];
      start = undefined;
      if (!from || !touch) return;
      const dx = touch.clientX - from.x;
      const dy = touch.clientY - from.y;
      if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < Math.abs(dy) * SWIPE_DOMINANCE) return;
      latest.current(dx < 0);
    };
    const passive = { passive: true };
    target.addEventListener('touchstart', touchStart, passive);
    target.addEventListener('touchend', touchEnd, passive);
    return () => {
      target.removeEventListener('touchstart', touchStart);
      target.removeEventListener('touchend', touchEnd);
    };
  }, [element]);
}
