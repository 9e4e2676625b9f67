import type { JsonValue } from './value.ts';

/** Placeholder until the exact encoder lands. */
export function encodeJson(value: JsonValue): string {
  return JSON.stringify(value, (_key, v) => (typeof v === 'bigint' ? Number(v) : v));
}
