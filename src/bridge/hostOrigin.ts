import { settings } from '../config/settings.ts';

/**
 * The one origin a framed page talks to: the build setting, or else the page's
 * own origin. Never "*" (the build takes nothing but an origin for the
 * setting), so neither the messages nor the events can cross to or come from
 * another site.
 */
export function hostOrigin(pageOrigin: string): string {
  return settings.hostOrigin || pageOrigin;
}
