/*
 * Exercises the login card in the browser: refused and empty sign-ins, what a reload keeps with
 * and without "Remember me", the ZIP check and the picture behind the card. Each test begins with
 * `openLogin`, which seeds the storage before the first navigation. `signIn` only fills and
 * submits the card, so accepted and refused attempts share it and the caller asserts the outcome.
 */
import { type Page } from '@playwright/test';

import {
  checkZipCode,
  demo,
  expect,
  expectSignedIn,
  expectSignedOut,
  onboardingSeen,
  seedStorage,
  test,
} from './fixtures';

const chicago = { latitude: 41.8781, longitude: -87.6298 };
const newYork = { latitude: 40.7128, longitude: -74.006 };

// A position outside both cities: the default picture, and no location alert.
test.use({ permissions: ['geolocation'], geolocation: chicago });

/**
 * Seeding comes before `goto` so that the app already finds the onboarding state when it starts.
 * The wait for "Remember me" means that callers get a card that is drawn and can be filled.
 */
async function openLogin(page: Page) {
  await seedStorage(page, onboardingSeen);
  await page.goto('/');
  await expect(page.getByText('Remember me')).toBeVisible();
}

/**
 * `exact` matters for the password field: labels match by substring otherwise, and a second match
 * would make `fill` fail.
 */
async function signIn(page: Page, username: string, password: string) {
  await page.getByLabel('Email/Mobile Number').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

test('a wrong password shows "Whoops!" and keeps the fields', async ({ page }) => {
  await openLogin(page);
  await signIn(page, demo.email, 'Wrong2026');
  const dialog = page.getByRole('alertdialog', { name: 'Whoops!' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText("This username and password combination doesn't exist")).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByLabel('Email/Mobile Number')).toHaveValue(demo.email);
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
});

test('empty fields ask for username and password', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Hi there' });
  await expect(dialog.getByText('Please enter your username and password')).toBeVisible();
});

test('with "Remember me" the signed-in tree survives a reload', async ({ page }) => {
  await openLogin(page);
  await signIn(page, demo.email, demo.password);
  await expectSignedIn(page);
  // A reload drops what the page holds in memory but keeps the context's storage, so being signed
  // in afterwards has to come from something stored.
  await page.reload();
  await expectSignedIn(page);
});

test('without "Remember me" a reload shows the login card', async ({ page }) => {
  await openLogin(page);
  const remember = page.getByRole('switch', { name: 'Remember me' });
  // The switch starts on, which is why the test above gets a remembered session without touching
  // it.
  await expect(remember).toBeChecked();
  await remember.click();
  await expect(remember).not.toBeChecked();
  await signIn(page, demo.email, demo.password);
  await expectSignedIn(page);
  await page.reload();
  await expect(page.getByText('Remember me')).toBeVisible();
  await expectSignedOut(page);
});

test.describe('the ZIP check', () => {
  test('a ZIP code with lockers opens the locker map route', async ({ page }) => {
    await openLogin(page);
    await checkZipCode(page, demo.zipWithLockers);
    await expect(
      page.getByRole('heading', { name: /^Great! We found \d+ lockers? close by$/ }),
    ).toBeVisible();
  });

  test('a ZIP code without lockers opens the no-lockers route', async ({ page }) => {
    await openLogin(page);
    await checkZipCode(page, demo.zipWithoutLockers);
    await expect(page.getByRole('heading', { name: 'Sorry' })).toBeVisible();
  });

  test('four digits ask for a valid ZIP code', async ({ page }) => {
    await openLogin(page);
    await checkZipCode(page, '1000');
    await expect(page.getByText('Please enter valid zip code')).toBeVisible();
  });
});

test.describe('in New York City', () => {
  // Replaces only the position; the permission granted for the whole file still applies here.
  test.use({ geolocation: newYork });

  test('a New York picture is behind the card', async ({ page }) => {
    await openLogin(page);
    // react-native-web draws an Image as a box with a background picture and a hidden <img>
    // of the same source; the <img> inside the test id carries the file name.
    const picture = page.getByTestId('login-background').locator('img');
    // Either of the two pictures passes, with a hexadecimal part before the extension:
    // `new_york_2.0a1f.jpg` matches, `new_york_3.0a1f.jpg` does not.
    await expect(picture).toHaveAttribute('src', /new_york_[12]\.[0-9a-f]+\.jpg$/);
  });
});

test('no biometric icon in a browser', async ({ page }) => {
  await openLogin(page);
  // A count of zero would also hold on a page not yet drawn, so this relies on the wait in
  // `openLogin`.
  await expect(page.getByRole('button', { name: /^Sign in with/ })).toHaveCount(0);
});
