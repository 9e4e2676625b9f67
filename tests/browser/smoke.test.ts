import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchChromium, PHONE } from './support/chromium.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

it('starts Chromium and renders a page at phone size', async () => {
  const page = await browser.newPage({ viewport: PHONE });
  await page.setContent('<p id="x">ok</p>');
  expect(await page.textContent('#x')).toBe('ok');
  expect(await page.evaluate(() => window.innerWidth)).toBe(PHONE.width);
});
