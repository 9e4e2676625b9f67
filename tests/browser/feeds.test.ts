/*
 * Drives the home page's goods and shop feeds in a real Chromium against a demo server, and checks
 * paging, drawing, scrolling, pictures, keyboard focus and touch. One browser and one server are
 * started before the tests and shared by them, while each test opens a page of its own. Changes to
 * the server's answers and holds on requests have to be in place before the request they concern
 * goes out, so those tests set them up before loading the page. Since the page works
 * asynchronously, expectations are mostly polled, against the document or against arrays that
 * request listeners go on filling. Small functions evaluated inside the page measure what is
 * drawn, and DevTools sessions supply touches and the accessibility tree.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../demo/server.ts';
import { launchChromium, PHONE } from './support/chromium.ts';
import { startDemoForBrowser } from './support/demoServer.ts';
import { drawnTexts } from './support/drawnTexts.ts';
import { navigationsSent, pageWithRecordingHost } from './support/recordingHost.ts';
import { holdRequests, keepFirstEntries, rewriteAnswer } from './support/routes.ts';

/**
 * The JSON is percent-encoded because its braces and quotes go into the query string. The 24 in it
 * belongs together with `TAB_BAR_TOP`: a different status bar height moves the place where the tab
 * bar sticks.
 */
const LAUNCH = encodeURIComponent('{"statusBarHeight":24.0}');
/** Where the tab bar sticks: under the top bar of a 24-high status bar. */
const TAB_BAR_TOP = 116;
/**
 * Added to `TAB_BAR_TOP` this gives 189, the y from which a card counts as showing below the bars.
 */
const TAB_BAR_HEIGHT = 73;

/**
 * Both variables are set together, once browser and server are both up. If either fails to start,
 * neither is assigned.
 */
let browser: Browser;
let server: DemoServer;
beforeAll(async () => {
  [browser, server] = await Promise.all([launchChromium(), startDemoForBrowser()]);
});
// A test that failed before closing its page would leave it running beside the next ones.
afterEach(async () => {
  // A page made by `browser.newPage` has a context of its own, so closing the contexts closes
  // every page a test left open. The browser itself stays up for the next test.
  await Promise.all(browser.contexts().map((context) => context.close()));
});
afterAll(async () => {
  // The teardown also runs after a failed `beforeAll`, when both variables are still unset.
  // Without `?.` it would then add a TypeError to the failure that matters.
  await browser?.close();
  await server?.close();
});

/** The page numbers the page asked of one feed endpoint, in order. */
function feedRequests(page: Page, path: string): string[] {
  // The array is returned while still being filled: the listener goes on pushing to it for as long
  // as the page lives, which is why callers can poll it. Call this before `goto`, or the request
  // for page 1 is missed.
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A request is noted when it is sent, not when it is answered, so a page number in the list
    // does not mean that its cards are there yet.
    if (url.pathname.endsWith(path)) pages.push(url.searchParams.get('page') ?? '');
  });
  return pages;
}

/**
 * Returns once the first goods card is in the document, so the first goods answer has been used by
 * then. A test that must change or hold that answer cannot start here; it makes its own page and
 * sets up its route before `goto`.
 */
async function openHome(viewport: { width: number; height: number } = PHONE) {
  const page = await browser.newPage({ viewport, hasTouch: true });
  const goods = feedRequests(page, '/spu/show');
  const shops = feedRequests(page, '/shop/showList');
  await page.goto(`${server.url}/home/?launch=${LAUNCH}`);
  await page.locator('.goods-card').first().waitFor();
  return { page, goods, shops };
}

/**
 * Looks at the cells in the document at this moment, whatever has been loaded. Entries are
 * numbered from 0 and come ten to a page, so 19 is the last card of page 2. With no cells
 * `Math.max` gives -Infinity, which keeps an "at least" poll waiting.
 */
const lastCardIndex = (page: Page) =>
  page.evaluate(() =>
    Math.max(
      ...[...document.querySelectorAll('[data-index]')].map((cell) =>
        Number(cell.getAttribute('data-index')),
      ),
    ),
  );

