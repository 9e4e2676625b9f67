/*
 * Runs a real demo server and checks over HTTP what a client receives while faults are on. Faults
 * are switched either directly on server.faults or through the control API, and the tests read the
 * same list back after both. One server serves nearly all tests, so the faults are cleared after
 * each of them; the test that closes a server starts its own. The hang tests use no timers: they
 * make a round trip to another endpoint and then look whether the held request has been answered.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { decodeJson } from '../../src/json/decode.ts';
import { isJsonObject } from '../../src/json/value.ts';
import { BannerDataData, BannerDataEntity, UnsetFieldError } from '../../src/records/index.ts';
import type { DemoServer } from '../server.ts';
import { startQuietDemoServer } from '../testing/quietServer.ts';
import { HUGE_BODY_BYTES, withWrongKinds } from './faultResponses.ts';
import type { FaultKind } from './faults.ts';

let server: DemoServer;
beforeAll(async () => {
  server = await startQuietDemoServer();
});
// Clearing also wakes whatever waits in whenLifted, so a hang left on by a failed test does not
// last into the next one.
afterEach(() => server.faults.clear());
afterAll(async () => {
  await server.close();
});

const banners = () => fetch(`${server.url}/api/banner/show?page=1&limit=10`);

describe('each fault kind answers as it says', () => {
  // Each row holds the kind, status, content type and a check on the raw text. The check gets text
  // because the brokenJson body cannot be parsed, while the html body is still good JSON under the
  // wrong content type.
  it.each<[FaultKind, number, string, (text: string) => void]>([
    [
      '500',
      500,
      'application/json',
      (text) => expect(JSON.parse(text)).toMatchObject({ code: 500 }),
    ],
    [
      '404',
      404,
      'application/json',
      (text) => expect(JSON.parse(text)).toMatchObject({ code: 404 }),
    ],
    ['html', 200, 'text/html', (text) => expect(JSON.parse(text).data).toHaveLength(5)],
    [
      'brokenJson',
      200,
      'application/json',
      (text) => expect(() => JSON.parse(text)).toThrow(SyntaxError),
    ],
    [
      'array',
      200,
      'application/json',
      (text) => expect(Array.isArray(JSON.parse(text))).toBe(true),
    ],
    ['emptyObject', 200, 'application/json', (text) => expect(JSON.parse(text)).toEqual({})],
    [
      'huge',
      200,
      'application/json',
      (text) => expect(text.length).toBeGreaterThan(HUGE_BODY_BYTES),
    ],
  ])('%s', async (kind, status, type, check) => {
    server.faults.set({ path: 'banner/show', kind });
    const response = await banners();
    expect(response.status).toBe(status);
    // The header also carries a charset, so only the media type is compared.
    expect(response.headers.get('content-type')).toContain(type);
    check(await response.text());
  });

  it('wrongKinds: the same keys, every value of another kind', async () => {
    server.faults.set({ path: 'banner/show', kind: 'wrongKinds' });
    const body = decodeJson(await (await banners()).text());
    if (!isJsonObject(body) || !Array.isArray(body.data)) throw new Error('not an envelope');
    // The envelope keeps its keys, and data stays a list because it is a non-empty list of
    // records; the wrong kinds start inside each record.
    expect(Object.keys(body)).toEqual(['code', 'msg', 'data']);
    expect(body.data).toHaveLength(5);
    const [first] = BannerDataEntity.fromJson(body).data ?? [];
    // Whole numbers come as words and are left unset; texts come as objects.
    expect([first?.id, first?.sort, first?.linkType]).toEqual([undefined, undefined, undefined]);
    expect(typeof (body.data[0] as Record<string, unknown>).title).toBe('object');
    // Reading tolerates the wrong kinds by leaving fields unset, but writing such a record back is
    // refused.
    expect(() => BannerDataData.toJson(first ?? {})).toThrow(UnsetFieldError);
  });

  it('wrongKinds: a record nested in a record comes as a list, an empty list as an object', () => {
    // An inner record is converted and then wrapped in a list, so 7 becomes a word inside it. The
    // empty list needs its own case: every() is true for an empty list, and mapping it would give
    // back a plain empty list, which is no wrong kind at all.
    expect(withWrongKinds({ member_info: { id: 7, real_name: '李' }, children: [] })).toEqual({
      member_info: [{ id: '不是数字', real_name: { text: '李' } }],
      children: { items: [] },
    });
  });

  /** A banner request under a hang, and whether it has been answered after another request's round trip. */
  async function hangingBanners() {
    server.faults.set({ path: 'banner/show', kind: 'hang' });
    let settled = false;
    // finally() runs on success and on failure, so a request that broke off counts as settled too.
    const response = banners().finally(() => {
      settled = true;
    });
    // The other endpoint's full round trip gives the server time to answer the banner request if
    // nothing held it.
    const answeredAfterRoundTrip = async () => {
      expect((await fetch(`${server.url}/api/search/showkeywords`)).status).toBe(200);
      return settled;
    };
    // The promise is wrapped in an object because an async function that returned it directly
    // would wait for it, and the caller would be stuck until the hang was lifted.
    return { response, answeredAfterRoundTrip };
  }

  it('hang: no answer while the fault is on; lifting it answers normally', async () => {
    const hanging = await hangingBanners();
    expect(await hanging.answeredAfterRoundTrip()).toBe(false);
    server.faults.clear('banner/show');
    expect((await (await hanging.response).json()).data).toHaveLength(5);
  });

  it('hang: set again it still holds the request; replaced by another fault it answers with that', async () => {
    const hanging = await hangingBanners();
    // This round trip gives the banner request time to arrive and be held before the fault is
    // replaced.
    await hanging.answeredAfterRoundTrip();
    // Setting the same fault again stores a new rule object, and whenLifted compares by identity,
    // so the wait on the old rule ends here. The request must then meet the new hang to stay
    // unanswered.
    server.faults.set({ path: 'banner/show', kind: 'hang' });
    expect(await hanging.answeredAfterRoundTrip()).toBe(false);
    server.faults.set({ path: 'banner/show', kind: '500' });
    expect((await hanging.response).status).toBe(500);
  });

  it('hang: a client that gives up ends its request, and the server goes on', async () => {
    server.faults.set({ path: 'banner/show', kind: 'hang' });
    const giveUp = new AbortController();
    const hanging = fetch(`${server.url}/api/banner/show`, { signal: giveUp.signal });
    // Lets the hanging request get under way before the client aborts it.
    expect((await fetch(`${server.url}/api/search/showkeywords`)).status).toBe(200);
    giveUp.abort();
    await expect(hanging).rejects.toThrow();
    expect((await fetch(`${server.url}/api/spu/show`)).status).toBe(200);
  });
});

