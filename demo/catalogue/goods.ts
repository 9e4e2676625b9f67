/*
 * Builds the goods records of several lists from an id alone. goodsFacts derives the shared facts
 * from seeded generators; each family function then lays them out as one JSON record and takes its
 * remaining random fields from the same generator, handed on as facts.random. Draws are consumed
 * in order, so adding, removing or moving one changes the values drawn after it. For one id the
 * facts agree between families, while fields drawn later, such as cid1, can differ.
 */
import type { JsonObject } from '../../src/json/value.ts';
import { type CatalogueContext, pictureUrl } from './context.ts';
import { type Random, randomFor } from './random.ts';
import {
  buyerNames,
  comments,
  labelSets,
  type ProductWords,
  products,
  shopKinds,
  shopPrefixes,
} from './words.ts';

/** The facts of one goods item, shared by every record family that shows it. */
export interface GoodsFacts {
  id: number;
  product: ProductWords;
  /**
   * Empty for some goods, because one of the label sets is an empty list.
   */
  labels: readonly string[];
  /**
   * In hundredths of a yuan and a multiple of ten. It does not exceed oriPrice as long as regular
   * prices are multiples of ten and at least 90.
   */
  price: number;
  oriPrice: number;
  stock: number;
  saleNum: number;
  isTuan: number;
  isFlash: number;
  spuType: number;
  shopId: number;
  shopName: string;
  /**
   * realName is empty for a buyer without a name. avatarId is set even then, from 1 to
   * AVATAR_COUNT.
   */
  buyer: { id: number; realName: string; avatarId: number };
  comment: string;
  /**
   * The generator as goodsFacts left it. Every draw moves it on, so use a facts object for one
   * record and call goodsFacts again for the next.
   */
  random: Random;
}

/**
 * Avatar ids run from 1 to this number; shop and reward records wrap their own index round it.
 */
export const AVATAR_COUNT = 24;
/** The shops of the shop feed, which the feed's goods belong to. */
export const FEED_SHOP_COUNT = 80;

/**
 * Uses a stream of its own, so the product can be found without the other facts and does not move
 * when the draws in goodsFacts change.
 */
export function productOf(goodsId: number): ProductWords {
  return randomFor('product', goodsId).pick(products);
}

/** Feed photos come in several heights, so the two columns of the waterfall stagger. */
const GOODS_PHOTO_HEIGHTS = [480, 600, 660, 750, 800, 900] as const;

/**
 * Depends on the id alone, so repeated calls for one goods item agree on the size.
 */
export function goodsPictureSize(goodsId: number): { width: number; height: number } {
  return { width: 600, height: randomFor('photo', goodsId).pick(GOODS_PHOTO_HEIGHTS) };
}

/**
 * Goods and shop records both take the name from here, so a shop has the same name in either. The
 * prefix is drawn before the kind; swapping the two would rename the shops.
 */
export function shopNameOf(shopId: number): string {
  const random = randomFor('shop-name', shopId);
  return random.pick(shopPrefixes) + random.pick(shopKinds);
}

export function goodsFacts(id: number): GoodsFacts {
  const random = randomFor('goods', id);
  const product = productOf(id);
  const discount = random.pick([0.6, 0.75, 0.8, 0.85, 0.9, 1]);
  // Rounds to a multiple of ten: 2990 at 0.85 is 2541.5, which becomes 2540. The floor of 90
  // guards very cheap products; the cheapest listed, 690 at 0.6, still gives 410.
  const price = Math.max(90, Math.round((product.price * discount) / 10) * 10);
  const shopId = random.int(1, FEED_SHOP_COUNT);
  // Only the first of two conditions: a second draw below empties the name in half of these cases,
  // so about 7.5% of buyers have no name. That second draw is skipped for other buyers.
  const hidesBuyer = random.chance(0.15);
  return {
    id,
    product,
    labels: random.pick(labelSets),
    price,
    oriPrice: product.price,
    stock: random.int(0, 500),
    saleNum: random.pick([0, 3, 10, 11, 26, 148, 1032, 5210]),
    isTuan: random.chance(0.15) ? 1 : 0,
    isFlash: random.chance(0.2) ? 1 : 0,
    spuType: random.chance(0.1) ? 1 : 0,
    shopId,
    shopName: shopNameOf(shopId),
    buyer: {
      id: random.int(100_000, 999_999),
      realName: hidesBuyer && random.chance(0.5) ? '' : random.pick(buyerNames),
      avatarId: random.int(1, AVATAR_COUNT),
    },
    comment: random.pick(comments),
    random,
  };
}

/**
 * Call once per facts object, since it may take a draw from the shared generator. A second call
 * could decide differently about the avatar.
 */
