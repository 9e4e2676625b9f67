// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/preact';
import type { EmblaOptionsType } from 'embla-carousel';
import type { JSX } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenWidth } from '../../../ui/screen.ts';
import { GoodsCategory } from './GoodsCategory.tsx';
import { HomeBanner } from './HomeBanner.tsx';
import { NewsBanner } from './NewsBanner.tsx';

/** What each carousel was made with: its embla options, its plugins and its autoplay settings. */
const created = vi.hoisted(() => ({
  options: [] as EmblaOptionsType[],
  plugins: [] as unknown[][],
  autoplay: [] as unknown[],
  /** The slide embla reports as shown. */
  selected: 0,
}));
/**
 * Created through vi.hoisted because vi.mock factories are lifted above the imports; an ordinary
 * constant would not be initialised when they run. Sharing one object lets the plugin check name
 * the exact player it expects.
 */
const player = vi.hoisted(() => ({ play: () => {}, stop: () => {} }));
vi.mock('embla-carousel-autoplay', () => ({
  default: (options: unknown) => {
    // Recorded on creation, so an empty list shows that the autoplay plugin was never even made.
    created.autoplay.push(options);
    return player;
  },
}));
vi.mock('embla-carousel', () => ({
  default: (_viewport: HTMLElement, options: EmblaOptionsType, plugins: unknown[]) => {
    created.options.push(options);
    created.plugins.push(plugins);
    const api = {
      // Returns the api itself because useCarousel chains its on() calls.
      on: () => api,
      // Read at call time, so a test picks the shown slide by setting created.selected before it
      // renders.
      selectedScrollSnap: () => created.selected,
      // Two snaps whatever the section draws, which satisfies useCarousel's condition of more than
      // one slide for advancing.
      scrollSnapList: () => [0, 1],
      scrollTo: () => {},
      destroy: () => {},
    };
    return api;
  },
}));

const category = (name: string) => ({ name, photo: `https://img.test/${name}.png` });

describe('the carousels of the home sections', () => {
  beforeEach(() => {
    // The width lives at module level and outlasts a test, so it is set again before each one.
    screenWidth.value = 375;
    // New arrays can replace the old ones because the mocks reach them through created on each
    // call.
    created.options = [];
    created.plugins = [];
    created.autoplay = [];
    created.selected = 0;
  });
  afterEach(cleanup);

  it.each<{
    section: string;
    view: () => JSX.Element;
    moves: Pick<EmblaOptionsType, 'axis' | 'loop' | 'duration'> & { drag: boolean };
    /**
     * Undefined means that no autoplay plugin may be made for the section.
     */
    autoplay: object | undefined;
  }>([
    {
      section: 'the banners',
      view: () => (
        <HomeBanner
          photos={['https://img.test/a.jpg', 'https://img.test/b.jpg']}
          onBannerTap={() => {}}
        />
      ),
      moves: { axis: 'x', loop: true, drag: true },
      autoplay: undefined,
    },
    {
      section: 'the reward ticker',
      view: () => <NewsBanner sentences={['甲', '乙']} />,
      moves: { axis: 'y', loop: true, drag: false, duration: 16 },
      autoplay: { delay: 3000, stopOnInteraction: false },
    },
    {
      section: 'the category pages',
      view: () => <GoodsCategory data={[[category('水果')], [category('蔬菜')]]} />,
      moves: { axis: 'x', loop: false, drag: true },
      autoplay: undefined,
    },
  ])('$section move with $moves and autoplay $autoplay', async ({ view, moves, autoplay }) => {
    render(view());
    // Lets pending effects run: useCarousel makes its carousel in an effect, not during the
    // render.
    await act(() => {});
    const [options] = created.options;
    expect(created.options).toHaveLength(1);
    // Embla's defaults are filled in, so leaving an option out and setting it to its default count
    // as the same. The duration gets no default: a row that names none passes only when the
    // section sets none.
    expect({
      axis: options?.axis ?? 'x',
      loop: options?.loop ?? false,
      drag: options?.watchDrag ?? true,
      duration: options?.duration,
    }).toEqual(moves);
    // Only the listed settings are compared, so a section may pass further autoplay settings
    // without failing here.
    expect(created.autoplay).toEqual(autoplay ? [expect.objectContaining(autoplay)] : []);
    // The outer list has one entry per carousel, so this also requires exactly one carousel, with
    // either the player alone or no plugin.
    expect(created.plugins).toEqual([autoplay ? [player] : []]);
  });

  it.each<{
    section: string;
    selected: number;
    view: () => JSX.Element;
    shown: (container: Element) => unknown;
    expected: unknown;
  }>([
    {
      section: 'the category card marks the dot of its second page',
      selected: 1,
      view: () => (
        <GoodsCategory data={[[category('水果')], [category('蔬菜')], [category('肉禽')]]} />
      ),
      // One flag per dot in document order, so with page 1 of three selected only the middle dot
      // may be current.
      shown: (container) =>
        [...container.querySelectorAll('.goods-category__dot')].map((dot) =>
          dot.classList.contains('goods-category__dot--current'),
        ),
      expected: [false, true, false],
    },
    {
      section: 'the banners mark the real first banner while its copy is shown',
      selected: 2,
      view: () => (
        <HomeBanner
          photos={['https://img.test/a.jpg', 'https://img.test/b.jpg']}
          onBannerTap={() => {}}
        />
      ),
      // With two photos, slide 2 repeats slide 0, so the label must read 1 of 2 and not 3 of 4.
      // Collecting every current slide also fails the case if a second one is marked.
      shown: (container) =>
        [...container.querySelectorAll('[aria-current="true"]')].map((slide) =>
          slide.getAttribute('aria-label'),
        ),
      expected: ['第1张，共2张'],
    },
    {
      section: 'the ticker reads the sentence that the copy it shows repeats',
      selected: 3,
      view: () => <NewsBanner sentences={['甲', '乙']} />,
      // Slide 3 of the doubled list 甲, 乙, 甲, 乙 is the copy of index 1, hence 乙.
      shown: (container) => container.querySelector('.news-banner')?.getAttribute('aria-label'),
      expected: '奖励排行：乙',
    },
  ])('$section', async ({ selected, view, shown, expected }) => {
    // Set before the render, since useCarousel reads the selection as soon as its effect has made
    // the carousel.
    created.selected = selected;
    const { container } = render(view());
    await act(() => {});
    expect(shown(container)).toEqual(expected);
  });
});
