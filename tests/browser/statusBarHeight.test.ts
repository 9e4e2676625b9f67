import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchChromium, PHONE } from './support/chromium.ts';

let browser: Browser;
let vite: ViteDevServer;
let origin: string;

beforeAll(async () => {
  vite = await createServer({
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    logLevel: 'silent',
  });
  await vite.listen();
  const address = vite.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('the dev server has no port');
  origin = `http://127.0.0.1:${address.port}`;
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await vite?.close();
});

/** A blank page of the dev server's origin, with the phone's top inset emulated. */
async function phoneWithTopInset(top: number): Promise<Page> {
  const page = await browser.newPage({ viewport: PHONE });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top } } as never);
  await page.goto(`${origin}/src/utils/phoneInfo.ts`);
  await page.setContent('<meta name="viewport" content="width=device-width, viewport-fit=cover">');
  return page;
}

it.each([44, 0])('takes a top safe-area inset of %d as the default height', async (top) => {
  const page = await phoneWithTopInset(top);
  // A text, so the test runner leaves the page's own import() alone.
  const height = await page.evaluate(
    "import('/src/utils/phoneInfo.ts').then((m) => m.phoneInfo.statusBarHeight)",
  );
  expect(height).toBe(top);
  await page.close();
});