export function memberInfo(context: CatalogueContext, facts: GoodsFacts): JsonObject {
  // A nameless buyer keeps the avatar, so name and avatar are not both empty. The name test comes
  // first, and no draw is taken when it fails.
  const hidesAvatar = facts.buyer.realName !== '' && facts.random.chance(0.08);
  return {
    id: facts.buyer.id,
    real_name: facts.buyer.realName,
    avatar: hidesAvatar ? '' : pictureUrl(context, 'avatar', facts.buyer.avatarId),
  };
}

export function goodsName(context: CatalogueContext, facts: GoodsFacts): string {
  return context.marker + facts.product.name;
}

export function shopName(context: CatalogueContext, facts: GoodsFacts): string {
  return context.marker + facts.shopName;
}

/** The keys every goods family shares, in their order. */
function commonGoodsKeys(context: CatalogueContext, facts: GoodsFacts): JsonObject {
  // labels goes out as JSON text, not as an array, so a reader has to parse it; an empty set
  // becomes "[]".
  return {
    id: facts.id,
    labels: JSON.stringify(facts.labels),
    name: goodsName(context, facts),
  };
}

/**
 * Makes one to three variants without any random draw, so calling it does not disturb
 * facts.random. The first variant has the goods item's own price and is the default.
 */
function variants(facts: GoodsFacts, withCost: boolean): JsonObject[] {
  // Id 10001 leaves 2 when divided by 3, so it gets three variants, with ids 100010 to 100012.
  // With at most three, the ids of neighbouring goods cannot overlap.
  const count = 1 + (facts.id % 3);
  return Array.from({ length: count }, (_, k) => {
    // Each further variant costs 500 more and has 20 fewer in stock, not going below zero: a stock
    // of 30 gives 30, 10 and 0.
    const price = facts.price + k * 500;
    const variant: JsonObject = {
      id: facts.id * 10 + k,
      spu_id: facts.id,
      title: `${facts.product.name} 规格${k + 1}`,
      images: '',
      stock: Math.max(0, facts.stock - k * 20),
      price,
      indexes: `0_${k}`,
      own_spec: JSON.stringify({ 规格: `${k + 1}份装` }),
      enable: 1,
      sku_default: k === 0 ? 1 : 0,
      level: 0,
      deposit: 0,
      duration: 0,
      unit: 1,
    };
    // The cost is 70% of the variant's own price, so 2540 gives 1778. Only the default variant
    // gets a subsidy.
    if (withCost) {
      variant.cost_price = Math.round(price * 0.7);
      variant.subsidy = k === 0 ? 100 : 0;
    }
    return variant;
  });
}

/** One goods item of the feed: 33 keys. */
export function feedGoods(context: CatalogueContext, id: number): JsonObject {
  const facts = goodsFacts(id);
  const photo = pictureUrl(context, 'goods', id);
  // Properties are evaluated from top to bottom, so their order here is also the order of the
  // draws. Moving a drawn key changes values as well as layout.
  return {
    ...commonGoodsKeys(context, facts),
    grade: facts.random.int(3, 5),
    sub_title: facts.product.subTitle,
    cid1: facts.random.int(1, 23),
    cid2: facts.random.int(100, 399),
    brand_id: facts.random.int(1, 60),
    saleable: 1,
    photo,
    ori_price: facts.oriPrice,
    price: facts.price,
    stock: facts.stock,
    sale_num: facts.saleNum,
    is_tudi: 0,
    video: '',
    rank: facts.random.int(1, 100),
    recommend_co: facts.random.int(0, 40),
    buy_num: facts.saleNum,
    tags: facts.labels.join(','),
    recommend: facts.random.int(0, 1),
    give_silver: facts.random.pick([0, 0, 50, 100]),
    shop_id: facts.shopId,
    shop_name: shopName(context, facts),
    shop_logo: pictureUrl(context, 'shop', facts.shopId),
    source_id: 0,
    comment: facts.comment,
    message_price: facts.price,
    is_tuan: facts.isTuan,
    is_flash: facts.isFlash,
    spu_type: facts.spuType,
    member_info: memberInfo(context, facts),
    children: variants(facts, false),
  };
}

/** One member goods item: the feed's keys, "is_level" first, and its variants kept as sent. */
export function vipGoods(context: CatalogueContext, id: number): JsonObject {
  // children is taken out and put back so that it stays the last key; the empty list covers the
  // undefined that the type allows.
  const { children, ...rest } = feedGoods(context, id);
  return { is_level: 1, ...rest, children: children ?? [] };
}

