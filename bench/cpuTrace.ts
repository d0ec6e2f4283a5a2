/* eslint-disable no-console -- a benchmark reports what it had to run again */
// The first screen on a slow phone: a Chromium trace of a cold start with the CPU slowed down
// 4 times (no network throttling), read for the first paint of the screen's text and for the
// main thread's tasks over 50 ms. Used by `npm run bench:web`.
import type { Browser } from 'playwright-core';

/** How much slower than this machine the page's CPU runs. */
export const CPU_SLOWDOWN = 4;

/** Tasks of the page's main thread at least this long count as long tasks. */
const LONG_TASK_MS = 50;

/** The trace goes on this long after the screen's text painted, for the tasks that follow it. */
const AFTER_PAINT_MS = 1500;

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    frame?: string;
    data?: { isLoadingMainFrame?: boolean; documentLoaderURL?: string };
  };
}

export interface SlowStart {
  /** Navigation start to the first paint of a frame that holds the screen's text. */
  textPaintMs: number;
  /** Navigation start to the page's first contentful paint. */
  fcpMs: number;
  /** Main-thread tasks of 50 ms and more, from navigation start to 1.5 s after the text painted. */
  longTasksMs: number;
  longTasks: number;
  /** The longest of them (0 when there was none). */
  longestTaskMs: number;
}

/** Marks, in the page's timeline, the moment `text` first appears in the document. */
function markTextAppears(text: string) {
  const observer = new MutationObserver(() => {
    if (!(document.body?.innerText ?? '').includes(text)) return;
    performance.mark('screen-text');
    (window as unknown as { __screenText?: boolean }).__screenText = true;
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * One cold start of `url` under the CPU slowdown, traced. `text` is what the screen shows when it
 * is there (the login card's "Email/Mobile Number", the blank app's text); `seed` goes into
 * localStorage before the page's scripts run.
 */
export async function slowStart(
  browser: Browser,
  url: string,
  text: string,
  seed: Record<string, string> = {},
): Promise<SlowStart> {
  // Now and then a trace misses an event it needs (the tracing buffer of a busy machine); such a
  // run is started again, a few times at most.
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await tracedStart(browser, url, text, seed);
    } catch (error) {
      if (attempt >= 3) throw error;
      console.warn(`Traced start of ${url} failed (${String(error)}); again`);
    }
  }
}

async function tracedStart(
  browser: Browser,
  url: string,
  text: string,
  seed: Record<string, string> = {},
): Promise<SlowStart> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
    }, seed);
    await context.addInitScript(markTextAppears, text);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'loading',
        'blink.user_timing',
      ],
    });
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __screenText?: boolean }).__screenText, null, {
      timeout: 60_000,
    });
    // A frame or two for the paint to happen, then the tasks that follow it.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
    await page.waitForTimeout(AFTER_PAINT_MS);
    const buffer = await browser.stopTracing();
    return readTrace(JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] });
  } finally {
    await context.close();
  }
}

function readTrace(trace: { traceEvents: TraceEvent[] }): SlowStart {
  const events = trace.traceEvents;
  const mark = events.find((e) => e.name === 'screen-text');
  if (!mark) throw new Error('The trace has no mark of the screen text');
  // The page's own navigation, in the renderer that drew the text (the first, blank page of a new
  // tab may have another).
  const navigation = events
    .filter(
      (e) =>
        e.name === 'navigationStart' &&
        e.pid === mark.pid &&
        e.ts <= mark.ts &&
        e.args?.data?.isLoadingMainFrame === true &&
        (e.args.data.documentLoaderURL ?? '').startsWith('http'),
    )
    .sort((a, b) => b.ts - a.ts)[0];
  if (!navigation) throw new Error('The trace has no navigation start');
  const frame = navigation.args?.frame;
  const rendererMain = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === navigation.pid,
  );
  const mainThread = rendererMain?.tid ?? navigation.tid;
  const start = navigation.ts;
  const ms = (ts: number) => (ts - start) / 1000;

  const fcp = events.find(
    (e) => e.name === 'firstContentfulPaint' && (frame === undefined || e.args?.frame === frame),
  );
  // The first paint of the main thread that starts after the text went into the document.
  const paint = events
    .filter((e) => e.pid === navigation.pid && e.tid === mainThread && e.name === 'Paint' && e.ts >= mark.ts)
    .sort((a, b) => a.ts - b.ts)[0];
  const paintEnd = paint ? paint.ts + (paint.dur ?? 0) : mark.ts;
  const until = paintEnd + AFTER_PAINT_MS * 1000;
  const long = events.filter(
    (e) =>
      e.pid === navigation.pid &&
      e.tid === mainThread &&
      e.name === 'RunTask' &&
      e.ph === 'X' &&
      e.ts >= start &&
      e.ts <= until &&
      (e.dur ?? 0) >= LONG_TASK_MS * 1000,
  );
  const durations = long.map((e) => (e.dur ?? 0) / 1000);
  return {
    textPaintMs: ms(paintEnd),
    fcpMs: fcp ? ms(fcp.ts) : NaN,
    longTasksMs: durations.reduce((sum, d) => sum + d, 0),
    longTasks: durations.length,
    longestTaskMs: Math.max(0, ...durations),
  };
}
