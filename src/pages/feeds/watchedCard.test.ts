// @vitest-environment happy-dom
import type { VirtualItem, Virtualizer } from '@tanstack/virtual-core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scrollsTooFast } from './scrollSpeed.ts';
import { phoneWindow } from './testing/phoneWindow.ts';
import { isAbove, WatchedCard } from './watchedCard.ts';

/**
 * The covered height handed to the card. Exactly 100 counts as below the bars: a card whose top is
 * at 100 can be the top card, while one whose bottom is at 100 is hidden.
 */
const BARS = 100;
/**
 * A column includes its left edge but not its right, so x from 180 up to 190 is in neither.
 * Touches use x 300 for lane 1, 100 for lane 0 and 5 for none.
 */
const COLUMNS = [
  { left: 10, right: 180 },
  { left: 190, right: 365 },
];

/**
 * The cache holds the cards in the order they were mounted, which after a jump
 * or a scroll up is not the list's.
 */
const MOUNT_ORDER = [4, 3, 0, 5, 2, 1];

/** Ends the following of the feed built last. */
let stopFollowing = () => {};

/** Cards as [lane, top, height] on the screen, indexed in order; the bars cover the top 100. */
function feedOf(cards: [number, number, number][]) {
  // One array for the life of the feed: `place` overwrites its entries, and the virtualizer holds
  // this same array, so a new layout shows without rebuilding the feed.
  const items: VirtualItem[] = [];
  const elements = new Map<number, HTMLElement>();
  const place = (layout: [number, number, number][]) => {
    layout.forEach(([lane, top, height], index) => {
      items[index] = { index, key: index, lane, start: top, end: top + height, size: height };
      const element = elements.get(index) ?? document.createElement('div');
      const { left, right } = COLUMNS[lane]!;
      // happy-dom computes no layout, so the box is supplied here; the watched card takes
      // positions from this box, not from the item's start and end.
      element.getBoundingClientRect = () =>
        ({ left, right, top, bottom: top + height, width: right - left, height }) as DOMRect;
      element.dataset.index = String(index);
      document.body.append(element);
      elements.set(index, element);
    });
  };
  place(cards);
  const virtualizer = {
    get elementsCache() {
      // An index missing from the mount order gives -1, which `>>> 0` turns into 4294967295, so
      // such a card sorts last instead of first.
      const order = (index: number) => MOUNT_ORDER.indexOf(index) >>> 0;
      return new Map([...elements].sort(([a], [b]) => order(a) - order(b)));
    },
    measurementsCache: items,
    indexFromElement: (element: HTMLElement) => Number(element.dataset.index),
  } as unknown as Virtualizer<Window, HTMLElement>;
  const card = new WatchedCard(virtualizer, () => BARS);
  const stop = card.follow(window);
  stopFollowing = stop;
  return { card, place, stop };
}

/** Card 0 is cut by the bars; 2 is the first column's first card wholly below them. */
const screen: [number, number, number][] = [
  [0, 50, 200],
  [1, 120, 200],
  [0, 260, 200],
  [1, 330, 200],
  [0, 470, 200],
  [1, 540, 200],
];

/** The same cards after a scroll of 200: card 2 is cut by the bars and card 4 is the first below them. */
const scrolledBy200: [number, number, number][] = [
  [0, -150, 200],
  [1, -80, 200],
  [0, 60, 200],
  [1, 130, 200],
  [0, 270, 200],
  [1, 340, 200],
];

/**
 * A plain event is enough because the listener reads only the first touch's clientX and clientY.
 * With no points there is no first touch, which clears the finger.
 */
function touch(type: string, points: { x: number; y: number }[]) {
  const event = new Event(type);
  Object.defineProperty(event, 'touches', {
    value: points.map(({ x, y }) => ({ clientX: x, clientY: y })),
  });
  window.dispatchEvent(event);
}

afterEach(() => {
  vi.restoreAllMocks();
  stopFollowing();
  stopFollowing = () => {};
  document.body.replaceChildren();
  window.scrollTo(0, 0);
});

