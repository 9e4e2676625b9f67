export * from './bannerData.ts';
export * from './commodityCategory.ts';
export {
  JsonConvert,
  jsonConvert,
  type TargetName,
  type TargetValue,
} from './convert/JsonConvert.ts';
export { type RecordTypeName, recordTypeNames } from './convert/recordTypeTable.ts';
export { setFieldsText } from './define/defineRecord.ts';
export type { FieldRule, RecordType, RecordValue } from './define/RecordType.ts';
export { UnsetFieldError } from './define/UnsetFieldError.ts';
export * from './flashGoods.ts';
export * from './homeGoodsList.ts';
export * from './hotKeyData.ts';
export * from './newGoods.ts';
export * from './newShopRank.ts';
export * from './recommendRankData.ts';
export * from './shopListData.ts';
export * from './userProfitOrder.ts';
export * from './vipGoods.ts';
