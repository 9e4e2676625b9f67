/*
 * Runs the module's own API functions against a live demo server, once per environment, and checks
 * that what the server sends is what the readers expect. The answers come through the real client,
 * so the hosts must be set before the first call. Each answer is checked twice: the envelope type
 * decodes it and writes it back, and the raw JSON is compared field by field with the element
 * type's reading rules. The comparison gathers the type names it meets, and that set must match
 * the types found by walking the rules alone.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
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
} from '../../src/api/api.ts';
import { overrideLaunchStringForTests } from '../../src/app/launchString.ts';
import { settings } from '../../src/config/settings.ts';
import { encodeJson } from '../../src/json/encode.ts';
import { isJsonObject, type JsonValue } from '../../src/json/value.ts';
import {
  BannerDataData,
  BannerDataEntity,
  CommodityCategoryData,
  CommodityCategoryEntity,
  FlashGoodsData,
  FlashGoodsEntity,
  HomeGoodsListData,
  HomeGoodsListEntity,
  HotKeyDataData,
  HotKeyDataEntity,
  NewGoodsData,
  NewGoodsEntity,
  NewShopRankData,
  NewShopRankEntity,
  RecommendRankDataData,
  RecommendRankDataEntity,
  type RecordType,
  ShopListDataData,
  ShopListDataEntity,
  UserProfitOrderData,
  UserProfitOrderEntity,
  VipGoodsData,
  VipGoodsEntity,
} from '../../src/records/index.ts';
import type { ApiResponse } from '../../src/request/Request.ts';
import { resetRequestForTests } from '../../src/request/Request.ts';
import type { DemoServer } from '../server.ts';
import { startQuietDemoServer } from '../testing/quietServer.ts';

let server: DemoServer;
// The hosts can only be set once the server has started, since its address comes from the running
// server. Both point at the same one; the environments differ by path prefix, not by host.
beforeAll(async () => {
  server = await startQuietDemoServer();
  settings.productionApiHost = server.url;
  settings.developmentApiHost = server.url;
  // The category reader and the client log a line for every record they read.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(async () => {
  vi.restoreAllMocks();
  await server.close();
});

type Case = [
  endpoint: string,
  call: () => Promise<ApiResponse>,
  envelope: RecordType,
  element: RecordType,
  length: number,
];

/**
 * The lengths follow the endpoints' paging: `spu/levelspu` has six records but a default limit of
 * 4, so 4 arrive, while `flashgoods/listtoday` ignores paging and sends all 5.
 */
const cases: Case[] = [
  ['banner/show', getBanner, BannerDataEntity, BannerDataData, 5],
  ['category/showtree', getCommodityCategory, CommodityCategoryEntity, CommodityCategoryData, 23],
  ['flashgoods/listtoday', getFlashgoods, FlashGoodsEntity, FlashGoodsData, 5],
  ['spu/showchoicest', getNewGoods, NewGoodsEntity, NewGoodsData, 2],
  ['spu/levelspu', getVipGoods, VipGoodsEntity, VipGoodsData, 4],
  ['search/showkeywords', getHotKeyData, HotKeyDataEntity, HotKeyDataData, 12],
  ['spu/recommendrank', getRecommendrank, RecommendRankDataEntity, RecommendRankDataData, 4],
  ['shop/showrank', getShopShowrank, NewShopRankEntity, NewShopRankData, 2],
  [
    'UserProfit/GetUserProfitOrder',
    getUserProfitOrder,
    UserProfitOrderEntity,
    UserProfitOrderData,
    10,
  ],
  ['spu/show', () => getNewGoodsList(3n), HomeGoodsListEntity, HomeGoodsListData, 10],
  ['shop/showList', () => getShopList(8n), ShopListDataEntity, ShopListDataData, 10],
];

