/*
 * Turns fixed lists of banners, keywords, categories and reward names into the JSON records of the
 * home sections. Ids, sort numbers and picture addresses come from an entry's position, so
 * inserting or reordering entries renumbers those after them. Categories and rewards add random
 * figures, each record from its own seeded generator, so a draw in one does not affect its
 * neighbours.
 */
import type { JsonObject } from '../../src/json/value.ts';
import { type CatalogueContext, catalogueTime, pictureUrl } from './context.ts';
import { AVATAR_COUNT } from './goods.ts';
import { randomFor } from './random.ts';
import { hotKeywords, rewardNames } from './words.ts';

/**
 * link is read according to linkType: a goods id as text, a web address or a page name. linkParams
 * is passed on untouched, so it may be JSON text, a query string or empty.
 */
interface BannerWords {
  title: string;
  linkType: number;
  link: string;
  linkParams: string;
}

/** Link types 0 (a goods), 1 (a web page) and 2 (a host page, its parameters as sent). */
const banners: readonly BannerWords[] = [
  { title: '赣南脐橙 产地直发 第二件半价', linkType: 0, link: '10003', linkParams: '' },
  {
    title: '夏日鲜果节 满99减20',
    linkType: 1,
    link: 'https://example.com/activity/summer-fruit',
    linkParams: '',
  },
  {
    title: '限时秒杀 每天10点开抢',
    linkType: 2,
    link: 'SaleList',
    linkParams: '{"from":"banner","tab":1}',
  },
  { title: '新店开业 到店自提享8折', linkType: 0, link: '10017', linkParams: '' },
  { title: '会员日 全场包邮', linkType: 2, link: 'MemberPro', linkParams: 'from=banner' },
];

/**
 * Taken from the list, so it stays right when a banner is added. Banner picture ids run from 1 to
 * this number.
 */
export const BANNER_COUNT = banners.length;

/**
 * The first banner gets id 1 and picture 1; index + 1 keeps both in step with sort.
 */
export function bannerList(context: CatalogueContext): JsonObject[] {
  return banners.map((banner, index) => ({
    id: index + 1,
    title: banner.title,
    photo: pictureUrl(context, 'banner', index + 1),
    link: banner.link,
    sort: index + 1,
    link_type: banner.linkType,
    link_params: banner.linkParams,
  }));
}

/**
 * The heat falls by 613 per place, from 9800 for the first word to 3057 for the twelfth. It would
 * drop below zero from the seventeenth.
 */
export function hotKeywordList(): JsonObject[] {
  return hotKeywords.map((keyWord, index) => ({
    key_word: keyWord,
    hot_degree: 9800 - index * 613,
  }));
}

interface CategoryWords {
  name: string;
  /** Badge or count line: 1 new goods, 2 sales, 3 shares, 4 the title as a badge. */
  type: number;
  /**
   * Filled only for type 4, the one that shows it; empty for the others.
   */
  title: string;
  /**
   * 0 has no link of its own, 1 names a page in link, and 2 leaves link empty because categoryList
   * builds its mini program address and app id.
   */
  linkType: number;
  link: string;
}

/**
 * An entry's place sets its id and, through it, its figures, times and picture. Append new entries
 * at the end to keep the existing records as they are.
 */
const categories: readonly CategoryWords[] = [
  { name: '新鲜水果', type: 1, title: '', linkType: 0, link: '' },
  { name: '时令蔬菜', type: 2, title: '', linkType: 0, link: '' },
  { name: '肉禽蛋品', type: 3, title: '', linkType: 0, link: '' },
  { name: '海鲜水产', type: 4, title: '鲜活', linkType: 0, link: '' },
  { name: '粮油调味', type: 2, title: '', linkType: 0, link: '' },
  { name: '休闲零食', type: 1, title: '', linkType: 0, link: '' },
  { name: '乳品烘焙', type: 4, title: '早餐', linkType: 0, link: '' },
  { name: '酒水饮料', type: 3, title: '', linkType: 0, link: '' },
  { name: '限时秒杀', type: 4, title: '抢购', linkType: 1, link: 'SaleList' },
  { name: '社区团购', type: 2, title: '', linkType: 2, link: '' },
  { name: '日用百货', type: 1, title: '', linkType: 0, link: '' },
  { name: '美妆个护', type: 3, title: '', linkType: 0, link: '' },
  { name: '母婴用品', type: 2, title: '', linkType: 0, link: '' },
  { name: '家居家纺', type: 4, title: '特惠', linkType: 0, link: '' },
  { name: '厨房用品', type: 1, title: '', linkType: 0, link: '' },
  { name: '数码家电', type: 3, title: '', linkType: 0, link: '' },
  { name: '会员专区', type: 4, title: '会员', linkType: 1, link: 'MemberPro' },
  { name: '鲜花绿植', type: 2, title: '', linkType: 0, link: '' },
  { name: '宠物用品', type: 1, title: '', linkType: 0, link: '' },
  { name: '本地美食', type: 3, title: '', linkType: 2, link: '' },
  { name: '新品上架', type: 4, title: '上新', linkType: 1, link: 'NewPro' },
  { name: '家政服务', type: 2, title: '', linkType: 0, link: '' },
  { name: '便民维修', type: 1, title: '', linkType: 0, link: '' },
];

export const CATEGORY_COUNT = categories.length;

/**
 * Both times count back from the fixed catalogue moment. Category 1 was created 397 days before it
 * and category 23 331 days before, while updates lie 14 to 20 days back, so an update stays later
 * than its creation.
 */
export function categoryList(context: CatalogueContext): JsonObject[] {
  return categories.map((category, index) => {
    const id = index + 1;
    const random = randomFor('category', id);
    // Gates minip_link and appid_y together, so they are both filled or both empty. Category 10,
    // for example, links to pages/category/index?id=10.
    const isMiniProgram = category.linkType === 2;
    // Every fourth category has no children, which gives the page an empty case. The others get a
    // single child whose id is id * 100 + 1, so category 7 has child 701.
    return {
      id,
      created_at: catalogueTime(400 - id * 3, id * 17),
      updated_at: catalogueTime(20 - (id % 7), id * 5),
      name: category.name,
      title: category.title,
      parentid: 0,
      isparent: 1,
      sort: id,
      photo: pictureUrl(context, 'category', id),
      newcount: random.int(1, 99),
      salescount: random.int(100, 9999),
      sharecount: random.int(1, 999),
      type: category.type,
      market_id: 1,
      commodity_type: 1,
      link_type: category.linkType,
      link: category.link,
      minip_link: isMiniProgram ? `pages/category/index?id=${id}` : '',
      link_params: '',
      children:
        id % 4 === 0 ? [] : [{ id: id * 100 + 1, name: `${category.name}·精选`, parentid: id }],
      appid_y: isMiniProgram ? `wx5d3f${String(id).padStart(2, '0')}a1b2c3d4e5` : '',
    };
  });
}

/**
 * The generator is seeded with the index from 0, while avatar ids start at 1 and wrap after
 * AVATAR_COUNT, so a longer name list would reuse avatars.
 */
export function rewardOrderList(context: CatalogueContext): JsonObject[] {
  return rewardNames.map((userName, index) => {
    const random = randomFor('reward', index);
    return {
      pr_id: 880_000 + index,
      user_id: 310_000 + random.int(0, 9999),
      user_tx: pictureUrl(context, 'avatar', (index % AVATAR_COUNT) + 1),
      user_name: userName,
      money: random.pick([500, 880, 1250, 2000, 3660, 5200, 12800]),
    };
  });
}
