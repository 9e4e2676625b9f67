import { afterAll, beforeAll, expect, it } from 'vitest';
import type { DemoServer } from './server.ts';
import { startQuietDemoServer } from './testing/quietServer.ts';

let server: DemoServer;
beforeAll(async () => {
  server = await startQuietDemoServer();
});
afterAll(async () => {
  await server.close();
});

it('answers on the loopback address only', async () => {
  expect((await fetch(`${server.url}/api/banner/show`)).status).toBe(200);
  // Linux takes every 127.x.x.x address as this machine's own, so a server that listened on
  // every address would answer there as well.
  const elsewhere = `http://127.0.0.2:${new URL(server.url).port}/api/banner/show`;
  await expect(fetch(elsewhere)).rejects.toThrow();
});
