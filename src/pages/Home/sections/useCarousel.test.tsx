// @vitest-environment happy-dom
import { signal } from '@preact/signals';
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageShown } from '../../../ui/pageShown.ts';
import { useCarousel } from './useCarousel.ts';

/**
 * Hoisted with the mock factories that write to it. The tests steer the fake through slides and
 * read everything else back.
 */
const created = vi.hoisted(() => ({
  viewports: [] as HTMLElement[],
  options: [] as unknown[],
  plugins: [] as unknown[][],
  destroyed: 0,
  slides: 2,
  handlers: {} as Record<string, () => void>,
  scrolls: [] as unknown[][],
}));
/**
 * Every Autoplay call returns this same player, so its play and stop calls add up until afterEach
 * clears them.
 */
const player = vi.hoisted(() => ({ play: vi.fn(), stop: vi.fn() }));
vi.mock('embla-carousel-autoplay', () => ({ default: () => player }));
vi.mock('embla-carousel', () => ({
  default: (viewport: HTMLElement, options: unknown, plugins: unknown[]) => {
    created.viewports.push(viewport);
    created.options.push(options);
    created.plugins.push(plugins);
    const api = {
      on: (event: string, handler: () => void) => {
        // Keeps the latest handler per event, so a test can fire an event by calling it.
        created.handlers[event] = handler;
        return api;
      },
      // The fixed 1 is the slide that a released drag is expected to land on.
      selectedScrollSnap: () => 1,
      scrollSnapList: () => Array.from({ length: created.slides }, (_, index) => index),
      scrollTo: (...args: unknown[]) => {
        created.scrolls.push(args);
      },
      destroy: () => {
        created.destroyed += 1;
      },
    };
    return api;
  },
}));

function Carousel() {
  const { viewportRef } = useCarousel({ options: { loop: true }, resetKey: 'slides' });
  return <div ref={viewportRef} class="viewport" />;
}

/** An intersection observer that the test drives; it records what it watches. */
class FakeIntersectionObserver {
  /**
   * The hook makes its observer internally, so this is how a test gets hold of it. It outlives a
   * test, and those expecting no observer must reset it first.
   */
  static last: FakeIntersectionObserver | undefined;
  watched: Element[] = [];
  disconnected = false;
  constructor(readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void) {
    FakeIntersectionObserver.last = this;
  }
  observe(element: Element) {
    this.watched.push(element);
  }
  disconnect() {
    this.disconnected = true;
  }
}

/**
 * Loops vertically and asks for autoplay, so it takes the path through the plugin and the
 * observer.
 */
function Ticker() {
  const { viewportRef } = useCarousel({
    options: { axis: 'y', loop: true },
    autoplay: { delay: 3000 },
    resetKey: 'sentences',
  });
  return <div ref={viewportRef} class="viewport" />;
}

describe('a carousel that advances on its own', () => {
  // Unmounts first, so that what the hook's own cleanup records is wiped with the rest and does
  // not reach the next test.
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    player.play.mockClear();
    player.stop.mockClear();
    created.viewports = [];
    created.options = [];
    created.plugins = [];
    created.destroyed = 0;
    created.slides = 2;
    created.handlers = {};
    created.scrolls = [];
  });

  it('stops while its viewport is off screen and plays again when it is back', async () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const { container, unmount } = render(<Ticker />);
    // The effect that makes the carousel and its observer must have run before the observer is
    // read.
    await act(() => {});
    const observer = FakeIntersectionObserver.last!;
    expect(observer.watched).toEqual([container.querySelector('.viewport')]);
    observer.report([{ isIntersecting: false }]);
    expect(player.stop).toHaveBeenCalledTimes(1);
    // One callback can carry several entries, oldest first, and only the last one counts: here the
    // viewport came in and left again, so the player is stopped a second time.
    observer.report([{ isIntersecting: true }, { isIntersecting: false }]);
    expect(player.stop).toHaveBeenCalledTimes(2);
    expect(player.play).not.toHaveBeenCalled();
    observer.report([{ isIntersecting: true }]);
    expect(player.play).toHaveBeenCalledTimes(1);
    unmount();
    // An observer left connected would go on driving the player of a destroyed carousel.
    expect(observer.disconnected).toBe(true);
  });

  it('is never played with a single slide, which its plugin does not set up', async () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    // Cleared so that an observer left by the previous test is not taken for a new one.
    FakeIntersectionObserver.last = undefined;
    created.slides = 1;
    render(<Ticker />);
    await act(() => {});
    // The carousel itself is still made; only the autoplay watching is left out.
    expect(created.viewports).toHaveLength(1);
    expect(FakeIntersectionObserver.last).toBeUndefined();
    expect(player.play).not.toHaveBeenCalled();
  });

  it.each([
    [false, [player], 'options'],
    [true, [], 'instant'],
  ])('under reduced motion %s: plugins %o, moves %s', async (reduced, plugins, moves) => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    // Matches only the exact reduced-motion query, so asking for any other would leave the reduced
    // row without its effect.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: reduced && query === '(prefers-reduced-motion: reduce)',
    }));
    FakeIntersectionObserver.last = undefined;
    render(<Ticker />);
    await act(() => {});
    expect(created.plugins).toEqual([plugins]);
    const options = { axis: 'y', loop: true };
    // Reduced motion adds a duration of 0 and keeps the other options; without it the options go
    // through unchanged.
    expect(created.options).toEqual([moves === 'instant' ? { ...options, duration: 0 } : options]);
    // With no player there is nothing to start or stop, so reduced motion must not create an
    // observer.
    expect(FakeIntersectionObserver.last !== undefined).toBe(!reduced);
    // A released drag lands on its slide at once under reduced motion; otherwise embla glides it there.
    created.handlers.pointerUp?.();
    // Without reduced motion no pointerUp handler is registered, so the optional call above does
    // nothing. With it, the true asks embla to jump to slide 1 without animating.
    expect(created.scrolls).toEqual(reduced ? [[1, true]] : []);
  });
});

describe('a carousel on a page built under a cover', () => {
  afterEach(() => {
    cleanup();
    created.viewports = [];
    created.destroyed = 0;
  });

  it('is set up only once the page shows, and once', async () => {
    // Stands for a page that is built but still covered; the signal is changed later to show it.
    const shown = signal(false);
    const { container } = render(
      <PageShown.Provider value={shown}>
        <Carousel />
      </PageShown.Provider>,
    );
    // Runs the first effect, which must return early: without this step the empty list would prove
    // nothing.
    await act(() => {});
    expect(created.viewports).toEqual([]);
    await act(() => {
      shown.value = true;
    });
    expect(created.viewports).toEqual([container.querySelector('.viewport')]);
    // The early return left nothing to clean up, so showing the page makes the first carousel and
    // destroys none.
    expect(created.destroyed).toBe(0);
  });

  it('is set up at once outside such a page', async () => {
    // Rendered without a provider, so the default of PageShown has to count as shown.
    render(<Carousel />);
    await act(() => {});
    expect(created.viewports).toHaveLength(1);
  });
});
