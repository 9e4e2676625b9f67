/*
 * Exercises the demo's routes over real HTTP, with one server whose feeds end and one whose feeds
 * do not. The tests cover paging limits, the two environments, picture addresses and refused
 * requests. Most go through `getJson`; the malformed paths go through `rawGet`, which keeps them
 * unnormalised. Both servers are shared by the whole file, and the closing check that the server
 * still answers means something only after the bad requests above it have run.
 */
import { get as httpGet } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../server.ts';
import { startQuietDemoServer } from '../testing/quietServer.ts';
import { endpointPaths } from './endpoints.ts';

let server: DemoServer;
let endless: DemoServer;
beforeAll(async () => {
  [server, endless] = await Promise.all([
    startQuietDemoServer(),
    startQuietDemoServer({ endlessFeeds: true }),
  ]);
});
afterAll(async () => {
  await Promise.all([server.close(), endless.close()]);
});

/** A GET of `address` with its path sent exactly as written (fetch would resolve dot segments). */
function rawGet(address: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(address);
  const path = address.slice(address.indexOf('/', 'http://'.length));
  return new Promise((resolve, reject) => {
    const request = httpGet({ host: hostname, port, path }, (response) => {
      let body = '';
      response.on('data', (chunk) => {
        body += chunk;
      });
      // A missing status becomes 0, which matches no expected status.
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    // Without this a refused connection would leave the promise pending until the test timed out.
    request.on('error', reject);
  });
}

async function getJson(
  address: string,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(address);
  return { status: response.status, body: await response.json() };
}

describe('feeds', () => {
  // The goods feed has 300 records: page 30 starts at 290 and is still full, while page 31 starts
  // at 300, which is the total, and so gets the end-of-feed answer.
  it.each([
    ['spu/show', 30],
    ['shop/showList', 8],
  ])(
    '%s serves %i full pages of 10, then an answer without a data list',
    async (path, lastPage) => {
      const last = await getJson(`${server.url}/api/${path}?page=${lastPage}&limit=10`);
      expect(last.body.data).toHaveLength(10);
      const past = await getJson(`${server.url}/api/${path}?page=${lastPage + 1}&limit=10`);
      // The end of a feed is no error: status and code stay 200, and only the absence of `data`
      // tells it apart.
      expect(past.status).toBe(200);
      expect(past.body).toMatchObject({ code: 200 });
      expect(past.body).not.toHaveProperty('data');
    },
  );

  it('never end when set endless, with new goods on every page', async () => {
    // Page 100 starts at record 990, far beyond the 300 of the ordinary feed, so its ids run from
    // 10,991 to 11,000.
    const page = await getJson(`${endless.url}/api/spu/show?page=100&limit=10`);
    const ids = (page.body.data as { id: number }[]).map((goods) => goods.id);
    expect(ids).toEqual(Array.from({ length: 10 }, (_, k) => 10_001 + 990 + k));
  });

  it('set endless, serve the last page a query may ask for in full, and count a million records', async () => {
    // Uses the largest page and limit that `readPaging` accepts, so the start is 99,999 × 100 =
    // 9,999,900. The total is infinite, which JSON cannot express, so `counts` carries a fixed
    // figure instead.
    const { body } = await getJson(`${endless.url}/api/spu/show?page=100000&limit=100`);
    const ids = (body.data as { id: number }[]).map((goods) => goods.id);
    expect({ first: ids[0], last: ids.at(-1), length: ids.length, counts: body.counts }).toEqual({
      first: 10_001 + 9_999_900,
      last: 10_001 + 9_999_999,
      length: 100,
      counts: 1_000_000,
    });
  });

  it('serve the same records on every request', async () => {
    const [a, b] = await Promise.all([
      getJson(`${server.url}/api/shop/showList?page=3`),
      getJson(`${server.url}/api/shop/showList?page=3`),
    ]);
    expect(a.body).toEqual(b.body);
  });
});

const from = (first: number, count: number) => Array.from({ length: count }, (_, k) => first + k);

// The second page of `spu/levelspu` starts at 4 in a list of 6, so only two records remain of the
// four asked for. Where a query gives no limit, the endpoint's default applies: page 8 of the
// shops starts at 70 and holds ids 71 to 80.
it.each([
  ['shop/showList?page=1&limit=3', 'id', [1, 2, 3]],
  ['shop/showList?page=8', 'id', from(71, 10)],
  ['spu/levelspu?page=2&limit=4', 'id', [30_005, 30_006]],
  ['spu/showchoicest?page=1', 'id', [20_001, 20_002]],
  ['banner/show?page=2&limit=2', 'id', [3, 4]],
  ['UserProfit/GetUserProfitOrder?page=2&limit=4', 'pr_id', from(880_004, 4)],
])(
  'answers %s with the records of %s %j: the page from its start, to the end of the list',
  async (query, key, values) => {
    const { body } = await getJson(`${server.url}/api/${query}`);
    expect((body.data as Record<string, unknown>[]).map((record) => record[key])).toEqual(values);
  },
);

// Unlike a feed, a section keeps its `data` list past the end.
it('answers a section page past its end with an empty list', async () => {
  const past = await getJson(`${server.url}/api/banner/show?page=2&limit=10`);
  expect(past.body.data).toEqual([]);
});

describe('environments', () => {
  // Gathers goods names, shop names and the names of goods nested in a shop's `spu`; the filter
  // drops whichever of these an item lacks.
  const names = (body: Record<string, unknown>) =>
    (body.data as Record<string, unknown>[]).flatMap((item) =>
      [
        item.name,
        item.shop_name,
        ...((item.spu as Record<string, unknown>[] | undefined) ?? []).map((goods) => goods.name),
      ].filter(Boolean),
    );

  it.each(['spu/show', 'shop/showList', 'flashgoods/listtoday', 'spu/recommendrank'])(
    '%s marks every goods and shop name "[测试]" in development only',
    async (path) => {
      const development = names((await getJson(`${server.url}/cs/api/${path}`)).body);
      const production = names((await getJson(`${server.url}/api/${path}`)).body);
      // `every` is true for an empty list, so without this line an answer with no names would pass
      // the marker check.
      expect(development.length).toBeGreaterThan(0);
      expect(development.every((name) => String(name).startsWith('[测试]'))).toBe(true);
      expect(production.some((name) => String(name).includes('[测试]'))).toBe(false);
    },
  );

  it('sends /home on to /home/ with its launch string', async () => {
    // Following the redirect would hide its `location` header, which has to keep the launch string
    // percent-encoded as it was sent.
    const response = await fetch(`${server.url}/home?launch=%7B%22ENV%22%3A%22test%22%7D`, {
      redirect: 'manual',
    });
    expect(response.headers.get('location')).toBe('/home/?launch=%7B%22ENV%22%3A%22test%22%7D');
  });

  it('builds picture addresses from the origin that was asked', async () => {
    const localhost = server.url.replace('127.0.0.1', 'localhost');
    const body = (await getJson(`${localhost}/api/banner/show`)).body as {
      data: { photo: string }[];
    };
    expect(body.data[0]?.photo).toBe(`${localhost}/images/banner/1.jpg`);
  });
});

/** Every text of an answer that is the address of a picture on `origin`. */
function pictureAddresses(value: unknown, origin: string): string[] {
  if (typeof value === 'string') return value.startsWith(`${origin}/images/`) ? [value] : [];
  if (typeof value !== 'object' || value === null) return [];
  // `Object.values` walks arrays and objects alike, so addresses are found at any depth.
  return Object.values(value).flatMap((item) => pictureAddresses(item, origin));
}

it('sends only picture addresses that the picture service serves, of every kind', async () => {
  const answers = await Promise.all(
    endpointPaths.map(async (path) => (await getJson(`${server.url}/api/${path}`)).body),
  );
  const addresses = [...new Set(answers.flatMap((body) => pictureAddresses(body, server.url)))];
  const thumbnail = '?x-oss-process=image/resize,m_lfit,w_40,h_40,limit_0';
  // Collects the addresses that fail instead of stopping at the first, so a failing run lists them
  // all.
  const unserved = await Promise.all(
    addresses.map(async (address) => ((await fetch(address + thumbnail)).ok ? [] : [address])),
  );
  expect(unserved.flat()).toEqual([]);
  // "/images/banner/1.jpg" splits into "", "images", "banner" and "1.jpg", so index 2 is the kind.
  // Comparing the whole set keeps the check above from passing on few or no addresses.
  const kinds = new Set(addresses.map((address) => new URL(address).pathname.split('/')[2]));
  expect(kinds).toEqual(new Set(['goods', 'shop', 'banner', 'category', 'avatar']));
});

describe('bad requests get a 4xx with a JSON error body', () => {
  // The page rows sit on both sides of the allowed range: 0 is below the minimum and 100001 one
  // above the maximum. The twenty-digit page fails the pattern, which admits nine digits at most,
  // before it is turned into a number. `shop/showlist` differs from the real path only in case.
  it.each([
    ['/api/spu/show?page=-1', 400],
    ['/api/spu/show?page=abc', 400],
    ['/api/spu/show?page=1.5', 400],
    ['/api/spu/show?page=0', 400],
    ['/api/spu/show?page=100001', 400],
    ['/api/spu/show?page=99999999999999999999', 400],
    ['/api/spu/show?page=', 400],
    ['/api/spu/show?page=1&page=2', 400],
    ['/api/shop/showList?limit=0', 400],
    ['/api/shop/showList?limit=1000', 400],
    ['/api/banner/show?page=-3', 400],
    ['/api/shop/showlist', 404],
    ['/api/nothing/here', 404],
    ['/cs/api/', 404],
    ['/home/../package.json', 404],
    ['/home/%E0%A4%A', 404],
    ['/elsewhere', 404],
  ])('%s → %i', async (path, status) => {
    // Sent as written: fetch would resolve the dot segments before sending.
    const response = await rawGet(server.url + path);
    expect(response.status).toBe(status);
    // The error body repeats the HTTP status as its `code`, so each row's one number checks both.
    expect(JSON.parse(response.body)).toMatchObject({ code: status, msg: expect.any(String) });
  });

  it('an encoded dot segment, sent as it is, reads no file outside the module', async () => {
    const { status, body } = await rawGet(`${server.url}/home/%2e%2e/package.json`);
    // The encoded form is refused with 400, whereas the plain dot segments in the table above get
    // 404.
    expect(status).toBe(400);
    expect(body).not.toContain('"name"');
  });

  it('and the server goes on answering', async () => {
    expect((await fetch(`${server.url}/api/banner/show`)).status).toBe(200);
  });
});
