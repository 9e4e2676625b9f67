/*
 * Checks `cardsToBuild` through successive frames, each case giving the indexes on screen, those
 * already built and whether the page scrolls too fast.
 */
import { describe, expect, it } from 'vitest';
import { cardsToBuild } from './cardFilling.ts';

describe('which cards on screen are built in full', () => {
  // In the first case the single allowance goes to 3, the lowest index, although 5 is listed
  // first.
  it.each([
    ['a first screen, one a frame in list order', [5, 3, 4, 6], [], false, [3]],
    ['the next frame, one more', [3, 4, 5, 6], [3], false, [3, 4]],
    ['during a fling, none but those built', [3, 4, 5, 6], [3], true, [3]],
    ['built cards that left the screen are forgotten', [7, 8], [3, 4, 7], false, [7, 8]],
  ])('%s', (_case, onScreen, built, tooFast, wanted) => {
    expect([...cardsToBuild(onScreen, new Set(built), tooFast)].sort((a, b) => a - b)).toEqual(
      wanted,
    );
  });
});
