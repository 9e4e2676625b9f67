import { decodeJsonLazily } from '../json/decodeLazily.ts';
import type { JsonValue } from '../json/value.ts';

/** application/json, text/json and every media subtype that ends in "+json". */
export function isJsonContentType(contentType: string | null): boolean {
  if (!contentType) return false;
  const mediaType = contentType.split(';', 1)[0]!.trim().toLowerCase();
  const subtype = mediaType.split('/')[1] ?? '';
  return mediaType === 'application/json' || mediaType === 'text/json' || subtype.endsWith('+json');
}

/** The body as UTF-8 text (bad sequences replaced), decoded as JSON when its type says so. */
export async function decodeBody(
  bytes: ArrayBuffer,
  contentType: string | null,
): Promise<JsonValue | string> {
  const text = new TextDecoder('utf-8').decode(bytes);
  return text !== '' && isJsonContentType(contentType) ? decodeJsonLazily(text) : text;
}