describe('the goods feed on the home page', () => {
  it('asks for page 2 at its end and appends it after page 1', async () => {
    const { page, goods } = await openHome();
    // Checked before any scrolling: the first screen alone must not ask for page 2.
    expect(goods).toEqual(['1']);
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect.poll(() => goods).toEqual(['1', '2']);
    // Index 10 is the first card of page 2. A count of exactly 1 also rules out the same index
    // being drawn twice.
    await expect.poll(() => page.locator('[data-index="10"]').count()).toBe(1);
    // Appending page 2 made the document longer, so the earlier jump no longer stands at the end.
    // A second one is needed to bring card 19 in.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect.poll(() => lastCardIndex(page)).toBeGreaterThanOrEqual(19);
    await page.close();
  });

  it("reads a goods id beyond 2^53 exactly and sends it so in the tap's message", async () => {
    const page = await pageWithRecordingHost(browser);
    // Collects the path of each request from the start of the load, so that the test can tell at
    // the end whether the separate `lossless` script was fetched.
    const chunks: string[] = [];
    page.on('request', (request) => chunks.push(new URL(request.url()).pathname));
    await page.route('**/api/spu/show?*', async (route) => {
      const answer = await (await route.fetch()).json();
      Object.assign(answer.data[0], { id: '<id>', spu_type: 0, is_tuan: 0, is_flash: 0 });
      // The id is 2^53 + 1, which a JavaScript number cannot hold: it would become
      // 9007199254740992 before `JSON.stringify` wrote it. So a marker string is serialised first,
      // then replaced, quotes included, by the bare digits.
      const body = JSON.stringify(answer).replace('"<id>"', '9007199254740993');
      await route.fulfill({ contentType: 'application/json', body });
    });
    await page.goto(`${server.url}/home/?launch=${LAUNCH}`);
    await page.locator('[data-index="0"] .goods-card').click();
    // Kept as text on purpose. Parsing the message to compare it would round the expected and the
    // sent id alike and hide a lost digit. The params are a JSON string inside the JSON message,
    // so they are stringified once more below, which escapes their quotes.
    const params = '{"data":{"id":9007199254740993,"type":"default"}}';
    await expect
      .poll(() => navigationsSent(page))
      .toEqual([
        `{"method":"goToPage","arguments":{"name":"commodityDetails","params":${JSON.stringify(params)}}}`,
      ]);
    expect(chunks.some((path) => /\/static\/lossless-[\w-]+\.js$/.test(path))).toBe(true);
    await page.close();
  });

  it('shows every part of a long price row whole on a 360-wide screen, moving what does not fit below', async () => {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
    // Prices arrive in hundredths: 1299900 is shown as 12999.0 and 1599900 as 15999.0. The long
    // figures are there to make the row too wide for one line.
    await rewriteAnswer(page, '**/api/spu/show?*', (answer) => {
      Object.assign(answer.data[0], { price: 1299900, ori_price: 1599900, sale_num: 10032 });
    });
    await page.goto(`${server.url}/home/?launch=${LAUNCH}`);
    const row = page.locator('[data-index="0"] .goods-card__prices');
    // The pattern uses `[\s\S]*` between the parts because `innerText` may put them on separate
    // lines, and a dot does not match a line break.
    await expect.poll(() => row.innerText()).toMatch(/12999\.0[\s\S]*15999\.0[\s\S]*10032人付款/);
    const parts = await row.evaluate((prices) => {
      const box = prices.getBoundingClientRect();
      return [...prices.children].map((part) => {
        const drawn = part.getBoundingClientRect();
        // An element whose content is wider than its own box has a `scrollWidth` above its
        // `clientWidth`. Looking at the outer rectangle alone would miss a text cut inside it.
        const whole = part.scrollWidth <= part.clientWidth;
        // Each part must also lie within the row, so one pushed over the right or lower edge fails
        // even if its own text is whole. The half pixel allows for fractional layout positions.
        return (
          whole &&
          drawn.left >= box.left &&
          drawn.right <= box.right + 0.5 &&
          drawn.bottom <= box.bottom + 0.5
        );
      });
    });
    // Three entries are expected, one for each child of the row, so a part that is missing fails
    // as well as one that is cut.
    expect(parts).toEqual([true, true, true]);
    await page.close();
  });

  it('draws the price row as designed: the accent price and badge, the struck list price, the buyers at the right end', async () => {
    const page = await browser.newPage({ viewport: PHONE });
    await rewriteAnswer(page, '**/api/spu/show?*', (answer) => {
      Object.assign(answer.data[0], {
        labels: '["新品"]',
        price: 1990,
        ori_price: 2500,
        sale_num: 88,
      });
    });
    await page.goto(`${server.url}/home/?launch=${LAUNCH}`);
    const card = page.locator('[data-index="0"] .goods-card');
    await card.locator('.goods-card__sales').waitFor();
    const drawn = await card.evaluate((found) => {
      // Computed colours come back in `rgb()` form however the stylesheet writes them, so the
      // expected values can be plain strings. A selector that finds nothing makes
      // `getComputedStyle` throw, and the test fails there.
      const style = (selector: string) => getComputedStyle(found.querySelector(selector)!);
      const row = found.querySelector('.goods-card__prices')!.getBoundingClientRect();
      const sales = found.querySelector('.goods-card__sales')!.getBoundingClientRect();
      return {
        badge: style('.goods-card__badge').backgroundColor,
        price: style('.goods-card__price').color,
        listPrice: [
          style('.goods-card__list-price').textDecorationLine,
          style('.goods-card__list-price').color,
        ],
        sales: style('.goods-card__sales').color,
        salesFromRight: row.right - sales.right,
      };
    });
    // `salesFromRight` is the distance from the right edge of the buyers' text to that of the row,
    // so 4 means that the text ends 4 pixels inside it.
    expect(drawn).toEqual({
      badge: 'rgb(234, 98, 42)',
      price: 'rgb(234, 98, 42)',
      listPrice: ['line-through', 'rgb(153, 153, 153)'],
      sales: 'rgb(153, 153, 153)',
      salesFromRight: 4,
    });
    await page.close();
  });

  it('names a struck price to a screen reader as the list price, and shows nothing more', async () => {
    const { page } = await openHome();
    const card = page.locator('.goods-card', { has: page.locator('.goods-card__list-price') });
    const listPrice = card.first().locator('.goods-card__list-price');
    // The DevTools session below knows nothing of Playwright's locators. The id marks the chosen
    // card so that the protocol's own selector query finds the very same element.
    await listPrice.evaluate((price) =>
      price.closest('.goods-card')?.setAttribute('id', 'read-me'),
    );
    const cdp = await page.context().newCDPSession(page);
    // Node ids are handed out by the session, so the document's root has to be asked for first;
    // the selector query then starts from it.
    const { root } = (await cdp.send('DOM.getDocument')) as { root: { nodeId: number } };
    const { nodeId } = (await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '#read-me',
    })) as { nodeId: number };
    const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', { nodeId })) as {
      nodes: { name?: { value: string } }[];
    };
    // The visible text must be the bare price, from the currency sign to the last digit, while the
    // accessible name carries the words for list price before it. For a visible ¥25.0 the name has
    // to contain `原价 ¥25.0`.
    const shown = await listPrice.innerText();
    expect(shown).toMatch(/^¥\d+\.\d+$/);
    expect(nodes[0]?.name?.value).toContain(`原价 ${shown}`);
    await page.close();
  });

  it("cuts a long title to two lines and a long buyer's name to one, each ending in an ellipsis", async () => {
    const page = await browser.newPage({ viewport: PHONE });
    await rewriteAnswer(page, '**/api/spu/show?*', (answer) => {
      // The repeats make a title of 44 characters and, below, a name of 36, far more than two
      // lines and one line of a card hold.
      Object.assign(answer.data[0], { name: '山东烟台栖霞红富士苹果'.repeat(4) });
      Object.assign(answer.data[0].member_info, {
        real_name: '欧阳小明同学'.repeat(6),
        avatar: answer.data[0].photo,
      });
    });
    await page.goto(`${server.url}/home/?launch=${LAUNCH}`);
    const card = page.locator('[data-index="0"] .goods-card');
    await card.locator('.goods-card__buyer-name').waitFor();
    const [title] = await drawnTexts(card.locator('.goods-card__title'));
    const [buyer] = await drawnTexts(card.locator('.goods-card__buyer-name'));
    // A height of 40 stands for two lines of 20 each and 14 for a single line, so the heights
    // check the number of lines while `cut` checks that text was left out.
    expect(title).toMatchObject({ cut: true, height: 40 });
    expect(buyer).toMatchObject({ cut: true, ending: 'ellipsis', height: 14 });
    await page.close();
  });

  it("keeps the line breaks and spaces of the server's texts in titles, comments and shop names", async () => {
    const page = await browser.newPage({ viewport: PHONE });
    // Changes each entry of an answer rather than the first one, so the `.first()` locators below
    // find a rewritten card whichever entry it shows. `change` edits the entry in place and its
    // return value is ignored.
    const rewrite = (path: string, change: (item: Record<string, unknown>) => void) =>
      rewriteAnswer(page, path, (answer) => {
        answer.data.forEach(change);
      });
    await rewrite('**/api/spu/show?*', (goods) => {
      Object.assign(goods, { name: '第一行\n第二行', comment: '好用\n  推荐' });
    });
    // The shop feed is asked for when its tab is tapped, but its route is set up here with the
    // other one, before the page loads.
    await rewrite('**/api/shop/showList?*', (shop) => {
      shop.name = '老街\n小铺';
    });
    await page.goto(`${server.url}/home/?launch=${LAUNCH}`);
    const title = page.locator('.goods-card__title').first();
    // Anchored at the end only, because a title element may hold other text before the name. The
    // comment is compared whole, including the two spaces that open its second line.
    await expect.poll(() => title.innerText()).toMatch(/第一行\n第二行$/);
    expect(await page.locator('.goods-card__comment').first().innerText()).toBe('好用\n  推荐');
    await page.getByRole('tab', { name: '新店推荐' }).click();
    await expect
      .poll(() => page.locator('.shop-card__name').first().innerText())
      .toBe('老街\n小铺');
    await page.close();
  });

  it('logs its position and end as they are, the sections above the tab bar left out', async () => {
    const { page } = await openHome();
    const lines: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('执行了')) lines.push(message.text());
    });
    // 1,032.04 of sections on this screen: 28 + 122 + 218 + 48 + 350 + 345 × 0.232 + 10 + 176.
    // Cards built where the jump lands may scroll the page on to keep one still: later lines move.
    await page.evaluate(() => window.scrollTo(0, 1500));
    // The page stands at 1500, and 1500 − 1032.04 = 467.96. The `\d*` takes the extra digits that
    // floating-point subtraction may leave. One matching line is enough, since the lines logged
    // afterwards may carry other positions.
    await expect
      .poll(() => lines.some((line) => /^执行了467\.96\d*,\d+\.\d+$/.test(line)))
      .toBe(true);
    await page.close();
  });

  it('stands each photo on the placeholder until it loads, then fades the placeholder out and the photo in', async () => {
    const page = await browser.newPage({ viewport: PHONE });
    // Held from before the load, so no photo can arrive before the placeholder has been looked at.
    const pictures = await holdRequests(page, '**/images/**');
    await page.goto(`${server.url}/home/?launch=${LAUNCH}`);
    const photo = page.locator('.goods-card .feed-photo').first();
    await photo.waitFor();
    const placeholder = () =>
      photo.evaluate((element) => {
        // A pseudo-element is not a node that a locator could find, so its picture and opacity are
        // read through the computed style of its owner.
        const layer = getComputedStyle(element, '::before');
        return { image: layer.backgroundImage, opacity: layer.opacity };
      });
    const loading = await placeholder();
    expect(loading.opacity).toBe('1');
    // The computed value holds the full address inside `url("…")`, whatever relative path the
    // stylesheet uses, so the part between the quotes can be parsed and requested as it stands.
    const address = /url\("(.+)"\)/.exec(loading.image)?.[1] ?? '';
    expect(new URL(address).pathname).toBe('/home/assets/image/image_loding.png');
    // The right path does not prove that there is a picture behind it: a background image that
    // fails to load changes neither the layout nor the computed style.
    expect((await page.request.get(address)).status()).toBe(200);
    pictures.release();
    await expect.poll(async () => (await placeholder()).opacity).toBe('0');
    const picture = photo.locator('.feed-photo__picture');
    await expect.poll(() => picture.evaluate((image) => getComputedStyle(image).opacity)).toBe('1');
    await page.close();
  });

  it('starts again from page 1 when it is shown after the shop feed; a tap on the shown tab starts nothing', async () => {
    const { page, goods, shops } = await openHome();
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect.poll(() => goods).toEqual(['1', '2']);
    await page.getByRole('tab', { name: '新店推荐' }).click();
    await page.locator('.shop-card').first().waitFor();
    // A tap on the tab already shown changes nothing: the shop feed is not started again.
    await page.$eval('.shop-feed', (feed) => Object.assign(feed, { keptThrough: true }));
    await page.getByRole('tab', { name: '新店推荐' }).click();
    // Callbacks of `requestAnimationFrame` run before their frame is painted, so the second one
    // runs after the first frame is done. Any rebuilding the tap had set off gets time to show
    // before the checks.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await page.$eval('.shop-feed', (feed) => 'keptThrough' in feed)).toBe(true);
    expect(shops).toEqual(['1']);
    // The goods feed is taken out of the document while the shop feed shows, not merely hidden, so
    // none of its cards may be found.
    expect(await page.locator('.goods-card').count()).toBe(0);
    await page.getByRole('tab', { name: '新品推荐' }).click();
    // The second '1' is the restart. The highest index below must then be under 10, which shows
    // that page 2 from the earlier visit was not kept.
    await expect.poll(() => goods).toEqual(['1', '2', '1']);
    await page.locator('[data-index="0"] .goods-card').waitFor();
    expect(await lastCardIndex(page)).toBeLessThan(10);
    await page.close();
  });

  it('keeps every card in the column it first took while pictures load, scrolling down and up', async () => {
    const { page, goods } = await openHome();
    // For each card index, the left edges at which it has been seen. A card that keeps its column
    // has one entry in its set.
    const columns = new Map<number, Set<number>>();
    const look = async () => {
      const cells = await page.$$eval('[data-index]', (elements) =>
        elements.map((cell) => [
          Number(cell.getAttribute('data-index')),
          cell.getBoundingClientRect().left,
        ]),
      );
      // The `-1` defaults are for the type checker, which cannot see that every inner array has
      // two items.
      for (const [index = -1, left = -1] of cells)
        columns.set(index, (columns.get(index) ?? new Set()).add(left));
    };
    // A page asked for may not have arrived yet: keep going to the end until page 3 is in.
    await expect
      .poll(async () => {
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
        return lastCardIndex(page);
      })
      .toBeGreaterThanOrEqual(29);
    // Only the first three requests are compared, because going to the end again and again may
    // already have asked for page 4.
    expect(goods.slice(0, 3)).toEqual(['1', '2', '3']);
    const end = await page.evaluate(() => document.documentElement.scrollHeight);
    // Goes down in steps of 300 from 0 to 3300, jumps to the end, then comes back by way of 2400
    // and 1200 to the top. Cards are thus looked at on the way down, after a long jump and again
    // on the way up.
    for (const y of [...Array.from({ length: 12 }, (_, i) => i * 300), end, 2400, 1200, 0]) {
      await page.evaluate((to) => window.scrollTo(0, to), y);
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      await look();
    }
    // Guards the next check: with no or few cards recorded, the list of moved cards would be empty
    // without proving anything.
    expect(columns.size).toBeGreaterThanOrEqual(20);
    expect([...columns].filter(([, lefts]) => lefts.size > 1)).toEqual([]);
    await page.close();
  });

  it('asks for its next page when a feed shorter than the screen is dragged', async () => {
    // At 4000 high the screen holds all ten cards of page 1 with room to spare. The page cannot
    // scroll, so no scroll position can trigger the next request; the drag must do it.
    const { page, goods } = await openHome({ width: PHONE.width, height: 4000 });
    await expect.poll(() => page.locator('.goods-card').count()).toBe(10);
    expect(goods).toEqual(['1']);
    const box = await page.locator('.goods-feed').boundingBox();
    if (!box) throw new Error('no feed on screen');
    const cdp = await page.context().newCDPSession(page);
    // `boundingBox` is relative to the viewport, as are touch coordinates, so offsets into the
    // feed are simply added. The finger goes from 200 to 150 below the feed's top: 50 pixels up,
    // the way one drags to see more.
    const at = (y: number) => [{ x: box.x + 100, y: box.y + y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(150) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => goods.slice(0, 2)).toEqual(['1', '2']);
    await page.close();
  });

  it('builds no card a fling passes and fetches none of their pictures, then builds those it stops on', async () => {
    const { page, goods } = await openHome();
    // Loads pages 2 to 4, one at a time. After each request it waits for the first card of that
    // page, index `pages * 10 - 10`, so 10, 20 and 30, before jumping to the new end. The fling
    // then has forty cards to pass.
    for (const pages of [2, 3, 4]) {
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      await expect.poll(() => goods.length).toBe(pages);
      await expect.poll(() => page.locator(`[data-index="${pages * 10 - 10}"]`).count()).toBe(1);
    }
    await page.evaluate(() => window.scrollTo(0, 900));
    // At rest: every card on screen built in full.
    await expect.poll(() => page.locator('.goods-card--outline').count()).toBe(0);
    // The whole fling runs in one evaluation inside the page. Calls from the test for each step
    // would add a round trip between frames and make the speed uneven.
    const fling = await page.evaluate(async () => {
      const seen = new Set<string>();
      const given: string[] = [];
      // Notes the address of each picture at the moment it enters the document, whether it is
      // added itself or inside a larger piece. Counting the images at the end would miss those
      // built and removed on the way.
      const watch = new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes) {
            if (node instanceof HTMLImageElement) given.push(node.src);
            if (node instanceof Element)
              for (const image of node.querySelectorAll('img')) given.push(image.src);
          }
      });
      // Twelve frames of 400 pixels make 4800 in all, starting from 900.
      for (let frame = 0; frame < 12; frame++) {
        window.scrollBy(0, 400);
        await new Promise((done) => requestAnimationFrame(done));
        // The first scroll after a rest has no speed yet; from the second on, the page is flung.
        if (frame === 0)
          watch.observe(document.querySelector('.goods-feed') ?? document, {
            childList: true,
            subtree: true,
          });
        for (const cell of document.querySelectorAll('[data-index]'))
          seen.add(cell.getAttribute('data-index') ?? '');
      }
      watch.disconnect();
      // The page's own pictures (an error picture, say) are not fetched from the picture service.
      const fromService = given.filter((address) => !address.includes('/assets/'));
      // Read in the same evaluation, straight after the last step. Back in the test the page would
      // already be slowing down, and the outlines could have been replaced by full cards.
      return {
        cellsPassed: seen.size,
        picturesGiven: fromService,
        outlinesAtEnd: document.querySelectorAll('.goods-card--outline').length,
        // Each outline's placeholder: as tall as its card is wide.
        placeholders: [
          ...new Set(
            [...document.querySelectorAll('.goods-card--outline')].map((outline) => {
              // A box may get its height from padding instead of `height`, so the three are added
              // up. A height of 0 with 170.5 of padding counts as 170.5, the same as the width.
              const { width, height, paddingTop, paddingBottom } = getComputedStyle(
                outline,
                '::before',
              );
              const drawn = [height, paddingTop, paddingBottom].map(Number.parseFloat);
              return `${width} ${drawn.reduce((sum, part) => sum + part)}px`;
            }),
          ),
        ],
      };
    });
    // These two lower bounds keep the empty picture list meaningful: the fling really passed many
    // cells, and outlines were standing when it was measured.
    expect(fling.cellsPassed).toBeGreaterThan(30);
    expect(fling.picturesGiven).toEqual([]);
    expect(fling.outlinesAtEnd).toBeGreaterThan(0);
    expect(fling.placeholders).toEqual(['170.5px 170.5px']);
    // Once the page slows, the cards it stopped on are built and their pictures fetched.
    await expect.poll(() => page.locator('.goods-card--outline').count()).toBe(0);
    await expect.poll(() => page.locator('.feed-photo[data-state="loading"]').count()).toBe(0);
    expect(await page.locator('.goods-feed .feed-photo__picture').count()).toBeGreaterThan(4);
    await page.close();
  });
});

