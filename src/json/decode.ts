import type { JsonValue } from './value.ts';

/** Placeholder until the lossless decoder lands: loses 64-bit precision and 12.0 vs 12. */
export function decodeJson(text: string): JsonValue {
  return JSON.parse(text) as JsonValue;
}
