import { decodeJsonLazily } from '../json/decodeLazily.ts';
import type { JsonValue } from '../json/value.ts';

/** application/json, text/json and every media subtype that ends in "+json". */
export function isJsonContentType(contentType: string | null): boolean {
  if (!contentType) return false;
  const mediaType = contentType.split(';', 1)[0]!.trim().toLowerCase();
  const subtype = mediaType.split('/')[1] ?? '';
  return mediaType === 'application/json' || mediaType === 'text/json' || subtype.endsWith('+json');
}

/** The body's text, decoded as JSON when its type says so. */
export async function decodeBody(
  text: string,
  contentType: string | null,
): Promise<JsonValue | string> {
  return text !== '' && isJsonContentType(contentType) ? decodeJsonLazily(text) : text;
}
