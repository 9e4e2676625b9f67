import type { JsonObject, JsonValue } from '../../json/value.ts';
import type { FieldRule } from './RecordType.ts';

type Entries = readonly (readonly [field: string, rule: FieldRule<unknown>])[];

/** Reads every field of `source` by its rule into `record`, leaving a field unset when nothing converts. */
export type FieldReader = (source: JsonObject, record: object) => void;

interface FieldStep {
  readonly field: string;
  readonly key: string;
  readonly read: (value: JsonValue | undefined) => unknown;
}

/**
 * A reader for one field list. What does not change between calls is worked
 * out once: each field's key, name and conversion, in a flat list walked by
 * index. A call allocates nothing but the record's values, and stores them in
 * declaration order.
 */
export function fieldReader(entries: Entries): FieldReader {
  const steps: FieldStep[] = entries.map(([field, rule]) => ({
    field,
    key: rule.readKey,
    read: rule.read,
  }));
  const count = steps.length;
  return (source, record) => {
    const target = record as Record<string, unknown>;
    for (let index = 0; index < count; index += 1) {
      const step = steps[index]!;
      const value = step.read(source[step.key]);
      if (value !== undefined) target[step.field] = value;
    }
  };
}

/**
 * Gives `record` every field, in declaration order, by definition rather than
 * by assignment. V8 turns an object that gains more than a dozen properties by
 * computed-name assignment into a slow dictionary, unless the engine has
 * already seen that chain of shapes; defining the fields once on a first
 * record of the type (kept, never handed out) records the chain, and every
 * complete record read after it keeps fast properties.
 */
export function recordShape(record: object, entries: Entries): object {
  const property = { value: undefined, writable: true, enumerable: true, configurable: true };
  for (const [field] of entries) Object.defineProperty(record, field, property);
  return record;
}
