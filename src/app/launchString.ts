import { encodeJson } from '../json/encode.ts';
import { decodePlainJson } from '../json/native.ts';
import { isJsonObject, type JsonObject } from '../json/value.ts';
import { log } from '../log/log.ts';

/**
 * The launch string: the JSON text the host hands over when it starts the
 * module, carried in the `launch` query parameter of the page's address.
 */
let current: string | null | undefined;

/** The launch string, read from the page's address on the first call; null when there is none. */
export function launchString(): string | null {
  if (current === undefined) {
    current = typeof location === 'undefined' ? null : launchStringFrom(location.search);
  }
  return current;
}

/** The URL-decoded `launch` parameter of an address's query, or null when it is missing. */
export function launchStringFrom(search: string): string | null {
  return new URLSearchParams(search).get('launch');
}

export function overrideLaunchStringForTests(text: string | null): void {
  current = text;
  startUpRead = false;
}

let startUpRead = false;

/** Start-up reads the launch string once, whichever of its steps comes first. */
export function firstReadAtStartUp(): boolean {
  if (startUpRead) return false;
  startUpRead = true;
  return true;
}

/**
 * Decodes a launch string and hands its text form to `announce` before checking
 * that it is an object, so a launch string of the wrong shape is still logged.
 * Throws when the text is not JSON or not a JSON object.
 */
export function decodeLaunchString(text: string, announce: (decoded: string) => void): JsonObject {
  const decoded = decodePlainJson(text);
  announce(encodeJson(decoded));
  if (!isJsonObject(decoded)) {
    throw new TypeError(`the launch string is not a JSON object: ${encodeJson(decoded)}`);
  }
  return decoded;
}

/** The "Err" line of a launch string that could not be used. */
export function logLaunchError(error: unknown): void {
  log(`Err${String(error)}`);
}
