/** How many cards that stand as outlines are built in full in one frame. */
const CARDS_BUILT_PER_FRAME = 1;

/**
 * Which of the cards on screen are built in full now: those that already
 * are, and, unless the page scrolls too fast for a card to be read, up to
 * `CARDS_BUILT_PER_FRAME` more in list order. The others stand as outlines
 * of their size meanwhile: a fling does not build cards that only fly by, and
 * a jump builds the cards it lands on over a few frames instead of in one
 * long one.
 */
export function cardsToBuild(
  onScreen: readonly number[],
  built: ReadonlySet<number>,
  tooFast: boolean,
): Set<number> {
  const next = new Set<number>();
  let allowance = tooFast ? 0 : CARDS_BUILT_PER_FRAME;
  for (const key of [...onScreen].sort((a, b) => a - b)) {
    if (built.has(key)) next.add(key);
    else if (allowance > 0) {
      next.add(key);
      allowance -= 1;
    }
  }
  return next;
}
