import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PHONE } from '../../support/chromium.ts';

/** What a page did that it must never do. */
export interface PageWatch {
  context: BrowserContext;
  page: Page;
  /** Uncaught exceptions and unhandled rejections. */
  errors: string[];
  /** alert, confirm and prompt dialogs that opened (and were dismissed). */
  dialogs: string[];
  /** Requests for addresses other than http(s) and data:. */
  strangeRequests: string[];
  /** Content-Security-Policy violations the page saw: directive and what was blocked. */
  violations(): Promise<string[]>;
}

declare global {
  interface Window {
    __policyViolations?: string[];
  }
}

/** Records every policy violation from the first moment of every document. */
function recordViolations() {
  window.__policyViolations = [];
  document.addEventListener('securitypolicyviolation', (event) => {
    window.__policyViolations?.push(`${event.effectiveDirective} ${event.blockedURI}`);
  });
}

/** A phone-sized page in a context of its own, watched from before its first script. */
export async function watchedPage(
  browser: Browser,
  initScripts: (() => void)[] = [],
): Promise<PageWatch> {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
  await context.addInitScript(recordViolations);
  for (const script of initScripts) await context.addInitScript(script);
  const page = await context.newPage();
  const errors: string[] = [];
  const dialogs: string[] = [];
  const strangeRequests: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('dialog', (dialog) => {
    dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss();
  });
  page.on('request', (request) => {
    if (!/^(https?|data):/.test(request.url())) strangeRequests.push(request.url());
  });
  return {
    context,
    page,
    errors,
    dialogs,
    strangeRequests,
    violations: () => page.evaluate(() => window.__policyViolations ?? []),
  };
}

/** Where the page has settled after its start-up loads. */
export type HomeOutcome = 'complete' | 'error';

/** The complete page: revealed, no longer under the loading screen. */
export const COMPLETE_PAGE = '.home:not(.home--unrevealed) .tab-bar';

export async function settledHome(page: Page): Promise<HomeOutcome> {
  const complete = page.locator(COMPLETE_PAGE);
  const error = page.getByRole('alert');
  await complete.or(error).first().waitFor();
  return (await complete.count()) > 0 ? 'complete' : 'error';
}
