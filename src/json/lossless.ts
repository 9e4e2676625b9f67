import { parse } from 'lossless-json';
import { mayHoldIndexKey } from './keyOrder.ts';
import { noteTextKeyOrder } from './textKeyOrder.ts';
import { JsonReal, type JsonValue } from './value.ts';

/**
 * The decoder without the native shortcut: every number token is read by its text,
 * and the keys of objects keep the text's order (see keyOrder.ts).
 * Its parser recurses; a text nested deeper than the stack allows is refused as bad JSON.
 */
export function decodeJsonLosslessly(text: string): JsonValue {
  let value: JsonValue;
  try {
    value = parse(text, null, { parseNumber, onDuplicateKey: keepLast }) as JsonValue;
  } catch (error) {
    if (error instanceof RangeError) throw new SyntaxError('JSON nested too deeply to read');
    throw error;
  }
  if (mayHoldIndexKey(text)) noteTextKeyOrder(text, value);
  return value;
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
