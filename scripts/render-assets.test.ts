/*
 * Checks the picture files under public/ against what the page needs: which ones exist, their
 * format and size, whether the loading picture is really animated, and whether overlaid pictures
 * have a see-through corner. The `expected` table drives the size tests and is itself compared
 * with the `assets` the page uses, so a picture added there needs a row here. Files are read from
 * disk as they are; nothing is drawn by these tests, so the pictures must exist beforehand.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { assets } from '../src/ui/assets.ts';

/**
 * Taken from this file's own folder, so the tests work from any working directory.
 */
const PUBLIC_DIR = join(import.meta.dirname, '..', 'public');

/** Size in device pixels: 3× the size the page shows, 2× for the full-screen loading animation. */
const expected = [
  { path: 'assets/image/loading.gif', format: 'gif', width: 750, height: 1624 },
  { path: 'assets/image/error.png', format: 'png', width: 552, height: 414 },
  { path: 'assets/image/image_loding.png', format: 'png', width: 480, height: 480 },
  { path: 'assets/image/image_loding_err.jpg', format: 'jpeg', width: 480, height: 480 },
  { path: 'assets/image/home_bg.png', format: 'png', width: 1125, height: 366 },
  { path: 'assets/image/home_news_icon.png', format: 'png', width: 60, height: 60 },
  { path: 'assets/image/rush_bg.jpg', format: 'jpeg', width: 450, height: 270 },
  { path: 'assets/image/businessImg3.png', format: 'png', width: 504, height: 240 },
  { path: 'assets/image/businessImg2.jpg', format: 'jpeg', width: 504, height: 240 },
  { path: 'assets/image/no_content.png', format: 'png', width: 297, height: 222 },
  { path: 'assets/icon/icon_location.png', format: 'png', width: 48, height: 60 },
  { path: 'assets/icon/icon_arrow_right.png', format: 'png', width: 21, height: 21 },
  { path: 'assets/icon/icon_search.png', format: 'png', width: 36, height: 36 },
  { path: 'assets/icon/icon_star.png', format: 'png', width: 30, height: 30 },
  { path: 'assets/icon/icon_unstart.png', format: 'png', width: 30, height: 30 },
  { path: 'assets/icon/rank1.png', format: 'png', width: 66, height: 66 },
  { path: 'assets/icon/rank2.png', format: 'png', width: 66, height: 66 },
] as const;

/** Pictures drawn over coloured or photographic ground must not bring a square of their own. */
const overlaid = [
  'assets/icon/icon_location.png',
  'assets/icon/icon_arrow_right.png',
  'assets/icon/icon_search.png',
  'assets/icon/icon_star.png',
  'assets/icon/icon_unstart.png',
  'assets/icon/rank1.png',
  'assets/icon/rank2.png',
  'assets/image/error.png',
  'assets/image/no_content.png',
];

function load(path: string): Promise<Buffer> {
  return readFile(join(PUBLIC_DIR, path));
}

describe('rendered pictures', () => {
  it('cover every picture the page asks for', () => {
    // Sorting both sides makes order irrelevant while equality still catches a picture without a
    // row and a row without a picture.
    expect(Object.values(assets).sort()).toEqual(expected.map((entry) => entry.path).sort());
  });

  it.each(expected)(
    '$path is a $format of $width×$height',
    async ({ path, format, width, height }) => {
      // With `animated`, sharp stacks the frames of a GIF into one tall picture: 8 frames of 1624
      // would report a height of 12992. `pageHeight` is the height of one frame; a still has none
      // and falls back to `height`.
      const meta = await sharp(await load(path), { animated: true }).metadata();
      expect(meta.format).toBe(format);
      expect([meta.width, meta.pageHeight ?? meta.height]).toEqual([width, height]);
    },
  );

  it('loading.gif is a looping animation small enough to show first', async () => {
    const bytes = await load(assets.loading);
    const meta = await sharp(bytes, { animated: true }).metadata();
    expect(meta.pages).toBeGreaterThanOrEqual(8);
    // A loop count of 0 means the animation repeats forever.
    expect(meta.loop).toBe(0);
    // Missing delays give undefined, which fails the comparison with true.
    expect(meta.delay?.every((ms) => ms > 0)).toBe(true);
    expect(bytes.length).toBeLessThan(50_000);
    const first = await sharp(bytes, { page: 0 }).raw().toBuffer();
    // Compares decoded pixels of the first and the middle frame (page 4 of 8), since a file can
    // hold several frames that all look the same.
    const later = await sharp(bytes, { page: Math.floor(meta.pages! / 2) })
      .raw()
      .toBuffer();
    expect(first.equals(later)).toBe(false);
  });

  it.each(overlaid)('%s has a transparent ground', async (path) => {
    const { data, info } = await sharp(await load(path))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Raw pixels start at the top left, so with 4 channels this is data[3], the corner's alpha. A
    // picture without transparency gets an opaque channel from `ensureAlpha` and so fails with
    // 255.
    const cornerAlpha = data[info.channels - 1];
    expect(info.channels).toBe(4);
    expect(cornerAlpha).toBe(0);
  });
});
