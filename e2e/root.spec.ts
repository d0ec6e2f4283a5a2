import { expect, expectSignedIn, memberToken, onboardingSeen, seedStorage, test } from './fixtures';

/**
 * expires_in holds a moment in Unix seconds and not a duration, so 3600 means one hour from now
 * and -60 one minute ago.
 */
const inSeconds = (seconds: number) => Math.floor(Date.now() / 1000) + seconds;

function sessionRecord(fields: Record<string, unknown>) {
  return JSON.stringify({ access_token: 'x', token_type: 'Bearer', scope: 'member', ...fields });
}

test.describe('start-up', () => {
  // A known position outside the pictured cities keeps the login screen's location alert away.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.8781, longitude: -87.6298 } });

  test('without a stored session the login card appears', async ({ page }) => {
    await seedStorage(page, onboardingSeen);
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Sign In' })).toBeVisible();
    await expect(page.getByText('Remember me')).toBeVisible();
  });

  // The login card draws in the app's first pass: no earlier content, whose redraw would hold
  // the card back by a pass and a task of its own.
  test('the first content the app puts into the page is the login card', async ({ page }) => {
    await seedStorage(page, onboardingSeen);
    await page.addInitScript(() => {
      const seen = window as unknown as { __firstContent?: string };
      const observer = new MutationObserver(() => {
        const root = document.getElementById('root');
        if (!root || root.childElementCount === 0) return;
        seen.__firstContent = root.innerText;
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await page.waitForFunction(
      () => (window as unknown as { __firstContent?: string }).__firstContent !== undefined,
    );
    expect(
      await page.evaluate(() => (window as unknown as { __firstContent: string }).__firstContent),
    ).toContain('Email/Mobile Number');
  });

  // The token is one the backend issued: Home asks for the packages at once, and a token the
  // backend does not know signs the member out.
  test('a stored persistent, unexpired session opens the signed-in tree', async ({ page, backend }) => {
    const token = await memberToken(backend);
    await seedStorage(page, {
      ...onboardingSeen,
      $account: sessionRecord({ access_token: token, expires_in: inSeconds(3600), persist: true }),
    });
    await page.goto('/');
    await expectSignedIn(page);
    // Still there once the backend has answered with the member's account.
    await expect(page.getByText('Dana Quinn / 100001')).toBeVisible();
    await expectSignedIn(page);
  });

  test('a stored session whose token the backend no longer knows ends on the login card', async ({
    page,
  }) => {
    await seedStorage(page, {
      ...onboardingSeen,
      $account: sessionRecord({ expires_in: inSeconds(3600), persist: true }),
    });
    await page.goto('/');
    await expect(page.getByText('Remember me')).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('$account'))).toBeNull();
  });

  test('an expired session shows the login card and the record is gone', async ({ page }) => {
    await seedStorage(page, {
      ...onboardingSeen,
      $account: sessionRecord({ expires_in: inSeconds(-60), persist: true }),
    });
    await page.goto('/');
    await expect(page.getByText('Remember me')).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('$account'))).toBeNull();
  });
});
