/*
 * Tests the personal information form of sign-up: its messages, the country list by keyboard and
 * mouse, what survives a return from the plans, accessibility, and pictures at two window sizes.
 * The tests start from `openPersonalInfo`, which walks from the login screen to the form, and
 * reach the list through small locators for the button, the dialog and its search field. Checks
 * and pictures of the freshly opened list have to wait for `listShown`, because its colours change
 * while it fades in.
 */
import os from 'node:os';
import path from 'node:path';

import { type Page } from '@playwright/test';

import { type AllowedPair, expectNoViolations } from './axe';
import { checkZipCode, expect, onboardingSeen, seedStorage, test } from './fixtures';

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

/** Where the screenshots go: outside test-results, which every Playwright run empties. */
const shots = process.env.QUENBAY_SHOTS || path.join(os.tmpdir(), 'quenbay-shots', 'phone');

/**
 * In the order of the form's fields, with the first name at the head: one test skips that entry
 * and expects the rest to be absent.
 */
const messages = [
  'Please enter your first name',
  'Please enter your last name',
  'Please enter your phone number',
  'Please enter an email',
  'Please enter a valid email',
  'Please enter a password',
  'Password is too weak or contains invalid characters',
];

/** ZIP code 10001 on the login screen, the locker map, "Next": the personal information form. */
async function openPersonalInfo(page: Page) {
  await seedStorage(page, onboardingSeen);
  await page.goto('/');
  await checkZipCode(page, '10001');
  await expect(page.getByRole('heading', { name: /^Great! We found \d+ lockers? close by$/ })).toBeVisible();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Your information' })).toBeVisible();
}

/** Waits until the list's fade-in has ended, so checks and pictures see its final colours. */
async function listShown(page: Page) {
  // The focus on the search field shows that the list has opened; asking for animations earlier
  // could find none and pass at once.
  await expect(search(page)).toBeFocused();
  // A page without animations passes too, since `every` is true for an empty list.
  await page.waitForFunction(() => document.getAnimations().every((each) => each.playState !== 'running'));
}

const countryButton = (page: Page, name: RegExp | string) => page.getByRole('button', { name });
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Select a country' });
const search = (page: Page) => page.getByRole('searchbox', { name: 'Search countries' });

test('the first "Next" with every field empty shows only the first-name message', async ({ page }) => {
  await openPersonalInfo(page);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByText('Please enter your first name')).toBeVisible();
  // Checked after the first message has appeared, so the form has already judged its fields;
  // absence before that would prove nothing.
  for (const message of messages.slice(1)) await expect(page.getByText(message)).toHaveCount(0);
});

