import { describe, expect, it } from 'vitest';
import { reachesEnd } from '../HomeCommodityList/feedPages.ts';
import { feedScrollMetrics } from './feedFrame.ts';

describe('a feed scroll metrics from the document', () => {
  it('leaves out the sections and keeps reals, never below 0', () => {
    expect(feedScrollMetrics(1052.75, 3000, 1032.25)).toEqual({ position: 20.5, max: 1967.75 });
    expect(feedScrollMetrics(10, 400, 1032.25)).toEqual({ position: 0, max: 0 });
  });

  // The sections' extents on a 412- and a 375-wide screen; a 2.625 phone scrolls in steps of 1/2.625 px.
  it.each([
    ['half a pixel short of the whole-pixel end', 2999.524, 1040.624, true],
    ['a device pixel past it', 3000.381, 1032.04, true],
    ['at it', 3000, 1032.04, true],
    ['a whole pixel short of it', 2999, 1032.04, false],
  ])(
    'at a scroll %s (%d, under sections of %d) against an end of 3000, reaches the end: %s',
    (_, scroll, extent, reached) => {
      const { position, max } = feedScrollMetrics(scroll, 3000, extent);
      expect(reachesEnd(position, max)).toBe(reached);
    },
  );
});
