/*
 * Drives the scroll watch with a fake window and clock and reads `scrollsTooFast` after the steps.
 * Every test builds its own window, which starts a new watch and sets the flag to false, and then
 * scrolls once by 10 px. That first scroll only marks the document as moving; without it the next
 * one would count as the first after a rest and get no speed.
 */
import { describe, expect, it } from 'vitest';
import { notePageScroll, scrollsTooFast } from './scrollSpeed.ts';
import { phoneWindow } from './testing/phoneWindow.ts';

describe('how fast the document scrolls', () => {
  // The limit is 812 × 3 = 2,436 px a second: 38 px in 16 ms is 2,375 and slow, 39 px is 2,437.5
  // and fast.
  it.each([
    [38, 16, false],
    [-38, 16, false],
    [40, 16.5, false],
    [39, 16, true],
    [-39, 16, true],
    [-400, 16, true],
    [5000, 1, true],
  ])('a scroll of %d px in %d ms is too fast: %s', (pixels, ms, fast) => {
    const page = phoneWindow();
    page.scroll(10, 1000);
    page.scroll(pixels, ms);
    expect(scrollsTooFast.value).toBe(fast);
  });

  it('counts a jump after a rest as no fling, however far it goes, once a frame without a scroll follows it', () => {
    const page = phoneWindow();
    page.scroll(10, 1000);
    // Seven frames of 16 ms are the shortest rest that reaches 100 ms, as six make only 96.
    page.rest(112);
    page.scroll(20_000, 16);
    expect(scrollsTooFast.value).toBe(true);
    page.rest(16);
    expect(scrollsTooFast.value).toBe(false);
    page.scroll(400, 16);
    expect(scrollsTooFast.value).toBe(true);
  });

  it('takes the first scroll after a rest for a fling while the next frame scrolls fast, and for a drag while it scrolls slowly', () => {
    const page = phoneWindow();
    page.scroll(10, 1000);
    page.rest(112);
    page.scroll(30, 16);
    page.scroll(400, 16);
    expect(scrollsTooFast.value).toBe(true);
    page.rest(112);
    page.scroll(30, 16);
    page.scroll(20, 16);
    expect(scrollsTooFast.value).toBe(false);
  });

  it('leaves the page at rest when the page alone scrolls it', () => {
    const page = phoneWindow();
    page.scroll(10, 1000);
    page.rest(112);
    notePageScroll(300);
    page.scroll(300, 16);
    expect(scrollsTooFast.value).toBe(false);
  });

  it('counts each scroll once however often the window is watched', () => {
    const page = phoneWindow();
    // A second listener would take the 3,020 px below for a fling, as the first would already have
    // used up the noted 3,000.
    page.watchAgain();
    page.scroll(10, 1000);
    notePageScroll(3000);
    page.scroll(3000 + 20, 16);
    expect(scrollsTooFast.value).toBe(false);
  });

  it("does not count the page's own scrolls, which keep a card in place", () => {
    const page = phoneWindow();
    page.scroll(10, 1000);
    notePageScroll(3000);
    page.scroll(3000 + 20, 16);
    expect(scrollsTooFast.value).toBe(false);
    notePageScroll(-500);
    // The noted part is taken off with its sign: -100 - (-500) leaves 400 px in 16 ms.
    page.scroll(-500 + 400, 16);
    expect(scrollsTooFast.value).toBe(true);
  });

  it('slows down with the scroll, and counts a document that stopped for 100 ms as slow', () => {
    const page = phoneWindow();
    page.scroll(10, 1000);
    page.scroll(400, 16);
    expect(scrollsTooFast.value).toBe(true);
    page.scroll(20, 16);
    expect(scrollsTooFast.value).toBe(false);
    page.scroll(400, 16);
    page.rest(96);
    expect(scrollsTooFast.value).toBe(true);
    page.rest(16);
    expect(scrollsTooFast.value).toBe(false);
  });

  it("keeps a slow phone's fling, whose frames are longer than 100 ms, a fling until a frame without a scroll", () => {
    const page = phoneWindow();
    page.scroll(10, 1000);
    for (let frame = 0; frame < 4; frame++) {
      page.scroll(400, 150);
      expect(scrollsTooFast.value).toBe(true);
    }
    // One frame of 150 ms; the default would split the rest into frames of 16.
    page.rest(150, 150);
    expect(scrollsTooFast.value).toBe(false);
    page.scroll(20_000, 150);
    page.rest(150, 150);
    expect(scrollsTooFast.value).toBe(false);
  });
});
