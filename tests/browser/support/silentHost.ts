import type { Page } from 'playwright-core';

/**
 * Gives the page the interface an Android app adds for the module's messages
 * (the default channel name), taking every message and doing nothing with it:
 * the page then runs as it does inside an app, where each send finds a
 * transport instead of logging that it has none.
 */
export async function embedInSilentHost(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.assign(window, { native_method: { postMessage: () => {} } });
  });
}
