import type { RecordType, RecordValue } from '../define/RecordType.ts';
import type * as records from '../index.ts';

/** The record types the converter can build by name, searched from the top. */
export const recordTypeNames = [
  'BannerDataEntity',
  'BannerDataData',
  'CommodityCategoryEntity',
  'CommodityCategoryData',
  'FlashGoodsEntity',
  'FlashGoodsData',
  'FlashGoodsDataMemberInfo',
  'HomeGoodsListEntity',
  'HomeGoodsListData',
  'HomeGoodsListDataMemberInfo',
  'HomeGoodsListDataChildren',
  'HotKeyDataEntity',
  'HotKeyDataData',
  'NewGoodsEntity',
  'NewGoodsData',
  'NewGoodsDataMemberInfo',
  'NewShopRankEntity',
  'NewShopRankData',
  'NewShopRankDataFollow',
  'NewShopRankDataSpu',
  'RecommendRankDataEntity',
  'RecommendRankDataData',
  'RecommendRankDataDataMemberInfo',
  'RecommendRankDataDataChildren',
  'ShopListDataEntity',
  'ShopListDataData',
  'ShopListDataDataFollow',
  'ShopListDataDataSpu',
  'UserProfitOrderEntity',
  'UserProfitOrderData',
  'VipGoodsEntity',
  'VipGoodsData',
  'VipGoodsDataMemberInfo',
] as const;

export type RecordTypeName = (typeof recordTypeNames)[number];

export type RecordsByName = { [N in RecordTypeName]: RecordValue<(typeof records)[N]> };

/**
 * Each record type registers itself when its family module is loaded; a record's
 * nested types live in its own family, so they are always registered before it reads.
 */
const registered = new Map<string, RecordType>();

export function registerRecordType(type: RecordType): void {
  if (!isRecordTypeName(type.name)) return;
  if (registered.has(type.name)) throw new Error(`${type.name} is declared twice`);
  registered.set(type.name, type);
}

export function findRecordType(name: string): RecordType | undefined {
  return isRecordTypeName(name) ? registered.get(name) : undefined;
}

function isRecordTypeName(name: string): name is RecordTypeName {
  return (recordTypeNames as readonly string[]).includes(name);
}
