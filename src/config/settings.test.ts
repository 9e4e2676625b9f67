import { afterEach, describe, expect, it, vi } from 'vitest';

const NAMES = [
  'VITE_PRODUCTION_API_HOST',
  'VITE_DEVELOPMENT_API_HOST',
  'VITE_LOG_TAG',
  'VITE_METHOD_CHANNEL',
  'VITE_HOST_ORIGIN',
  'VITE_REQUEST_TIMEOUT_MS',
] as const;

/** The settings as a build with these environment values would fix them. */
async function settingsBuiltWith(env: Partial<Record<(typeof NAMES)[number], string>>) {
  for (const name of NAMES) vi.stubEnv(name, env[name]);
  vi.resetModules();
  return (await import('./settings.ts')).settings;
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('settings', () => {
  it('are what the build was given', async () => {
    const settings = await settingsBuiltWith({
      VITE_PRODUCTION_API_HOST: 'https://api.example',
      VITE_DEVELOPMENT_API_HOST: 'https://test-api.example',
      VITE_LOG_TAG: 'shop',
      VITE_METHOD_CHANNEL: 'app_method',
      VITE_HOST_ORIGIN: 'https://shell.example',
      VITE_REQUEST_TIMEOUT_MS: '2500',
    });
    expect(settings).toEqual({
      productionApiHost: 'https://api.example',
      developmentApiHost: 'https://test-api.example',
      logTag: 'shop',
      methodChannel: 'app_method',
      hostOrigin: 'https://shell.example',
      requestTimeoutMs: 2500,
    });
  });

  // A .env file may list a setting with no value ("VITE_REQUEST_TIMEOUT_MS="): that is no setting.
  it.each([
    ['nothing', {}],
    ['empty values', Object.fromEntries(NAMES.map((name) => [name, '']))],
  ])('fall back where the build was given %s: the page’s own origin, 10 s', async (_case, env) => {
    expect(await settingsBuiltWith(env)).toEqual({
      productionApiHost: '',
      developmentApiHost: '',
      logTag: 'home',
      methodChannel: 'native_method',
      hostOrigin: '',
      requestTimeoutMs: 10_000,
    });
  });
});
