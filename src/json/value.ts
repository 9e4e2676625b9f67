/**
 * A decoded JSON value. Numbers keep what the text said:
 * - a whole number within ±2^53 is a `number` that is an integer;
 * - a whole number beyond that is a `bigint`, exact;
 * - a real is a `number` that is not an integer, or a `JsonReal` when its
 *   value happens to be whole (the text said 12.0 or 1e3).
 */
export type JsonValue =
  null | boolean | string | number | bigint | JsonReal | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

/** A real whose value is whole, kept apart from the whole number of the same value. */
export class JsonReal {
  constructor(readonly value: number) {}
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal)
  );
}
