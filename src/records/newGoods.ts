import { defineRecord } from './define/defineRecord.ts';
import type { RecordValue } from './define/RecordType.ts';
import { countedEnvelopeFields } from './shapes/envelope.ts';
import { goodsItemFields } from './shapes/goodsItem.ts';
import { memberInfoFields } from './shapes/memberInfo.ts';

export const NewGoodsDataMemberInfo = defineRecord('NewGoodsDataMemberInfo', memberInfoFields);
export interface NewGoodsDataMemberInfo extends RecordValue<typeof NewGoodsDataMemberInfo> {}

/** One goods item of the new-goods section. */
export const NewGoodsData = defineRecord(
  'NewGoodsData',
  goodsItemFields('N', NewGoodsDataMemberInfo),
);
export interface NewGoodsData extends RecordValue<typeof NewGoodsData> {}

export const NewGoodsEntity = defineRecord('NewGoodsEntity', countedEnvelopeFields(NewGoodsData));
export interface NewGoodsEntity extends RecordValue<typeof NewGoodsEntity> {}
