import type { Page } from 'playwright-core';

/** Holds every request to `url` until `release` is called, then lets them all through. */
export async function holdRequests(page: Page, url: string): Promise<{ release: () => void }> {
  let release = () => {};
  const released = new Promise<void>((done) => {
    release = done;
  });
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}
