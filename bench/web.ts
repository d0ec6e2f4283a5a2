/* eslint-disable no-console -- a benchmark prints its figures */
// Web delivery benchmark: what a browser downloads before the first screen's text shows, set
// against a blank Expo + React Navigation app exported with the same flags; how long that first
// text takes from a cold cache, and on a CPU slowed down 4 times (the first paint of the login
// card and the long tasks, from a Chromium trace); what signing in to Home downloads; the chunk
// list; and Lighthouse's scores of the first page, ours and the blank app's (mobile and desktop
// presets simulated, as Lighthouse scores by default, and the mobile preset's limits applied to
// the browser while the page really loads). Not a test: it prints figures.
//
//   npm run bench:web                    (QUENBAY_DIST names the export folder, default dist)
//   BENCH_RUNS=7 npm run bench:web        (cold starts per app; the median is printed)
//   BENCH_SLOW_RUNS=9 npm run bench:web   (traced starts under the CPU slowdown, default 7)
//   BENCH_LIGHTHOUSE=0 npm run bench:web  (skips Lighthouse, which takes a few minutes)
//   BENCH_LIGHTHOUSE_RUNS=5 npm run bench:web  (Lighthouse runs per preset; the median is printed)
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { type Browser, chromium, type Page } from 'playwright-core';

import { chromiumLaunchOptions, chromiumPath } from '../e2e/chromium';
import { type BackendProcess, demo, startBackendProcess } from '../src/testing/backendProcess';
import { blankAppText, buildBlankApp } from './blankApp';
import { CPU_SLOWDOWN, type SlowStart, slowStart } from './cpuTrace';

/** Chromium will not start as root without its sandbox turned off; other users keep it. */
const asRoot = process.getuid?.() === 0;

const root = path.resolve(__dirname, '..');
const dist = path.resolve(root, process.env.QUENBAY_DIST || 'dist');
const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const withLighthouse = process.env.BENCH_LIGHTHOUSE !== '0';
const lighthouseRuns = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 3);
const slowRuns = Math.max(1, Number(process.env.BENCH_SLOW_RUNS) || 7);
const introSeen = { onboarding_shown: JSON.stringify({ shown: true }) };
const codeFile = /\.(js|css|html)$/;

interface Fetched {
  path: string;
  /** Bytes on the wire, headers included. */
  transferred: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const gzip9 = (file: string) => zlib.gzipSync(readFileSync(file), { level: 9 }).length;
const brotli = (file: string) => zlib.brotliCompressSync(readFileSync(file)).length;

/** The file of the export behind a path the browser asked for ("/" is index.html). */
function fileOf(folder: string, urlPath: string): string | null {
  const file = path.join(folder, decodeURIComponent(urlPath === '/' ? '/index.html' : urlPath));
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

/**
 * Records every response the page receives, with its size on the wire. The sizes arrive after
 * the responses: `settled` waits for those asked so far, and is awaited before the figures are
 * read.
 */
async function recordFetches(page: Page, origin: string) {
  const fetched: Fetched[] = [];
  const pending: Promise<void>[] = [];
  // Playwright's own sizes: the devtools protocol's encoded length reads 0 for some scripts
  // loaded by import(), which would hide the chunks a sign-in downloads.
  page.on('requestfinished', (request) => {
    if (!request.url().startsWith(origin)) return;
    const pathname = new URL(request.url()).pathname;
    const entry = { path: pathname, transferred: 0 };
    fetched.push(entry);
    pending.push(
      request.sizes().then(
        (sizes) => {
          entry.transferred = sizes.responseBodySize + sizes.responseHeadersSize;
        },
        // A response that finishes as the page's context closes has no size to read any more;
        // the figures were read before.
        (error: unknown) => {
          if (!page.isClosed()) console.warn(`No size for ${pathname}: ${String(error)}`);
        },
      ),
    );
  });
  const settled = async () => {
    while (pending.length > 0) await Promise.all(pending.splice(0));
  };
  return { fetched, settled };
}

/** Marks the first moment the page shows any text, from the page's own clock. */
function watchFirstText() {
  const mark = () => {
    if ((window as unknown as { __firstText?: number }).__firstText !== undefined) return;
    if ((document.body?.innerText ?? '').trim() === '') return;
    (window as unknown as { __firstText?: number }).__firstText = performance.now();
  };
  new MutationObserver(mark).observe(document, { childList: true, subtree: true, characterData: true });
}

interface FirstLoad {
  /** Milliseconds from navigation start to the first text. */
  firstTextMs: number;
  /** Files fetched before the first text. */
  files: string[];
  transferred: number;
}

async function firstLoad(browser: Browser, url: string, seenIntro: boolean): Promise<FirstLoad> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (seenIntro) {
      await context.addInitScript((seed) => {
        for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
      }, introSeen);
    }
    await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
    await context.addInitScript(watchFirstText);
    const page = await context.newPage();
    const { fetched, settled } = await recordFetches(page, url);
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __firstText?: number }).__firstText);
    const firstTextMs = await page.evaluate(() => (window as unknown as { __firstText: number }).__firstText);
    // Responses that finished by the first text: their end precedes the mark in resource timing.
    const before = await page.evaluate(
      (mark) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= mark)
          .map((entry) => new URL(entry.name).pathname),
      firstTextMs,
    );
    const files = ['/', ...before.filter((p) => p !== '/')];
    await settled();
    const transferred = fetched
      .filter((each) => files.includes(each.path))
      .reduce((sum, each) => sum + each.transferred, 0);
    return { firstTextMs, files, transferred };
  } finally {
    await context.close();
  }
}

