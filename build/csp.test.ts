/*
 * Pins the text of the content security policy and the settings that stop a build. The first two
 * groups call the policy and origin functions directly with made-up settings. The last puts a
 * setting into the environment and has Vite resolve a build configuration, which runs the plugin's
 * configResolved hook without bundling anything.
 */
import { resolveConfig } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  checkHostOriginSetting,
  contentSecurityPolicy,
  contentSecurityPolicyPlugin,
} from './csp.ts';

/**
 * The directives that no setting changes, for a page without inline scripts; hashes would follow
 * 'self' in script-src.
 */
const STRICT = "default-src 'none'; script-src 'self'; style-src 'self'";
const CLOSED = "base-uri 'none'; form-action 'none'";

describe('the policy made from the build settings', () => {
  // Only origins reach the policy: the trailing slash and the path /pictures are dropped, and an
  // empty host adds no source.
  it.each([
    [{}, `${STRICT}; img-src 'self' data:; connect-src 'self'; ${CLOSED}`],
    [
      {
        VITE_PRODUCTION_API_HOST: 'https://api.example.com/',
        VITE_DEVELOPMENT_API_HOST: 'http://test.example.com:8080',
        VITE_PICTURE_HOSTS: 'https://img.example.com, https://cdn.example.com/pictures',
      },
      `${STRICT}; img-src 'self' https://img.example.com https://cdn.example.com data:; ` +
        `connect-src 'self' https://api.example.com http://test.example.com:8080; ${CLOSED}`,
    ],
    [
      { VITE_PRODUCTION_API_HOST: 'https://api.example.com', VITE_DEVELOPMENT_API_HOST: '' },
      `${STRICT}; img-src 'self' data:; connect-src 'self' https://api.example.com; ${CLOSED}`,
    ],
  ])('%j', (settings, policy) => {
    expect(contentSecurityPolicy(settings)).toBe(policy);
  });

  it('admits each inline script the build wrote by its SHA-256, and no other', () => {
    // The digests of "a" and "b", in base64.
    expect(contentSecurityPolicy({}, ['a', 'b'])).toMatch(
      /^default-src 'none'; script-src 'self' 'sha256-ypeBEsobvcr6wjGzmiPcTaeG7\/gUfE5yuYB3ha\/uSLs=' 'sha256-PiPoFgA5WUoziU9lZOGxNIu9egCI1CxKy3PurtWcAJ0='; style-src 'self';/,
    );
  });

  it.each([
    { VITE_PICTURE_HOSTS: "https://a.example.com; script-src 'unsafe-inline'" },
    { VITE_PICTURE_HOSTS: 'https://a.example.com;' },
    { VITE_PRODUCTION_API_HOST: 'javascript:alert(1)' },
    { VITE_DEVELOPMENT_API_HOST: 'api.example.com' },
  ])('refuses %j, which would widen or break the policy', (settings) => {
    expect(() => contentSecurityPolicy(settings)).toThrow(/must be an http or https address/);
  });
});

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
    // Must come before resolveConfig, which copies the VITE_ variables of the process into
    // config.env.
    vi.stubEnv(name, value);
    // With configFile off, the project's own plugins stay out, so the rejection comes from this
    // plugin.
    const plugins = [contentSecurityPolicyPlugin()];
    await expect(
      resolveConfig({ configFile: false, logLevel: 'silent', plugins }, 'build'),
    ).rejects.toThrow(name);
  });
});
