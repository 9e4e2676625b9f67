// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenWidth } from '../../../ui/screen.ts';
import { HomeBanner } from './HomeBanner.tsx';

/**
 * Each address carries its index, counted from 0, so a slide's src tells which banner it came
 * from.
 */
const banners = (count: number) =>
  Array.from({ length: count }, (_, i) => `https://img.test/b${i}.jpg`);

describe('HomeBanner', () => {
  // The screen width is a value shared by the whole module graph, and one test below sets it to
  // 375.5. Setting it before each test keeps that from reaching the others.
  beforeEach(() => {
    screenWidth.value = 375;
  });
  // The queries that render returns search the whole document body, so a tree left mounted would
  // add its slides to the next test's results.
  afterEach(cleanup);

  it('shows only the background, with nothing to tap, when there are no banners', () => {
    const onBannerTap = vi.fn();
    const { container, queryAllByRole } = render(
      <HomeBanner photos={[]} onBannerTap={onBannerTap} />,
    );
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'assets/image/home_bg.png',
    ]);
    // With hidden set, the query also counts buttons taken out of the accessibility tree, so a
    // hidden slide would fail this too.
    expect(queryAllByRole('button', { hidden: true })).toEqual([]);
    expect(container.querySelector('[aria-roledescription="carousel"]')).toBeNull();
  });

  // Two banners are drawn as four slides, 0, 1, 0, 1, while one or three get no copies. A copy
  // must report the banner it repeats: the slide in slot 2 hands over 0, not 2.
  it.each([
    [1, [0]],
    [2, [0, 1, 0, 1]],
    [3, [0, 1, 2]],
  ])('hands the real index of each of %i banners to the tap, copies included', (count, indices) => {
    const onBannerTap = vi.fn();
    const { getAllByRole } = render(
      <HomeBanner photos={banners(count)} onBannerTap={onBannerTap} />,
    );
    // The copies are aria-hidden, so without the hidden option the query would skip them and the
    // row for two banners would see only two taps.
    for (const slide of getAllByRole('button', { hidden: true })) fireEvent.click(slide);
    expect(onBannerTap.mock.calls.map(([index]) => index)).toEqual(indices);
  });

  it('offers every banner to a screen reader and the keyboard, the shown one marked, and hides the copies drawn to loop', () => {
    const { container, getAllByRole } = render(
      <HomeBanner photos={banners(2)} onBannerTap={vi.fn()} />,
    );
    // Without the hidden option only exposed buttons are found: two of the four slides.
    const reachable = getAllByRole('button');
    expect(reachable.map((target) => target.getAttribute('aria-label'))).toEqual([
      '轮播图 第1张，共2张',
      '轮播图 第2张，共2张',
    ]);
    expect(reachable.map((target) => target.tabIndex)).toEqual([0, 0]);
    const slides = [...container.querySelectorAll('[aria-roledescription="slide"]')];
    // Slots 0 and 2 both draw the first banner, yet only slot 0 carries the mark; null means the
    // attribute is absent.
    expect(slides.map((slide) => slide.getAttribute('aria-current'))).toEqual([
      'true',
      null,
      null,
      null,
    ]);
    const copies = slides.slice(2);
    expect(copies.map((slide) => slide.getAttribute('aria-hidden'))).toEqual(['true', 'true']);
    // aria-hidden alone does not take an element out of the tab order, so the copies need a
    // tabIndex of -1 as well.
    expect(
      copies.map((slide) => slide.querySelector<HTMLElement>('[role="button"]')?.tabIndex),
    ).toEqual([-1, -1]);
  });

  it('asks for thumbnails of the screen width less 20 by 122 and draws them that size', () => {
    // A fractional width tells the two sizes apart: 375.5 - 20 = 355.5 is drawn as it is, while
    // the thumbnail request is cut to 355.
    screenWidth.value = 375.5;
    const { container } = render(<HomeBanner photos={banners(1)} onBannerTap={vi.fn()} />);
    expect(container.querySelector('.network-image__picture')?.getAttribute('src')).toBe(
      'https://img.test/b0.jpg?x-oss-process=image/resize,m_lfit,w_355,h_122,limit_0',
    );
    const picture = container.querySelector<HTMLElement>('.home-banner__picture');
    expect([picture?.style.width, picture?.style.height]).toEqual(['355.5px', '122px']);
  });

  it('keeps the place of a banner without a picture, so later banners keep their index', () => {
    const onBannerTap = vi.fn();
    // The unset first photo still takes slot 0, so the second banner is labelled 2 of 3 and
    // reports index 1.
    const { getByRole } = render(
      <HomeBanner photos={[undefined, 'https://img.test/b1.jpg', 'x']} onBannerTap={onBannerTap} />,
    );
    fireEvent.click(getByRole('button', { name: '轮播图 第2张，共3张', hidden: true }));
    expect(onBannerTap).toHaveBeenCalledWith(1);
  });
});
