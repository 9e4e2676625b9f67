import { type ScrollingWindow, watchScrollSpeed } from '../scrollSpeed.ts';

/** A 375 × 812 window at 3 device pixels per CSS pixel: the limit is 2,436 px a second. */
export function phoneWindow() {
  const listeners: (() => void)[] = [];
  let waitingForFrame: (() => void)[] = [];
  let clock = 0;
  const win = {
    scrollY: 0,
    innerWidth: 375,
    innerHeight: 812,
    devicePixelRatio: 3,
    addEventListener: (type: string, scrolled: () => void) => {
      if (type === 'scroll') listeners.push(scrolled);
    },
    requestAnimationFrame: (callback: () => void) => waitingForFrame.push(callback),
  } satisfies ScrollingWindow;
  watchScrollSpeed(win, () => clock);
  // As in a browser, a frame's scroll event comes before its animation frame callbacks.
  const frame = (scrolledBy?: number) => {
    if (scrolledBy !== undefined) {
      win.scrollY += scrolledBy;
      for (const listener of listeners) listener();
    }
    const due = waitingForFrame;
    waitingForFrame = [];
    for (const callback of due) callback();
  };
  return {
    /** Asks for the window to be watched again, as every render of a feed does. */
    watchAgain() {
      watchScrollSpeed(win, () => clock);
    },
    /** A frame `ms` after the last one that scrolls the document by `pixels`. */
    scroll(pixels: number, ms: number) {
      clock += ms;
      frame(pixels);
    },
    /** Frames of `every` ms without a scroll, for `ms` in all. */
    rest(ms: number, every = 16) {
      for (let rested = every; rested <= ms; rested += every) {
        clock += every;
        frame();
      }
    },
  };
}
