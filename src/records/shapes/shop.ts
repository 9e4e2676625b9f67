import { record, recordList, text, whole } from '../define/fields.ts';
import type { RecordType } from '../define/RecordType.ts';

/** A user following a shop. */
export const shopFollowFields = {
  userId: whole('user_id'),
  shopId: whole('shop_id'),
};

/** A goods item as a shop lists it. */
export const shopSpuFields = {
  id: whole('id'),
  name: text('name'),
  photo: text('photo'),
  price: whole('price'),
  spuType: whole('spu_type'),
  isTuan: whole('is_tuan'),
  isFlash: whole('is_flash'),
};

/** A shop, in the ranking and in the shop feed alike; they differ only in the nested types. */
export function shopFields<F extends object, S extends object>(
  follow: RecordType<F>,
  spu: RecordType<S>,
) {
  return {
    id: whole('id'),
    userId: whole('user_id'),
    name: text('name'),
    logo: text('logo'),
    photo: text('photo'),
    labels: text('labels'),
    info: text('info'),
    sort: whole('sort'),
    hotIndex: whole('hot_index'),
    score: whole('score'),
    followCo: whole('follow_co'),
    realName: text('real_name'),
    avatar: text('avatar'),
    comment: text('comment'),
    saleNum: whole('sale_num'),
    photos: text('photos'),
    addr: text('addr'),
    addr1: text('addr1'),
    phone: text('phone'),
    workTime: text('work_time'),
    longitude: whole('longitude'),
    latitude: whole('latitude'),
    shopMainbid: whole('shop_mainbid'),
    shopSpuCo: whole('shop_spu_co'),
    distance: text('distance'),
    follow: record('follow', follow),
    spu: recordList('spu', spu),
  };
}
