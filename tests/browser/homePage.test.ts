/*
 * Opens the demo server's home page in a real Chromium and checks what gets drawn, requested and
 * reported, by reading element boxes, computed styles, screenshots, the accessibility tree and
 * recorded requests. One browser and one server are started before the tests and shared by them,
 * while every test works on a page of its own. Changes to the server's answers, whether by route,
 * held request or fault, are put in place before the page is opened, because the sections are
 * asked for during the load. Callbacks given to `evaluate` run inside the page and see nothing of
 * the test's scope except the arguments handed over. State that settles over time is polled; state
 * that must not change is read again after a wait.
 */
import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../demo/server.ts';
import { launchChromium, PHONE } from './support/chromium.ts';
import { startDemoForBrowser } from './support/demoServer.ts';
import { drawnTexts } from './support/drawnTexts.ts';
import { navigationsSent, pageWithRecordingHost } from './support/recordingHost.ts';
import { holdRequests, keepFirstEntries, rewriteAnswer } from './support/routes.ts';
import { SECTION_PATHS } from './support/sectionPaths.ts';

/**
 * Encoded because the JSON goes into the query string, where its quotes and braces could not stand
 * as they are. The 24 comes back in the header test, which expects the location at 24 + 21 = 45.
 */
const LAUNCH = encodeURIComponent('{"statusBarHeight":24.0}');
/** The page once every section has answered; before that it is built unseen under the loading screen. */
const REVEALED = '.home:not(.home--unrevealed)';

/**
 * Stays undefined when start-up fails, whatever the type says; the clean-up after the suite allows
 * for that.
 */
let browser: Browser;
let server: DemoServer;
beforeAll(async () => {
  // Both start side by side, and the pair is assigned only when both have succeeded. If either
  // fails, `browser` and `server` are both left undefined.
  [browser, server] = await Promise.all([launchChromium(), startDemoForBrowser()]);
});
afterAll(async () => {
  // The optional calls keep a failed start-up from being followed by a second error here, which
  // would distract from the first.
  await browser?.close();
  await server?.close();
});
afterEach(async () => {
  // The server outlives the test, so a fault left set would make the next test's page fail to load
  // its sections.
  server.faults.clear();
  // A test that failed before closing its page would leave it running beside the next ones.
  await Promise.all(browser.contexts().map((context) => context.close()));
});

/** Errors the page itself reports; failed loads the browser logs on its own are not its errors. */
function pageErrors(page: Page): string[] {
  // The caller gets this very array, and the listeners go on filling it as long as the page lives.
  // A test therefore reads it at its end, after everything that could have raised an error.
  const errors: string[] = [];
  // Exceptions that nothing in the page caught arrive here; what the page logs with
  // `console.error` arrives through the listener below.
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    // The browser logs a failed load as a console error too, recognisable only by how its text
    // begins. Tests that abort a script on purpose rely on this filter to still expect an empty
    // list.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(message.text());
    }
  });
  return errors;
}

/**
 * Resolves once the page is revealed, which is earlier than the carousels being set up or the feed
 * being there; tests that touch those wait for them separately. Tests that need another width or
 * altered answers cannot use it, since the page has already loaded when it returns.
 */
async function openHome(): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: PHONE, hasTouch: true });
  // Listens before the navigation, so that errors raised during the load are caught as well.
  const errors = pageErrors(page);
  await page.goto(`${server.url}/home/?launch=${LAUNCH}`);
  await page.locator(REVEALED).waitFor();
  return { page, errors };
}

/** The carousels are set up just after the reveal; embla then places their tracks. */
const carouselsSetUp = (page: Page) =>
  page.waitForFunction(() =>
    ['.home-banner__track', '.goods-category__track', '.news-banner__track'].every(
      (track) => (document.querySelector(track) as HTMLElement | null)?.style.transform,
    ),
  );

/** Waits until a carousel's track stands where it stood a frame before, or, when `moving`, moves from there. */
const watchTrack = (page: Page, track: string, moving: boolean) =>
  page.waitForFunction(
    ([track, moving]) => {
      // The predicate is run anew on every frame and keeps nothing between runs, so the value of
      // the frame before is left on the page's `window`.
      const seen = window as unknown as { lastTransform?: string };
      const transform = document.querySelector<HTMLElement>(track)?.style.transform;
      const before = seen.lastTransform;
      seen.lastTransform = transform;
      // A first sample has nothing to be compared with. `moving` therefore asks for a defined
      // earlier value, or the first frame would pass as a move. Resting needs two equal samples in
      // a row: a track seen at -120px and then -126px is still moving, at -126px and again -126px
      // it rests.
      return moving ? before !== undefined && transform !== before : transform === before;
    },
    [track, moving] as const,
    { polling: 'raf' },
  );

/**
 * Needed between two swipes: a carousel can name its new slide as shown while its track is still
 * gliding there.
 */
const trackAtRest = (page: Page, track: string) => watchTrack(page, track, false);
const trackMoving = (page: Page, track: string) => watchTrack(page, track, true);

/** The complete page with its carousels set up, its ticker, and the sentence the ticker reads. */
async function openTicker() {
  // `sentence` is handed out as a function and not as a value, so that `expect.poll` reads the
  // label afresh at each try.
  const { page } = await openHome();
  await carouselsSetUp(page);
  const ticker = page.locator('.news-banner');
  return { page, ticker, sentence: () => ticker.getAttribute('aria-label') };
}

/** The label of the slide that a carousel in `within` says is shown. */
const shownSlide = (page: Page, within: string) =>
  page.$eval(`${within} [aria-roledescription="slide"][aria-current="true"]`, (slide) =>
    slide.getAttribute('aria-label'),
  );

