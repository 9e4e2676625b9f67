import { defineRecord } from './define/defineRecord.ts';
import { record, text, whole } from './define/fields.ts';
import type { RecordValue } from './define/RecordType.ts';
import { envelopeFields } from './shapes/envelope.ts';
import { memberInfoFields } from './shapes/memberInfo.ts';

export const FlashGoodsDataMemberInfo = defineRecord('FlashGoodsDataMemberInfo', memberInfoFields);
export interface FlashGoodsDataMemberInfo extends RecordValue<typeof FlashGoodsDataMemberInfo> {}

/** One goods item of the flash sale; prices in hundredths of a yuan. */
export const FlashGoodsData = defineRecord('FlashGoodsData', {
  id: whole('id'),
  mainId: whole('main_id'),
  startTime: text('start_time'),
  endTime: text('end_time'),
  saleable: whole('saleable'),
  goodsId: whole('goods_id'),
  flashPrice: whole('flash_price'),
  name: text('name'),
  subTitle: text('sub_title'),
  brandId: whole('brand_id'),
  photo: text('photo'),
  price: whole('price'),
  stock: whole('stock'),
  saleNum: whole('sale_num'),
  activityType: whole('activity_type'),
  sort: whole('sort'),
  buyNum: whole('buy_num'),
  comment: text('comment'),
  labels: text('labels'),
  memberInfo: record('member_info', FlashGoodsDataMemberInfo),
});
export interface FlashGoodsData extends RecordValue<typeof FlashGoodsData> {}

export const FlashGoodsEntity = defineRecord('FlashGoodsEntity', envelopeFields(FlashGoodsData));
export interface FlashGoodsEntity extends RecordValue<typeof FlashGoodsEntity> {}
