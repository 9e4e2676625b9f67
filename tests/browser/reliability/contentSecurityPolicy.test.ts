/*
 * Checks that the built page carries a Content-Security-Policy, that the browser enforces it, and
 * that the page's own screens work without breaching it. One browser, one build and one demo
 * server are shared; the first test reads the built HTML from disk, while the others load it from
 * the server in a watched page. Each of those collects violations and closes its own context at
 * the end.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startupAddresses, startupRequestsScript } from '../../../build/startupRequests.ts';
import { type DemoServer, startDemoServer } from '../../../demo/server.ts';
import { buildModule } from '../support/builds.ts';
import { launchChromium } from '../support/chromium.ts';
import { COMPLETE_PAGE, watchedPage } from './support/watch.ts';

let browser: Browser;
let server: DemoServer;
let distDir: string;
beforeAll(async () => {
  [browser, distDir] = await Promise.all([launchChromium(), buildModule('dist-reliability')]);
  // The server needs the finished build's directory, so it starts after the parallel step. Port 0
  // takes any free port, which is why tests build addresses from server.url.
  server = await startDemoServer({ port: 0, distDir, log: () => {} });
});
// Faults live on the shared server and would otherwise carry over into the next test.
afterEach(() => server.faults.clear());
afterAll(async () => {
  // Optional calls keep teardown from throwing when setup failed before assigning these.
  await browser?.close();
  await server?.close();
});

describe('the built page under its policy', () => {
  it('carries the policy before any script or style, and admits its one inline script by hash', () => {
    const html = readFileSync(resolve(distDir, 'index.html'), 'utf8');
    const head = html.slice(0, html.indexOf('</head>'));
    const policyAt = head.indexOf('http-equiv="Content-Security-Policy"');
    // A missing policy gives -1, which can never exceed the charset position, so absence fails
    // here too.
    expect(policyAt).toBeGreaterThan(head.indexOf('<meta charset'));
    expect(policyAt).toBeLessThan(head.search(/<script|<link rel="stylesheet"/));
    expect(html.match(/http-equiv="Content-Security-Policy"/g)).toHaveLength(1);
    // The lookahead skips script tags with a src; group 1 captures the body exactly, whitespace
    // included, because the policy hash covers every character.
    const inline = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)];
    expect(inline.map(([, text]) => text)).toEqual([startupRequestsScript(startupAddresses(''))]);
    const hash = createHash('sha256')
      .update(inline[0]?.[1] ?? '')
      .digest('base64');
    expect(html).toContain(`script-src 'self' 'sha256-${hash}';`);
    expect(html).not.toMatch(/<style|\sstyle=|\son[a-z]+=/i);
  });

  it('is enforced: an inline script the page did not ship is refused', async () => {
    const watch = await watchedPage(browser);
    await watch.page.goto(`${server.url}/home/`);
    await watch.page.locator(COMPLETE_PAGE).waitFor();
    // A refusal may reject this call, so the rejection is swallowed and the checks below decide
    // the result.
    await watch.page
      .addScriptTag({ content: 'window.__ran = true' })
      .catch(() => 'refused by the policy');
    expect(await watch.page.evaluate(() => 'ran' in window)).toBe(false);
    expect(await watch.violations()).toEqual(['script-src-elem inline']);
    await watch.context.close();
  });

  it('breaks nothing on the loading and error screens', async () => {
    // The hang holds the loading screen in place; the 500 leads to the alert once the hang is
    // lifted.
    server.faults.set({ path: 'spu/levelspu', kind: 'hang' });
    server.faults.set({ path: 'shop/showrank', kind: '500' });
    const watch = await watchedPage(browser);
    await watch.page.goto(`${server.url}/home/`);
    await watch.page.locator('.loading-screen').waitFor();
    const onLoading = await watch.violations();
    // Clearing by path leaves the 500 active. Loading violations must be read before this, while
    // that screen is still up.
    server.faults.clear('spu/levelspu');
    await watch.page.getByRole('alert').waitFor();
    expect({ onLoading, onError: await watch.violations(), errors: watch.errors }).toEqual({
      onLoading: [],
      onError: [],
      errors: [],
    });
    await watch.context.close();
  });

  it('breaks nothing on the complete page and through both feeds', async () => {
    const watch = await watchedPage(browser);
    const { page } = watch;
    await page.goto(`${server.url}/home/`);
    await page.locator(COMPLETE_PAGE).waitFor();
    await page.locator('.news-banner').waitFor();
    const atEnd = () =>
      page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // count() does not wait, so call it only after a waitFor has settled the feed.
    const shown = (selector: string) => page.locator(`${selector} [data-index]`).count();
    for (const [tab, feed] of [
      ['新品推荐', '.goods-feed'],
      ['新店推荐', '.shop-feed'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await page.locator(`${feed} [data-index="0"]`).waitFor();
      await atEnd();
      // Item 10 need only be in the DOM, not visible.
      await page.locator(`${feed} [data-index="10"]`).waitFor({ state: 'attached' });
      expect(await shown(feed)).toBeGreaterThan(0);
    }
    // Read once after both tabs, so a violation from either feed fails the test.
    expect({ violations: await watch.violations(), errors: watch.errors }).toEqual({
      violations: [],
      errors: [],
    });
    await watch.context.close();
  });
});
