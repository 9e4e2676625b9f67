import { encodeJson } from '../json/encode.ts';
import type { JsonValue } from '../json/value.ts';
import type { ApiResponse } from '../request/Request.ts';

/** A response as a log line shows it: the body as JSON text, or the body text itself. */
export function responseText(response: ApiResponse): string {
  return typeof response.data === 'string' ? response.data : encodeJson(response.data);
}

/**
 * A record's text form for a log line. A record with an unset field has none;
 * the line then shows `fallback()` instead, so logging never fails a load.
 */
export function textFormOr(write: () => string, fallback: () => string): string {
  try {
    return write();
  } catch {
    return fallback();
  }
}

/** A host event as a log line shows it: its JSON text when it has one. */
export function eventText(event: unknown): string {
  return textFormOr(
    () => encodeJson(event as JsonValue),
    () => String(event),
  );
}
