const CATEGORIES_PER_PAGE = 10;

/** Splits the categories, in order, into pages of 10; the last page holds the rest and no page is empty. */
export function groupInPages<T>(items: readonly T[], onItem: (item: T) => void = () => {}): T[][] {
  const pages: T[][] = [];
  let page: T[] = [];
  for (const item of items) {
    onItem(item);
    page.push(item);
    if (page.length === CATEGORIES_PER_PAGE) {
      pages.push(page);
      page = [];
    }
  }
  if (page.length > 0) pages.push(page);
  return pages;
}
