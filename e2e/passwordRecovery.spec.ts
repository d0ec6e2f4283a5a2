/*
 * Walks password recovery from the login screen through e-mail, code and new password, and checks
 * the result both on screen and at the backend. `recover` runs the whole path and ends signed out
 * on a login screen, from where a test signs in by hand or asks the backend directly. The
 * verification code comes from the backend through `latestResetCode`, so it can be read only after
 * the page has requested one.
 */
import { type Page } from '@playwright/test';

import {
  type Backend,
  demo,
  expect,
  expectSignedIn,
  expectSignedOut,
  latestCode,
  onboardingSeen,
  seedStorage,
  test,
} from './fixtures';

const newPassword = 'Newpass2027';

/** The login screen's way into recovery. */
function forgotLink(page: Page) {
  // Accepts the control as a link or as a button. The union must still come down to one element,
  // since clicking and visibility checks fail on several matches.
  const name = 'Forgot username or password?';
  return page.getByRole('link', { name }).or(page.getByRole('button', { name }));
}

async function openRecoveryFromLogin(page: Page, backend: Backend) {
  // The login screen asks for one position fix; a known position keeps its alert away.
  await page.context().grantPermissions(['geolocation'], { origin: backend.url });
  await page.context().setGeolocation({ latitude: 41.8781, longitude: -87.6298 });
  await seedStorage(page, onboardingSeen);
  await page.goto('/');
  await forgotLink(page).click();
  await expect(page.getByText('We can help you with that')).toBeVisible();
}

const latestResetCode = (backend: Backend, email: string) => latestCode(backend, email, 'reset');

/**
 * Signs in without the page, leaving the browser's own session alone. `fetch` does not reject on a
 * refusal, so a 401 comes back as a plain status for the caller to compare.
 */
async function signInThroughApi(backend: Backend, password: string) {
  const response = await fetch(`${backend.url}/v1/authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ username: demo.email, password }),
  });
  return response.status;
}

/** From the login screen through the three recovery screens to a login screen on top. */
async function recover(page: Page, backend: Backend, password: string) {
  await openRecoveryFromLogin(page, backend);
  await page.getByPlaceholder('Your Email').fill(demo.email);
  await page.getByRole('button', { name: 'Send Recovery Code' }).click();

  await expect(page.getByText('Provide that verification code sent to your email')).toBeVisible();
  // Read after the code screen has appeared, so that the lookup follows the request sent by the
  // button.
  const code = await latestResetCode(backend, demo.email);
  await page.getByPlaceholder('Verification Code').fill(code);
  await page.getByRole('button', { name: 'Verify' }).click();

  await expect(page.getByText('Enter your new password')).toBeVisible();
  // Placeholders match by substring, so without `exact` this would also find "Password
  // Confirmation" and fail on two matches.
  await page.getByPlaceholder('Password', { exact: true }).fill(password);
  await page.getByPlaceholder('Password Confirmation').fill(password);
  await page.getByRole('button', { name: 'Reset' }).click();

  // A login screen on top; the reset itself signs nobody in.
  await expect(page.getByText('Enter your new password')).toBeHidden();
  await expect(forgotLink(page)).toBeVisible();
  await expectSignedOut(page);
}

test.describe('password recovery', () => {
  test('a code from the e-mail sets a new password, and the member signs in with it', async ({
    page,
    backend,
  }) => {
    await recover(page, backend, newPassword);

    // The screens below in the stack stay in the page, hidden; act on the one on top.
    const shown = { visible: true };
    await page.getByLabel('Email/Mobile Number').filter(shown).fill(demo.email);
    await page.getByLabel('Password', { exact: true }).filter(shown).fill(newPassword);
    await page
      .getByRole('button', { name: /^sign in$/i })
      .filter(shown)
      .click();
    await expectSignedIn(page);
  });

  test('afterwards the backend accepts the new password and refuses the old one', async ({
    page,
    backend,
  }) => {
    await recover(page, backend, newPassword);
    // Both answers are needed: 200 alone would not show that the old password stopped working, and
    // 401 alone would not show that the new one took its place.
    expect(await signInThroughApi(backend, newPassword)).toBe(200);
    expect(await signInThroughApi(backend, demo.password)).toBe(401);
  });

  test('a wrong code is refused, and "Sign in" returns straight to the login screen', async ({
    page,
    backend,
  }) => {
    await openRecoveryFromLogin(page, backend);
    await page.getByPlaceholder('Your Email').fill(demo.email);
    await page.getByRole('button', { name: 'Send Recovery Code' }).click();
    const code = await latestResetCode(backend, demo.email);
    // Makes sure that the typed code differs from the real one: for 482913 it is 000000, and
    // should the backend have issued 000000 it is 111111.
    const wrong = code === '000000' ? '111111' : '000000';

    // Pressed with the field still empty first, because a missing code and a wrong one have
    // different messages.
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByText('Please enter your verification code')).toBeVisible();
    await page.getByPlaceholder('Verification Code').fill(wrong);
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(
      page.getByText('Something is wrong or your verification code is incorrect. Please try again'),
    ).toBeVisible();
    await expect(page.getByText('Enter your new password')).toBeHidden();

    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    // Both earlier recovery screens must be out of sight, which tells a return to the login screen
    // from a single step back.
    await expect(page.getByText('Provide that verification code sent to your email')).toBeHidden();
    await expect(page.getByText('We can help you with that')).toBeHidden();
    await expect(forgotLink(page)).toBeVisible();
  });
});
