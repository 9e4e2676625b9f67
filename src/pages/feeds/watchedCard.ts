import type { VirtualItem, Virtualizer } from '@tanstack/virtual-core';
import { notePageScroll } from './scrollSpeed.ts';

/**
 * The card the user looks at while the cards around it change size: the one
 * under the finger, or else the first column's top card. It is chosen from the
 * screen at the first of a round of changes (the resize observer reports them
 * together) and kept for that round: a size change moves the scroll at once
 * but the cards only when the list renders again, so a card chosen anew for
 * each change would be chosen from a screen that is no longer the one shown.
 * The next round sees the screen as the list has drawn it since, so a card the
 * bars cut that a change has brought into view is the top card then.
 */
export class WatchedCard {
  private finger: { x: number; y: number } | undefined;
  private chosen: VirtualItem | undefined;

  constructor(
    private readonly virtualizer: Virtualizer<Window, HTMLElement>,
    private readonly coveredTop: () => number,
  ) {}

  current(): VirtualItem | undefined {
    const coveredTop = this.coveredTop();
    if (this.chosen === undefined) {
      this.chosen =
        // A finger on the bars is on no card of the feed.
        this.finger && this.finger.y >= coveredTop
          ? fingerItem(this.virtualizer, this.finger)
          : topItem(this.virtualizer, coveredTop);
      queueMicrotask(() => {
        this.chosen = undefined;
      });
    }
    return this.chosen;
  }

  /** Moves the document by `delta` to keep the watched card where it is; that scroll is nobody's fling. */
  scrollWith(delta: number): void {
    notePageScroll(delta);
    window.scrollBy(0, delta);
  }

  /** Follows the finger on `win`; returns the way to stop. */
  follow(win: Window): () => void {
    const touched = (event: Event) => {
      const touch = (event as TouchEvent).touches[0];
      this.finger = touch && { x: touch.clientX, y: touch.clientY };
    };
    const listening = { passive: true, capture: true };
    const types = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];
    for (const type of types) win.addEventListener(type, touched, listening);
    return () => {
      for (const type of types) win.removeEventListener(type, touched, listening);
    };
  }
}

/** Whether `item` is above `card` in its column: a change of its size moves the card. */
export function isAbove(item: VirtualItem, card: VirtualItem): boolean {
  return item.lane === card.lane && item.index < card.index;
}

/**
 * The card under the finger: in the finger's column, the last card whose top
 * is above it, so a finger resting in the gap between two cards keeps the one
 * above (a hit test there finds no card).
 */
function fingerItem(
  virtualizer: Virtualizer<Window, HTMLElement>,
  finger: { x: number; y: number },
): VirtualItem | undefined {
  let under: { item: VirtualItem; top: number } | undefined;
  for (const { item, box } of shownCards(virtualizer)) {
    const inColumn = box.left <= finger.x && finger.x < box.right;
    if (inColumn && box.top <= finger.y && (under === undefined || box.top > under.top))
      under = { item, top: box.top };
  }
  return under?.item;
}

/** The cards in the DOM, with where each stands on the screen. */
function shownCards(virtualizer: Virtualizer<Window, HTMLElement>) {
  const cards: { item: VirtualItem; box: DOMRect }[] = [];
  for (const element of virtualizer.elementsCache.values()) {
    const item = virtualizer.measurementsCache[virtualizer.indexFromElement(element)];
    if (item !== undefined && element.isConnected)
      cards.push({ item, box: element.getBoundingClientRect() });
  }
  return cards;
}

/**
 * The first card of the first column whose top shows below the bars (or, in
 * a column with none, the one they cut). With two columns only one can be
 * kept still, and a reader starts at the left; a card cut by the bars, such
 * as one coming in from the top as the page scrolls up, grows upward.
 */
function topItem(
  virtualizer: Virtualizer<Window, HTMLElement>,
  coveredTop: number,
): VirtualItem | undefined {
  const shown: { item: VirtualItem; top: number }[] = [];
  for (const { item, box } of shownCards(virtualizer)) {
    if (box.bottom > coveredTop) shown.push({ item, top: box.top });
  }
  const firstLane = Math.min(...shown.map(({ item }) => item.lane));
  const column = shown.filter(({ item }) => item.lane === firstLane).sort((a, b) => a.top - b.top);
  return (column.find(({ top }) => top >= coveredTop) ?? column[0])?.item;
}