/** Pictures held until released; `hold` holds those asked for from then on. */
async function pictureGate(page: Page) {
  // Holds the function that opens the current gate. A Promise runs its executor at once, so
  // calling `hold()` has already replaced this by the time it returns.
  let release = () => {};
  const hold = () => new Promise<void>((done) => (release = done));
  let opened = hold();
  await page.route('**/images/**', async (route) => {
    // Each request waits on the gate that was current when it arrived. Assigning a new one to
    // `opened` later does not hold back requests already let through.
    await opened;
    await route.continue();
  });
  return {
    // The wrapper looks up `release` at each call. Handing out the function itself would fix it to
    // the first gate, and pictures held after a later `hold` would stay stuck.
    release: () => release(),
    // Call this after `release`, not instead of it: requests still waiting on the old gate can no
    // longer be reached once a new one takes its place.
    hold: () => {
      opened = hold();
    },
  };
}

/**
 * Notes where the card at `point` stands (by default the first column's first
 * card whose top shows below the bars), lets the pictures through, and returns how far that
 * card moved on the screen until every photo on the screen had loaded.
 */
async function driftWhilePicturesLoad(
  page: Page,
  pictures: { release: () => void },
  point?: { x: number; y: number },
): Promise<number> {
  // The function runs inside the page, where the constants of this module do not exist, so the
  // point and the bars' lower edge (116 + 73 = 189) are passed as arguments.
  await page.evaluate(
    ({ point, barsBottom }) => {
      // Cells are sorted by where they stand on the screen, so the choice does not depend on their
      // order in the document. Cells that end above the bars' lower edge are hidden and left out.
      const column = [...document.querySelectorAll('[data-index]')]
        .filter((cell) => {
          const box = cell.getBoundingClientRect();
          return box.left < window.innerWidth / 2 && box.bottom > barsBottom;
        })
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
      // If no card in the column starts below the bars, the fallback is the one reaching across
      // their lower edge, for instance a tall card that fills the rest of the screen.
      const card = point
        ? document.elementFromPoint(point.x, point.y)?.closest('[data-index]')
        : (column.find((cell) => cell.getBoundingClientRect().top >= barsBottom) ?? column[0]);
      if (!card) throw new Error('no card to watch');
      // The element and its starting place are kept on `window`, because they must outlive this
      // evaluation: the pictures are released from the test between this call and the next.
      Object.assign(window, { watched: { card, top: card.getBoundingClientRect().top } });
    },
    { point, barsBottom: TAB_BAR_TOP + TAB_BAR_HEIGHT },
  );
  pictures.release();
  return page.evaluate(async () => {
    const { card, top } = (window as unknown as { watched: { card: Element; top: number } })
      .watched;
    // The largest distance seen in any frame, not the one at the end. A card that jumps and comes
    // back still counts as having moved.
    let drift = 0;
    const started = performance.now();
    // Looks once a frame and measures before testing whether to stop, so the frame in which the
    // last photo finishes is included. After five seconds it returns the drift seen so far.
    while (performance.now() - started < 5000) {
      await new Promise((done) => requestAnimationFrame(done));
      drift = Math.max(drift, Math.abs(card.getBoundingClientRect().top - top));
      if (document.querySelectorAll('.feed-photo[data-state="loading"]').length === 0) break;
    }
    return drift;
  });
}

