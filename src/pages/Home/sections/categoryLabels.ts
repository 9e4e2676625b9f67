import type { CommodityCategoryData } from '../../../records/index.ts';

/** The small label over a category's icon, or undefined when it has none. */
export function categoryBadge(category: CommodityCategoryData): string | undefined {
  const { type, newcount, sharecount, title } = category;
  if (type === 1n && newcount !== undefined && newcount > 0n) return `上新${newcount}`;
  if (type === 3n && sharecount !== undefined && sharecount > 0n) return `共有${sharecount}`;
  if (type === 4n && title) return firstCodeUnits(title, 4);
  return undefined;
}

/** The sales count under a category's caption, or undefined when it shows none. */
export function categorySalesLine(category: CommodityCategoryData): string | undefined {
  const { type, salescount } = category;
  if (type === 2n && salescount !== undefined && salescount > 0n) return `销售${salescount}`;
  return undefined;
}

/** The first `count` UTF-16 code units, less a character's first half that the cut would leave alone. */
function firstCodeUnits(text: string, count: number): string {
  return text.slice(0, count).replace(/[\uD800-\uDBFF]$/, '');
}
