/*
 * Checks the banner, keyword, reward and category records with small hand-written answers and
 * complete samples. Input is either decoded from text by `read` or built by `completeJson` and
 * wrapped by `categoryResponse`. Category reading also logs, so those tests compare the captured
 * console lines with the data sent. A recurring theme is that readers accept incomplete records
 * while writers refuse them.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../json/decode.ts';
import { encodeJson } from '../json/encode.ts';
import type { JsonObject } from '../json/value.ts';
import { captureConsoleLines } from '../log/testing/consoleLines.ts';
import {
  BannerDataData,
  BannerDataEntity,
  CommodityCategoryData,
  CommodityCategoryEntity,
  HotKeyDataData,
  UnsetFieldError,
  UserProfitOrderData,
} from './index.ts';
import { completeJson } from './testing/fixtures.ts';

/**
 * `lines` is a function that gives the captured lines when called, so it has to be called after
 * the read under test.
 */
const lines = captureConsoleLines();
const read = (text: string) => decodeJson(text) as JsonObject;

/**
 * The 21 keys in the order the writer gives them. The last is `appidY`, although the reader takes
 * that field from `appid_y`.
 */
const CATEGORY_KEYS = [
  'id',
  'created_at',
  'updated_at',
  'name',
  'title',
  'parentid',
  'isparent',
  'sort',
  'photo',
  'newcount',
  'salescount',
  'sharecount',
  'type',
  'market_id',
  'commodity_type',
  'link_type',
  'link',
  'minip_link',
  'link_params',
  'children',
  'appidY',
];

function categoryResponse(categories: JsonObject[]): JsonObject {
  return { code: 200, data: categories, msg: 'ok' };
}

describe('banner, keyword and reward records', () => {
  it('leaves unsent banner fields unset, and then cannot write the banner', () => {
    const banner = BannerDataData.fromJson(
      read('{"id":3,"photo":"b.png","link":"42","link_type":0}'),
    );
    // Whole numbers become bigints, but `link` stays the text '42' because the field's rule
    // decides the kind, not the look of the value.
    expect(banner).toEqual({ id: 3n, photo: 'b.png', link: '42', linkType: 0n });
    expect(() => BannerDataData.toJson(banner)).toThrow(UnsetFieldError);
    expect(() => BannerDataData.toText(banner)).toThrow(
      expect.objectContaining({
        name: 'UnsetFieldError',
        message: "Field 'title' of BannerDataData is unset",
      }),
    );
  });

  it('reads a whole number sent as text, and keeps money in hundredths', () => {
    expect(HotKeyDataData.fromJson(read('{"key_word":"鞋","hot_degree":"17"}'))).toEqual({
      keyWord: '鞋',
      hotDegree: 17n,
    });
    // The amount stays in hundredths: 1250 is 12.50 yuan, and no division takes place on reading.
    expect(UserProfitOrderData.fromJson(read('{"money":1250}')).money).toBe(1250n);
  });

  it('reads an envelope without keys, leaving data unset', () => {
    expect(BannerDataEntity.fromJson({})).toEqual({});
    expect(lines()).toEqual([]);
  });
});

describe('categories', () => {
  it('reads three complete categories and logs each with its text form', () => {
    // The seeds make the three samples differ, with ids 100, 200 and 300, so lines logged in the
    // wrong order would show up.
    const categories = [1, 2, 3].map((seed) => completeJson(CommodityCategoryData, seed));
    const entity = CommodityCategoryEntity.fromJson(categoryResponse(categories));
    expect(entity.data).toHaveLength(3);
    expect(lines()).toHaveLength(3);
    lines().forEach((line, index) => {
      const prefix = 'home:commodityCategoryData';
      expect(line.startsWith(prefix)).toBe(true);
      const logged = decodeJson(line.slice(prefix.length)) as JsonObject;
      expect(Object.keys(logged)).toEqual(CATEGORY_KEYS);
      expect(logged.appidY).toBe(categories[index]?.appid_y);
    });
  });

  it('keeps an incomplete category, logging the fields it has, and keeps the others', () => {
    // Destructuring removes one key from an otherwise complete sample, leaving `appidY` as the
    // sole unset field.
    const { appid_y: _, ...withoutAppid } = completeJson(CommodityCategoryData, 2);
    const categories = [completeJson(CommodityCategoryData, 1), withoutAppid];
    const entity = CommodityCategoryEntity.fromJson(categoryResponse(categories));
    expect(entity.data).toHaveLength(2);
    const incomplete = entity.data?.[1];
    expect(incomplete?.appidY).toBeUndefined();
    // The sample's number is seed * 100 + field index; `name` has index 3, so seed 2 gives 203.
    expect(incomplete?.name).toBe('name 203');
    // Logging copes with the gap: the line holds the fields that were sent, whereas `toText` on
    // the same record throws.
    expect(lines()[1]).toBe(`home:commodityCategoryData${encodeJson(withoutAppid)}`);
    expect(() => CommodityCategoryData.toText(incomplete ?? {})).toThrow(UnsetFieldError);
  });

  // A list stays a list even when none of its elements can be read as a record, giving []. An
  // absent key leaves the field undefined, so callers can tell the two apart.
  it.each([
    ['an empty list', [], []],
    ['a list holding null', [1, null], []],
    ['absent', undefined, undefined],
  ])('reads a category whose children are %s', (_case, children, expected) => {
    const json = { ...completeJson(CommodityCategoryData), children: children ?? null };
    // The key itself has to go; otherwise this case would test a null value instead of an absent
    // one.
    if (children === undefined) delete (json as Partial<JsonObject>).children;
    const entity = CommodityCategoryEntity.fromJson(categoryResponse([json]));
    expect(entity.data).toHaveLength(1);
    expect(entity.data?.[0]?.children).toEqual(expected);
  });
});
