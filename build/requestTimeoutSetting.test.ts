/*
 * Checks which time-out settings are taken, first on the function alone, then through a build
 * configuration that reads the environment.
 */
import { resolveConfig } from 'vite';
import { describe, expect, it, vi } from 'vitest';
import {
  checkRequestTimeoutSetting,
  requestTimeoutSettingPlugin,
} from './requestTimeoutSetting.ts';

describe('the request time-out setting', () => {
  // Blanks around the digits are trimmed, and 2147483647 is the upper bound itself.
  it.each([undefined, '', '1500', '10000', ' 250 ', '2147483647'])('%j is taken', (setting) => {
    expect(() => checkRequestTimeoutSetting(setting)).not.toThrow();
  });

  // Number() would read 1e4 and 0x10, but the pattern takes decimal digits only; 2147483648 is one
  // past the bound.
  it.each(['abc', '0', '-5', '1.5', '10s', '1e4', '0x10', '2147483648', '99999999999999999999'])(
    '%j stops the build',
    (setting) => {
      expect(() => checkRequestTimeoutSetting(setting)).toThrow(/VITE_REQUEST_TIMEOUT_MS/);
    },
  );
});

it('stops the build on a setting from the environment', async () => {
  vi.stubEnv('VITE_REQUEST_TIMEOUT_MS', '0');
  const plugins = [requestTimeoutSettingPlugin()];
  try {
    await expect(
      resolveConfig({ configFile: false, logLevel: 'silent', plugins }, 'build'),
    ).rejects.toThrow('VITE_REQUEST_TIMEOUT_MS');
  } finally {
    vi.unstubAllEnvs();
  }
});
