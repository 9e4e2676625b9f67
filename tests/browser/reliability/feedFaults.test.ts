import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, type ExpectStatic, it } from 'vitest';
import { FAULT_KINDS, type FaultKind } from '../../../demo/faults/faults.ts';
import { type DemoServer, startDemoServer } from '../../../demo/server.ts';
import { browserWithShortTimeoutBuild, SHORT_TIMEOUT_MS } from '../support/builds.ts';
import { UNREADABLE } from './support/unreadable.ts';
import { settledHome, watchedPage } from './support/watch.ts';

const PAGE_SIZE = 10;

interface Feed {
  name: string;
  path: string;
  tab: string;
  selector: string;
}

const FEEDS: readonly Feed[] = [
  { name: 'goods feed', path: 'spu/show', tab: '新品推荐', selector: '.goods-feed' },
  { name: 'shop feed', path: 'shop/showList', tab: '新店推荐', selector: '.shop-feed' },
];

const LANES = FEEDS.flatMap((feed) => [1, 3].map((faultPage) => ({ feed, faultPage })));

let browser: Browser;
let distDir: string;
beforeAll(async () => {
  [browser, distDir] = await browserWithShortTimeoutBuild();
});
afterAll(async () => {
  await browser?.close();
});

/** A feed on the home page, driven the way a user's finger reaches its end. */
class FeedDriver {
  readonly asked: number[] = [];
  /** Page requests sent and not yet answered or failed. */
  outstanding = 0;

  constructor(
    readonly page: Page,
    readonly feed: Feed,
    private readonly expect: ExpectStatic,
  ) {
    const ours = (request: { url(): string }) =>
      new URL(request.url()).pathname.endsWith(`/${feed.path}`);
    page.on('request', (request) => {
      if (!ours(request)) return;
      this.outstanding += 1;
      this.asked.push(Number(new URL(request.url()).searchParams.get('page')));
    });
    const settled = (request: { url(): string }) => {
      if (ours(request)) this.outstanding -= 1;
    };
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);
  }

  /**
   * Scrolls to the very end, or, when the page stands there already, turns the
   * wheel on the feed as a user does at the bottom: one notification at the end.
   */
  async reachEnd(): Promise<void> {
    const moved = await this.page.evaluate(() => {
      const before = window.scrollY;
      window.scrollTo(0, document.documentElement.scrollHeight);
      return window.scrollY !== before;
    });
    if (moved) return;
    await this.page.mouse.move(187, 700);
    await this.page.mouse.wheel(0, 120);
  }

  /** The number of entries the feed holds, read near its end without reaching it. */
  entries(): Promise<number> {
    return this.page.evaluate(async (selector) => {
      const root = document.documentElement;
      window.scrollTo(0, root.scrollHeight - window.innerHeight - 150);
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const cells = document.querySelectorAll(`${selector} [data-index]`);
      return Math.max(0, ...[...cells].map((cell) => Number(cell.getAttribute('data-index')) + 1));
    }, this.feed.selector);
  }

  footer(): Promise<string> {
    return this.page.locator(`${this.feed.selector} .feed-footer`).innerText();
  }

  /** Reaches the end once: one more page is asked for and the feed then holds `entries`. */
  async step(entries: number): Promise<void> {
    const before = this.asked.length;
    await this.reachEnd();
    await poll(this.expect, () => this.asked.length).toBe(before + 1);
    await poll(this.expect, () => this.entries()).toBe(entries);
  }
}

/** Waits for a value the page reaches on its own; a hanging page request takes the time-out. */
function poll<T>(expect: ExpectStatic, read: () => T | Promise<T>) {
  return expect.poll(read, { timeout: 4 * SHORT_TIMEOUT_MS });
}

interface Run {
  /** The page numbers asked for, a page asked again right away counted once. */
  pages: number[];
  /** Pages asked for more than once in a row: a failed page is asked again at each arrival at the end. */
  askedAgain: number[];
  entries: number;
  footerAfterFault: string;
  errors: string[];
}

