import { type ReadonlySignal, signal } from '@preact/signals';

/**
 * Without a scroll for this long, and for a whole frame, the document has
 * stopped. The frame matters on a slow phone, whose frames can take longer
 * than that while a fling still scrolls in every one of them.
 */
const STOPPED_AFTER_MS = 100;
/** The frame that scrolled, then one without a scroll. */
const STOPPED_AFTER_FRAMES = 2;

/** The parts of the window the watch reads. */
export interface ScrollingWindow {
  readonly scrollY: number;
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly devicePixelRatio: number;
  addEventListener(type: 'scroll', listener: () => void, options: { passive: true }): void;
  requestAnimationFrame(callback: () => void): number;
}

const tooFast = signal(false);
let watched: ScrollingWindow | undefined;
/** How far the page has scrolled the document itself since the last scroll event. */
let scrolledByPage = 0;

/**
 * Tells the watch that the page itself is about to scroll the document by
 * `delta` (to keep a card in place while others change size): that part of
 * the next scroll is nobody's fling.
 */
export function notePageScroll(delta: number): void {
  scrolledByPage += delta;
}

/**
 * Whether the document scrolls too fast for a card that enters the screen to
 * be read: faster, per second, than the window's longest side in device
 * pixels, the rule the platform's own image widgets follow to defer their
 * work. The page's own scrolls are never fast. The first scroll after a rest
 * counts as fast until the next frames show whether a fling follows it; when
 * they bring no scroll, it was a jump to another place and is fast no longer.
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
  let moving = false;
  let framesSinceScroll = 0;
  let mayBeJump = false;
  const watchFrame = () => {
    framesSinceScroll += 1;
    if (mayBeJump && framesSinceScroll >= STOPPED_AFTER_FRAMES) {
      mayBeJump = false;
      tooFast.value = false;
    }
    if (framesSinceScroll >= STOPPED_AFTER_FRAMES && now() - lastAt >= STOPPED_AFTER_MS) {
      moving = false;
      tooFast.value = false;
    } else win.requestAnimationFrame(watchFrame);
  };
  win.addEventListener(
    'scroll',
    () => {
      const at = now();
      const moved = Math.abs(win.scrollY - lastY - scrolledByPage);
      const elapsed = Math.max(at - lastAt, 1);
      scrolledByPage = 0;
      lastY = win.scrollY;
      lastAt = at;
      framesSinceScroll = 0;
      // The first scroll after a rest has no speed. It is a jump to somewhere
      // else unless the next frame scrolls too; cards wait for that frame, so
      // that a fling does not build the cards it starts from.
      mayBeJump = !moving;
      if (mayBeJump) {
        moving = true;
        win.requestAnimationFrame(watchFrame);
        tooFast.value = moved > 0;
        return;
      }
      const limit = Math.max(win.innerWidth, win.innerHeight) * win.devicePixelRatio;
      tooFast.value = (moved / elapsed) * 1000 > limit;
    },
    { passive: true },
  );
}
