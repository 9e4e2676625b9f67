/*
 * Defines the member goods record types, from the nested member up to the envelope. Column 'V'
 * selects the item's fields, among them `isLevel`, which no other column has. Because `children`
 * has a raw rule, variants get no record type here and their contents are not checked field by
 * field.
 */
import { defineRecord } from './define/defineRecord.ts';
import { raw } from './define/fields.ts';
import type { RecordValue } from './define/RecordType.ts';
import { envelopeFields } from './shapes/envelope.ts';
import { goodsItemFields } from './shapes/goodsItem.ts';
import { memberInfoFields } from './shapes/memberInfo.ts';

export const VipGoodsDataMemberInfo = defineRecord('VipGoodsDataMemberInfo', memberInfoFields);
export interface VipGoodsDataMemberInfo extends RecordValue<typeof VipGoodsDataMemberInfo> {}

/** One member goods item; its variants are kept exactly as the server sends them. */
export const VipGoodsData = defineRecord(
  'VipGoodsData',
  goodsItemFields('V', VipGoodsDataMemberInfo, raw('children')),
);
export interface VipGoodsData extends RecordValue<typeof VipGoodsData> {}

export const VipGoodsEntity = defineRecord('VipGoodsEntity', envelopeFields(VipGoodsData));
export interface VipGoodsEntity extends RecordValue<typeof VipGoodsEntity> {}
