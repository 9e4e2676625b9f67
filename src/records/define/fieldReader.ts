import type { JsonObject, JsonValue } from '../../json/value.ts';
import type { FieldRule } from './RecordType.ts';

type Entries = readonly (readonly [field: string, rule: FieldRule<unknown>])[];

/** Reads every field of `source` by its rule into `record`, leaving a field unset when nothing converts. */
export type FieldReader = (source: JsonObject, record: object) => void;

/**
 * A reader for one field list. Where the page may compile code, the reader is a
 * function with one fixed property store per field: adding properties by a
 * computed name takes V8's slow path and made reading cost more than parsing.
 * Under a policy that forbids it (no 'unsafe-eval'), the same reading runs as a loop.
 * The generated text holds only the declaration's own names, quoted as JSON strings.
 */
export function fieldReader(entries: Entries): FieldReader {
  return compiledReader(entries) ?? loopReader(entries);
}

/** Cleared at the first refusal, so a strict page reports one policy violation, not one per type. */
let mayCompile = true;

export function compiledReader(entries: Entries): FieldReader | undefined {
  if (!mayCompile) return undefined;
  const steps = entries.map(([field, rule], index) => {
    const key = JSON.stringify(rule.readKey);
    return `v = rules[${index}].read(source[${key}]); if (v !== undefined && v !== null) record[${JSON.stringify(field)}] = v;`;
  });
  try {
    const make = new Function(
      'rules',
      `return function (source, record) { let v; ${steps.join(' ')} };`,
    );
    return make(entries.map(([, rule]) => rule)) as FieldReader;
  } catch {
    mayCompile = false;
    return undefined;
  }
}

export function loopReader(entries: Entries): FieldReader {
  return (source, record) => {
    const target = record as Record<string, unknown>;
    for (const [field, rule] of entries) {
      const value = rule.read(source[rule.readKey] as JsonValue | undefined);
      if (value !== undefined && value !== null) target[field] = value;
    }
  };
}
