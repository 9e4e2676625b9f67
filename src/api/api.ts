import type { ApiResponse } from '../request/Request.ts';
import { Request } from '../request/Request.ts';
import type { QueryParameters } from '../request/requestUrl.ts';

/** The shared client; its first read makes the single `Request`. */
export const request: { readonly client: Request['client'] } = {
  get client() {
    return Request().client;
  },
};

function pageQuery(page: bigint, limit: bigint): QueryParameters {
  return new Map([
    ['page', page],
    ['limit', limit],
  ]);
}

export function getBanner(): Promise<ApiResponse> {
  return request.client.get('banner/show', pageQuery(1n, 10n));
}

export function getCommodityCategory(): Promise<ApiResponse> {
  return request.client.get('category/showtree');
}

export function getFlashgoods(): Promise<ApiResponse> {
  return request.client.get('flashgoods/listtoday');
}

export function getNewGoods(): Promise<ApiResponse> {
  return request.client.get('spu/showchoicest', pageQuery(1n, 2n));
}

export function getVipGoods(): Promise<ApiResponse> {
  return request.client.get('spu/levelspu', pageQuery(1n, 4n));
}

export function getHotKeyData(): Promise<ApiResponse> {
  return request.client.get('search/showkeywords');
}

export function getRecommendrank(): Promise<ApiResponse> {
  return request.client.get('spu/recommendrank', pageQuery(1n, 4n));
}

export function getShopShowrank(): Promise<ApiResponse> {
  return request.client.get('shop/showrank', pageQuery(1n, 2n));
}

export function getUserProfitOrder(): Promise<ApiResponse> {
  return request.client.get('UserProfit/GetUserProfitOrder', pageQuery(1n, 10n));
}

export function getNewGoodsList(page: bigint): Promise<ApiResponse> {
  return request.client.get('spu/show', pageQuery(page, 10n));
}

export function getShopList(page: bigint): Promise<ApiResponse> {
  return request.client.get('shop/showList', pageQuery(page, 10n));
}
