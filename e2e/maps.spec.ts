/*
 * Checks the locker map reached through a ZIP search: its pins, its centring, the pan to a newly
 * chosen row, and what survives navigation. Position is judged from drawn geometry: `tipOffCentre`
 * measures a pin against the middle of the map, and the tests allow one pixel either way.
 * `withoutTiles` has to run before `openLockerMap`, because its route and listeners see only what
 * happens after they are registered. The record it returns keeps filling while the test runs, so
 * its error lists are asserted last.
 */
import { type Page } from '@playwright/test';

import { type AllowedPair, expectNoViolations } from './axe';
import { checkZipCode, expect, mapTiles, onboardingSeen, seedStorage, test } from './fixtures';

// A position outside both picture cities: the default login picture, and no location alert.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.8781, longitude: -87.6298 } });

/** Pairs below 4.5:1 that stay, because the screen's description names both colours. */
const namedPairs: AllowedPair[] = [
  { foreground: '#ffffff', background: '#007aff', reason: '"Next": bold white label on authButtonBg' },
  {
    foreground: '#007aff',
    background: '#ffffff',
    reason: 'the back link\'s "Back" in authButtonBg on white',
  },
];

/** The properties the reference backend offers for ZIP code 10001, in its order. */
const found = ['Chelsea Commons', 'Garment Row House', 'Penn Plaza Lofts'];

interface Watch {
  tileRequests: string[];
  pageErrors: string[];
  consoleErrors: string[];
}

/**
 * The tile server is out of reach, as on a machine without network: every tile request fails.
 * Records those requests, uncaught page errors and console errors other than the browser's own
 * line for each failed tile.
 */
async function withoutTiles(page: Page): Promise<Watch> {
  // The handlers below keep writing into this same object after the function has returned, so a
  // caller sees later entries without asking again.
  const watch: Watch = { tileRequests: [], pageErrors: [], consoleErrors: [] };
  await page.route(mapTiles, async (route) => {
    watch.tileRequests.push(route.request().url());
    await route.abort('internetdisconnected');
  });
  page.on('pageerror', (error) => watch.pageErrors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      watch.consoleErrors.push(message.text());
    }
  });
  return watch;
}

/**
 * Returns only when every expected pin is visible and the rows stand in the order of `found`.
 * Tests can therefore take `found[0]` as the first row and `found[1]` as the second.
 */
async function openLockerMap(page: Page) {
  await seedStorage(page, onboardingSeen);
  await page.goto('/');
  await expect(page.getByText('Remember me')).toBeVisible();
  await checkZipCode(page, '10001');
  await expect(
    page.getByRole('heading', { name: `Great! We found ${found.length} lockers close by` }),
  ).toBeVisible();
  for (const name of found) await expect(pin(page, name)).toBeVisible();
  // The rows keep the search's order.
  const rows = page.getByRole('button').filter({ hasText: 'New York, NY 10001' });
  // This count retries until the rows are there; `allInnerTexts` below reads once and would accept
  // a half-drawn list as it stands.
  await expect(rows).toHaveCount(found.length);
  // The property name is the first line of a row's text, so what follows the first line break is
  // cut off before comparing.
  expect((await rows.allInnerTexts()).map((text) => text.split('\n')[0])).toEqual(found);
}

function pin(page: Page, name: string) {
  return page.getByRole('img', { name, exact: true });
}

/**
 * Matches the start of the accessible name, so the row is still found when " Selected" is added to
 * or removed from its end. The name goes into the pattern unescaped and must not contain
 * characters special to regular expressions.
 */
function row(page: Page, name: string) {
  return page.getByRole('button', { name: new RegExp(`^${name} `) });
}

/** How far, in pixels, a pin's tip stands from the middle of the map. */
async function tipOffCentre(page: Page, name: string) {
  // The tip is the middle of the picture's bottom edge. A 50 by 50 pin at (100, 200) has its tip
  // at (125, 250); a map at (0, 100) measuring 250 by 300 has its middle there too, giving 0 and
  // 0. Positive x means right of the middle, positive y below it.
  const map = await page.locator('.leaflet-container').boundingBox();
  const picture = await pin(page, name).boundingBox();
  // `boundingBox` gives null for an element that is not visible; throwing here keeps a missing pin
  // from passing as a measurement.
  if (!map || !picture) throw new Error('map or pin not drawn');
  return {
    x: picture.x + picture.width / 2 - (map.x + map.width / 2),
    y: picture.y + picture.height - (map.y + map.height / 2),
  };
}

