/*
 * Drives the scroll watch with a fake window and a hand-moved clock, then reads the one signal
 * that all watches share. Each test builds its own window, which makes the watch start over with
 * the signal at false. The clock and the fake timers advance together, so measured speeds and the
 * stop timer agree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  notePageScroll,
  type ScrollingWindow,
  scrollsTooFast,
  watchScrollSpeed,
} from './scrollSpeed.ts';

/** A 375 × 812 window at 3 device pixels per CSS pixel: the limit is 2,436 px a second. */
function phoneWindow() {
  let listener = () => {};
  let clock = 0;
  const win = {
    scrollY: 0,
    innerWidth: 375,
    innerHeight: 812,
    devicePixelRatio: 3,
    addEventListener: (_type: 'scroll', scrolled: () => void) => {
      listener = scrolled;
    },
  } satisfies ScrollingWindow;
  watchScrollSpeed(win, () => clock);
  return {
    /** Scrolls by `pixels` over `ms` milliseconds, as one scroll event. */
    scroll(pixels: number, ms: number) {
      // Time passes before the offset changes, so a stop timer that falls due in between fires
      // ahead of the scroll event, as it would in a browser.
      clock += ms;
      vi.advanceTimersByTime(ms);
      win.scrollY += pixels;
      listener();
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('how fast the document scrolls', () => {
  // At 16 ms, 38 px makes 2,375 px a second and 39 px makes 2,437.5, on either side of the limit
  // of 2,436. Over 16.5 ms, 40 px is about 2,424 and still slow. Direction does not count.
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
    // A scroll after more than 100 ms has no speed, so this one only sets the starting point for
    // the next.
    page.scroll(10, 1000);
    page.scroll(pixels, ms);
    expect(scrollsTooFast.value).toBe(fast);
  });

  it('counts a jump after a rest as no fling, however far it goes', () => {
    const page = phoneWindow();
    page.scroll(10, 1000);
    // 101 ms is just past the 100 ms that count as a rest.
    page.scroll(20_000, 101);
    expect(scrollsTooFast.value).toBe(false);
    page.scroll(400, 16);
    expect(scrollsTooFast.value).toBe(true);
  });

  it("does not count the page's own scrolls, which keep a card in place", () => {
    const page = phoneWindow();
    page.scroll(10, 1000);
    notePageScroll(3000);
    page.scroll(3000 + 20, 16);
    expect(scrollsTooFast.value).toBe(false);
    notePageScroll(-500);
    page.scroll(-500 + 400, 16);
    expect(scrollsTooFast.value).toBe(true);
  });

  it('slows down with the scroll, and counts a document that stopped as slow', () => {
    const page = phoneWindow();
    page.scroll(400, 16);
    expect(scrollsTooFast.value).toBe(true);
    page.scroll(20, 16);
    expect(scrollsTooFast.value).toBe(false);
    page.scroll(400, 16);
    // The stop timer runs from the last fast scroll: still fast at 99 ms, slow at 100.
    vi.advanceTimersByTime(99);
    expect(scrollsTooFast.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(scrollsTooFast.value).toBe(false);
  });
});
