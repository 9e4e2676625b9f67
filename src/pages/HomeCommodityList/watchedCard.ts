import type { VirtualItem, Virtualizer } from '@tanstack/virtual-core';

interface Point {
  x: number;
  y: number;
}

/**
 * The card the user looks at while the cards around it change size: the one
 * under the finger, or else the first column's top card when the user last
 * scrolled. That card is kept until the user scrolls again, however the
 * cards around it move meanwhile.
 */
export class WatchedCard {
  private finger: Point | undefined;
  private topCard: VirtualItem | undefined;
  private underFinger: { card: VirtualItem | undefined } | undefined;
  /** Where the page's own last scroll left the document. */
  private scrolledByPageTo: number | undefined;

  constructor(
    private readonly virtualizer: Virtualizer<Window, HTMLElement>,
    private readonly coveredTop: () => number,
  ) {}

  current(): VirtualItem | undefined {
    if (this.finger !== undefined) return this.cardUnderFinger(this.finger);
    this.topCard ??= topItem(this.virtualizer, this.coveredTop());
    return this.topCard;
  }

  /** Moves the document by `delta` to keep the watched card where it is. */
  scrollWith(delta: number): void {
    window.scrollBy(0, delta);
    this.scrolledByPageTo = window.scrollY;
  }

  /** Follows the finger and the user's scrolls on `win`; returns the way to stop. */
  follow(win: Window): () => void {
    const track = (event: Event) => {
      const touch = (event as TouchEvent).touches[0];
      this.finger = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
    };
    const release = () => {
      this.finger = undefined;
    };
    const scrolled = () => {
      if (win.scrollY !== this.scrolledByPageTo) this.topCard = undefined;
      this.scrolledByPageTo = undefined;
    };
    const listening = { passive: true, capture: true };
    const listeners = [
      ['touchstart', track],
      ['touchmove', track],
      ['touchend', release],
      ['touchcancel', release],
      ['scroll', scrolled],
    ] as const;
    for (const [type, listener] of listeners) win.addEventListener(type, listener, listening);
    return () => {
      for (const [type, listener] of listeners) win.removeEventListener(type, listener, listening);
    };
  }

  /**
   * The finger's card, found once for all the size changes one task reports:
   * the scroll they cause moves the cards only when the list renders again.
   */
  private cardUnderFinger(finger: Point): VirtualItem | undefined {
    if (this.underFinger === undefined) {
      this.underFinger = { card: fingerItem(this.virtualizer, finger) };
      queueMicrotask(() => {
        this.underFinger = undefined;
      });
    }
    return this.underFinger.card;
  }
}

/** Whether `item` is above `card` in its column: a change of its size moves the card. */
export function isAbove(item: VirtualItem, card: VirtualItem): boolean {
  return item.lane === card.lane && item.index < card.index;
}

function fingerItem(
  virtualizer: Virtualizer<Window, HTMLElement>,
  finger: Point,
): VirtualItem | undefined {
  const element = document.elementFromPoint(finger.x, finger.y)?.closest('[data-index]');
  const index = Number(element?.getAttribute('data-index') ?? Number.NaN);
  return Number.isInteger(index) ? virtualizer.measurementsCache[index] : undefined;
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
  for (const element of virtualizer.elementsCache.values()) {
    const item = virtualizer.measurementsCache[virtualizer.indexFromElement(element)];
    if (item === undefined || !element.isConnected) continue;
    const box = element.getBoundingClientRect();
    if (box.bottom > coveredTop) shown.push({ item, top: box.top });
  }
  const firstLane = Math.min(...shown.map(({ item }) => item.lane));
  const column = shown.filter(({ item }) => item.lane === firstLane).sort((a, b) => a.top - b.top);
  return (column.find(({ top }) => top >= coveredTop) ?? column[0])?.item;
}