describe('the shop feed on the home page', () => {
  it('closes its list with the footer, under the tab bar while empty and then under its last card', async () => {
    const page = await browser.newPage({ viewport: PHONE });
    // One shop alone, so that the card with index 0 is also the last one and the footer must
    // follow it directly.
    await keepFirstEntries(page, '**/api/shop/showList*', 1);
    const shops = await holdRequests(page, '**/api/shop/showList*');
    await page.goto(`${server.url}/home/?launch=${LAUNCH}`);
    await page.getByRole('tab', { name: '新店推荐' }).click();
    await page.locator('.shop-feed .feed-footer').waitFor();
    // For an element without a box this gives undefined, while `bottom` gives null, so two missing
    // elements cannot pass as equal.
    const top = async (selector: string) => (await page.locator(selector).boundingBox())?.y;
    const bottom = async (selector: string) => {
      const box = await page.locator(selector).boundingBox();
      return box && box.y + box.height;
    };
    expect(await top('.shop-feed .feed-footer')).toBe(await bottom('.tab-bar'));
    expect((await page.locator('.shop-feed .feed-footer').boundingBox())?.height).toBe(60);
    shops.release();
    await page.locator('[data-index="0"] .shop-card').waitFor();
    // The list's height adds up the cards' heights as measured, rounded to whole pixels.
    const gap = () =>
      page.evaluate(() => {
        const footer = document.querySelector('.shop-feed .feed-footer')!.getBoundingClientRect();
        const card = document.querySelector('[data-index="0"]')!.getBoundingClientRect();
        return Math.abs(footer.top - card.bottom);
      });
    // Polled because the list first has to measure its card. A height of 200.4 counted as 200
    // would leave 0.4 between the two edges, and rounding to whole pixels cannot leave more than
    // half a pixel.
    await expect.poll(gap).toBeLessThanOrEqual(0.5);
    await page.close();
  });

  it('draws the 10 × 10 stars, the grey followers, the corners of 10 of a card and its thumbnails and, for a shop without goods, the no-content picture over its line', async () => {
    const page = await browser.newPage({ viewport: PHONE });
    await rewriteAnswer(page, '**/api/shop/showList*', (answer) => {
      answer.data[0].spu = [];
    });
    await page.goto(`${server.url}/home/?launch=${LAUNCH}`);
    await page.getByRole('tab', { name: '新店推荐' }).click();
    const card = page.locator('[data-index="0"] .shop-card');
    await card.locator('.shop-card__empty-text').waitFor();
    const drawn = await card.evaluate((found) => {
      const box = (selector: string) => found.querySelector(selector)!.getBoundingClientRect();
      const stars = [...found.querySelectorAll('.shop-card__star')].map((star) => {
        const { width, height } = star.getBoundingClientRect();
        return [width, height];
      });
      const { left, right } = found.getBoundingClientRect();
      const picture = box('.shop-card__empty-image');
      const line = box('.shop-card__empty-text');
      // The third number of `picture` is its left margin in the card minus its right margin, so 0
      // means centred. `lineBelow` is the space from the bottom of the picture to the top of the
      // text.
      return {
        stars,
        followers: getComputedStyle(found.querySelector('.shop-card__followers')!).color,
        picture: [picture.width, picture.height, picture.left - left - (right - picture.right)],
        lineBelow: line.top - picture.bottom,
        lineColour: getComputedStyle(found.querySelector('.shop-card__empty-text')!).color,
      };
    });
    expect(drawn).toEqual({
      stars: Array.from({ length: 5 }, () => [10, 10]),
      followers: 'rgb(153, 153, 153)',
      picture: [99, 74, 0],
      lineBelow: 14,
      lineColour: 'rgb(153, 153, 153)',
    });
    // Taken from the whole page rather than from `card`: the first shop has lost its goods and has
    // no thumbnail, so the photo comes from a later shop.
    const photo = page.locator('.shop-card__photo').first();
    await photo.waitFor();
    const corner = (element: Element) => getComputedStyle(element).borderTopLeftRadius;
    expect([await card.evaluate(corner), await photo.evaluate(corner)]).toEqual(['10px', '10px']);
    await page.close();
  });

  it("ends a goods price wider than its thumbnail with an ellipsis at the thumbnail's edge", async () => {
    const page = await browser.newPage({ viewport: PHONE });
    await rewriteAnswer(page, '**/api/shop/showList*', (answer) => {
      answer.data[0].spu[0].price = 1234567890;
    });
    await page.goto(`${server.url}/home/?launch=${LAUNCH}`);
    await page.getByRole('tab', { name: '新店推荐' }).click();
    const thumbnails = page.locator('[data-index="0"] .shop-card__thumbnail');
    // The second thumbnail is waited for because it is the comparison: its price was left alone
    // and must not be cut.
    await thumbnails.nth(1).waitFor();
    const drawn = (thumbnail: number) =>
      thumbnails.nth(thumbnail).evaluate((target) => {
        const box = target.getBoundingClientRect();
        const price = target.querySelector('.shop-card__price')!.getBoundingClientRect();
        const amount = target.querySelector('.shop-card__amount')!;
        // `textContent` keeps the full amount however little of it is drawn: 1234567890 hundredths
        // read as 12345678.9. The cut therefore has to be seen from the widths, and the ellipsis
        // from the computed style.
        return {
          text: amount.textContent,
          within: price.left >= box.left - 0.5 && price.right <= box.right + 0.5,
          cut: amount.scrollWidth > amount.clientWidth,
          ending: getComputedStyle(amount).textOverflow,
        };
      });
    expect(await drawn(0)).toEqual({
      text: '12345678.9',
      within: true,
      cut: true,
      ending: 'ellipsis',
    });
    expect(await drawn(1)).toMatchObject({ within: true, cut: false });
    await page.close();
  });

  it('opens the shop for a tap anywhere on its card but its goods, and inks the whole card', async () => {
    const page = await pageWithRecordingHost(browser);
    await page.goto(`${server.url}/home/?launch=${LAUNCH}`);
    await page.getByRole('tab', { name: '新店推荐' }).click();
    const card = page.locator('[data-index="0"] .shop-card');
    await card.locator('.shop-card__thumbnail').first().waitFor();
    const box = (await card.boundingBox())!;
    const thumbnail = (await card.locator('.shop-card__thumbnail').first().boundingBox())!;
    // Asks the browser which element a tap at this place would hit, then climbs to the nearest
    // tappable one. Anything lying over the card is taken into account, which checking the card's
    // own markup would not do.
    const targetAt = (x: number, y: number) =>
      page.evaluate(
        ([x, y]) => document.elementFromPoint(x!, y!)?.closest('.tappable')?.className,
        [x, y],
      );
    // The points are set inside the rounded corners, whose radius is 10. The lower one, 4 in from
    // both edges, is 6 across and 6 up from the corner's centre, about 8.5 away and so still on
    // the card.
    const corners = [
      [box.x + box.width - 8, box.y + 8],
      [box.x + 4, box.y + box.height - 4],
    ];
    for (const [x, y] of corners) expect(await targetAt(x!, y!)).toContain('shop-card__head');
    const centre = [thumbnail.x + thumbnail.width / 2, thumbnail.y + thumbnail.height / 2];
    expect(await targetAt(centre[0]!, centre[1]!)).toContain('shop-card__thumbnail');

    // Pressing and releasing are separate steps here, because the pressed state can be seen only
    // while the button is down. A plain click would pass over it.
    await page.mouse.move(box.x + box.width - 8, box.y + 8);
    await page.mouse.down();
    expect(await card.locator('.shop-card__head.tappable--pressed').count()).toBe(1);
    await page.mouse.up();
    // The list must hold exactly one message, so a tap that opened the shop twice would fail too.
    await expect
      .poll(() => navigationsSent(page))
      .toEqual([expect.stringContaining('"name":"shopDetails"')]);
    await page.close();
  });
});