describe('the card the user looks at', () => {
  // In the gap case y 325 lies between card 1's bottom at 320 and card 3's top at 330, so card 1
  // has the last top above the finger. The moved finger at (100, 200) picks card 0 although the
  // bars cut it.
  it.each<[string, [string, { x: number; y: number }[]][], number | undefined]>([
    ['no touch: the first column’s first card below the bars', [], 2],
    ['a finger on a card of the second column', [['touchstart', [{ x: 300, y: 400 }]]], 3],
    ['a finger low on the second column', [['touchstart', [{ x: 300, y: 600 }]]], 5],
    ['a finger in the gap under a card: that card', [['touchstart', [{ x: 300, y: 325 }]]], 1],
    ['a finger beside the columns: none', [['touchstart', [{ x: 5, y: 400 }]]], undefined],
    ['a finger on the bars: the top card', [['touchstart', [{ x: 300, y: 50 }]]], 2],
    [
      'a finger that moved',
      [
        ['touchstart', [{ x: 300, y: 400 }]],
        ['touchmove', [{ x: 100, y: 200 }]],
      ],
      0,
    ],
    [
      'a finger lifted: the top card',
      [
        ['touchstart', [{ x: 300, y: 400 }]],
        ['touchend', []],
      ],
      2,
    ],
    [
      'a touch cancelled: the top card',
      [
        ['touchstart', [{ x: 300, y: 400 }]],
        ['touchcancel', []],
      ],
      2,
    ],
  ])('after %s', (_, touches, watched) => {
    const feed = feedOf(screen);
    for (const [type, points] of touches) touch(type, points);
    expect(feed.card.current()?.index).toBe(watched);
  });

  it('is kept through one round of changes and chosen again from the screen for the next', async () => {
    const feed = feedOf(screen);
    expect(feed.card.current()?.index).toBe(2);
    feed.place(scrolledBy200);
    feed.card.scrollWith(40);
    expect(feed.card.current()?.index).toBe(2);
    // The first `current()` queued the microtask that forgets the choice, so it runs before this
    // await resumes. Until then card 2 stays chosen even with its top at 60, under the bars.
    await Promise.resolve();
    expect(feed.card.current()?.index).toBe(4);
  });

  it('moves the document by the change, a scroll that is no fling', () => {
    const phone = phoneWindow();
    phone.scroll(10, 1000);
    const scrollBy = vi.spyOn(window, 'scrollBy');
    feedOf(screen).card.scrollWith(3000);
    expect(scrollBy.mock.calls).toEqual([[0, 3000]]);
    // Of these 3020, `scrollWith` has already passed 3000 to `notePageScroll`, so the flag has to
    // stay false despite the size of the jump.
    phone.scroll(3000 + 20, 16);
    expect(scrollsTooFast.value).toBe(false);
  });

  // Card 0's bottom stays at 250 while its top goes from 50 to 110, past the bars' 100, so it now
  // comes before card 2 at 260.
  it('takes a card the bars cut as the top card once a change has brought it into view', async () => {
    const feed = feedOf(screen);
    expect(feed.card.current()?.index).toBe(2);
    // Card 0 shrank by 60 while card 2 was kept: its top came down below the bars.
    feed.place([[0, 110, 140], ...screen.slice(1)]);
    await Promise.resolve();
    expect(feed.card.current()?.index).toBe(0);
  });

  // First case: card 0 ends at 50 and drops out, card 2 spans 60 to 260, and with no top at 100 or
  // more the column's first remaining card is taken. Third case: card 0 ends exactly at 100 and
  // drops out too.
  it.each<[string, [number, number, number][], number | undefined]>([
    [
      'the cut card when its column shows no top, not one wholly under the bars',
      [
        [0, -150, 200],
        [1, -80, 200],
        [0, 60, 200],
        [1, 130, 200],
      ],
      2,
    ],
    [
      'the first column’s, whatever lane the top card of the screen is in',
      [
        [1, 110, 200],
        [0, 120, 200],
      ],
      1,
    ],
    [
      'a card whose top stands on the bars’ lower edge',
      [
        [0, -100, 200],
        [1, -80, 200],
        [0, 100, 200],
        [0, 310, 200],
      ],
      2,
    ],
    ['none on an empty screen', [], undefined],
  ])('from a screen of its own: %s', (_, layout, watched) => {
    const feed = feedOf(layout);
    expect(feed.card.current()?.index).toBe(watched);
  });

  it('passes over a card that has left the document', () => {
    const feed = feedOf(screen);
    // The element stays in the feed's cache, so `isConnected` is what rules it out; the next uncut
    // top in lane 0 is card 4's at 470.
    document.querySelector('[data-index="2"]')?.remove();
    expect(feed.card.current()?.index).toBe(4);
  });

  it('no longer follows the finger once stopped', async () => {
    const feed = feedOf(screen);
    feed.stop();
    touch('touchstart', [{ x: 300, y: 400 }]);
    await Promise.resolve();
    expect(feed.card.current()?.index).toBe(2);
  });
});

describe('a card above another', () => {
  // Positions can stay 0 because `isAbove` compares only lane and index.
  const item = (index: number, lane: number) =>
    ({ index, lane, key: index, start: 0, end: 0, size: 0 }) as VirtualItem;
  it.each([
    [item(1, 0), item(3, 0), true],
    [item(3, 0), item(3, 0), false],
    [item(4, 0), item(3, 0), false],
    [item(1, 1), item(3, 0), false],
  ])('%j above %j: %s', (above, card, expected) => {
    expect(isAbove(above, card)).toBe(expected);
  });
});
