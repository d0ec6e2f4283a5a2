/*
 * Drives the reserve form of the running app in a browser: each test signs in on Home, moves to
 * the Ship tab and works from there. The page is read through role locators and sizeNames, while
 * packages asks the backend over HTTP, so a reservation made in the page can be compared with what
 * the server holds. The axe-core group takes the same start and scans the form and the chooser,
 * allowing the colour pairs in shipPairs. The expectations lean on the backend's own data: two
 * lockers, with Chelsea Commons preselected.
 */
import { type Page } from '@playwright/test';

import { type AllowedPair, expectNoViolations } from './axe';
import { type Backend, expect, expectSignedIn, memberToken, openSignedIn, test } from './fixtures';

/**
 * Colour pairs below 4.5:1 that the reserve screen and the chooser are drawn with, as their
 * descriptions name them.
 */
const shipPairs: AllowedPair[] = [
  {
    foreground: '#858585',
    background: '#ffffff',
    reason: 'ship: subtitle, headings, the drop-off row, the sizes and the chooser addresses in gray_85',
  },
  {
    foreground: '#ffffff',
    background: '#7ed321',
    reason: 'ship: "Reserve a locker", white on light_green',
  },
  {
    foreground: '#ffffff',
    background: '#858585',
    reason: 'ship: "Reserving...", white on gray_85',
  },
  {
    foreground: '#808080',
    background: '#ffffff',
    reason: 'the navigation header\'s "Back" in gray',
  },
];

// A known position away from the pictured cities keeps the login screen's location alert away.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.8781, longitude: -87.6298 } });

/**
 * Typed into the form and then used to find the result: the Home row's test id is built from it
 * and the backend's list is searched by it. A package already holding this number would make those
 * look-ups ambiguous.
 */
const tracking = '1ZSHIP2026E2E01';

/**
 * Waits for a package's PIN as well, so that Home's list has loaded before a test leaves the tab.
 */
async function signIn(page: Page) {
  await openSignedIn(page);
  await expect(page.getByText('Pin: 482913')).toBeVisible();
}

/** Switches to the Ship tab and waits for the reserve screen's first load. */
async function openShip(page: Page) {
  await page.getByRole('tab', { name: 'Ship' }).click();
  await expect(page).toHaveTitle('Ship · Quenbay');
  await expect(page.getByRole('heading', { name: 'Send a package' })).toBeVisible();
}

/** A row of the chooser: the locker's name, then its address, which starts with the street number. */
const chooserRow = /^[^,]+, \d/;
/**
 * Anchored at the end of the accessible name only, so the same locator finds the row whichever
 * locker it shows at the moment.
 */
const dropOffRow = (page: Page) => page.getByRole('button', { name: /choose the drop-off locker$/i });
/**
 * Keeps the part of each aria-label before its first comma, in page order: "Small Parcel, ..."
 * becomes "Small Parcel", and a missing label becomes "". It reads the page once and does not
 * retry, so callers first wait for something that shows the sizes are there.
 */
const sizeNames = async (page: Page) =>
  (
    await page.getByRole('radio').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')))
  ).map((label) => (label ?? '').split(',')[0]);

/** The member's packages as the backend lists them. */
async function packages(backend: Backend): Promise<{ trackingNumber: string; pin: string; type: number }[]> {
  // Takes a token from memberToken instead of the page's stored session, so the answer does not
  // depend on the state of the page.
  const token = await memberToken(backend);
  const listed = await fetch(`${backend.url}/v1/account/reservations`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await listed.json()) as { trackingNumber: string; pin: string; type: number }[];
}

