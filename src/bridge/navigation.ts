import { encodeJson } from '../json/encode.ts';
import type { JsonObject } from '../json/value.ts';
import { sendToHost } from './hostChannel.ts';

/** Asks the host to open one of its pages; params go as their compact JSON text. */
export function goToPage(name: string, params: JsonObject = {}): void {
  sendToHost('goToPage', { name, params: encodeJson(params) });
}

/** For params that arrive from the server already as text: sent as they came. */
export function goToPageWithParamsText(name: string, paramsText: string): void {
  sendToHost('goToPage', { name, params: paramsText });
}

export function openSmallProgram(id: string, url: string): void {
  sendToHost('OpenSmallProgram', { id, url });
}

export type GoodsTypeWord = 'team' | 'rush' | 'default';

interface GoodsFlags {
  isTuan?: bigint | undefined;
  isFlash?: bigint | undefined;
}

/** "team" for group buys, else "rush" for flash sales, else "default"; undefined when a flag it needs is unset. */
export function goodsTypeWord(goods: GoodsFlags): GoodsTypeWord | undefined {
  if (goods.isTuan === undefined) return undefined;
  if (goods.isTuan === 1n) return 'team';
  if (goods.isFlash === undefined) return undefined;
  return goods.isFlash === 1n ? 'rush' : 'default';
}

interface OpenableGoods extends GoodsFlags {
  id?: bigint | undefined;
  spuType?: bigint | undefined;
}

/**
 * A tapped goods item: "PersonDetails" for `spuType` 1 where the caller allows it,
 * otherwise "commodityDetails" with the type word. Sends nothing when a field it needs is unset.
 */
export function openGoods(goods: OpenableGoods, options: { personDetails: boolean }): void {
  const type = goodsTypeWord(goods);
  if (type === undefined) return;
  if (options.personDetails) {
    if (goods.spuType === undefined) return;
    if (goods.spuType === 1n) {
      if (goods.id !== undefined) goToPage('PersonDetails', { id: goods.id });
      return;
    }
  }
  if (goods.id === undefined) return;
  goToPage('commodityDetails', { data: { id: goods.id, type } });
}

export function openShop(shop: { id?: bigint | undefined }): void {
  if (shop.id !== undefined) goToPage('shopDetails', { id: shop.id });
}
