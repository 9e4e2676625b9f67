/*
 * Runs the goods and shop feed states through one set of paging tests, then checks the log lines
 * of each separately. The two endpoint functions are replaced by fakes that record each call in a
 * shared array and leave it open until the test answers it, so a test decides when and how a page
 * arrives. Creating a feed sends the page 1 request at once; a test then answers it, notifies a
 * scroll position and compares the pages requested and the ids listed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../request/Request.ts';
import { HomeCommodityListState } from '../HomeCommodityList/HomeCommodityListState.ts';
import { HomeShopListState } from '../HomeShopList/HomeShopListState.ts';

interface PendingCall {
  endpoint: string;
  page: bigint;
  signal: AbortSignal | undefined;
  answer: (response: ApiResponse | Error) => void;
}

/**
 * `vi.mock` is hoisted above the imports and its factory reads this object, so the object must be
 * hoisted with it. An ordinary const would not be initialised yet when the state modules first
 * load the mocked api.
 */
const endpoint = vi.hoisted(() => {
  const calls: PendingCall[] = [];
  const fake = (name: string) => (page: bigint, signal?: AbortSignal) =>
    new Promise<ApiResponse>((resolve, reject) => {
      calls.push({
        endpoint: name,
        page,
        signal,
        answer: (response) => (response instanceof Error ? reject(response) : resolve(response)),
      });
    });
  return { calls, getNewGoodsList: fake('goods'), getShopList: fake('shops') };
});

vi.mock('../../api/api.ts', () => ({
  getNewGoodsList: endpoint.getNewGoodsList,
  getShopList: endpoint.getShopList,
}));

/**
 * A zero timeout runs after the promise callbacks already queued, so the state has handled an
 * answer by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function pageOf(ids: number[]): ApiResponse {
  return {
    status: 200,
    data: { code: 0, msg: 'ok', data: ids.map((id) => ({ id, name: `#${id}` })) },
  };
}

const unreadable: Record<string, ApiResponse> = {
  'a text body': { status: 200, data: '<html>busy</html>' },
  'an envelope without data': { status: 200, data: { code: 500, msg: 'busy' } },
  'a list instead of an object': { status: 200, data: [1, 2] },
};

interface FeedUnderTest {
  list(): readonly { id?: bigint }[];
  page(): bigint;
  canLoad(): boolean;
  hasMore(): boolean;
  notify(position: number, max: number): void;
  dispose(): void;
}

type FeedState = HomeCommodityListState | HomeShopListState;

/**
 * The two classes keep their cards under different names, so the caller passes a reader for the
 * list. Signals are read on each call, not once here.
 */
function underTest<S extends FeedState>(
  state: S,
  list: (state: S) => readonly { id?: bigint }[],
): FeedUnderTest {
  return {
    list: () => list(state),
    page: () => state.page.value,
    canLoad: () => state.canLoad.value,
    hasMore: () => state.hasMore.value,
    notify: (position, max) => state._onScrollNotification({ position, max }),
    dispose: () => state.dispose(),
  };
}

/**
 * Factories, not instances: a state sends its first request while it is constructed, so it must be
 * built inside a test, after `beforeEach` has emptied the recorded calls.
 */
const feeds: [string, () => FeedUnderTest][] = [
  ['goods', () => underTest(new HomeCommodityListState(), (state) => state.goodsList.value)],
  ['shops', () => underTest(new HomeShopListState(), (state) => state.shopList.value)],
];

