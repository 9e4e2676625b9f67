import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EventWindow } from '../../bridge/events.ts';
import { requestUrl } from '../../request/requestUrl.ts';
import { HomeState, type HomeStatus } from './HomeState.ts';
import { HOME_STARTUP_ENDPOINTS } from './startupEndpoints.ts';
import { FakeFrameClock, FakeScrollView } from './testing/fakeScroll.ts';
import {
  type Answer,
  banner,
  category,
  defaultAnswers,
  envelope,
  type HomeEndpoint,
  serveHomeTestApi,
} from './testing/homeTestApi.ts';

type Loader =
  | 'initBanner'
  | 'initCategory'
  | 'initFlashgoods'
  | 'initNewGoods'
  | 'initVipGoods'
  | 'initHotKey'
  | 'initNewCommodity'
  | 'initNewShop';

const LOADER_OF: Record<Exclude<HomeEndpoint, 'profitOrders'>, Loader> = {
  banner: 'initBanner',
  category: 'initCategory',
  flashGoods: 'initFlashgoods',
  newGoods: 'initNewGoods',
  vipGoods: 'initVipGoods',
  hotKeys: 'initHotKey',
  recommendRank: 'initNewCommodity',
  newShopRank: 'initNewShop',
};

const api = serveHomeTestApi();
/** What the host received, through an Android-style bridge. */
let sent: { method: string; arguments: Record<string, string> }[];
let lines: string[];
let states: HomeState[];
let pendingLoads: (() => Promise<unknown>)[];

beforeEach(() => {
  sent = [];
  lines = [];
  states = [];
  pendingLoads = [];
  vi.stubGlobal('window', {
    native_method: { postMessage: (text: string) => sent.push(JSON.parse(text)) },
  });
  vi.spyOn(console, 'log').mockImplementation((text) => lines.push(`log ${text}`));
  vi.spyOn(console, 'debug').mockImplementation((text) => lines.push(`dev ${text}`));
});