it('a fault on one page of a feed leaves the other pages alone, in both environments', async () => {
  server.faults.set({ path: 'spu/show', kind: '500', page: 2 });
  const status = async (prefix: string, page: number) =>
    (await fetch(`${server.url}${prefix}spu/show?page=${page}&limit=10`)).status;
  // The rule names the path without its prefix, so page 2 fails under /api/ and /cs/api/ alike
  // while page 1 still answers 200.
  expect([await status('/api/', 1), await status('/api/', 2), await status('/cs/api/', 2)]).toEqual(
    [200, 500, 500],
  );
});

it('a fault on a page wins over one on the whole path, whichever was set first', async () => {
  server.faults.set({ path: 'spu/show', kind: '404', page: 2 });
  // A rule is replaced only when both path and page match, so this one joins the page 2 rule. Page
  // 1 falls back to it and gets 500; page 2 finds its own rule first and gets 404.
  server.faults.set({ path: 'spu/show', kind: '500' });
  const status = async (page: number) =>
    (await fetch(`${server.url}/api/spu/show?page=${page}&limit=10`)).status;
  expect([await status(1), await status(2)]).toEqual([500, 404]);
});

it('closing the server ends the requests that hang', async () => {
  const closing = await startQuietDemoServer();
  closing.faults.set({ path: 'spu/show', kind: 'hang' });
  // Both outcomes are handled at once, so the rejection is already caught when it arrives during
  // close().
  const hanging = fetch(`${closing.url}/api/spu/show`).then(
    (response) => response.status,
    () => 'ended',
  );
  expect((await fetch(`${closing.url}/api/banner/show`)).status).toBe(200);
  await closing.close();
  expect(await hanging).toBe('ended');
});

describe('the control API', () => {
  // The body is left out when undefined because fetch refuses a GET that has one; DELETE names its
  // target in the query.
  const control = (method: string, body?: unknown, query = '') =>
    fetch(`${server.url}/__demo/faults${query}`, {
      method,
      headers: { 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });

  it('switches faults on and off', async () => {
    expect((await control('POST', { path: 'shop/showList', kind: 'hang' })).status).toBe(200);
    expect((await control('POST', { path: 'shop/showList', kind: '404', page: 3 })).status).toBe(
      200,
    );
    const listed = await (await control('GET')).json();
    expect(listed.faults).toEqual([
      { path: 'shop/showList', kind: 'hang' },
      { path: 'shop/showList', kind: '404', page: 3 },
    ]);
    expect(listed.paths).toHaveLength(11);
    // Lifts only the page 3 rule; the hang on the whole path has no page and stays.
    await control('DELETE', undefined, '?path=shop/showList&page=3');
    expect(server.faults.list()).toEqual([{ path: 'shop/showList', kind: 'hang' }]);
    await control('DELETE');
    expect(server.faults.list()).toEqual([]);
  });

  it.each([
    [{ path: 'spu/nothing', kind: '500' }, 400],
    [{ path: 'spu/show', kind: 'explode' }, 400],
    [{ path: 'spu/show', kind: '500', page: 0 }, 400],
    [{ path: 'spu/show', kind: '500', page: '2' }, 400],
    [{ path: 'spu/show', kind: '500', page: 100_001 }, 400],
    [['spu/show', '500'], 400],
    [{ path: 'spu/show', kind: '500', filler: 'x'.repeat(10_000) }, 413],
  ])('refuses %j with %i', async (body, status) => {
    expect((await control('POST', body)).status).toBe(status);
    // A refused request must leave no rule behind, not even a partial one.
    expect(server.faults.list()).toEqual([]);
  });

  it.each(['?page=3', '?path=nope', '?path=spu/show&page=3e0', '?path=spu/show&page=0'])(
    'refuses to lift %s and leaves the faults on',
    async (query) => {
      // The fault sits on page 3 so that a loose reading shows: Number('3e0') is 3, and would lift
      // it.
      server.faults.set({ path: 'spu/show', kind: '500', page: 3 });
      expect((await control('DELETE', undefined, query)).status).toBe(400);
      expect(server.faults.list()).toEqual([{ path: 'spu/show', kind: '500', page: 3 }]);
      server.faults.clear();
    },
  );

  it('refuses a body that is not sent as JSON', async () => {
    // Calls fetch directly because control() always declares JSON. The fault itself is valid, so
    // the content type is the only ground for refusal.
    const response = await fetch(`${server.url}/__demo/faults`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({ path: 'spu/show', kind: '500' }),
    });
    expect(response.status).toBe(415);
    expect(server.faults.list()).toEqual([]);
  });
});
