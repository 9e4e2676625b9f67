// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useShownOnceDrawn } from './pageShown.ts';

/**
 * Holds the signal of the latest render, so that a test can read its value apart from the text on
 * the page.
 */
let shownOnceDrawn: { value: boolean } | undefined;

function Probe({ revealed }: { revealed: boolean }) {
  shownOnceDrawn = useShownOnceDrawn(revealed);
  return <p>{String(shownOnceDrawn.value)}</p>;
}

/**
 * Waits 10 ms, long enough for a zero-delay timer queued earlier to run and for the render it
 * causes.
 */
const nextTask = () => new Promise((done) => setTimeout(done, 10));

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('useShownOnceDrawn', () => {
  it('turns true in a task after the frame that shows the revealed page, however late that frame comes', async () => {
    // Frames are collected, not run, so the test decides when one comes.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frames.push(callback),
    );
    const { container, rerender } = render(<Probe revealed={false} />);
    rerender(<Probe revealed />);
    // Longer than Preact waits for a frame before it runs a render's effects without one.
    await new Promise((done) => setTimeout(done, 100));
    expect(container.textContent).toBe('false');

    // splice empties the list first, so a frame requested by one of these callbacks would wait for
    // a later pass.
    for (const frame of frames.splice(0)) frame(performance.now());
    // The frame's callback has only queued a task, so neither the signal nor the page has changed
    // yet.
    expect([shownOnceDrawn?.value, container.textContent]).toEqual([false, 'false']);
    await nextTask();
    expect(container.textContent).toBe('true');
  });

  it('turns true at once in a page out of sight, which draws no frame until it shows again', () => {
    // This stub never runs its callback, so the value can turn true only through the branch for a
    // hidden document.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    const { container, rerender } = render(<Probe revealed={false} />);
    rerender(<Probe revealed />);
    expect(container.textContent).toBe('true');
  });

  it('stays false while the page is covered, frames or not', async () => {
    const { container } = render(<Probe revealed={false} />);
    // Lets a frame and a task go by, the steps that would turn the value true had the page been
    // revealed.
    await new Promise((done) => requestAnimationFrame(done));
    await nextTask();
    expect(container.textContent).toBe('false');
  });
});
