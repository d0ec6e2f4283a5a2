/*
 * Checks that pressing Enter in a text field does what the form's button would: sign in, send the
 * recovery code or save an account change. No test taps the button for the step it checks. Each
 * seeds the introduction as seen before the first navigation, because seedStorage works through an
 * init script that runs as a page loads.
 */
import { type Page, type Request } from '@playwright/test';

import { demo, expect, onboardingSeen, seedStorage, test } from './fixtures';

// A known position outside the pictured cities keeps the login screen's location alert away.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.8781, longitude: -87.6298 } });

/** Counts the requests of a method to a path from now on. */
function countRequests(page: Page, method: string, path: RegExp) {
  // The array lives in the closure, so the returned function gives the count at the moment it is
  // called. A path pattern with the g flag would not do: test would then remember its position
  // between requests.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === method && path.test(new URL(request.url()).pathname)) seen.push(request);
  });
  return () => seen.length;
}

test('Enter in the password field signs in, once', async ({ page }) => {
  await seedStorage(page, onboardingSeen);
  await page.goto('/');
  const signIns = countRequests(page, 'POST', /^\/v1\/authenticate$/);
  await page.getByLabel('Email/Mobile Number').fill(demo.email);
  await page.getByLabel('Password', { exact: true }).fill(demo.password);
  await page.getByLabel('Password', { exact: true }).press('Enter');
  await expect(page.getByText('Send packages to:')).toBeVisible();
  // Read after the signed-in screen shows; a key press handled by both the field and the form
  // would give 2.
  expect(signIns()).toBe(1);
});

test('Enter in the last field of the recovery form sends it', async ({ page }) => {
  await seedStorage(page, onboardingSeen);
  await page.goto('/');
  await page.getByRole('link', { name: 'Forgot username or password?' }).click();
  await page.getByLabel('Your Email').fill(demo.email);
  await page.getByLabel('Your Email').press('Enter');
  await expect(page.getByText('Provide that verification code sent to your email')).toBeVisible();
});

test('Enter in an account editor saves the change', async ({ page }) => {
  await seedStorage(page, onboardingSeen);
  await page.goto('/');
  await page.getByLabel('Email/Mobile Number').fill(demo.email);
  await page.getByLabel('Password', { exact: true }).fill(demo.password);
  await page.getByLabel('Password', { exact: true }).press('Enter');
  await expect(page.getByText('Send packages to:')).toBeVisible();
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: /^Email/ }).click();
  const field = page.getByRole('textbox', { name: 'Email' });
  await field.fill('dana.enter@quenbay.test');
  await field.press('Enter');
  await expect(page.getByRole('button', { name: /dana\.enter@quenbay\.test/ })).toBeVisible();
});
