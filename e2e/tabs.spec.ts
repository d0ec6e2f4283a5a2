/*
 * Plays two tabs of one browser against each other to see how far a session reaches: a remembered
 * sign-in is found by other tabs when they start, one without "Remember me" stays in its own tab,
 * and a Logout ends them all. Second pages come from the same context, because another context
 * would have a storage of its own. The PIN 482913 marks the demo member's packages, so its
 * presence or absence tells whose Home a tab is showing.
 */
import type { Page } from '@playwright/test';

import {
  demo,
  expect,
  expectSignedIn,
  expectSignedOut,
  onboardingSeen,
  seedStorage,
  submitLoginCard,
  test,
} from './fixtures';

// Two tabs of one browser: one context, two pages sharing its localStorage.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.8781, longitude: -87.6298 } });

/**
 * Must be a member the backend knows and whose packages do not include the PIN 482913, or the
 * checks for its absence would mean nothing.
 */
const other = { email: 'riley@quenbay.test', password: 'Lockers2026' };

/**
 * Also used for a second tab while the first is signed in, so the seeding has to leave a stored
 * session in place.
 */
async function open(page: Page) {
  await seedStorage(page, onboardingSeen);
  await page.goto('/');
}

/**
 * Passing undefined for member selects the demo member, which lets a caller change only remember.
 */
async function signIn(page: Page, member = { email: demo.email, password: demo.password }, remember = true) {
  const switchControl = page.getByRole('switch', { name: 'Remember me' });
  await expect(switchControl).toBeVisible();
  // The switch starts out on, so it is clicked only to turn remembering off.
  if (!remember) await switchControl.click();
  await submitLoginCard(page, member.email, member.password);
  await expectSignedIn(page);
  await expect(page.getByText('Send packages to:')).toBeVisible();
}

async function logOut(page: Page) {
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  // Logout asks first; the session ends only after this OK.
  await page.getByRole('alertdialog', { name: 'Hey!' }).getByRole('button', { name: 'OK' }).click();
  await expectSignedOut(page);
}

const everythingStored = (page: Page) =>
  page.evaluate(() => {
    const all: string[] = [];
    for (const storage of [window.localStorage]) {
      // Collects the values, not the keys. Names such as access_token are therefore found only
      // where they stand inside a stored value.
      for (let i = 0; i < storage.length; i += 1) all.push(storage.getItem(storage.key(i)!) ?? '');
    }
    return all.join('\n');
  });

test('without "Remember me" a second tab opens at the login card and the first keeps working', async ({
  context,
  page,
}) => {
  await open(page);
  await signIn(page, undefined, false);
  const second = await context.newPage();
  await open(second);
  await expectSignedOut(second);

  // The first tab still has its session: its Account rows and Ship load.
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByRole('button', { name: /^Email/ })).toBeVisible();
  await expect(page.getByText(demo.email).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Ship' }).click();
  await expect(page.getByText('Something is wrong. Please try again')).toBeHidden();
  await page.getByRole('tab', { name: 'Home' }).click();
  // Makes Home ask the backend again, so the PIN has to come through a session that still works.
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByText('Pin: 482913')).toBeVisible();
});

test('without "Remember me" nothing of Home or the session is left in the browser\'s lasting storage', async ({
  context,
  page,
}) => {
  await open(page);
  await signIn(page, undefined, false);
  await expect(page.getByText('Pin: 482913')).toBeVisible();
  // Closed first, so that only what outlasts the tab is left to be read.
  await page.close();
  // Another page of the origin, which never starts the app (and so never tidies up first).
  const later = await context.newPage();
  await later.goto('/manifest.json');
  const stored = await everythingStored(later);
  expect(stored).not.toContain('482913');
  expect(stored).not.toContain('usernameQR');
  expect(stored).not.toContain('access_token');
});

test('a Logout in one tab signs every tab out, and a sign-in there as someone else never shows the first member', async ({
  context,
  page,
}) => {
  await open(page);
  await signIn(page);
  const second = await context.newPage();
  await open(second);
  await expectSignedIn(second);
  await expect(second.getByText('Pin: 482913')).toBeVisible();

  await logOut(page);
  // Nothing is done in the second tab: it has to notice the Logout by itself, without a reload.
  await expectSignedOut(second);
  await expect(second.getByText('Pin: 482913')).toBeHidden();

  await signIn(page, other);
  // The second tab shows nobody's packages, and its next start signs it in as the member there now.
  await expectSignedOut(second);
  await second.reload();
  await expectSignedIn(second);
  await expect(second.getByText('Pin: 482913')).toBeHidden();
  // The first tab's session survived all of it.
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expectSignedIn(page);
  await expect(page.getByText('Send packages to:')).toBeVisible();
});

test('a tab without "Remember me" stays signed in while another tab signs in as someone else, and signs out at their Logout', async ({
  context,
  page,
}) => {
  await open(page);
  await signIn(page, undefined, false);
  const second = await context.newPage();
  await open(second);
  // This sign-in is remembered and so writes a session to the shared storage, which the first tab
  // must not pick up when it refreshes.
  await signIn(second, other);
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByText('Pin: 482913')).toBeVisible();
  await expectSignedIn(page);
  // A Logout signs out every tab of the browser.
  await logOut(second);
  await expectSignedOut(page);
});
