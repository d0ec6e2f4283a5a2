/*
 * Checks that tapping a button twice in quick succession sends its request once. Each test first
 * slows the path down and then starts counting, so that requests made while reaching the screen
 * are left out. The taps come 150 ms apart and the request is held for 600 ms, so the second lands
 * while the first is still running. The count is read last, after the resulting screen has
 * appeared.
 */
import { type Page, type Request } from '@playwright/test';

import { demo, expect, onboardingSeen, seedStorage, signInFromLoginCard, test } from './fixtures';

// A known position outside the pictured cities keeps the login screen's location alert away.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.8781, longitude: -87.6298 } });

/** Holds each request to the path for `ms` before it goes on, so a second tap lands while it runs. */
async function slowDown(page: Page, path: string, ms = 600) {
  // The pattern matches by address alone, so requests of other methods to the same path are
  // delayed as well.
  await page.route(path, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    // Falling back passes the request to handlers registered earlier, which continuing it directly
    // would skip.
    await route.fallback();
  });
}

/** Counts the requests of a method to a path from now on. */
function countRequests(page: Page, method: string, path: RegExp) {
  const seen: Request[] = [];
  page.on('request', (request) => {
    // Only the path is tested, without host or query. The callers' patterns are anchored at both
    // ends, so /v1/packages/1 would not count as /v1/packages.
    if (request.method() === method && path.test(new URL(request.url()).pathname)) seen.push(request);
  });
  // Returns a function rather than a number, so the caller reads the count after the taps.
  return () => seen.length;
}

/** Two taps 150 ms apart, as a hurried finger gives them. */
async function doubleTap(page: Page, name: string) {
  const button = page.getByRole('button', { name, exact: true });
  await button.click();
  await page.waitForTimeout(150);
  // A normal click would wait for a disabled button to become usable and so miss the running
  // request; forcing it skips that wait.
  await button.click({ force: true });
}

test('two taps on "Reserve a locker" reserve one compartment', async ({ page }) => {
  await signInFromLoginCard(page);
  await page.getByRole('tab', { name: 'Ship' }).click();
  await expect(page.getByRole('heading', { name: 'Send a package' })).toBeVisible();
  await slowDown(page, '**/v1/packages');
  const reservations = countRequests(page, 'POST', /^\/v1\/packages$/);
  await page.getByRole('radio').first().click();
  await page.getByLabel('Tracking number').fill('1ZTWICE000001');
  const reserve = page.getByRole('button', { name: 'Reserve a locker' });
  await reserve.click();
  await page.waitForTimeout(150);
  // The label may already have changed to "Reserving...", so the second tap accepts either name;
  // doubleTap looks for one fixed name.
  await page.getByRole('button', { name: /^(Reserve a locker|Reserving\.\.\.)$/ }).click({ force: true });
  await expect(page.getByText('Send packages to:')).toBeVisible();
  await expect(page.getByTestId('package-1ZTWICE000001')).toBeVisible();
  expect(reservations()).toBe(1);
});

test('two taps on an editor\'s "Save" send one change', async ({ page }) => {
  await signInFromLoginCard(page);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: /^Email/ }).click();
  await slowDown(page, '**/v1/account');
  const changes = countRequests(page, 'PUT', /^\/v1\/account$/);
  await page.getByRole('textbox', { name: 'Email' }).fill('dana.twice@quenbay.test');
  await doubleTap(page, 'Save');
  await expect(page.getByRole('button', { name: 'Change Password' })).toBeVisible();
  await expect(page.getByRole('button', { name: /dana\.twice@quenbay\.test/ })).toBeVisible();
  expect(changes()).toBe(1);
});

test('two taps on "Send Recovery Code" ask for one code', async ({ page }) => {
  // Storage is seeded before the first load, so the app finds the onboarding marked as seen when
  // it starts.
  await seedStorage(page, onboardingSeen);
  await page.goto('/');
  await page.getByRole('link', { name: 'Forgot username or password?' }).click();
  await slowDown(page, '**/v1/resetPassword');
  const asked = countRequests(page, 'POST', /^\/v1\/resetPassword$/);
  await page.getByLabel('Your Email').fill(demo.email);
  await doubleTap(page, 'Send Recovery Code');
  await expect(page.getByText('Provide that verification code sent to your email')).toBeVisible();
  expect(asked()).toBe(1);
});
