import { encodeJson } from '../../json/encode.ts';
import { realText } from '../../json/realText.ts';
import { JsonReal, type JsonValue } from '../../json/value.ts';

/** The text a value of another kind is converted through. */
export function textForm(value: JsonValue | Date): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'number':
      return Number.isInteger(value) ? String(value) : realText(value);
  }
  if (value instanceof JsonReal) return realText(value.value);
  if (value instanceof Date) return value.toISOString();
  return encodeJson(value);
}

/** A short description of a value for failure texts. */
export function describeValue(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object' && !(value instanceof JsonReal)) return 'an object';
  return `the ${typeof value === 'string' ? 'text' : 'value'} ${textForm(value)}`;
}
