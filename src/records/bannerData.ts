/*
 * Describes banner records by their fields and the JSON keys these are read from, then builds the
 * envelope around them, so the banner definition has to come first.
 */
import { defineRecord } from './define/defineRecord.ts';
import { text, whole } from './define/fields.ts';
import type { RecordValue } from './define/RecordType.ts';
import { envelopeFields } from './shapes/envelope.ts';

/** One banner of the home carousel; `linkType` decides what a tap opens. */
export const BannerDataData = defineRecord('BannerDataData', {
  id: whole('id'),
  title: text('title'),
  photo: text('photo'),
  link: text('link'),
  sort: whole('sort'),
  linkType: whole('link_type'),
  linkParams: text('link_params'),
});
/**
 * Shares the const's name, so one import gives both the reader and the type.
 */
export interface BannerDataData extends RecordValue<typeof BannerDataData> {}

export const BannerDataEntity = defineRecord('BannerDataEntity', envelopeFields(BannerDataData));
export interface BannerDataEntity extends RecordValue<typeof BannerDataEntity> {}
