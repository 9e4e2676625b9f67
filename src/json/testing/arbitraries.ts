import fc from 'fast-check';
import { decodeJson } from '../decode.ts';
import { encodeJson } from '../encode.ts';
import { JsonReal, type JsonValue } from '../value.ts';

/** Test generators of JSON values: awkward numbers and texts, nesting of any depth. */

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** Whole numbers as the decoder gives them: a number within ±2^53, else an exact bigint. */
export const wholeNumber: fc.Arbitrary<number | bigint> = fc.oneof(
  fc.integer({ min: -1100, max: 1100 }),
  fc.maxSafeInteger(),
  fc.bigInt({ min: INT64_MIN, max: INT64_MAX }).filter((n) => !isSafe(n)),
  fc.bigInt({ min: -(2n ** 80n), max: 2n ** 80n }).filter((n) => !isSafe(n)),
);

/** Reals: fractions, the tiniest and largest doubles, and whole-valued reals (12.0, 1e300). */
export const realNumber: fc.Arbitrary<number | JsonReal> = fc.oneof(
  fc
    .double({ noNaN: true, noDefaultInfinity: true })
    .map((real) => (Number.isInteger(real) ? new JsonReal(real) : real)),
  fc.constantFrom(5e-324, -2.2250738585072014e-308, 1.7976931348623157e308, 0.1, 1e-7, 123.456),
  fc.integer({ min: -1000, max: 1000 }).map((whole) => new JsonReal(whole)),
);

/** Texts: short, long without a space, any UTF-16 unit (lone surrogates too), JSON-looking. */
export const oddText: fc.Arbitrary<string> = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.string({ unit: fc.integer({ min: 0, max: 0xffff }).map((u) => String.fromCharCode(u)) }),
  fc.integer({ min: 1000, max: 12_000 }).map((length) => '长'.repeat(length)),
  fc.constantFrom('', '12', '12.7', '-3.7', '1e3', ' 12 ', 'true', '0', '1', 'null', '{"a":1}'),
  fc.constantFrom('9223372036854775808', '-9223372036854775809', 'NaN', 'Infinity', '0x1F'),
  fc.constantFrom('<img src=x onerror=alert(1)>', 'javascript:alert(1)', '\u202eabc', '😀👍🏽'),
);

export const scalar: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  oddText,
  wholeNumber,
  realNumber,
);

/** Any JSON value, nested a few levels, keys included odd ones ("__proto__", ""). */
export const jsonValue: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', maxDepth: 4 },
    scalar,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(
      fc.oneof(fc.string({ maxLength: 6 }), fc.constantFrom('__proto__', '')),
      tie('value'),
      {
        maxKeys: 4,
      },
    ),
  ),
})).value;

export interface Burial {
  depth: number;
  inObjects: boolean;
  leaf: JsonValue;
}

/** How to bury a value under thousands of lists or objects (built by `buried`, so reports stay short). */
export const burial: fc.Arbitrary<Burial> = fc.record({
  depth: fc.integer({ min: 1000, max: 20_000 }),
  inObjects: fc.boolean(),
  leaf: scalar,
});

export function buried({ depth, inObjects, leaf }: Burial): JsonValue {
  let value: JsonValue = leaf;
  for (let level = 0; level < depth; level += 1) value = inObjects ? { a: value } : [value];
  return value;
}

/** The value that reading its own JSON text gives back: only safe whole numbers change kind. */
export function asDecoded(value: JsonValue): JsonValue {
  return decodeJson(encodeJson(value));
}

function isSafe(whole: bigint): boolean {
  return whole >= BigInt(Number.MIN_SAFE_INTEGER) && whole <= BigInt(Number.MAX_SAFE_INTEGER);
}
