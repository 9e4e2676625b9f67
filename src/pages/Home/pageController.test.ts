import { describe, expect, it } from 'vitest';
import { PageController } from './pageController.ts';

/** A pager of the two feeds and every page it is told of, the first page included. */
function setUp() {
  const controller = new PageController(2);
  const pages: number[] = [];
  controller.page.subscribe((page) => pages.push(page));
  return { controller, pages };
}

describe('PageController', () => {
  it('tells of a jump to the other page once, and of a jump to the page shown not at all', () => {
    const { controller, pages } = setUp();
    controller.jumpToPage(0);
    controller.jumpToPage(1);
    controller.jumpToPage(1);
    controller.jumpToPage(0);
    expect(pages).toEqual([0, 1, 0]);
  });

  it.each([-1, 2, 0.5, Number.NaN])('ignores a jump to %s, which is no page', (index) => {
    const { controller, pages } = setUp();
    controller.jumpToPage(index);
    expect(pages).toEqual([0]);
    expect(controller.page.value).toBe(0);
  });
});
