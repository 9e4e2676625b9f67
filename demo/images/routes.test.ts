/*
 * Fetches pictures from a running demo server and measures the bytes that come back, so routing,
 * query reading and rendering are tested together. The first group covers natural size, fitting to
 * a box and the limit on enlarging; the second covers requests refused with 400 or 404. All tests
 * share one server and change nothing on it.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { goodsPictureSize } from '../catalogue/goods.ts';
import type { DemoServer } from '../server.ts';
import { startQuietDemoServer } from '../testing/quietServer.ts';

let server: DemoServer;
beforeAll(async () => {
  server = await startQuietDemoServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Size and format are read from the image itself, so a wrong content type cannot hide a wrong
 * picture. A missing size becomes 0 and fails the comparisons.
 */
async function picture(path: string) {
  const response = await fetch(server.url + path);
  expect(response.status).toBe(200);
  const bytes = Buffer.from(await response.arrayBuffer());
  const { width = 0, height = 0, format } = await sharp(bytes).metadata();
  return { width, height, format, type: response.headers.get('content-type') };
}

/**
 * The limit defaults to 0, which allows enlarging; the avatar of 96 × 96 can therefore fill a 500
 * × 300 box as 300 × 300.
 */
const resize = (w: number, h: number, limit = 0) =>
  `?x-oss-process=image/resize,m_lfit,w_${w},h_${h},limit_${limit}`;

describe('pictures', () => {
  it('are served at their own size without a query', async () => {
    const { width, height, type } = await picture('/images/goods/10007.jpg');
    expect({ width, height }).toEqual(goodsPictureSize(10_007));
    expect(type).toBe('image/jpeg');
    expect((await picture('/images/category/3.png')).format).toBe('png');
  });

  // [path, box width, box height, own width, own height]
  it.each([
    ['/images/goods/10001.jpg', 75, 75, 600, goodsPictureSize(10_001).height],
    ['/images/banner/2.jpg', 355, 122, 750, 260],
    ['/images/shop/5.jpg', 76, 76, 400, 400],
    ['/images/avatar/3.png', 500, 300, 96, 96],
    ['/images/category/9.png', 40, 90, 120, 120],
  ])('%s fitted to %i × %i keeps its aspect and fills one side', async (path, w, h, ownW, ownH) => {
    const { width, height } = await picture(path + resize(w, h));
    expect(width).toBeLessThanOrEqual(w);
    expect(height).toBeLessThanOrEqual(h);
    expect(width === w || height === h).toBe(true);
    // Sides are whole pixels, so the ratio may be off by up to 5%. Banner 2 in a 355 × 122 box is
    // scaled by 122 / 260, about 0.469, which makes it roughly 352 × 122.
    expect(Math.abs(width / height - ownW / ownH)).toBeLessThan(0.05 * (ownW / ownH));
  });

  // The last query has no limit at all, which is read as limit_1.
  it.each([resize(500, 300, 1), resize(2000, 2000, 1), '?x-oss-process=image/resize,w_500,h_300'])(
    'are not enlarged with limit_1, nor without a limit (%s)',
    async (query) => {
      expect(await picture(`/images/avatar/3.png${query}`)).toMatchObject({
        width: 96,
        height: 96,
      });
    },
  );
});

describe('picture requests that cannot be served', () => {
  it.each([
    [`/images/goods/1.jpg${resize(0, 75)}`, 400],
    [`/images/goods/1.jpg${resize(100000, 75)}`, 400],
    [`/images/goods/1.jpg${resize(2001, 75)}`, 400],
    [`/images/goods/1.jpg${resize(75, 75, 2)}`, 400],
    ['/images/goods/1.jpg?x-oss-process=image/resize,m_lfit,w_75', 400],
    ['/images/goods/1.jpg?x-oss-process=image/resize,m_fill,w_75,h_75', 400],
    ['/images/goods/1.jpg?x-oss-process=image/resize,w_75,w_80,h_75', 400],
    ['/images/goods/1.jpg?x-oss-process=image/crop,w_75,h_75', 400],
    ['/images/goods/1.jpg?x-oss-process=image/resize,w_-5,h_75', 400],
    [`/images/goods/1.jpg${resize(75, 75)}&x-oss-process=image/resize,w_1,h_1`, 400],
    ['/images/goods/0.jpg', 404],
    ['/images/goods/1.png', 404],
    ['/images/banner/6.jpg', 404],
    ['/images/avatar/abc.png', 404],
    ['/images/unicorn/1.jpg', 404],
  ])('%s → %i', async (path, status) => {
    const response = await fetch(server.url + path);
    expect(response.status).toBe(status);
    // Refusals carry a JSON body whose code repeats the HTTP status.
    expect(await response.json()).toMatchObject({ code: status });
  });
});