/** Gzip -9 bytes of the code files (scripts, styles, the page) among `files`. */
function codeBytes(folder: string, files: string[]): number {
  return files
    .map((each) => fileOf(folder, each))
    .filter((file): file is string => file !== null && codeFile.test(file))
    .reduce((sum, file) => sum + gzip9(file), 0);
}

async function signInToHome(browser: Browser, backend: BackendProcess) {
  // A known position outside the pictured cities keeps the login card free of location alerts.
  // The service worker would fetch the signed-in chunks in the background before the tap and
  // answer them from its cache; what a sign-in costs over the network is measured without it.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
    permissions: ['geolocation'],
    geolocation: { latitude: 41.8781, longitude: -87.6298 },
  });
  try {
    await context.addInitScript(() =>
      window.localStorage.setItem('onboarding_shown', JSON.stringify({ shown: true })),
    );
    const page = await context.newPage();
    const { fetched, settled } = await recordFetches(page, backend.url);
    await page.goto(backend.url);
    await page.getByLabel('Email/Mobile Number').fill(demo.email);
    await page.getByLabel('Password', { exact: true }).fill(demo.password);
    await page.waitForLoadState('networkidle');
    const from = fetched.length;
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.waitForFunction(() => document.title === 'Home · Quenbay');
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    await settled();
    const after = fetched.slice(from);
    return { bytes: after.reduce((sum, each) => sum + each.transferred, 0), fetched: after };
  } finally {
    await context.close();
  }
}

interface LighthouseFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
}

/**
 * One Lighthouse run. `applied`: the mobile preset's network and CPU limits applied to the browser
 * while the page loads (Lighthouse's "devtools" method), rather than simulated from a fast load.
 */