/** A point on the first card of the second column that shows whole below the bars: no gap between cards. */
const fingerOnSecondColumn = (page: Page) =>
  page.evaluate((barsBottom) => {
    const box = [...document.querySelectorAll('[data-index]')]
      .map((cell) => cell.getBoundingClientRect())
      .filter((box) => box.left > window.innerWidth / 2 && box.top >= barsBottom)
      .sort((a, b) => a.top - b.top)[0];
    if (!box) throw new Error('no card in the second column');
    // Half way down the card, but at most 100 below its top, so that on a tall card the finger
    // does not land beyond the screen. A card 120 high is touched at 60, one 260 high at 100.
    return { x: box.left + box.width / 2, y: box.top + Math.min(box.height / 2, 100) };
  }, TAB_BAR_TOP + TAB_BAR_HEIGHT);

describe('the keyboard in the feeds', () => {
  // Gives undefined when the focus is outside the cards, for instance back on the body after the
  // focused element was removed.
  const focusedCard = (page: Page) =>
    page.evaluate(() =>
      document.activeElement?.closest('[data-index]')?.getAttribute('data-index'),
    );
  // The cards a focus scrolls into view come in the frames after the scroll, and the goods
  // feed builds them in full one a frame, only then taking the focus.
  const cardsSettled = async (page: Page) => {
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await page.waitForFunction(() => !document.querySelector('.goods-card--outline'));
  };
  // False also while card 9 is not in the document, so the loop below can ask from the very first
  // press.
  const onLastTargetOfPage1 = (page: Page) =>
    page.evaluate(() => {
      const targets = document.querySelectorAll('[data-index="9"] [tabindex]');
      return targets.length > 0 && document.activeElement === targets[targets.length - 1];
    });

  it.each([
    { feed: 'goods', tab: '新品推荐' },
    { feed: 'shop', tab: '新店推荐' },
  ])(
    'brings the $feed feed to its end from its last target, and goes on into page 2',
    async ({ feed, tab }) => {
      const { page, goods, shops } = await openHome();
      // For the goods feed this tap lands on the tab already shown and starts nothing, so both
      // cases can share the same steps.
      await page.getByRole('tab', { name: tab }).click();
      const asked = feed === 'goods' ? goods : shops;
      await expect.poll(() => asked).toEqual(['1']);
      await page.locator('[data-index="0"] [tabindex]').first().focus();
      // Tabs from target to target and checks before each press that the focus is still on some
      // card, so a focus lost to scrolling fails at once. The limit of 80 ends the loop if the
      // last target is never reached.
      for (let presses = 0; !(await onLastTargetOfPage1(page)); presses++) {
        expect(presses).toBeLessThan(80);
        expect(await focusedCard(page)).toBeDefined();
        await page.keyboard.press('Tab');
        await cardsSettled(page);
      }
      await expect.poll(() => asked).toEqual(['1', '2']);
      await page.locator('[data-index="10"]').waitFor();
      // Pressed only once card 10 is there. From the last target of card 9 a single Tab must lead
      // into it, without leaving the feed at the seam between the pages.
      await page.keyboard.press('Tab');
      await cardsSettled(page);
      expect(await focusedCard(page)).toBe('10');
      await page.close();
    },
  );
});

