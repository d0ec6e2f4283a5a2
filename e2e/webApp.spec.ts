import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { startBackendProcess } from '../src/testing/backendProcess';
import { chromiumLaunchOptions } from './chromium';
import {
  expect,
  expectSignedIn,
  expectSignedOut,
  onboardingSeen,
  openSignedIn,
  seedStorage,
  submitLoginCard,
  test,
} from './fixtures';

// A known position outside the pictured cities keeps the login screen's location alert away.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.8781, longitude: -87.6298 } });

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer) {
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.describe('installable', () => {
  test('the page links a manifest that parses and names icons the server holds', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const answer = await request.get(href!);
    expect(answer.status()).toBe(200);
    const manifest = (await answer.json()) as Record<string, unknown> & { icons: ManifestIcon[] };
    expect(manifest).toMatchObject({
      name: 'Quenbay',
      short_name: 'Quenbay',
      start_url: '/',
      display: 'standalone',
      theme_color: '#5fab2c',
      background_color: '#ffffff',
    });
    const sizes = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
    expect(sizes).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
    for (const icon of manifest.icons) {
      const picture = await request.get(icon.src);
      expect(picture.headers()['content-type']).toBe('image/png');
      const [width, height] = icon.sizes.split('x').map(Number);
      expect(pngSize(await picture.body())).toEqual({ width, height });
    }
  });

  test('the page has its description, theme colour and icons, and the side files answer as themselves', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /parcel lockers/);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#5fab2c');
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    expect(pngSize(await (await request.get(touchIcon!)).body())).toEqual({ width: 180, height: 180 });

    const robots = await request.get('/robots.txt');
    expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
    expect(await robots.text()).toMatch(/^User-agent: \*/m);
    const favicon = await request.get('/favicon.ico');
    expect(favicon.headers()['content-type']).toMatch(/icon/);
    expect((await favicon.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));
  });

  test('Chromium finds nothing that keeps the app from being installed', async ({ backend }) => {
    // Installability is judged only outside incognito: a real profile folder.
    const profile = mkdtempSync(path.join(tmpdir(), 'quenbay-install-'));
    const context = await chromium.launchPersistentContext(profile, chromiumLaunchOptions());
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(backend.url);
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      expect(installabilityErrors).toEqual([]);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

/** Waits until the service worker controls the page, as it does from the second visit on. */
async function controlledBy(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    await page.reload();
    await expectSignedIn(page);
  }
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test.describe('without a signal', () => {
  test('after one online visit, a reload with the network off opens Home with the PINs and the offline line', async ({
    page,
    context,
  }) => {
    await openSignedIn(page);
    await controlledBy(page);
    await expect(page.getByText('Pin: 482913')).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('kept.home'))).not.toBeNull();

    await context.setOffline(true);
    await page.reload();
    await expectSignedIn(page);
    await expect(page.getByText(/^Offline · updated \d{2}:\d{2}$/)).toBeVisible();
    for (const pin of ['482913', '731806', '265048'])
      await expect(page.getByText(`Pin: ${pin}`)).toBeVisible();
    await page.getByRole('button', { name: 'Show pickup code' }).click();
    const code = page.getByAltText('Pickup code');
    await expect(code).toBeVisible();
    // The picture kept with the account, not a broken one.
    expect(await code.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  });

  test('the service worker keeps no answer of the backend', async ({ page }) => {
    await openSignedIn(page);
    await controlledBy(page);
    await expect(page.getByText('Pin: 482913')).toBeVisible();
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const entry of await (await caches.open(name)).keys()) urls.push(new URL(entry.url).pathname);
      }
      return urls;
    });
    expect(cached).toContain('/index.html');
    expect(cached.filter((url) => /^\/(v1|dev|store|analytics|data|ads|offers)\//.test(url))).toEqual([]);
    // Only the icon fonts a browser draws: the Account glyph is an outline there, so the 1.3 MB
    // font it comes from is never downloaded, not even in the background.
    const fonts = cached.filter((url) => url.endsWith('.ttf')).map((url) => path.basename(url).split('.')[0]);
    expect(fonts.sort()).toEqual(['Entypo', 'FontAwesome']);
  });

  test('after logout nothing of the member stays in storage', async ({ page }) => {
    await openSignedIn(page);
    await expect(page.getByText('Pin: 482913')).toBeVisible();
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('alertdialog', { name: 'Hey!' }).getByRole('button', { name: 'OK' }).click();
    await expectSignedOut(page);
    const stored = await page.evaluate(() => {
      const entries: Record<string, string> = {};
      for (let i = 0; i < window.localStorage.length; i++) {
        const key = window.localStorage.key(i)!;
        entries[key] = window.localStorage.getItem(key)!;
      }
      return { local: entries, session: window.sessionStorage.length };
    });
    // Only the flag that the introduction was seen (and the test's own seeding mark) remain.
    expect(Object.keys(stored.local).sort()).toEqual(['onboarding_shown']);
    expect(JSON.stringify(stored.local)).not.toMatch(/482913|Q1001|Dana|access_token/i);
  });
});

