/*
 * Checks how the app starts and signs in: the introduction on a first visit, sign-in by e-mail or
 * phone number, what a reload keeps, and a refused password. The first test opens the app without
 * stored entries; the others go through openLogin, which seeds the introduction as seen. Reloads
 * are the means of telling lasting state from what the page holds in memory.
 */
import { demo, expect, test } from './fixtures';
import { chicago, openLogin, signInWithCard } from './session';

const firstPage = 'You order a frame for that photo from the bachelorette party. Yes, that one.';

test('the introduction on a first start; Skip leads to the login card, which stays after a reload', async ({
  app,
}) => {
  await app.open('/', { position: chicago });
  await app.getByText(firstPage).toBeVisible();
  await app.getByRole('button', { name: 'Skip' }).click();
  await app.getByText('Remember me').toBeVisible();
  await app.getByText(firstPage).toBeHidden();
  // This is the same string openLogin seeds, so the shortcut used by the other tests matches what
  // Skip really stores.
  expect(await app.evaluate(() => window.localStorage.getItem('onboarding_shown'))).toBe('{"shown":true}');
  await app.reload();
  await app.getByText('Remember me').toBeVisible();
  await app.getByText(firstPage).toBeHidden();
});

test.describe('sign-in', () => {
  for (const [by, username] of [
    ['e-mail', demo.email],
    ['phone number', demo.phone],
  ] as const) {
    test(`by ${by} shows Home, which survives a reload`, async ({ app }) => {
      await openLogin(app);
      await signInWithCard(app, username);
      await app.getByRole('heading', { name: 'Welcome' }).toBeVisible();
      await app.getByText('Dana Quinn / 100001').toBeVisible();
      await app.reload();
      await app.toHaveTitle('Home · Quenbay');
      await app.getByText('Pin: 482913').toBeVisible();
    });
  }

  test('without "Remember me" a reload shows the login card again', async ({ app }) => {
    await openLogin(app);
    const remember = app.getByRole('switch', { name: 'Remember me' });
    // The switch starts on, which is why the tests above survive a reload without touching it.
    await remember.toBeChecked();
    await remember.click();
    await remember.toBeChecked(false);
    await signInWithCard(app);
    await app.reload();
    await app.getByText('Remember me').toBeVisible();
    await app.toHaveTitle('Sign in · Quenbay');
  });

  test('a wrong password shows "Whoops!" and keeps what was typed', async ({ app }) => {
    await openLogin(app);
    await app.getByLabel('Email/Mobile Number').fill(demo.email);
    await app.getByLabel('Password', { exact: true }).fill('Wrong2026');
    await app.getByRole('button', { name: 'Sign In', exact: true }).click();
    const dialog = app.getByRole('alertdialog', { name: 'Whoops!' });
    await dialog.getByText("This username and password combination doesn't exist").toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.toBeHidden();
    // The refused attempt must leave the username in place, so the member can correct the password
    // alone.
    await app.getByLabel('Email/Mobile Number').toHaveValue(demo.email);
  });
});
