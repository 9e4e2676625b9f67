import type { Plugin } from 'vite';

/** The longest delay a timer keeps; a longer one overflows and fires at once. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * The request time-out setting, when set, must be a whole number of
 * milliseconds from 1 to the longest a timer keeps: timers take anything else
 * ("abc", 0, -5, 3000000000) as no wait at all, and every request would time
 * out as soon as it was sent.
 */
export function checkRequestTimeoutSetting(setting: string | undefined): void {
  if (!setting) return;
  const text = setting.trim();
  if (!/^[1-9][0-9]*$/.test(text) || Number(text) > LONGEST_TIMER_MS) {
    throw new Error(
      `VITE_REQUEST_TIMEOUT_MS must be a whole number of milliseconds from 1 to ${LONGEST_TIMER_MS}, not "${setting}"`,
    );
  }
}

/** Stops the build on a request time-out setting that no request could live with. */
export function requestTimeoutSettingPlugin(): Plugin {
  return {
    name: 'request-timeout-setting',
    apply: 'build',
    configResolved(config) {
      checkRequestTimeoutSetting(config.env.VITE_REQUEST_TIMEOUT_MS);
    },
  };
}
