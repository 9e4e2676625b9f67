/*
 * Runs the feed state against a local HTTP server, so that request, parsing and paging are
 * exercised together. The server answers by order of arrival, and the test scrolls to the end
 * repeatedly, waiting for each request before going on.
 */
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { settings } from '../../config/settings.ts';
import { resetRequestForTests } from '../../request/Request.ts';
import { type LocalServer, startLocalServer } from '../../request/testing/localServer.ts';
import { HomeCommodityListState } from './HomeCommodityListState.ts';

/** Status and body for each request, in order; page 3 fails once with a server error. */
const script: [number, string][] = [
  [200, '{"code":0,"data":[{"id":1},{"id":2}]}'],
  [200, '{"code":0,"data":[{"id":3}]}'],
  [500, '{"msg":"busy"}'],
  [200, '{"code":0,"data":[{"id":4}]}'],
];

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer((_, response) => {
    // The log already holds the current request, so the first one sees length 1 and takes entry 0.
    // Requests beyond the script get a 404.
    const [status, body] = script[server.requested.length - 1] ?? [404, ''];
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end(body);
  });
  settings.productionApiHost = server.origin;
  settings.developmentApiHost = server.origin;
  resetRequestForTests();
});
afterAll(() => server.close());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** Round trips to a real server on a machine busy with other tests: more than the default second. */
const OVER_HTTP = { timeout: 5000 };

/**
 * Logged addresses are relative, so they need a base before their query can be read.
 */
const pagesAsked = () =>
  server.requested.map((path) => new URL(path, server.origin).searchParams.get('page'));

it('pages through a real server and asks for a page that failed once again', async () => {
  const state = new HomeCommodityListState();
  // Waits until loading is allowed before reporting the end of the page, then until the server has
  // logged `requests` requests in total.
  const atEnd = async (requests: number) => {
    await vi.waitFor(() => expect(state.canLoad.value).toBe(true), OVER_HTTP);
    state._onScrollNotification({ position: 100, max: 100 });
    await vi.waitFor(() => expect(server.requested).toHaveLength(requests), OVER_HTTP);
  };
  await atEnd(2);
  await atEnd(3);
  // Shows that the failed answer has been handled before the next scroll asks again.
  await vi.waitFor(() => expect(state.hasMore.value).toBe(false), OVER_HTTP);
  await atEnd(4);
  await vi.waitFor(() => expect(state.goodsList.value).toHaveLength(4), OVER_HTTP);
  // Page 3 appears twice because the failure did not advance the page; the ids below show that
  // nothing was lost or doubled.
  expect(pagesAsked()).toEqual(['1', '2', '3', '3']);
  expect(state.goodsList.value.map((goods) => goods.id)).toEqual([1n, 2n, 3n, 4n]);
  expect(new URL(server.requested[0] ?? '', server.origin).searchParams.get('limit')).toBe('10');
  state.dispose();
});
