/*
 * Drives the home screen in a browser as a signed-in member: the package list, cancelling, the
 * pickup code, the sponsored card, the footer tabs and the front entrance button. Each test goes
 * through `signIn` first, then finds things by role or visible text. What the screen does not show
 * is read back from the backend: card events from its stored documents, door presses from its
 * analytics records. The browser's position is set per describe block, because the door's answer
 * depends on the distance. Expected rows are constants, so they must change together with the
 * backend's seed.
 */
import { type Page } from '@playwright/test';

import {
  type Backend,
  expect,
  onboardingSeen,
  seedStorage,
  signInWithCard,
  type StoredDocument,
  storedDocuments,
  test,
} from './fixtures';

/** The two properties of the demo member's lockers, both offering "open_door", and a far point. */
const chelseaCommons = { latitude: 40.7506, longitude: -73.9972 };
/**
 * Only about 330 m from Chelsea Commons (0.0009° of latitude is 100 m, 0.0037° of longitude here
 * 312 m), so the door tests check which property was opened, not just that one was.
 */
const pennPlazaLofts = { latitude: 40.7497, longitude: -73.9935 };
/**
 * Same longitude as Chelsea Commons, so the distance is the latitude alone: 0.0180° at about 111
 * km a degree is 2.0 km.
 */
const twoKilometresNorth = { latitude: 40.7686, longitude: -73.9972 };
/** About 1,100 feet west of Chelsea Commons (and 2,100 from Penn Plaza Lofts): "move closer". */
const nearChelseaCommons = { latitude: 40.7506, longitude: -74.0012 };

/** The demo member's seeded packages, as the rows show them. */
const pending = [
  { pin: '482913', tracking: '1Z4F83A90312345671', name: 'Chelsea Commons (Station 1)', status: 'Received' },
  {
    pin: '731806',
    tracking: '9400111899223344556677',
    name: 'Penn Plaza Lofts (Station 2)',
    status: 'Received',
  },
  { pin: '265048', tracking: '1Z4F83A90398765432', name: 'Chelsea Commons (Station 1)', status: 'Reserved' },
];
/**
 * Kept apart from `pending` because these rows are absent until their section is expanded; the row
 * counts and order checks rely on that.
 */
const completedPins = ['118392', '904417'];

/**
 * The button's label at rest. Tests use it both to press the button and, by its absence, to show
 * that a refusal has replaced it.
 */
const ready = 'Tap to open front entrance';

/** What the sponsored card records of a tap or an impression. */
interface AdEvent {
  type: string;
  ad: Record<string, unknown>;
  accountNumber: string;
  buildNumber: string;
  createdAt: unknown;
}

/**
 * `name` and `params` may be null, so tests compare them by value and never reach into them.
 */
interface AnalyticsRecord {
  kind: string;
  name: string | null;
  params: Record<string, unknown> | null;
}

/**
 * Reads events of both types, which lets a test show that nothing at all was written.
 */
const events = (backend: Backend) => storedDocuments<AdEvent>(backend, 'events');

/**
 * Fetches afresh on each call, so it can be polled until a late write arrives.
 */
async function eventsOfType(backend: Backend, type: string): Promise<StoredDocument<AdEvent>[]> {
  return (await events(backend)).filter((document) => document.data.type === type);
}

async function feed(backend: Backend): Promise<{ title: string }[]> {
  const response = await fetch(`${backend.url}/display_a5.json`);
  return ((await response.json()) as { ads: { title: string }[] }).ads;
}

/**
 * Lets feed titles be joined into a pattern as plain text: "Half off?" becomes "Half off\?", where
 * a bare "?" would make the last "f" optional.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Returns every record the backend answers with, unfiltered; the door tests pick out
 * "open_door_pressed" themselves.
 */
async function analyticsRecords(backend: Backend): Promise<AnalyticsRecord[]> {
  const response = await fetch(`${backend.url}/dev/analytics`);
  return (await response.json()) as AnalyticsRecord[];
}

/** Signs the demo member in through the login card and waits for the first package row. */
async function signIn(page: Page, { locationRefused = false } = {}) {
  // Comes before the first navigation, so that the app's first load already finds the storage
  // filled.
  await seedStorage(page, onboardingSeen);
  await page.goto('/');
  await signInWithCard(page);
  if (locationRefused) {
    // The login card wanted the position only for its picture: the refusal went unannounced.
    await expect(page.getByRole('alertdialog', { name: 'Location permission denied' })).toHaveCount(0);
  }
  // Later steps read the rows with `allInnerTexts`, which does not wait, so the list has to be
  // drawn before this returns.
  await expect(page.getByText(`Pin: ${pending[0].pin}`)).toBeVisible();
}

