import { readFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { contentTypeOf, moduleFile } from '../demo/module/builtModule.ts';
import { DIST_DIR } from '../demo/server.ts';
import { launchChromium, PHONE } from '../tests/browser/support/chromium.ts';
import { startDemoForBrowser } from '../tests/browser/support/demoServer.ts';
import { SECTION_PATHS } from '../tests/browser/support/sectionPaths.ts';
import { embedInSilentHost } from '../tests/browser/support/silentHost.ts';
import { printMachineReference } from './machineReference.ts';

/**
 * A phone on a slow 4G network: 4× slower CPU, 150 ms round trip, 1.6 Mbit/s.
 * The round trip is added to every request; the demo server is local, so
 * opening a connection costs nothing here.
 */
const MOBILE: NetworkModel = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
};
/**
 * The same network as Lighthouse's throttling in the browser models it, with
 * a request's latency of 3.75 round trips for the connection's set-up and
 * slow start, and 90 % of the bandwidth: the dearer reading of the same words.
 */
const MOBILE_WITH_CONNECTIONS: NetworkModel = {
  ...MOBILE,
  latencyMs: MOBILE.latencyMs * 3.75,
  downloadBytesPerSecond: MOBILE.downloadBytesPerSecond * 0.9,
  uploadBytesPerSecond: MOBILE.uploadBytesPerSecond * 0.9,
};
const RUNS = 5;
const RUNS_WITH_CONNECTIONS = 3;
const BUDGET_BYTES = 40 * 1024;

interface NetworkModel {
  cpuSlowdown: number;
  latencyMs: number;
  downloadBytesPerSecond: number;
  uploadBytesPerSecond: number;
}
/**
 * Installed before the page's own script: notes the first frame that shows
 * the complete layout and sums the layout shifts.
 */
function watchCompleteFrame(sectionPaths: readonly string[]): void {
  const marks = {
    completeFrame: 0,
    shifts: [] as { at: number; value: number }[],
    lastTakenIn: 0,
    revealedAt: 0,
  };
  // The moment the loading screen goes: the shifts after it are the ones a user can see.
  const reveal = new MutationObserver(() => {
    if (!document.querySelector('.home:not(.home--unrevealed)')) return;
    marks.revealedAt = performance.now();
    reveal.disconnect();
  });
  reveal.observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
  // When the page has an answer's whole body in hand, as opposed to when the network delivered
  // it: the client reads each body as a stream, so the end of an API body's stream is noted.
  const answerStreams = new WeakSet<ReadableStream>();
  const answerReaders = new WeakSet<object>();
  const body = Object.getOwnPropertyDescriptor(Response.prototype, 'body')!;
  // Assigned, not written in the literal: tsx would name a function there with a helper the page lacks.
  const watchedBody = { ...body };
  watchedBody.get = function (this: Response) {
    const stream = body.get!.call(this) as ReadableStream | null;
    const path = new URL(this.url).pathname;
    const isSectionAnswer = sectionPaths.some((section) => path.endsWith(`/api/${section}`));
    if (stream && isSectionAnswer) answerStreams.add(stream);
    return stream;
  };
  Object.defineProperty(Response.prototype, 'body', watchedBody);
  const getReader = ReadableStream.prototype.getReader;
  ReadableStream.prototype.getReader = function (this: ReadableStream, ...options: []) {
    const reader = getReader.apply(this, options);
    if (answerStreams.has(this)) answerReaders.add(reader);
    return reader;
  } as typeof getReader;
  const read = ReadableStreamDefaultReader.prototype.read;
  ReadableStreamDefaultReader.prototype.read = function (this: ReadableStreamDefaultReader) {
    return read.call(this).then((result) => {
      if (result.done && answerReaders.has(this)) {
        marks.lastTakenIn = Math.max(marks.lastTakenIn, performance.now());
      }
      return result;
    });
  };
  (window as unknown as { benchMarks: typeof marks }).benchMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      if (!entry.hadRecentInput) marks.shifts.push({ at: entry.startTime, value: entry.value });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  // The tab titles only paint once the page is revealed: their first paint is the complete frame.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      renderTime: number;
      identifier: string;
    })[]) {
      if (entry.identifier === 'home-tab-title' && marks.completeFrame === 0) {
        marks.completeFrame = entry.renderTime;
        (window as unknown as { benchSawCompleteFrame?: () => void }).benchSawCompleteFrame?.();
      }
    }
  }).observe({ type: 'element', buffered: true });
}

