/**
 * The slides a looping carousel draws, as indices into the real list. Embla
 * stops looping when the slides do not overfill the viewport by more than one
 * slide, so a list of two full-width slides is drawn twice; a single slide
 * does not loop at all.
 */
export function loopSlots(count: number): number[] {
  const real = Array.from({ length: count }, (_, index) => index);
  return count === 2 ? [...real, ...real] : real;
}
