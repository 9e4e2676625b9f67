import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemoServer } from '../../../demo/server.ts';
import { buildModule } from '../support/builds.ts';
import { launchChromium } from '../support/chromium.ts';
import { installCensus } from './support/census.ts';
import { COMPLETE_PAGE, watchedPage } from './support/watch.ts';

const SWITCHES = 20;
const TABS = ['新店推荐', '新品推荐'] as const;

let browser: Browser;
let server: DemoServer;
beforeAll(async () => {
  const [launched, distDir] = await Promise.all([
    launchChromium(),
    buildModule('dist-reliability'),
  ]);
  browser = launched;
  server = await startDemoServer({ port: 0, distDir, log: () => {} });
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function openGoodsFeed(page: Page): Promise<CDPSession> {
  await page.goto(`${server.url}/home/`);
  await page.locator(COMPLETE_PAGE).waitFor();
  await page.locator('.news-banner').waitFor();
  await page.locator('.goods-feed [data-index="0"]').waitFor();
  return page.context().newCDPSession(page);
}

/** Taps the tabs in turn; each feed is built and shown before the next tap discards it. */
async function switchFeeds(page: Page): Promise<void> {
  for (let turn = 0; turn < SWITCHES; turn += 1) {
    const tab = TABS[turn % 2] ?? '新品推荐';
    await page.getByRole('tab', { name: tab }).click();
    await page.getByRole('tabpanel', { name: tab }).locator('[data-index="0"]').waitFor();
  }
}

function silenceConsole() {
  for (const level of ['log', 'debug', 'info', 'warn'] as const) console[level] = () => {};
}

async function collectGarbage(cdp: CDPSession): Promise<void> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

describe(`${SWITCHES} switches between the two feeds`, () => {
  it('leave no listener, timer, frame, observer or request of a discarded feed behind', async () => {
    const watch = await watchedPage(browser, [installCensus]);
    const { page } = watch;
    const cdp = await openGoodsFeed(page);
    const census = async () => {
      await collectGarbage(cdp);
      return page.evaluate(() => window.__census?.('[role="tabpanel"]'));
    };
    // The same goods feed, with page 1 shown, at the same scroll: what it holds now is what it may hold.
    // Taken at rest: no request on its way, no frame asked for (the ticker's step asks for frames),
    // and the same in two samples in a row, since a render's effects wait on a timer of their own
    // for a moment after its frame.
    let before: Awaited<ReturnType<typeof census>> | undefined;
    await expect
      .poll(async () => {
        const previous = before;
        before = await census();
        const idle = before !== undefined && before.pendingFetches + before.frames === 0;
        return idle && JSON.stringify(before) === JSON.stringify(previous);
      })
      .toBe(true);
    const scrollBefore = await page.evaluate(() => window.scrollY);
    expect(before?.globalListeners.length).toBeGreaterThan(0);
    await switchFeeds(page);
    // The tab taps scroll the tab bar into view; the ticker keeps its timer only while it is on screen.
    await page.evaluate((y) => window.scrollTo(0, y), scrollBefore);
    await expect.poll(census, { timeout: 10_000 }).toEqual(before);
    expect(watch.errors).toEqual([]);
    await watch.context.close();
  });

  it('give the heap back to within 10 % of where it was', async () => {
    // The test's inspector keeps every console line the page writes (a WebView
    // without one drops them), so the lines go nowhere here.
    const watch = await watchedPage(browser, [silenceConsole]);
    const cdp = await openGoodsFeed(watch.page);
    const heapUsed = async () => {
      await collectGarbage(cdp);
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    // A first round lets the engine compile and optimise the feeds' code, which it keeps.
    await switchFeeds(watch.page);
    const before = await heapUsed();
    await switchFeeds(watch.page);
    const after = await heapUsed();
    expect(after / before).toBeLessThan(1.1);
    expect(watch.errors).toEqual([]);
    await watch.context.close();
  });
});
