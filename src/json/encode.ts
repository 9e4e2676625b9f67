import { JsonReal, type JsonValue } from './value.ts';

/**
 * Compact JSON in key insertion order. Non-ASCII text is written as is; whole
 * numbers (bigint included) as exact digits; a real that is whole keeps ".0".
 */
export function encodeJson(value: JsonValue): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'number':
      return numberText(value);
  }
  if (value instanceof JsonReal) return realJsonText(value.value);
  if (Array.isArray(value)) return `[${value.map(encodeElement).join(',')}]`;
  const entries: string[] = [];
  for (const key of Object.keys(value)) {
    const entry = value[key];
    if (entry !== undefined) entries.push(`${JSON.stringify(key)}:${encodeJson(entry)}`);
  }
  return `{${entries.join(',')}}`;
}

function encodeElement(element: JsonValue | undefined): string {
  return element === undefined ? 'null' : encodeJson(element);
}

function numberText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  if (Number.isInteger(value) && !Number.isSafeInteger(value)) return BigInt(value).toString();
  return String(value);
}

function realJsonText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
