import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { PROJECT_ROOT } from '../../../demo/server.ts';
import { launchChromium } from './chromium.ts';

/** The request time-out of the build the fault tests use, so that a hanging answer fails fast. */
export const SHORT_TIMEOUT_MS = 2500;

/**
 * Builds the module into `.cache/<name>` with extra build settings, as
 * `VITE_…=… npm run build` would. Each suite makes its own build, so it never
 * tests a stale dist/ or one made with other settings. Vitest runs with
 * NODE_ENV "test", under which the Preact plugin would bundle its debug layer
 * (which links every element to the one that made it, and so keeps discarded
 * trees alive): the build gets "production", as on the command line.
 */
export async function buildModule(
  name: string,
  settings: Record<string, string> = {},
): Promise<string> {
  const outDir = resolve(PROJECT_ROOT, '.cache', name);
  await buildInto(outDir, settings);
  return outDir;
}

/** The same build into any folder (dist/ for the demo's own). */
export async function buildInto(
  outDir: string,
  settings: Record<string, string> = {},
): Promise<void> {
  const all = { NODE_ENV: 'production', ...settings };
  const before = Object.fromEntries(Object.keys(all).map((key) => [key, process.env[key]]));
  Object.assign(process.env, all);
  try {
    await build({
      root: PROJECT_ROOT,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const [key, value] of Object.entries(before)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

/** Chromium and the short time-out build, started together, for the fault suites. */
export async function browserWithShortTimeoutBuild(): Promise<[Browser, string]> {
  return Promise.all([
    launchChromium(),
    buildModule('dist-short-timeout', { VITE_REQUEST_TIMEOUT_MS: String(SHORT_TIMEOUT_MS) }),
  ]);
}
