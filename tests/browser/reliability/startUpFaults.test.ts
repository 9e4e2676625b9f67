import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { FAULT_KINDS, type FaultKind } from '../../../demo/faults/faults.ts';
import { type DemoServer, startDemoServer } from '../../../demo/server.ts';
import { browserWithShortTimeoutBuild } from '../support/builds.ts';
import { UNREADABLE } from './support/unreadable.ts';
import { settledHome, watchedPage } from './support/watch.ts';

const FLASH_GOODS = 'flashgoods/listtoday';
const REWARD_ORDERS = 'UserProfit/GetUserProfitOrder';
const BANNERS = 'banner/show';
/** The eight section loads; any of them failing shows the error screen. */
const SECTIONS = [
  BANNERS,
  'category/showtree',
  FLASH_GOODS,
  'spu/showchoicest',
  'spu/levelspu',
  'search/showkeywords',
  'spu/recommendrank',
  'shop/showrank',
];
const START_UP = [...SECTIONS, REWARD_ORDERS];

interface Outcome {
  shown: 'complete' | 'error';
  /** After the fault is lifted and retry tapped; only for the error screen. */
  afterRetry?: 'complete' | 'error';
  /** On the complete page, first shown or after retry. */
  flashFallback: boolean;
  ticker: boolean;
  /** A ticker strip with no sentence in it: orders came, none of them could be told. */
  emptyTicker: boolean;
  errors: string[];
}

/** What the page must reach with `kind` on `path`. */
function expected(path: string, kind: FaultKind): Outcome {
  const fails = UNREADABLE.includes(kind);
  const normal: Outcome = {
    shown: 'complete',
    flashFallback: false,
    ticker: true,
    emptyTicker: false,
    errors: [],
  };
  if (path === FLASH_GOODS) return { ...normal, flashFallback: fails };
  // Orders whose fields are all of the wrong kind make no sentence: no ticker either.
  if (path === REWARD_ORDERS) return { ...normal, ticker: !fails && kind !== 'wrongKinds' };
  // A banner envelope without a `data` list is kept and shows no banners.
  if (path === BANNERS && kind === 'emptyObject') return normal;
  if (!fails) return normal;
  return { ...normal, shown: 'error', afterRetry: 'complete' };
}

let browser: Browser;
let distDir: string;
beforeAll(async () => {
  [browser, distDir] = await browserWithShortTimeoutBuild();
});
afterAll(async () => {
  await browser?.close();
});

async function underFault(server: DemoServer, path: string, kind: FaultKind): Promise<Outcome> {
  server.faults.set({ path, kind });
  const watch = await watchedPage(browser);
  const { page } = watch;
  // The fault is lifted only once the page is done with the faulted request
  // (a hanging one has timed out), so that the lifted answer cannot come late.
  const faultedDone = new Promise<void>((done) => {
    const check = (request: { url(): string }) => {
      if (new URL(request.url()).pathname.endsWith(`/${path}`)) done();
    };
    page.on('requestfinished', check);
    page.on('requestfailed', check);
  });
  try {
    await page.goto(`${server.url}/home/`);
    const shown = await settledHome(page);
    await faultedDone;
    server.faults.clear();
    let afterRetry: Outcome['afterRetry'];
    if (shown === 'error') {
      await page.getByRole('button', { name: '刷新重试' }).click();
      afterRetry = await settledHome(page);
    }
    const complete = (afterRetry ?? shown) === 'complete';
    // The reward orders are not among the loads that the page waits for: their answer may
    // still be read and decoded after the network is done with it.
    if (complete && expected(path, kind).ticker) {
      await page
        .locator('.news-banner')
        .waitFor({ timeout: 10_000 })
        .catch(() => {});
    } else if (complete) {
      // Time for an answer read late to bring in a ticker that should not come.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 200))),
      );
    }
    const count = (selector: string) => page.locator(selector).count();
    const outcome: Outcome = {
      shown,
      flashFallback: complete && (await count('.activity__rush-picture')) > 0,
      ticker: complete && (await count('.news-banner')) > 0,
      emptyTicker:
        complete &&
        (await count('.news-banner')) > 0 &&
        (await count('.news-banner__sentence')) === 0,
      errors: watch.errors,
    };
    if (afterRetry) outcome.afterRetry = afterRetry;
    return outcome;
  } finally {
    server.faults.clear();
    await watch.context.close();
  }
}

describe('start-up loads under every fault, each endpoint on its own demo server', {
  // Each lane meets every fault in turn, and the lanes run side by side.
  timeout: 180_000,
}, () => {
  it.concurrent.for(START_UP)('%s', async (path, { expect }) => {
    const server = await startDemoServer({ port: 0, log: () => {}, distDir });
    try {
      const outcomes: Record<string, Outcome> = {};
      const wanted: Record<string, Outcome> = {};
      for (const kind of FAULT_KINDS) {
        outcomes[kind] = await underFault(server, path, kind);
        wanted[kind] = expected(path, kind);
      }
      expect(outcomes).toEqual(wanted);
    } finally {
      await server.close();
    }
  });
});