describe('a long goods feed whose pictures arrive after its cards', () => {
  /** Scrolls to `share` of the document, in one jump or in steps of `step` a frame; then lets the cards settle. */
  async function moveAndSettle(page: Page, share: number, step?: number) {
    await page.evaluate(
      async ({ at, step }) => {
        // Worked out once, before moving: the document's height can change while cards are built
        // and measured on the way, and the target must not shift with it.
        const to = document.documentElement.scrollHeight * at;
        // Without a `step` the loop is skipped and the `scrollTo` below makes the jump. With one,
        // it moves up or down by the sign of the distance until less than a step remains, which
        // that same call covers.
        while (step && Math.abs(to - window.scrollY) > step) {
          window.scrollBy(0, Math.sign(to - window.scrollY) * step);
          await new Promise((done) => requestAnimationFrame(done));
        }
        window.scrollTo(0, to);
        // The cards of the new place are built and measured over a few frames.
        for (let frame = 0; frame < 20; frame++)
          await new Promise((done) => requestAnimationFrame(done));
      },
      { at: share, step },
    );
  }

  // Cards are half a pixel wide of a whole number on the first screen and whole on the second.
  it.each([375, 390])(
    'keeps still the top card of the first column, or the card under the finger, while the pictures above them load, after a jump or scrolling up, on a screen %d wide',
    async (width) => {
      const { page } = await openHome({ width, height: PHONE.height });
      // Set up after the first screen has opened, so the first photos may have been asked for
      // already. Those of the pages loaded from here on wait at the gate.
      const pictures = await pictureGate(page);
      // Eight pages, their pictures all held: the places jumped to below have never shown a photo.
      await expect
        .poll(
          async () => {
            await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
            return lastCardIndex(page);
          },
          { timeout: 15_000 },
        )
        .toBeGreaterThanOrEqual(79);
      // Jumps, then a slow scroll up, which brings cards in from the top.
      for (const [share, step] of [[0.3], [0.45], [0.6], [0.55, 40]]) {
        await moveAndSettle(page, share ?? 0, step);
        expect(await driftWhilePicturesLoad(page, pictures)).toBe(0);
        // Closed again before the next move, so that the photos of the next place are held when
        // its cards are built. The measuring above has opened the gate.
        pictures.hold();
      }
      await moveAndSettle(page, 0.75);
      const finger = await fingerOnSecondColumn(page);
      const cdp = await page.context().newCDPSession(page);
      // The finger stays down for the whole measurement and is lifted afterwards, since the card
      // under it is the one that must keep still.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
      expect(await driftWhilePicturesLoad(page, pictures, finger)).toBe(0);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // A finger on the tab bar rests on no card: the top card is the one kept.
      pictures.hold();
      await moveAndSettle(page, 0.85);
      // The middle of the bar, at y = 116 + 36.5 = 152.5. No point is passed to the measurement
      // below, so it watches the first column's top card.
      const onTheBar = { x: width / 2, y: TAB_BAR_TOP + TAB_BAR_HEIGHT / 2 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [onTheBar] });
      expect(await driftWhilePicturesLoad(page, pictures)).toBe(0);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.close();
    },
  );
});

