import { describe, expect, it } from 'vitest';
import { feedScrollMetrics } from './feedFrame.ts';
import { reachesEnd } from './feedPages.ts';

describe('a feed’s scroll metrics from the document', () => {
  it('leaves out the sections and keeps reals, never below 0', () => {
    expect(feedScrollMetrics(1052.75, 3000, 1032.25)).toEqual({ position: 20.5, max: 1967.75 });
    expect(feedScrollMetrics(10, 400, 1032.25)).toEqual({ position: 0, max: 0 });
  });

  // The document's end in whole pixels is 3000; the sections' extents are those of 375 and 390 wide screens.
  it.each([
    [2999.5, 1035.52, true],
    [2999.62, 1032.04, true],
    [3000, 1032.04, true],
    [3000.38, 1032.04, true],
    [3000.95, 1035.52, true],
    [2998.9, 1032.04, false],
    [2999, 1032.04, false],
  ])(
    'takes a scroll at rest at %f, sections %f high, to be at the end: %s',
    (documentScroll, sections, atEnd) => {
      const { position, max } = feedScrollMetrics(documentScroll, 3000, sections);
      expect(reachesEnd(position, max)).toBe(atEnd);
    },
  );

  it('keeps a pull of a pixel or more past the end as it is', () => {
    expect(feedScrollMetrics(3040, 3000, 1032.25)).toEqual({ position: 2007.75, max: 1967.75 });
    expect(feedScrollMetrics(3001, 3000, 1032.25)).toEqual({ position: 1968.75, max: 1967.75 });
  });
});