test('a reload on its own timer keeps Home where the member scrolled it', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 667 });
  await page.clock.install();
  await openSignedIn(page);
  const list = page.getByTestId('home-list');
  await expect(page.getByText('Pin: 265048')).toBeVisible();
  const scroller = list.locator('xpath=.').first();
  await scroller.evaluate((element) => {
    const scrolling = [element, ...Array.from(element.querySelectorAll('*'))].find(
      (node) => node.scrollHeight > node.clientHeight + 50,
    )!;
    scrolling.scrollTop = 300;
  });
  const scrolledTo = () =>
    scroller.evaluate((element) => {
      const scrolling = [element, ...Array.from(element.querySelectorAll('*'))].find(
        (node) => node.scrollHeight > node.clientHeight + 50,
      )!;
      return scrolling.scrollTop;
    });
  const before = await scrolledTo();
  expect(before).toBeGreaterThan(100);

  const reloaded = page.waitForResponse((answer) => answer.url().endsWith('/v1/account/reservations'));
  await page.clock.runFor(120_000);
  await reloaded;
  await expect(list).not.toHaveAttribute('aria-busy', 'true');
  expect(await scrolledTo()).toBe(before);
  await expect(page.getByText('Pin: 265048')).toBeVisible();
});

/** The release a page runs: the `release` meta tag a test's next release adds, else "first". */
const versionOf = (page: Page) =>
  page
    .evaluate(() => document.querySelector('meta[name="release"]')?.getAttribute('content') ?? 'first')
    // A start that takes a new version reloads itself, so a read may meet a page going away.
    .catch(() => 'reloading');

/** Removes a file's precompressed copies, so that the server sends the file as it now is. */
function dropCopies(dir: string, file: string) {
  for (const copy of ['.br', '.gz']) rmSync(path.join(dir, file + copy), { force: true });
}

/** A copy of the export, served by a backend of its own, opened in a context of its own. */
async function releaseServer(browser: import('@playwright/test').Browser) {
  const release = mkdtempSync(path.join(tmpdir(), 'quenbay-release-'));
  cpSync(path.join(__dirname, '..', process.env.QUENBAY_DIST || 'dist'), release, { recursive: true });
  const server = await startBackendProcess({ QUENBAY_WEB_ROOT: release });
  const context = await browser.newContext();
  return {
    release,
    server,
    context,
    async close() {
      await context.close();
      await server.stop();
      rmSync(release, { recursive: true, force: true });
    },
  };
}

/** The next release: the page says "second", and the service worker lists what the folder holds now. */
async function publishSecond(release: string) {
  const page2 = readFileSync(path.join(release, 'index.html'), 'utf8').replace(
    '<head>',
    '<head><meta name="release" content="second" />',
  );
  writeFileSync(path.join(release, 'index.html'), page2);
  dropCopies(release, 'index.html');
  dropCopies(release, 'sw.js');
  const { writeServiceWorker } = (await import('../scripts/service-worker.mjs')) as {
    writeServiceWorker: (dir: string) => Promise<void>;
  };
  await writeServiceWorker(release);
}