/** One goods item of the new-goods block: 25 keys. */
export function newGoods(context: CatalogueContext, id: number): JsonObject {
  // Takes no grade draw, so cid1 and the later draws differ in position from those of feedGoods
  // for the same id.
  const facts = goodsFacts(id);
  return {
    ...commonGoodsKeys(context, facts),
    sub_title: facts.product.subTitle,
    cid1: facts.random.int(1, 23),
    cid2: facts.random.int(100, 399),
    brand_id: facts.random.int(1, 60),
    saleable: 1,
    photo: pictureUrl(context, 'goods', id),
    ori_price: facts.oriPrice,
    price: facts.price,
    stock: facts.stock,
    sale_num: facts.saleNum,
    video: '',
    buy_num: facts.saleNum,
    shop_id: facts.shopId,
    shop_name: shopName(context, facts),
    source_id: 0,
    comment: facts.comment,
    new_id: id - 20_000,
    season_id: 3,
    is_tuan: facts.isTuan,
    is_flash: facts.isFlash,
    spu_type: facts.spuType,
    member_info: memberInfo(context, facts),
  };
}

/** One goods item of the new-goods ranking: 34 keys. */
export function rankedGoods(context: CatalogueContext, id: number): JsonObject {
  // rank is the id less 40000, so 40001 is first; ids at or below 40000 would give no positive
  // rank. single_spec is 1 for odd ids, whatever the number of variants.
  const facts = goodsFacts(id);
  return {
    ...commonGoodsKeys(context, facts),
    grade: facts.random.int(3, 5),
    sub_title: facts.product.subTitle,
    cid1: facts.random.int(1, 23),
    cid2: facts.random.int(100, 399),
    brand_id: facts.random.int(1, 60),
    saleable: 1,
    photo: pictureUrl(context, 'goods', id),
    ori_price: facts.oriPrice,
    price: facts.price,
    stock: facts.stock,
    sale_num: facts.saleNum,
    is_tudi: 0,
    video: '',
    rank: id - 40_000,
    recommend_co: facts.random.int(0, 40),
    buy_num: facts.saleNum,
    tags: facts.labels.join(','),
    recommend: 1,
    give_silver: 0,
    shop_id: facts.shopId,
    shop_name: shopName(context, facts),
    shop_logo: pictureUrl(context, 'shop', facts.shopId),
    source_id: 0,
    comment: facts.comment,
    is_tuan: facts.isTuan,
    is_flash: facts.isFlash,
    spu_type: facts.spuType,
    single_spec: id % 2,
    member_info: memberInfo(context, facts),
    spec: [{ name: '规格', values: ['标准装', '家庭装'] }],
    children: variants(facts, true),
  };
}

/** One goods item of a shop: 7 keys. */
export function shopGoods(context: CatalogueContext, id: number): JsonObject {
  // Takes no draw beyond the facts, so keys can be reordered here without changing any value.
  const facts = goodsFacts(id);
  return {
    id,
    name: goodsName(context, facts),
    photo: pictureUrl(context, 'goods', id),
    price: facts.price,
    spu_type: facts.spuType,
    is_tuan: facts.isTuan,
    is_flash: facts.isFlash,
  };
}

/** One entry of today's flash sale: 20 keys. */
export function flashGoods(context: CatalogueContext, index: number): JsonObject {
  // index counts from 0: the entry's own id is index + 1, while goods_id, the name and the photo
  // follow the goods id.
  const goodsId = 50_001 + index;
  const facts = goodsFacts(goodsId);
  // Two-hour slots follow one another without a gap: index 0 runs from 08:00 to 10:00, index 3
  // from 14:00 to 16:00. Index 6 is the last whose end hour stays below 24.
  const startHour = 8 + 2 * index;
  // stock is drawn afresh from 20 to 200 instead of using facts.stock, so a flash entry is not
  // sold out. The flash price is half the price, rounded to tens: 410 gives 205, then 210.
  return {
    id: index + 1,
    main_id: 1,
    start_time: `2025-06-18 ${String(startHour).padStart(2, '0')}:00:00`,
    end_time: `2025-06-18 ${String(startHour + 2).padStart(2, '0')}:00:00`,
    saleable: 1,
    goods_id: goodsId,
    flash_price: Math.max(90, Math.round((facts.price * 0.5) / 10) * 10),
    name: goodsName(context, facts),
    sub_title: facts.product.subTitle,
    brand_id: facts.random.int(1, 60),
    photo: pictureUrl(context, 'goods', goodsId),
    price: facts.price,
    stock: facts.random.int(20, 200),
    sale_num: facts.saleNum,
    activity_type: 1,
    sort: index + 1,
    buy_num: facts.random.int(1, 3),
    comment: facts.comment,
    labels: JSON.stringify(['限时秒杀']),
    member_info: memberInfo(context, facts),
  };
}
