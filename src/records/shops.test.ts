/*
 * Checks how shop records and ranked goods treat numbers, nested values and raw data. Shops are
 * read from JSON text through the `shop` helper, and captured console lines show which input the
 * reader reports. The remaining tests start from complete samples and compare written keys or the
 * identity of a raw value.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../json/decode.ts';
import type { JsonObject } from '../json/value.ts';
import { captureConsoleLines } from '../log/testing/consoleLines.ts';
import { NewShopRankData, RecommendRankDataData, ShopListDataData } from './index.ts';
import { completeJson } from './testing/fixtures.ts';

const lines = captureConsoleLines();
const shop = (json: string) => ShopListDataData.fromJson(decodeJson(json) as JsonObject);

describe('shop records', () => {
  it('reads coordinates and scores by the whole-number rule', () => {
    // Decimals are cut off in numbers and in numeric texts alike: 113.264 gives 113n and "23.129"
    // gives 23n.
    const read = shop('{"longitude":113.264,"latitude":"23.129","score":4}');
    expect(read).toMatchObject({ longitude: 113n, latitude: 23n, score: 4n });
    expect(shop('{"score":4.5}').score).toBe(4n);
  });

  // The last column is the number of logged lines. An empty or absent list is silent, while a
  // value that is no list, or a null element, costs one line; the readable elements are still
  // kept.
  it.each([
    ['{"spu":[]}', [], 0],
    ['{}', undefined, 0],
    ['{"spu":"none"}', [], 1],
    ['{"spu":[{"id":1},null]}', [{ id: 1n }], 1],
  ])('%s gives the shop its goods list', (json, expected, lineCount) => {
    expect(shop(json).spu).toEqual(expected);
    expect(lines()).toHaveLength(lineCount);
  });

  it('leaves follow unset when it is a list, with the not-found line', () => {
    // A list where a single record belongs is not unwrapped: `follow` stays unset, but the rest of
    // the shop is read.
    expect(shop('{"id":2,"follow":[{"user_id":1}]}')).toEqual({ id: 2n });
    expect(lines()).toEqual(['ShopListDataDataFollow not found']);
  });

  it('writes both kinds of shop with the same 27 keys, follow and goods', () => {
    const feedShop = ShopListDataData.toJson(
      ShopListDataData.fromJson(completeJson(ShopListDataData)),
    );
    const rankedShop = NewShopRankData.toJson(
      NewShopRankData.fromJson(completeJson(NewShopRankData)),
    );
    expect(Object.keys(feedShop)).toHaveLength(27);
    // Comparing the key arrays also requires both kinds of shop to write their keys in the same
    // order.
    expect(Object.keys(rankedShop)).toEqual(Object.keys(feedShop));
    expect(Object.keys(feedShop.follow as JsonObject)).toEqual(['user_id', 'shop_id']);
    for (const goods of feedShop.spu as JsonObject[]) expect(Object.keys(goods)).toHaveLength(7);
  });
});

describe('ranked goods', () => {
  it('keeps spec exactly as sent and writes it back unchanged', () => {
    const spec = decodeJson('[{"颜色":"红","sizes":[38,39.0]}]');
    const item = RecommendRankDataData.fromJson({ ...completeJson(RecommendRankDataData), spec });
    // `toBe` tests identity, so reader and writer must pass on the same object without copying or
    // normalising it.
    expect(item.spec).toBe(spec);
    expect(RecommendRankDataData.toJson(item).spec).toBe(spec);
  });
});
