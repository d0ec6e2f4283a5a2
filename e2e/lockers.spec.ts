import { type Page } from '@playwright/test';

import { type AllowedPair, expectNoViolations } from './axe';
import { type Backend, expect, memberToken, openSignedIn, test } from './fixtures';

/**
 * Colour pairs below 4.5:1 that the locker screens' own look names; every other pair, and every
 * other kind of violation, fails.
 */
const namedPairs: AllowedPair[] = [
  {
    foreground: '#808080',
    background: '#ffffff',
    reason: 'the navigation header\'s "Back", "Change" and "Set as" in gray',
  },
  {
    foreground: '#858585',
    background: '#ffffff',
    reason: 'the "(Primary)" and "(Secondary)" labels in gray_85',
  },
  {
    foreground: '#b5b5b5',
    background: '#ffffff',
    reason: 'the addresses of the rows and below the map in gray_b5',
  },
];

// A known position outside the pictured cities keeps the login screen's location alert away.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.8781, longitude: -87.6298 } });

/** The demo member's lockers and one other on offer, as the rows name them for readers. */
const primaryRow = /^Chelsea Commons \(Station 1\) \(Primary\), /;
const secondaryRow = /^Penn Plaza Lofts \(Station 2\) \(Secondary\), /;
const dumboRow = (slot: string) => `Dumbo Works (${slot}), 55 Water Street, Brooklyn, NY, 11201`;

/** From anywhere in the signed-in tree: the Account tab, then its "Lockers" row. */
async function openLockerList(page: Page) {
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page).toHaveTitle('Account · Quenbay');
  await page.getByRole('button', { name: 'Lockers' }).click();
  await expect(page.getByRole('heading', { name: 'My Lockers' })).toBeVisible();
  await expect(page).toHaveTitle('Your lockers · Quenbay');
}

