/**
 * The page's outer scroll as the page view supplies it. The page scrolls as one
 * document; the outer offset is the document's scroll position, capped at the
 * total extent of the sections above the tab bar, so it stops changing once
 * they have scrolled away. It is not capped below: an overscroll bounce may
 * report a negative offset.
 */
export interface OuterScrollView {
  /** min(document scroll position, maxOffset()). */
  offset(): number;
  /** The total extent of the sections above the tab bar. */
  maxOffset(): number;
  /** Scrolls the document to this outer offset at once. */
  jumpTo(offset: number): void;
  /** Calls `listener` whenever the document scrolls; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Calls `listener` when the user takes the scroll (a finger, a wheel); returns the unsubscribe. */
  subscribeToUser(listener: () => void): () => void;
}

/** Animation frames; the browser's by default, a fake clock in tests. */
export interface FrameClock {
  now(): number;
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

type OffsetListener = (offset: number) => void;

/**
 * Controls the outer scroll of the home page. It exists before any view: the
 * page view attaches its `OuterScrollView` once the sections are on screen, and
 * until then there is nothing to move. Listeners hear every change of the
 * offset, including each frame of an animation.
 */
export class OuterScrollController {
  private view: OuterScrollView | undefined;
  private detachView: (() => void) | undefined;
  private lastOffset = 0;
  private readonly listeners = new Set<OffsetListener>();
  private animationFrame: number | undefined;

  constructor(private readonly clock: FrameClock = browserFrameClock) {}

  /** Connects the page view; returns the detach that the view calls when it leaves. */
  attach(view: OuterScrollView): () => void {
    this.detach();
    this.view = view;
    const unsubscribe = view.subscribe(() => this.noticeOffset());
    const unsubscribeUser = view.subscribeToUser(() => this.stopAnimation());
    const detach = () => {
      if (this.view !== view) return;
      this.stopAnimation();
      unsubscribe();
      unsubscribeUser();
      this.view = undefined;
      this.detachView = undefined;
    };
    this.detachView = detach;
    this.noticeOffset();
    return detach;
  }

  addListener(listener: OffsetListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Moves the offset linearly to `target` (capped to [0, maxOffset]) over
   * `durationMs`, one step per animation frame. A new call replaces one still
   * running; the user's touch or wheel stops it where it is.
   */
  animateTo(target: number, durationMs: number): void {
    this.stopAnimation();
    const view = this.view;
    if (!view) return;
    const to = Math.min(Math.max(target, 0), view.maxOffset());
    const from = view.offset();
    // Already there: with the sections collapsed, the document stands somewhere in the feed, and stays.
    if (to === from) return;
    const start = this.clock.now();
    const step = (time: number) => {
      if (this.view !== view) return;
      // A frame's time is when it began, which may be before the call that asked for it.
      const progress = durationMs > 0 ? Math.min(Math.max(time - start, 0) / durationMs, 1) : 1;
      view.jumpTo(progress >= 1 ? to : from + (to - from) * progress);
      this.noticeOffset();
      this.animationFrame = progress < 1 ? this.clock.request(step) : undefined;
    };
    this.animationFrame = this.clock.request(step);
  }

  dispose(): void {
    this.detach();
    this.listeners.clear();
  }

  private detach(): void {
    this.detachView?.();
  }

  private stopAnimation(): void {
    if (this.animationFrame === undefined) return;
    this.clock.cancel(this.animationFrame);
    this.animationFrame = undefined;
  }

  /** The view may call back more often than the offset changes; only changes are reported. */
  private noticeOffset(): void {
    if (!this.view) return;
    const offset = this.view.offset();
    if (offset === this.lastOffset) return;
    this.lastOffset = offset;
    for (const listener of [...this.listeners]) listener(offset);
  }
}
