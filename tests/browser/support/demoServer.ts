import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type DemoServer, DIST_DIR, PROJECT_ROOT, startDemoServer } from '../../../demo/server.ts';
import { buildInto } from './builds.ts';

/** What the build is made from: when any of it is newer than dist/, dist/ is stale. */
const SOURCES = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'build',
  'package-lock.json',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];

function newestChange(path: string): number {
  const facts = statSync(path, { throwIfNoEntry: false });
  if (!facts) return 0;
  if (!facts.isDirectory()) return facts.mtimeMs;
  let newest = facts.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

/** Builds the module once when dist/ is missing or older than its sources (a fresh clone has none). */
export async function ensureModuleBuilt(): Promise<void> {
  const built = statSync(resolve(DIST_DIR, 'index.html'), { throwIfNoEntry: false });
  const sources = Math.max(...SOURCES.map((path) => newestChange(resolve(PROJECT_ROOT, path))));
  if (built && built.mtimeMs >= sources) return;
  await buildInto(DIST_DIR);
}

/** The demo server on a free port, serving an up-to-date build, without request lines. */
export async function startDemoForBrowser(
  options: { endlessFeeds?: boolean } = {},
): Promise<DemoServer> {
  await ensureModuleBuilt();
  return startDemoServer({ port: 0, log: () => {}, ...options });
}
