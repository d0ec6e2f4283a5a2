/*
 * Covers the pickup code's dialog over Home: the address that opens it, signed in, signed out and
 * offline; the wake lock held while it shows; the manifest's shortcut to it; and its layout in a
 * narrow window. `expectDemoPins` is the shared proof that the code and its PINs are there. Two
 * helpers work inside the browser: `spyOnWakeLock` replaces the wake lock and the page's
 * visibility and must be called before the page loads, while `cutTexts` measures the page as it
 * stands at that moment.
 */
import { type Page } from '@playwright/test';

import {
  expect,
  expectSignedIn,
  expectSignedOut,
  onboardingSeen,
  openSignedIn,
  seedStorage,
  signInWithCard,
  test,
} from './fixtures';

const SCAN_HINT = "Hold your screen 10–20 cm from the locker's scanner";

/** The code's view: the dialog over Home. */
const codeView = (page: Page) => page.getByRole('dialog', { name: 'Pickup code' });

/** The demo member's packages waiting for pickup, by locker, as the code's view lists them. */
async function expectDemoPins(page: Page) {
  const view = codeView(page);
  await expect(view.getByRole('img', { name: /^Pickup code, a QR code/ }).first()).toBeVisible();
  await expect(view.getByText(SCAN_HINT)).toBeVisible();
  const groups = view.getByTestId('locker-pins');
  // The number of groups is awaited before they are taken by position, and the order of the
  // lockers is part of the check.
  await expect(groups).toHaveCount(2);
  await expect(groups.nth(0).getByRole('heading')).toHaveText('Chelsea Commons (Station 1)');
  await expect(groups.nth(0).getByLabel('PIN 4 8 2 9 1 3')).toHaveText('4 8 2 9 1 3');
  await expect(groups.nth(1).getByRole('heading')).toHaveText('Penn Plaza Lofts (Station 2)');
  await expect(groups.nth(1).getByLabel('PIN 7 3 1 8 0 6')).toHaveText('7 3 1 8 0 6');
  // The drop-off reservation's PIN is no pickup.
  await expect(view.getByText('2 6 5 0 4 8')).toHaveCount(0);
}

/**
 * A stand-in for the Screen Wake Lock API that records what the page asks of it, and a page
 * visibility the test moves (`window.__setHidden(true)`): hiding the page drops the lock, as
 * browsers do.
 */
async function spyOnWakeLock(page: Page) {
  // Runs in each new document before the page's own scripts, so the page finds the replacement
  // from the start. A reload therefore begins with an empty log.
  await page.addInitScript(() => {
    const log: string[] = [];
    let hidden = false;
    const held = new Set<{ released: boolean; fire: () => void }>();
    Object.defineProperty(document, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { get: () => hidden });
    const drop = (lock: { released: boolean; fire: () => void }) => {
      // A lock can be dropped twice, by hiding and by `release`; the early return keeps its
      // listeners from being called a second time.
      if (lock.released) return;
      lock.released = true;
      held.delete(lock);
      lock.fire();
    };
    const wakeLock = {
      request: async (type: string) => {
        log.push(`request ${type}`);
        const listeners: (() => void)[] = [];
        const lock = {
          released: false,
          type,
          fire: () => listeners.forEach((listener) => listener()),
          addEventListener: (_: string, listener: () => void) => listeners.push(listener),
          // Logs the call, while a drop through hiding logs nothing. The log thus holds what the
          // page asked for, and the browser's part shows in the count of held locks.
          release: async () => {
            log.push('release');
            drop(lock);
          },
        };
        held.add(lock);
        return lock;
      },
    };
    Object.defineProperty(Navigator.prototype, 'wakeLock', { get: () => wakeLock, configurable: true });
    Object.assign(window, {
      __wakeLog: log,
      __heldLocks: () => held.size,
      __setHidden: (value: boolean) => {
        hidden = value;
        // `hidden` is set and the locks are dropped before the event, so the page's handler
        // already sees both. The copy fixes which locks to drop: one requested by a listener
        // meanwhile would join `held` and otherwise be visited too.
        if (hidden) [...held].forEach(drop);
        document.dispatchEvent(new Event('visibilitychange'));
      },
    });
  });
}

const wakeLog = (page: Page) => page.evaluate(() => (window as unknown as { __wakeLog: string[] }).__wakeLog);
const heldLocks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __heldLocks: () => number }).__heldLocks());
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate(
    (value) => (window as unknown as { __setHidden: (v: boolean) => void }).__setHidden(value),
    hidden,
  );

