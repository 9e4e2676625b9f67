import type { Page } from 'playwright-core';

/**
 * Gives the page the interface an Android app adds for the module's messages
 * (the default channel name), taking every message and doing nothing with it:
 * the page then runs as it does inside an app, where each send finds a
 * transport instead of logging that it has none.
 *
 * The script goes as text: the benches run under tsx, which names the arrow
 * functions of a function passed here with a helper the page lacks, so the
 * script failed there and the benches ran without a host.
 */
export async function embedInSilentHost(page: Page): Promise<void> {
  await page.addInitScript({ content: 'window.native_method = { postMessage() {} };' });
}
