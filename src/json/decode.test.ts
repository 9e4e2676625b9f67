import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJson, decodeJsonLosslessly } from './decode.ts';
import { decodeJsonLazily } from './decodeLazily.ts';
import { encodeJson } from './encode.ts';
import { JsonReal } from './value.ts';

describe('decodeJson', () => {
  it.each([
    ['12', 12],
    ['-0', -0],
    ['12.5', 12.5],
    ['12.0', new JsonReal(12)],
    ['-3.00', new JsonReal(-3)],
    ['1e3', new JsonReal(1000)],
    ['1.5E+2', new JsonReal(150)],
    ['2.5e-1', 0.25],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', 9007199254740992n],
    ['9007199254740993', 9007199254740993n],
    ['-9223372036854775808', -9223372036854775808n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
    // Beyond the largest double, JSON.parse gives Infinity.
    [`1${'0'.repeat(400)}`, 10n ** 400n],
    // The fraction is too small for a double near this value: it reads as a whole-valued real.
    ['1234567.0000000001', new JsonReal(1234567)],
    ['1234567.9999999999', new JsonReal(1234568)],
  ])('reads the number %s as %o', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
    expect(decodeJson(`{"n":[${text}]}`)).toEqual({ n: [expected] });
  });

  it('keeps a whole number and a real of the same value apart in one body', () => {
    const body = decodeJson('{"id":9007199254740993,"a":12,"b":12.0,"c":"12.0","d":"x:1.0"}');
    expect(body).toEqual({
      id: 9007199254740993n,
      a: 12,
      b: new JsonReal(12),
      c: '12.0',
      d: 'x:1.0',
    });
  });

  it('keeps keys in order, text exactly, the last of repeated keys, and "__proto__" as a key', () => {
    for (const number of ['1', '1.0']) {
      const body = decodeJson(`{"b":${number},"a":"中文\\n","b":2,"__proto__":{"x":1}}`);
      expect(Object.keys(body as object)).toEqual(['b', 'a', '__proto__']);
      expect(body).toMatchObject({ a: '中文\n', b: 2 });
      expect(Object.getPrototypeOf(body)).toBe(Object.prototype);
    }
  });

  it.each([
    // Keys that read as array indexes, which a JavaScript object puts first.
    [
      '{"b":1,"10":2,"a":{"z":1,"1":[{"y":0,"0":0}]}}',
      '{"b":1,"10":2,"a":{"z":1,"1":[{"y":0,"0":0}]}}',
    ],
    // A repeated key stands where it first stood, with its last value.
    [
      '{"x":{"k":1,"2":1},"1":0,"x":{"q":"\\"\\u007d{","3":[]}}',
      '{"x":{"q":"\\"}{","3":[]},"1":0}',
    ],
    // An index key may be written with escapes, also beside a real that needs the exact reader.
    ['{"a":1,"\\u0031":2}', '{"a":1,"1":2}'],
    [
      '{"a":1.0,"\\u0032\\u0030":2,"b":{"c":0,"\\u00330":1}}',
      '{"a":1.0,"20":2,"b":{"c":0,"30":1}}',
    ],
    // A key inside a text is not a key, and a text that looks like one changes nothing.
    ['{"s":"\\"5\\":","9":1}', '{"s":"\\"5\\":","9":1}'],
    ['[{"a":0,"7":[1,{"c":0,"8":0}]},"x",{"4":0}]', '[{"a":0,"7":[1,{"c":0,"8":0}]},"x",{"4":0}]'],
    // Only index keys; a text value that names a later key.
    ['{"10":1,"2":2}', '{"10":1,"2":2}'],
    ['{"b":"a","1":0,"a":2}', '{"b":"a","1":0,"a":2}'],
    // A repeated key whose earlier value is a list of objects and whose last is not.
    ['{"x":[{"k":1},2],"x":0,"1":0}', '{"x":0,"1":0}'],
    // White space between every token, as a pretty-printing server writes it.
    ['{\n  "b" : 1,\n  "10" : [ { "z" : 0, "1" : 0 } ]\n}', '{"b":1,"10":[{"z":0,"1":0}]}'],
  ])('writes %s back with its keys in the order the text gave them', async (text, written) => {
    expect(encodeJson(decodeJson(text))).toBe(written);
    expect(encodeJson(await decodeJsonLazily(text))).toBe(written);
  });

  it('keeps the key order of a text that holds a string of millions of characters', () => {
    const text = `{"b":1.0,"1":0,"s":"${'x'.repeat(9_000_000)}"}`;
    const written = encodeJson(decodeJson(text));
    expect(written.slice(0, 22)).toBe('{"b":1.0,"1":0,"s":"xx');
    expect(written.length).toBe(text.length);
  });

  // A busy machine takes seconds over this text: the default time limit is too short for it.
  it('keeps the key order of an object of two hundred thousand keys', { timeout: 30_000 }, () => {
    const keys = ['z', '0', ...Array.from({ length: 200_000 }, (_, i) => `k${i}`)];
    const text = `{${keys.map((key) => `"${key}":1.0`).join(',')}}`;
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it.each(['', '{', '{"a":}', '[1,]', '01', '1.', '{"a":1.0', "{'a':1}", 'NaN'])(
    'throws SyntaxError on %j',
    (text) => {
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    },
  );

  it('agrees with the lossless reading on every number token', () => {
    const digits = (min: number, max: number) =>
      fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: min, maxLength: max });
    // Fractions that nearly vanish (0000…1) or nearly carry (9999…) are the ones a double rounds away.
    const nearWhole = fc
      .tuple(fc.constantFrom('0', '9'), fc.integer({ min: 4, max: 18 }), digits(0, 2))
      .map(([repeated, count, tail]) => repeated.repeat(count) + tail);
    const fractionDigits = fc.oneof(digits(1, 20), nearWhole);
    const token = fc
      .tuple(
        fc.constantFrom('', '-'),
        fc.oneof(fc.constant('0'), fc.tuple(fc.constantFrom(...'123456789'), digits(0, 19))),
        fc.option(fractionDigits),
        fc.option(fc.tuple(fc.constantFrom('e', 'E', 'e+', 'e-'), digits(1, 3))),
      )
      .map(([sign, integer, fraction, exponent]) => {
        const intText = Array.isArray(integer) ? integer.join('') : integer;
        return `${sign}${intText}${fraction === null ? '' : `.${fraction}`}${exponent === null ? '' : exponent.join('')}`;
      });
    fc.assert(
      fc.property(fc.array(token, { maxLength: 4 }), (tokens) => {
        const text = `{"list":[${tokens.join(',')}],"text":"${tokens.join(' ')}"}`;
        expect(decodeJson(text)).toEqual(decodeJsonLosslessly(text));
      }),
      { numRuns: 2000 },
    );
  });
});
