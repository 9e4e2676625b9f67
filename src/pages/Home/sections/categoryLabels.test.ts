/*
 * Checks the two label functions of a category record against tables of partial records. The
 * record's type decides which field may be shown, so rows with a filled field but another type, or
 * no type, expect undefined, as do zero counts.
 */
import { describe, expect, it } from 'vitest';
import type { CommodityCategoryData } from '../../../records/index.ts';
import { categoryBadge, categorySalesLine } from './categoryLabels.ts';

describe('categoryBadge', () => {
  // The title is cut at four UTF-16 units, not four characters: 梨子好🍎 has five, so the cut leaves
  // half of the emoji, which is dropped.
  it.each<[CommodityCategoryData, string | undefined]>([
    [{ type: 1n, newcount: 8n }, '上新8'],
    [{ type: 1n, newcount: 0n }, undefined],
    [{ type: 1n, newcount: 1n }, '上新1'],
    [{ type: 1n, sharecount: 8n }, undefined],
    [{ type: 3n, sharecount: 120n }, '共有120'],
    [{ type: 3n, sharecount: 0n }, undefined],
    [{ type: 3n, sharecount: 1n }, '共有1'],
    [{ type: 4n, title: '超值好物推荐' }, '超值好物'],
    [{ type: 4n, title: '新品' }, '新品'],
    [{ type: 4n, title: '🍎🍐梨子' }, '🍎🍐'],
    [{ type: 4n, title: '梨子好🍎' }, '梨子好'],
    [{ type: 4n, title: '🍎梨🍐' }, '🍎梨'],
    [{ type: 4n, title: '' }, undefined],
    [{ type: 4n }, undefined],
    [{ type: 2n, salescount: 12n, newcount: 3n, title: '热卖' }, undefined],
    [{ newcount: 3n, sharecount: 3n, title: '热卖' }, undefined],
  ])('labels %o with %s', (category, badge) => {
    expect(categoryBadge(category)).toBe(badge);
  });
});

describe('categorySalesLine', () => {
  // 9007199254740993 is 2^53 + 1, which a number cannot hold, so this row fails if the count stops
  // being a bigint.
  it.each<[CommodityCategoryData, string | undefined]>([
    [{ type: 2n, salescount: 12n }, '销售12'],
    [{ type: 2n, salescount: 9007199254740993n }, '销售9007199254740993'],
    [{ type: 2n, salescount: 0n }, undefined],
    [{ type: 2n, salescount: 1n }, '销售1'],
    [{ type: 2n }, undefined],
    [{ type: 1n, salescount: 12n }, undefined],
  ])('writes %o as %s', (category, line) => {
    expect(categorySalesLine(category)).toBe(line);
  });
});
