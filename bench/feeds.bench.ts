import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchChromium, PHONE } from '../tests/browser/support/chromium.ts';
import { startDemoForBrowser } from '../tests/browser/support/demoServer.ts';
import { embedInSilentHost } from '../tests/browser/support/silentHost.ts';
import { printMachineReference } from './machineReference.ts';

/** Slows the page's CPU as a mid-range phone's would be. */
const CPU_SLOWDOWN = 4;
const CHECKPOINTS = [1, 10, 100];
/**
 * A single page's append moves with the machine's noise by half its cost:
 * each checkpoint's append is the median of that page and the next ones.
 */
const APPENDS_PER_CHECKPOINT = 3;
const CARDS_PER_PAGE = 10;
/** One fling's longest frame says little on a busy machine: each fling starts again from the same place. */
const FLINGS = 3;
const FLING_REST_MS = 1500;
/** How long the picture service takes for a picture, at most, so pictures land while a card is read. */
const PICTURE_DELAY_MAX_MS = 600;

interface Figures {
  pages: number;
  /** Elements in the document, and every node the engine holds (text and detached ones too). */
  nodes: number;
  allNodes: number;
  heapMb: number;
  /** The feed's own main-thread work for a page: its script, style and layout. */
  appendMs: number;
  /** The same with the paint work of its frames on the main thread (pre-paint, paint, layers). */
  withPaintMs: number;
  /** Everything the main thread did meanwhile, for comparison. */
  busyMs: number;
}

interface Append {
  appendMs: number;
  withPaintMs: number;
  busyMs: number;
}

/** Where a long run is, on stderr, so that the figures on stdout stay as they are. */
const progress = (step: string) => process.stderr.write(`  … ${step}\n`);

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? Number.NaN) + (sorted[middle] ?? Number.NaN)) / 2;
}

/** The median append of the pages from `first` on, as many as a checkpoint takes. */
function appendAround(appends: ReadonlyMap<number, Append>, first: number): Append {
  const taken = Array.from({ length: APPENDS_PER_CHECKPOINT }, (_, offset) =>
    appends.get(first + offset),
  ).filter((append) => append !== undefined);
  return {
    appendMs: median(taken.map((append) => append.appendMs)),
    withPaintMs: median(taken.map((append) => append.withPaintMs)),
    busyMs: median(taken.map((append) => append.busyMs)),
  };
}

/**
 * Trace events on the page's main thread that are the feed's work: script
 * (the answer's handling, rendering, measuring) and the style and layout it
 * causes. Nested events are merged, so nothing counts twice.
 */
const FEED_WORK = new Set([
  'FunctionCall',
  'EvaluateScript',
  'RunMicrotasks',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'UpdateLayoutTree',
  'Layout',
]);
/** The feed's work with the main thread's share of drawing the frames that show it. */
const FRAME_WORK = new Set([
  ...FEED_WORK,
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'UpdateLayer',
]);

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: { name?: string };
}

async function traced(cdp: CDPSession, during: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => {
    events.push(...(data.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,v8.execute,__metadata',
    transferMode: 'ReportEvents',
  });
  await during();
  const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  return events;
}

/** Milliseconds covered by the feed's work (`kinds` of trace event) on the renderer's main thread. */
function feedWorkMs(events: TraceEvent[], kinds: ReadonlySet<string> = FEED_WORK): number {
  const main = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  )?.tid;
  const spans = events
    .filter((event) => event.tid === main && event.ph === 'X' && kinds.has(event.name))
    .map((event) => [event.ts, event.ts + (event.dur ?? 0)] as const)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = Number.NEGATIVE_INFINITY;
  for (const [from, to] of spans) {
    if (to <= end) continue;
    total += to - Math.max(from, end);
    end = to;
  }
  return total / 1000;
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((entry) => entry.name === name)?.value ?? Number.NaN;
}

interface Hold {
  /** Called by the route when the page's answer has arrived and is held. */
  release?: () => void;
  /** Lets the held answer through to the page. */
  open?: () => void;
  /** Pictures wait while a page is taken in; their decoding is not the feed's work. */
  pictures?: Promise<void>;
}

const settle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50))),
      ),
  );

/**
 * Every checkpoint is counted at the same place: the feed's last cards on
 * screen, two pixels short of the end, where no next page is asked for yet.
 */
