/*
 * Checks that memberSlots returns four places for any of these list lengths: short lists end in
 * undefined, and a fifth record is dropped.
 */
import { describe, expect, it } from 'vitest';
import { memberSlots } from './memberSlots.ts';

describe('memberSlots', () => {
  it.each([
    { goods: [], slots: [undefined, undefined, undefined, undefined] },
    { goods: ['a'], slots: ['a', undefined, undefined, undefined] },
    { goods: ['a', 'b', 'c'], slots: ['a', 'b', 'c', undefined] },
    { goods: ['a', 'b', 'c', 'd', 'e'], slots: ['a', 'b', 'c', 'd'] },
  ])('$goods.length records fill $slots', ({ goods, slots }) => {
    expect(memberSlots(goods)).toEqual(slots);
  });
});
