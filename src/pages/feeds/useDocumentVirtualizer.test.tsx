// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { useDocumentVirtualizer } from './useDocumentVirtualizer.ts';

afterEach(() => {
  cleanup();
  window.scrollTo(0, 0);
});

/**
 * The indexes a list of 100 cards of 100 px, at the document's top, keeps in
 * the DOM; after a scroll to `scrollTo` when one is given.
 */
function keptCards(coveredTop: number, scrollTo?: number): number[] {
  let kept: number[] = [];
  function List() {
    const virtualizer = useDocumentVirtualizer({
      count: 100,
      lanes: 1,
      gap: 0,
      paddingStart: 0,
      paddingEnd: 0,
      estimateSize: () => 100,
      scrollMargin: 0,
      coveredTop,
    });
    kept = virtualizer.getVirtualItems().map((item) => item.index);
    return null;
  }
  act(() => {
    render(<List />);
  });
  if (scrollTo !== undefined) {
    act(() => {
      window.scrollTo(0, scrollTo);
      window.dispatchEvent(new Event('scroll'));
    });
  }
  return kept;
}

describe('a list on the document scroll under bars at the screen top', () => {
  // The window is 768 high and scrolled to 1000: cards 10 to 17 are on it.
  it.each([
    [0, 8, 19],
    [300, 11, 19],
  ])(
    'with %d px covered keeps cards %d to %d: those below the bars and two beyond each edge',
    (coveredTop, first, last) => {
      window.scrollTo(0, 1000);
      const kept = keptCards(coveredTop);
      expect([kept[0], kept.at(-1)]).toEqual([first, last]);
    },
  );

  it('keeps the cards below the bars after a scroll as it does when it mounts scrolled', () => {
    const kept = keptCards(300, 1000);
    expect([kept[0], kept.at(-1)]).toEqual([11, 19]);
  });
});
