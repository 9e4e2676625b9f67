import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { PHONE } from './chromium.ts';

/** A page whose host keeps every message the module sends it. */
export async function pageWithRecordingHost(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const page = await browser.newPage({ viewport: PHONE, ...options });
  await page.addInitScript(() => {
    const sent: string[] = [];
    Object.assign(window, {
      sent,
      native_method: { postMessage: (text: string) => sent.push(text) },
    });
  });
  return page;
}

/** The navigation messages a recording host has been sent, in order. */
export const navigationsSent = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { sent: string[] }).sent.filter((text) => text.includes('goToPage')),
  );
