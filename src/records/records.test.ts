/*
 * Checks the record types against fixed, complete sample objects. The first group compares the
 * type table with expected names, field counts and key spellings; the second sends samples through
 * `fromJson`, `toJson` and `toText` and looks at exact text, key order and error paths. Two
 * recursive helpers at the end support the round trip: one checks key order at every depth, the
 * other builds the expected output from the input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '../json/decode.ts';
import { encodeJson } from '../json/encode.ts';
import { isJsonObject, type JsonObject, type JsonValue } from '../json/value.ts';
import type { RecordType } from './define/RecordType.ts';
import * as records from './index.ts';
import {
  HomeGoodsListData,
  HomeGoodsListEntity,
  recordTypeNames,
  UnsetFieldError,
} from './index.ts';
import { completeJson } from './testing/fixtures.ts';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const exported = new Map(Object.entries(records));
const typeNamed = (name: string) => exported.get(name) as RecordType;
const allTypes = recordTypeNames.map(typeNamed);

describe('the record type table', () => {
  it('resolves each of its 33 names to the exported record type of that name', () => {
    expect(allTypes.map((type) => type.name)).toEqual(recordTypeNames);
    // A set drops duplicates, so a size of 33 proves both the count and that no name occurs twice.
    expect(new Set(recordTypeNames).size).toBe(33);
    for (const type of allTypes) {
      // An empty object is enough to show that the converter finds the type by its name, since a
      // reader accepts input without any keys.
      const read = records.jsonConvert.convert({}, type.name);
      expect(type.isRecord(read), type.name).toBe(true);
    }
  });

  // These counts catch a field lost from or added to a shared field list. A change to the goods
  // columns, for example, can alter several of these numbers at once.
  it.each([
    ['BannerDataData', 7],
    ['HotKeyDataData', 2],
    ['CommodityCategoryData', 21],
    ['UserProfitOrderData', 5],
    ['FlashGoodsData', 20],
    ['HomeGoodsListData', 33],
    ['VipGoodsData', 34],
    ['NewGoodsData', 25],
    ['HomeGoodsListDataChildren', 14],
    ['RecommendRankDataData', 34],
    ['RecommendRankDataDataChildren', 16],
    ['NewShopRankData', 27],
    ['ShopListDataData', 27],
    ['ShopListDataDataFollow', 2],
    ['ShopListDataDataSpu', 7],
    ['VipGoodsDataMemberInfo', 3],
    ['HomeGoodsListEntity', 4],
    ['NewGoodsEntity', 4],
    ['BannerDataEntity', 3],
  ] as const)('%s has %i fields', (name, count) => {
    expect(typeNamed(name).fields).toHaveLength(count);
  });

  it('reads every field from the snake-case form of its name, and writes it there too', () => {
    // Capitals alone gain an underscore, so `saleNum` becomes `sale_num` while a digit adds none
    // and `cid1` stays as it is.
    const snake = (field: string) =>
      field.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
    for (const type of allTypes) {
      for (const [field, rule] of type.fields) {
        const expected = field === 'appidY' ? 'appid_y' : snake(field);
        // Type and field name are part of both compared texts, so a failure inside the loop shows
        // which field broke.
        expect(`${type.name}.${field} ← ${rule.readKey}`).toBe(
          `${type.name}.${field} ← ${expected}`,
        );
        // `appidY` is the one field read and written under different keys: it is read from
        // `appid_y` and written as `appidY`.
        if (field !== 'appidY') expect(rule.writeKey).toBe(rule.readKey);
      }
    }
  });
});

describe('reader and writer', () => {
  it.each(allTypes.map((type) => [type.name, type] as const))(
    'a complete %s goes through reader and writer unchanged, keys in declared order',
    (_name, type) => {
      const json = completeJson(type);
      const record = type.fromJson(json);
      const written = type.toJson(record);
      expectDeclaredKeyOrder(type, written);
      expect(type.toText(record)).toBe(encodeJson(written));
      // Compared as text because `toEqual` on objects ignores key order, which the writer has to
      // keep.
      expect(encodeJson(written)).toBe(encodeJson(underWriteKeys(type, json)));
    },
  );

  it('keeps a 64-bit id exact from the text to the written text', () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number literal would round to
    // 9007199254740992. The sample therefore carries 0 as a marker, and the digits are put in
    // after encoding. `replace` changes the first match, which is the goods item's own id.
    const text = `{"code":0,"counts":1,"data":[${encodeJson({ ...completeJson(HomeGoodsListData), id: 0 }).replace('"id":0', '"id":9007199254740993')}],"msg":"ok"}`;
    const page = HomeGoodsListEntity.fromJson(decodeJson(text) as JsonObject);
    expect(page.data?.[0]?.id).toBe(9007199254740993n);
    expect(HomeGoodsListEntity.toText(page)).toBe(text);
  });

  it('writes a raw object back with its keys in the order the answer gave them', () => {
    const vipGoods = typeNamed('VipGoodsData');
    // The children are inserted as text because a plain object literal would move the integer-like
    // keys "2" and "10" to the front, losing the very order this test is about.
    const text = encodeJson({ ...completeJson(vipGoods), children: 0 }).replace(
      '"children":0',
      '"children":{"colour":"红","10":"大","2":"小"}',
    );
    const record = vipGoods.fromJson(decodeJson(text) as JsonObject);
    expect(vipGoods.toText(record)).toBe(text);
  });

  it('names the unset field at any depth', () => {
    const json = completeJson(HomeGoodsListData);
    const children = json.children as JsonObject[];
    // `completeJson` gives nested lists two elements, so index 1 is the last child. The first
    // stays complete, which shows that the reported index is that of the incomplete one.
    delete (children[1] as JsonObject).price;
    const record = HomeGoodsListData.fromJson(json);
    // The error names the nested type that owns the field, while the path starts at the record
    // being written.
    expect(() => HomeGoodsListData.toText(record)).toThrow(
      new UnsetFieldError('HomeGoodsListDataChildren', 'price', 'children[1].price'),
    );
    expect(() => HomeGoodsListData.toJson(record)).toThrow(
      "Field 'price' of HomeGoodsListDataChildren is unset (at children[1].price)",
    );
  });

  it('reads a value that is no JSON object as an object without keys', () => {
    // The cast gets a plain string past the type checker to exercise the reader's handling of such
    // input at run time.
    const notAnObject = 'text' as unknown as JsonObject;
    expect(HomeGoodsListEntity.fromJson(notAnObject)).toEqual({});
  });
});

/** The writer's object has exactly the declared keys in order, at every depth. */
function expectDeclaredKeyOrder(type: RecordType, written: JsonObject): void {
  expect(Object.keys(written)).toEqual(type.fields.map(([, rule]) => rule.writeKey));
  for (const [, rule] of type.fields) {
    const nested = rule.record;
    const value: JsonValue | undefined = written[rule.writeKey];
    if (nested === undefined) continue;
    // A single nested record is wrapped in a list so that `record` and `recordList` fields share
    // one loop.
    const elements = Array.isArray(value) ? value : [value];
    for (const element of elements) {
      // Must come before the descent, which takes the element's keys and relies on its being an
      // object.
      expect(isJsonObject(element)).toBe(true);
      expectDeclaredKeyOrder(nested, element as JsonObject);
    }
  }
}

/** The JSON object with every read key replaced by its write key ("appid_y" → "appidY"). */
function underWriteKeys(type: RecordType, json: JsonObject): JsonObject {
  // Filled by walking the type's fields, so the expected object has the declared key order
  // whatever the order of the input.
  const renamed: JsonObject = {};
  for (const [, rule] of type.fields) {
    const value = json[rule.readKey] ?? null;
    const nested = rule.record;
    renamed[rule.writeKey] =
      nested === undefined
        ? value
        : Array.isArray(value)
          ? value.map((element) => underWriteKeys(nested, element as JsonObject))
          : underWriteKeys(nested, value as JsonObject);
  }
  return renamed;
}
