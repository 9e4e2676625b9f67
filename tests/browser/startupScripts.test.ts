import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, expect, it } from 'vitest';
import { COMPILE_ALL_HINT } from '../../build/compileHints.ts';
import { buildModule } from './support/builds.ts';

let distDir: string;
beforeAll(async () => {
  distDir = await buildModule('dist-startup-scripts');
});

/** The script the built page's head preloads: the view's, which start-up loads after its own. */
function preloadedScripts(html: string): string[] {
  return [...html.matchAll(/<link rel="modulepreload"[^>]*\shref="\.\/([^"]+)"/g)].map(
    ([, path]) => path ?? '',
  );
}

it("marks the view's script for compiling while it downloads, and no other", () => {
  const preloaded = preloadedScripts(readFileSync(resolve(distDir, 'index.html'), 'utf8'));
  expect(preloaded).toHaveLength(1);
  const scripts = readdirSync(resolve(distDir, 'static'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `static/${name}`);
  expect(scripts).toEqual(expect.arrayContaining(preloaded));
  // The entry's script and the exact JSON reader's, loaded only when an answer needs it.
  expect(scripts).toHaveLength(3);
  for (const path of scripts) {
    const code = readFileSync(resolve(distDir, path), 'utf8');
    expect([path, code.startsWith(COMPILE_ALL_HINT)]).toEqual([path, preloaded.includes(path)]);
  }
});
