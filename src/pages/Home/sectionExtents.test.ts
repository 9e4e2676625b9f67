import { describe, expect, it } from 'vitest';
import { sectionExtents, topBarHeight, totalExtent } from './sectionExtents.ts';

describe('sectionExtents', () => {
  it('gives the advertising row its width-dependent height', () => {
    expect(sectionExtents(375, true).advertising).toBeCloseTo(90.04, 10);
  });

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
