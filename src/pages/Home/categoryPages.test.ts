import { describe, expect, it } from 'vitest';
import { groupInPages } from './categoryPages.ts';

describe('groupInPages', () => {
  it.each([
    [0, []],
    [1, [1]],
    [10, [10]],
    [11, [10, 1]],
    [20, [10, 10]],
    [23, [10, 10, 3]],
  ])('%i categories give pages of %o', (count, sizes) => {
    const items = Array.from({ length: count }, (_, i) => i);
    const pages = groupInPages(items);
    expect(pages.map((page) => page.length)).toEqual(sizes);
    expect(pages.flat()).toEqual(items);
  });

  it('visits every item once, in order', () => {
    const seen: string[] = [];
    groupInPages(['a', 'b', 'c'], (item) => seen.push(item));
    expect(seen).toEqual(['a', 'b', 'c']);
  });
});