/** Drags the element's row with the mouse `distance` pixels to the left, ending over the element. */
async function dragLeft(page: Page, text: string, distance: number) {
  const box = await page.getByText(text, { exact: true }).boundingBox();
  if (!box) throw new Error(`${text} is not drawn`);
  const y = box.y + box.height / 2;
  // Starts `distance` to the right of where the drag ends. For a text 240 wide and a distance of
  // 160, it runs from 280 to 120 pixels past the left edge. The cap of 300 keeps the end within
  // 150 pixels of that edge when the text box spans a wide row.
  const x = box.x + Math.min(box.width, 300) / 2 + distance;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in small steps, about 13 pixels each for a distance of 160, so the page sees a
  // continuous drag instead of one jump.
  await page.mouse.move(x - distance, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Scrolls the home list with the mouse wheel until its end is in view. The scrolling area has no
 * role of its own, so it is found by its test id.
 */
async function scrollToEnd(page: Page) {
  const list = page.getByTestId('home-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('the home list is not drawn');
  // Wheel events go to whatever lies under the pointer, so it must rest over the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A wheel call returns before the scrolling is done, so the step repeats, 600 pixels further
  // each time, until the end is measured. The one pixel of slack below allows for a fractional
  // `scrollTop`: 899.5 + 700 counts as the end of 1600.
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    const atEnd = await list.evaluate(
      (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
    );
    expect(atEnd).toBe(true);
  }).toPass({ timeout: 7_000 });
}

test.describe('a signed-in member', () => {
  // A place far from both properties unless a test moves the browser.
  test.use({ permissions: ['geolocation'], geolocation: twoKilometresNorth });

  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('sees the packages with name, PIN and status', async ({ page }) => {
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    await expect(page.getByText('Dana Quinn / 100001')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Packages' })).toBeVisible();
    for (const item of pending) {
      await expect(page.getByText(`Tracking: ${item.tracking}`)).toBeVisible();
    }
    // Each row holds its own package's lines, in the answer's order.
    const rows = await page.getByText(/^Name: /).allInnerTexts();
    expect(rows).toEqual(pending.map((item) => `Name: ${item.name}`));
    // Comparing whole arrays fixes the number and order of rows too: a completed package showing
    // here would be a fourth entry and fail.
    const pins = await page.getByText(/^Pin: /).allInnerTexts();
    expect(pins).toEqual(pending.map((item) => `Pin: ${item.pin}`));
    const statuses = await page.getByText(/^Status: /).allInnerTexts();
    expect(statuses).toEqual(pending.map((item) => `Status: ${item.status}`));
  });

  test('expands the completed packages and collapses them again', async ({ page }) => {
    const header = page.getByRole('button', { name: 'Completed Packages' });
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    for (const pin of completedPins) await expect(page.getByText(`Pin: ${pin}`)).toHaveCount(0);

    await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    for (const pin of completedPins) await expect(page.getByText(`Pin: ${pin}`)).toBeVisible();
    await expect(page.getByText('Status: Completed')).toBeVisible();

    await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    for (const pin of completedPins) await expect(page.getByText(`Pin: ${pin}`)).toHaveCount(0);
    await expect(page.getByText(`Pin: ${pending[0].pin}`)).toBeVisible();
  });

  test('cancels a package swiped to the left; it is gone after the reload', async ({ page }) => {
    // Takes the first two rows: 482913 stays and 731806 goes. The third remains as well, hence the
    // count of two at the end.
    const [kept, cancelled] = pending;
    const cancel = page.getByRole('button', { name: `Cancel package ${cancelled.tracking}` });

    await dragLeft(page, `Tracking: ${cancelled.tracking}`, 160);
    // The button is in the page even before the swipe, so being in the viewport is what proves
    // that the row moved.
    await expect(cancel).toBeInViewport();
    await cancel.getByText('Cancel', { exact: true }).click();

    await expect(page.getByText(`Pin: ${kept.pin}`)).toBeVisible();
    await expect(page.getByText(`Pin: ${cancelled.pin}`)).toHaveCount(0);
    await page.reload();
    // Waiting for the kept row comes first: on a page still loading, the cancelled PIN would be
    // missing anyway and the next check would prove nothing.
    await expect(page.getByText(`Pin: ${kept.pin}`)).toBeVisible();
    await expect(page.getByText(`Pin: ${cancelled.pin}`)).toHaveCount(0);
    await expect(page.getByText(/^Pin: /)).toHaveCount(pending.length - 1);
  });

  test('by keyboard, the cancel action shows when Tab reaches it and Enter cancels', async ({ page }) => {
    const [kept, cancelled] = pending;
    const cancel = page.getByRole('button', { name: `Cancel package ${cancelled.tracking}` });
    await expect(cancel).not.toBeInViewport();
    // Starting from the first row's cancel button, a single Tab must land on the second's, so
    // nothing focusable may come between them.
    await page.getByRole('button', { name: `Cancel package ${kept.tracking}` }).focus();
    await page.keyboard.press('Tab');
    await expect(cancel).toBeFocused();
    await expect(cancel).toBeInViewport();
    await page.keyboard.press('Enter');
    await expect(page.getByText(`Pin: ${cancelled.pin}`)).toHaveCount(0);
    await expect(page.getByText(`Pin: ${kept.pin}`)).toBeVisible();
  });

  test('opens the pickup code and closes it with "Close"', async ({ page }) => {
    await page.getByRole('button', { name: 'Show pickup code' }).click();
    // The web image is a box with the picture as its background and the picture itself inside.
    const code = page.getByRole('img', { name: 'Pickup code' }).first();
    await expect(code).toBeVisible();
    // The picture is a real PNG (the member's QR code) that the browser decoded.
    await expect
      .poll(() =>
        page
          .getByAltText('Pickup code')
          .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth),
      )
      .toBeGreaterThan(0);
    // Measured while the view may still slide in, so to the nearest pixel.
    const box = await code.boundingBox();
    // With 0 digits the difference must be under 0.5: 275.4 passes, 275.6 fails. A missing box
    // gives undefined, which fails too.
    expect(box?.width).toBeCloseTo(275, 0);
    expect(box?.height).toBeCloseTo(275, 0);

    // While it is open the screen behind is out of reach, and the focus is on "Close".
    await expect(page.getByRole('button', { name: 'Close' })).toBeFocused();
    // An inert element takes neither focus nor clicks, nor does anything in it. "Close" has the
    // focus now, so the view must be drawn outside `#root`.
    await expect(page.locator('#root')).toHaveJSProperty('inert', true);
    // Escape must leave the view open; only the button closes it.
    await page.keyboard.press('Escape');
    await expect(code).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(code).toBeHidden();
    await expect(page.locator('#root')).toHaveJSProperty('inert', false);
    await expect(page.getByText(`Pin: ${pending[0].pin}`)).toBeVisible();
  });

  test('a tap on the sponsored card opens its page and writes one tap event', async ({ page, backend }) => {
    await expect(page.getByRole('heading', { name: 'Sponsored Content' })).toBeVisible();
    const titles = (await feed(backend)).map((ad) => ad.title);
    // The test does not fix which ad is shown, so any title in the feed may match, but only as the
    // link's whole name.
    const card = page.getByRole('link', { name: new RegExp(`^(${titles.map(escape).join('|')})$`) });
    const title = (await card.getAttribute('aria-label')) ?? '';
    expect(titles).toContain(title);

    // The wait for the new page is set up before the click; started afterwards, it could miss a
    // popup that opens at once.
    const [popup] = await Promise.all([page.context().waitForEvent('page'), card.click()]);
    await popup.waitForLoadState();
    await expect(popup).toHaveTitle(title);
    expect(new URL(popup.url()).pathname).toMatch(/^\/offers\/\d+$/);

    // The event may reach the backend after the popup has loaded, so its count is polled, not read
    // once.
    await expect.poll(async () => (await eventsOfType(backend, 'tap')).length).toBe(1);
    const [tap] = await eventsOfType(backend, 'tap');
    expect(tap.data.ad.title).toBe(title);
    expect(tap.data.ad.content_url).toBe(popup.url());
    expect(tap.data.accountNumber).toBe('100001');
    // Later reads find still exactly one.
    await page.waitForTimeout(500);
    expect(await eventsOfType(backend, 'tap')).toHaveLength(1);
  });

  test('scrolling to the end writes one impression event, and only one', async ({ page, backend }) => {
    await expect(page.getByRole('heading', { name: 'Sponsored Content' })).toBeAttached();
    // Showing the screen alone records nothing.
    await page.waitForTimeout(500);
    expect(await events(backend)).toEqual([]);

    await scrollToEnd(page);
    await expect.poll(async () => (await eventsOfType(backend, 'impression')).length).toBe(1);
    const [impression] = await eventsOfType(backend, 'impression');
    expect(impression.data.accountNumber).toBe('100001');
    expect(typeof impression.data.ad.image_url).toBe('string');

    // Back up and down again: the screen has used its one impression.
    await page.mouse.wheel(0, -5000);
    await scrollToEnd(page);
    // A fixed wait, because polling for one event would succeed at once and miss a second one
    // arriving late.
    await page.waitForTimeout(500);
    expect(await eventsOfType(backend, 'impression')).toHaveLength(1);
    expect(await eventsOfType(backend, 'tap')).toHaveLength(0);
  });

  test('the footer tabs switch to Ship and to Account', async ({ page }) => {
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('tab', { name: 'Ship' }).click();
    await expect(page).toHaveTitle('Ship · Quenbay');
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeHidden();

    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(page).toHaveTitle('Account · Quenbay');
    await expect(page.getByRole('tab', { name: 'Account' })).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page).toHaveTitle('Home · Quenbay');
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  });
});

test.describe('the front entrance', () => {
  test.describe('standing at a property', () => {
    test.use({ permissions: ['geolocation'], geolocation: chelseaCommons });

    for (const [place, position, propertyID] of [
      ['Chelsea Commons', chelseaCommons, 'prp_chelsea_commons'],
      ['Penn Plaza Lofts', pennPlazaLofts, 'prp_penn_plaza_lofts'],
    ] as const) {
      test(`at ${place} opens that property's door`, async ({ page, context, backend }) => {
        // Set before signing in, so the app's first reading is already at this property; the
        // block's own position is Chelsea Commons for both tests.
        await context.setGeolocation(position);
        await signIn(page);
        const button = page.getByRole('button', { name: ready });
        await button.click();
        await expect(page.getByRole('button', { name: 'Door opened' })).toBeVisible();
        await expect(page.getByRole('button', { name: ready })).toBeVisible();

        const pressed = (await analyticsRecords(backend)).filter(
          (record) => record.name === 'open_door_pressed',
        );
        // The array must match in full, so a second press or the other property's id fails, while
        // further fields of the record are left open.
        expect(pressed).toEqual([
          expect.objectContaining({ params: { propertyID, accountNumber: '100001' } }),
        ]);
      });
    }
  });

  test.describe('between 1000 and 1200 feet away', () => {
    // 0.0040° of longitude at this latitude is about 337 m, or 1,106 feet, which falls inside the
    // band.
    test.use({ permissions: ['geolocation'], geolocation: nearChelseaCommons });

    test('asks to move closer and opens nothing', async ({ page, backend }) => {
      await signIn(page);
      await page.getByRole('button', { name: ready }).click();
      const moveCloser = page.getByRole('button', {
        name: 'Please move closer to the front entrance or walk around the vicinity',
      });
      await expect(moveCloser).toBeVisible();
      // Looking up by name treats the line break as a space, so only the raw text can show where
      // the label breaks.
      expect(await moveCloser.innerText()).toBe(
        'Please move closer to the front entrance \nor walk around the vicinity',
      );
      expect((await analyticsRecords(backend)).map((record) => record.name)).not.toContain(
        'open_door_pressed',
      );
      // Chromium's emulated position cannot move under a running watch (it reports "position
      // unavailable" first), so the walk to the door is left to the component tests.
    });
  });

  test.describe('two kilometres away', () => {
    test.use({ permissions: ['geolocation'], geolocation: twoKilometresNorth });

    test('asks the member to come closer and opens nothing', async ({ page, backend }) => {
      await signIn(page);
      await page.getByRole('button', { name: ready }).click();
      await expect(page.getByText('You need to be closer to open the front entrance')).toBeVisible();
      await expect(page.getByRole('button', { name: ready })).toHaveCount(0);
      // Read only after the refusal is on screen, when the tap has been handled.
      const names = (await analyticsRecords(backend)).map((record) => record.name);
      expect(names).not.toContain('open_door_pressed');
    });
  });

  test.describe('without the location permission', () => {
    // Replaces the grant the other blocks make, so the page's request for a position is refused.
    test.use({ permissions: [] });

    test('asks for the permission', async ({ page, backend }) => {
      await signIn(page, { locationRefused: true });
      await page.getByRole('button', { name: ready }).click();
      await expect(
        page.getByText(
          'We need your location to open the front entrance. Please enable location permissions',
        ),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: ready })).toHaveCount(0);
      const names = (await analyticsRecords(backend)).map((record) => record.name);
      expect(names).not.toContain('open_door_pressed');
    });
  });
});