async function atFeedsEnd(page: Page): Promise<void> {
  await page.evaluate(() =>
    window.scrollTo(0, document.documentElement.scrollHeight - window.innerHeight - 2),
  );
  // The cards that come on screen are built one a frame.
  await page.evaluate(async () => {
    for (let frame = 0; frame < 30; frame++)
      await new Promise((done) => requestAnimationFrame(done));
  });
  await settle(page);
}

function nextArrival(held: Hold): Promise<void> {
  return new Promise<void>((done) => {
    held.release = done;
  });
}

/** Main-thread time from letting a held answer through until the page has taken it in and drawn it. */
async function takeIn(page: Page, cdp: CDPSession, held: Hold): Promise<Append> {
  await settle(page);
  // The page tells when the feed has grown: polling for it would put the driver's script in every frame.
  await page.evaluate(() => {
    const height = document.documentElement.scrollHeight;
    const grown = new Promise<void>((done) => {
      const watch = new ResizeObserver(() => {
        if (document.documentElement.scrollHeight <= height) return;
        watch.disconnect();
        done();
      });
      watch.observe(document.body);
    });
    Object.assign(window, { benchFeedGrown: grown });
  });
  let letPicturesThrough = () => {};
  held.pictures = new Promise((done) => {
    letPicturesThrough = done;
  });
  const busyBefore = await metric(cdp, 'TaskDuration');
  const events = await traced(cdp, async () => {
    const open = held.open;
    held.open = undefined;
    open?.();
    await page.evaluate(
      () => (window as unknown as { benchFeedGrown: Promise<void> }).benchFeedGrown,
    );
    await settle(page);
  });
  const busyMs = ((await metric(cdp, 'TaskDuration')) - busyBefore) * 1000;
  held.pictures = undefined;
  letPicturesThrough();
  const appendMs = feedWorkMs(events);
  return { appendMs, withPaintMs: feedWorkMs(events, FRAME_WORK), busyMs };
}

async function appendPage(page: Page, cdp: CDPSession, held: Hold) {
  // A checkpoint's scroll near the end may have asked for the page already, as the cards it
  // brought on screen took their heights; its answer is held as any other.
  if (!held.open) {
    const arrived = nextArrival(held);
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await arrived;
  }
  return takeIn(page, cdp, held);
}

export default async function run(): Promise<void> {
  await printMachineReference();
  const server = await startDemoForBrowser({ endlessFeeds: true });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: PHONE });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await embedInSilentHost(page);
    const held: Hold = {};
    await page.route('**/api/spu/show?*', async (route) => {
      const response = await route.fetch();
      const body = await response.body();
      await new Promise<void>((resume) => {
        held.open = resume;
        held.release?.();
      });
      await route.fulfill({ response, body });
    });
    await page.route('**/images/**', async (route) => {
      await held.pictures;
      const delay = Math.random() * PICTURE_DELAY_MAX_MS;
      await new Promise((wait) => setTimeout(wait, delay));
      await route.continue();
    });
    const firstArrival = nextArrival(held);
    await page.goto(`${server.url}/home/`);
    await firstArrival;
    // The sections' pictures load and fade in just after the page shows: that is not the feed's work.
    await page.waitForFunction(
      () => document.querySelectorAll('.network-image[data-state="loading"]').length === 0,
      undefined,
      { polling: 100 },
    );
    await settle(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const counts: Omit<Figures, keyof Append>[] = [];
    const appends = new Map<number, Append>();
    const lastPage = CHECKPOINTS.at(-1)! + APPENDS_PER_CHECKPOINT - 1;
    for (let pages = 1; pages <= lastPage; pages++) {
      if (pages % 10 === 1) progress(`page ${pages}`);
      appends.set(
        pages,
        pages === 1 ? await takeIn(page, cdp, held) : await appendPage(page, cdp, held),
      );
      if (CHECKPOINTS.includes(pages)) {
        await atFeedsEnd(page);
        await cdp.send('HeapProfiler.collectGarbage');
        counts.push({
          pages,
          nodes: await page.evaluate(() => document.getElementsByTagName('*').length),
          allNodes: await metric(cdp, 'Nodes'),
          heapMb: (await metric(cdp, 'JSHeapUsedSize')) / 2 ** 20,
        });
      }
    }
    const figures = counts.map((count) => ({ ...count, ...appendAround(appends, count.pages) }));
    progress('one ready-made card');
    const floor = await readyMadeCardFloor(page, cdp);
    await page.unroute('**/api/spu/show?*');
    const drifts: Drift[] = [];
    progress('drift');
    for (const width of DRIFT_WIDTHS)
      drifts.push({ width, px: await topCardDrift(browser, `${server.url}/home/`, width) });
    progress('flings');
    const flings: Fling[] = [];
    const flicks: Fling[] = [];
    for (let run = 0; run < FLINGS; run++) {
      // The end of the last fling asked for a page: it is taken in before the next fling starts.
      if (run > 0) await page.waitForTimeout(FLING_REST_MS);
      flings.push(await fling(page, false));
    }
    for (let run = 0; run < FLINGS; run++) flicks.push(await fling(page, true));
    print(figures, appends, floor, drifts, flings, flicks);
  } finally {
    await browser.close();
    await server.close();
  }
}