/**
 * The module's own files as a host app serves them, from its package: they
 * skip the slow network, and only the API and the network pictures cross it.
 */
async function serveModuleFromPackage(page: Page): Promise<void> {
  await page.route('**/home/**', async (route) => {
    const file = moduleFile(DIST_DIR, new URL(route.request().url()).pathname);
    if (!file) return route.fulfill({ status: 404 });
    await route.fulfill({
      body: await readFile(file),
      headers: { 'content-type': contentTypeOf(file) },
    });
  });
}

interface PageFigures {
  scriptGzipBytes: number;
  completeFrameMs: number;
  afterLastAnswerMs: number;
  afterTakingInMs: number;
  /** From the last byte of the page's scripts to the last section answer, and to the complete frame. */
  scriptsToLastAnswerMs: number;
  scriptsToCompleteFrameMs: number;
  /** Layout shift from the complete frame on, while the pictures load; and before it, under the loading screen. */
  layoutShift: number;
  shiftUnderCover: number;
}

async function throttle(page: Page, network: NetworkModel): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: network.cpuSlowdown });
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: network.latencyMs,
    downloadThroughput: network.downloadBytesPerSecond,
    uploadThroughput: network.uploadBytesPerSecond,
  });
  await session.send('Network.setCacheDisabled', { cacheDisabled: true });
  return session;
}

async function measureOnce(
  browser: Browser,
  url: string,
  { embedded, network = MOBILE }: { embedded: boolean; network?: NetworkModel },
): Promise<PageFigures> {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  await throttle(page, network);
  if (embedded) await serveModuleFromPackage(page);
  await page.addInitScript(watchCompleteFrame, SECTION_PATHS);
  await embedInSilentHost(page);
  const scripts: Promise<number>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      scripts.push(response.body().then((body) => gzipSync(body, { level: 9 }).length));
    }
  });
  // The page calls back when it sees the frame; polling for it would put the
  // test driver's own script on the page's main thread while it loads.
  let sawCompleteFrame = () => {};
  const completeFrame = new Promise<void>((done) => {
    sawCompleteFrame = done;
  });
  await page.exposeFunction('benchSawCompleteFrame', () => sawCompleteFrame());
  await page.goto(url);
  await Promise.race([completeFrame, timeOut(60_000, 'no complete frame')]);
  // Let the pictures arrive, so that any shift they cause is counted.
  await page.waitForTimeout(4000);
  await page.waitForFunction(() => !document.querySelector('[data-state="loading"]'), undefined, {
    polling: 250,
    timeout: 20_000,
  });
  const figures = await page.evaluate((paths) => {
    const marks = (
      window as unknown as {
        benchMarks: {
          completeFrame: number;
          shifts: { at: number; value: number }[];
          lastTakenIn: number;
          revealedAt: number;
        };
      }
    ).benchMarks;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const answers = resources
      .filter((entry) =>
        paths.some((path) => new URL(entry.name).pathname.endsWith(`/api/${path}`)),
      )
      .map((entry) => entry.responseEnd);
    const scripts = resources
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => entry.responseEnd);
    return {
      ...marks,
      lastAnswer: Math.max(...answers),
      answers: answers.length,
      lastScriptByte: Math.max(...scripts),
    };
  }, SECTION_PATHS);
  const inlineScripts = await page.evaluate(() =>
    [...document.scripts].filter((script) => !script.src).map((script) => script.text),
  );
  const fileSizes = await Promise.all(scripts);
  await context.close();
  if (figures.answers !== SECTION_PATHS.length)
    throw new Error(`saw ${figures.answers} section answers`);
  // The titles must not paint while the loading screen still covers the page.
  if (figures.revealedAt === 0 || figures.revealedAt > figures.completeFrame)
    throw new Error('the tab titles painted before the loading screen went');
  // The page's own inline script counts as loaded script, as if it came in a file of its own.
  const inlineSizes = inlineScripts.map((text) => gzipSync(text, { level: 9 }).length);
  const scriptSizes = [...fileSizes, ...inlineSizes];
  const shiftSum = (from: number, to: number) =>
    figures.shifts
      .filter((shift) => shift.at >= from && shift.at < to)
      .reduce((sum, shift) => sum + shift.value, 0);
  return {
    scriptGzipBytes: scriptSizes.reduce((sum, size) => sum + size, 0),
    completeFrameMs: figures.completeFrame,
    afterLastAnswerMs: figures.completeFrame - figures.lastAnswer,
    afterTakingInMs: figures.completeFrame - figures.lastTakenIn,
    scriptsToLastAnswerMs: figures.lastAnswer - figures.lastScriptByte,
    scriptsToCompleteFrameMs: figures.completeFrame - figures.lastScriptByte,
    layoutShift: shiftSum(figures.revealedAt, Number.POSITIVE_INFINITY),
    shiftUnderCover: shiftSum(0, figures.revealedAt),
  };
}

