// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PRESSED } from './pressFeedback.ts';
import { Tappable } from './Tappable.tsx';

/**
 * Renders one target inside another, each with a spy of its own, so that a test can tell which of
 * the two a tap reached. The roles are found in document order, so the outer target comes first.
 */
function nestedTargets() {
  const outer = vi.fn();
  const inner = vi.fn();
  const view = render(
    <Tappable label="shop" onTap={outer}>
      <Tappable label="goods" onTap={inner}>
        <span>picture</span>
      </Tappable>
    </Tappable>,
  );
  const [outerTarget, innerTarget] = view.getAllByRole('button');
  return { outer, inner, outerTarget: outerTarget!, innerTarget: innerTarget!, view };
}

describe('Tappable', () => {
  // Unmounts the views, but the listeners on the document and the remembered pressed element
  // belong to the module and outlive a test. The next pointerdown releases whatever an earlier
  // test left pressed.
  afterEach(cleanup);

  it('gives a tap to the innermost target only', () => {
    const { outer, inner, view } = nestedTargets();
    // The click starts on the span and bubbles up to the inner target, whose handler stops it
    // there. Without that stop the outer handler would run as well.
    fireEvent.click(view.getByText('picture'));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  // fireEvent returns what dispatchEvent does: false once a listener has prevented the default,
  // true otherwise.
  it.each(['Enter', ' '])('is tapped by the %j key, once, on the focused target', (key) => {
    const { outer, inner, innerTarget } = nestedTargets();
    // The key does nothing more: Space on a target does not scroll the page as well.
    expect(fireEvent.keyDown(innerTarget, { key })).toBe(false);
    // The document's key listener calls click() on the focused target, so a key takes the same
    // path as a pointer tap, including the stop that keeps it from the outer target.
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  it('ignores other keys, and the keys of the page outside its targets', () => {
    const { inner, innerTarget } = nestedTargets();
    // This key comes from a real target and is turned down by its name alone; the Space below has
    // the right name but comes from the body, which is no target.
    fireEvent.keyDown(innerTarget, { key: 'a' });
    expect(inner).not.toHaveBeenCalled();
    // Space outside a target still scrolls the page.
    expect(fireEvent.keyDown(document.body, { key: ' ' })).toBe(true);
  });

  it('is in the keyboard order, unless it is a copy drawn for a loop', () => {
    const view = render(
      <>
        <Tappable onTap={vi.fn()}>shown</Tappable>
        <Tappable onTap={vi.fn()} focusable={false}>
          copy
        </Tappable>
      </>,
    );
    // A tabIndex of -1 takes the copy out of the Tab order and still leaves it open to clicks.
    expect(view.getAllByRole('button').map((target) => target.tabIndex)).toEqual([0, -1]);
  });

  it('is highlighted from press to release, the innermost target alone', () => {
    const { outerTarget, innerTarget, view } = nestedTargets();
    // The press lands on the span, which is no target itself: the nearest tappable ancestor gets
    // the class, and the search ends before the outer one.
    fireEvent.pointerDown(view.getByText('picture'));
    expect(innerTarget.classList.contains(PRESSED)).toBe(true);
    expect(outerTarget.classList.contains(PRESSED)).toBe(false);
    fireEvent.pointerUp(innerTarget);
    expect(innerTarget.classList.contains(PRESSED)).toBe(false);
  });

  it('loses the highlight when the pointer leaves it or is cancelled, not when it moves inside', () => {
    const { outerTarget, innerTarget, view } = nestedTargets();
    const picture = view.getByText('picture');
    fireEvent.pointerDown(innerTarget);
    // Moving from a target onto its own child also fires pointerout. The element entered lies
    // inside the pressed target, so the press stands.
    fireEvent.pointerOut(innerTarget, { relatedTarget: picture });
    expect(innerTarget.classList.contains(PRESSED)).toBe(true);
    // The outer target contains the pressed one, not the other way round, so entering it counts as
    // leaving.
    fireEvent.pointerOut(picture, { relatedTarget: outerTarget });
    expect(innerTarget.classList.contains(PRESSED)).toBe(false);
    // A new press is needed here, since the pointerout above has already ended the first.
    fireEvent.pointerDown(innerTarget);
    fireEvent.pointerCancel(innerTarget);
    expect(innerTarget.classList.contains(PRESSED)).toBe(false);
  });

  it('loses the highlight to a press outside every target', () => {
    const { innerTarget } = nestedTargets();
    fireEvent.pointerDown(innerTarget);
    // Each pointerdown releases the old target before it looks for a new one, and the body has
    // none to offer.
    fireEvent.pointerDown(document.body);
    expect(innerTarget.classList.contains(PRESSED)).toBe(false);
  });

  it('loses the highlight when the press turns into a drag, not while it stays put', () => {
    const { innerTarget } = nestedTargets();
    fireEvent.pointerDown(innerTarget, { clientX: 100, clientY: 50 });
    // 6 px right and 6 px down is about 8.5 px in a straight line, within the 10 px allowed.
    fireEvent.pointerMove(innerTarget, { clientX: 106, clientY: 56 });
    expect(innerTarget.classList.contains(PRESSED)).toBe(true);
    fireEvent.pointerMove(innerTarget, { clientX: 130, clientY: 52 });
    expect(innerTarget.classList.contains(PRESSED)).toBe(false);
    // A new press also resets the point that movement is measured from. The 12 px downwards then
    // show that the limit holds in every direction, not just sideways.
    fireEvent.pointerDown(innerTarget, { clientX: 100, clientY: 50 });
    fireEvent.pointerMove(innerTarget, { clientX: 100, clientY: 62 });
    expect(innerTarget.classList.contains(PRESSED)).toBe(false);
  });

  it('flashes the highlight after a tap too quick to see it', () => {
    // The clock is faked before the click, because the flash sets its timer during it. The finally
    // block brings the real clock back even when an expectation throws.
    vi.useFakeTimers();
    try {
      const { innerTarget } = nestedTargets();
      // No pointer event comes with this click, so the highlight can only be the flash, which
      // lasts 150 ms.
      fireEvent.click(innerTarget);
      expect(innerTarget.classList.contains(PRESSED)).toBe(true);
      vi.advanceTimersByTime(200);
      expect(innerTarget.classList.contains(PRESSED)).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the highlight of a target pressed again while its flash lasts', () => {
    vi.useFakeTimers();
    try {
      const { innerTarget } = nestedTargets();
      fireEvent.click(innerTarget);
      // The press makes the target the one held down. When the flash ends at 150 ms, its timer
      // sees that and leaves the class alone.
      fireEvent.pointerDown(innerTarget);
      vi.advanceTimersByTime(200);
      expect(innerTarget.classList.contains(PRESSED)).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
