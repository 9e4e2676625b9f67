import { settings } from '../config/settings.ts';

/**
 * The one origin a framed page talks to: the build setting, or else the page's
 * own origin. Never "*", so neither the messages nor the events can cross to
 * or come from another site.
 */
export function hostOrigin(pageOrigin: string): string {
  return settings.hostOrigin || pageOrigin;
}
