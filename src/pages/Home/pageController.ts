import { type ReadonlySignal, signal } from '@preact/signals-core';

/**
 * The page shown by the feeds' pager. The pager view follows `page` (jumping
 * without animation) and reports the page a swipe settles on through
 * `jumpToPage`; the page keeps its value for the life of the home page.
 */
export class PageController {
  private readonly current = signal(0);

  constructor(readonly pageCount: number) {}

  get page(): ReadonlySignal<number> {
    return this.current;
  }

  jumpToPage(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.pageCount) return;
    this.current.value = index;
  }
}
