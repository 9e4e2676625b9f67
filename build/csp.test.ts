import { resolveConfig } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkHostOriginSetting, contentSecurityPolicyPlugin } from './csp.ts';

describe('the host origin setting', () => {
  it.each([undefined, '', 'https://app.example', 'http://127.0.0.1:8080'])(
    '%j is taken',
    (setting) => {
      expect(() => checkHostOriginSetting(setting)).not.toThrow();
    },
  );

  it.each(['*', 'https://app.example/', 'https://app.example/home', 'app.example', 'file:///x'])(
    '%j stops the build',
    (setting) => {
      expect(() => checkHostOriginSetting(setting)).toThrow(/VITE_HOST_ORIGIN/);
    },
  );
});

describe('the build', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['VITE_HOST_ORIGIN', 'https://app.example/'],
    ['VITE_PICTURE_HOSTS', 'https://img.example.com;'],
  ])('stops on %s=%j before anything is bundled', async (name, value) => {
    vi.stubEnv(name, value);
    const plugins = [contentSecurityPolicyPlugin()];
    await expect(
      resolveConfig({ configFile: false, logLevel: 'silent', plugins }, 'build'),
    ).rejects.toThrow(name);
  });
});
