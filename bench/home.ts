/* eslint-disable no-console -- a benchmark prints its figures */
// Home screen benchmark: signs the demo member in through the login card in Chromium, once with 10
// and once with 1,000 packages, and prints how long the list takes to draw and how long the
// longest main-thread task runs while scrolling to the end. Not a test: it prints figures.
//
//   npm run bench:home                      (QUENBAY_DIST names the export folder, default dist)
//   BENCH_RUNS=5 npm run bench:home          (runs per size; the median is printed)
//   BENCH_DEBUG=1 npm run bench:home         (also prints when the rows came and went)
import { spawnSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

import { chromiumLaunchOptions } from '../e2e/chromium';
import { type BackendProcess, demo, startBackendProcess } from '../src/testing/backendProcess';

const root = path.resolve(__dirname, '..');
const dist = process.env.QUENBAY_DIST || 'dist';
const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 3);
/** The demo member's seed holds five packages: three pending, two completed. */
const seeded = 5;
const sizes = [10, 1000];
/** The list counts as settled after this long without a row or header coming or going. */
const quietMs = 1000;
/** One wheel turn while scrolling to the end, in pixels. */
const wheelStep = 800;

interface Figures {
  /** From the arrival of the package answer to the first package row on screen. */
  firstRowMs: number;
  /**
   * From the package answer to the "Packages" header drawn and the rows settled; the completed
   * header is part of it when it lies within the list's window (always with 10 packages).
   */
  allSectionsMs: number;
  /** Package rows in the page once settled: far fewer than the packages when virtualised. */
  rowsMounted: number;
  /** The longest main-thread task from the sign-in tap until the list settled; 0 for none. */
  longestLoadTaskMs: number;
  /** 1 when the completed header was drawn at the first draw, or by the end of the scroll. */
  completedHeaderAtFirstDraw: number;
  completedHeaderAtEnd: number;
  /** The longest main-thread task (long-task entries, 50 ms and over) while scrolling; 0 for none. */
  longestTaskMs: number;
  /** The longest gap between two frames while scrolling. */
  longestFrameGapMs: number;
  /** Frames drawn while scrolling, and how long the scroll took. */
  frames: number;
  scrollMs: number;
}