test.describe('reserving a compartment', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await openShip(page);
  });

  test('at the secondary locker: Home then lists the package with its PIN, and the form is empty again', async ({
    page,
    backend,
  }) => {
    // This check retries and the one after it does not, so the locker is settled before its sizes
    // are read.
    await expect(dropOffRow(page)).toContainText('Chelsea Commons (Station 1)');
    expect(await sizeNames(page)).toEqual(['Small Parcel', 'Large Parcel', 'Medium Parcel']);

    await dropOffRow(page).click();
    await expect(page).toHaveTitle('Choose a drop-off locker · Quenbay');
    await expect(page.getByRole('heading', { name: 'Deliver to' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Select a locker' })).toBeVisible();
    // One row per locker: name with station, then the address.
    await expect(page.getByRole('button', { name: chooserRow })).toHaveCount(2);
    await expect(page.getByRole('button', { name: chooserRow }).first()).toContainText(
      'Chelsea Commons (Station 1)',
    );
    // The parentheses are escaped to match literally, and the closing digit ties the match to a
    // row whose name goes on with a street number.
    await page.getByRole('button', { name: /^Penn Plaza Lofts \(Station 2\), \d/ }).click();

    await expect(page).toHaveTitle('Ship · Quenbay');
    // No "Back" is pressed: picking a row closes the chooser by itself and carries the locker over
    // to the form.
    await expect(dropOffRow(page)).toContainText('Penn Plaza Lofts (Station 2)');
    // "XL" and "e" are listed by this locker and never offered.
    expect(await sizeNames(page)).toEqual(['Small Parcel', 'Medium Parcel']);

    await page.getByRole('radio', { name: /^Medium Parcel/ }).click();
    await expect(page.getByRole('radio', { name: /^Medium Parcel/ })).toHaveAttribute('aria-checked', 'true');
    await page.getByLabel('Tracking number').fill(tracking);
    await page.getByRole('button', { name: 'Reserve a locker' }).click();

    await expectSignedIn(page);
    // No tab is tapped after reserving, so finding this row also shows that the form led to Home.
    const row = page.getByTestId(`package-${tracking}`);
    await expect(row).toBeVisible();
    // Asked only once the row is visible, when the reservation has surely reached the backend.
    const stored = (await packages(backend)).find((item) => item.trackingNumber === tracking);
    expect(stored?.type).toBe(1);
    await expect(row).toContainText('Name: Penn Plaza Lofts (Station 2)');
    // The PIN cannot be written down in advance, so the backend's value is expected in the row. An
    // entry without one would make the expected text "Pin: none".
    await expect(row).toContainText(`Pin: ${stored?.pin ?? 'none'}`);
    await expect(row).toContainText('Status: Reserved');
    await expect(row).toContainText('Type: Receiving');

    await openShip(page);
    await expect(page.getByLabel('Tracking number')).toHaveValue('');
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
    // The button has to carry its resting label again, not the "Reserving..." listed in shipPairs.
    await expect(page.getByRole('button', { name: 'Reserve a locker' })).toBeVisible();
  });

  test('with nothing given, the view goes back to the top where both headings turn red', async ({ page }) => {
    // Short enough that the reserve button lies below the title's screenful.
    await page.setViewportSize({ width: 375, height: 480 });
    const title = page.getByRole('heading', { name: 'Send a package' });
    const reserveButton = page.getByRole('button', { name: 'Reserve a locker' });
    await reserveButton.scrollIntoViewIfNeeded();
    // Fixes the starting position: if the title were in view already, the last viewport check
    // would pass without any scrolling.
    await expect(title).not.toBeInViewport();
    await reserveButton.click();
    for (const name of ['Please choose a package size', 'Destination Shipping Info']) {
      // Computed colours are reported as rgb() whatever notation the style uses: #d0021b gives
      // 208, 2, 27.
      await expect(page.getByRole('heading', { name })).toHaveCSS('color', 'rgb(208, 2, 27)');
    }
    await expect(title).toBeInViewport();
    await expect(page.getByLabel('Tracking number')).toHaveAttribute('aria-invalid', 'true');
  });

  test('the keyboard reaches every control: Space chooses a size', async ({ page }) => {
    await page.getByRole('radio', { name: /^Large Parcel/ }).focus();
    await page.keyboard.press('Space');
    await expect(page.getByRole('radio', { name: /^Large Parcel/ })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('radio', { name: /^Small Parcel/ }).focus();
    // Enter has to choose a size too, although a native radio button answers only to Space.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('radio', { name: /^Small Parcel/ })).toHaveAttribute('aria-checked', 'true');
    // Small was chosen after Large, so a count of one shows that the earlier choice was released.
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);

    await dropOffRow(page).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Deliver to' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Send a package' })).toBeVisible();
  });
});

test.describe('axe-core', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await openShip(page);
  });

  test('the reserve screen, with both headings red and with a size chosen', async ({ page }) => {
    await page.getByRole('button', { name: 'Reserve a locker' }).click();
    // The scan judges the colours of the moment, so it waits until the failed attempt has turned
    // the heading red.
    await expect(page.getByRole('heading', { name: 'Destination Shipping Info' })).toHaveCSS(
      'color',
      'rgb(208, 2, 27)',
    );
    await expectNoViolations(page, shipPairs);
    await page.getByRole('radio', { name: /^Small Parcel/ }).click();
    await expect(page.getByRole('radio', { name: /^Small Parcel/ })).toHaveAttribute('aria-checked', 'true');
    await expectNoViolations(page, shipPairs);
  });

  test('the locker chooser', async ({ page }) => {
    await dropOffRow(page).click();
    await expect(page.getByRole('heading', { name: 'Deliver to' })).toBeVisible();
    // Both rows must be drawn before the scan, or their names and addresses would escape it.
    await expect(page.getByRole('button', { name: chooserRow })).toHaveCount(2);
    await expectNoViolations(page, shipPairs);
  });
});
