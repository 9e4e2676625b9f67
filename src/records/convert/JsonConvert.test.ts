/*
 * Checks what the lenient converter returns together with what it logs, since a failed conversion
 * reaches the caller only as undefined or as an empty or shorter list. Most cases decode JSON text
 * first, so the converter meets the value kinds a response body gives; a few hand values over
 * directly. Scalar targets come first, then records and raw values, then lists, where one bad
 * element can log two lines.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../json/decode.ts';
import { JsonReal, type JsonValue } from '../../json/value.ts';
import { captureConsoleLines } from '../../log/testing/consoleLines.ts';
import { BannerDataData, HotKeyDataData, JsonConvert, jsonConvert } from '../index.ts';

const lines = captureConsoleLines();

/** A case's input is JSON text, decoded as a response body would be; '' stands for an absent key. */
const input = (json: string): JsonValue | undefined => (json === '' ? undefined : decodeJson(json));

describe('convert to a whole number', () => {
  // A fraction is cut toward zero: "-3.7" gives -3 and -0.5 gives 0. 9007199254740993 is 2^53 + 1,
  // which a double cannot hold, so it shows that the digits survive. The bounds are those of a
  // signed 64-bit number, and leading zeros do not count against them.
  it.each([
    ['12', 12n],
    ['"12"', 12n],
    ['12.7', 12n],
    ['"12.7"', 12n],
    ['"-3.7"', -3n],
    ['12.0', 12n],
    ['-0.5', 0n],
    ['"1e3"', 1000n],
    ['9007199254740993', 9007199254740993n],
    ['"-9223372036854775808"', -9223372036854775808n],
    ['"9223372036854775808"', undefined],
    ['9223372036854775807', 9223372036854775807n],
    ['9223372036854775808', undefined],
    ['"-0009223372036854775808"', -9223372036854775808n],
    ['"10000000000000000000"', undefined],
    ['"000"', 0n],
    ['-9223372036854775809', undefined],
    ['"abc"', undefined],
    ['""', undefined],
    ['"0x1F"', undefined],
    ['" 9007199254740993 "', 9007199254740993n],
    ['"+9007199254740993"', 9007199254740993n],
    ['"-.25e+10"', -2500000000n],
    ['true', undefined],
    ['{}', undefined],
    ['null', undefined],
    ['', undefined],
  ])('%s gives %s without a log line', (json, expected) => {
    expect(jsonConvert.convert(input(json), 'int')).toBe(expected);
    // `wholeFromText` answers unreadable text with undefined rather than a throw, so `asT` has
    // nothing to log; a bad double does throw.
    expect(lines()).toEqual([]);
  });

  it('gives nothing for a whole number beyond 64 bits handed over as a plain number', () => {
    // 1e19 is an integer but exceeds 9223372036854775807, so `sameKind` gives undefined. `asT`
    // then tries the text form, which has to refuse it as well.
    expect(jsonConvert.convert(1e19, 'int')).toBeUndefined();
    expect(jsonConvert.convert(-1e19, 'int')).toBeUndefined();
  });

  it('reads a hundred thousand zeros and a letter as no number', () => {
    expect(jsonConvert.convert(`${'0'.repeat(100_000)}x`, 'int')).toBeUndefined();
  });
});

describe('convert to a text', () => {
  // A real keeps its fraction and sign in the text, so -0.0 stays "-0.0", while the whole number
  // -0 becomes "0".
  it.each([
    ['5', '5'],
    ['12.0', '12.0'],
    ['0.5', '0.5'],
    ['-0.0', '-0.0'],
    ['-0', '0'],
    ['9007199254740993', '9007199254740993'],
    ['true', 'true'],
    ['false', 'false'],
    ['""', ''],
    ['"中文"', '中文'],
    ['[1,2.0]', '[1,2.0]'],
    ['null', undefined],
  ])('%s gives %j', (json, expected) => {
    expect(jsonConvert.convert(input(json), 'String')).toBe(expected);
  });
});

describe('convert to a truth value', () => {
  // Apart from true itself, only the text forms "1" and "true" count as true. 1.0 has the text
  // "1.0" and gives false, and an unreadable text also gives false rather than undefined.
  it.each([
    ['true', true],
    ['false', false],
    ['1', true],
    ['"1"', true],
    ['0', false],
    ['"0"', false],
    ['"true"', true],
    ['"TRUE"', false],
    ['"yes"', false],
    ['"2"', false],
    ['1.0', false],
  ])('%s gives %s', (json, expected) => {
    expect(jsonConvert.convert(input(json), 'bool')).toBe(expected);
    expect(lines()).toEqual([]);
  });
});

