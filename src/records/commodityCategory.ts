/*
 * Defines the category record by its fields and JSON keys, then the envelope built around it. The
 * record carries an `afterRead` hook that logs the category, so reading one has a side effect
 * beyond its result. `children` is declared as a raw list, not as records of this type.
 */
import { logTagged } from '../log/log.ts';
import { defineRecord, setFieldsText } from './define/defineRecord.ts';
import { rawList, text, whole } from './define/fields.ts';
import type { RecordValue } from './define/RecordType.ts';
import { envelopeFields } from './shapes/envelope.ts';

/** One top-level category of the category grid. */
export const CommodityCategoryData = defineRecord(
  'CommodityCategoryData',
  {
    id: whole('id'),
    createdAt: text('created_at'),
    updatedAt: text('updated_at'),
    name: text('name'),
    title: text('title'),
    parentid: whole('parentid'),
    isparent: whole('isparent'),
    sort: whole('sort'),
    photo: text('photo'),
    newcount: whole('newcount'),
    salescount: whole('salescount'),
    sharecount: whole('sharecount'),
    type: whole('type'),
    marketId: whole('market_id'),
    commodityType: whole('commodity_type'),
    linkType: whole('link_type'),
    link: text('link'),
    minipLink: text('minip_link'),
    linkParams: text('link_params'),
    children: rawList('children'),
    appidY: text('appid_y', 'appidY'),
  },
  // An incomplete category is still kept; its line shows the fields that are set.
  {
    // `setFieldsText` needs the type beside the category to build the line's text.
    afterRead: (category, type) =>
      logTagged(`commodityCategoryData${setFieldsText(type, category)}`),
  },
);
export interface CommodityCategoryData extends RecordValue<typeof CommodityCategoryData> {}

/**
 * Takes the category definition as a value while the module loads, so it has to stay below it.
 */
export const CommodityCategoryEntity = defineRecord(
  'CommodityCategoryEntity',
  envelopeFields(CommodityCategoryData),
);
export interface CommodityCategoryEntity extends RecordValue<typeof CommodityCategoryEntity> {}