/** A mouse drag across the middle of `selector` by `dx` (to the left when negative). */
async function swipe(page: Page, selector: string, dx: number) {
  // The box is null when the element is not visible, and the test then stops with an error on the
  // next line. Its coordinates are those of the viewport, which is what the mouse takes.
  const box = (await page.locator(selector).boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 30 pixels inside the edge that the drag leads away from, which leaves room for long
  // drags. On a box from 0 to 375, a `dx` of -250 runs from 345 to 95, and one of 250 from 30 to
  // 280.
  const from = dx < 0 ? box.x + box.width - 30 : box.x + 30;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Ten small moves make it a drag that the carousel can follow; a single jump would give it one
  // move to judge by. With a `dx` of -250 each move covers 25 pixels.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(from + (dx * step) / 10, y);
  await page.mouse.up();
}

/**
 * Heights come in document order and unrounded, so a test can match them by position and see
 * fractions of a pixel.
 */
const heights = (page: Page, selector: string) =>
  page.$$eval(selector, (elements) =>
    elements.map((element) => element.getBoundingClientRect().height),
  );

/**
 * Texts and pictures of the top bar and the sections that a box they sit in cuts short: every
 * box up to the section that clips what overflows it must hold them whole. Cut by design: what
 * reaches past the screen's side (a keyword chip past its edge, a banner or category page beside
 * the shown one), a carousel's sides, and the ticker's sentences that move through its bar.
 */
const partsCutByTheirBoxes = (page: Page) =>
  page.$$eval('.home-top-bar, .home-section', (areas) => {
    // Counts the parts looked at, so that a test can tell "nothing is cut" from "nothing was
    // found".
    let checked = 0;
    const cut = areas.flatMap((area) => {
      // Keeps pictures and the elements that hold text directly. A wrapper whose text sits only in
      // its children is left out, as its children are looked at themselves. Node type 3 is a text
      // node, and blank ones between tags do not count.
      const parts = [...area.querySelectorAll('img, *')].filter(
        (element) =>
          element instanceof HTMLImageElement ||
          [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim()),
      );
      checked += parts.length;
      return parts.flatMap((part) => {
        const drawn = part.getBoundingClientRect();
        // Skips what has no width and what reaches past either side of the screen, which the
        // design allows to be cut there.
        if (drawn.width === 0 || drawn.left < 0 || drawn.right > window.innerWidth) return [];
        if (part.closest('.news-banner__viewport')) return [];
        // Matches the end of the whole class attribute, so an element counts as a carousel's
        // viewport only if that class is the last one it carries.
        const inCarousel = Boolean(part.closest('[class$="__viewport"]'));
        const cutBy: string[] = [];
        // Climbs from the part's parent up to and including the area itself, since `contains` is
        // also true for the element it is called on. The first ancestor beyond the area ends the
        // loop.
        for (let box = part.parentElement; box && area.contains(box); box = box.parentElement) {
          // A box with visible overflow clips nothing, so it may be smaller than what it holds.
          if (getComputedStyle(box).overflow === 'visible') continue;
          const { top, bottom, left, right } = box.getBoundingClientRect();
          // Half a pixel is allowed on every side for fractional layout: a text ending at 100.4 in
          // a box ending at 100 passes, one ending at 101 does not. In a carousel only top and
          // bottom are compared.
          const within =
            drawn.top >= top - 0.5 &&
            drawn.bottom <= bottom + 0.5 &&
            (inCarousel || (drawn.left >= left - 0.5 && drawn.right <= right + 0.5));
          if (!within) cutBy.push(box.className);
        }
        // One entry for each box that cuts the part, naming both, so that a failing test shows
        // where to look. Elements without a class go by their tag.
        return cutBy.map((box) => `${part.className || part.tagName} in ${box}`);
      });
    });
    return { checked, cut };
  });

describe('the complete home page at 375 × 812', () => {
  it('lays out the top bar and the seven sections at their extents, with no console error', async () => {
    const { page, errors } = await openHome();
    // Compared as a list, so this also checks that there is exactly one top bar. Other tests count
    // on the 116 when they work out what lies under it.
    expect(await heights(page, '.home-top-bar')).toEqual([116]);
    await page.locator('.news-banner').waitFor();
    const sections = await heights(page, '.home-section');
    expect(sections.slice(0, 5)).toEqual([28, 122, 218, 48, 350]);
    // Checked apart from its neighbours because it is no whole number: one digit of precision
    // accepts a difference below 0.05.
    expect(sections[5]).toBeCloseTo(90.04, 1);
    expect(sections[6]).toBe(176);
    // The document's scroll width grows with anything that sticks out at the side, so equality
    // with the screen's width means that the page cannot be scrolled sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(PHONE.width);
    // Read last, after the layout has been measured, so that late errors count too.
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([360, 375, 414])(
    'draws every text and picture of the top bar and the sections whole at %i wide, none cut by a box it sits in',
    async (width) => {
      // The page is opened by hand because `openHome` is tied to the one phone size.
      const page = await browser.newPage({ viewport: { width, height: 812 } });
      await page.goto(`${server.url}/home/?launch=${LAUNCH}`);
      await page.locator(REVEALED).waitFor();
      await carouselsSetUp(page);
      const { checked, cut } = await partsCutByTheirBoxes(page);
      // Without this, a renamed class would leave nothing to look at and the empty list below
      // would pass for a good result.
      expect(checked).toBeGreaterThan(0);
      expect(cut).toEqual([]);
      await page.close();
    },
  );

  it('shows a flash price wider than its picture in full', async () => {
    const page = await browser.newPage({ viewport: PHONE });
    // Lets the demo server answer and changes one value in its text, so the rest of the answer
    // stays as the page would get it.
    await page.route('**/api/flashgoods/listtoday*', async (route) => {
      const response = await route.fetch();
      // The pattern has no `g` flag, so only the first price is replaced. The price is in
      // hundredths: 1234567 is shown as 12345.67, the text looked for below.
      const body = (await response.text()).replace(/"flash_price":\d+/, '"flash_price":1234567');
      await route.fulfill({ status: 200, contentType: 'application/json', body });
    });
    await page.goto(`${server.url}/home/?launch=${LAUNCH}`);
    // Found by its text, because the other prices share the class. The evaluation waits for the
    // element, so it needs no separate wait for the reveal.
    const price = page.locator('.commodity-item__price', { hasText: 'Qarvi价¥12345.67' });
    const drawn = await price.evaluate((text) => ({
      cut: text.scrollWidth > text.clientWidth,
      width: text.getBoundingClientRect().width,
    }));
    // Text is cut when its content is wider than the box's inside, that is when the scroll width
    // exceeds the client width.
    expect(drawn.cut).toBe(false);
    // Goods pictures are requested at a width of 75. The price has to be wider than that, or the
    // test would not have tried the case it is about.
    expect(drawn.width).toBeGreaterThan(75);
    await page.close();
  });

  it.each([360, 375, 414])(
    'splits the flash-sale and new-goods row in two equal halves at %i wide, the line between them',
    async (width) => {
      const page = await browser.newPage({ viewport: { width, height: 812 } });
      await page.goto(`${server.url}/home/?launch=${LAUNCH}`);
      await page.locator(REVEALED).waitFor();
      // The two halves are measured at the same time, and a block that is not visible becomes
      // undefined, which the comparisons below then reject.
      const [flash, fresh] = await Promise.all(
        ['.activity__block--flash', '.activity__block--new'].map(async (block) => {
          const box = await page.locator(block).boundingBox();
          return box ? { left: box.x, right: box.x + box.width } : undefined;
        }),
      );
      // Both edges must meet on the middle of the screen. At 375 wide that is 187.5, hence the
      // comparison with a tolerance in place of strict equality.
      expect(flash?.right).toBeCloseTo(width / 2, 1);
      expect(fresh?.left).toBeCloseTo(width / 2, 1);
      // A half is as wide as the screen less 44, divided by two: (375 - 44) / 2 = 165.5. As its
      // right edge is at 187.5, its left edge lies at 22. The zeros only satisfy the types, since
      // a missing block has already failed above.
      expect((flash?.right ?? 0) - (flash?.left ?? 0)).toBeCloseTo((width - 44) / 2, 1);
      await page.close();
    },
  );

  it('keeps the hot index tags of the shop ranking 52 wide on a 360-wide screen', async () => {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
    await page.goto(`${server.url}/home/?launch=${LAUNCH}`);
    await page.locator(REVEALED).waitFor();
    // The list fixes the number of tags along with their widths, so a missing second tag fails as
    // well.
    expect(
      await page.$$eval('.ranking__hot', (tags) =>
        tags.map((tag) => tag.getBoundingClientRect().width),
      ),
    ).toEqual([52, 52]);
    await page.close();
  });

  it('cuts a long location name to one line in half the width, ending it with an ellipsis', async () => {
    const { page } = await openHome();
    await page.evaluate(() => {
      // Takes the place of the host, which tells the page its location through a `native_event` on
      // `window`. The name is long enough not to fit in half the screen's width.
      const detail = { type: 'location', location_name: '朝阳区望京街道阜通东大街六号院三号楼' };
      window.dispatchEvent(new CustomEvent('native_event', { detail }));
    });
    // Filtering by the start of the new name makes the lookup wait until the page has taken up the
    // event; without it, the text from before could be measured.
    const place = page.locator('.home-header__place', { hasText: '朝阳区望京' });
    const [drawn] = await drawnTexts(place);
    expect(drawn).toMatchObject({ cut: true, ending: 'ellipsis', height: 20 });
    // If no text was drawn, `drawn` is undefined and the comparison fails, so the optional access
    // hides nothing.
    expect(drawn?.right).toBeLessThanOrEqual(PHONE.width / 2);
    await page.close();
  });

  it('cuts a long ticker sentence to one line and a long ranked shop name to two, each ending in an ellipsis', async () => {
    const page = await browser.newPage({ viewport: PHONE });
    // Writes the same long text into one field of every record of an answer. Each call has to be
    // awaited before the page is opened, or the answer could get through unchanged.
    const lengthen = (path: string, field: string, text: string) =>
      rewriteAnswer(page, path, (answer) => {
        for (const record of answer.data) record[field] = text;
      });
    await lengthen(
      '**/api/UserProfit/GetUserProfitOrder*',
      'user_name',
      '望京街道的老用户'.repeat(4),
    );
    // Eleven characters three times over make 33, more than the two lines of a ranked shop have
    // room for.
    await lengthen('**/api/shop/showrank*', 'name', '社区老街坊便民生鲜超市'.repeat(3));
    await page.goto(`${server.url}/home/?launch=${LAUNCH}`);
    await page.locator(REVEALED).waitFor();
    await page.locator('.news-banner').waitFor();
    const sentences = await drawnTexts(page.locator('.news-banner__sentence'));
    // The loop below would pass without checking anything if there were no sentences.
    expect(sentences.length).toBeGreaterThan(0);
    for (const sentence of sentences)
      expect(sentence).toMatchObject({ cut: true, ending: 'ellipsis', height: 38 });
    // Two lines of 10-pixel text at a line height of 1.2.
    const names = await drawnTexts(page.locator('.ranking__shop-name'));
    expect(names).toHaveLength(2);
    for (const name of names) expect(name).toMatchObject({ cut: true, height: 24 });
    await page.close();
  });

  it('draws the colours that tell the rankings apart, and the advertising pictures unstretched', async () => {
    const { page } = await openHome();
    // Computed colours are given in `rgb()` form however the style sheet writes them, so they can
    // be compared as strings. They come in document order.
    const colour = (selector: string) =>
      page.$$eval(selector, (texts) => texts.map((text) => getComputedStyle(text).color));
    expect(await colour('.ranking__title')).toEqual(['rgb(246, 100, 140)', 'rgb(234, 98, 42)']);
    // The set reduces the prices to their distinct colours: one price in another colour would add
    // a second member and fail, and so would having no price at all.
    expect(new Set(await colour('.ranking__item-price'))).toEqual(new Set(['rgb(234, 98, 42)']));
    const pictures = page.locator('.advertising__picture');
    // A picture has a natural size of 0 by 0 until it has loaded, and the proportions worked out
    // below would then be meaningless.
    await expect
      .poll(() =>
        pictures.evaluateAll((images) =>
          images.every((image) => (image as HTMLImageElement).complete),
        ),
      )
      .toBe(true);
    const shapes = await pictures.evaluateAll((images) =>
      images.map((image) => {
        const { naturalWidth, naturalHeight } = image as HTMLImageElement;
        const box = image.getBoundingClientRect();
        // Compares proportions and not sizes. A picture of 200 by 100 drawn at 170 by 85 gives 2 -
        // 2 = 0, while the same one drawn at 170 by 100 gives -0.3 and is out of bounds.
        return box.width / box.height - naturalWidth / naturalHeight;
      }),
    );
    // `every` is true for an empty list, so the wait above would also end without any picture; the
    // count is what rules that out.
    expect(shapes).toHaveLength(2);
    for (const difference of shapes) expect(Math.abs(difference)).toBeLessThan(0.02);
    await page.close();
  });

  it('insets the header band 10 at its sides, the location 21 under the status bar and the 32-high search pill 12 under that', async () => {
    const { page } = await openHome();
    // Returns left, top, width and height as a list, which lets a test state a whole box in one
    // line.
    const box = async (selector: string) => {
      const { x, y, width, height } = (await page.locator(selector).boundingBox())!;
      return [x, y, width, height];
    };
    // The first 24 is the status bar height from the launch string. The sums are left written out
    // to show which distances they are made of: 24 + 21 = 45 here and 45 + 20 + 12 = 77 for the
    // pill.
    expect(await box('.home-header__location')).toEqual([10, 24 + 21, PHONE.width / 2, 20]);
    expect(await box('.home-header__search')).toEqual([
      10,
      24 + 21 + 20 + 12,
      PHONE.width - 20,
      32,
    ]);
    const [left, top, width, height] = await box('.home-header__search-button');
    expect([width, height]).toEqual([62, 28]);
    // The button is 28 high in a pill of 32, so a top 2 below the pill's leaves 2 under it as
    // well.
    expect(top).toBe(24 + 21 + 20 + 12 + 2);
    // The button's right edge has to lie in the last 10 pixels of the pill, which ends at 365 on a
    // screen of 375: beyond 355, but not past 365.
    expect(left! + width!).toBeGreaterThan(PHONE.width - 20);
    expect(left! + width!).toBeLessThanOrEqual(PHONE.width - 10);
    await page.close();
  });

  it('keeps the keyword chips where they stand under a sideways wheel: the strip does not scroll', async () => {
    const { page } = await openHome();
    const chipsLeft = () =>
      page.$$eval('.hot-key-strip__chip', (chips) =>
        chips.map((chip) => chip.getBoundingClientRect().left),
      );
    const before = await chipsLeft();
    // Fixes where the strip starts, so that the comparison below cannot hold between two positions
    // that were both wrong.
    expect(before[0]).toBe(10);
    // Only the strip's position is used: the mouse has to be over it for the wheel to act on it.
    const strip = (await page.locator('.hot-key-strip').boundingBox())!;
    await page.mouse.move(strip.x + strip.width / 2, strip.y + 9);
    await page.mouse.wheel(300, 0);
    // A wheel takes effect in a later frame. Comparing at once would pass even for a strip that
    // does scroll, so ten frames go by first.
    await page.evaluate(async () => {
      for (let frame = 0; frame < 10; frame++)
        await new Promise((done) => requestAnimationFrame(done));
    });
    expect(await chipsLeft()).toEqual(before);
    await page.close();
  });

  it('draws the colours, lines and corners that tell the parts of the sections apart', async () => {
    const { page } = await openHome();
    const accent = 'rgb(234, 98, 42)';
    const gold = 'rgb(255, 147, 1)';
    const silver = 'rgb(152, 167, 186)';
    const gradient = 'linear-gradient(to right, rgb(238, 140, 55), rgb(235, 97, 43))';
    // Each entry has a name for the failure message, then the selector, the property and the value
    // expected. `nth-child` counts every sibling, which is why the first shop is child 2 and the
    // second child 3.
    const designed: Record<string, [selector: string, property: string, drawn: string]> = {
      'category badge': ['.goods-category__badge', 'background-color', accent],
      'category sales line': ['.goods-category__sales', 'color', accent],
      'promotion price': ['.commodity-item__price', 'color', accent],
      '今日挑上新 pill': ['.activity__pill', 'background-color', 'rgb(32, 179, 95)'],
      'line between the promotion halves': [
        '.activity__block--flash',
        'border-right',
        '1px solid rgb(238, 238, 238)',
      ],
      'new-shop ranking pill': [
        '.ranking__label--shops .ranking__pill',
        'background-color',
        'rgb(246, 100, 140)',
      ],
      'new-goods ranking pill': [
        '.ranking__label--goods .ranking__pill',
        'background-color',
        accent,
      ],
      "first shop's hot tag": [
        '.ranking__shop:nth-child(2) .ranking__hot-word',
        'background-color',
        gold,
      ],
      "first shop's hot index": ['.ranking__shop:nth-child(2) .ranking__hot-value', 'color', gold],
      "second shop's hot tag": [
        '.ranking__shop:nth-child(3) .ranking__hot-word',
        'background-color',
        silver,
      ],
      "second shop's hot tag border": [
        '.ranking__shop:nth-child(3) .ranking__hot',
        'border-top-color',
        silver,
      ],
      'keyword chip': ['.hot-key-strip__chip', 'background-color', 'rgba(255, 255, 255, 0.2)'],
      'banner corners': ['.home-banner__tap', 'border-top-left-radius', '8px'],
      'search placeholder': ['.home-header__placeholder', 'color', 'rgba(102, 102, 102, 0.5)'],
      'search button': ['.home-header__search-button', 'background-image', gradient],
      'search button text': ['.home-header__search-button', 'color', 'rgb(255, 255, 255)'],
      'selected tab subtitle': ['.tab__subtitle--selected', 'background-image', gradient],
      'promotion and member pictures corners': [
        '.commodity-item__picture',
        'border-top-left-radius',
        '4px',
      ],
    };
    // All entries are read in one visit to the page, and the table is passed as an argument
    // because the callback cannot see it otherwise.
    const drawn = await page.evaluate(
      (parts) =>
        Object.fromEntries(
          Object.entries(parts).map(([part, [selector, property]]) => {
            // Reads the property of every element that matches and keeps the distinct values. If
            // all agree, one value remains; if two differ, the result is "a | b"; if nothing
            // matches, it is an empty string. Neither of the latter two equals a value in the
            // table.
            const values = [...document.querySelectorAll(selector)].map((element) =>
              getComputedStyle(element).getPropertyValue(property),
            );
            return [part, [...new Set(values)].join(' | ')];
          }),
        ),
      designed,
    );
    // Reduces the table to name and expected value, the same shape as what was read, so that a
    // failure lists the differing parts by name.
    expect(drawn).toEqual(
      Object.fromEntries(Object.entries(designed).map(([part, [, , value]]) => [part, value])),
    );
    await page.close();
  });

  it("centres each shop's medal on its logo's top-right corner, and parts the advertising halves by 10", async () => {
    const { page } = await openHome();
    const corners = await page.$$eval('.ranking__logo-box', (boxes) =>
      boxes.map((box) => {
        const logo = box.querySelector('.ranking__logo')!.getBoundingClientRect();
        const medal = box.querySelector('.ranking__medal')!.getBoundingClientRect();
        // The medal is 22 wide and high, so adding 11 to its left and top gives its centre. With
        // the logo's right edge at 60, a medal whose left is 49 gives 49 + 11 - 60 = 0: the centre
        // is on the edge.
        return [medal.width, medal.height, medal.left + 11 - logo.right, medal.top + 11 - logo.top];
      }),
    );
    expect(corners).toEqual([
      [22, 22, 0, 0],
      [22, 22, 0, 0],
    ]);
    // The sides of a `DOMRect` are getters and not fields of its own; `toJSON` makes a plain
    // object of them that can be handed from the page to the test.
    const [first, second] = await page.$$eval('.advertising__half', (found) =>
      found.map((half) => half.getBoundingClientRect().toJSON() as DOMRect),
    );
    // Left margin, gap and right margin. With 10 for each on a screen of 375, the halves are (375
    // - 30) / 2 = 172.5 wide, which is why their widths are compared with a tolerance.
    expect([first?.left, second!.left - first!.right, PHONE.width - second!.right]).toEqual([
      10, 10, 10,
    ]);
    expect(first?.width).toBeCloseTo(second!.width, 5);
    await page.close();
  });

  it('draws a loaded picture over its faded placeholder, and one that fails whole on its grey', async () => {
    const page = await browser.newPage({ viewport: PHONE });
    // Fails only the pictures asked for at a height of 122, which are the banners'. The goods
    // pictures still load, so one page shows both outcomes.
    await page.route(
      (url) => url.search.endsWith(',h_122,limit_0'),
      (route) => route.fulfill({ status: 404 }),
    );
    await page.goto(`${server.url}/home/?launch=${LAUNCH}`);
    await page.locator(REVEALED).waitFor();
    const goods = page.locator('.activity .network-image').first();
    // Polled because the state and the two opacities need not arrive together. At the end the
    // picture is fully opaque and the placeholder, drawn by `::before`, is gone.
    await expect
      .poll(() =>
        goods.evaluate((box) => [
          box.getAttribute('data-state'),
          getComputedStyle(box.querySelector('img')!).opacity,
          getComputedStyle(box, '::before').opacity,
        ]),
      )
      .toEqual(['loaded', '1', '0']);
    // Looked for by its own class, so the wait ends only when the failure has been noticed and its
    // picture put in place.
    const failed = page.locator('.home-banner .network-image__error').first();
    await failed.waitFor();
    expect(
      await failed.evaluate((image) => {
        const { objectFit, backgroundColor } = getComputedStyle(image);
        return [objectFit, backgroundColor];
      }),
    ).toEqual(['contain', 'rgb(242, 243, 245)']);
    await page.close();
  });

  it('asks the image service for banner and goods pictures at their drawn sizes', async () => {
    const { page } = await openHome();
    // The part of an address that asks for a size. For `w_75,h_75` it ends in
    // `resize,m_lfit,w_75,h_75,limit_0`.
    const query = (size: string) => `?x-oss-process=image/resize,m_lfit,${size},limit_0`;
    // Compares only the ends of the addresses, so it does not matter which picture has been asked
    // for, just that one at this size has.
    const asked = (size: string) =>
      page.$$eval(
        'img',
        (images, suffix) => images.some((image) => image.src.endsWith(suffix)),
        query(size),
      );
    await expect.poll(() => asked('w_355,h_122')).toBe(true);
    await expect.poll(() => asked('w_75,h_75')).toBe(true);
    await page.close();
  });

  it('keeps the tab bar right under the top bar once the sections have scrolled away', async () => {
    const { page } = await openHome();
    // The feeds join just after the reveal; until then the page is too short to scroll that far.
    await page.locator('.goods-feed').waitFor();
    await expect
      .poll(async () => {
        // Scrolls again at every try. While the page is still growing, the browser stops at its
        // present end, and a single early call would leave the page short of 1500.
        await page.evaluate(() => window.scrollTo(0, 1500));
        return page.$eval('.tab-bar', (bar) => bar.getBoundingClientRect().top);
      })
      .toBe(116);
    await page.close();
  });

  it('draws the tab bar once the page is revealed', async () => {
    const { page } = await openHome();
    const tabBar = page.locator('.tab-bar');
    await tabBar.scrollIntoViewIfNeeded();
    // Measured after scrolling into view, as the area of a screenshot is given in coordinates of
    // the viewport.
    const clip = (await tabBar.boundingBox())!;
    const drawn = await page.screenshot({ clip });
    // Hiding by `visibility` keeps the bar's space, so the second picture shows the same area
    // without it. If the two pictures were equal, the bar would have drawn nothing.
    await tabBar.evaluate((bar: HTMLElement) => (bar.style.visibility = 'hidden'));
    expect((await page.screenshot({ clip })).equals(drawn)).toBe(false);
    await page.close();
  });

  it('draws the top bar over the sections and the feed that scroll under it, and the stuck tab bar over the feed', async () => {
    const { page } = await openHome();
    // Without the feed the page would be too short for the scrolling below, and there would be
    // nothing to pass under the bars.
    await page.locator('.goods-feed [data-index="0"]').waitFor();
    // Asks the browser which element lies on top at each point. A hit on something inside a bar
    // counts as the bar; any other hit gives its own class, so a failure shows what was lying over
    // it.
    const areasAt = (points: [number, number][]) =>
      page.evaluate(
        (at) =>
          at.map(([x, y]) => {
            const found = document.elementFromPoint(x, y);
            return found?.closest('.home-top-bar, .tab-bar-holder')?.className ?? found?.className;
          }),
        points,
      );
    // Two points near opposite corners and one near the middle. The bar ends at 116, so the last
    // point at 112 is just inside it.
    const topBar: [number, number][] = [
      [5, 5],
      [187, 100],
      [370, 112],
    ];
    // The stuck tab bar reaches from 116 down to 116 + 73 = 189, and these points lie between 120
    // and 185.
    const tabBar: [number, number][] = [
      [5, 120],
      [187, 150],
      [370, 185],
    ];
    const onTheTopBar = topBar.map(() => 'home-top-bar');
    // The sections under the top bar, then the feed under both bars.
    await page.evaluate(() => window.scrollTo(0, 300));
    await expect.poll(() => areasAt(topBar)).toEqual(onTheTopBar);
    await page.evaluate(() => window.scrollTo(0, 1500));
    await expect
      .poll(() => areasAt([...topBar, ...tabBar]))
      .toEqual([...onTheTopBar, ...tabBar.map(() => 'tab-bar-holder')]);
    await page.close();
  });

  it('moves the banner carousel by a swipe, and loops from the first banner to the last and on to the first', async () => {
    const { page } = await openHome();
    await carouselsSetUp(page);
    expect(await shownSlide(page, '.home-banner')).toBe('第1张，共5张');
    // A swipe to the left brings the next banner in, one to the right the one before.
    await swipe(page, '.home-banner', -250);
    await expect.poll(() => shownSlide(page, '.home-banner')).toBe('第2张，共5张');
    await swipe(page, '.home-banner', 250);
    await expect.poll(() => shownSlide(page, '.home-banner')).toBe('第1张，共5张');
    // From the first banner a further swipe to the right has to come out at the last, which only a
    // looping carousel can do.
    await swipe(page, '.home-banner', 250);
    await expect.poll(() => shownSlide(page, '.home-banner')).toBe('第5张，共5张');
    // Label and track do not finish together. Swiping on a track that still moves would start from
    // some place in between.
    await trackAtRest(page, '.home-banner__track');
    await swipe(page, '.home-banner', -250);
    await expect.poll(() => shownSlide(page, '.home-banner')).toBe('第1张，共5张');
    await page.close();
  });

  it('marks the real banner as shown while a copy drawn to loop two banners is on screen', async () => {
    const page = await browser.newPage({ viewport: PHONE });
    // Must be in place before the page is opened, as the banners are asked for during the load.
    await keepFirstEntries(page, '**/api/banner/show*', 2);
    await page.goto(`${server.url}/home/?launch=${LAUNCH}`);
    await page.locator(REVEALED).waitFor();
    await carouselsSetUp(page);
    // Returns every marked slide and not just one, so the expected lists of one entry also rule
    // out a second mark on a copy. A slide without `aria-hidden` ends in the text `null`; a hidden
    // copy would end in `true`.
    const marked = () =>
      page.$$eval('.home-banner [aria-current="true"]', (slides) =>
        slides.map((slide) => `${slide.getAttribute('aria-label')} ${slide.ariaHidden}`),
      );
    await swipe(page, '.home-banner', -250);
    await expect.poll(marked).toEqual(['第2张，共2张 null']);
    // The second swipe starts from rest, so that it moves exactly one slide on, to the copy.
    await trackAtRest(page, '.home-banner__track');
    // The next slide is the copy of the first banner.
    await swipe(page, '.home-banner', -250);
    await expect.poll(marked).toEqual(['第1张，共2张 null']);
    await page.close();
  });

  it('names every tap target and picture for a screen reader, in the sections and both feeds', async () => {
    const { page } = await openHome();
    // The full accessibility tree is only to be had over the DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    // Lists the roles of buttons, tabs and images that a screen reader meets without a name. Nodes
    // that the browser ignores are left out, as a reader does not get to them. A failure shows
    // which role lacks its name.
    const unnamed = async () => {
      const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
        nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
      };
      return nodes
        .filter(
          (node) => !node.ignored && ['button', 'tab', 'image'].includes(node.role?.value ?? ''),
        )
        .filter((node) => !node.name?.value)
        .map((node) => node.role?.value);
    };
    // `nth` counts from 0, so this waits for a fourth card: the feed must have built some before
    // its names are checked.
    await page.locator('.goods-card').nth(3).waitFor();
    expect(await unnamed()).toEqual([]);
    // One landmark each for the top bar and the page beneath it.
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; role?: { value: string } }[];
    };
    const landmarks = nodes
      .filter((node) => !node.ignored && ['banner', 'main'].includes(node.role?.value ?? ''))
      .map((node) => node.role?.value);
    // The list stands for number and order alike: one banner, followed by one main part.
    expect(landmarks).toEqual(['banner', 'main']);
    await page.getByRole('tab', { name: '新店推荐' }).click();
    await page.locator('.shop-card__thumbnail').nth(3).waitFor();
    // Asked again because the tab has brought in the shop feed, with targets and pictures that
    // were not there the first time.
    expect(await unnamed()).toEqual([]);
    await page.close();
  });

  it('lets no text be selected, by a double click or otherwise, as on native screens', async () => {
    const { page } = await openHome();
    const selected = () => page.evaluate(() => getSelection()?.toString().trim());
    // A double click selects the word under it wherever text can be selected, which makes it the
    // sharpest test by hand.
    await page.locator('.tab__title--selected').dblclick();
    expect(await selected()).toBe('');
    // Selects everything by script, without any gesture. Text that may not be selected is left out
    // of the selection's string, so the result must still be empty.
    await page.evaluate(() => getSelection()?.selectAllChildren(document.body));
    expect(await selected()).toBe('');
    await page.close();
  });

  it('keeps its own colours when the WebView darkens pages for a dark system theme', async () => {
    const { page } = await openHome();
    await page.emulateMedia({ colorScheme: 'dark' });
    const searchPill = page.locator('.home-header__search');
    // Taken with the dark scheme already set, so that forced darkening is the one thing that
    // differs in the next picture.
    const asDesigned = await searchPill.screenshot();
    const devTools = await page.context().newCDPSession(page);
    await devTools.send('Emulation.setAutoDarkModeOverride', { enabled: true });
    expect((await searchPill.screenshot()).equals(asDesigned)).toBe(true);
    // Without the page's declaration the same WebView would darken it.
    await page.evaluate(() => document.querySelector('meta[name="color-scheme"]')?.remove());
    // The counter-test: the picture has to change now, or the equality above would hold just as
    // well with an override that had no effect.
    expect((await searchPill.screenshot()).equals(asDesigned)).toBe(false);
    await page.close();
  });

  it("stops the host's scrollTo where it is when a finger touches the page", async () => {
    const { page } = await openHome();
    // Sent once the feed has built its first cards, so that the animation's frames come at their pace.
    await page.locator('.goods-feed [data-index="0"]').waitFor();
    // The whole course runs in one call inside the page. With a round trip between test and page
    // for each step, the animation of 200 ms could be over before the finger came down.
    const { touchedAt, settledAt } = await page.evaluate(async () => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      await frame();
      await frame();
      // The same `native_event` that a location arrives by; its type tells the two apart.
      const detail = { type: 'scrollTo', offset: 600 };
      window.dispatchEvent(new CustomEvent('native_event', { detail }));
      // The finger comes down once the animation has moved the page.
      const sentAt = performance.now();
      // Goes on as soon as the page has moved at all. The limit of 2000 ms turns a scroll that
      // never starts into a failed comparison below and not an endless loop.
      while (window.scrollY === 0 && performance.now() - sentAt < 2000) await frame();
      // It bubbles from the body, so a listener further up, on the document or the window,
      // receives it as it would a real touch.
      document.body.dispatchEvent(new TouchEvent('touchstart', { bubbles: true }));
      const touchedAt = window.scrollY;
      // Past the animation's 200 ms, counted in frames that the page has drawn.
      const start = performance.now();
      while (performance.now() - start < 400) await frame();
      return { touchedAt, settledAt: window.scrollY };
    });
    expect(touchedAt).toBeGreaterThan(0);
    expect(touchedAt).toBeLessThan(600);
    // Between 0 and 600 the page was on its way when it was touched; the same position after 400
    // ms means that nothing moved it any further.
    expect(settledAt).toBe(touchedAt);
    await page.close();
  });

  it('draws the press highlight of a banner under a finger, and drops it as soon as the finger drags it sideways', async () => {
    const { page } = await openHome();
    await carouselsSetUp(page);
    // A finger that goes down, drags and lifts in separate steps needs the DevTools protocol:
    // `touchscreen` only taps, and the mouse used by `swipe` sends no touch events.
    const cdp = await page.context().newCDPSession(page);
    const box = (await page.locator('.home-banner').boundingBox())!;
    const y = box.y + box.height / 2;
    const from = box.x + box.width - 40;
    // The protocol wants an empty list of points when the finger lifts, so `x` has no effect for
    // `touchEnd`.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    // Counts the pressed targets at this moment, without waiting, which is what "as soon as" in
    // the test's name demands.
    const pressed = () => page.locator('.home-banner .tappable--pressed').count();
    await touch('touchStart', from);
    expect(await pressed()).toBe(1);
    const ink = page.locator('.home-banner .tappable--pressed');
    // The highlight is drawn by `::after` and its opacity can take a while to get there, unlike
    // the class checked above, which must be there at once.
    await expect
      .poll(() => ink.evaluate((target) => getComputedStyle(target, '::after').opacity))
      .toBe('1');
    // Past half a banner: the carousel moves on however slowly a busy machine delivers the moves.
    for (let step = 1; step <= 8; step += 1) await touch('touchMove', from - step * 25);
    // The finger is still down here, so it is the drag and not the lifting that has ended the
    // press.
    expect(await pressed()).toBe(0);
    await touch('touchEnd', from - 200);
    await expect.poll(() => shownSlide(page, '.home-banner')).toBe('第2张，共5张');
    await page.close();
  });

  it('lays a category page out in two rows of five, badges on their icons and a dot per page', async () => {
    const { page } = await openHome();
    await carouselsSetUp(page);
    const card = (await page.locator('.goods-category__card').boundingBox())!;
    // Looks at the first page only; the pages beside it have the same cells one screen further
    // along.
    const cells = await page.$$eval(
      '.goods-category__page:first-child .goods-category__cell',
      (found) =>
        found.map((cell) => {
          const { left, top, width } = cell.getBoundingClientRect();
          return { left, top, width };
        }),
    );
    const fifth = card.width / 5;
    expect(cells).toHaveLength(10);
    // The index gives the place in the grid. Cell 7 is in column 7 % 5 = 2 and in row floor(7 / 5)
    // = 1, so it stands two cell widths from the card's left and 94 below the first row.
    cells.forEach((cell, index) => {
      expect(cell.width).toBeCloseTo(fifth, 1);
      expect(cell.left - card.x).toBeCloseTo((index % 5) * fifth, 1);
      expect(cell.top - cells[0]!.top).toBe(Math.floor(index / 5) * 94);
    });
    // Measured against the badge's parent, so a badge passes when it sticks out 2 to the right and
    // 2 above, whichever cell it belongs to.
    const corners = await page.$$eval('.goods-category__badge', (badges) =>
      badges.map((badge) => {
        const icon = badge.parentElement!.getBoundingClientRect();
        const box = badge.getBoundingClientRect();
        return [box.right - icon.right, icon.top - box.top, box.height];
      }),
    );
    // Not every cell needs a badge, so only the presence of some is asked for; without any, the
    // loop below would check nothing.
    expect(corners.length).toBeGreaterThan(0);
    for (const corner of corners) expect(corner).toEqual([2, 2, 12]);
    const dots = await page.$$eval('.goods-category__dot', (found) =>
      found.map((dot) => {
        const box = dot.getBoundingClientRect();
        return [box.width, box.height, box.bottom, getComputedStyle(dot).backgroundColor];
      }),
    );
    const grey = 'rgb(224, 224, 224)';
    // Says two things in one: there are three dots, and the first is the coloured one, as the card
    // stands on its first page.
    expect(dots.map((dot) => dot[3])).toEqual(['rgb(234, 98, 42)', grey, grey]);
    // The lists mix numbers with the colour string, hence the cast. Each dot ends 13 above the
    // card's lower edge.
    for (const [width, height, bottom] of dots) {
      expect([width, height]).toEqual([6, 6]);
      expect(card.y + card.height - (bottom as number)).toBe(10 + 3);
    }
    await page.close();
  });

  it('ends a badge or sales line wider than its cell with an ellipsis within the cell', async () => {
    const page = await browser.newPage({ viewport: PHONE });
    await page.route('**/api/category/showtree*', async (route) => {
      const answer = await (await route.fetch()).text();
      // Works on the text of the answer and with the `g` flag, so that every count is replaced
      // wherever it is nested. The number has 16 digits and is still below the largest integer
      // that JavaScript holds exactly, so it reaches the page unrounded.
      const body = answer.replace(
        /"(newcount|salescount|sharecount)":\d+/g,
        '"$1":1234567890123456',
      );
      await route.fulfill({ contentType: 'application/json', body });
    });
    await page.goto(`${server.url}/home/?launch=${LAUNCH}`);
    await page.locator(REVEALED).waitFor();
    // Takes badges and sales lines together and marks those that show the long number. The others
    // are titles, which the same elements can carry.
    const drawn = await page.$$eval(
      '.goods-category__page:first-child :is(.goods-category__badge, .goods-category__sales)',
      (labels) =>
        labels.map((label) => {
          const cell = label.closest('.goods-category__cell')!.getBoundingClientRect();
          const box = label.getBoundingClientRect();
          return {
            count: /\d{16}/.test(label.textContent!),
            within: box.left >= cell.left && box.right <= cell.right,
            cut: label.scrollWidth > label.clientWidth,
            ending: getComputedStyle(label).textOverflow,
          };
        }),
    );
    const counts = drawn.filter((label) => label.count);
    // More than one, so that the checks below do not rest on a single label.
    expect(counts.length).toBeGreaterThan(1);
    for (const label of counts)
      expect(label).toEqual({ count: true, within: true, cut: true, ending: 'ellipsis' });
    // The control: a label short enough for its cell has to stay uncut, so the ellipsis comes from
    // the length and not from a rule that cuts everything.
    const titles = drawn.filter((label) => !label.count);
    expect(titles.length).toBeGreaterThan(0);
    for (const label of titles) expect(label).toMatchObject({ within: true, cut: false });
    await page.close();
  });

  it('turns the category card page by page without looping', async () => {
    const { page } = await openHome();
    await carouselsSetUp(page);
    // Pulls towards a page before the first. A looping carousel would bring in the last one,
    // `第3页，共3页`.
    await swipe(page, '.goods-category__viewport', 250);
    // Give a loop the time it would take to bring the last page in.
    await page.waitForTimeout(500);
    expect(await shownSlide(page, '.goods-category')).toBe('第1页，共3页');
    await swipe(page, '.goods-category__viewport', -250);
    await expect.poll(() => shownSlide(page, '.goods-category')).toBe('第2页，共3页');
    await page.close();
  });

  it('moves the ticker on by itself, also after a touch', async () => {
    const { page, ticker, sentence } = await openTicker();
    const first = await sentence();
    // Nothing touches the page in the meantime, so a change can only come from the ticker itself.
    await expect.poll(sentence).not.toBe(first);
    const box = (await ticker.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // Read after the tap, so that the next poll needs a change that happened since the finger
    // lifted.
    const touched = await sentence();
    await expect.poll(sentence).not.toBe(touched);
    await page.close();
  });

  it('sends one RewardRank message for a tap on the ticker while it moves between sentences', async () => {
    const page = await pageWithRecordingHost(browser, { hasTouch: true });
    await page.goto(`${server.url}/home/?launch=${LAUNCH}`);
    await page.locator(REVEALED).waitFor();
    await carouselsSetUp(page);
    // Measured ahead of the wait for movement, so that nothing has to be fetched between the track
    // starting to move and the tap.
    const box = (await page.locator('.news-banner').boundingBox())!;
    // Where the track stands when the finger comes down, and a frame later.
    await page.evaluate(() => {
      const track = document.querySelector<HTMLElement>('.news-banner__track')!;
      const seen = window as unknown as { tapMoved?: Promise<boolean> };
      // Compares the track at the touch with the track one frame later, from inside the page,
      // since a sample taken by the test would come too late. The promise stays on `window` until
      // the test asks for it.
      document.addEventListener('touchstart', () => {
        const before = track.style.transform;
        seen.tapMoved = new Promise((done) =>
          requestAnimationFrame(() => done(track.style.transform !== before)),
        );
      });
    });
    await trackMoving(page, '.news-banner__track');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // Makes sure that the tap did land during a move. Had the track been at rest, the single
    // message below would say nothing about the case in question.
    expect(
      await page.evaluate(() => (window as unknown as { tapMoved: Promise<boolean> }).tapMoved),
    ).toBe(true);
    const rewardRank = [expect.stringContaining('"name":"RewardRank"')];
    // The list has one entry, so two messages fail as much as none.
    await expect.poll(() => navigationsSent(page)).toEqual(rewardRank);
    // The step's end, when a second tap would come from a slide that moved under the finger.
    await trackAtRest(page, '.news-banner__track');
    // Looks again after the move has ended, as a second message sent late would have slipped past
    // the first check.
    expect(await navigationsSent(page)).toEqual(rewardRank);
    await page.close();
  });

  it('keeps the ticker still while the top bar covers it, and moves it on once it shows again', async () => {
    const { page, ticker, sentence } = await openTicker();
    // The ticker's bottom a few pixels under the top bar's.
    const box = (await ticker.boundingBox())!;
    // Scrolls so far that the ticker ends 4 pixels above the top bar's lower edge. With its bottom
    // at 400, the page goes to 400 - 116 + 4 = 288, and the ticker then ends at 112, under a bar
    // that ends at 116.
    await page.evaluate(
      async (y) => {
        window.scrollTo(0, y);
        // The visibility observer reports the change in a frame to come.
        for (let frame = 0; frame < 3; frame++)
          await new Promise((done) => requestAnimationFrame(done));
      },
      box.y + box.height - 116 + 4,
    );
    // Read only after the three frames, when the page has had the chance to learn that the ticker
    // is covered.
    const covered = await sentence();
    // Has to last longer than the ticker rests on a sentence, or the sentence would be unchanged
    // even without the cover.
    await page.waitForTimeout(3500);
    expect(await sentence()).toBe(covered);
    await page.evaluate(() => window.scrollTo(0, 0));
    await expect.poll(sentence).not.toBe(covered);
    await page.close();
  });

  it('shows a ticker of one sentence still, without an error', async () => {
    const page = await browser.newPage({ viewport: PHONE });
    const errors = pageErrors(page);
    // Leaves a single reward order, so there is no other sentence for the ticker to go on to.
    await keepFirstEntries(page, '**/api/UserProfit/GetUserProfitOrder*', 1);
    await page.goto(`${server.url}/home/?launch=${LAUNCH}`);
    await page.locator(REVEALED).waitFor();
    const sentence = await page.locator('.news-banner').getAttribute('aria-label');
    // Long enough for a step, or for an error from trying one, to show before both are checked.
    await page.waitForTimeout(3500);
    expect(await page.locator('.news-banner').getAttribute('aria-label')).toBe(sentence);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("leaves the keyword chips wholly past the screen's edge out of the keyboard's and a screen reader's reach", async () => {
    const { page } = await openHome();
    // A chip counts as shown as soon as its left edge is on the screen, even if the rest is cut
    // off. It counts as reached when it takes the Tab key and is not hidden from a screen reader.
    const chips = () =>
      page.$$eval('.hot-key-strip__chip', (elements) =>
        elements.map((chip) => ({
          shown: chip.getBoundingClientRect().left < window.innerWidth,
          reached: chip.tabIndex === 0 && !chip.hasAttribute('aria-hidden'),
        })),
      );
    // Equality works both ways: a chip on the screen that cannot be reached fails, and so does one
    // beyond the edge that can.
    const eachReachedIfShown = async () =>
      (await chips()).every(({ shown, reached }) => shown === reached);
    await expect.poll(eachReachedIfShown).toBe(true);
    const shown = (await chips()).filter((chip) => chip.shown).length;
    expect(shown).toBeGreaterThan(0);
    // Some chips must lie beyond the edge, or the rule would not have been tried on any.
    expect(shown).toBeLessThan((await chips()).length);
    const named = page.getByRole('button', { name: /^搜索：/ });
    // A lookup by role passes over elements hidden by `aria-hidden`, so the number of named
    // buttons confirms the result from the accessibility side.
    expect(await named.count()).toBe(shown);
    // From the last chip on the screen the Tab key has to leave the strip; a chip past the edge
    // that still took the focus would be next.
    await named.last().focus();
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.className)).not.toContain(
      'hot-key-strip',
    );
    // A wider screen brings further chips in, and the page has to open those to the keyboard
    // without being loaded again.
    await page.setViewportSize({ width: 430, height: 812 });
    await expect
      .poll(async () => (await chips()).filter((chip) => chip.shown).length)
      .toBeGreaterThan(shown);
    await expect.poll(eachReachedIfShown).toBe(true);
    await page.close();
  });

  it('brings a banner the keyboard reaches into view, its ring drawn over its picture', async () => {
    const { page } = await openHome();
    await carouselsSetUp(page);
    // The carousel follows a focus that comes within a few milliseconds of the Tab key; a page
    // still building the feed's first cards would lay itself out in between.
    await page.locator('.goods-feed [data-index="0"]').waitFor();
    // Two frames, one inside the other, let the layout and drawing of those first cards finish
    // before the key is pressed.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await page.getByRole('button', { name: '轮播图 第1张，共5张' }).focus();
    await page.keyboard.press('Tab');
    const second = page.getByRole('button', { name: '轮播图 第2张，共5张' });
    // Focus moves with the key itself, so this is checked at once; the carousel following it is
    // polled for below.
    expect(await second.evaluate((target) => target === document.activeElement)).toBe(true);
    expect(await second.evaluate((target) => getComputedStyle(target, '::after').boxShadow)).toBe(
      'rgb(31, 31, 31) 0px 0px 0px 2px inset',
    );
    await expect
      .poll(() =>
        page.$eval('.home-banner [aria-current="true"]', (slide) =>
          slide.getAttribute('aria-label'),
        ),
      )
      .toBe('第2张，共5张');
    // At rest where it belongs: mid-scroll, the ring's edge would fall between two pixels.
    await expect.poll(async () => (await second.boundingBox())?.x).toBeCloseTo(10, 2);
    // Measured after the banner has come to rest, because the screenshot further down is placed by
    // it.
    const box = await second.boundingBox();
    // The picture must be there before the pixels are read, as the point is that the ring lies
    // over it.
    await expect
      .poll(() =>
        second.evaluate((target) =>
          target.querySelector('[data-state]')?.getAttribute('data-state'),
        ),
      )
      .toBe('loaded');
    // The ink, and the ring with it, fades in over 120 ms.
    await expect
      .poll(() => second.evaluate((target) => getComputedStyle(target, '::after').opacity))
      .toBe('1');
    // The ring's two pixels at the banner's left edge, half-way down, over its picture.
    const ring = await page.screenshot({
      clip: { x: box!.x, y: box!.y + 61, width: 2, height: 1 },
    });
    // Without the alpha channel a pixel is three bytes, so the two pixels make six values, all 31
    // in the ring's colour.
    const pixels = await sharp(ring).removeAlpha().raw().toBuffer();
    expect([...pixels]).toEqual([31, 31, 31, 31, 31, 31]);
    await page.close();
  });

  // `showsAt` is where the target is put before it gets the focus, and `barsBottom` where it has
  // to be afterwards. At 60 it is under a top bar that ends at 116; at 150 it is clear of that one
  // but under the tab bar, which ends at 189.
  it.each([
    { under: 'the top bar', target: '.ranking__label', showsAt: 60, barsBottom: 116 },
    { under: 'the tab bar', target: '.goods-card', showsAt: 150, barsBottom: 116 + 73 },
  ])(
    'scrolls a target the keyboard reaches under $under down below it',
    async ({ target, showsAt, barsBottom }) => {
      const { page } = await openHome();
      await page.locator('.goods-feed [data-index="0"]').waitFor();
      const first = page.locator(target).first();
      // The first line turns the position on the screen into one in the document. A target 800
      // down the document with a `showsAt` of 60 means scrolling to 740.
      await first.evaluate((element, showsAt) => {
        const top = element.getBoundingClientRect().top + window.scrollY;
        window.scrollTo(0, top - showsAt);
      }, showsAt);
      await first.focus();
      // Polled, so that a smooth scroll has time to arrive; a precision of 0 digits allows a
      // difference below half a pixel.
      await expect
        .poll(() => first.evaluate((element) => element.getBoundingClientRect().top))
        .toBeCloseTo(barsBottom, 0);
      await page.close();
    },
  );
});

