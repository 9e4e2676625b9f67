import { parse } from 'lossless-json';
import { JsonReal, type JsonValue } from './value.ts';

/**
 * The decoder without the native shortcut: every number token is read by its text.
 * Its parser recurses; a text nested deeper than the stack allows is refused as bad JSON.
 */
export function decodeJsonLosslessly(text: string): JsonValue {
  try {
    return parse(text, null, { parseNumber, onDuplicateKey: keepLast }) as JsonValue;
  } catch (error) {
    if (error instanceof RangeError) throw new SyntaxError('JSON nested too deeply to read');
    throw error;
  }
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
