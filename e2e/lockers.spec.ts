import { type Page } from '@playwright/test';

import { type AllowedPair, expectNoViolations } from './axe';
import { demo, expect, expectSignedIn, onboardingSeen, seedStorage, test } from './fixtures';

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

async function signIn(page: Page) {
  await seedStorage(page, onboardingSeen);
  await page.goto('/');
  await page.getByLabel('Email/Mobile Number').fill(demo.email);
  await page.getByLabel('Password', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expectSignedIn(page);
}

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
    await signIn(page);
  });

  test("lists both lockers; one opens on its map with the property's address", async ({ page }) => {
    await openLockerList(page);
    const rows = page.getByRole('button', { name: /\((Primary|Secondary)\), / });
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toHaveAccessibleName(primaryRow);
    await expect(rows.nth(1)).toHaveAccessibleName(secondaryRow);
    await expectNoViolations(page, namedPairs);

    await rows.nth(1).click();
    await expect(page.getByRole('heading', { name: 'Secondary Location' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Penn Plaza Lofts', exact: true })).toBeVisible();
    await expectNoViolations(page, namedPairs);
  });

  test('a changed secondary locker: "Locker updated", "OK" lands on Details, and the list shows it', async ({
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
    await expect(
      page.getByRole('button', { name: /^Dumbo Works \(Secondary\), 55 Water Street/ }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: secondaryRow })).toHaveCount(0);
  });
});