describe('start-up', () => {
  it('lays out a line in each font size and weight the page and its feeds draw text in, before the view', async () => {
    const { page } = await openHome();
    // Walks through the text nodes below an element and collects the fonts of those that are not
    // blank, as strings such as `14px 400`. The style is read from the parent, since text nodes
    // have none of their own.
    const fontsOfText = (within: string) =>
      page.evaluate((within) => {
        const fonts = new Set<string>();
        const texts = document.createTreeWalker(
          document.querySelector(within)!,
          NodeFilter.SHOW_TEXT,
        );
        for (let text = texts.nextNode(); text; text = texts.nextNode()) {
          const style = getComputedStyle(text.parentElement!);
          if (text.textContent?.trim()) fonts.add(`${style.fontSize} ${style.fontWeight}`);
        }
        return [...fonts];
      }, within);
    const warmedUp = await fontsOfText('.font-warmup');
    await page.locator('.goods-card').nth(3).waitFor();
    // The feeds are looked at one after the other, each once it has built its cards, and their
    // fonts gathered in one set.
    const drawn = new Set(await fontsOfText('.home'));
    await page.getByRole('tab', { name: '新店推荐' }).click();
    await page.locator('.shop-card__thumbnail').nth(3).waitFor();
    for (const font of await fontsOfText('.home')) drawn.add(font);
    // Both lists are sorted because they were found in different orders. Equality goes both ways:
    // a font drawn but not warmed up fails, and so does one warmed up that no text uses.
    expect(warmedUp.sort()).toEqual([...drawn].sort());
    await page.close();
  });

  // A development launch: the page's head sends nothing ahead, so the requests seen are the module's own.
  it('reads the launch string, subscribes to events, then asks for the reward orders first', async () => {
    const page = await browser.newPage({ viewport: PHONE });
    const lines: string[] = [];
    // Both listeners are set before the navigation, as the very first lines and requests are the
    // ones that count.
    page.on('console', (message) => lines.push(message.text()));
    const requests: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // Keeps only what follows `/api/`, so the result is the same under either base path:
      // `/cs/api/spu/show` becomes `spu/show`.
      if (path.includes('/api/')) requests.push(path.split('/api/')[1] ?? '');
    });
    // The 24.0 appears as 24 in the lines expected below, which shows that the page has parsed the
    // string and written it out again.
    const launch = '{"statusBarHeight":24.0,"ENV":"test"}';
    await page.goto(`${server.url}/home/?launch=${encodeURIComponent(launch)}`);
    await page.locator(REVEALED).waitFor();
    expect(lines.slice(0, 3)).toEqual([
      '执行了{"statusBarHeight":24,"ENV":"test"}',
      'home:监听原生端事件',
      'home:{"statusBarHeight":24,"ENV":"test"}',
    ]);
    expect(requests[0]).toBe('UserProfit/GetUserProfitOrder');
    // The eight section requests may go out in any order among themselves, so both sides are
    // sorted; only the one before them has a fixed place.
    expect(requests.slice(1, 9).sort()).toEqual([...SECTION_PATHS].sort());
    await page.close();
  });

  it.each([
    ['{"statusBarHeight":24.0}', '/api/'],
    ['{"statusBarHeight":24.0,"ENV":"test"}', '/cs/api/'],
  ])(
    'with launch string %s, sends each start-up request once, under %s, before the feed',
    async (launch, base) => {
      const page = await browser.newPage({ viewport: PHONE });
      const requests: string[] = [];
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        // Keeps the whole path this time, because the base in front of it is what the two cases
        // differ in.
        if (pathname.includes('/api/')) requests.push(pathname);
      });
      await page.goto(`${server.url}/home/?launch=${encodeURIComponent(launch)}`);
      await page.locator(REVEALED).waitFor();
      // Waits for the feed's first card, so that the feed's request has certainly been sent and
      // recorded.
      await page.locator('.goods-feed [data-index="0"]').waitFor();
      const startUp = ['UserProfit/GetUserProfitOrder', ...SECTION_PATHS].map(
        (path) => base + path,
      );
      // Nine requests: the reward orders and the eight sections, in any order. A request sent
      // twice would push another out of these nine.
      expect([...requests.slice(0, 9)].sort()).toEqual(startUp.sort());
      // With this the whole list is accounted for: after the start-up requests there is the feed's
      // and nothing else.
      expect(requests.slice(9)).toEqual([`${base}spu/show`]);
      // Whatever the page's head sent ahead, the client has taken up.
      expect(await page.evaluate(() => Reflect.get(window, 'homeStartedRequests')?.size ?? 0)).toBe(
        0,
      );
      await page.close();
    },
  );
});