/** Watches the page from its first script: rows appearing, list changes, long tasks, frames. */
function instrument() {
  const probe = {
    firstRowAt: -1,
    sectionsAt: -1,
    /** Last time the list's rows or headers changed, after its paint. */
    lastListChangeAt: 0,
    rows: 0,
    completedHeader: false,
    timeline: [] as string[],
    longTasks: [] as { start: number; duration: number }[],
    frameGaps: [] as number[],
    measuringFrames: false,
  };
  (window as unknown as { __bench: typeof probe }).__bench = probe;
  // When the frame that shows a change has been painted: a task queued from the next frame.
  const afterPaint = (record: (at: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => record(performance.now());
      channel.port2.postMessage(undefined);
    });
  const texts = () =>
    Array.from(document.querySelectorAll('[dir="auto"]'), (element) => element.textContent ?? '');
  new MutationObserver(() => {
    const all = texts();
    const rows = all.filter((text) => text.startsWith('Tracking: ')).length;
    const packagesHeader = all.includes('Packages');
    const completedHeader = all.includes('Completed Packages');
    if (rows !== probe.rows || completedHeader !== probe.completedHeader) {
      probe.rows = rows;
      probe.completedHeader = completedHeader;
      probe.timeline.push(`${performance.now().toFixed(0)} ms: ${rows} rows`);
      afterPaint((at) => (probe.lastListChangeAt = at));
    }
    if (probe.firstRowAt < 0 && rows > 0) {
      probe.firstRowAt = 0;
      afterPaint((at) => (probe.firstRowAt = at));
    }
    // The completed header follows every pending row: a virtualised list draws it only when
    // its window reaches it, so with a long list it appears while scrolling (checked there).
    if (probe.sectionsAt < 0 && packagesHeader) {
      probe.sectionsAt = 0;
      afterPaint((at) => (probe.sectionsAt = at));
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  let previous = 0;
  const frame = (at: number) => {
    if (probe.measuringFrames && previous > 0) probe.frameGaps.push(at - previous);
    previous = at;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

type Probe = {
  firstRowAt: number;
  sectionsAt: number;
  lastListChangeAt: number;
  rows: number;
  completedHeader: boolean;
  timeline: string[];
  longTasks: { start: number; duration: number }[];
  frameGaps: number[];
  measuringFrames: boolean;
};

const readProbe = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);

/** When the first answer with the member's packages had fully arrived, on the page's clock. */
async function answersArrivedAt(page: Page): Promise<number> {
  return page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((candidate) => new URL(candidate.name).pathname === '/v1/account/reservations');
    return entry ? (entry as PerformanceResourceTiming).responseEnd : -1;
  });
}

async function waitUntilQuiet(page: Page) {
  await page.waitForFunction(
    (quiet) => {
      const probe = (window as unknown as { __bench: Probe }).__bench;
      return probe.sectionsAt > 0 && performance.now() - probe.lastListChangeAt >= quiet;
    },
    quietMs,
    { timeout: 60_000, polling: 100 },
  );
}

async function scrollToEnd(page: Page): Promise<{ frames: number; scrollMs: number }> {
  const list = page.getByTestId('home-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('the home list is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    const probe = (window as unknown as { __bench: Probe }).__bench;
    probe.longTasks = [];
    probe.frameGaps = [];
    probe.measuringFrames = true;
  });
  const started = Date.now();
  for (let turn = 0; turn < 2000; turn += 1) {
    await page.mouse.wheel(0, wheelStep);
    // One frame per turn, as a finger or wheel would give the list between two moves.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const atEnd = await list.evaluate(
      (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
    );
    if (atEnd && (await page.getByText('Sponsored Content', { exact: true }).count()) > 0) break;
  }
  const scrollMs = Date.now() - started;
  // Let the last window update finish inside the measured span.
  await page.waitForTimeout(300);
  const frames = await page.evaluate(() => {
    const probe = (window as unknown as { __bench: Probe }).__bench;
    probe.measuringFrames = false;
    return probe.frameGaps.length;
  });
  return { frames, scrollMs };
}

async function measure(browser: Browser, backend: BackendProcess): Promise<Figures> {
  // A known position outside the pictured cities keeps the login card free of location alerts.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
    geolocation: { latitude: 41.8781, longitude: -87.6298 },
  });
  try {
    await context.addInitScript(() => {
      window.localStorage.setItem('onboarding_shown', JSON.stringify({ shown: true }));
    });
    // tsx keeps function names with a helper `__name`, which the page's own code does not have.
    await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
    await context.addInitScript(instrument);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.goto(backend.url);
    await page.getByLabel('Email/Mobile Number').fill(demo.email);
    await page.getByLabel('Password', { exact: true }).fill(demo.password);
    const reservations = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/v1/account/reservations',
    );
    const tappedAt = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await reservations;
    await page.getByRole('heading', { name: 'Packages', exact: true }).waitFor({ timeout: 60_000 });
    await waitUntilQuiet(page);

    const arrived = await answersArrivedAt(page);
    const probe = await readProbe(page);
    if (arrived < 0 || probe.firstRowAt <= 0) {
      const seen = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => `${entry.name} ${(entry as PerformanceResourceTiming).responseEnd}`),
      );
      throw new Error(
        `the answers (${arrived}) or the first row (${probe.firstRowAt}) were not seen:\n${seen.join('\n')}`,
      );
    }
    const settledAt = Math.max(probe.sectionsAt, probe.lastListChangeAt);
    if (process.env.BENCH_DEBUG) {
      console.log(`answer at ${arrived.toFixed(0)} ms; rows: ${probe.timeline.slice(0, 20).join(', ')}`);
    }

    const { frames, scrollMs } = await scrollToEnd(page);
    const scrolled = await readProbe(page);
    return {
      firstRowMs: probe.firstRowAt - arrived,
      allSectionsMs: settledAt - arrived,
      rowsMounted: probe.rows,
      longestLoadTaskMs: Math.max(
        0,
        ...probe.longTasks.filter((task) => task.start >= tappedAt).map((task) => task.duration),
      ),
      completedHeaderAtFirstDraw: probe.completedHeader ? 1 : 0,
      completedHeaderAtEnd: scrolled.completedHeader ? 1 : 0,
      longestTaskMs: Math.max(0, ...scrolled.longTasks.map((task) => task.duration)),
      longestFrameGapMs: Math.max(0, ...scrolled.frameGaps),
      frames,
      scrollMs,
    };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function medianFigures(all: Figures[]): Figures {
  const keys = Object.keys(all[0]) as (keyof Figures)[];
  return Object.fromEntries(
    keys.map((key) => [key, median(all.map((figures) => figures[key]))]),
  ) as unknown as Figures;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (big: number, small: number) => (small > 0 ? `${(big / small).toFixed(2)}` : 'n/a');

async function main() {
  const build = spawnSync(process.execPath, [path.join(root, 'scripts/build-web.mjs'), '--if-stale'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, QUENBAY_DIST: dist },
  });
  if (build.status !== 0) throw new Error('the web export failed');

  const backend = await startBackendProcess({ QUENBAY_WEB_ROOT: path.join(root, dist) });
  const browser = await chromium.launch(chromiumLaunchOptions());
  const results = new Map<number, Figures>();
  try {
    for (const size of sizes) {
      const all: Figures[] = [];
      for (let run = 0; run < runs; run += 1) {
        await backend.reset();
        await backend.createPackages(demo.email, size - seeded);
        all.push(await measure(browser, backend));
      }
      results.set(size, medianFigures(all));
    }
  } finally {
    await browser.close();
    await backend.stop();
  }

  const cpu = os.cpus()[0]?.model ?? 'unknown CPU';
  console.log(
    `\nHome screen, Chromium ${browser.version()}, ${cpu} x${os.cpus().length}, ${new Date().toISOString()}`,
  );
  console.log(`median of ${runs} runs per size; viewport 390 x 844\n`);
  const small = results.get(sizes[0]);
  const big = results.get(sizes[1]);
  if (!small || !big) return;
  const yes = (value: number) => (value ? 'yes' : 'no');
  const taskText = (value: number) => (value > 0 ? ms(value) : 'none >= 50');
  // The last flag says whether a ratio of the two sizes means anything for the row.
  const rows: [string, keyof Figures, (value: number) => string, boolean][] = [
    ['answers -> first package row', 'firstRowMs', ms, true],
    ['answers -> all sections drawn', 'allSectionsMs', ms, true],
    ['package rows mounted when settled', 'rowsMounted', String, true],
    ['completed header at first draw', 'completedHeaderAtFirstDraw', yes, false],
    ['completed header by the end', 'completedHeaderAtEnd', yes, false],
    ['longest task while loading', 'longestLoadTaskMs', taskText, true],
    ['longest task while scrolling', 'longestTaskMs', taskText, true],
    ['longest frame gap while scrolling', 'longestFrameGapMs', ms, true],
    ['frames while scrolling to the end', 'frames', String, false],
    ['time to scroll to the end', 'scrollMs', ms, false],
  ];
  console.log(`${''.padEnd(36)}${'10'.padStart(12)}${'1,000'.padStart(12)}${'ratio'.padStart(10)}`);
  for (const [label, key, show, compare] of rows) {
    console.log(
      `${label.padEnd(36)}${show(small[key]).padStart(12)}${show(big[key]).padStart(12)}` +
        `${(compare ? ratio(big[key], small[key]) : '').padStart(10)}`,
    );
  }
  const pendingRows = sizes[1] - 2;
  console.log(
    big.rowsMounted < pendingRows / 4
      ? `the list is virtualised: ${big.rowsMounted} of ${pendingRows} pending rows mounted`
      : `the list is NOT virtualised: ${big.rowsMounted} of ${pendingRows} pending rows mounted`,
  );
  const over = [small, big].some((figures) => figures.longestTaskMs > 50);
  console.log(over ? 'a task over 50 ms ran while scrolling' : 'no task over 50 ms while scrolling');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
