/*
 * Checks the record types with generated JSON, from complete objects to garbage. `rightKind` and
 * `completeObject` call each other to build input that follows a type's field rules, while
 * `messyObject` mixes fitting and unfitting values under the same keys. `expectWellFormed` then
 * walks the same rules to judge the record that was read. The complete input also goes through the
 * writer and the text form, and a last property probes the edges of the 64-bit range.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '../json/decode.ts';
import {
  asDecoded,
  burial,
  buried,
  jsonValue,
  oddText,
  wholeNumber,
} from '../json/testing/arbitraries.ts';
import type { JsonObject, JsonValue } from '../json/value.ts';
import type { FieldRule, RecordType } from './define/RecordType.ts';
import * as records from './index.ts';
import { readableJson } from './testing/fixtures.ts';

beforeEach(() => {
  // Reading can log to the console, as category records do, and hundreds of generated inputs would
  // flood the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The module's exports are looked up by name, so the tests below cover whatever `recordTypeNames`
 * lists without a second list to maintain.
 */
const exported = new Map(Object.entries(records));
const allTypes = records.recordTypeNames.map((name) => exported.get(name) as RecordType);

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A value of the kind the field's rule reads, nested records complete. */
function rightKind(rule: FieldRule<unknown>): fc.Arbitrary<JsonValue> {
  switch (rule.kind) {
    case 'text':
      return oddText;
    case 'whole':
      // Mixes integers that a JavaScript number holds exactly with bigints from the full signed
      // 64-bit range, so both forms of a whole number reach the reader.
      return fc
        .oneof(fc.maxSafeInteger(), fc.bigInt({ min: INT64_MIN, max: INT64_MAX }))
        .map(asDecoded);
    case 'raw':
      // Null is kept out because this value belongs to a complete object, whose record is expected
      // to have all its fields set.
      return jsonValue.filter((value) => value !== null).map(asDecoded);
    case 'rawList':
      return fc
        .array(
          jsonValue.filter((value) => value !== null),
          { maxLength: 3 },
        )
        .map(asDecoded);
    case 'record':
      return completeObject(rule.record as RecordType);
    case 'recordList':
      return fc.array(completeObject(rule.record as RecordType), { maxLength: 2 });
  }
}

function completeObject(type: RecordType): fc.Arbitrary<JsonObject> {
  const fields: Record<string, fc.Arbitrary<JsonValue>> = {};
  // Keyed by the read key, since the object is input for `fromJson`; the field name or write key
  // can differ.
  for (const [, rule] of type.fields) fields[rule.readKey] = rightKind(rule);
  return fc.record(fields);
}

/** The type's own keys holding anything (wrong kinds, nulls, garbage), one maybe buried deep, and strangers. */
function messyObject(type: RecordType): fc.Arbitrary<JsonObject> {
  // Three draws in five are arbitrary JSON. The other two fit some field of this type, though not
  // necessarily the one they land on, so a text may arrive where a whole number belongs.
  const anything = fc.oneof(
    { weight: 3, arbitrary: jsonValue },
    { weight: 2, arbitrary: fc.oneof(...type.fields.map(([, rule]) => rightKind(rule))) },
  );
  const keys = type.fields.map(([, rule]) => rule.readKey);
  const fields: Record<string, fc.Arbitrary<JsonValue>> = {};
  for (const key of keys) fields[key] = anything;
  // With `requiredKeys` empty, own keys may be missing. The option yields null when no key is to
  // be buried deep.
  return fc
    .tuple(
      fc.record(fields, { requiredKeys: [] }),
      fc.dictionary(fc.string({ maxLength: 5 }), jsonValue, { maxKeys: 3 }),
      fc.option(fc.tuple(fc.constantFrom(...keys), burial)),
    )
    .map(([own, strangers, deep]) => {
      // Own keys are spread last, so a stranger that happens to have the same name cannot replace
      // an own value that was generated.
      const json = { ...strangers, ...own } as JsonObject;
      if (deep !== null) json[deep[0]] = buried(deep[1]);
      return json;
    });
}

