/*
 * Runs the demo's host simulator in a real Chromium and checks both directions of its traffic with
 * the module in its frame: events sent to the module, and messages the module sends back, which
 * the simulator lists. One browser and one demo server serve all the tests, while each test opens
 * and closes a page of its own. Expected messages are computed from the demo catalogue, so they
 * follow its data. The server's faults outlast a page, so a test that sets one has to lift it.
 */
import type { Browser, FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { feedGoods } from '../../demo/catalogue/goods.ts';
import { bannerList } from '../../demo/catalogue/home.ts';
import type { DemoServer } from '../../demo/server.ts';
import { launchChromium } from './support/chromium.ts';
import { startDemoForBrowser } from './support/demoServer.ts';

let browser: Browser;
let server: DemoServer;
beforeAll(async () => {
  [browser, server] = await Promise.all([launchChromium(), startDemoForBrowser()]);
});
afterAll(async () => {
  // Either may be undefined here if the start-up failed, and the optional calls keep that first
  // error from being buried under another.
  await browser?.close();
  await server?.close();
});

const DESKTOP = { width: 1280, height: 900 };

async function openSimulator(): Promise<{ page: Page; module: FrameLocator }> {
  const page = await browser.newPage({ viewport: DESKTOP });
  await page.goto(`${server.url}/`);
  const module = page.frameLocator('#module-frame');
  // The first banner appears only once the module has rendered its data, so a test that gets the
  // page can act on it at once.
  await module.getByRole('button', { name: '轮播图 第1张，共5张' }).waitFor();
  return { page, module };
}

/** The text of every entry of the simulator's message list. */
const messages = (page: Page) => page.locator('#messages li').allTextContents();

/** What a tap on each banner sends, as the list shows it: the page name, then the params. */
function bannerMessages(): string[] {
  // The banners are built with the running server's origin, so that any address made from it
  // equals the one in the message.
  const context = { origin: server.url, marker: '' };
  return bannerList(context).map((banner) => {
    const pretty = (value: unknown) => JSON.stringify(value, null, 2);
    // Type 0 sends the link as a goods id, type 1 as an address to open, and any other type uses
    // the link itself as the page name.
    if (banner.link_type === 0) {
      return `commodityDetails${pretty({ data: { id: banner.link, type: 'default' } })}`;
    }
    if (banner.link_type === 1) return `HtmlDetail${pretty({ uri: banner.link })}`;
    const params = String(banner.link_params);
    // Params that look like a JSON object are parsed and indented: {"a":1} becomes three lines.
    // Other text is shown as it is.
    const shown = params.startsWith('{') ? pretty(JSON.parse(params)) : params;
    return `${banner.link}${shown}`;
  });
}

/** An entry's name and params, without the labels around them. */
const nameAndParams = (entry: string) =>
  entry.replace(/^goToPage name: /, '').replace(' params: ', '');

describe('the host simulator', () => {
  it('frames the module, complete, with its pictures loaded', async () => {
    const { page, module } = await openSimulator();
    const banner = module
      .getByRole('button', { name: '轮播图 第1张，共5张' })
      .locator('img')
      .first();
    // The button can be there before its picture has arrived, and an image's natural width is 0
    // until then, so the check repeats.
    await expect
      .poll(() => banner.evaluate((image) => (image as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    expect(await page.locator('#frame-address').textContent()).toContain('/home/?launch=');
    await page.close();
  });

  it('sends a "location" event that changes the header', async () => {
    const { page, module } = await openSimulator();
    await page.fill('#location-name', '望京街道');
    await page.click('#send-location');
    // This wait is the assertion: it times out unless the header takes the new name.
    await module.getByRole('button', { name: '当前位置：望京街道' }).waitFor();
    await page.close();
  });

  it('sends "scrollTo" and shows the "onScroll" reports as one live value', async () => {
    const { page } = await openSimulator();
    await page.fill('#scroll-offset', '300');
    await page.click('#send-scroll');
    await expect.poll(() => page.locator('#scroll-value').textContent()).toBe('300');
    // The reports overwrite a single value. Listed one by one, they would crowd out the messages
    // of taps.
    expect((await messages(page)).some((entry) => entry.startsWith('onScroll'))).toBe(false);
    await page.close();
  });

  it('lists the message of a tap on a banner, params pretty-printed', async () => {
    const { page, module } = await openSimulator();
    // Whichever banner the carousel shows at that moment takes the tap.
    const carousel = await module
      .getByRole('button', { name: '轮播图 第1张，共5张' })
      .boundingBox();
    const frame = await page.locator('#module-frame').boundingBox();
    if (!carousel || !frame) throw new Error('no carousel on screen');
    // Clicks a point, not a banner's locator, because the carousel may have moved on from the
    // first banner. Both boxes are measured from the page's viewport, so their coordinates can be
    // mixed.
    await page.mouse.click(frame.x + frame.width / 2, carousel.y + carousel.height / 2);
    await expect.poll(() => messages(page)).toHaveLength(1);
    const [entry = ''] = await messages(page);
    // Any banner's message will do, since the one on show at the click is not known.
    expect(bannerMessages()).toContain(nameAndParams(entry));
    await page.close();
  });

  it('lists the message of a tap on a goods card of the feed', async () => {
    const { page, module } = await openSimulator();
    const goods = feedGoods({ origin: server.url, marker: '' }, 10_001);
    await module
      .locator('.goods-card')
      .filter({ hasText: String(goods.name) })
      .first()
      .click();
    await expect.poll(() => messages(page)).toHaveLength(1);
    // Goods of spu_type 1 send a bare id to a page of their own; the rest send id and type nested
    // under data.
    const expected =
      goods.spu_type === 1
        ? `PersonDetails${JSON.stringify({ id: goods.id }, null, 2)}`
        : `commodityDetails${JSON.stringify({ data: { id: goods.id, type: goodsType(goods) } }, null, 2)}`;
    expect(nameAndParams((await messages(page))[0] ?? '')).toBe(expected);
    await page.close();
  });

  it('switches an endpoint to fail, shows the error screen, and retries once it is lifted', async () => {
    const { page, module } = await openSimulator();
    await page.selectOption('select[aria-label="Fault for banner/show"]', '500');
    // The choice reaches the server some time after the click. A reload before the fault is in
    // place could succeed and never show the error screen.
    await expect.poll(() => server.faults.list()).toEqual([{ path: 'banner/show', kind: '500' }]);
    await page.click('#reload-module');
    await module.getByRole('button', { name: '刷新重试' }).waitFor();
    await page.click('#lift-faults');
    // The same holds for lifting: a retry sent while the fault still stands would fail again.
    await expect.poll(() => server.faults.list()).toEqual([]);
    await module.getByRole('button', { name: '刷新重试' }).click();
    await module.getByRole('button', { name: '轮播图 第1张，共5张' }).waitFor();
    await page.close();
  });
});

function goodsType(goods: Record<string, unknown>): string {
  // is_tuan is looked at first, so goods with both flags set count as "team".
  if (goods.is_tuan === 1) return 'team';
  return goods.is_flash === 1 ? 'rush' : 'default';
}
