/*
 * Runs the demo server over a small made-up build in a temporary folder and checks the encoding,
 * caching and content of what it sends under /home/. All tests share that one server and folder,
 * and the server remembers packed files by path, so a test that needs an unpacked file writes a
 * new one. Brotli forms are made in the background, so tests that depend on one wait for it
 * through `fetchOncePacked`.
 */
import { mkdir, mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../server.ts';
import { startQuietDemoServer } from '../testing/quietServer.ts';

const SCRIPT = `export const words = ${JSON.stringify('市场 '.repeat(2_000))};\n`;
/**
 * A long run of equal bytes would shrink well, so sending it unpacked shows that the type decided,
 * not a lack of gain.
 */
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, ...Array(2_000).fill(7)]);

let distDir: string;
let server: DemoServer;
beforeAll(async () => {
  distDir = await mkdtemp(join(tmpdir(), 'built-module-'));
  await mkdir(join(distDir, 'static'));
  await writeFile(join(distDir, 'index.html'), '<!doctype html><title>home</title>');
  await writeFile(join(distDir, 'static/view.js'), SCRIPT);
  await writeFile(join(distDir, 'static/logo.png'), PICTURE);
  server = await startQuietDemoServer({ distDir });
});
afterAll(async () => {
  // Closing comes first, so no connection is still being served from the folder when it goes.
  await server.close();
  await rm(distDir, { recursive: true, force: true });
});

/**
 * fetch unpacks the body by itself but leaves the content-encoding header, so a test can check
 * both the encoding and the original text.
 */
const fetchAccepting = (path: string, acceptEncoding: string) =>
  fetch(server.url + path, { headers: { 'accept-encoding': acceptEncoding } });

/** The file as it goes out once its brotli form is ready (the first asks get gzip meanwhile). */
async function fetchOncePacked(path: string): Promise<Response> {
  // The poll's own requests start the packing; it yields only the header, hence one more request
  // for the whole response.
  await expect
    .poll(async () => (await fetchAccepting(path, 'br')).headers.get('content-encoding'))
    .toBe('br');
  return fetchAccepting(path, 'br');
}

describe('the built module', () => {
  // Names match in any letter case, and q=0 refuses an encoding even though it is listed.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['BR;q=0.5, gzip;q=0.4', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip, br;q=0', 'gzip'],
  ])('sends a text file to a browser accepting "%s" as %s', async (accepted, encoding) => {
    // With the brotli form ready beforehand, a gzip answer in the last two rows can only come from
    // the accepted list, not from packing that is still under way.
    await fetchOncePacked('/home/static/view.js');
    const response = await fetchAccepting('/home/static/view.js', accepted);
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('vary')).toMatch(/accept-encoding/i);
    expect(await response.text()).toBe(SCRIPT);
  });

  it('sends a text file as gzip while its brotli form is being made', async () => {
    // A path nobody has asked for yet: view.js may already be packed by an earlier test.
    await writeFile(join(distDir, 'static/late.js'), SCRIPT);
    const first = await fetchAccepting('/home/static/late.js', 'gzip, br');
    expect(first.headers.get('content-encoding')).toBe('gzip');
    expect(await first.text()).toBe(SCRIPT);
    expect(await (await fetchOncePacked('/home/static/late.js')).text()).toBe(SCRIPT);
  });

  it('serves the page at /home/, to be asked for afresh on every visit, and its hashed files to be kept', async () => {
    const page = await fetch(`${server.url}/home/`);
    const script = await fetch(`${server.url}/home/static/view.js`);
    expect(await page.text()).toContain('<title>home');
    // 31536000 seconds are 365 days. The page keeps its name between builds, so it must be checked
    // again each time.
    expect({
      page: page.headers.get('cache-control'),
      script: script.headers.get('cache-control'),
      type: script.headers.get('content-type'),
    }).toEqual({
      page: 'no-cache',
      script: 'public, max-age=31536000, immutable',
      type: 'text/javascript; charset=utf-8',
    });
  });

  it('sends pictures as they are', async () => {
    const response = await fetchAccepting('/home/static/logo.png', 'gzip, deflate, br');
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(Buffer.from(await response.arrayBuffer())).toEqual(PICTURE);
  });

  it('packs a file again once it has changed', async () => {
    const first = await fetchOncePacked('/home/index.html');
    expect(await first.text()).toBe('<!doctype html><title>home</title>');
    const rebuilt = join(distDir, 'index.html');
    await writeFile(rebuilt, '<!doctype html><title>home again</title>');
    // The server recognises a change by modification time and size. The new text is 6 bytes
    // longer, and the time set 5 seconds ahead makes the other half differ as well, however coarse
    // the file system's clock is.
    const later = new Date(Date.now() + 5_000);
    await utimes(rebuilt, later, later);
    const second = await fetchOncePacked('/home/index.html');
    expect(await second.text()).toBe('<!doctype html><title>home again</title>');
  });
});
