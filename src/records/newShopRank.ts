import { defineRecord } from './define/defineRecord.ts';
import type { RecordValue } from './define/RecordType.ts';
import { envelopeFields } from './shapes/envelope.ts';
import { shopFields, shopFollowFields, shopSpuFields } from './shapes/shop.ts';

export const NewShopRankDataFollow = defineRecord('NewShopRankDataFollow', shopFollowFields);
export interface NewShopRankDataFollow extends RecordValue<typeof NewShopRankDataFollow> {}

export const NewShopRankDataSpu = defineRecord('NewShopRankDataSpu', shopSpuFields);
export interface NewShopRankDataSpu extends RecordValue<typeof NewShopRankDataSpu> {}

/** One shop of the new-shop ranking. */
export const NewShopRankData = defineRecord(
  'NewShopRankData',
  shopFields(NewShopRankDataFollow, NewShopRankDataSpu),
);
export interface NewShopRankData extends RecordValue<typeof NewShopRankData> {}

export const NewShopRankEntity = defineRecord('NewShopRankEntity', envelopeFields(NewShopRankData));
export interface NewShopRankEntity extends RecordValue<typeof NewShopRankEntity> {}