beforeEach(() => {
  // Emptied in place, because the fakes keep pushing to this same array.
  endpoint.calls.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function answerLast(response: ApiResponse | Error): Promise<void> {
  endpoint.calls.at(-1)?.answer(response);
  await settle();
}

const requestedPages = () => endpoint.calls.map((call) => call.page);
const ids = (feed: FeedUnderTest) => feed.list().map((entry) => entry.id);

describe.each(feeds)('the %s feed', (name, create) => {
  it('asks for page 1 on creation, and for nothing more until it answers', async () => {
    const feed = create();
    expect(endpoint.calls).toMatchObject([{ endpoint: name, page: 1n }]);
    // Position 0 of 0 counts as the end, as the table below shows, so only the outstanding request
    // holds page 2 back here.
    feed.notify(0, 0);
    expect(requestedPages()).toEqual([1n]);
    expect(feed.canLoad()).toBe(false);
    await answerLast(pageOf([1, 2]));
    expect(feed.canLoad()).toBe(true);
    expect(ids(feed)).toEqual([1n, 2n]);
  });

  it('has one request outstanding however many notifications come', async () => {
    const feed = create();
    await answerLast(pageOf([1]));
    for (let i = 0; i < 5; i++) feed.notify(500, 500);
    expect(requestedPages()).toEqual([1n, 2n]);
    await answerLast(pageOf([2]));
    feed.notify(900, 900);
    feed.notify(900, 900);
    expect(requestedPages()).toEqual([1n, 2n, 3n]);
  });

  // The rows agree with comparing whole parts for equality: 995.7 and 995.9 both give 995 and ask,
  // while 995.99 against 996.0 gives 995 and 996 and does not. A position past the end, 997
  // against 996, does not ask either.
  it.each([
    [995.7, 995.9, true],
    [995.99, 996.0, false],
    [0, 0, true],
    [400, 995, false],
    [997.2, 996.0, false],
  ])('at %s of %s asks for the next page: %s', async (position, max, asks) => {
    const feed = create();
    await answerLast(pageOf([1]));
    feed.notify(position, max);
    expect(requestedPages()).toEqual(asks ? [1n, 2n] : [1n]);
  });

  it('appends pages in the order they arrive, each in the server order', async () => {
    const feed = create();
    await answerLast(pageOf([3, 1]));
    feed.notify(10, 10);
    await answerLast(pageOf([9, 4]));
    expect(ids(feed)).toEqual([3n, 1n, 9n, 4n]);
    expect(feed.page()).toBe(2n);
  });

  it('appends nothing for an empty page and keeps paging', async () => {
    const feed = create();
    await answerLast(pageOf([1]));
    feed.notify(10, 10);
    await answerLast(pageOf([]));
    expect(ids(feed)).toEqual([1n]);
    // An empty page still counts as loaded: the next request is for page 3, not page 2 again.
    expect(feed.hasMore()).toBe(true);
    feed.notify(10, 10);
    expect(requestedPages()).toEqual([1n, 2n, 3n]);
  });

  it('keeps pages 1 and 2 when page 3 fails, and asks for page 3 again at the next end', async () => {
    const feed = create();
    await answerLast(pageOf([1]));
    feed.notify(10, 10);
    await answerLast(pageOf([2]));
    feed.notify(20, 20);
    await answerLast(new Error('connection refused'));
    expect(ids(feed)).toEqual([1n, 2n]);
    // A failed page turns this off, but it does not gate loading: page 3 is asked for again below,
    // and after it succeeds page 4 follows while this is still false.
    expect(feed.hasMore()).toBe(false);
    feed.notify(5, 20);
    expect(requestedPages()).toEqual([1n, 2n, 3n]);
    feed.notify(20, 20);
    feed.notify(20, 20);
    expect(requestedPages()).toEqual([1n, 2n, 3n, 3n]);
    await answerLast(pageOf([3]));
    expect(ids(feed)).toEqual([1n, 2n, 3n]);
    expect(feed.hasMore()).toBe(false);
    feed.notify(30, 30);
    expect(requestedPages()).toEqual([1n, 2n, 3n, 3n, 4n]);
  });

  it.each(Object.entries(unreadable))('asks again for a page that came as %s', async (_, body) => {
    const feed = create();
    await answerLast(pageOf([1]));
    feed.notify(10, 10);
    await answerLast(body);
    expect(ids(feed)).toEqual([1n]);
    expect(feed.hasMore()).toBe(false);
    feed.notify(10, 10);
    expect(requestedPages()).toEqual([1n, 2n, 2n]);
  });

  it('tries page 1 again after it failed, and fills the list from it', async () => {
    const feed = create();
    await answerLast(new Error('timed out'));
    expect(feed.list()).toEqual([]);
    feed.notify(0, 0);
    expect(requestedPages()).toEqual([1n, 1n]);
    await answerLast(pageOf([7]));
    expect(ids(feed)).toEqual([7n]);
  });

  it('aborts its outstanding request when it is disposed', async () => {
    const feed = create();
    // This also proves that a signal was passed, since a missing one would give undefined.
    expect(endpoint.calls.at(-1)?.signal?.aborted).toBe(false);
    feed.dispose();
    expect(endpoint.calls.at(-1)?.signal?.aborted).toBe(true);
  });

  it('drops an answer that arrives after it was disposed', async () => {
    const feed = create();
    feed.dispose();
    // The fake ignores the abort signal, so this answer does reach the disposed state, which must
    // neither fill the list nor allow loading again.
    await answerLast(pageOf([1]));
    expect(feed.list()).toEqual([]);
    expect(feed.canLoad()).toBe(false);
    feed.notify(0, 0);
    expect(requestedPages()).toEqual([1n]);
  });
});

describe('log lines', () => {
  it('writes the goods feed position and end on the console for every notification', async () => {
    const state = new HomeCommodityListState();
    const lines = vi.mocked(console.log);
    // Page 1 is never answered here, so the line is written even when a notification cannot start
    // a request. Whole numbers get one decimal: 48 becomes 48.0.
    state._onScrollNotification({ position: 20.5, max: 48 });
    state._onScrollNotification({ position: 48, max: 48 });
    expect(lines.mock.calls).toEqual([['执行了20.5,48.0'], ['执行了48.0,48.0']]);
  });

  it('writes each shop answer and each further request to the developer log', async () => {
    const state = new HomeShopListState();
    const lines = vi.mocked(console.debug);
    await answerLast({ status: 200, data: { code: 0, data: [] } });
    // Position 3 of 4 writes nothing; of the two at the end, only the first sends a request and so
    // writes a line. A text body is logged as it is, an object as JSON.
    state._onScrollNotification({ position: 3, max: 4 });
    state._onScrollNotification({ position: 4, max: 4 });
    state._onScrollNotification({ position: 4, max: 4 });
    await answerLast({ status: 200, data: 'not json' });
    expect(lines.mock.calls).toEqual([['{"code":0,"data":[]}'], ['执行了加载更多'], ['not json']]);
    expect(vi.mocked(console.log)).not.toHaveBeenCalled();
  });

  it('writes no line for a shop answer that fails', async () => {
    const state = new HomeShopListState();
    await answerLast(pageOf([1]));
    state._onScrollNotification({ position: 4, max: 4 });
    await answerLast(new Error('connection refused'));
    expect(state.hasMore.value).toBe(false);
    expect(vi.mocked(console.debug).mock.calls).toEqual([
      ['{"code":0,"msg":"ok","data":[{"id":1,"name":"#1"}]}'],
      ['执行了加载更多'],
    ]);
    expect(vi.mocked(console.log)).not.toHaveBeenCalled();
  });

  it('counts a shop answer whose log line cannot be written as a failed page', async () => {
    const state = new HomeShopListState();
    vi.mocked(console.debug).mockImplementation(() => {
      throw new RangeError('Invalid string length');
    });
    // The page itself is readable, so the throwing log call alone makes it fail: nothing of it
    // reaches the list, yet loading is allowed again.
    await answerLast(pageOf([1]));
    expect([state.canLoad.value, state.hasMore.value, state.shopList.value]).toEqual([
      true,
      false,
      [],
    ]);
  });
});
