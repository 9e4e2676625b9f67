// @vitest-environment happy-dom
import { signal } from '@preact/signals';
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FeedFrameContext, type FeedScrollNotification } from './feedFrame.ts';
import { useFeed } from './useFeed.ts';

// The tests share one window, so neither the spies on `addEventListener` nor the scroll position
// may carry over to the next one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  window.scrollTo(0, 0);
});

function Feed({ state }: { state: ReturnType<typeof pagingState> }) {
  const { feed, cards } = useFeed(() => state);
  return (
    <div ref={feed} class="feed">
      <div ref={cards} />
    </div>
  );
}

function pagingState() {
  return {
    notifications: [] as FeedScrollNotification[],
    disposed: 0,
    // Uses `this`, so it records only if the hook binds it to the state before handing it on as a
    // callback.
    _onScrollNotification(notification: FeedScrollNotification) {
      this.notifications.push(notification);
    },
    dispose() {
      this.disposed += 1;
    },
  };
}

/** A feed under sections 300 high, in a document 3000 high on a window 768 high. */
function mountFeed() {
  // An own property hides the inherited getter, and `configurable` lets the next mount define it
  // again.
  Object.defineProperty(document.documentElement, 'scrollHeight', {
    value: 3000,
    configurable: true,
  });
  const listening: [string, unknown][] = [];
  // The window holds its own listeners' methods; the elements' come from the DOM's own event target.
  for (const target of [window, Object.getPrototypeOf(Node.prototype) as EventTarget]) {
    // Taken before the spy is set, so the call through it below adds the real listener rather than
    // entering the spy again.
    const add = target.addEventListener;
    vi.spyOn(target, 'addEventListener').mockImplementation(function (
      this: EventTarget,
      type: string,
      listener: EventListenerOrEventListenerObject | null,
      options?: boolean | AddEventListenerOptions,
    ) {
      listening.push([type, options]);
      add.call(this, type, listener, options);
    });
  }
  const state = pagingState();
  const frame = { sectionsExtent: signal(300), stickyTop: signal(116) };
  // Rendering comes after the spies are set, because the hook adds its listeners in an effect of
  // this render.
  const view = render(
    <FeedFrameContext.Provider value={frame}>
      <Feed state={state} />
    </FeedFrameContext.Provider>,
  );
  const feed = view.container.querySelector('.feed') as HTMLElement;
  return { state, feed, view, listening };
}

describe('a feed’s scroll notifications', () => {
  it.each<[string, (feed: HTMLElement) => void]>([
    ['a scroll of the document', () => window.dispatchEvent(new Event('scroll'))],
    ['a wheel turn on the feed', (feed) => feed.dispatchEvent(new Event('wheel'))],
    ['a finger moving on the feed', (feed) => feed.dispatchEvent(new Event('touchmove'))],
  ])('tells %s as the feed’s own position and end', (_, move) => {
    const { state, feed } = mountFeed();
    window.scrollTo(0, 500);
    move(feed);
    // The sections' 300 px come off both figures: 500 - 300 = 200, and 3000 - 768 - 300 = 1932.
    expect(state.notifications).toEqual([{ position: 200, max: 1932 }]);
  });

  it('never holds up a scroll: it listens passively', () => {
    const { listening } = mountFeed();
    const feedListeners = listening.filter(([type]) =>
      ['scroll', 'wheel', 'touchmove'].includes(type),
    );
    // Without this check, a feed that adds no listeners at all would pass the one below.
    expect(feedListeners.map(([type]) => type)).toEqual(
      expect.arrayContaining(['scroll', 'touchmove', 'wheel']),
    );
    // Options given as a boolean or left out have no `passive`, so such a listener stays in the
    // filtered list and fails the test.
    expect(
      feedListeners.filter(([, options]) => (options as AddEventListenerOptions)?.passive !== true),
    ).toEqual([]);
  });

  it('disposes its paging state once and tells nothing more when it is gone', () => {
    const { state, feed, view } = mountFeed();
    view.unmount();
    expect(state.disposed).toBe(1);
    window.dispatchEvent(new Event('scroll'));
    // The detached element can still receive events, so silence here shows that its own listeners
    // were removed too, not just the one on the window.
    feed.dispatchEvent(new Event('wheel'));
    feed.dispatchEvent(new Event('touchmove'));
    expect(state.notifications).toEqual([]);
  });
});
