/*
 * Checks that a second opening of the home page sends the same API requests as the first, even
 * when the answers may be cached. A small HTTP front passes each request to the demo, adds the
 * cache policy and notes the API paths. The front and the test share `asked`, which each opening
 * empties, so a list covers one opening only.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo/server.ts';
import { launchChromium } from '../support/chromium.ts';
import { startDemoForBrowser } from '../support/demoServer.ts';
import { COMPLETE_PAGE } from './support/watch.ts';

/** The demo behind a server that marks every API answer fresh for five minutes. */
async function cachingFront(demo: DemoServer, asked: string[]): Promise<[Server, string]> {
  const front = createServer(async (request, response) => {
    const path = request.url ?? '/';
    const answer = await fetch(`${demo.url}${path}`);
    // `fetch` has already undone any compression, so copying the length or encoding headers could
    // misdescribe the body.
    const headers: Record<string, string> = {
      'content-type': answer.headers.get('content-type') ?? 'application/octet-stream',
    };
    const policy = answer.headers.get('content-security-policy');
    if (policy) headers['content-security-policy'] = policy;
    if (path.startsWith('/api/')) {
      asked.push(new URL(path, demo.url).pathname);
      headers['cache-control'] = 'public, max-age=300';
    }
    response.writeHead(answer.status, headers);
    response.end(Buffer.from(await answer.arrayBuffer()));
  });
  // Port 0 lets the system pick a port, which is known only once the server listens.
  await new Promise<void>((resolve) => front.listen(0, '127.0.0.1', resolve));
  return [front, `http://127.0.0.1:${(front.address() as AddressInfo).port}`];
}

let browser: Browser;
let demo: DemoServer;
let front: Server;
let frontUrl: string;
const asked: string[] = [];
beforeAll(async () => {
  [browser, demo] = await Promise.all([launchChromium(), startDemoForBrowser()]);
  [front, frontUrl] = await cachingFront(demo, asked);
});
afterAll(async () => {
  await browser?.close();
  front?.closeAllConnections();
  await new Promise((resolve) => front?.close(resolve));
  await demo?.close();
});

it('asks the server for every section again when it is opened again, whatever the answers allow a cache', async () => {
  // Both openings share this context and so its cache; a new context would start with an empty
  // one.
  const context = await browser.newContext();
  const open = async () => {
    const page = await context.newPage();
    await page.goto(`${frontUrl}/home/`);
    await page.locator(COMPLETE_PAGE).waitFor();
    await page.locator('.goods-feed [data-index="0"]').waitFor();
    await page.close();
    // Parallel requests arrive in no fixed order, hence the sort.
    return asked.splice(0).sort();
  };
  const first = await open();
  // Without a lower bound, two empty lists would count as equal.
  expect(first.length).toBeGreaterThanOrEqual(10);
  expect(await open()).toEqual(first);
  await context.close();
});
