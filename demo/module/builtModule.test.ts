import { mkdir, mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../server.ts';
import { startQuietDemoServer } from '../testing/quietServer.ts';
import { acceptsBrotli } from './packedFiles.ts';

const SCRIPT = `export const words = ${JSON.stringify('市场 '.repeat(2_000))};\n`;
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
  await server.close();
  await rm(distDir, { recursive: true, force: true });
});

const fetchAccepting = (path: string, acceptEncoding: string) =>
  fetch(server.url + path, { headers: { 'accept-encoding': acceptEncoding } });

describe('the built module', () => {
  it.each([
    ['gzip, deflate, br, zstd', true],
    ['BR;q=0.5', true],
    ['gzip', false],
    ['br;q=0', false],
    ['gzip, br; q=0.000', false],
    ['brotli', false],
    ['', false],
  ])('takes "%s" as accepting brotli: %s', (header, accepted) => {
    expect(acceptsBrotli(header)).toBe(accepted);
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
  ])('sends text files packed to a browser accepting %s', async (accepted, encoding) => {
    const response = await fetchAccepting('/home/static/view.js', accepted);
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('vary')).toMatch(/accept-encoding/i);
    expect(await response.text()).toBe(SCRIPT);
  });

  it('sends pictures as they are', async () => {
    const response = await fetchAccepting('/home/static/logo.png', 'gzip, deflate, br');
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(Buffer.from(await response.arrayBuffer())).toEqual(PICTURE);
  });

  it('packs a file again once it has changed', async () => {
    const first = await fetchAccepting('/home/index.html', 'br');
    expect(await first.text()).toBe('<!doctype html><title>home</title>');
    const rebuilt = join(distDir, 'index.html');
    await writeFile(rebuilt, '<!doctype html><title>home again</title>');
    const later = new Date(Date.now() + 5_000);
    await utimes(rebuilt, later, later);
    const second = await fetchAccepting('/home/index.html', 'br');
    expect(second.headers.get('content-encoding')).toBe('br');
    expect(await second.text()).toBe('<!doctype html><title>home again</title>');
  });
});