describe('convert to a real or a date-time', () => {
  // A whole 5 is no real for `sameKind`, so it is read through its text; 12.0 arrives as a
  // JsonReal and is unwrapped. 10:30 at +02:00 is 08:30 UTC.
  it.each([
    ['5', 'double', 5],
    ['12.0', 'double', 12],
    ['"1.5"', 'double', 1.5],
    ['" 1.5 "', 'double', 1.5],
    ['"2024-05-01T08:30:00Z"', 'DateTime', new Date(Date.UTC(2024, 4, 1, 8, 30))],
    ['"2024-05-01 10:30:00+02:00"', 'DateTime', new Date(Date.UTC(2024, 4, 1, 8, 30))],
  ] as const)('%s as %s gives %s', (json, target, expected) => {
    expect(jsonConvert.convert(input(json), target)).toEqual(expected);
    expect(lines()).toEqual([]);
  });

  // Text of the wrong shape is a SyntaxError; a well-shaped date or zone with a field out of range
  // is a RangeError, such as the 60 minutes in +08:60. 1e400 overflows to Infinity, which is
  // refused as a real.
  it.each([
    ['"x"', 'double', 'asT<double> SyntaxError: Invalid real "x" '],
    ['"Infinity"', 'double', 'asT<double> SyntaxError: Invalid real "Infinity" '],
    ['1e400', 'double', 'asT<double> SyntaxError: Invalid real "Infinity" '],
    ['"not a date"', 'DateTime', 'asT<DateTime> SyntaxError: Invalid date-time "not a date" '],
    ['"2023-02-29"', 'DateTime', 'asT<DateTime> RangeError: Date-time out of range "2023-02-29" '],
    ...['+99:99', '+08:60', '-24:00'].map(
      (zone) =>
        [
          `"2024-05-01T08:30:00${zone}"`,
          'DateTime',
          `asT<DateTime> RangeError: Date-time out of range "2024-05-01T08:30:00${zone}" `,
        ] as const,
    ),
  ] as const)(
    '%s as %s gives nothing and one conversion line with the stack',
    (json, target, head) => {
      expect(jsonConvert.convert(input(json), target)).toBeUndefined();
      expect(lines()).toHaveLength(1);
      expect(lines()[0]?.startsWith(head)).toBe(true);
      // `stackText` takes the failure's text off the front of a V8 stack, so the first frame
      // follows the head directly.
      expect(lines()[0]?.slice(head.length)).toMatch(/^at [\s\S]*JsonConvert/);
    },
  );
});