/** Every set field holds what its rule gives, at every depth; texts and whole numbers equal what was sent. */
function expectWellFormed(type: RecordType, record: object, json: JsonObject): void {
  expect(type.isRecord(record)).toBe(true);
  const values = record as Record<string, unknown>;
  for (const [field, rule] of type.fields) {
    const value = values[field];
    // An unset field is acceptable for messy input. The complete-record property separately
    // demands that all fields are set.
    if (value === undefined) continue;
    const sent = json[rule.readKey];
    switch (rule.kind) {
      case 'text':
        expect(typeof value).toBe('string');
        // A text arrives exactly as sent, white space and all.
        if (typeof sent === 'string') expect(value).toBe(sent);
        break;
      case 'whole':
        expect(typeof value).toBe('bigint');
        // A whole number must arrive exactly, and a fraction loses its decimals toward zero: 4.5
        // gives 4n and -4.5 gives -4n. For a value sent as text, just the bigint kind is checked
        // here.
        if (typeof sent === 'bigint' || Number.isInteger(sent))
          expect(value).toBe(BigInt(sent as number));
        else if (typeof sent === 'number') expect(value).toBe(BigInt(Math.trunc(sent)));
        break;
      case 'raw':
        // `toBe` compares identity for objects, so a raw value has to be the very object that was
        // sent, not an equal copy.
        expect(value).toBe(sent);
        break;
      case 'rawList':
        expect(Array.isArray(value)).toBe(true);
        break;
      case 'record':
        // A nested record that is set must have come from an object under its read key, so the
        // same check can descend with that object.
        expectWellFormed(rule.record as RecordType, value as object, sent as JsonObject);
        break;
      case 'recordList':
        expect(Array.isArray(value)).toBe(true);
        // Elements are not compared with what was sent, because unreadable ones such as null are
        // dropped and positions may shift.
        for (const element of value as object[]) expect(rule.record?.isRecord(element)).toBe(true);
        break;
    }
  }
}

describe.each(allTypes.map((type) => [type.name, type] as const))('%s', (_name, type) => {
  it('reads anything without throwing, each set field of its own kind', () => {
    fc.assert(
      fc.property(messyObject(type), (json) => {
        expectWellFormed(type, type.fromJson(json), json);
      }),
      { numRuns: 20 },
    );
  });

  it('reads a complete record that its writer and its text form give back unchanged', () => {
    fc.assert(
      fc.property(completeObject(type), (json) => {
        const record = type.fromJson(json);
        // Compares the key order too: a record lists its fields as the type declares them.
        expect(Object.keys(record)).toEqual(type.fields.map(([field]) => field));
        expectWellFormed(type, record, json);
        // The writer uses write keys, so its object is first put back under read keys; otherwise
        // `appidY` would not be found again.
        expect(type.fromJson(readableJson(type, type.toJson(record)))).toStrictEqual(record);
        // The second round trip goes through actual text, which also tests that large bigints
        // survive being written and decoded.
        const text = type.toText(record);
        const fromText = type.fromJson(readableJson(type, decodeJson(text) as JsonObject));
        expect(fromText).toStrictEqual(record);
      }),
      { numRuns: 10 },
    );
  });
});

describe('whole-number fields', () => {
  it('keep every 64-bit whole number exactly, whether sent as a number or as its digits, and no other', () => {
    const field = records.HomeGoodsListDataChildren;
    fc.assert(
      fc.property(wholeNumber, (whole) => {
        const sent = asDecoded(whole) as number | bigint;
        const digits = BigInt(sent);
        // Generated numbers may lie outside the signed 64-bit range. 2^63 - 1 must be kept,
        // whereas 2^63 must leave the field unset.
        const held = digits >= INT64_MIN && digits <= INT64_MAX ? digits : undefined;
        expect(field.fromJson({ id: sent }).id).toBe(held);
        expect(field.fromJson({ id: digits.toString() }).id).toBe(held);
      }),
      { numRuns: 300 },
    );
  });
});
