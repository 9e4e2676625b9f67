import { decodeJsonNatively } from './native.ts';
import type { JsonValue } from './value.ts';

/**
 * Decodes a JSON text exactly, as decodeJson does, for the page's answers: the
 * lossless parser is only fetched when an answer needs it, which most never do.
 */
export async function decodeJsonLazily(text: string): Promise<JsonValue> {
  const native = decodeJsonNatively(text);
  if (native !== undefined) return native;
  const { decodeJsonLosslessly } = await import('./lossless.ts');
  return decodeJsonLosslessly(text);
}