/** The document's scroll position once it has stopped moving (a key scrolls smoothly), or -1 while it moves. */
const restingScroll = (page: Page) =>
  page.evaluate(async () => {
    // Two readings 100 ms apart. A scroll position at rest is 0 or more here, so -1 cannot be
    // mistaken for one and a poll simply tries again.
    const before = window.scrollY;
    await new Promise((done) => setTimeout(done, 100));
    return window.scrollY === before ? before : -1;
  });

describe('status screens', () => {
  it('shows only the loading picture until every section has answered, and loads no picture meanwhile', async () => {
    const page = await browser.newPage({ viewport: PHONE });
    const pictures: string[] = [];
    // Set before the page is opened, so that a picture asked for too early is certain to be in the
    // list.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/images/')) pictures.push(request.url());
    });
    // With one section's answer held back, the page stays under its loading screen for as long as
    // the test needs.
    const rankings = await holdRequests(page, '**/api/shop/showrank*');
    await page.goto(`${server.url}/home/?launch=${LAUNCH}`);
    await page.locator('.loading-screen').waitFor();
    // All seven are already built while covered, so the checks that follow are about a page that
    // exists and not about an empty one.
    await expect.poll(() => page.locator('.home-section').count()).toBe(7);
    // Lookup by role sees only what the accessibility tree offers, so none of the buttons beneath
    // the cover may be in it.
    expect(await page.getByRole('button').count()).toBe(0);
    // The corners, the header's search pill and the sections' middle: the cover, opaque,
    // hides the page being built beneath and takes every touch.
    const points: [number, number][] = [
      [0, 0],
      [187, 60],
      [187, 400],
      [374, 811],
    ];
    // Asks which element is on top at each point; anything other than the loading screen counts as
    // the page showing through.
    const onTop = await page.evaluate(
      (at) =>
        at.map(([x, y]) =>
          document.elementFromPoint(x, y)?.closest('.loading-screen') ? 'loading' : 'page',
        ),
      points,
    );
    expect(onTop).toEqual(points.map(() => 'loading'));
    expect(
      await page
        .locator('.loading-screen')
        .evaluate((cover) => getComputedStyle(cover).backgroundColor),
    ).toBe('rgb(255, 255, 255)');
    expect(await page.locator('.home--unrevealed').count()).toBe(1);
    // A few presses, so that the focus would have had time to get past the browser's own first
    // stop and into the page beneath.
    for (let press = 0; press < 3; press++) await page.keyboard.press('Tab');
    expect(await page.evaluate(() => Boolean(document.activeElement?.closest('.home')))).toBe(
      false,
    );
    expect(pictures).toEqual([]);
    // The keyboard still scrolls the document under the cover; the page shows from its top anyway.
    await page.keyboard.press('PageDown');
    // Has to be above 0, or the return to the top after the reveal, checked further down, would
    // have had nothing to undo.
    await expect.poll(() => restingScroll(page)).toBeGreaterThan(0);

    rankings.release();
    await page.locator(REVEALED).waitFor();
    expect(await page.locator('.loading-screen').count()).toBe(0);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    // The pictures do load after the reveal, which also shows that the recorder was working when
    // it had found none.
    await expect.poll(() => pictures.length).toBeGreaterThan(0);
    await page.close();
  });

  it('holds back a finger and the wheel on the loading screen: the page built beneath stays at its top', async () => {
    const page = await browser.newPage({ viewport: PHONE, hasTouch: true });
    // Keeps the loading screen up while the gestures are tried on it.
    const rankings = await holdRequests(page, '**/api/shop/showrank*');
    await page.goto(`${server.url}/home/?launch=${LAUNCH}`);
    await expect.poll(() => page.locator('.home-section').count()).toBe(7);
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }],
      });
    // The finger goes from 700 up to 200, a drag that would scroll an uncovered page down.
    await touch('touchStart', 700);
    for (let step = 1; step <= 10; step += 1) await touch('touchMove', 700 - step * 50);
    await touch('touchEnd');
    // A result of 0 means at rest at the top; a page still moving would give -1 and fail too.
    expect(await restingScroll(page)).toBe(0);
    await page.mouse.move(187, 400);
    await page.mouse.wheel(0, 400);
    expect(await restingScroll(page)).toBe(0);
    rankings.release();
    await page.close();
  });

  it('draws nothing for a picture of its own still held back, as the page stands when revealed', async () => {
    const page = await browser.newPage({ viewport: PHONE });
    const rankings = await holdRequests(page, '**/api/shop/showrank*');
    await page.goto(`${server.url}/home/?launch=${LAUNCH}`);
    await expect.poll(() => page.locator('.home-section').count()).toBe(7);
    // Takes the cover away by hand, so that the screenshots can show the page beneath while it is
    // still held back.
    await page.locator('.loading-screen').evaluate((cover) => (cover.style.display = 'none'));
    const pin = page.locator('.home-header__pin');
    expect(await pin.getAttribute('src')).toBeNull();
    const box = await pin.evaluate((image) => image.getBoundingClientRect().toJSON());
    const held = await page.screenshot({ clip: box });
    // Makes the picture invisible for comparison. If both screenshots are equal, it had drawn
    // nothing before either, not even the sign of a broken image.
    await pin.evaluate((image) => (image.style.opacity = '0'));
    expect((await page.screenshot({ clip: box })).equals(held)).toBe(true);
    rankings.release();
    await page.close();
  });

  it.each([
    {
      when: 'a section fails',
      // The fault stays on the server until the clean-up after the test removes it.
      fail: async () => server.faults.set({ path: 'spu/levelspu', kind: '500' }),
    },
    {
      when: "the view's script does not load",
      fail: (page: Page) => page.route('**/static/mountApp-*.js', (route) => route.abort()),
    },
  ])(
    'centres the error picture, its text and the 90 × 34 retry on the screen when $when',
    async ({ fail }) => {
      const page = await browser.newPage({ viewport: PHONE });
      // Has to come before the navigation: both kinds of failure take effect during the load.
      await fail(page);
      await page.goto(`${server.url}/home/?launch=${LAUNCH}`);
      const alert = page.getByRole('alert');
      await alert.waitFor();
      const boxes = await alert.evaluate((screen) =>
        [
          ...screen.querySelectorAll(
            '.error-screen__image, .error-screen__text, .error-screen__retry',
          ),
        ].map((part) => {
          const { left, right, top, bottom, width, height } = part.getBoundingClientRect();
          return { middle: (left + right) / 2, top, bottom, width, height };
        }),
      );
      // The query returns the parts in document order, which is what gives these three names their
      // meaning.
      const [picture, text, retry] = boxes;
      expect([picture?.width, picture?.height, retry?.width, retry?.height]).toEqual([
        184, 138, 90, 34,
      ]);
      for (const box of boxes) expect(box.middle).toBeCloseTo(PHONE.width / 2, 0);
      // The text begins where the picture ends, with no gap between the boxes.
      expect(text!.top).toBeCloseTo(picture!.bottom, 0);
      // The block runs from the picture's top to the button's bottom, and its middle has to be the
      // screen's: 812 / 2 = 406.
      expect(((picture?.top ?? 0) + (retry?.bottom ?? 0)) / 2).toBeCloseTo(PHONE.height / 2, 0);
      await page.close();
    },
  );

  it('shows loading, then the error screen when a section fails, and recovers by retry', async () => {
    server.faults.set({ path: 'spu/levelspu', kind: '500' });
    const page = await browser.newPage({ viewport: PHONE });
    // Holding the failing answer back keeps the loading screen up until it has been seen;
    // otherwise the error could replace it before the test looks.
    const failing = await holdRequests(page, '**/api/spu/levelspu*');
    await page.goto(`${server.url}/home/?launch=${LAUNCH}`);
    await page.locator('.loading-screen').waitFor();
    failing.release();
    await page.getByRole('alert').waitFor();
    expect(await page.getByRole('alert').textContent()).toContain('哎呀~ 网络出错了');
    // The retry is the one button left, so nothing of the unfinished page can be reached beside
    // it.
    expect(await page.getByRole('button').count()).toBe(1);

    // Cleared before the retry, which would otherwise run into the same failure.
    server.faults.clear();
    // Held a second time, and before the click, so that the loading screen of the retry can be
    // seen as well.
    const retried = await holdRequests(page, '**/api/spu/levelspu*');
    await page.getByRole('button', { name: '刷新重试' }).click();
    await page.locator('.loading-screen').waitFor();
    retried.release();
    await page.locator(REVEALED).waitFor();
    await page.close();
  });

  it("shows the error screen when the view's script does not load, and starts afresh by retry", async () => {
    const page = await browser.newPage({ viewport: PHONE });
    const errors = pageErrors(page);
    const view = '**/static/mountApp-*.js';
    // Only the view's script is refused. What the page needs to show its error screen still loads.
    await page.route(view, (route) => route.abort());
    await page.goto(`${server.url}/home/?launch=${LAUNCH}`);
    const alert = page.getByRole('alert');
    await alert.waitFor();
    expect(await alert.textContent()).toContain('哎呀~ 网络出错了');
    const picture = alert.locator('img');
    // Proves that the picture has really loaded, as an image without data has a natural width of
    // 0. The file is 552 wide, three times the 184 it is drawn at.
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBe(552);
    // Lets the script through again before the click, so that the fresh start can succeed.
    await page.unroute(view);
    await page.getByRole('button', { name: '刷新重试' }).click();
    await page.locator(REVEALED).waitFor();
    expect(await alert.count()).toBe(0);
    // The browser's own message about the refused script is filtered out by `pageErrors`. An empty
    // list therefore means that the page has dealt with the failed load itself and left no
    // exception uncaught.
    expect(errors).toEqual([]);
    await page.close();
  });
});
