/*
 * Checks encoding and decoding against each other on generated values, with expectedReading
 * working out what a decoded value must be. Further cases cover the lazy reader, very deep nesting
 * and cycles.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJson } from './decode.ts';
import { decodeJsonLazily } from './decodeLazily.ts';
import { encodeJson } from './encode.ts';
import { burial, buried, jsonValue, realNumber, wholeNumber } from './testing/arbitraries.ts';
import { JsonReal, type JsonValue } from './value.ts';

/** What decoding a value's text must give: a whole number within ±2^53 is a number, beyond it a bigint. */
function expectedReading(value: JsonValue): JsonValue {
  if (typeof value === 'bigint') {
    // Rounding here cannot make a large integer look safe: 2^53 + 1 rounds to 2^53, which is
    // already unsafe, so the bigint is kept, while 5n becomes 5.
    const asNumber = Number(value);
    return Number.isSafeInteger(asNumber) ? asNumber : value;
  }
  if (typeof value === 'number' && Number.isInteger(value) && !Number.isSafeInteger(value)) {
    return BigInt(value);
  }
  if (Array.isArray(value)) return value.map(expectedReading);
  if (typeof value === 'object' && value !== null && !(value instanceof JsonReal)) {
    const object: Record<string, JsonValue> = {};
    for (const [key, entry] of Object.entries(value)) {
      // Plain assignment to "__proto__" would set the prototype instead of adding a key, and the
      // generator does produce that key.
      Object.defineProperty(object, key, {
        value: expectedReading(entry),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return object;
  }
  return value;
}

describe('decodeJson and encodeJson on generated values', () => {
  it('read every value back as it was written, numbers of the same kind and value', () => {
    fc.assert(
      fc.property(jsonValue, (value) => {
        const text = encodeJson(value);
        const decoded = decodeJson(text);
        expect(decoded).toStrictEqual(expectedReading(value));
        expect(encodeJson(decoded)).toBe(text);
      }),
      { numRuns: 600 },
    );
  });

  it("read the same through the page's reader, which fetches the exact parser only when needed", async () => {
    await fc.assert(
      fc.asyncProperty(jsonValue, async (value) => {
        const text = encodeJson(value);
        expect(await decodeJsonLazily(text)).toStrictEqual(decodeJson(text));
      }),
      { numRuns: 300 },
    );
  });

  it('keep every whole number and every real exact, alone or among others', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(wholeNumber, realNumber), { maxLength: 6 }), (numbers) => {
        const text = encodeJson(numbers);
        expect(decodeJson(text)).toStrictEqual(numbers.map(expectedReading));
        // The list's text holds no quotes, so it fits inside a string unescaped. Its digits there
        // must stay text, even when they look like 12.0.
        expect(decodeJson(`{"n":${text},"s":"${text}"}`)).toStrictEqual({
          n: numbers.map(expectedReading),
          s: text,
        });
      }),
      { numRuns: 600 },
    );
  });

  it('read and write values nested thousands deep, or refuse them as bad JSON, never wrongly', () => {
    fc.assert(
      fc.property(burial, fc.boolean(), (how, withWholeReal) => {
        const value = buried(how);
        const text = encodeJson(withWholeReal ? [value, new JsonReal(1)] : value);
        // The exact reader, needed for 12.0 or 2^53 + 1, recurses: too deep for it is refused.
        try {
          expect(encodeJson(decodeJson(text))).toBe(text);
        } catch (error) {
          // A wrong round trip fails here too: the assertion error thrown above is caught, but is
          // no SyntaxError.
          expect(error).toBeInstanceOf(SyntaxError);
        }
      }),
      { numRuns: 20 },
    );
    // With no number or index key in the text, the platform's parser reads it alone, so at this
    // depth a refusal is not accepted.
    const plain = buried({ depth: 20_000, inObjects: false, leaf: 'x' });
    expect(encodeJson(decodeJson(encodeJson(plain)))).toBe(encodeJson(plain));
  });

  it('refuses a cycle instead of writing forever', () => {
    const list: JsonValue[] = [1];
    list.push({ again: list });
    expect(() => encodeJson(list)).toThrow(TypeError);
    // An object met twice side by side is no cycle: the encoder forgets a container once it is
    // closed, so the second one is written in full.
    const shared = { a: 1 };
    expect(encodeJson([shared, shared])).toBe('[{"a":1},{"a":1}]');
  });
});
