import { describe, expect, it } from 'vitest';
import { sectionExtents, topBarHeight, totalExtent } from './sectionExtents.ts';

describe('sectionExtents', () => {
  it.each([
    [375, true, 48, 90.04],
    [375, false, 0, 90.04],
    [414, true, 48, 99.088],
  ])(
    'at width %s with the ticker %s gives each section its extent',
    (width, hasTicker, ticker, advertising) => {
      expect(sectionExtents(width, hasTicker)).toEqual({
        hotKeys: 28,
        banner: 122,
        category: 218,
        ticker,
        activity: 350,
        advertising: expect.closeTo(advertising, 10),
        ranking: 176,
      });
    },
  );

  it.each([
    [true, 28 + 122 + 218 + 48 + 350 + 90.04 + 176],
    [false, 28 + 122 + 218 + 350 + 90.04 + 176],
  ])('totals the sections with the ticker shown: %s', (hasTicker, total) => {
    expect(totalExtent(sectionExtents(375, hasTicker))).toBeCloseTo(total, 10);
  });

  it('makes room for the status bar in the top bar', () => {
    expect(topBarHeight(24)).toBe(116);
  });
});
