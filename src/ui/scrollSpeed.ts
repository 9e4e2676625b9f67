import { type ReadonlySignal, signal } from '@preact/signals';

/** Without a scroll for this long, the document has stopped. */
const STOPPED_AFTER_MS = 100;

/** The parts of the window the watch reads. */
export interface ScrollingWindow {
  readonly scrollY: number;
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly devicePixelRatio: number;
  addEventListener(type: 'scroll', listener: () => void, options: { passive: true }): void;
}

const tooFast = signal(false);
let watched: ScrollingWindow | undefined;

/**
 * Whether the document scrolls too fast for a picture that enters the screen
 * to be seen: faster, per second, than the window's longest side in device
 * pixels, the rule the platform's own image widgets follow. A single scroll
 * after a rest, such as a jump to another place, is not fast.
 */
export const scrollsTooFast: ReadonlySignal<boolean> = tooFast;

/** Starts watching how fast `win` scrolls; once per window. */
export function watchScrollSpeed(
  win: ScrollingWindow,
  now: () => number = () => performance.now(),
) {
  if (watched === win) return;
  watched = win;
  tooFast.value = false;
  let lastY = win.scrollY;
  let lastAt = now();
  let stopTimer: ReturnType<typeof setTimeout> | undefined;
  win.addEventListener(
    'scroll',
    () => {
      const at = now();
      // The first scroll after a rest has no speed: a jump to somewhere else is no fling.
      const elapsed = at - lastAt;
      const pixelsPerSecond =
        elapsed > STOPPED_AFTER_MS
          ? 0
          : (Math.abs(win.scrollY - lastY) / Math.max(elapsed, 1)) * 1000;
      const limit = Math.max(win.innerWidth, win.innerHeight) * win.devicePixelRatio;
      lastY = win.scrollY;
      lastAt = at;
      clearTimeout(stopTimer);
      stopTimer = undefined;
      tooFast.value = pixelsPerSecond > limit;
      if (tooFast.value)
        stopTimer = setTimeout(() => {
          tooFast.value = false;
        }, STOPPED_AFTER_MS);
    },
    { passive: true },
  );
}
