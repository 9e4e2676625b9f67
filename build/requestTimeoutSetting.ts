import type { Plugin } from 'vite';

/**
 * The request time-out setting, when set, must be a whole number of
 * milliseconds above zero: timers take anything else ("abc", 0, -5) as no
 * wait at all, and every request would time out as soon as it was sent.
 */
export function checkRequestTimeoutSetting(setting: string | undefined): void {
  if (!setting) return;
  if (!/^[1-9][0-9]*$/.test(setting.trim())) {
    throw new Error(
      `VITE_REQUEST_TIMEOUT_MS must be a whole number of milliseconds above 0, not "${setting}"`,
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
