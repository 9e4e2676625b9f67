/*
 * Builds a shop record, with its goods inside, from the shop id alone. The number of goods follows
 * from the id, and shop supplies that many consecutive goods ids to shopGoods. The other random
 * fields come from one generator in a fixed order, so a new draw in the middle changes those after
 * it.
 */
import type { JsonObject } from '../../src/json/value.ts';
import { type CatalogueContext, pictureUrl } from './context.ts';
import { AVATAR_COUNT, shopGoods, shopNameOf } from './goods.ts';
import { randomFor } from './random.ts';
import { buyerNames, comments, districts, shopInfos, streets } from './words.ts';

/** How many goods a shop shows: some none, some more than the five a card has room for. */
function shopGoodsCount(shopId: number): number {
  // Tested first, so it wins where both rules match: shop 22 fits both and has no goods.
  if (shopId % 9 === 4) return 0;
  if (shopId % 5 === 2) return 8;
  // A separate stream, so the count does not shift the draws made in shop.
  return randomFor('shop-goods', shopId).int(1, 5);
}

/** One shop: 27 keys, the same for the ranking and the feed. */
export function shop(context: CatalogueContext, shopId: number): JsonObject {
  const random = randomFor('shop', shopId);
  const goodsCount = shopGoodsCount(shopId);
  // Drawn once and used in both addr and addr1, so the two name the same street.
  const street = random.pick(streets);
  const longitude = 116.3 + random.next() * 0.3;
  const latitude = 39.8 + random.next() * 0.2;
  // Below 1000 it is shown in metres, otherwise in kilometres with one decimal: 850 gives "850m"
  // and 2340 gives "2.3km".
  const metres = random.int(80, 4800);
  // shop_spu_co equals the length of spu. Goods ids start at 60000 + shopId * 10, so shop 2 has
  // 60020 to 60027; a count above ten would run into the next shop's ids.
  return {
    id: shopId,
    user_id: 700_000 + shopId,
    name: context.marker + shopNameOf(shopId),
    logo: pictureUrl(context, 'shop', shopId),
    photo: pictureUrl(context, 'shop', shopId),
    labels: JSON.stringify(random.chance(0.5) ? ['社区好店'] : ['新店', '送货上门']),
    info: random.pick(shopInfos),
    sort: shopId,
    hot_index: random.int(60, 999),
    score: random.int(0, 5),
    follow_co: random.pick([0, 12, 86, 230, 1288, 4021]),
    real_name: random.pick(buyerNames),
    avatar: pictureUrl(context, 'avatar', (shopId % AVATAR_COUNT) + 1),
    comment: random.pick(comments),
    sale_num: random.int(0, 20_000),
    photos: JSON.stringify([pictureUrl(context, 'shop', shopId)]),
    addr: `${random.pick(districts)}${street}${random.int(1, 399)}号`,
    addr1: `${street}${random.int(1, 30)}号楼底商`,
    phone: `0571-8${String(random.int(0, 9_999_999)).padStart(7, '0')}`,
    work_time: random.pick(['08:00-21:00', '07:30-22:00', '09:00-20:30', '全天营业']),
    longitude: Number(longitude.toFixed(6)),
    latitude: Number(latitude.toFixed(6)),
    shop_mainbid: random.int(1, 12),
    shop_spu_co: goodsCount,
    distance: metres < 1000 ? `${metres}m` : `${(metres / 1000).toFixed(1)}km`,
    follow: { user_id: 0, shop_id: shopId },
    spu: Array.from({ length: goodsCount }, (_, k) => shopGoods(context, 60_000 + shopId * 10 + k)),
  };
}
