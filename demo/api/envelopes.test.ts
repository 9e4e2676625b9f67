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
import { overrideLaunchString } from '../../src/app/launchString.ts';
import { settings } from '../../src/config/settings.ts';
import { isJsonObject } from '../../src/json/value.ts';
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
  beforeAll(() => {
    overrideLaunchString(launch);
    resetRequestForTests();
  });

  it.each(cases)(
    '%s reads with no field unset at any depth',
    async (_path, call, envelope, element, length) => {
      const response = await call();
      expect(response.status).toBe(200);
      const body = response.data;
      if (!isJsonObject(body) || !Array.isArray(body.data)) throw new Error('not an envelope');
      const record = envelope.fromJson(body) as { data?: unknown[] };
      expect(() => envelope.toJson(record)).not.toThrow();
      expect(record.data).toHaveLength(length);
      // Exactly the keys the element reader knows, in its order: none missing, none extra.
      const keys = element.fields.map(([, rule]) => rule.readKey);
      for (const item of body.data) expect(isJsonObject(item) && Object.keys(item)).toEqual(keys);
    },
  );
});