describe.each([
  ['production', '{"ENV":"production"}'],
  ['development', '{"ENV":"test"}'],
])('in %s, through the module client and readers', (_name, launch) => {
  // Runs after the file's own `beforeAll`, so the server is already up when the launch string is
  // swapped for this round.
  beforeAll(() => {
    overrideLaunchStringForTests(launch);
    resetRequestForTests();
  });

  it.each(cases)(
    '%s reads with no field unset, and sends at every depth the keys and kinds its readers read',
    async (_path, call, envelope, element, length) => {
      const response = await call();
      expect(response.status).toBe(200);
      const body = response.data;
      if (!isJsonObject(body) || !Array.isArray(body.data)) throw new Error('not an envelope');
      const record = envelope.fromJson(body) as { data?: unknown[] };
      expect(() => envelope.toJson(record)).not.toThrow();
      expect(record.data).toHaveLength(length);
      const met = new Set<string>();
      // Compares the body as it was sent, not the decoded record, whose reader could already have
      // converted a value of the wrong kind.
      const mismatches = body.data.flatMap((item, index) =>
        shapeMismatches(element, item, `data[${index}]`, met),
      );
      expect(mismatches).toEqual([]);
      // Every nested record type was met at least once, so each of them was compared.
      expect(met).toEqual(new Set(typesWithin(element)));
    },
  );
});

/** Whole-number fields of a shop that the server sends as reals; the rule drops the fraction. */
const wholeSentAsReal = new Set(['longitude', 'latitude']);

/**
 * How an answer's object differs from what the reader of `type` reads: at every
 * depth, exactly the reader's keys in its order (none missing, none extra), a
 * JSON text for each text field and a JSON whole number for each whole-number field.
 */
function shapeMismatches(
  type: RecordType,
  json: JsonValue,
  path: string,
  met: Set<string>,
): string[] {
  // Returns before the type is noted, so a null where a record belongs never counts as having met
  // that type.
  if (!isJsonObject(json)) return [`${path} is not an object`];
  met.add(type.name);
  // Joining the keys makes their order count: "id,name" and "name,id" differ.
  const keys = Object.keys(json).join();
  const mismatches =
    keys === type.fields.map(([, rule]) => rule.readKey).join() ? [] : [`${path} has ${keys}`];
  for (const [, rule] of type.fields) {
    const at = `${path}.${rule.readKey}`;
    // A missing key is read as null, so a missing text field is reported twice: once in the key
    // list and once as null under its own path.
    const value = json[rule.readKey] ?? null;
    if (rule.kind === 'record') {
      mismatches.push(...shapeMismatches(rule.record!, value, at, met));
    } else if (rule.kind === 'recordList') {
      // For anything but an array, `list` is a fresh empty one, so the identity test reports it
      // and the loop below does nothing. A genuine empty list gives no mismatch, but its element
      // type stays out of `met`.
      const list = Array.isArray(value) ? value : [];
      if (list !== value) mismatches.push(`${at} is not a list`);
      for (const [index, element] of list.entries()) {
        mismatches.push(...shapeMismatches(rule.record!, element, `${at}[${index}]`, met));
      }
    } else if (!sentAsRead(rule.kind, rule.readKey, value)) {
      mismatches.push(`${at} is ${encodeJson(value)}, not of the ${rule.kind} rule`);
    }
  }
  return mismatches;
}

function sentAsRead(kind: string, key: string, value: JsonValue): boolean {
  if (kind === 'text') return typeof value === 'string';
  if (kind === 'whole') {
    // `Number.isInteger` is false for a bigint, hence the second test. A value of 121.5 passes for
    // `longitude` but fails for other whole-number keys.
    const wholeOrBigint = Number.isInteger(value) || typeof value === 'bigint';
    return wholeOrBigint || (wholeSentAsReal.has(key) && typeof value === 'number');
  }
  return kind === 'rawList' ? Array.isArray(value) : value !== null;
}

/** The record type and every record type nested in it, at any depth. */
function typesWithin(type: RecordType): string[] {
  // Names may repeat here; the caller's set merges them. The walk ends only because no record type
  // contains itself.
  return [
    type.name,
    ...type.fields.flatMap(([, rule]) => (rule.record ? typesWithin(rule.record) : [])),
  ];
}