const FLOOR_RUNS = 5;

interface Floor {
  /** One ready-made card put on screen, as an append's work is counted. */
  cardMs: number;
  /** The same step putting nothing on screen: the bench's own callbacks, in every figure. */
  benchOnlyMs: number;
}

/**
 * The least an append can cost here: the main-thread work, counted as an
 * append's is, of putting one card that is already built (a copy of one on
 * the page, without its pictures, as a page's pictures are held while it is
 * taken in) on screen at the feed's end, with none of the page's script.
 */
async function readyMadeCardFloor(page: Page, cdp: CDPSession): Promise<Floor> {
  const cardCosts: number[] = [];
  const benchOnlyCosts: number[] = [];
  for (let run = 0; run < FLOOR_RUNS; run++) {
    cardCosts.push(await readyMadeCardStepMs(page, cdp, true));
    benchOnlyCosts.push(await readyMadeCardStepMs(page, cdp, false));
  }
  return { cardMs: median(cardCosts), benchOnlyMs: median(benchOnlyCosts) };
}

async function readyMadeCardStepMs(page: Page, cdp: CDPSession, put: boolean): Promise<number> {
  await settle(page);
  await page.evaluate(() => {
    const cards = document.querySelector<HTMLElement>('.goods-feed__cards');
    const built = [...document.querySelectorAll('.goods-feed__cell')].filter(
      (cell) => cell.querySelector('.goods-card--outline') === null,
    );
    const copy = built.at(-1)?.cloneNode(true) as HTMLElement | undefined;
    if (!cards || !copy) throw new Error('no built card to copy');
    copy.removeAttribute('data-index');
    for (const image of copy.querySelectorAll('img')) image.remove();
    copy.style.transform = `translate(10px, ${cards.offsetHeight}px)`;
    Object.assign(window, { readyMadeCard: copy });
  });
  const events = await traced(cdp, () =>
    page.evaluate(
      (putCard) =>
        new Promise<void>((done) => {
          setTimeout(() => {
            const copy = (window as unknown as { readyMadeCard: HTMLElement }).readyMadeCard;
            if (putCard) document.querySelector('.goods-feed__cards')?.append(copy);
            requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50)));
          });
        }),
      put,
    ),
  );
  await page.evaluate(() =>
    (window as unknown as { readyMadeCard: HTMLElement }).readyMadeCard.remove(),
  );
  return feedWorkMs(events);
}

/** The page's own bars at the screen's top, under a status bar of 0: the top bar and the tab bar. */
const BARS_BOTTOM = 92 + 73;
const DRIFT_PAGES = 20;
/** A card is half a pixel off a whole width on the first screen and whole on the second. */
const DRIFT_WIDTHS = [375, 390];

interface Drift {
  width: number;
  px: number;
}

/**
 * On a feed of its own whose pictures have never arrived, jumps to places in
 * it and measures how far the card at the top of the screen (the first
 * column's first card whose top shows) moves while the pictures there load.
 */