afterEach(async () => {
  // Every request of a test is answered before the next test counts requests.
  await Promise.all(pendingLoads.map((loads) => loads()));
  for (const state of states) state.dispose();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function hostWindow(): EventWindow & EventTarget {
  const win = new EventTarget();
  return Object.assign(win, { parent: win, location: { origin: 'https://home.example' } });
}

/**
 * Creates the state with its loads watched: `loads()` settles once the reward
 * orders and every `initData` so far have finished; `loader(name)` is the
 * promise of that loader's latest run.
 */
function createState() {
  const runs: Promise<unknown>[] = [];
  const latest = new Map<string, Promise<unknown>>();
  const watch = (name: Loader | 'initData' | 'initUserProfitOrder') => {
    const original = HomeState.prototype[name];
    vi.spyOn(HomeState.prototype, name).mockImplementation(function (this: HomeState) {
      const run = original.call(this);
      latest.set(name, run);
      if (name === 'initData' || name === 'initUserProfitOrder') runs.push(run);
      return run;
    });
  };
  watch('initData');
  watch('initUserProfitOrder');
  for (const name of Object.values(LOADER_OF)) watch(name);

  const events = hostWindow();
  const clock = new FakeFrameClock();
  const state = new HomeState({ eventWindow: events, frameClock: clock });
  states.push(state);
  const loads = () => Promise.all(runs);
  pendingLoads.push(loads);
  const statuses: HomeStatus[] = [];
  state.status.subscribe((status) => statuses.push(status));
  return {
    state,
    statuses,
    events,
    clock,
    loads,
    loader: (name: Loader) => latest.get(name)!.catch(() => {}),
  };
}

function sendEvent(target: EventTarget, detail: unknown) {
  target.dispatchEvent(new CustomEvent('native_event', { detail }));
}

/** Lets every queued promise reaction run (one turn of the event loop). */
function everyMicrotask(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

function fail(status = 500): Answer {
  return { status, body: { message: 'down' } };
}

describe('HomeState loading', () => {
  it('asks for the reward orders first, then the eight sections, and completes', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const { state, statuses, loads } = createState();
    await loads();
    const order = fetchSpy.mock.calls.map(([url]) =>
      new URL(String(url)).pathname.replace('/api/', ''),
    );
    expect(order).toEqual([
      'UserProfit/GetUserProfitOrder',
      'banner/show',
      'category/showtree',
      'flashgoods/listtoday',
      'spu/showchoicest',
      'spu/levelspu',
      'search/showkeywords',
      'spu/recommendrank',
      'shop/showrank',
    ]);
    // The built page asks for these addresses before its script runs, and the requests take up their answers.
    const base = `${api.server.origin}/api/`;
    expect(fetchSpy.mock.calls.map(([url]) => String(url))).toEqual(
      HOME_STARTUP_ENDPOINTS.map(({ path, query }) => requestUrl(base, path, query)),
    );
    expect(api.server.requested).toHaveLength(9);
    expect(statuses).toEqual(['loading', 'complete']);
    expect(state.bannerData.value?.data?.map((b) => b.link)).toEqual(['88']);
    expect(state.categoryPages.value.map((page) => page.map((c) => c.id))).toEqual([[1n, 2n]]);
    expect(state.newGoods.value.map((g) => g.id)).toEqual([11n, 12n]);
    expect(state.vipGoods.value).toHaveLength(1);
    expect(state.hotKeys.value.map((k) => k.keyWord)).toEqual(['水果']);
    expect(state.recommendRank.value).toHaveLength(1);
    expect(state.newShopRank.value).toHaveLength(1);
    expect(state.profitOrders.value.map((o) => o.money)).toEqual([1250n]);
  });

  it('writes its log lines', async () => {
    const { loads } = createState();
    // The banner line comes before its request is answered.
    expect(lines).toContain('log 获取轮播图');
    await loads();
    expect(lines[0]).toBe('log home:监听原生端事件');
    expect(lines).toEqual(
      expect.arrayContaining([
        'log 获取轮播图',
        'log 获取完成{"code":200,"data":[{"id":1,"title":"活动1","photo":"https://img.example/b1.jpg","link":"88","sort":1,"link_type":0,"link_params":""}],"msg":"ok"}',
        'log 我是信息',
        'dev {"code":200,"data":[{"key_word":"水果","hot_degree":9}],"msg":"ok"}',
        'dev {"code":200,"data":[{"id":41}],"msg":"ok"}',
        'dev home:中奖信息{"code":200,"data":[{"pr_id":1,"user_name":"小王","money":1250}],"msg":"ok"}',
      ]),
    );
    expect(lines.filter((line) => line.startsWith('dev 分类{"id":'))).toHaveLength(2);
    expect(lines.indexOf('log 我是信息')).toBe(
      lines.indexOf('dev {"code":200,"data":[{"key_word":"水果","hot_degree":9}],"msg":"ok"}') - 1,
    );
  });

  it.each(
    Object.keys(LOADER_OF).filter((name) => name !== 'flashGoods') as (keyof typeof LOADER_OF)[],
  )('shows the error once all eight have settled when %s fails', async (failing) => {
    let release = () => {};
    const held: keyof typeof LOADER_OF = failing === 'banner' ? 'newShopRank' : 'banner';
    api.answers[failing] = fail();
    api.answers[held] = {
      ...api.answers[held],
      hold: new Promise((resolve) => (release = resolve)),
    };
    const { state, statuses, loads, loader } = createState();
    await loader(LOADER_OF[failing]);
    await everyMicrotask();
    expect(state.status.value).toBe('loading');
    release();
    await loads();
    expect(statuses).toEqual(['loading', 'error']);
  });

  it.each([
    ['a 500 status', fail(500)],
    ['a 404 status', fail(404)],
    ['a body that is text', { body: '<html>busy</html>', contentType: 'text/html' }],
    ['a JSON list', { body: [1, 2] }],
    ['an envelope without data', { body: { code: 200, msg: 'ok' } }],
    ['an envelope with null data', { body: { code: 200, data: null, msg: 'ok' } }],
  ])('counts %s as a failed load', async (_case, answer) => {
    api.answers.hotKeys = answer;
    const { state, statuses, loads } = createState();
    await loads();
    expect(statuses).toEqual(['loading', 'error']);
    expect(state.hotKeys.value).toEqual([]);
  });

  it.each([
    ['text', { body: '<html>busy</html>', contentType: 'text/html' }],
    ['a JSON list', { body: [{ id: 1 }] }],
  ])('counts a banner body that is %s as a failed load', async (_case, answer) => {
    api.answers.banner = answer;
    const { state, statuses, loads } = createState();
    await loads();
    expect(statuses).toEqual(['loading', 'error']);
    expect(state.bannerData.value).toBeUndefined();
  });

  it('shows a list whose envelope says code 500', async () => {
    api.answers.vipGoods = { body: envelope([{ id: 7 }, { id: 8 }], 500) };
    const { state, statuses, loads } = createState();
    await loads();
    expect(statuses).toEqual(['loading', 'complete']);
    expect(state.vipGoods.value.map((g) => g.id)).toEqual([7n, 8n]);
  });

  it('still completes when the flash goods fail, and says so', async () => {
    api.answers.flashGoods = fail();
    const { state, statuses, loads } = createState();
    await loads();
    expect(statuses).toEqual(['loading', 'complete']);
    expect(state.flashGoods.value).toEqual([]);
    expect(lines).toContain('log home:获取秒杀商品信息失败');
  });

  it.each([
    [5, [1n, 2n]],
    [2, [1n, 2n]],
    [1, [1n]],
    [0, []],
  ])('keeps at most two of %i flash goods', async (count, ids) => {
    api.answers.flashGoods = {
      body: envelope(Array.from({ length: count }, (_, i) => ({ id: i + 1 }))),
    };
    const { state, loads } = createState();
    await loads();
    expect(state.flashGoods.value.map((g) => g.id)).toEqual(ids);
  });

  it('groups 23 categories into pages of 10, 10 and 3, logging each', async () => {
    api.answers.category = { body: envelope(Array.from({ length: 23 }, (_, i) => category(i))) };
    const { state, loads } = createState();
    await loads();
    expect(state.categoryPages.value.map((page) => page.length)).toEqual([10, 10, 3]);
    expect(state.categoryPages.value.flat().map((c) => c.id)).toEqual(
      Array.from({ length: 23 }, (_, i) => BigInt(i)),
    );
    expect(lines.filter((line) => line.startsWith('dev 分类{"id":'))).toHaveLength(23);
  });

  it('logs an incomplete category with the fields it has', async () => {
    const { title: _, ...untitled } = category(7);
    api.answers.category = { body: envelope([untitled]) };
    const { loads } = createState();
    await loads();
    const line = lines.find((text) => text.startsWith('dev 分类'));
    expect(line).toMatch(
      /^dev 分类\{"id":7,"created_at":"2024-03-01 10:00:00",.*"name":"分类7","parentid":0,/,
    );
  });

  it('keeps quiet when the reward orders fail', async () => {
    api.answers.profitOrders = fail();
    const { state, statuses, loads } = createState();
    await loads();
    expect(statuses).toEqual(['loading', 'complete']);
    expect(state.profitOrders.value).toEqual([]);
    expect(lines.filter((line) => /中奖|UserProfit|500/.test(line))).toEqual([]);
  });

  it('shows a banner response whose records cannot be written out, logging its body', async () => {
    const { title: _, ...untitled } = banner(1, 0, '88');
    api.answers.banner = { body: envelope([untitled]) };
    const { state, statuses, loads } = createState();
    await loads();
    expect(statuses).toEqual(['loading', 'complete']);
    expect(state.bannerData.value?.data).toHaveLength(1);
    expect(lines.find((line) => line.startsWith('log 获取完成'))).toBe(
      `log 获取完成${JSON.stringify(envelope([untitled]))}`,
    );
  });
});

describe('HomeState.retry', () => {
  it('turns to loading at once and sends exactly the eight section requests again', async () => {
    api.answers.newShopRank = fail();
    const { state, statuses, loads } = createState();
    await loads();
    expect(state.status.value).toBe('error');
    api.answers.newShopRank = defaultAnswers().newShopRank;
    api.server.requested.length = 0;

    state.retry();
    expect(state.status.value).toBe('loading');
    await loads();
    expect(statuses).toEqual(['loading', 'error', 'loading', 'complete']);
    expect(api.received().sort()).toEqual(Object.keys(LOADER_OF).sort());
  });

  it('keeps the flash goods of the earlier load when the retry fails to load them', async () => {
    api.answers.hotKeys = fail();
    const { state, statuses, loads } = createState();
    await loads();
    api.answers.hotKeys = defaultAnswers().hotKeys;
    api.answers.flashGoods = fail();

    state.retry();
    await loads();
    expect(statuses).toEqual(['loading', 'error', 'loading', 'complete']);
    expect(state.flashGoods.value.map((g) => g.id)).toEqual([1n, 2n]);
  });

  it('does nothing unless the page shows the error', async () => {
    const { state, statuses, loads } = createState();
    state.retry();
    await loads();
    state.retry();
    await loads();
    expect(statuses).toEqual(['loading', 'complete']);
    expect(api.server.requested).toHaveLength(9);
  });
});

describe('HomeState host events', () => {
  it('logs every event and takes a text location name, also while loading', async () => {
    const { state, events, loads } = createState();
    sendEvent(events, { type: 'location', location_name: '朝阳区' });
    expect(state.status.value).toBe('loading');
    expect(state.locationText.value).toBe('朝阳区');
    sendEvent(events, '{"type":"location","location_name":5}');
    sendEvent(events, { type: 'location' });
    sendEvent(events, { type: 'weather', location_name: '海淀区' });
    sendEvent(events, '"location"');
    sendEvent(events, null);
    expect(state.locationText.value).toBe('朝阳区');
    // Each event leaves its log line and no other: the tagged lines after the subscription's.
    expect(lines.filter((line) => line.startsWith('log home:')).slice(1)).toEqual([
      'log home: 收到原生发送事件{"type":"location","location_name":"朝阳区"}',
      'log home: 收到原生发送事件{"type":"location","location_name":5}',
      'log home: 收到原生发送事件{"type":"location"}',
      'log home: 收到原生发送事件{"type":"weather","location_name":"海淀区"}',
      'log home: 收到原生发送事件"location"',
      'log home: 收到原生发送事件null',
    ]);
    await loads();
  });

  it('starts with the placeholder location name and nothing to show', () => {
    const { state } = createState();
    expect(state.locationText.value).toBe('正在定位中');
    expect(state.bannerData.value).toBeUndefined();
    const lists = [
      state.categoryPages,
      state.flashGoods,
      state.newGoods,
      state.vipGoods,
      state.hotKeys,
      state.recommendRank,
      state.newShopRank,
      state.profitOrders,
    ];
    expect(lists.map((list) => list.value)).toEqual(lists.map(() => []));
  });

  it.each([
    ['a real written 300.0', '{"type":"scrollTo","offset":300.0}'],
    ['a whole number from JavaScript', { type: 'scrollTo', offset: 300 }],
    ['a real', { type: 'scrollTo', offset: 300.0001 }],
  ])('scrolls to an offset given as %s in 200 ms, reporting on the way', async (_case, event) => {
    const { state, events, clock, loads } = createState();
    await loads();
    state.scrollController.attach(new FakeScrollView(1000));
    sendEvent(events, event);
    for (let i = 0; i < 4; i++) clock.frame(50);
    expect(sent.map((message) => message.arguments.y)).toEqual(['75', '150', '225', '300']);
    expect(clock.waiting).toBe(0);
  });

  it.each([
    ['an offset that is text', { type: 'scrollTo', offset: '300' }],
    ['no offset', { type: 'scrollTo' }],
    ['an infinite offset', { type: 'scrollTo', offset: Number.POSITIVE_INFINITY }],
    ['an offset in an event of another type', { type: 'weather', offset: 300.5 }],
  ])('does not scroll for %s', async (_case, event) => {
    const { state, events, clock, loads } = createState();
    await loads();
    state.scrollController.attach(new FakeScrollView(1000));
    sendEvent(events, event);
    expect(clock.waiting).toBe(0);
    expect(sent).toEqual([]);
  });
});

describe('HomeState scroll report', () => {
  it('sends the truncated offset and logs it as a real on every change', async () => {
    const { state, loads } = createState();
    await loads();
    const view = new FakeScrollView(2000);
    state.scrollController.attach(view);
    lines.length = 0;
    for (const offset of [123.9, -3.7, 0, 1000]) view.userScroll(offset);
    expect(sent).toEqual(
      ['123', '-3', '0', '1000'].map((y) => ({ method: 'onScroll', arguments: { y } })),
    );
    expect(lines).toEqual([
      'log home:滚动123.9',
      'log home:滚动-3.7',
      'log home:滚动0.0',
      'log home:滚动1000.0',
    ]);
  });

  it('ends the report, the animation and the events on dispose', async () => {
    const { state, events, clock, loads } = createState();
    await loads();
    const view = new FakeScrollView(1000);
    state.scrollController.attach(view);
    sendEvent(events, { type: 'scrollTo', offset: 500.5 });
    clock.frame(100);
    state.dispose();
    clock.frame(100);
    view.userScroll(40);
    sendEvent(events, { type: 'location', location_name: '朝阳区' });
    expect(sent.map((message) => message.arguments.y)).toEqual(['250']);
    expect(clock.waiting).toBe(0);
    expect(state.locationText.value).toBe('正在定位中');
  });
});

describe('HomeState.BannerClick', () => {
  it('opens each banner by its link type, and nothing for another type, a banner without its link or params, or a place past the list', async () => {
    const { link: _, ...unlinked } = banner(6, 0, '99');
    const { link_params: __, ...paramless } = banner(7, 2, 'ShopActivity');
    api.answers.banner = {
      body: envelope([
        banner(1, 0, '123'),
        banner(2, 1, 'https://m.example/a?b=1'),
        banner(3, 2, 'ShopActivity', 'id=3&from=banner'),
        banner(4, 3, 'Nowhere'),
        { ...banner(5, 0, ''), link_type: null },
        unlinked,
        paramless,
      ]),
    };
    const { state, loads } = createState();
    await loads();
    for (let index = 0; index < 9; index++) state.BannerClick(index);
    expect(sent).toEqual([
      {
        method: 'goToPage',
        arguments: { name: 'commodityDetails', params: '{"data":{"id":"123","type":"default"}}' },
      },
      {
        method: 'goToPage',
        arguments: { name: 'HtmlDetail', params: '{"uri":"https://m.example/a?b=1"}' },
      },
      { method: 'goToPage', arguments: { name: 'ShopActivity', params: 'id=3&from=banner' } },
    ]);
  });

  it('sends nothing before the banners have loaded', () => {
    const { state } = createState();
    state.BannerClick(0);
    expect(sent).toEqual([]);
  });
});
