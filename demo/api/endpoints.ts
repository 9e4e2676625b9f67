import type { JsonObject } from '../../src/json/value.ts';
import type { CatalogueContext } from '../catalogue/context.ts';
import {
  FEED_SHOP_COUNT,
  feedGoods,
  flashGoods,
  newGoods,
  rankedGoods,
  vipGoods,
} from '../catalogue/goods.ts';
import { bannerList, categoryList, hotKeywordList, rewardOrderList } from '../catalogue/home.ts';
import { shop } from '../catalogue/shops.ts';

/**
 * How an endpoint pages:
 * - "none": the whole list, whatever the query;
 * - "section": `page` and `limit` slice the list; past its end, an empty list;
 * - "feed": the same, but past the end the answer has no `data` list, which is
 *   how the feeds learn that they have reached the bottom.
 */
export type Paging = 'none' | 'section' | 'feed';

export interface Endpoint {
  path: string;
  paging: Paging;
  defaultLimit: number;
  /** Whether the envelope carries `counts` (the number of records the list has in all). */
  counts: boolean;
  /** How many records the list has; feeds set to endless have no end. */
  total(endless: boolean): number;
  /** The records from `start`, at most `count` of them. */
  records(context: CatalogueContext, start: number, count: number): JsonObject[];
}

const FEED_GOODS_COUNT = 300;

/** A list whose length does not depend on the context it is drawn for. */
function fromList(list: (context: CatalogueContext) => JsonObject[]) {
  const total = list({ origin: '', marker: '' }).length;
  return {
    total: () => total,
    records: (context: CatalogueContext, start: number, count: number) =>
      list(context).slice(start, start + count),
  };
}

function byIndex(record: (context: CatalogueContext, index: number) => JsonObject) {
  return (context: CatalogueContext, start: number, count: number) =>
    Array.from({ length: count }, (_, k) => record(context, start + k));
}

function fixed(count: number) {
  return () => count;
}

/** Flash goods on sale today: more than the two the home page has room for. */
const FLASH_COUNT = 5;
const NEW_GOODS_COUNT = 8;
const VIP_GOODS_COUNT = 6;
const RANKED_GOODS_COUNT = 4;
const RANKED_SHOP_IDS = [7, 12] as const;

export const endpoints: readonly Endpoint[] = [
  {
    path: 'banner/show',
    paging: 'section',
    defaultLimit: 10,
    counts: false,
    ...fromList(bannerList),
  },
  {
    path: 'category/showtree',
    paging: 'none',
    defaultLimit: 23,
    counts: false,
    ...fromList(categoryList),
  },
  {
    path: 'flashgoods/listtoday',
    paging: 'none',
    defaultLimit: FLASH_COUNT,
    counts: false,
    total: fixed(FLASH_COUNT),
    records: byIndex(flashGoods),
  },
  {
    path: 'spu/showchoicest',
    paging: 'section',
    defaultLimit: 2,
    counts: true,
    total: fixed(NEW_GOODS_COUNT),
    records: byIndex((context, index) => newGoods(context, 20_001 + index)),
  },
  {
    path: 'spu/levelspu',
    paging: 'section',
    defaultLimit: 4,
    counts: false,
    total: fixed(VIP_GOODS_COUNT),
    records: byIndex((context, index) => vipGoods(context, 30_001 + index)),
  },
  {
    path: 'search/showkeywords',
    paging: 'none',
    defaultLimit: 12,
    counts: false,
    ...fromList(hotKeywordList),
  },
  {
    path: 'spu/recommendrank',
    paging: 'section',
    defaultLimit: 4,
    counts: false,
    total: fixed(RANKED_GOODS_COUNT),
    records: byIndex((context, index) => rankedGoods(context, 40_001 + index)),
  },
  {
    path: 'shop/showrank',
    paging: 'section',
    defaultLimit: 2,
    counts: false,
    total: fixed(RANKED_SHOP_IDS.length),
    records: byIndex((context, index) => shop(context, RANKED_SHOP_IDS[index] ?? 1)),
  },
  {
    path: 'UserProfit/GetUserProfitOrder',
    paging: 'section',
    defaultLimit: 10,
    counts: false,
    ...fromList(rewardOrderList),
  },
  {
    path: 'spu/show',
    paging: 'feed',
    defaultLimit: 10,
    counts: true,
    total: (endless) => (endless ? Number.POSITIVE_INFINITY : FEED_GOODS_COUNT),
    records: byIndex((context, index) => feedGoods(context, 10_001 + index)),
  },
  {
    path: 'shop/showList',
    paging: 'feed',
    defaultLimit: 10,
    counts: false,
    total: (endless) => (endless ? Number.POSITIVE_INFINITY : FEED_SHOP_COUNT),
    records: byIndex((context, index) => shop(context, 1 + index)),
  },
];

export const endpointPaths: readonly string[] = endpoints.map((endpoint) => endpoint.path);
