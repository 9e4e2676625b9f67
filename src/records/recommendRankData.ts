/*
 * Builds the record types of the new-goods ranking from the inside out. The member and variant
 * types exist first because the goods item takes them as nested types, and the item then becomes
 * the element type of the envelope's `data` list; `const` values cannot be used before they are
 * defined, so this order must stay. Constants and interfaces share names, so one name serves as
 * runtime reader and writer and as static type.
 */
import { defineRecord } from './define/defineRecord.ts';
import { recordList } from './define/fields.ts';
import type { RecordValue } from './define/RecordType.ts';
import { envelopeFields } from './shapes/envelope.ts';
import { goodsItemFields } from './shapes/goodsItem.ts';
import { rankedGoodsVariantFields } from './shapes/goodsVariant.ts';
import { memberInfoFields } from './shapes/memberInfo.ts';

export const RecommendRankDataDataMemberInfo = defineRecord(
  'RecommendRankDataDataMemberInfo',
  memberInfoFields,
);
export interface RecommendRankDataDataMemberInfo
  extends RecordValue<typeof RecommendRankDataDataMemberInfo> {}

/**
 * Has 16 fields: the 14 shared variant fields plus `costPrice` and `subsidy`.
 */
export const RecommendRankDataDataChildren = defineRecord(
  'RecommendRankDataDataChildren',
  rankedGoodsVariantFields,
);
export interface RecommendRankDataDataChildren
  extends RecordValue<typeof RecommendRankDataDataChildren> {}

/** One goods item of the new-goods ranking. */
export const RecommendRankDataData = defineRecord(
  'RecommendRankDataData',
  goodsItemFields(
    'R',
    RecommendRankDataDataMemberInfo,
    recordList('children', RecommendRankDataDataChildren),
  ),
);
export interface RecommendRankDataData extends RecordValue<typeof RecommendRankDataData> {}

export const RecommendRankDataEntity = defineRecord(
  'RecommendRankDataEntity',
  envelopeFields(RecommendRankDataData),
);
export interface RecommendRankDataEntity extends RecordValue<typeof RecommendRankDataEntity> {}