function lighthouse(url: string, desktop: boolean, applied = false): LighthouseFigures {
  const args = [
    url,
    '--quiet',
    '--output=json',
    '--only-categories=performance',
    `--chrome-flags=--headless=new --disable-gpu${asRoot ? ' --no-sandbox' : ''}`,
    ...(desktop ? ['--preset=desktop'] : []),
    ...(applied ? ['--throttling-method=devtools'] : []),
  ];
  const run = () =>
    spawnSync(path.join(root, 'node_modules/.bin/lighthouse'), args, {
      env: { ...process.env, CHROME_PATH: chromiumPath() },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
  // On a busy machine a run now and then loses its trace (NO_NAVSTART); it is run again.
  let result = run();
  for (let attempt = 2; result.status !== 0 && attempt <= 3; attempt += 1) {
    console.warn(`Lighthouse failed (${result.stderr.trim().split('\n').pop() ?? ''}); again`);
    result = run();
  }
  if (result.status !== 0) throw new Error(`Lighthouse failed: ${result.stderr}`);
  const report = JSON.parse(result.stdout) as {
    categories: { performance: { score: number } };
    audits: Record<string, { numericValue?: number }>;
  };
  return {
    score: Math.round(report.categories.performance.score * 100),
    fcp: (report.audits['first-contentful-paint']?.numericValue ?? 0) / 1000,
    lcp: (report.audits['largest-contentful-paint']?.numericValue ?? 0) / 1000,
    tbt: report.audits['total-blocking-time']?.numericValue ?? 0,
  };
}

async function main() {
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`No export in ${dist}: run npm run build:web first`);
  }
  const blankDist = buildBlankApp();
  const ours = await startBackendProcess({ QUENBAY_WEB_ROOT: dist });
  const blank = await startBackendProcess({ QUENBAY_WEB_ROOT: blankDist });
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const oursRuns: FirstLoad[] = [];
    const loginRuns: FirstLoad[] = [];
    const blankRuns: FirstLoad[] = [];
    // Interleaved, so a busy moment of the machine weighs on both apps alike.
    for (let i = 0; i < runs; i += 1) {
      blankRuns.push(await firstLoad(browser, blank.url, false));
      oursRuns.push(await firstLoad(browser, ours.url, false));
      loginRuns.push(await firstLoad(browser, ours.url, true));
    }
    const oursCode = codeBytes(dist, oursRuns[0]!.files);
    const loginCode = codeBytes(dist, loginRuns[0]!.files);
    const blankCode = codeBytes(blankDist, blankRuns[0]!.files);
    const oursMs = median(oursRuns.map((r) => r.firstTextMs));
    const loginMs = median(loginRuns.map((r) => r.firstTextMs));
    const blankMs = median(blankRuns.map((r) => r.firstTextMs));

    console.log(
      `\nFirst screen, cold cache, 390 × 844, median of ${runs} (${os.cpus().length} cores, load average ${os
        .loadavg()
        .map((l) => l.toFixed(1))
        .join(' ')})`,
    );
    console.log('| | code before first text (gzip -9) | × blank | on the wire | first text | × blank |');
    console.log('| --- | ---: | ---: | ---: | ---: | ---: |');
    const row = (name: string, code: number, wire: number, ms: number) =>
      console.log(
        `| ${name} | ${kb(code)} | ${(code / blankCode).toFixed(2)} | ${kb(wire)} | ${ms.toFixed(0)} ms | ${(
          ms / blankMs
        ).toFixed(2)} |`,
      );
    row('blank app', blankCode, blankRuns[0]!.transferred, blankMs);
    row('introduction (new visitor)', oursCode, oursRuns[0]!.transferred, oursMs);
    row('login card (introduction seen)', loginCode, loginRuns[0]!.transferred, loginMs);
    console.log(`\nFetched before the introduction's text: ${oursRuns[0]!.files.join(', ')}`);

    // The same cold starts on a CPU slowed down, traced, interleaved as above.
    const slow = { blank: [] as SlowStart[], login: [] as SlowStart[], intro: [] as SlowStart[] };
    for (let i = 0; i < slowRuns; i += 1) {
      slow.blank.push(await slowStart(browser, blank.url, blankAppText));
      slow.login.push(await slowStart(browser, ours.url, 'Email/Mobile Number', introSeen));
      slow.intro.push(await slowStart(browser, ours.url, 'Skip'));
    }
    const blankPaint = median(slow.blank.map((r) => r.textPaintMs));
    console.log(
      `\nFirst screen, ${CPU_SLOWDOWN} × CPU slowdown, cold cache, median of ${slowRuns} (load average ${os
        .loadavg()
        .map((l) => l.toFixed(1))
        .join(' ')})`,
    );
    console.log('| | text painted | × blank | first contentful paint | tasks ≥ 50 ms | longest task |');
    console.log('| --- | ---: | ---: | ---: | ---: | ---: |');
    const slowRow = (name: string, all: SlowStart[]) => {
      const paint = median(all.map((r) => r.textPaintMs));
      console.log(
        `| ${name} | ${paint.toFixed(0)} ms | ${(paint / blankPaint).toFixed(2)} | ${median(
          all.map((r) => r.fcpMs),
        ).toFixed(0)} ms | ${median(all.map((r) => r.longTasksMs)).toFixed(0)} ms (${median(
          all.map((r) => r.longTasks),
        )}) | ${median(all.map((r) => r.longestTaskMs)).toFixed(0)} ms |`,
      );
    };
    slowRow('blank app', slow.blank);
    slowRow('login card (introduction seen)', slow.login);
    slowRow('introduction (new visitor)', slow.intro);
    console.log(
      `  login card paints, all runs: ${slow.login.map((r) => r.textPaintMs.toFixed(0)).join(', ')} ms`,
    );
    console.log(
      `  blank app paints, all runs:  ${slow.blank.map((r) => r.textPaintMs.toFixed(0)).join(', ')} ms`,
    );

    const home = await signInToHome(browser, ours);
    console.log(`\nSign in → Home: ${kb(home.bytes)} on the wire (${home.bytes} bytes)`);
    for (const each of [...home.fetched].sort((a, b) => b.transferred - a.transferred).slice(0, 12)) {
      console.log(`  ${kb(each.transferred).padStart(10)}  ${each.path}`);
    }

    const jsFolder = path.join(dist, '_expo/static/js/web');
    const cssFolder = path.join(dist, '_expo/static/css');
    const chunks = [
      ...readdirSync(jsFolder)
        .filter((n) => n.endsWith('.js'))
        .map((n) => path.join(jsFolder, n)),
      ...(existsSync(cssFolder)
        ? readdirSync(cssFolder)
            .filter((n) => n.endsWith('.css'))
            .map((n) => path.join(cssFolder, n))
        : []),
    ];
    const firstFiles = new Set(oursRuns[0]!.files.map((each) => fileOf(dist, each)));
    console.log('\nChunks (raw, gzip -9, brotli; * = fetched before the first text)');
    for (const file of chunks.sort((a, b) => statSync(b).size - statSync(a).size)) {
      const mark = firstFiles.has(file) ? '*' : ' ';
      console.log(
        `${mark} ${kb(statSync(file).size).padStart(10)} ${kb(gzip9(file)).padStart(10)} ${kb(
          brotli(file),
        ).padStart(10)}  ${path.relative(dist, file)}`,
      );
    }

    if (withLighthouse) {
      console.log(`\nLighthouse 12 on / (performance), median of ${lighthouseRuns} by score, interleaved`);
      const presets = [
        { label: 'mobile ', desktop: false, applied: false },
        { label: 'desktop', desktop: true, applied: false },
        { label: 'mobile, limits applied', desktop: false, applied: true },
      ];
      for (const { label, desktop, applied } of presets) {
        const runsOf = { ours: [] as LighthouseFigures[], blank: [] as LighthouseFigures[] };
        for (let i = 0; i < lighthouseRuns; i += 1) {
          runsOf.blank.push(lighthouse(blank.url + '/', desktop, applied));
          runsOf.ours.push(lighthouse(ours.url + '/', desktop, applied));
        }
        for (const [name, all] of [
          ['ours ', runsOf.ours],
          ['blank', runsOf.blank],
        ] as const) {
          const figures = [...all].sort((a, b) => a.score - b.score)[Math.floor(all.length / 2)]!;
          console.log(
            `  ${label} ${name}  score ${figures.score} (all: ${all
              .map((each) => each.score)
              .join(', ')})  FCP ${figures.fcp.toFixed(2)} s  LCP ${figures.lcp.toFixed(
              2,
            )} s  TBT ${figures.tbt.toFixed(0)} ms`,
          );
        }
      }
      console.log(
        `  (load average ${os
          .loadavg()
          .map((l) => l.toFixed(1))
          .join(' ')})`,
      );
    }
  } finally {
    await browser.close();
    await ours.stop();
    await blank.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
