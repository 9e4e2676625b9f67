import type { JsonValue } from '../../json/value.ts';
import { jsonConvert } from '../convert/JsonConvert.ts';
import type { FieldRule, RecordType } from './RecordType.ts';

/** Read through the text rule; written as held. */
export function text(key: string, writeKey = key): FieldRule<string> {
  return {
    kind: 'text',
    readKey: key,
    writeKey,
    read: (value) => jsonConvert.convertText(value),
    write: (value) => value,
  };
}

/** Read through the whole-number rule (64-bit, exact); written as held. */
export function whole(key: string): FieldRule<bigint> {
  return {
    kind: 'whole',
    readKey: key,
    writeKey: key,
    read: (value) => jsonConvert.convertWhole(value),
    write: (value) => value,
  };
}

/** The decoded value exactly as received. */
export function raw(key: string): FieldRule<JsonValue> {
  return {
    kind: 'raw',
    readKey: key,
    writeKey: key,
    read: (value) => jsonConvert.convert(value),
    write: (value) => value,
  };
}

/** A list of decoded values exactly as received. */
export function rawList(key: string): FieldRule<JsonValue[]> {
  return {
    kind: 'rawList',
    readKey: key,
    writeKey: key,
    read: (value) => jsonConvert.convertListNotNull(value),
    write: (value) => [...value],
  };
}

/** A nested record of the given type, read by its own reader; written as its own writer's object. */
export function record<R extends object>(key: string, type: RecordType<R>): FieldRule<R> {
  return {
    kind: 'record',
    readKey: key,
    writeKey: key,
    record: type,
    read: (value) => jsonConvert.convertRecord(value, type),
    write: (value, path, onlySet) => type.writeAt(value, path, onlySet),
  };
}

/** A list of nested records, each written as its own writer's object. */
export function recordList<R extends object>(key: string, type: RecordType<R>): FieldRule<R[]> {
  return {
    kind: 'recordList',
    readKey: key,
    writeKey: key,
    record: type,
    read: (value) => jsonConvert.convertRecordList(value, type),
    write: (list, path, onlySet) =>
      list.map((element, index) => type.writeAt(element, `${path}[${index}]`, onlySet)),
  };
}
