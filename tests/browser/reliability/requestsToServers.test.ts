/*
 * Looks from the server's side at what the home page sends: whether a second opening repeats its
 * API requests, and whether requests carry a referer. A front with its own origin notes each
 * arrival, forwards it to the demo and puts its own address into the API answers. `openHome`
 * empties the shared list once its page is closed, so each test works on the requests of its own
 * openings.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo/server.ts';
import { launchChromium } from '../support/chromium.ts';
import { startDemoForBrowser } from '../support/demoServer.ts';
import { COMPLETE_PAGE } from './support/watch.ts';

interface Arrival {
  path: string;
  /**
   * Undefined when the request came without the header.
   */
  referer: string | undefined;
}

/**
 * The demo behind a server of its own origin that notes what reaches it and
 * marks every API answer fresh for five minutes, as an API that allows caching would.
 */
async function cachingFront(demo: DemoServer, arrivals: Arrival[]): Promise<[Server, string]> {
  // Filled in once the port is known. The handler reads it per request, and the browser gets the
  // address only after that.
  let origin = '';
  const front = createServer(async (request, response) => {
    const path = request.url ?? '/';
    arrivals.push({ path: new URL(path, demo.url).pathname, referer: request.headers.referer });
    const answer = await fetch(`${demo.url}${path}`);
    const headers: Record<string, string> = {
      'content-type': answer.headers.get('content-type') ?? 'application/octet-stream',
    };
    const policy = answer.headers.get('content-security-policy');
    if (policy) headers['content-security-policy'] = policy;
    let body = Buffer.from(await answer.arrayBuffer());
    // Only API answers pass through a string; decoding a picture as text would damage it. Without
    // the replacement, pictures would be fetched straight from the demo and never be noted here.
    if (path.startsWith('/api/')) {
      headers['cache-control'] = 'public, max-age=300';
      // The answers' picture addresses name the server they came from.
      body = Buffer.from(body.toString().replaceAll(demo.url, origin));
    }
    response.writeHead(answer.status, headers);
    response.end(body);
  });
  await new Promise<void>((resolve) => front.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(front.address() as AddressInfo).port}`;
  return [front, origin];
}

let browser: Browser;
let demo: DemoServer;
let front: Server;
let frontUrl: string;
const arrivals: Arrival[] = [];
beforeAll(async () => {
  [browser, demo] = await Promise.all([launchChromium(), startDemoForBrowser()]);
  [front, frontUrl] = await cachingFront(demo, arrivals);
});
afterAll(async () => {
  await browser?.close();
  // `close` waits for open connections, and those kept alive would hold it up.
  front?.closeAllConnections();
  await new Promise((resolve) => front?.close(resolve));
  await demo?.close();
});

/** Opens the page in `context` until its feed shows, and takes what reached the servers meanwhile. */
async function openHome(context: BrowserContext): Promise<Arrival[]> {
  const page = await context.newPage();
  await page.goto(`${frontUrl}/home/?launch=${encodeURIComponent('{"statusBarHeight":24.0}')}`);
  await page.locator(COMPLETE_PAGE).waitFor();
  // A loaded photo means at least one picture request has reached the front, which the referer
  // test relies on.
  await page.locator('.goods-feed [data-index="0"] .feed-photo[data-state="loaded"]').waitFor();
  await page.close();
  return arrivals.splice(0);
}

/**
 * Duplicates stay in, so a section asked for twice in one opening must be asked for twice in the
 * next.
 */
const apiPaths = (seen: Arrival[]) =>
  seen
    .filter(({ path }) => path.startsWith('/api/'))
    .map(({ path }) => path)
    .sort();

it('asks the server for every section again when it is opened again, whatever the answers allow a cache', async () => {
  const context = await browser.newContext();
  const first = apiPaths(await openHome(context));
  expect(first.length).toBeGreaterThanOrEqual(10);
  expect(apiPaths(await openHome(context))).toEqual(first);
  await context.close();
});

it('tells neither the API nor the image service the address of the page it came from', async () => {
  // A new context has an empty cache, so the pictures are really requested.
  const context = await browser.newContext();
  const seen = await openHome(context);
  const told = (prefix: string) => {
    const asked = seen.filter(({ path }) => path.startsWith(prefix));
    // The flag shows that requests came at all: three arrivals without a referer give `[true,
    // []]`, while no arrivals give `[false, []]` and fail.
    return [asked.length > 0, asked.filter(({ referer }) => referer !== undefined)];
  };
  expect([told('/api/'), told('/images/')]).toEqual([
    [true, []],
    [true, []],
  ]);
  await context.close();
});
