// @vitest-environment happy-dom
import { signal } from '@preact/signals';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FeedPager } from './FeedPager.tsx';
import { PageController } from './pageController.ts';

vi.mock('../HomeCommodityList/HomeCommodityList.tsx', () => ({
  HomeCommodityList: () => <p>goods feed</p>,
}));
vi.mock('../HomeShopList/HomeShopList.tsx', () => ({ HomeShopList: () => <p>shop feed</p> }));

afterEach(cleanup);

function setUp() {
  const pageController = new PageController(2);
  const tabIndex = signal(0);
  const onPageChanged = vi.fn();
  const { container } = render(
    <FeedPager
      pageController={pageController}
      tabIndex={tabIndex}
      onPageChanged={onPageChanged}
      minHeight="600px"
    />,
  );
  const pager = container.querySelector('.feed-pager') as HTMLElement;
  return { pageController, tabIndex, onPageChanged, pager };
}

type Point = [x: number, y: number];

/** A touch that starts with `fingers` fingers down at `from` and is lifted at `to`. */
function drag(pager: HTMLElement, from: Point, to: Point, fingers = 1) {
  const touch = ([clientX, clientY]: Point) => ({ clientX, clientY });
  act(() => {
    fireEvent.touchStart(pager, { touches: Array.from({ length: fingers }, () => touch(from)) });
    fireEvent.touchEnd(pager, { touches: [], changedTouches: [touch(to)] });
  });
}

/** The shown feed and the tab that names its panel. */
const shownFeed = () => {
  const panel = screen.getByRole('tabpanel');
  return `${panel.getAttribute('aria-label')}: ${panel.textContent}`;
};

describe('FeedPager', () => {
  it('shows the shop feed after a swipe to the left and the goods feed after one back, telling the tabs', () => {
    const { tabIndex, onPageChanged, pager } = setUp();
    drag(pager, [300, 400], [100, 420]);
    expect(shownFeed()).toBe('新店推荐: shop feed');
    expect(tabIndex.value).toBe(1);
    drag(pager, [100, 400], [300, 380]);
    expect(shownFeed()).toBe('新品推荐: goods feed');
    expect(tabIndex.value).toBe(0);
    expect(onPageChanged).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Point, Point, number, string]>([
    ['of 50 px to the left', [300, 400], [250, 400], 1, '新店推荐: shop feed'],
    ['of 49 px to the left', [300, 400], [251, 400], 1, '新品推荐: goods feed'],
    ['across by 1.5 times its drop', [300, 400], [225, 450], 1, '新店推荐: shop feed'],
    ['across by less than 1.5 times its drop', [300, 400], [226, 450], 1, '新品推荐: goods feed'],
    ['made with two fingers', [300, 400], [100, 400], 2, '新品推荐: goods feed'],
  ])('shows the right feed after a move %s', (_case, from, to, fingers, shown) => {
    const { tabIndex, onPageChanged, pager } = setUp();
    drag(pager, from, to, fingers);
    const switched = shown.endsWith('shop feed');
    expect(shownFeed()).toBe(shown);
    expect(tabIndex.value).toBe(switched ? 1 : 0);
    expect(onPageChanged).toHaveBeenCalledTimes(switched ? 1 : 0);
  });

  it('follows a jump the tabs ask for, and tells of no change for a jump to the feed shown', () => {
    const { pageController, tabIndex, onPageChanged } = setUp();
    act(() => pageController.jumpToPage(0));
    expect(onPageChanged).not.toHaveBeenCalled();
    act(() => pageController.jumpToPage(1));
    expect(shownFeed()).toBe('新店推荐: shop feed');
    expect(tabIndex.value).toBe(1);
    expect(onPageChanged).toHaveBeenCalledTimes(1);
  });
});
