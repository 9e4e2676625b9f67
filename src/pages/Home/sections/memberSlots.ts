/** The member block always shows this many places, filled from the left. */
const MEMBER_SLOT_COUNT = 4;

/** One entry per place: the record shown there, or undefined for an empty place. */
export function memberSlots<T>(goods: readonly T[]): (T | undefined)[] {
  return Array.from({ length: MEMBER_SLOT_COUNT }, (_, index) => goods[index]);
}