async function topCardDrift(browser: Browser, url: string, width: number): Promise<number> {
  const page = await browser.newPage({ viewport: { width, height: PHONE.height } });
  let release = () => {};
  const hold = () => new Promise<void>((done) => (release = done));
  // The photos asked for while the feed is built up never arrive: each place's own come when it lets them.
  let pictures = new Promise<void>(() => {});
  await page.route('**/images/**', async (route) => {
    await pictures;
    await new Promise((wait) => setTimeout(wait, Math.random() * PICTURE_DELAY_MAX_MS));
    await route.continue();
  });
  await embedInSilentHost(page);
  await page.goto(url);
  for (let pages = 1; pages <= DRIFT_PAGES; pages++) {
    const cards = pages * CARDS_PER_PAGE;
    await page.waitForFunction(
      (last) => {
        window.scrollTo(0, document.documentElement.scrollHeight);
        return document.querySelector(`[data-index="${last}"]`) !== null;
      },
      cards - 1,
      { polling: 100 },
    );
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  let worst = 0;
  for (const share of [0.3, 0.5, 0.7]) {
    pictures = hold();
    const loading = await page.evaluate(
      async ({ at, barsBottom }) => {
        window.scrollTo(0, document.documentElement.scrollHeight * at);
        // Let the cards of the new place be built and measured first: that is the jump, not the pictures.
        for (let frame = 0; frame < 30; frame++)
          await new Promise((done) => requestAnimationFrame(done));
        const column = [...document.querySelectorAll('[data-index]')]
          .filter((cell) => {
            const box = cell.getBoundingClientRect();
            return box.left < window.innerWidth / 2 && box.bottom > barsBottom;
          })
          .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
        const card =
          column.find((cell) => cell.getBoundingClientRect().top >= barsBottom) ?? column[0];
        Object.assign(window, { watched: card && { card, top: card.getBoundingClientRect().top } });
        return document.querySelectorAll('.feed-photo[data-state="loading"]').length;
      },
      { at: share, barsBottom: BARS_BOTTOM },
    );
    if (loading === 0) throw new Error(`no photo left to load at ${share} of the feed`);
    release();
    const drift = await page.evaluate(async () => {
      const watched = (window as unknown as { watched?: { card: Element; top: number } }).watched;
      if (!watched) throw new Error('no card to watch');
      let worstDrift = 0;
      const started = performance.now();
      while (document.querySelectorAll('.feed-photo[data-state="loading"]').length > 0) {
        if (performance.now() - started > 15_000) return Number.NaN;
        await new Promise((done) => requestAnimationFrame(done));
        worstDrift = Math.max(
          worstDrift,
          Math.abs(watched.card.getBoundingClientRect().top - watched.top),
        );
      }
      return worstDrift;
    });
    if (Number.isNaN(drift))
      throw new Error(`photos still loading 15 s after ${share} of the feed`);
    worst = Math.max(worst, drift);
  }
  await page.close();
  return worst;
}

interface Fling {
  /** The longest frame while the page settles at the fling's start, after the jump there from the end. */
  jumpFrameMs: number;
  longestFrameMs: number;
  longestGapMs: number;
  supported: boolean;
}

/**
 * A scripted fling from the feed's top to its end; the longest frame and the
 * longest gap between frames. The jump back to the top from the end of the
 * last fling lays the screen out anew, as a host's scroll to the top does:
 * the fling starts once the page has settled there, and the jump's longest
 * frame is kept apart.
 */
async function fling(page: Page, slowing: boolean): Promise<Fling> {
  return page.evaluate(
    async ({ restMs, slowing }) => {
      const supported = PerformanceObserver.supportedEntryTypes.includes('long-animation-frame');
      const frames: PerformanceEntry[] = [];
      const observer = supported
        ? new PerformanceObserver((list) => frames.push(...list.getEntries()))
        : undefined;
      observer?.observe({ type: 'long-animation-frame', buffered: false });
      window.scrollTo(0, 1200);
      await new Promise((done) => setTimeout(done, restMs));
      const flingStart = performance.now();
      let longestGapMs = 0;
      let last = flingStart;
      // No named helpers in here: the page gets this function as text.
      // Steady: 400 px a frame to the end, always too fast for a card to be built. Slowing: a
      // finger's flick, 150 px a frame losing 3 % a frame, which builds cards as it slows down.
      let step = slowing ? 150 : 400;
      while (
        step >= 1 &&
        window.scrollY < document.documentElement.scrollHeight - window.innerHeight - 1
      ) {
        window.scrollBy(0, step);
        if (slowing) step *= 0.97;
        const now = await new Promise<number>((done) => requestAnimationFrame(done));
        longestGapMs = Math.max(longestGapMs, now - last);
        last = now;
      }
      await new Promise((done) => setTimeout(done, 200));
      observer?.disconnect();
      let jumpFrameMs = 0;
      let longestFrameMs = 0;
      for (const frame of frames) {
        if (frame.startTime < flingStart) jumpFrameMs = Math.max(jumpFrameMs, frame.duration);
        else longestFrameMs = Math.max(longestFrameMs, frame.duration);
      }
      return {
        jumpFrameMs,
        longestFrameMs,
        longestGapMs,
        supported,
      };
    },
    { restMs: FLING_REST_MS, slowing },
  );
}

function print(
  figures: Figures[],
  appends: ReadonlyMap<number, Append>,
  floor: Floor,
  drifts: Drift[],
  flings: Fling[],
  flicks: Fling[],
) {
  const byCost = [...appends].map(([page, append]) => ({ page, ...append }));
  byCost.sort((a, b) => b.appendMs - a.appendMs);
  const worstAppend = byCost[0] ?? { page: 0, appendMs: Number.NaN };
  const cheapestAppend = byCost.at(-1) ?? worstAppend;
  console.log(
    `goods feed, Chromium at ${CPU_SLOWDOWN}× CPU slowdown, ${PHONE.width}×${PHONE.height}`,
  );
  console.log(
    `append and main thread busy: the median of pages N to N + ${APPENDS_PER_CHECKPOINT - 1}`,
  );
  console.log(
    "counted at the same place for each: the last cards on screen, 2 px short of the feed's end",
  );
  console.log(
    'pages  cards  DOM elements  all nodes  JS heap (MB)  append (ms)  with paint (ms)  main thread busy (ms)',
  );
  for (const f of figures) {
    console.log(
      `${String(f.pages).padStart(5)}  ${String(f.pages * CARDS_PER_PAGE).padStart(5)}  ${String(f.nodes).padStart(12)}  ${String(f.allNodes).padStart(9)}  ${f.heapMb.toFixed(2).padStart(12)}  ${f.appendMs.toFixed(1).padStart(11)}  ${f.withPaintMs.toFixed(1).padStart(15)}  ${f.busyMs.toFixed(1).padStart(21)}`,
    );
  }
  const first = figures[0];
  const last = figures.at(-1);
  if (first && last) {
    const cards = (f: Figures) => f.pages * CARDS_PER_PAGE;
    console.log(
      `nodes after ${cards(last)} / after ${cards(first)}: ${(last.nodes / first.nodes).toFixed(2)} (budget 1.3); all nodes: ${(last.allNodes / first.allNodes).toFixed(2)}`,
    );
    console.log(
      `heap after ${cards(last)} / after ${cards(first)}: ${(last.heapMb / first.heapMb).toFixed(2)} (budget 2)`,
    );
    const tenth = figures.find((f) => f.pages === 10);
    console.log(
      `append after ${last.pages} pages / after ${first.pages}: ${(last.appendMs / first.appendMs).toFixed(2)} (budget 1.2; each ≤ 8 ms)${tenth ? `; / after ${tenth.pages} (both warm): ${(last.appendMs / tenth.appendMs).toFixed(2)}` : ''}`,
    );
    console.log(
      `dearest single page's append: ${worstAppend.appendMs.toFixed(1)} ms (page ${worstAppend.page}); cheapest: ${cheapestAppend.appendMs.toFixed(1)} ms (page ${cheapestAppend.page})`,
    );
    console.log(
      `one ready-made card put on screen at the end, none of the page's script: ${floor.cardMs.toFixed(1)} ms (the least an append with a card on screen costs here)`,
    );
    console.log(
      `of which the bench's own callbacks, which every append's figure holds too (the same step putting nothing on screen): ${floor.benchOnlyMs.toFixed(1)} ms`,
    );
  }
  const each = (pick: (fling: Fling) => number, of = flings) =>
    of.map((fling) => pick(fling).toFixed(1)).join(', ');
  console.log(
    flings.every((fling) => fling.supported)
      ? `longest animation frame in each of ${flings.length} flings: ${each((fling) => fling.longestFrameMs)} ms (0 = none over 50 ms; budget 50)`
      : 'long-animation-frame is not supported by this Chromium',
  );
  console.log(
    `longest gap between frames in each fling: ${each((fling) => fling.longestGapMs)} ms`,
  );
  console.log(
    `longest animation frame in each of ${flicks.length} slowing flicks (150 px a frame, 3 % less each frame): ${each((fling) => fling.longestFrameMs, flicks)} ms (0 = none over 50 ms; budget 50); longest gap: ${each((fling) => fling.longestGapMs, flicks)} ms`,
  );
  console.log(
    `longest animation frame of the jump from the end back to each fling's start, before it: ${each((fling) => fling.jumpFrameMs)} ms`,
  );
  console.log(
    `drift of the card at the top while pictures load: ${drifts.map(({ width, px }) => `${px.toFixed(1)} px ${width} wide`).join(', ')} (budget 0)`,
  );
}