async function openChange(page: Page) {
  await page.getByRole('button', { name: 'Change', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Change Locker' })).toBeVisible();
}

/** Confirms "Locker updated" with its one button and waits for the Details screen. */
async function confirmUpdated(page: Page) {
  const dialog = page.getByRole('alertdialog', { name: 'Locker updated' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['OK']);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveTitle('Account · Quenbay');
  await expect(page.getByRole('button', { name: 'Lockers' })).toBeVisible();
}

test.describe("the member's lockers", () => {
  test.beforeEach(async ({ page }) => {
    await openSignedIn(page);
  });

  test('lists both lockers; one opens on its map with its titled pin and address', async ({ page }) => {
    await openLockerList(page);
    const rows = page.getByRole('button', { name: /\((Primary|Secondary)\), / });
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toHaveAccessibleName(primaryRow);
    await expect(rows.nth(1)).toHaveAccessibleName(secondaryRow);
    await expectNoViolations(page, namedPairs);

    await rows.nth(1).click();
    await expect(page.getByRole('heading', { name: 'Secondary Location' })).toBeVisible();
    // The title is the property name alone, without the station.
    await expect(page.getByRole('heading', { name: 'Penn Plaza Lofts', exact: true })).toBeVisible();
    const map = page.getByRole('group', { name: 'Map of Penn Plaza Lofts' });
    await expect(map).toBeVisible();
    // The one-line address below the map.
    await expect(page.getByText('225 West 34th Street, New York, NY, 10001', { exact: true })).toBeVisible();
    // One pin, titled with the property; a tap shows the one-line address.
    const pins = map.locator('.leaflet-marker-icon');
    await expect(pins).toHaveCount(1);
    await expect(pins).toHaveAttribute('title', 'Penn Plaza Lofts');
    await pins.click();
    await expect(map.getByText('225 West 34th Street, New York, NY, 10001')).toBeVisible();
    // Measured once the popup has faded in.
    await expect(map.locator('.leaflet-popup')).toHaveCSS('opacity', '1');
    await expectNoViolations(page, namedPairs);
  });

  test('a new secondary locker lands on Details, shows in the list and in the Ship chooser; "Set as primary" then makes it primary', async ({
    page,
  }) => {
    await openLockerList(page);
    await page.getByRole('button', { name: secondaryRow }).click();
    await openChange(page);
    await expectNoViolations(page, namedPairs);
    await page.getByRole('button', { name: /^Dumbo Works, / }).click();
    await confirmUpdated(page);

    await page.getByRole('button', { name: 'Lockers' }).click();
    await expect(page.getByRole('button', { name: primaryRow })).toBeVisible();
    await expect(page.getByRole('button', { name: dumboRow('Secondary') })).toBeVisible();
    await expect(page.getByRole('button', { name: secondaryRow })).toHaveCount(0);

    // The Ship tab's chooser offers the new locker in the secondary's place.
    await page.getByRole('tab', { name: 'Ship' }).click();
    await page.getByRole('button', { name: /choose the drop-off locker$/ }).click();
    await expect(page.getByRole('heading', { name: 'Deliver to' })).toBeVisible();
    const offered = page.getByRole('button', { name: /^(Chelsea Commons|Penn Plaza Lofts|Dumbo Works)/ });
    await expect(offered).toHaveCount(2);
    await expect(offered.nth(0)).toHaveAccessibleName(/^Chelsea Commons \(Station 1\), /);
    await expect(offered.nth(1)).toHaveAccessibleName('Dumbo Works, 55 Water Street, Brooklyn, NY, 11201');

    // Back on the Account tab, the list is where it was; the new locker goes into the primary slot.
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: dumboRow('Secondary') }).click();
    await expect(page.getByRole('heading', { name: 'Secondary Location' })).toBeVisible();
    await openChange(page);
    await page.getByRole('button', { name: 'Set as', exact: true }).click();
    await page
      .getByRole('dialog', { name: 'Dumbo Works' })
      .getByRole('button', { name: 'Set as primary' })
      .click();
    await confirmUpdated(page);

    // One locker in both slots: both rows are primary.
    await page.getByRole('button', { name: 'Lockers' }).click();
    await expect(page.getByRole('button', { name: dumboRow('Primary') })).toHaveCount(2);
    await expect(page.getByRole('button', { name: primaryRow })).toHaveCount(0);
    await expectNoViolations(page, namedPairs);
  });

  test('the slot menu by keyboard: focus inside, Tab goes round, Escape and a tap outside close it', async ({
    page,
    backend,
  }) => {
    await openLockerList(page);
    await page.getByRole('button', { name: primaryRow }).click();
    await openChange(page);
    const setAs = page.getByRole('button', { name: 'Set as', exact: true });
    const menu = page.getByRole('dialog', { name: 'Chelsea Commons' });

    await setAs.click();
    await expect(menu).toBeVisible();
    await expect(menu.getByRole('button')).toHaveText(['Set as primary', 'Set as secondary', 'Cancel']);
    await expect(menu.getByRole('button', { name: 'Set as primary' })).toBeFocused();
    await expectNoViolations(page, namedPairs);
    for (const next of ['Set as secondary', 'Cancel', 'Set as primary']) {
      await page.keyboard.press('Tab');
      await expect(menu.getByRole('button', { name: next })).toBeFocused();
    }
    await page.keyboard.press('Shift+Tab');
    await expect(menu.getByRole('button', { name: 'Cancel' })).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await expect(setAs).toBeFocused();

    // A click outside the sheet, above it.
    await setAs.click();
    await expect(menu).toBeVisible();
    await page.mouse.click(20, 120);
    await expect(menu).toBeHidden();

    await setAs.click();
    await menu.getByRole('button', { name: 'Cancel' }).press('Enter');
    await expect(menu).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Change Locker' })).toBeVisible();

    // None of these changed anything; Enter on a choice does.
    const before = await accountLockers(backend);
    expect(before).toEqual({ primaryLockerID: 'lkr_chelsea_1', secondaryLockerID: 'lkr_penn_plaza_1' });
    await setAs.click();
    await menu.getByRole('button', { name: 'Set as secondary' }).press('Enter');
    await confirmUpdated(page);
    expect(await accountLockers(backend)).toEqual({
      primaryLockerID: 'lkr_chelsea_1',
      secondaryLockerID: 'lkr_chelsea_1',
    });
  });
});

/** The demo member's two locker ids as the backend holds them. */
async function accountLockers(backend: Backend) {
  const token = await memberToken(backend);
  const response = await fetch(`${backend.url}/v1/account`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const account = (await response.json()) as { primaryLockerID: string; secondaryLockerID: string };
  return { primaryLockerID: account.primaryLockerID, secondaryLockerID: account.secondaryLockerID };
}
