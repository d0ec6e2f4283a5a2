/*
 * Checks the link between addresses and screens: which path and title a screen has, and what
 * happens when an address is reached by a click, by Back and Forward, by a reload or by opening it
 * directly. A click moves within the running app, while a reload or goto starts the app again and
 * makes it restore the session and fetch what the screen needs. Tests for signed-out visitors seed
 * storage first, unless the introduction itself is under test.
 */
import type { Page } from '@playwright/test';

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

// A known position outside the pictured cities keeps the login screen's location alert away.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.8781, longitude: -87.6298 } });

/**
 * Drops the origin and the query: /login?x=1 gives /login. A check that no typed value leaks into
 * the address therefore has to read page.url() itself.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function expectAt(page: Page, path: string, title: string) {
  // Polled, because a move inside the app changes the address without a page load that Playwright
  // could wait for; a single read right after a click might still see the old path.
  await expect.poll(() => pathOf(page)).toBe(path);
  await expect(page).toHaveTitle(`${title} · Quenbay`);
}

test('every screen has its own address, and Back and Forward move between them in the app', async ({
  page,
}) => {
  await openSignedIn(page);
  await expectAt(page, '/home', 'Home');
  await page.getByRole('tab', { name: 'Account' }).click();
  await expectAt(page, '/account', 'Account');
  await page.getByRole('button', { name: 'Lockers' }).click();
  await expectAt(page, '/account/lockers', 'Your lockers');
  await page.getByRole('button', { name: /^Chelsea Commons \(Station 1\) \(Primary\), / }).click();
  await expectAt(page, '/account/lockers/lkr_chelsea_1', 'Locker');
  // The address names the locker by its id and nothing else.
  expect(page.url()).not.toContain('?');

  // The history now runs /home, /account, /account/lockers, /account/lockers/lkr_chelsea_1. Two
  // steps back reach /account, and one step forward returns to the list.
  await page.goBack();
  await expectAt(page, '/account/lockers', 'Your lockers');
  await page.goBack();
  await expectAt(page, '/account', 'Account');
  await page.goForward();
  await expectAt(page, '/account/lockers', 'Your lockers');
  await expect(page.getByRole('heading', { name: 'My Lockers' })).toBeVisible();
});

test('a reload on an editor opens it again once the session is restored, with the stored values', async ({
  page,
}) => {
  await openSignedIn(page);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Mailing Address' }).click();
  await expectAt(page, '/account/mailing-address', 'Mailing address');
  const line = await page.getByRole('textbox', { name: 'Address line one' }).inputValue();
  // inputValue reads once and does not wait for the field to be filled. Without this check, an
  // empty line before and after the reload would compare as equal and prove nothing.
  expect(line).not.toBe('');

  await page.reload();
  await expectAt(page, '/account/mailing-address', 'Mailing address');
  await expect(page.getByRole('textbox', { name: 'Address line one' })).toHaveValue(line);
  // The Details screen lies below it, as if the member had come from there.
  await page.getByRole('button', { name: 'Back' }).click();
  await expectAt(page, '/account', 'Account');
});

test('a locker opened from its address is loaded by its id; an unknown id gives way to Account', async ({
  page,
}) => {
  await openSignedIn(page);
  // A full page load, so the locker cannot come from a list the app still held in memory; the id
  // in the path is all it has to go by.
  await page.goto('/account/lockers/lkr_chelsea_1');
  await expectAt(page, '/account/lockers/lkr_chelsea_1', 'Locker');
  await expect(page.getByText(/Chelsea Commons/).first()).toBeVisible();

  await page.goto('/account/lockers/no-such-locker');
  await expectAt(page, '/account', 'Account');
});

test('a signed-in address opened signed out shows the login screen, and signing in lands on Home', async ({
  page,
}) => {
  await seedStorage(page, onboardingSeen);
  await page.goto('/account/mailing-address');
  await expectSignedOut(page);
  await expect.poll(() => pathOf(page)).toBe('/login');
  await signInWithCard(page);
  await expectSignedIn(page);
  await expect.poll(() => pathOf(page)).toBe('/home');
});

test('typed values stay out of the address on the sign-up and recovery steps', async ({ page }) => {
  await seedStorage(page, onboardingSeen);
  await page.goto('/');
  await page.getByRole('link', { name: 'Forgot username or password?' }).click();
  await expectAt(page, '/forgot-password', 'Forgot password');
  await page.goBack();
  await expectAt(page, '/login', 'Sign in');
  // A step that needs what earlier steps typed gives way to the login screen when opened alone.
  await page.goto('/sign-up/verification?email=member%40quenbay.test');
  await expectSignedOut(page);
  // "member" has no characters that need escaping, so this finds the address whether or not its @
  // is written as %40.
  expect(page.url()).not.toContain('member');
});

test('the drop-off locker chooser opens again on a reload, and a pick returns to Ship', async ({ page }) => {
  await openSignedIn(page);
  await page.getByRole('tab', { name: 'Ship' }).click();
  await expectAt(page, '/ship', 'Ship');
  // Matches only the end of the button's name, so the text before it may vary.
  await page.getByRole('button', { name: /choose the drop-off locker$/i }).click();
  await expectAt(page, '/ship/lockers', 'Choose a drop-off locker');
  await page.reload();
  await expectAt(page, '/ship/lockers', 'Choose a drop-off locker');
  await expect(page.getByRole('heading', { name: 'Select a locker' })).toBeVisible();
  // Several lockers may carry this name, and a click on more than one match is an error, so the
  // first is taken.
  await page
    .getByRole('button', { name: /^Penn Plaza Lofts/ })
    .first()
    .click();
  await expectAt(page, '/ship', 'Ship');
});

test('the introduction has an address and a title of its own; Skip leads to the sign-in card', async ({
  page,
}) => {
  // Nothing is seeded, so this counts as a first visit; Skip is what marks the introduction as
  // seen for the later goto.
  await page.goto('/');
  await expectAt(page, '/welcome', 'Welcome');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expectAt(page, '/login', 'Sign in');
  // Once seen, its address opens the sign-in card.
  await page.goto('/welcome');
  await expectAt(page, '/login', 'Sign in');
});

test('the sign-in card answers at one address: /sign-in leads to /login', async ({ page }) => {
  await seedStorage(page, onboardingSeen);
  await page.goto('/sign-in');
  await expectAt(page, '/login', 'Sign in');
  await expect(page.getByLabel('Email/Mobile Number')).toBeVisible();
});