/**
 * With `kind` on page `faultPage` of a feed: pages up to the faulted one, the
 * fault lifted, then two more arrivals at the end.
 */
async function pageThroughFault(
  server: DemoServer,
  feed: Feed,
  faultPage: number,
  kind: FaultKind,
  expect: ExpectStatic,
): Promise<Run> {
  server.faults.set({ path: feed.path, kind, page: faultPage });
  const watch = await watchedPage(browser);
  // Paging is the subject here. A goods photo that arrives grows its card, the
  // page scrolls to keep the card the user looks at still, and that scroll can
  // carry the page to the feed's end while the feed is read just above it.
  await watch.page.route('**/images/goods/**', () => new Promise<void>(() => {}));
  try {
    const driver = new FeedDriver(watch.page, feed, expect);
    await watch.page.goto(`${server.url}/home/`);
    expect(await settledHome(watch.page)).toBe('complete');
    if (feed.tab !== '新品推荐') await watch.page.getByRole('tab', { name: feed.tab }).click();
    await poll(expect, () => driver.asked.length).toBe(1);
    const fails = UNREADABLE.includes(kind);
    if (faultPage > 1) {
      await poll(expect, () => driver.entries()).toBe(PAGE_SIZE);
      for (let page = 2; page < faultPage; page += 1) await driver.step(page * PAGE_SIZE);
      await driver.reachEnd();
      await poll(expect, () => driver.asked.length).toBe(faultPage);
    }
    if (fails) await poll(expect, () => driver.footer()).toBe('我是有底线的~');
    let entries = (fails ? faultPage - 1 : faultPage) * PAGE_SIZE;
    await poll(expect, () => driver.entries()).toBe(entries);
    const footerAfterFault = await driver.footer();
    // Lifted once every faulted request has ended (a hanging one by its time-out).
    await poll(expect, () => driver.outstanding).toBe(0);
    server.faults.clear();
    for (const _ of [1, 2]) {
      entries += PAGE_SIZE;
      await driver.step(entries);
    }
    return {
      pages: driver.asked.filter((page, index) => page !== driver.asked[index - 1]),
      askedAgain: [
        ...new Set(driver.asked.filter((page, index) => page === driver.asked[index - 1])),
      ],
      entries: await driver.entries(),
      footerAfterFault,
      errors: watch.errors,
    };
  } finally {
    server.faults.clear();
    await watch.context.close();
  }
}

/** No page skipped, none lost: a failed page is asked for again until it reads, a read one never. */
function expectedRun(faultPage: number, kind: FaultKind): Run {
  const fails = UNREADABLE.includes(kind);
  const upTo = (last: number) => Array.from({ length: last }, (_, k) => k + 1);
  return {
    pages: upTo(faultPage + (fails ? 1 : 2)),
    askedAgain: fails ? [faultPage] : [],
    entries: (faultPage + (fails ? 1 : 2)) * PAGE_SIZE,
    footerAfterFault: fails ? '我是有底线的~' : '加载更多中...',
    errors: [],
  };
}

describe('feed pages under every fault, each lane on its own demo server', {
  // Each lane meets every fault in turn, and the lanes run side by side.
  timeout: 180_000,
}, () => {
  it.concurrent.for(
    LANES.map((lane) => [`${lane.feed.name}, page ${lane.faultPage}`, lane] as const),
  )('%s', async ([, { feed, faultPage }], { expect }) => {
    const server = await startDemoServer({ port: 0, log: () => {}, distDir });
    try {
      const runs: Record<string, Run> = {};
      const wanted: Record<string, Run> = {};
      for (const kind of FAULT_KINDS) {
        runs[kind] = await pageThroughFault(server, feed, faultPage, kind, expect);
        wanted[kind] = expectedRun(faultPage, kind);
      }
      expect(runs).toEqual(wanted);
    } finally {
      await server.close();
    }
  });
});