/** Opens the app and lets its service worker take control (the second start runs under it). */
async function openControlled(page: Page, url: string) {
  await page.goto(`${url}/`);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test('a new version installs while the app runs and takes over at the next start', async ({ browser }) => {
  // Its own backend and three starts of the app.
  test.setTimeout(60_000);
  const run = await releaseServer(browser);
  try {
    const page = await run.context.newPage();
    await openControlled(page, run.server.url);

    // The next release comes out while this page runs; the browser's next check of the worker
    // (here asked for at once, rather than at a start, where the new version could be taken before
    // the test looks) installs it, and it waits.
    await publishSecond(run.release);
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    await expect
      .poll(() =>
        page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting)),
      )
      .toBe(true);
    // The running page still runs the version it has.
    expect(await versionOf(page)).toBe('first');
    // The next start takes it. On a busy machine the browser may hold the new worker back for a
    // while after it was asked to take over; a start after that finds it in control.
    await page.reload();
    await expect
      .poll(
        async () => {
          const version = await versionOf(page);
          if (version === 'first') await page.reload().catch(() => undefined);
          return version;
        },
        { timeout: 20_000, intervals: [1000, 2000, 4000] },
      )
      .toBe('second');
  } finally {
    await run.close();
  }
});

test('a tab still on the old version reloads into the new one when a part it needs is gone', async ({
  browser,
}) => {
  test.setTimeout(60_000);
  const run = await releaseServer(browser);
  try {
    const first = await run.context.newPage();
    await seedStorage(first, onboardingSeen);
    await openControlled(first, run.server.url);
    await expectSignedOut(first);

    // The next release renames the signed-in part (as a change of its code would) and the main
    // script that names it; the old files are gone from the server.
    const web = path.join(run.release, '_expo/static/js/web');
    const html = readFileSync(path.join(run.release, 'index.html'), 'utf8');
    const main = /_expo\/static\/js\/web\/(index-[0-9a-f]{32}\.js)/.exec(html)![1];
    const mainCode = readFileSync(path.join(web, main), 'utf8');
    const part = /SignedInTree-[0-9a-f]{32}\.js/.exec(mainCode)![0];
    const renamed = (name: string) => name.replace(/-[0-9a-f]{32}\./, `-${'f'.repeat(32)}.`);
    writeFileSync(path.join(web, renamed(part)), readFileSync(path.join(web, part)));
    writeFileSync(path.join(web, renamed(main)), mainCode.replaceAll(part, renamed(part)));
    for (const gone of [part, main]) {
      rmSync(path.join(web, gone));
      dropCopies(web, gone);
    }
    writeFileSync(path.join(run.release, 'index.html'), html.replaceAll(main, renamed(main)));
    await publishSecond(run.release);

    // A second tab starts; the new version installs, and at its next start it takes over and
    // serves every tab from then on.
    const second = await run.context.newPage();
    await second.goto(`${run.server.url}/`);
    // Installed and waiting, or already taken by the start that found it so.
    await expect
      .poll(async () =>
        second
          .evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting))
          .then(async (waiting) => waiting || (await versionOf(second)) === 'second')
          .catch(() => false),
      )
      .toBe(true);
    await expect
      .poll(async () => {
        // The start that takes the new version reloads itself, which may cut this reload short.
        await second.reload().catch(() => undefined);
        return versionOf(second);
      })
      .toBe('second');

    // The first tab, still running the old script, signs in. Its signed-in part is gone from the
    // server (and from the browser's cache, which a long-running tab cannot count on either): it
    // reloads into the new version, which has it.
    const cdp = await run.context.newCDPSession(first);
    await cdp.send('Network.clearBrowserCache');
    await submitLoginCard(first);
    await expect.poll(() => versionOf(first)).toBe('second');
    await expectSignedIn(first);
    await expect(first.getByText('Send packages to:')).toBeVisible();
  } finally {
    await run.close();
  }
});
