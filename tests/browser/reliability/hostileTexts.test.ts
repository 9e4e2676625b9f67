/*
 * Opens the built home page against a demo server started with hostile texts, and checks that
 * those texts stay plain text and stay inside the layout. One browser and one server serve both
 * tests, but each test opens a watched page of its own, measures it inside the browser, and ends
 * by comparing what `traces` gathers with an untouched record. The server's log lines collect in
 * one array that is never emptied, so a line left during the first test would also show up in the
 * second.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startupAddresses, startupRequestsScript } from '../../../build/startupRequests.ts';
import { HOSTILE_TEXTS } from '../../../demo/catalogue/hostile.ts';
import { type DemoServer, startDemoServer } from '../../../demo/server.ts';
import { buildModule } from '../support/builds.ts';
import { launchChromium, PHONE } from '../support/chromium.ts';
import { type PageWatch, settledHome, watchedPage } from './support/watch.ts';

/** The section extents of the page at 375 wide, whatever the texts hold, to a tenth (90.04 is laid out as 90.03). */
const EXTENTS = [28, 122, 218, 48, 350, 90, 176];

let browser: Browser;
let server: DemoServer;
const requestLines: string[] = [];
beforeAll(async () => {
  // Launching and building don't depend on each other and run side by side; the server needs
  // `distDir` and has to wait for both.
  const [launched, distDir] = await Promise.all([
    launchChromium(),
    buildModule('dist-reliability'),
  ]);
  browser = launched;
  server = await startDemoServer({
    port: 0,
    distDir,
    hostileTexts: true,
    log: (line) => requestLines.push(line),
  });
});
afterAll(async () => {
  // Set-up that fails midway leaves these variables undefined, hence the `?.`.
  await browser?.close();
  await server?.close();
});

/** Elements that stick out of the box they sit in, sideways or (unless clipped) downwards. */
function overflowing(page: Page, selector: string) {
  // The callback runs in the page and can use nothing from this module. A selector without matches
  // also gives an empty list, so the feed test waits for a first card before asking.
  return page.$$eval(selector, (boxes) =>
    boxes.flatMap((box) => {
      const style = getComputedStyle(box);
      const clipsY = style.overflowY !== 'visible';
      // A box that clips or scrolls an axis is not measured on that axis; one that does so on both
      // is never reported.
      const clipsX = style.overflowX !== 'visible';
      // Both widths are whole numbers, so one pixel is allowed for rounding: in a box 375 wide, a
      // content width of 376 passes and 377 is reported.
      const wide = !clipsX && box.scrollWidth > box.clientWidth + 1;
      const tall = !clipsY && box.scrollHeight > box.clientHeight + 1;
      return wide || tall ? [`${box.className}: ${box.scrollWidth}×${box.scrollHeight}`] : [];
    }),
  );
}

/** Names, titles and comments of `card`s that reach past their card's sides, where the card clips them. */
function textsBeyondTheirCard(page: Page, card: string) {
  return page.$$eval(card, (cards) =>
    cards.flatMap((each) => {
      // Card and text are both measured against the viewport, so their sides compare directly at
      // any scroll position.
      const { left, right } = each.getBoundingClientRect();
      const texts = each.querySelectorAll(
        '[class*="__name"], [class*="__title"], [class*="__comment"]',
      );
      return [...texts]
        .filter((text) => {
          const drawn = text.getBoundingClientRect();
          // Layout gives fractions of a pixel. With a card ending at 180, a text ending at 180.4
          // passes and one at 180.6 is reported.
          return drawn.left < left - 0.5 || drawn.right > right + 0.5;
        })
        .map((text) => `${text.className}: ${Math.round(text.getBoundingClientRect().width)} wide`);
    }),
  );
}

/** What foreign code would have left behind had any of it run. */
async function traces(watch: PageWatch) {
  const { page } = watch;
  // The inline script the build ships is worked out here and handed to the page as `shipped`; an
  // inline script counts as foreign unless its text matches exactly. Scripts with a `src` are left
  // out of that count.
  return {
    dialogs: watch.dialogs,
    errors: watch.errors,
    strangeRequests: watch.strangeRequests,
    title: await page.title(),
    url: page.url(),
    inlineHandlers: await page.evaluate(
      () =>
        [...document.querySelectorAll('*')].filter((element) =>
          [...element.attributes].some((attribute) => attribute.name.startsWith('on')),
        ).length,
    ),
    scriptsOfTheirs: await page.evaluate(
      (shipped) =>
        [...document.scripts].filter((script) => !script.src && script.text !== shipped).length,
      startupRequestsScript(startupAddresses('')),
    ),
    stolen: requestLines.filter((line) => line.includes('stolen')),
  };
}

async function openHostileHome(): Promise<PageWatch> {
  const watch = await watchedPage(browser);
  await watch.page.goto(`${server.url}/home/`);
  // An error screen would hold hardly any of the texts, and the checks after it would pass without
  // testing much.
  expect(await settledHome(watch.page)).toBe('complete');
  return watch;
}

describe('every server text hostile: markup, script addresses, a 10,000-letter word, RTL, emoji', () => {
  const clean = (url: string) => ({
    dialogs: [],
    errors: [],
    strangeRequests: [],
    title: '首页',
    url,
    inlineHandlers: 0,
    scriptsOfTheirs: 0,
    stolen: [],
  });

  it('shows the markup as text, keeps every section at its extent and never scrolls sideways', async () => {
    const watch = await openHostileHome();
    const { page } = watch;
    // The text and the heights below are read once, without polling, so the banner has to be there
    // first.
    await page.locator('.news-banner').waitFor();
    const text = await page.locator('body').innerText();
    // `innerText` leaves out tags, so markup that had been parsed into elements would not be found
    // here.
    expect(text).toContain(HOSTILE_TEXTS[0]);
    // Rounded to a tenth: 90.03 becomes 900.3, then 900, then 90. Comparing the whole list also
    // fixes the number and order of the sections.
    const sections = await page.$$eval('.home-section', (all) =>
      all.map((section) => Math.round(section.getBoundingClientRect().height * 10) / 10),
    );
    expect(sections).toEqual(EXTENTS);
    expect(await overflowing(page, '.home-section, .home-top-bar')).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(PHONE.width);
    expect(await traces(watch)).toEqual(clean(page.url()));
    await watch.context.close();
  });

  it('keeps both feeds within the screen, through a few pages and taps', async () => {
    const watch = await openHostileHome();
    const { page } = watch;
    const widths = () => page.evaluate(() => document.documentElement.scrollWidth);
    for (const [tab, card] of [
      ['新品推荐', '.goods-card'],
      ['新店推荐', '.shop-card'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await page.locator(card).first().waitFor();
      for (let scroll = 0; scroll < 3; scroll += 1) {
        // The height is read anew on each pass, so entries brought in by the last jump move the
        // end further down.
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
        await expect.poll(widths).toBe(PHONE.width);
      }
      expect(await overflowing(page, card)).toEqual([]);
      expect(await textsBeyondTheirCard(page, card)).toEqual([]);
      // Every tap goes to the host; none may follow a script address.
      await page.locator(card).first().click();
    }
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.locator('.home-banner').click();
    await page.locator('.goods-category [role="button"]').first().click();
    // Read after the last tap and compared with the fixed home address, so a tap that led the page
    // elsewhere shows up here.
    expect(await traces(watch)).toEqual(clean(`${server.url}/home/`));
    await watch.context.close();
  });
});
