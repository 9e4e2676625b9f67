/*
 * Runs the endpoint functions against a local HTTP server and checks the path and query they ask
 * for, the environment the launch string selects, the time-out, and the abort of a feed request.
 * The first hook points both API hosts at that one server. Before each case the list of requested
 * URLs is emptied, console lines are captured, and the launch string and the Request instance are
 * dropped, so a case makes its own Request on first use. The settings object is shared and
 * mutable, so whatever the cases change in it is put back.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideLaunchStringForTests } from '../app/launchString.ts';
import { settings } from '../config/settings.ts';
import { tagged } from '../log/log.ts';
import { Request, resetRequestForTests } from '../request/Request.ts';
import { type LocalServer, startLocalServer } from '../request/testing/localServer.ts';
import {
  getBanner,
  getCommodityCategory,
  getFlashgoods,
  getHotKeyData,
  getNewGoods,
  getNewGoodsList,
  getRecommendrank,
  getShopList,
  getShopShowrank,
  getUserProfitOrder,
  getVipGoods,
  request,
} from './api.ts';

let server: LocalServer;
let lines: string[];
/**
 * A shallow copy taken before the hooks change the hosts. Clean-up assigns it back into the same
 * object, because other modules hold a reference to that object.
 */
const savedSettings = { ...settings };
/** A feed page the server never answers, as over a link that stalls. */
const HELD_PAGE = 99n;

beforeAll(async () => {
  server = await startLocalServer((request, response) => {
    // Returning without ending the response leaves the request open. The trailing & makes the
    // match exact: page=99& is held, page=990& would be answered.
    if (request.url?.includes(`page=${HELD_PAGE}&`)) return;
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end('{"code":0,"msg":"ok","data":[]}');
  });
  // One server plays both hosts; the path prefix tells the environments apart.
  settings.productionApiHost = server.origin;
  settings.developmentApiHost = server.origin;
});
afterAll(async () => {
  Object.assign(settings, savedSettings);
  await server.close();
});

beforeEach(() => {
  // Emptied in place, so it stays the same array object.
  server.requested.length = 0;
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => {
    lines.push(line);
  });
  overrideLaunchStringForTests(null);
  // An instance left from an earlier case would keep the environment it had already chosen.
  resetRequestForTests();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // Goes back to the local server, not to the saved value, because one case blanks this host and
  // the cases after it still need the server.
  settings.productionApiHost = server.origin;
  settings.requestTimeoutMs = savedSettings.requestTimeoutMs;
});

describe('the environment', () => {
  // "Err" and then the error's own text, nothing between them.
  const ERR = expect.stringMatching(/^Err(SyntaxError|TypeError): ./);

  // Only the exact text "production" gives /api/ with its log line; "Production" and the number 1
  // both count as development. A null or absent ENV logs no environment line and stays on /api/.
  // [1, 2] is valid JSON, so it is echoed before the error, while / fails to parse and logs the
  // error alone.
  it.each([
    {
      launch: '{"ENV": "production"}',
      logged: [tagged('{"ENV":"production"}'), tagged('正式环境')],
      base: '/api/',
    },
    {
      launch: '{"ENV": "test"}',
      logged: [tagged('{"ENV":"test"}'), tagged('开发环境')],
      base: '/cs/api/',
    },
    {
      launch: '{"ENV": "Production"}',
      logged: [tagged('{"ENV":"Production"}'), tagged('开发环境')],
      base: '/cs/api/',
    },
    { launch: '{"ENV": 1}', logged: [tagged('{"ENV":1}'), tagged('开发环境')], base: '/cs/api/' },
    { launch: '{"ENV": null}', logged: [tagged('{"ENV":null}')], base: '/api/' },
    {
      launch: '{"statusBarHeight": 24.0}',
      logged: [tagged('{"statusBarHeight":24}')],
      base: '/api/',
    },
    { launch: '[1, 2]', logged: [tagged('[1,2]'), ERR], base: '/api/' },
    { launch: '/', logged: [ERR], base: '/api/' },
    { launch: null, logged: [], base: '/api/' },
  ])('$launch logs $logged and requests under $base', async ({ launch, logged, base }) => {
    // Has to come before the first endpoint call, since that call makes the Request and fixes its
    // base address.
    overrideLaunchStringForTests(launch);
    await getBanner();
    expect(lines).toEqual(logged);
    expect(server.requested).toEqual([`${base}banner/show?page=1&limit=10`]);
  });

  it('is chosen once: one instance, the launch string read at the first call only', async () => {
    overrideLaunchStringForTests('{"ENV": "test"}');
    const first = Request();
    overrideLaunchStringForTests('{"ENV": "production"}');
    expect(Request()).toBe(first);
    expect(request.client).toBe(first.client);
    await getHotKeyData();
    expect(server.requested).toEqual(['/cs/api/search/showkeywords']);
    // The echo and the environment line of the first read; a second read would have added more.
    expect(lines).toHaveLength(2);
  });

  it('asks the page’s own origin when the build names no API host', async () => {
    settings.productionApiHost = '';
    // The launch string is already set to null here, so launchString() does not turn to
    // location.search, which this stub lacks.
    vi.stubGlobal('location', { origin: server.origin });
    await getBanner();
    expect(server.requested).toEqual(['/api/banner/show?page=1&limit=10']);
  });

  it('waits 10 s for an answer unless the build sets another time-out', () => {
    expect(request.client.options.timeoutMs).toBe(10_000);
  });

  it('takes the time-out from the settings', () => {
    // Set before this case first reads request.client, so the Request made by that read sees 1234.
    settings.requestTimeoutMs = 1234;
    expect(request.client.options.timeoutMs).toBe(1234);
  });
});

describe('the endpoints', () => {
  it.each([
    { call: getBanner, url: 'banner/show?page=1&limit=10' },
    { call: getCommodityCategory, url: 'category/showtree' },
    { call: getFlashgoods, url: 'flashgoods/listtoday' },
    { call: getNewGoods, url: 'spu/showchoicest?page=1&limit=2' },
    { call: getVipGoods, url: 'spu/levelspu?page=1&limit=4' },
    { call: getHotKeyData, url: 'search/showkeywords' },
    { call: getRecommendrank, url: 'spu/recommendrank?page=1&limit=4' },
    { call: getShopShowrank, url: 'shop/showrank?page=1&limit=2' },
    { call: getUserProfitOrder, url: 'UserProfit/GetUserProfitOrder?page=1&limit=10' },
    { call: () => getNewGoodsList(3n), url: 'spu/show?page=3&limit=10' },
    { call: () => getShopList(1n), url: 'shop/showList?page=1&limit=10' },
    {
      // This page is 2^53 + 1, which a plain number would round to 9007199254740992. It arrives
      // intact only if the page stays a bigint until it is written into the URL.
      call: () => getShopList(9007199254740993n),
      url: 'shop/showList?page=9007199254740993&limit=10',
    },
  ])('request $url', async ({ call, url }) => {
    await expect(call()).resolves.toEqual({ status: 200, data: { code: 0, msg: 'ok', data: [] } });
    expect(server.requested).toEqual([`/api/${url}`]);
  });
});

describe('the feed endpoints', () => {
  it.each([
    ['getNewGoodsList', getNewGoodsList],
    ['getShopList', getShopList],
  ])('%s ends its request when the feed that asked goes away', async (_name, call) => {
    const feed = new AbortController();
    const answer = call(HELD_PAGE, feed.signal);
    // Aborts in the same turn as the call. As the page is held, no answer can settle the promise
    // first.
    feed.abort();
    await expect(answer).rejects.toMatchObject({ name: 'AbortError' });
  });
});
