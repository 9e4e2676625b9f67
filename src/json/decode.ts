import { decodeJsonLosslessly } from './lossless.ts';
import { decodeJsonNatively } from './native.ts';
import type { JsonValue } from './value.ts';

export { decodeJsonLosslessly };

/**
 * Decodes a JSON text, keeping whole numbers and reals apart and 64-bit
 * integers exact (see JsonValue). Throws SyntaxError on bad JSON.
 */
export function decodeJson(text: string): JsonValue {
  return decodeJsonNatively(text) ?? decodeJsonLosslessly(text);
}
