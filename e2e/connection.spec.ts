/*
 * Checks what a member is told when a request gets no answer or is refused: a lost or locked-out
 * sign-in, a lost locker reservation and a lost account save. Each test replaces the answer of one
 * backend path while the rest of the app keeps working, then looks for the fitting message. Where
 * a more general or misleading message could appear instead, the test also makes sure that it does
 * not.
 */
import { type Page, type Route } from '@playwright/test';

import { demo, expect, onboardingSeen, seedStorage, signInFromLoginCard, test } from './fixtures';

// A known position outside the pictured cities keeps the login screen's location alert away.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.8781, longitude: -87.6298 } });

const OFFLINE = 'You are offline. Check your connection and try again.';

/** Requests to the path never get an answer, as with the network gone. */
const lose = (route: Route) => route.abort('internetdisconnected');

test.describe('sign-in', () => {
  // Stops at the click without waiting for a result. The default password is the demo member's
  // own, so a failure comes from the route the test registered beforehand, not from the
  // credentials.
  async function trySignIn(page: Page, password = demo.password) {
    await seedStorage(page, onboardingSeen);
    await page.goto('/');
    await page.getByLabel('Email/Mobile Number').fill(demo.email);
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  }

  test('without an answer says Quenbay could not be reached, not that the password is wrong', async ({
    page,
  }) => {
    await page.route('**/v1/authenticate', lose);
    await trySignIn(page);
    const dialog = page.getByRole('alertdialog', { name: 'Whoops!' });
    await expect(
      dialog.getByText("We couldn't reach Quenbay. Check your connection and try again."),
    ).toBeVisible();
    // toBeHidden also passes for text that is not there yet, so it only means something after the
    // dialog has appeared.
    await expect(page.getByText("This username and password combination doesn't exist")).toBeHidden();
  });

  test('a lockout after failed sign-ins says to try again later', async ({ page }) => {
    // The lockout is faked in the browser, so the real backend counts no failed sign-ins and later
    // tests can still sign in.
    await page.route('**/v1/authenticate', (route) =>
      route.fulfill({ status: 429, contentType: 'application/json', body: '{"message":"Too many"}' }),
    );
    await trySignIn(page);
    await expect(
      page
        .getByRole('alertdialog', { name: 'Whoops!' })
        .getByText('Too many failed sign-ins. Please try again later.'),
    ).toBeVisible();
  });
});

test.describe('a signed-in member without a connection', () => {
  test.beforeEach(async ({ page }) => {
    await signInFromLoginCard(page);
  });

  test('Ship says so when the reservation gets no answer', async ({ page }) => {
    await page.getByRole('tab', { name: 'Ship' }).click();
    await expect(page.getByRole('heading', { name: 'Send a package' })).toBeVisible();
    await page.route('**/v1/packages', lose);
    await page.getByRole('radio').first().click();
    await page.getByLabel('Tracking number').fill('1ZOFFLINE0001');
    await page.getByRole('button', { name: 'Reserve a locker' }).click();
    await expect(page.getByText(OFFLINE)).toBeVisible();
    await expect(page.getByText('Something is wrong. Please try again')).toBeHidden();
    // The tracking number has to survive the failure, so that the member can try again without
    // typing it a second time.
    await expect(page.getByLabel('Tracking number')).toHaveValue('1ZOFFLINE0001');
  });

  test('an account editor says so when the save gets no answer, and stays open', async ({ page }) => {
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: /^Email/ }).click();
    // Only the save is lost. Reading the account uses the same path, and fallback() hands those
    // requests on, so the editor keeps its data and the failure can only come from the PUT.
    await page.route('**/v1/account', (route) =>
      route.request().method() === 'PUT' ? lose(route) : route.fallback(),
    );
    await page.getByRole('textbox', { name: 'Email' }).fill('dana.offline@quenbay.test');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText(OFFLINE)).toBeVisible();
    await expect(page.getByText('Something is wrong. Please try again')).toBeHidden();
    await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue('dana.offline@quenbay.test');
  });
});