test('the locker map draws a pin per property, centred on the first, with the tiles out of reach', async ({
  page,
}) => {
  const watch = await withoutTiles(page);
  await openLockerMap(page);
  for (const name of found) {
    // A visible `<img>` may still be loading or broken. The poll yields false until loading ends
    // and 0 for a broken picture, so 96 shows that the file really was decoded; it is then drawn
    // at 50 by 50.
    const picture = pin(page, name);
    await expect(picture).toHaveAttribute('src', /locker_marker/);
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(96);
    const box = await picture.boundingBox();
    expect([box?.width, box?.height]).toEqual([50, 50]);
  }
  const start = await tipOffCentre(page, 'Chelsea Commons');
  expect(Math.abs(start.x)).toBeLessThanOrEqual(1);
  expect(Math.abs(start.y)).toBeLessThanOrEqual(1);
  // The map is fixed: no zoom buttons, and dragging does not move it.
  await expect(page.getByRole('button', { name: 'Zoom in' })).toHaveCount(0);
  const map = page.locator('.leaflet-container');
  const box = await map.boundingBox();
  if (!box) throw new Error('map not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Eight steps send a run of move events, as a hand would, instead of one jump. A map that could
  // be dragged would carry the pin along by up to 80 pixels right and 40 down.
  await page.mouse.move(box.x + box.width / 2 + 80, box.y + box.height / 2 + 40, { steps: 8 });
  await page.mouse.up();
  // Compared exactly, without the one-pixel allowance, because nothing should have moved between
  // the two measurements.
  expect(await tipOffCentre(page, 'Chelsea Commons')).toEqual(start);
  // The tiles come from the configured server; failing, they leave no error behind.
  await expect.poll(() => watch.tileRequests.length).toBeGreaterThan(0);
  // The path must be three whole numbers, the zoom, column and row of a tile.
  expect(watch.tileRequests[0]).toMatch(/^https:\/\/tile\.openstreetmap\.org\/\d+\/\d+\/\d+\.png$/);
  await expect(page.getByText('OpenStreetMap')).toBeVisible();
  expect(watch.pageErrors).toEqual([]);
  expect(watch.consoleErrors).toEqual([]);
});

test('tapping the second row moves the check there and pans the map to it over one second', async ({
  page,
}) => {
  const watch = await withoutTiles(page);
  await openLockerMap(page);
  await expect(row(page, found[0])).toHaveAccessibleName(/ Selected$/);
  const second = found[1];
  // Where the second pin stands, frame by frame, from just before the tap.
  const track = page.evaluate(
    (alt) =>
      new Promise<{ t: number; x: number; y: number }[]>((resolve) => {
        const picture = document.querySelector(`img[alt="${alt}"]`);
        if (!picture) throw new Error('no pin');
        const samples: { t: number; x: number; y: number }[] = [];
        const begin = performance.now();
        const step = () => {
          // The rectangle is relative to the viewport and includes CSS transforms, so it follows
          // the pin when Leaflet shifts the map beneath it.
          const rect = picture.getBoundingClientRect();
          samples.push({ t: performance.now() - begin, x: rect.x, y: rect.y });
          // Sampling lasts about two seconds from its start. The tap and the whole pan must fit in
          // that time, or the last sample would not show the pin at rest.
          if (performance.now() - begin < 2000) requestAnimationFrame(step);
          else resolve(samples);
        };
        requestAnimationFrame(step);
      }),
    second,
  );
  // The sampling promise is deliberately not awaited yet: it runs in the page while this click
  // happens. Awaiting it first would record two seconds of a still pin.
  await row(page, second).click();
  const samples = await track;
  await expect(row(page, second)).toHaveAccessibleName(/ Selected$/);
  await expect(row(page, found[0])).not.toHaveAccessibleName(/ Selected$/);
  await expect(page.getByRole('button', { name: / Selected$/ })).toHaveCount(1);

  const end = await tipOffCentre(page, second);
  expect(Math.abs(end.x)).toBeLessThanOrEqual(1);
  expect(Math.abs(end.y)).toBeLessThanOrEqual(1);
  const first = samples[0];
  const last = samples[samples.length - 1];
  // Half a pixel of tolerance keeps rounding between frames from counting as movement.
  const moved = (s: { x: number; y: number }, from: { x: number; y: number }) =>
    Math.hypot(s.x - from.x, s.y - from.y) > 0.5;
  expect(moved(last, first)).toBe(true);
  // `began` is the first sample away from the starting place, `arrived` the first one within half
  // a pixel of the final place. With 150 ms and 1120 ms the pan took 970 ms, inside the limits
  // below. A jump without animation would give about 0 and fail the lower limit.
  const began = samples.find((s) => moved(s, first));
  const arrived = samples.find((s) => !moved(s, last));
  if (!began || !arrived) throw new Error('the pin did not move');
  expect(arrived.t - began.t).toBeGreaterThan(700);
  expect(arrived.t - began.t).toBeLessThan(1300);
  expect(watch.pageErrors).toEqual([]);
  expect(watch.consoleErrors).toEqual([]);
});

test('back from the personal information form, the choice and the map are as they were left', async ({
  page,
}) => {
  await openLockerMap(page);
  await row(page, found[1]).click();
  await expect(row(page, found[1])).toHaveAccessibleName(/ Selected$/);
  // Waits for the pan to finish before leaving, so that the position compared on return is a
  // settled one.
  await expect
    .poll(async () => {
      const off = await tipOffCentre(page, found[1]);
      return Math.max(Math.abs(off.x), Math.abs(off.y));
    })
    .toBeLessThanOrEqual(1);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page).toHaveTitle('Personal information · Quenbay');
  // The form shows the handed-over property, checked, at its top.
  await expect(row(page, found[1])).toHaveAccessibleName(/ Selected$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveTitle('Choose a locker · Quenbay');
  await expect(row(page, found[1])).toHaveAccessibleName(/ Selected$/);
  await expect(page.getByRole('button', { name: / Selected$/ })).toHaveCount(1);
  // Measured once, without polling: the map has to be centred on the choice already, not on its
  // way there.
  const off = await tipOffCentre(page, found[1]);
  expect(Math.max(Math.abs(off.x), Math.abs(off.y))).toBeLessThanOrEqual(1);
});

test('Back leaves the map, and a new search draws a new one at the first property', async ({ page }) => {
  const watch = await withoutTiles(page);
  await openLockerMap(page);
  // Choosing the second row first makes the later check meaningful: a choice carried over from the
  // old map would leave the first row unselected.
  await row(page, found[1]).click();
  await page.getByRole('button', { name: 'Back' }).click();
  // The login screen, still in its sign-up mode.
  await expect(page.getByRole('button', { name: 'Check' })).toBeVisible();
  await expect(page.locator('.leaflet-container')).toHaveCount(0);
  // Nothing is typed again, so the search depends on the ZIP code still being in its field.
  await page.getByRole('button', { name: 'Check' }).click();
  await expect(page.locator('.leaflet-container')).toHaveCount(1);
  await expect(row(page, found[0])).toHaveAccessibleName(/ Selected$/);
  await expect(pin(page, found[0])).toBeVisible();
  const start = await tipOffCentre(page, found[0]);
  expect(Math.max(Math.abs(start.x), Math.abs(start.y))).toBeLessThanOrEqual(1);
  expect(watch.pageErrors).toEqual([]);
  expect(watch.consoleErrors).toEqual([]);
});

test('the locker map screen passes the accessibility checks, and is shot at phone and desktop sizes', async ({
  page,
}, testInfo) => {
  await withoutTiles(page);
  await page.setViewportSize({ width: 375, height: 667 });
  await openLockerMap(page);
  await expectNoViolations(page, namedPairs);
  // The pictures go to this test's own output folder and are not compared with anything; only the
  // assertions decide the result.
  await page.screenshot({ path: testInfo.outputPath('locker-map-375.png') });
  await row(page, found[2]).click();
  await expect(row(page, found[2])).toHaveAccessibleName(/ Selected$/);
  // Wider while the camera moves: the move still ends with the chosen pin in the middle.
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect
    .poll(async () => {
      const off = await tipOffCentre(page, found[2]);
      return Math.max(Math.abs(off.x), Math.abs(off.y));
    })
    .toBeLessThanOrEqual(1);
  await expectNoViolations(page, namedPairs);
  await page.screenshot({ path: testInfo.outputPath('locker-map-1280.png') });
});
