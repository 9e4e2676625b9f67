/**
 * A real number in its shortest round-trip text, always with a fractional
 * part: 5 → "5.0", 0.1 → "0.1", -0 → "-0.0" (a whole number has no negative
 * zero, a real does).
 */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}