const timeOut = (ms: number, message: string) =>
  new Promise<never>((_, fail) => setTimeout(() => fail(new Error(message)), ms).unref());

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

export default async function run(): Promise<void> {
  await printMachineReference();
  const [browser, server] = await Promise.all([launchChromium(), startDemoForBrowser()]);
  try {
    const url = `${server.url}/home/?launch=${encodeURIComponent('{"statusBarHeight":24.0}')}`;
    const runs: PageFigures[] = [];
    const embeddedRuns: PageFigures[] = [];
    // The two kinds of load take turns, so that the machine's drift touches both alike.
    for (let run = 0; run < RUNS; run += 1) {
      runs.push(await measureOnce(browser, url, { embedded: false }));
      embeddedRuns.push(await measureOnce(browser, url, { embedded: true }));
    }
    const runsWithConnections: PageFigures[] = [];
    for (let run = 0; run < RUNS_WITH_CONNECTIONS; run += 1) {
      runsWithConnections.push(
        await measureOnce(browser, url, { embedded: false, network: MOBILE_WITH_CONNECTIONS }),
      );
    }
    const pick = (key: keyof PageFigures, of = runs) => median(of.map((figures) => figures[key]));
    // The machine's noise shows in the spread of the loads, printed beside each median.
    const spread = (key: keyof PageFigures, digits: number, of = runs, unit = ' ms') => {
      const values = of.map((figures) => figures[key]);
      const [low, high] = [Math.min(...values), Math.max(...values)];
      return `${pick(key, of).toFixed(digits)}${unit} (${low.toFixed(digits)}–${high.toFixed(digits)})`;
    };
    const worst = (key: keyof PageFigures, of: PageFigures[]) =>
      Math.max(...of.map((figures) => figures[key])).toFixed(4);
    console.log(
      `home page, production build, ${RUNS} loads (and ${RUNS} served as a host app serves the module) under 4× CPU slowdown, 150 ms RTT added to each request, 1.6 Mbit/s (medians, with the lowest and highest load):`,
    );
    const bytes = pick('scriptGzipBytes');
    console.log(
      `  JavaScript loaded, gzip (files and inline): ${bytes.toLocaleString('en')} bytes = ${(bytes / 1024).toFixed(2)} KiB = ${(bytes / 1000).toFixed(2)} kB   (budget 40 KB, read as 40 KiB: ${BUDGET_BYTES.toLocaleString('en')} bytes)`,
    );
    console.log(
      `  navigation → complete frame:        ${spread('completeFrameMs', 0)}   (budget 1000 ms)`,
    );
    console.log(
      `  the same with the module's files served by the host app, only the API and network pictures over the network: ${spread('completeFrameMs', 0, embeddedRuns)}`,
    );
    console.log(
      `  last section answer → complete frame: ${spread('afterLastAnswerMs', 1)}   (budget 33 ms)`,
    );
    console.log(
      `  last answer in the page's hands → complete frame: ${spread('afterTakingInMs', 1)}`,
    );
    console.log(
      `  last script byte → last section answer: ${spread('scriptsToLastAnswerMs', 0)}; → complete frame: ${spread('scriptsToCompleteFrameMs', 0)}`,
    );
    console.log(
      `  layout shift while pictures load, from the reveal on: ${spread('layoutShift', 4, runs, '')}, the worst load ${worst('layoutShift', runs)}   (budget 0.01); as a host app serves the module: the worst ${worst('layoutShift', embeddedRuns)}`,
    );
    console.log(
      `  layout shift under the loading screen, before the reveal (unseen): the worst load ${worst('shiftUnderCover', runs)}; as a host app serves the module: the worst ${worst('shiftUnderCover', embeddedRuns)}`,
    );
    console.log(
      `  navigation → complete frame with ${RUNS_WITH_CONNECTIONS} loads on the same network as Lighthouse's throttling models it (${MOBILE_WITH_CONNECTIONS.latencyMs} ms a request for a connection's set-up, 90 % of the bandwidth): ${spread('completeFrameMs', 0, runsWithConnections)}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