describe('date-times at the edges of their fields', () => {
  const utc = (...parts: [number, number, number, number?, number?, number?, number?]) =>
    new Date(Date.UTC(...parts));
  // Without a zone the fields are local time; with one they are moved to UTC, so 08:30 at -05:30
  // is 14:00 and at +08 is 00:30. Digits past the milliseconds are cut: ,1234 gives 123.
  it.each([
    ['2024-05-01', new Date(2024, 4, 1)],
    [' 2024-05-01T08:30:00 ', new Date(2024, 4, 1, 8, 30)],
    ['2024-05-01T08:30Z', utc(2024, 4, 1, 8, 30)],
    ['2024-12-31T23:59:59.5Z', utc(2024, 11, 31, 23, 59, 59, 500)],
    ['2024-01-01T00:00:00,1234Z', utc(2024, 0, 1, 0, 0, 0, 123)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2000-02-29', new Date(2000, 1, 29)],
    ['2024-05-01T08:30:00-05:30', utc(2024, 4, 1, 14, 0)],
    ['2024-05-01T23:59:00+23:59', utc(2024, 4, 1, 0, 0)],
    ['2024-05-01T08:30:00+0800', utc(2024, 4, 1, 0, 30)],
    ['2024-05-01T08:30:00+08', utc(2024, 4, 1, 0, 30)],
  ])('%j gives %s', (text, expected) => {
    expect(jsonConvert.convert(text, 'DateTime')).toEqual(expected);
    expect(lines()).toEqual([]);
  });

  // A field out of range is refused, where the `Date` constructor would roll it over into its
  // neighbour. 1900 is divisible by 100 but not by 400, so it has no February 29.
  it.each([
    ['1900-02-29', 'RangeError: Date-time out of range'],
    ['2024-13-01', 'RangeError: Date-time out of range'],
    ['2024-00-10', 'RangeError: Date-time out of range'],
    ['2024-05-00', 'RangeError: Date-time out of range'],
    ['2024-05-01T24:00:00Z', 'RangeError: Date-time out of range'],
    ['2024-05-01T08:60:00Z', 'RangeError: Date-time out of range'],
    ['2024-05-01T08:30:60Z', 'RangeError: Date-time out of range'],
    ['x2024-05-01', 'SyntaxError: Invalid date-time'],
    ['2024-05-01x', 'SyntaxError: Invalid date-time'],
  ])('%j gives nothing and the line of a %s', (text, failure) => {
    expect(jsonConvert.convert(text, 'DateTime')).toBeUndefined();
    expect(lines()).toHaveLength(1);
    expect(lines()[0]?.startsWith(`asT<DateTime> ${failure} "${text}" `)).toBe(true);
  });
});

describe('convert to a record', () => {
  it('reads an object, even an empty one, with its reader', () => {
    const banner = jsonConvert.convert(input('{"id":7,"photo":"a.png"}'), 'BannerDataData');
    expect(banner).toEqual({ id: 7n, photo: 'a.png' });
    // `toEqual` overlooks undefined fields and classes, so `isRecord` is what tells an empty
    // record from a plain object.
    expect(BannerDataData.isRecord(jsonConvert.convert(input('{}'), 'BannerDataData'))).toBe(true);
    expect(lines()).toEqual([]);
  });

  it('returns a record of the target type unchanged', () => {
    const banner = BannerDataData.fromJson({ id: 1 });
    expect(jsonConvert.asT(banner as unknown as JsonValue, 'BannerDataData')).toBe(banner);
  });

  // A list's elements are checked before the target is looked up: [5] throws at its element, while
  // [] and [{}] pass, match no list target and log the short line without a throw.
  it.each([
    ['[]', 'BannerDataData not found'],
    ['[{}]', 'BannerDataData not found'],
    ['[5]', 'asT<BannerDataData> TypeError: the value 5 is not a JSON object '],
    ['"abc"', 'asT<BannerDataData> TypeError: the text abc is not a JSON object '],
    ['5', 'asT<BannerDataData> TypeError: the value 5 is not a JSON object '],
  ])('%s gives nothing and the line %j', (json, head) => {
    expect(jsonConvert.convert(input(json), 'BannerDataData')).toBeUndefined();
    expect(lines()).toHaveLength(1);
    expect(lines()[0]?.startsWith(head)).toBe(true);
  });

  it('logs a target outside the record type table as not found', () => {
    expect(jsonConvert.convert(input('{}'), 'BannerData')).toBeUndefined();
    expect(lines()).toEqual(['BannerData not found']);
  });

  it('builds a list of records only for a list target', () => {
    const list = JsonConvert.fromJsonAsT(input('[{"key_word":"a"}]'), 'List<HotKeyDataData>');
    expect(list).toEqual([{ keyWord: 'a' }]);
  });
});

describe('raw values', () => {
  it.each(['{"a":[1,2.0]}', '[null,"x"]', '"text"', '12.0', '9007199254740993', 'false'])(
    '%s arrives exactly as decoded',
    (json) => {
      const value = input(json);
      // Checks identity, not equality: without a target `asT` returns the decoded value before any
      // conversion, so a null inside a list survives.
      expect(jsonConvert.convert(value)).toBe(value);
    },
  );

  it('keeps a whole-valued real a real', () => {
    expect(jsonConvert.convert(input('12.0'))).toEqual(new JsonReal(12));
  });
});

describe('lists', () => {
  const failed = (text: string) => `asT<HotKeyDataData> TypeError: ${text} `;
  // Element 5 logs twice, once from `asT` and once from the loop over the list. A null element
  // logs only the second line, since `fromJsonAsT` returns undefined for it without a throw.
  it.each([
    ['', undefined, []],
    ['null', undefined, []],
    ['[]', [], []],
    ['{}', [], [failed('an object is not a list')]],
    ['"a"', [], [failed('the text a is not a list')]],
    ['[{"key_word":"a"},{"key_word":"b"}]', [{ keyWord: 'a' }, { keyWord: 'b' }], []],
    // A bad element is dropped on its own: the good ones stay.
    ['[{"key_word":"a"},null]', [{ keyWord: 'a' }], [failed('element 1 (null) did not convert')]],
    [
      '[{"key_word":"a"},5]',
      [{ keyWord: 'a' }],
      [
        failed('the value 5 is not a JSON object'),
        failed('element 1 (the value 5) did not convert'),
      ],
    ],
    [
      '[[],{"key_word":"b"}]',
      [{ keyWord: 'b' }],
      ['HotKeyDataData not found', failed('element 0 (a list) did not convert')],
    ],
  ])('of records: %s gives %j with the lines %j', (json, expected, heads) => {
    expect(jsonConvert.convertListNotNull(input(json), 'HotKeyDataData')).toEqual(expected);
    // Cutting a line to its expected head drops the stack. A surplus line has no head, is kept
    // whole and makes the two lists differ in length.
    expect(lines().map((line, index) => line.slice(0, heads[index]?.length))).toEqual(heads);
  });

  it('of records: every element read is a record of the type', () => {
    const list = jsonConvert.convertListNotNull(input('[{}]'), 'HotKeyDataData');
    expect(list).toHaveLength(1);
    expect(list?.every((element) => HotKeyDataData.isRecord(element))).toBe(true);
  });

  // A raw list is given up whole: the null in [1,null] converts to nothing, the throw ends the
  // loop and [] is returned, where a list of records would keep its good elements.
  it.each([
    ['[1,"a",{"b":2.0}]', 'the list itself', 0],
    ['[]', 'the list itself', 0],
    ['[1,null]', 'an empty list', 1],
    ['{}', 'an empty list', 1],
  ])('raw: %s gives %s with %i log lines', (json, gives, lineCount) => {
    const value = input(json);
    const expected = gives === 'the list itself' ? value : [];
    // Compared by content, because `map` builds a new array even when no element changes.
    expect(jsonConvert.convertListNotNull(value)).toEqual(expected);
    expect(lines()).toHaveLength(lineCount);
    for (const line of lines()) expect(line).toMatch(/^asT<JsonValue> /);
  });
});