test('the country list opens, searches and chooses by keyboard, and Escape closes it', async ({ page }) => {
  await openPersonalInfo(page);
  const us = countryButton(page, 'Country code +1, United States');
  await expect(us).toHaveText(/\+1/);
  await expect(us).toHaveAttribute('aria-expanded', 'false');

  await us.focus();
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toBeVisible();
  await expect(search(page)).toBeFocused();
  // The countries chosen for this form come first.
  const rows = dialog(page).getByRole('button', { name: / \+\d+$/ });
  // The row pattern wants a name ending in a code such as +54, which leaves out the dialog's close
  // button.
  await expect(rows.nth(0)).toHaveAccessibleName('United States +1');
  await expect(rows.nth(1)).toHaveAccessibleName('Argentina +54');

  await page.keyboard.type('Argentina');
  await expect(rows).toHaveCount(1);
  // Readers hear how many countries are left.
  await expect(dialog(page).locator('[aria-live="polite"]')).toHaveText('1 country');
  // The count above has settled to one row, so a single Tab from the search field lands on
  // Argentina.
  await page.keyboard.press('Tab');
  await expect(dialog(page).getByRole('button', { name: 'Argentina +54' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toHaveCount(0);
  const argentina = countryButton(page, 'Country code +54, Argentina');
  await expect(argentina).toHaveText(/\+54/);
  // Focus goes back to the button that opened the list, now under its new name; the key press that
  // follows relies on it.
  await expect(argentina).toBeFocused();

  // Escape closes without a choice; the search starts empty again.
  await page.keyboard.press('Space');
  await expect(search(page)).toBeFocused();
  await expect(search(page)).toHaveValue('');
  await page.keyboard.type('zzz');
  await expect(dialog(page).getByText('No country matches')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  // Escape must leave Argentina chosen: the locator carries that name, so this check would fail if
  // the country had changed.
  await expect(argentina).toBeFocused();

  // Tab stays inside the open list.
  await page.keyboard.press('Enter');
  await expect(search(page)).toBeFocused();
  await page.keyboard.type('united k');
  // The first Tab moves to the row the search left, the second wraps round to the close button
  // instead of leaving the dialog.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(dialog(page).getByRole('button', { name: 'Close country list' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toHaveCount(0);
  await expect(argentina).toBeFocused();
});

test("a chosen country is the number's calling code, and a mouse chooses too", async ({ page }) => {
  await openPersonalInfo(page);
  await countryButton(page, /^Country code \+1\b/).click();
  await search(page).fill('united kingdom');
  await dialog(page).getByRole('button', { name: 'United Kingdom +44' }).click();
  await expect(countryButton(page, 'Country code +44, United Kingdom')).toBeVisible();
  await countryButton(page, /^Country code \+44\b/).click();
  // A click lands in the middle of an element by default, where the dialog can lie over the
  // backdrop, so a spot near the corner is given.
  await page.getByTestId('country-list-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(dialog(page)).toHaveCount(0);
});

test('going back from the plan selection finds the form as it was left', async ({ page }) => {
  await openPersonalInfo(page);
  await page.getByLabel('First Name').fill('Avery');
  await page.getByLabel('Last Name').fill('Lopez');
  await countryButton(page, /^Country code/).click();
  await search(page).fill('Argentina');
  await dialog(page).getByRole('button', { name: 'Argentina +54' }).click();
  await page.getByLabel('Phone number').fill('9112345678');
  // The US mask serves calling code 1 only: under +54 the number stays as typed.
  await expect(page.getByLabel('Phone number')).toHaveValue('9112345678');
  await page.getByLabel('Email').fill('avery.lopez@quenbay.test');
  await page.getByLabel('Password', { exact: true }).fill('Parcel2026');
  // The switch and the country are moved away from their starting values, so a form rebuilt from
  // scratch would show.
  await page.getByRole('switch', { name: 'Disability' }).click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Select a plan' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Your information' })).toBeVisible();
  await expect(page.getByLabel('First Name')).toHaveValue('Avery');
  await expect(page.getByLabel('Phone number')).toHaveValue('9112345678');
  await expect(countryButton(page, 'Country code +54, Argentina')).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Disability' })).toBeChecked();
  for (const message of messages) await expect(page.getByText(message)).toHaveCount(0);
});

test('the form and its open country list pass the accessibility checks', async ({ page }) => {
  await openPersonalInfo(page);
  // Pressed on an empty form so that the message and its colours are part of the first check.
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByText('Please enter your first name')).toBeVisible();
  await expectNoViolations(page, namedPairs);
  await countryButton(page, /^Country code/).click();
  // Half-faded text would be measured at a blended colour and could fail the contrast rule without
  // reason.
  await listShown(page);
  await expectNoViolations(page, namedPairs);
});

for (const viewport of [
  { width: 375, height: 667 },
  { width: 1280, height: 800 },
]) {
  test(`screenshots at ${viewport.width}x${viewport.height}, the country list closed and open`, async ({
    page,
  }) => {
    // Set before the page loads, so the layout is built at this size from the start.
    await page.setViewportSize(viewport);
    await openPersonalInfo(page);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page.getByText('Please enter your first name')).toBeVisible();
    const size = `${viewport.width}x${viewport.height}`;
    // The pictures are written for people to look at and nothing here compares them; the size in
    // the name keeps the two runs apart.
    await page.screenshot({ path: path.join(shots, `personal-info-${size}.png`) });
    const disability = page.getByRole('switch', { name: 'Disability' });
    // Brings the switch into the window, so the second picture shows that part of the form with
    // the switch on.
    await disability.scrollIntoViewIfNeeded();
    await disability.click();
    await expect(disability).toBeChecked();
    await page.screenshot({ path: path.join(shots, `personal-info-end-${size}.png`) });
    await countryButton(page, /^Country code/).click();
    await listShown(page);
    await page.screenshot({ path: path.join(shots, `country-list-${size}.png`) });
    await search(page).fill('arg');
    await page.screenshot({ path: path.join(shots, `country-search-${size}.png`) });
  });
}
