import { parse } from 'lossless-json';
import { JsonReal, type JsonValue } from './value.ts';

/**
 * A number token of the text that native JSON.parse would read wrongly for us:
 * a real whose value is whole (12.0, 1e3, or enough digits for the fraction to
 * round away) or an integer that may lie beyond 2^53. Tokens follow ':', ',',
 * '[' or the start of the text; a match inside a string only costs speed.
 */
const NUMBER_NEEDING_CARE = /(?:^|[:,[])\s*-?(?:[0-9]*\.0+(?![0-9])|[0-9][0-9.]{15}|[0-9.]+[eE])/;

/**
 * Decodes a JSON text, keeping whole numbers and reals apart and 64-bit
 * integers exact (see JsonValue). Throws SyntaxError on bad JSON.
 */
export function decodeJson(text: string): JsonValue {
  if (!NUMBER_NEEDING_CARE.test(text)) return JSON.parse(text) as JsonValue;
  return decodeJsonLosslessly(text);
}

/** The decoder without the native shortcut: every number token is read by its text. */
export function decodeJsonLosslessly(text: string): JsonValue {
  return parse(text, null, { parseNumber, onDuplicateKey: keepLast }) as JsonValue;
}

function parseNumber(token: string): number | bigint | JsonReal {
  if (/[.eE]/.test(token)) {
    const real = Number(token);
    return Number.isInteger(real) ? new JsonReal(real) : real;
  }
  const whole = Number(token);
  return Number.isSafeInteger(whole) ? whole : BigInt(token);
}

/** The last of repeated keys wins, as with JSON.parse. */
function keepLast(info: { newValue: unknown }): unknown {
  return info.newValue;
}
