/*
 * Checks that the generated catalogue holds the cases the tests list, by building 300 goods and 80
 * shops once and looking for variety across the whole sample. The records are seeded from their
 * ids, so a passing run passes again until a generator or word list changes. The last test feeds
 * ten of the same goods through withHostileTexts and checks what is kept and what is swapped.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogueContext } from './context.ts';
import { feedGoods, goodsPictureSize } from './goods.ts';
import { bannerList, categoryList, hotKeywordList } from './home.ts';
import { HOSTILE_TEXTS, withHostileTexts } from './hostile.ts';
import { shop } from './shops.ts';

const context: CatalogueContext = { origin: 'http://demo.test', marker: '' };
/**
 * Ids 10001 to 10300. Tests share these records, so they must not change them.
 */
const goods = Array.from({ length: 300 }, (_, k) => feedGoods(context, 10_001 + k));
const shops = Array.from({ length: 80 }, (_, k) => shop(context, 1 + k));
/**
 * A Set compares objects by identity, so this counts properly only for plain values such as
 * numbers and strings.
 */
const distinct = (values: unknown[]) => new Set(values).size;

describe('the catalogue has every case the page draws', () => {
  it('feed goods: staggered photos, label lists, every way a tap can go, hidden buyers', () => {
    expect(distinct(goods.map((item) => goodsPictureSize(Number(item.id)).height))).toBeGreaterThan(
      2,
    );
    // An empty label list passes too, since every is true for an empty array.
    for (const item of goods) {
      const labels: unknown = JSON.parse(String(item.labels));
      expect(Array.isArray(labels) && labels.every((label) => typeof label === 'string')).toBe(
        true,
      );
    }
    for (const flag of ['spu_type', 'is_tuan', 'is_flash']) {
      expect(distinct(goods.map((item) => item[flag]))).toBe(2);
    }
    const buyers = goods.map((item) => item.member_info as Record<string, string>);
    expect(buyers.some((buyer) => buyer.avatar === '' && buyer.real_name !== '')).toBe(true);
    expect(buyers.some((buyer) => buyer.real_name === '')).toBe(true);
    // The drawn sales figures include 10 and 11, the two sides of this limit.
    expect(goods.some((item) => Number(item.sale_num) > 10)).toBe(true);
    expect(goods.some((item) => Number(item.sale_num) <= 10)).toBe(true);
  });

  it('shops: some without goods, some with more than five', () => {
    const counts = shops.map((item) => (item.spu as unknown[]).length);
    expect(counts).toContain(0);
    expect(counts.some((count) => count > 5)).toBe(true);
    expect(distinct(shops.map((item) => item.name))).toBeGreaterThan(40);
  });

  it('home sections: banners of link types 0–2, categories of every badge and link type', () => {
    // The default sort compares as strings, which is enough for one-digit link types.
    expect(
      bannerList(context)
        .map((banner) => banner.link_type)
        .sort(),
    ).toEqual([0, 0, 1, 2, 2]);
    const categories = categoryList(context);
    expect(categories).toHaveLength(23);
    expect(distinct(categories.map((category) => category.type))).toBe(4);
    expect(distinct(categories.map((category) => category.link_type))).toBe(3);
    for (const category of categories.filter((c) => c.link_type === 2)) {
      expect(category.appid_y).not.toBe('');
      expect(category.minip_link).not.toBe('');
    }
    expect(hotKeywordList()).toHaveLength(12);
  });
});

it('hostile texts keep every number, and swap a JSON-text field sometimes for a JSON list of them, sometimes for no JSON', () => {
  const page = goods.slice(0, 10);
  const hostile = withHostileTexts({ data: page }).data as Record<string, unknown>[];
  // Gives undefined both for broken JSON and for JSON that is not a list.
  const asList = (text: string): unknown[] | undefined => {
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) ? value : undefined;
    } catch {
      return undefined;
    }
  };
  const labels = hostile.map((item) => asList(String(item.labels)));
  expect(hostile.map((item) => [item.id, item.price])).toEqual(
    page.map((item) => [item.id, item.price]),
  );
  // The swap alternates on a counter running through the whole body, so adding a text key to
  // feedGoods can change which labels become lists.
  expect(labels).toContain(undefined);
  const listed = labels.flatMap((list) => list ?? []);
  expect(listed.length).toBeGreaterThan(0);
  expect(listed.every((text) => HOSTILE_TEXTS.includes(String(text)))).toBe(true);
});
