/*
 * Pins the exact text that encodeJson writes, first for values built by hand, then for texts that
 * are decoded and written back.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './decode.ts';
import { encodeJson } from './encode.ts';
import { JsonReal, type JsonValue } from './value.ts';

describe('encodeJson', () => {
  // A plain -0 loses its sign while a real keeps it as -0.0; 1e+21 gets no ".0" because its
  // exponent already marks it as a real.
  it.each<[JsonValue, string]>([
    [null, 'null'],
    [true, 'true'],
    [12, '12'],
    [-0, '0'],
    [0.1, '0.1'],
    [1e-7, '1e-7'],
    [9007199254740993n, '9007199254740993'],
    [-9223372036854775808n, '-9223372036854775808'],
    [new JsonReal(12), '12.0'],
    [new JsonReal(-0), '-0.0'],
    [new JsonReal(1e21), '1e+21'],
    [Number.NaN, 'null'],
    ['中文 é 😀', '"中文 é 😀"'],
    ['"\\\n\t\u0001', '"\\"\\\\\\n\\t\\u0001"'],
    [[], '[]'],
    [{}, '{}'],
    [{ b: 1, a: [2, { c: 'x' }] }, '{"b":1,"a":[2,{"c":"x"}]}'],
    // A host event's detail may hold undefined; a server may send the key "undefined".
    [{ a: undefined, b: 1 } as unknown as JsonValue, '{"b":1}'],
    [{ undefined: 1 }, '{"undefined":1}'],
  ])('writes %o as %s', (value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  it.each([
    '{"id":9007199254740993,"price":12.0,"ratio":0.5,"name":"新店","list":[1,-2,3.25e-3]}',
    '[{"a":{"b":[]}},"\\u0000",false,null]',
  ])('writes back what it decoded: %s', (text) => {
    // Only the value of a real survives, not its spelling: 3.25e-3 comes back as 0.00325.
    expect(encodeJson(decodeJson(text))).toBe(text.replace('3.25e-3', '0.00325'));
  });
});