test.describe('the address /home/pickup-code', () => {
  test('signed in, opens Home with the code and the PINs by locker; closing it leaves for /home', async ({
    page,
  }) => {
    await openSignedIn(page);
    await page.goto('/home/pickup-code');
    await expectSignedIn(page);
    await expectDemoPins(page);
    // A browser cannot set the brightness, so no switch is offered.
    await expect(page.getByRole('switch')).toHaveCount(0);

    await page.getByRole('button', { name: 'Close' }).click();
    await expect(codeView(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Pin: 482913')).toBeVisible();

    // The button puts the address back, so a reload shows the code again.
    await page.getByRole('button', { name: 'Show pickup code' }).click();
    await expect(page).toHaveURL(/\/home\/pickup-code$/);
    await page.reload();
    await expectDemoPins(page);
  });

  test('signed out, shows the sign-in screen first, then Home with the code', async ({ page }) => {
    await seedStorage(page, onboardingSeen);
    await page.goto('/home/pickup-code');
    await expectSignedOut(page);
    // The address has to outlive the sign-in: no second `goto` follows, yet the code must open.
    await signInWithCard(page);
    await expectDemoPins(page);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('without a network, opens from the copy kept at the last visit', async ({ page, context }) => {
    await openSignedIn(page);
    // The worker has to be ready before the connection goes, as it must answer the navigation that
    // follows. Its registration is mapped to undefined because `evaluate` hands back plain data.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The copy of Home is written at some point after the sign-in, so its key is polled for; going
    // offline sooner could leave nothing to open from.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('kept.home'))).not.toBeNull();
    await context.setOffline(true);
    await page.goto('/home/pickup-code');
    await expectSignedIn(page);
    await expectDemoPins(page);
    const picture = codeView(page).getByAltText(/^Pickup code/);
    // `complete` is also true for an image that failed to load, so a width above 0 is needed to
    // prove that the picture was decoded.
    expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(
      true,
    );
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText(/^Offline · updated \d{2}:\d{2}$/)).toBeVisible();
  });
});

test.describe('the screen stays awake', () => {
  test('the wake lock is held while the code shows, asked again when the page is back, let go on close', async ({
    page,
  }) => {
    await spyOnWakeLock(page);
    await openSignedIn(page);
    expect(await wakeLog(page)).toEqual([]);

    await page.getByRole('button', { name: 'Show pickup code' }).click();
    await expect(codeView(page)).toBeVisible();
    await expect.poll(() => wakeLog(page)).toEqual(['request screen']);
    expect(await heldLocks(page)).toBe(1);

    // Hidden, the browser drops the lock; shown again, the page asks for it again.
    await setHidden(page, true);
    expect(await heldLocks(page)).toBe(0);
    await setHidden(page, false);
    // Two requests and no release: the drop came from the browser's side, and a dropped lock can't
    // be used again, so a new one is requested.
    await expect.poll(() => wakeLog(page)).toEqual(['request screen', 'request screen']);
    expect(await heldLocks(page)).toBe(1);

    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => wakeLog(page)).toEqual(['request screen', 'request screen', 'release']);
    expect(await heldLocks(page)).toBe(0);
    // Closed, the page's return asks for nothing.
    await setHidden(page, true);
    await setHidden(page, false);
    expect(await wakeLog(page)).toEqual(['request screen', 'request screen', 'release']);
  });

  test('a browser without the wake lock shows the code all the same', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(() => {
      // The getter answers undefined, so a call on it without a check would throw and end up in
      // `errors`.
      Object.defineProperty(Navigator.prototype, 'wakeLock', { get: () => undefined, configurable: true });
    });
    await openSignedIn(page);
    await page.getByRole('button', { name: 'Show pickup code' }).click();
    await expectDemoPins(page);
    await page.getByRole('button', { name: 'Close' }).click();
    expect(errors).toEqual([]);
  });
});

test('the manifest offers the shortcut "Pickup code" to /home/pickup-code', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await request.get(href!)).json()) as {
    shortcuts?: { name: string; url: string; icons?: { src: string }[] }[];
  };
  expect(manifest.shortcuts).toEqual([
    expect.objectContaining({ name: 'Pickup code', short_name: 'Pickup code', url: '/home/pickup-code' }),
  ]);
  for (const icon of manifest.shortcuts![0].icons ?? []) {
    expect((await request.get(icon.src)).headers()['content-type']).toBe('image/png');
  }
});

/**
 * Texts that are cut: drawn past the window's edges, or wider or taller than their own box
 * (which clips them). Each is described by its text.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    const width = document.documentElement.clientWidth;
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      // Counts text directly inside the element, so a wrapper isn't blamed for what its children
      // hold.
      const own = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (!own || element.closest('[inert]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Kept out of sight on purpose by a box that clips it (a row's swipe action).
      let hiddenByClip = false;
      // Climbs through the ancestors until one that clips leaves nothing of the box in view. A box
      // from 330 to 400 in a row ending at 320 is out of sight and skipped; one from 300 to 400
      // still shows in part and goes on to the checks.
      for (let at = element.parentElement; at && !hiddenByClip; at = at.parentElement) {
        if (getComputedStyle(at).overflow === 'visible') continue;
        const clip = at.getBoundingClientRect();
        hiddenByClip =
          box.right <= clip.left ||
          box.left >= clip.right ||
          box.bottom <= clip.top ||
          box.top >= clip.bottom;
      }
      if (hiddenByClip) continue;
      // Half a pixel is allowed for fractional layout: in a window 320 wide, a right edge at 320.4
      // passes and one at 320.6 is cut. The scroll sizes below are whole numbers, so they get a
      // full pixel.
      const past = box.left < -0.5 || box.right > width + 0.5;
      const clipped =
        element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
      if (past || clipped) cut.push((element.textContent ?? '').trim().slice(0, 60));
    }
    return cut;
  });
}

test.describe('at 320 px wide (a 640 px window at 200 %)', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('Home and the code screen wrap their texts and cut none', async ({ page }) => {
    await openSignedIn(page);
    await expect(page.getByText('Pin: 482913')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    expect(await cutTexts(page)).toEqual([]);

    await page.getByRole('button', { name: 'Show pickup code' }).click();
    await expectDemoPins(page);
    expect(await cutTexts(page)).toEqual([]);
    const qr = await codeView(page).getByRole('img').first().boundingBox();
    // The code is a picture, which `cutTexts` doesn't look at, so its edges are measured here.
    expect(qr!.x).toBeGreaterThanOrEqual(0);
    expect(qr!.x + qr!.width).toBeLessThanOrEqual(320);
  });
});
