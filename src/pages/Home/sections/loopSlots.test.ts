/*
 * Checks that loopSlots repeats a list of two and leaves other counts single.
 */
import { describe, expect, it } from 'vitest';
import { loopSlots } from './loopSlots.ts';

describe('loopSlots', () => {
  it.each([
    [0, []],
    [1, [0]],
    [2, [0, 1, 0, 1]],
    [3, [0, 1, 2]],
  ])('draws %i slides as %o', (count, slots) => {
    expect(loopSlots(count)).toEqual(slots);
  });
});
