import { defineRecord } from './define/defineRecord.ts';
import { recordList } from './define/fields.ts';
import type { RecordValue } from './define/RecordType.ts';
import { countedEnvelopeFields } from './shapes/envelope.ts';
import { goodsItemFields } from './shapes/goodsItem.ts';
import { goodsVariantFields } from './shapes/goodsVariant.ts';
import { memberInfoFields } from './shapes/memberInfo.ts';

export const HomeGoodsListDataMemberInfo = defineRecord(
  'HomeGoodsListDataMemberInfo',
  memberInfoFields,
);
export interface HomeGoodsListDataMemberInfo
  extends RecordValue<typeof HomeGoodsListDataMemberInfo> {}

export const HomeGoodsListDataChildren = defineRecord(
  'HomeGoodsListDataChildren',
  goodsVariantFields,
);
export interface HomeGoodsListDataChildren extends RecordValue<typeof HomeGoodsListDataChildren> {}

/** One goods item of the goods feed. */
export const HomeGoodsListData = defineRecord(
  'HomeGoodsListData',
  goodsItemFields(
    'H',
    HomeGoodsListDataMemberInfo,
    recordList('children', HomeGoodsListDataChildren),
  ),
);
export interface HomeGoodsListData extends RecordValue<typeof HomeGoodsListData> {}

export const HomeGoodsListEntity = defineRecord(
  'HomeGoodsListEntity',
  countedEnvelopeFields(HomeGoodsListData),
);
export interface HomeGoodsListEntity extends RecordValue<typeof HomeGoodsListEntity> {}
