import { settings } from '../config/settings.ts';

/** A console line without the tag. */
export function log(text: string): void {
  console.log(text);
}

/** A console line that starts with the module's tag word and a colon. */
export function logTagged(text: string): void {
  console.log(tagged(text));
}

/** The platform's developer log; in a WebView that is the debug level of the console. */
export function devLog(text: string): void {
  console.debug(text);
}

export function tagged(text: string): string {
  return `${settings.logTag}:${text}`;
}
