/*
 * Defines the shop feed's record types, from the nested follow and goods records up to the
 * envelope. The field lists come from shared shapes, and `shopFields` receives the two nested
 * types as arguments, so these must be defined before the shop itself.
 */
import { defineRecord } from './define/defineRecord.ts';
import type { RecordValue } from './define/RecordType.ts';
import { envelopeFields } from './shapes/envelope.ts';
import { shopFields, shopFollowFields, shopSpuFields } from './shapes/shop.ts';

export const ShopListDataDataFollow = defineRecord('ShopListDataDataFollow', shopFollowFields);
export interface ShopListDataDataFollow extends RecordValue<typeof ShopListDataDataFollow> {}

export const ShopListDataDataSpu = defineRecord('ShopListDataDataSpu', shopSpuFields);
export interface ShopListDataDataSpu extends RecordValue<typeof ShopListDataDataSpu> {}

/** One shop of the shop feed. */
export const ShopListDataData = defineRecord(
  'ShopListDataData',
  shopFields(ShopListDataDataFollow, ShopListDataDataSpu),
);
export interface ShopListDataData extends RecordValue<typeof ShopListDataData> {}

/**
 * Holds `code`, a `data` list of shops and `msg`; this envelope has no `counts`.
 */
export const ShopListDataEntity = defineRecord(
  'ShopListDataEntity',
  envelopeFields(ShopListDataData),
);
export interface ShopListDataEntity extends RecordValue<typeof ShopListDataEntity> {}
