/*
 * Turns each API endpoint into a function that returns a promise of its ApiResponse. Endpoints
 * with a fixed query are kept as data, the two feeds build theirs from the page number, and both
 * kinds go through one helper to the client of the single Request. The client is looked up at each
 * call, so importing this module makes no Request.
 */
import type { ApiResponse } from '../request/Request.ts';
import { Request } from '../request/Request.ts';
import type { QueryParameters } from '../request/requestUrl.ts';

/** The shared client; its first read makes the single `Request`. */
export const request: { readonly client: Request['client'] } = {
  // A getter, because a plain value would make the Request while the module loads, before a launch
  // string could be overridden, and would go stale after a reset.
  get client() {
    return Request().client;
  },
};

/** Where an endpoint answers: its path under the base address, and its query. */
export interface Endpoint {
  readonly path: string;
  readonly query?: QueryParameters;
}

/**
 * A Map keeps insertion order, so page comes before limit in the query.
 */
function pageQuery(page: bigint, limit: bigint): QueryParameters {
  return new Map([
    ['page', page],
    ['limit', limit],
  ]);
}

/** The endpoints whose query never changes. */
export const endpoints = {
  banner: { path: 'banner/show', query: pageQuery(1n, 10n) },
  commodityCategory: { path: 'category/showtree' },
  flashgoods: { path: 'flashgoods/listtoday' },
  newGoods: { path: 'spu/showchoicest', query: pageQuery(1n, 2n) },
  vipGoods: { path: 'spu/levelspu', query: pageQuery(1n, 4n) },
  hotKeyData: { path: 'search/showkeywords' },
  recommendrank: { path: 'spu/recommendrank', query: pageQuery(1n, 4n) },
  shopShowrank: { path: 'shop/showrank', query: pageQuery(1n, 2n) },
  userProfitOrder: { path: 'UserProfit/GetUserProfitOrder', query: pageQuery(1n, 10n) },
} satisfies Record<string, Endpoint>;

/**
 * Endpoints without a query pass undefined on. The fixed endpoints hand over no signal, so their
 * callers cannot abort them.
 */
function ask({ path, query }: Endpoint, signal?: AbortSignal): Promise<ApiResponse> {
  return request.client.get(path, query, signal);
}

export const getBanner = (): Promise<ApiResponse> => ask(endpoints.banner);
export const getCommodityCategory = (): Promise<ApiResponse> => ask(endpoints.commodityCategory);
export const getFlashgoods = (): Promise<ApiResponse> => ask(endpoints.flashgoods);
export const getNewGoods = (): Promise<ApiResponse> => ask(endpoints.newGoods);
export const getVipGoods = (): Promise<ApiResponse> => ask(endpoints.vipGoods);
export const getHotKeyData = (): Promise<ApiResponse> => ask(endpoints.hotKeyData);
export const getRecommendrank = (): Promise<ApiResponse> => ask(endpoints.recommendrank);
export const getShopShowrank = (): Promise<ApiResponse> => ask(endpoints.shopShowrank);
export const getUserProfitOrder = (): Promise<ApiResponse> => ask(endpoints.userProfitOrder);

/**
 * The page is sent as given, with no range check here: 3n asks for spu/show?page=3&limit=10.
 * Aborting the signal rejects the promise with an AbortError.
 */
export function getNewGoodsList(page: bigint, signal?: AbortSignal): Promise<ApiResponse> {
  return ask({ path: 'spu/show', query: pageQuery(page, 10n) }, signal);
}

export function getShopList(page: bigint, signal?: AbortSignal): Promise<ApiResponse> {
  return ask({ path: 'shop/showList', query: pageQuery(page, 10n) }, signal);
}
