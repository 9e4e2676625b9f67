import type { JsonObject, JsonValue } from '../../json/value.ts';

/** How one field is read from its JSON value and written back. */
export interface FieldRule<V> {
  readonly kind: 'text' | 'whole' | 'record' | 'recordList' | 'raw' | 'rawList';
  readonly readKey: string;
  readonly writeKey: string;
  /** The nested record type of a record or record-list field. */
  readonly record?: RecordType;
  read(value: JsonValue | undefined): V | undefined;
  write(value: V, path: string, onlySet: boolean): JsonValue;
}

// biome-ignore lint/suspicious/noExplicitAny: a field list holds rules of every value type
export type FieldRules = Readonly<Record<string, FieldRule<any>>>;

/** The record a field list describes: every field optional, `undefined` meaning unset. */
export type RecordOf<F extends FieldRules> = {
  -readonly [K in keyof F]?: F[K] extends FieldRule<infer V> ? V : never;
};

export interface RecordType<R extends object = object, N extends string = string> {
  readonly name: N;
  /** The fields in declaration order. */
  readonly fields: readonly (readonly [field: string, rule: FieldRule<unknown>])[];
  /** Never throws: a value that does not convert leaves its field unset. */
  fromJson(json: JsonObject): R;
  /** Throws UnsetFieldError when a field at any depth is unset. */
  toJson(record: R): JsonObject;
  /** The compact JSON text of the writer's object; throws as toJson does. */
  toText(record: R): string;
  isRecord(value: unknown): value is R;
  /** The writer behind toJson; `onlySet` skips unset fields instead of throwing. */
  writeAt(record: R, path: string, onlySet: boolean): JsonObject;
}

export type RecordValue<T> = T extends RecordType<infer R> ? R : never;
