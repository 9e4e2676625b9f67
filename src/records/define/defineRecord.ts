import { encodeJson } from '../../json/encode.ts';
import { isJsonObject, type JsonObject } from '../../json/value.ts';
import { registerRecordType } from '../convert/recordTypeTable.ts';
import { fieldReader, recordShape } from './fieldReader.ts';
import type { FieldRule, FieldRules, RecordOf, RecordType } from './RecordType.ts';
import { UnsetFieldError } from './UnsetFieldError.ts';

interface RecordOptions<R extends object> {
  /** Runs once the reader has read every field; must not throw. */
  afterRead?: (record: R, type: RecordType<R>) => void;
}

/**
 * Declares a record type from its field list (declaration order = object order):
 * the reader, the writer and the text form all follow that one list.
 */
export function defineRecord<const N extends string, const F extends FieldRules>(
  name: N,
  fields: F,
  options: RecordOptions<RecordOf<F>> = {},
): RecordType<RecordOf<F>, N> {
  type R = RecordOf<F>;
  const entries = Object.entries(fields) as [string, FieldRule<unknown>][];
  // A class per type, so a record shows its type's name in the console and can be recognised.
  const RecordClass = { [name]: class {} }[name] as new () => R;
  const readFields = fieldReader(entries);
  const shape = recordShape(new RecordClass(), entries);

  function writeAt(record: R, path: string, onlySet: boolean): JsonObject {
    const json: JsonObject = {};
    const values = record as Record<string, unknown>;
    for (const [field, rule] of entries) {
      const fieldPath = path === '' ? field : `${path}.${field}`;
      const value = values[field];
      if (value === undefined) {
        if (onlySet) continue;
        throw new UnsetFieldError(name, field, fieldPath);
      }
      json[rule.writeKey] = rule.write(value, fieldPath, onlySet);
    }
    return json;
  }

  const type: RecordType<R, N> = {
    name,
    fields: entries,
    fromJson(json: JsonObject): R {
      const record = new RecordClass();
      readFields(isJsonObject(json) ? json : {}, record);
      options.afterRead?.(record, type);
      return record;
    },
    toJson: (record) => writeAt(record, '', false),
    toText: (record) => encodeJson(writeAt(record, '', false)),
    isRecord: (value): value is R => value instanceof RecordClass && value !== shape,
    writeAt,
  };
  registerRecordType(type);
  return type;
}

/** The text form of the fields that are set, for logging a record that may be incomplete. */
export function setFieldsText<R extends object>(type: RecordType<R>, record: R): string {
  return encodeJson(type.writeAt(record, '', true));
}