describe('swiping between the feeds', () => {
  it('shows the shop feed after a swipe to the left, and the goods feed after one back', async () => {
    const { page } = await openHome();
    const cdp = await page.context().newCDPSession(page);
    const swipe = async (fromX: number, toX: number) => {
      const at = (x: number) => [{ x, y: 600 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(toX) });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const selectedTab = () =>
      page.$eval('[role="tab"][aria-selected="true"]', (tab) => tab.textContent);
    // Far enough down for the sections to have left the screen, so the swipe at y = 600 runs over
    // the feed.
    await page.evaluate(() => window.scrollTo(0, 1500));
    await swipe(300, 100);
    await page.locator('[data-index="0"] .shop-card').waitFor();
    expect(await selectedTab()).toContain('新店推荐');
    await swipe(100, 300);
    await page.locator('[data-index="0"] .goods-card').waitFor();
    expect(await selectedTab()).toContain('新品推荐');
    await page.close();
  });

  it.each([
    { over: 'the sections', scrolledTo: 0 },
    { over: 'the feed', scrolledTo: 1500 },
  ])(
    'zooms the page for a pinch over $over, and stays on the shown feed',
    async ({ scrolledTo }) => {
      // `isMobile` makes Chromium take the page's viewport meta tag into account, as a phone does.
      // `openHome` does not set it, so this test opens its page itself.
      const page = await browser.newPage({ viewport: PHONE, hasTouch: true, isMobile: true });
      await page.goto(`${server.url}/home/?launch=${LAUNCH}`);
      await page.locator('.goods-card').first().waitFor();
      await page.evaluate((y) => window.scrollTo(0, y), scrolledTo);
      const cdp = await page.context().newCDPSession(page);
      // The ids tell the browser which finger is which from one event to the next. The two start
      // 40 pixels apart and end 240 apart, in small steps as a real pinch does.
      const fingers = (apart: number) => [
        { x: 187 - apart, y: 600, id: 1 },
        { x: 187 + apart, y: 600, id: 2 },
      ];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
      for (let apart = 30; apart <= 120; apart += 10) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: fingers(apart),
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect
        .poll(() => page.evaluate(() => window.visualViewport?.scale))
        .toBeGreaterThan(1.5);
      // Each finger has travelled 100 pixels sideways, which must not be taken for a swipe to the
      // other feed.
      expect(
        await page.$eval('[role="tab"][aria-selected="true"]', (tab) => tab.textContent),
      ).toContain('新品推荐');
      await page.close();
    },
  );

  it('moves between the feeds by the arrow keys, the keyboard staying on the selected tab', async () => {
    const { page } = await openHome();
    // Joins the selected state and the text of whatever has the focus, so one match shows that the
    // focused element is the right tab and that it is the selected one.
    const focusedTab = () =>
      page.evaluate(() => {
        const tab = document.activeElement;
        return `${tab?.getAttribute('aria-selected')} ${tab?.textContent}`;
      });
    await page.getByRole('tab', { name: '新品推荐' }).focus();
    await page.keyboard.press('ArrowRight');
    await page.locator('[data-index="0"] .shop-card').waitFor();
    expect(await focusedTab()).toMatch(/^true 新店推荐/);
    await page.keyboard.press('ArrowLeft');
    await page.locator('[data-index="0"] .goods-card').waitFor();
    expect(await focusedTab()).toMatch(/^true 新品推荐/);
    await page.close();
  });

  it('never holds up a scroll: the touch listeners on the feeds are passive', async () => {
    const { page } = await openHome();
    const cdp = await page.context().newCDPSession(page);
    // A script in the page cannot list the listeners of an element. The DevTools protocol can, and
    // needs the element as a remote object id, which this evaluation returns.
    const { result } = (await cdp.send('Runtime.evaluate', {
      expression: "document.querySelector('.feed-pager')",
    })) as { result: { objectId: string } };
    const { listeners } = (await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId,
    })) as { listeners: { type: string; passive: boolean }[] };
    const touches = listeners.filter(({ type }) => type.startsWith('touch'));
    // One listener for each of the two events and none for `touchmove`. The exact list also keeps
    // `every` below from passing on an empty array.
    expect(touches.map(({ type }) => type).sort()).toEqual(['touchend', 'touchstart']);
    // With a listener that is not passive the browser has to wait for its answer before scrolling,
    // since it might cancel the touch.
    expect(touches.every(({ passive }) => passive)).toBe(true);
    await page.close();
  });
});

