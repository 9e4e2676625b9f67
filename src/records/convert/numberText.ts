/**
 * A sign, leading zeros, then the digits that count. The zeros and the digits
 * never both match a zero, so a long text that fails fails without backtracking.
 */
const WHOLE_TEXT = /^[+-]?0*([1-9][0-9]*|0)$/;
/** Every 64-bit whole number has at most 19 digits that count; a longer text is out of range unread. */
const MAX_INT64_DIGITS = 19;
const REAL_TEXT = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * A 64-bit whole number from its decimal text, or from a real's text truncated
 * toward zero; undefined when the text is neither or the value does not fit.
 */
export function wholeFromText(text: string): bigint | undefined {
  const trimmed = text.trim();
  const digits = WHOLE_TEXT.exec(trimmed)?.[1];
  if (digits !== undefined) {
    return digits.length > MAX_INT64_DIGITS ? undefined : within64Bits(BigInt(trimmed));
  }
  const real = realFromText(trimmed);
  return real === undefined ? undefined : within64Bits(BigInt(Math.trunc(real)));
}

/** A finite real from a decimal text (optional sign and exponent), else undefined. */
export function realFromText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!REAL_TEXT.test(trimmed)) return undefined;
  const real = Number(trimmed);
  return Number.isFinite(real) ? real : undefined;
}

/** The whole number when it fits in 64 bits, else undefined. */
export function within64Bits(whole: bigint): bigint | undefined {
  return whole >= INT64_MIN && whole <= INT64_MAX ? whole : undefined;
}
