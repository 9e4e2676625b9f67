import { describe, expect, it } from 'vitest';
import { feedScrollMetrics } from './feedFrame.ts';
import { reachesEnd } from './feedPages.ts';

describe('a feed’s scroll metrics from the document', () => {
  it('leaves out the sections and keeps reals, never below 0', () => {
    expect(feedScrollMetrics(1052.75, 3000, 1032.25)).toEqual({ position: 20.5, max: 1967.75 });
    expect(feedScrollMetrics(10, 400, 1032.25)).toEqual({ position: 0, max: 0 });
  });

  // The end in whole pixels, 3000; a section extent of 1032.04 leaves the feed's end at 1967.96.
  it.each([
    [2999.62, true],
    [3000, true],
    [3000.38, true],
    [3000.95, true],
    [2998.9, false],
  ])('takes a scroll at rest at %f to be at the end: %s', (documentScroll, atEnd) => {
    const { position, max } = feedScrollMetrics(documentScroll, 3000, 1032.04);
    expect(reachesEnd(position, max)).toBe(atEnd);
  });

  it('keeps a pull of a pixel or more past the end as it is', () => {
    expect(feedScrollMetrics(3040, 3000, 1032.25)).toEqual({ position: 2007.75, max: 1967.75 });
  });
});