describe('switching feeds after the sections have scrolled away', () => {
  const tabBarTop = (page: Page) =>
    page.evaluate(() => document.querySelector('.tab-bar-holder')?.getBoundingClientRect().top);
  const firstCardTop = (page: Page, card: string) =>
    page.evaluate(
      (selector) =>
        document.querySelector(`[data-index="0"] ${selector}`)?.getBoundingClientRect().top,
      card,
    );

  it('keeps the tab bar under the top bar and shows each feed from its top', async () => {
    const { page } = await openHome();
    await page.locator('.tab-bar-holder').waitFor();
    await page.evaluate(() => window.scrollTo(0, 1600));
    // With 0 as its second argument `toBeCloseTo` accepts a difference below 0.5, which leaves
    // room for fractional scroll positions.
    await expect.poll(() => tabBarTop(page)).toBeCloseTo(TAB_BAR_TOP, 0);

    await page.getByRole('tab', { name: '新店推荐' }).click();
    await page.locator('[data-index="0"] .shop-card').waitFor();
    expect(await tabBarTop(page)).toBeCloseTo(TAB_BAR_TOP, 0);
    // The first shop card starts 10 below the tab bar, at 116 + 73 + 10 = 199. The first goods
    // card further down starts right at the bar's edge, at 189.
    expect(await firstCardTop(page, '.shop-card')).toBeCloseTo(
      TAB_BAR_TOP + TAB_BAR_HEIGHT + 10,
      0,
    );

    await page.getByRole('tab', { name: '新品推荐' }).click();
    await page.locator('[data-index="0"] .goods-card').waitFor();
    expect(await tabBarTop(page)).toBeCloseTo(TAB_BAR_TOP, 0);
    expect(await firstCardTop(page, '.goods-card')).toBeCloseTo(TAB_BAR_TOP + TAB_BAR_HEIGHT, 0);
    await page.close();
  });

  it('shows the new feed, its tab selected and the sections collapsed in one frame', async () => {
    const { page } = await openHome();
    await page.evaluate(() => window.scrollTo(0, 1600));
    await expect.poll(() => tabBarTop(page)).toBeCloseTo(TAB_BAR_TOP, 0);
    const nextFrame = await page.evaluate(async () => {
      const shopTab = [...document.querySelectorAll('[role="tab"]')].find((tab) =>
        tab.textContent?.startsWith('新店推荐'),
      ) as HTMLElement;
      // Clicked from inside the page, so that the very next frame can be examined. A click sent by
      // the test would let an unknown number of frames pass before the state is read.
      shopTab.click();
      // What the frame after the tap paints.
      await new Promise((done) => requestAnimationFrame(done));
      return {
        panel: document.querySelector('[role="tabpanel"]')?.getAttribute('aria-label'),
        selected: shopTab.getAttribute('aria-selected'),
        tabBarTop: document.querySelector('.tab-bar-holder')?.getBoundingClientRect().top,
      };
    });
    // All three values come from the same frame: a new panel under the old selected tab, or a tab
    // bar that still has to jump back, would fail here.
    expect(nextFrame).toMatchObject({ panel: '新店推荐', selected: 'true' });
    expect(nextFrame.tabBarTop).toBeCloseTo(TAB_BAR_TOP, 0);
    await page.close();
  });
});
