import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clampScrollTo, documentOuterScroll } from './documentScroll.ts';
import { OuterScrollController } from './scrollController.ts';
import { FakeFrameClock } from './testing/fakeScroll.ts';

/** A window whose document scrolls at once to where it is told, and says so. */
function fakeWindow() {
  const win = Object.assign(new EventTarget(), {
    scrollY: 0,
    scrollTo(_x: number, y: number) {
      win.scrollY = y;
      win.dispatchEvent(new Event('scroll'));
    },
  });
  return win;
}

let win: ReturnType<typeof fakeWindow>;

beforeEach(() => {
  win = fakeWindow();
  vi.stubGlobal('window', win);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function attached(sectionsExtent: number) {
  const clock = new FakeFrameClock();
  const controller = new OuterScrollController(clock);
  const offsets: number[] = [];
  controller.addListener((offset) => offsets.push(offset));
  const detach = controller.attach(documentOuterScroll(() => sectionsExtent));
  return { clock, controller, offsets, detach };
}

describe('the document as the outer scroll', () => {
  it('reports the scroll position until the sections have scrolled away, then nothing', () => {
    const { offsets } = attached(800);
    for (const y of [100, 799.5, 900, 2500, 300]) win.scrollTo(0, y);
    expect(offsets).toEqual([100, 799.5, 800, 300]);
  });

  it('moves the document to an offset and caps it at the sections', () => {
    const { clock, controller } = attached(800);
    controller.animateTo(5000, 200);
    clock.frame(200);
    expect(win.scrollY).toBe(800);
  });

  it.each(['touchstart', 'touchmove', 'wheel'])('stops an animation at a %s', (type) => {
    const { clock, controller, offsets } = attached(800);
    controller.animateTo(400, 200);
    clock.frame(100);
    win.dispatchEvent(new Event(type));
    clock.frame(100);
    expect(offsets).toEqual([200]);
  });

  it('stops listening to the document once detached', () => {
    const { offsets, detach } = attached(800);
    detach();
    win.scrollTo(0, 100);
    expect(offsets).toEqual([]);
  });
});

describe('clampScrollTo', () => {
  it.each([
    [1500, 800],
    [300, 300],
  ])('brings a document at %d back to at most the limit', (y, end) => {
    win.scrollY = y;
    clampScrollTo(800);
    expect(win.scrollY).toBe(end);
  });
});
