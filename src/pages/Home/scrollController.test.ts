import { describe, expect, it } from 'vitest';
import { OuterScrollController } from './scrollController.ts';
import { FakeFrameClock, FakeScrollView } from './testing/fakeScroll.ts';

function setUp(maxOffset = 1000) {
  const clock = new FakeFrameClock();
  const controller = new OuterScrollController(clock);
  const view = new FakeScrollView(maxOffset);
  const offsets: number[] = [];
  controller.addListener((offset) => offsets.push(offset));
  return { clock, controller, view, offsets };
}

describe('OuterScrollController offsets', () => {
  it('reports every change of the outer offset once, and nothing past the sections', () => {
    const { controller, view, offsets } = setUp(500);
    controller.attach(view);
    for (const position of [10, 10, 123.9, -3.7, 499, 600, 900]) view.userScroll(position);
    expect(offsets).toEqual([10, 123.9, -3.7, 499, 500]);
  });

  it('reports a view that attaches already scrolled', () => {
    const { controller, view, offsets } = setUp();
    view.userScroll(40);
    controller.attach(view);
    expect(offsets).toEqual([40]);
  });

  it('stops listening to a view once detached or disposed', () => {
    const { controller, view, offsets } = setUp();
    const detach = controller.attach(view);
    detach();
    view.userScroll(5);
    controller.attach(view);
    controller.dispose();
    view.userScroll(6);
    expect(offsets).toEqual([5]);
    expect(view.subscribers).toBe(0);
  });

  it('keeps a later view attached when an earlier one detaches late', () => {
    const { clock, controller, view, offsets } = setUp();
    const detachEarlier = controller.attach(new FakeScrollView(1000));
    controller.attach(view);
    detachEarlier();
    view.userScroll(30);
    controller.animateTo(130, 200);
    clock.frame(200);
    expect(offsets).toEqual([30, 130]);
  });

  it('stops telling a listener once it is removed', () => {
    const { controller, view, offsets } = setUp();
    const heard: number[] = [];
    const remove = controller.addListener((offset) => heard.push(offset));
    controller.attach(view);
    view.userScroll(10);
    remove();
    view.userScroll(20);
    expect(heard).toEqual([10]);
    expect(offsets).toEqual([10, 20]);
  });
});

describe('OuterScrollController.animateTo', () => {
  it('moves linearly over the duration, one step a frame, reporting each', () => {
    const { clock, controller, view, offsets } = setUp();
    controller.attach(view);
    view.userScroll(100);
    controller.animateTo(300, 200);
    for (let i = 0; i < 4; i++) clock.frame(50);
    expect(offsets).toEqual([100, 150, 200, 250, 300]);
    expect(clock.waiting).toBe(0);
  });

  it('ends exactly on the target when a frame comes late', () => {
    const { clock, controller, view, offsets } = setUp();
    controller.attach(view);
    controller.animateTo(90, 200);
    clock.frame(120);
    clock.frame(500);
    expect(offsets).toEqual([54, 90]);
  });

  it('stays where it is in a first frame that began before the call', () => {
    const { clock, controller, view, offsets } = setUp();
    controller.attach(view);
    view.userScroll(500);
    controller.animateTo(300, 200);
    clock.frame(-8);
    clock.frame(108);
    expect(offsets).toEqual([500, 400]);
  });

  it.each([
    ['above the sections', 5000, 800],
    ['below the top', -50, 0],
  ])('caps a target %s', (_case, target, end) => {
    const { clock, controller, view, offsets } = setUp(800);
    controller.attach(view);
    view.userScroll(400);
    controller.animateTo(target, 200);
    clock.frame(200);
    expect(offsets.at(-1)).toBe(end);
    expect(view.documentPosition).toBe(end);
  });

  it('leaves the document where it is in the feed when the sections are collapsed and the target is past them', () => {
    const { clock, controller, view, offsets } = setUp(800);
    controller.attach(view);
    view.userScroll(4000);
    controller.animateTo(900, 200);
    clock.frame(200);
    expect(view.documentPosition).toBe(4000);
    expect(offsets).toEqual([800]);
  });

  it('lets a new animation replace one still running', () => {
    const { clock, controller, view, offsets } = setUp();
    controller.attach(view);
    controller.animateTo(400, 200);
    clock.frame(100);
    controller.animateTo(0, 200);
    expect(clock.waiting).toBe(1);
    clock.frame(100);
    clock.frame(100);
    expect(offsets).toEqual([200, 100, 0]);
  });

  it('stops where it is when the user touches the page', () => {
    const { clock, controller, view, offsets } = setUp();
    controller.attach(view);
    controller.animateTo(400, 200);
    clock.frame(100);
    view.touch();
    clock.frame(100);
    expect(offsets).toEqual([200]);
    expect(clock.waiting).toBe(0);
  });

  it('has nothing to move before a view attaches', () => {
    const { clock, controller, offsets } = setUp();
    controller.animateTo(300, 200);
    expect(clock.waiting).toBe(0);
    expect(offsets).toEqual([]);
  });

  it('stops the animation when the view detaches', () => {
    const { clock, controller, view, offsets } = setUp();
    const detach = controller.attach(view);
    controller.animateTo(300, 200);
    clock.frame(100);
    detach();
    clock.frame(100);
    expect(offsets).toEqual([150]);
    expect(clock.waiting).toBe(0);
  });
});
