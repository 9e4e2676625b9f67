import type { Page } from 'playwright-core';

/**
 * Holds every request to `url` until `release` is called, then lets them all
 * through, to a route set up before this one if there is one.
 */
export async function holdRequests(page: Page, url: string): Promise<{ release: () => void }> {
  let release = () => {};
  const released = new Promise<void>((done) => {
    release = done;
  });
  await page.route(url, async (route) => {
    await released;
    await route.fallback();
  });
  return { release };
}

/** Answers the endpoint at `pattern` with the demo's answer as `change` leaves it. */
export const rewriteAnswer = (
  page: Page,
  pattern: string,
  // biome-ignore lint/suspicious/noExplicitAny: the demo's answers are edited as plain JSON
  change: (answer: any) => void,
) =>
  page.route(pattern, async (route) => {
    const answer = await (await route.fetch()).json();
    change(answer);
    await route.fulfill({ status: 200, contentType: 'application/json', json: answer });
  });

/** Answers the endpoint at `pattern` with the first `count` entries of the demo's `data` list. */
export const keepFirstEntries = (page: Page, pattern: string, count: number) =>
  rewriteAnswer(page, pattern, (envelope) => {
    envelope.data = envelope.data.slice(0, count);
  });
