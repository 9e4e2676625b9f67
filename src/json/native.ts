import { mayHoldIndexKey } from './keyOrder.ts';
import type { JsonObject, JsonValue } from './value.ts';

/**
 * Decodes a JSON text with the platform's parser when that is exact, that is
 * unless a number token is a real whose value is whole (12.0, 1e3, or a
 * fraction too small for the double to keep) or an integer beyond 2^53, or
 * a key reads as an array index (the object would not keep the keys' order).
 * Cheap checks rule those out for most bodies; for a text that may hold one
 * the answer is undefined, and the lossless parser must read it.
 * Throws SyntaxError on bad JSON.
 */
export function decodeJsonNatively(text: string): JsonValue | undefined {
  if (mayHoldWholeReal(text) || mayHoldIndexKey(text)) return undefined;
  const value = JSON.parse(text) as JsonValue;
  return holdsUnsafeInteger(value) ? undefined : value;
}

/**
 * For small texts whose numbers need no exactness (the launch string, host
 * events, a goods item's labels): the platform's parser as it is, so that the
 * page's script does not carry the lossless parser for them.
 */
export function decodePlainJson(text: string): JsonValue {
  return JSON.parse(text) as JsonValue;
}

const ZERO = 48;
const NINE = 57;
/**
 * An exponent follows a digit and ends its number token, so a delimiter or JSON's
 * white space comes next; a hash like "3e5a" inside a string does not match.
 */
const EXPONENT = /[0-9][eE][-+]?[0-9]+(?:[,}\] \t\n\r]|$)/;
/** A double holds 15 decimal digits exactly; a fraction can only round away beyond that. */
const EXACT_DIGITS = 15;

/**
 * Whether a number token may be a real that JSON.parse turns into a whole
 * value. Without an exponent that takes a fraction of zeros only (12.0), or
 * more digits than a double holds exactly, so that the fraction may round
 * away (1234567.0000000001). A run of digits that a number token cannot end
 * with (as in "127.0.0.1" or "12.05元" inside a string) is passed over;
 * other matches inside strings only cost speed.
 */
function mayHoldWholeReal(text: string): boolean {
  for (let dot = text.indexOf('.'); dot !== -1; dot = text.indexOf('.', dot + 1)) {
    if (!isDigit(text.charCodeAt(dot - 1))) continue;
    const fraction = digitsFrom(text, dot + 1, 1, Number.POSITIVE_INFINITY);
    if (fraction === 0 || !endsNumberToken(text.charCodeAt(dot + 1 + fraction))) continue;
    if (/^0+$/.test(text.slice(dot + 1, dot + 1 + fraction))) return true;
    if (digitsFrom(text, dot - 1, -1) + fraction >= EXACT_DIGITS) return true;
  }
  return EXPONENT.test(text);
}

/** What may follow a number token's last digit: a delimiter, JSON's white space, an exponent, the end. */
function endsNumberToken(code: number): boolean {
  return Number.isNaN(code) || ',}] \t\n\reE'.includes(String.fromCharCode(code));
}

function digitsFrom(text: string, start: number, step: 1 | -1, most = EXACT_DIGITS): number {
  let count = 0;
  for (let i = start; isDigit(text.charCodeAt(i)) && count < most; i += step) count += 1;
  return count;
}

function isDigit(code: number): boolean {
  return code >= ZERO && code <= NINE;
}

/**
 * An integer beyond 2^53 comes out of JSON.parse as a whole number that is not
 * safe, or, beyond the largest double, as Infinity. Walked with a list of pending
 * containers, as JSON.parse reads any depth.
 */
function holdsUnsafeInteger(value: JsonValue): boolean {
  const pending: JsonValue[] = [value];
  while (pending.length > 0) {
    const next = pending.pop() as JsonValue;
    if (typeof next === 'number') {
      if (isUnsafeInteger(next)) return true;
    } else if (Array.isArray(next)) {
      for (const element of next)
        if (typeof element === 'object') pending.push(element);
        else if (isUnsafeInteger(element)) return true;
    } else if (typeof next === 'object' && next !== null) {
      for (const key in next) pending.push((next as JsonObject)[key] as JsonValue);
    }
  }
  return false;
}

function isUnsafeInteger(value: JsonValue): boolean {
  if (typeof value !== 'number') return false;
  return !Number.isFinite(value) || (Number.isInteger(value) && !Number.isSafeInteger(value));
}
