/*
 * Checks that the login screen, its alerts and the introduction carousel can be used from the
 * keyboard and are described properly to assistive technology. Most tests open the login card with
 * the introduction marked as seen, walk to a control with real Tab presses through tabTo, then
 * press Enter or Space and check focus, title or ARIA state. The carousel tests skip that seeding,
 * so the introduction appears, and they drive its timers with a fake clock. One test reads
 * Chromium's accessibility tree through readerTree to see what is exposed while an alert is open.
 */
import { type Locator, type Page } from '@playwright/test';

import { expect, onboardingSeen, seedStorage, test } from './fixtures';

// A known position outside the pictured cities keeps the login screen's location alert away.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.8781, longitude: -87.6298 } });

/**
 * Waits for "Remember me" so that later key presses reach a login card that is already drawn.
 */
async function openLogin(page: Page) {
  await seedStorage(page, onboardingSeen);
  await page.goto('/');
  await expect(page.getByText('Remember me')).toBeVisible();
}

/** The roles and names in Chromium's accessibility tree, as "role: name". */
async function readerTree(page: Page): Promise<string[]> {
  // The tree comes over the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  // Drops ignored and unnamed nodes; an OK button becomes "button: OK". A control that leaves the
  // tree is missing from the list, which is what callers test.
  return nodes.filter((n) => !n.ignored && n.name?.value).map((n) => `${n.role?.value}: ${n.name?.value}`);
}

/** Presses Tab until `target` has focus; fails when it is not reached in the Tab order. */
async function tabTo(page: Page, target: Locator, most = 25) {
  // Presses before it looks, so a target that already has focus is not accepted until Tab lands on
  // it. The limit of 25 ends the walk if focus cycles without reaching it.
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((node) => node === document.activeElement)) return;
  }
  throw new Error(`not reached by Tab: ${String(target)}`);
}

test('Tab to "Forgot username or password?" and Enter opens the recovery screen', async ({ page }) => {
  await openLogin(page);
  await tabTo(page, page.getByRole('link', { name: 'Forgot username or password?' }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('We can help you with that')).toBeVisible();
  await expect(page).toHaveTitle('Forgot password · Quenbay');
});

test('Space on the "Sign Up" tab switches the mode, and the tabs say which is selected', async ({ page }) => {
  await openLogin(page);
  const signIn = page.getByRole('tab', { name: 'Sign In' });
  const signUp = page.getByRole('tab', { name: 'Sign Up' });
  await expect(signIn).toHaveAttribute('aria-selected', 'true');
  await expect(signUp).toHaveAttribute('aria-selected', 'false');

  // The unselected tab has to be a Tab stop of its own for this to succeed.
  await tabTo(page, signUp);
  await page.keyboard.press(' ');
  await expect(page.getByLabel('Enter ZIP Code to check for nearby lockers')).toBeVisible();
  await expect(signUp).toHaveAttribute('aria-selected', 'true');
  await expect(signIn).toHaveAttribute('aria-selected', 'false');
  // Space selects; it does not scroll the page.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);

  // Continues from the "Sign Up" tab, since this link belongs to the mode just selected.
  await tabTo(page, page.getByRole('link', { name: 'I have a location code' }));
  await page.keyboard.press('Enter');
  await expect(page.getByText("Let's look up your location code")).toBeVisible();
});

test.describe('the "Hi there" alert', () => {
  // Leaves both fields empty, which is what makes "Sign In" raise this alert. The button is
  // returned so that a test can check where focus goes afterwards.
  async function openAlert(page: Page, key: 'Enter' | ' ') {
    await openLogin(page);
    const signInButton = page.getByRole('button', { name: 'Sign In', exact: true });
    await tabTo(page, signInButton);
    await page.keyboard.press(key);
    const dialog = page.getByRole('alertdialog', { name: 'Hi there' });
    await expect(dialog).toBeVisible();
    return { dialog, signInButton };
  }

  test('opens on Enter with focus on "OK"; Enter closes it and focus returns', async ({ page }) => {
    const { dialog, signInButton } = await openAlert(page, 'Enter');
    await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
    await expect(dialog).toHaveAccessibleDescription('Please enter your username and password');
    await expect(dialog).toHaveAttribute('aria-modal', 'true');

    // Goes to whatever has focus, so it closes the alert through "OK".
    await page.keyboard.press('Enter');
    await expect(dialog).toBeHidden();
    await expect(signInButton).toBeFocused();
  });

  test('a button takes Space as well', async ({ page }) => {
    // The first Space presses "Sign In" and the second presses "OK", so both buttons are covered.
    const { dialog } = await openAlert(page, ' ');
    await page.keyboard.press(' ');
    await expect(dialog).toBeHidden();
  });

  test('Tab stays inside, the page behind is out of reach, and Escape closes it', async ({ page }) => {
    const { dialog } = await openAlert(page, 'Enter');
    const ok = dialog.getByRole('button', { name: 'OK' });
    // "OK" is the one stop inside the alert, so moving either way has to end on it again.
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      await expect(ok).toBeFocused();
    }
    // Chromium's own accessibility tree: the page behind has left it while the alert is open.
    const shown = await readerTree(page);
    expect(shown).toContain('alertdialog: Hi there');
    expect(shown).toContain('button: OK');
    expect(shown).not.toContain('tab: Sign Up');
    expect(shown).not.toContain('textbox: Email/Mobile Number');
    // The control named "Close alert" must stay out of the tree, leaving "OK" as the button that
    // readers are offered.
    expect(shown).not.toContain('button: Close alert');

    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // Its return also shows that the name was spelt as the tree spells it, so its absence above
    // meant something.
    expect(await readerTree(page)).toContain('tab: Sign Up');
  });
});

test.describe('an alert the member may not dismiss', () => {
  test.beforeEach(async ({ page }) => {
    // The position fix fails, which raises the "Code 3" alert with no tap-outside dismissal.
    await page.addInitScript(() => {
      // Ignores the success callback and reports code 3, the Geolocation API's timeout, after 50
      // ms. As the timer's id is returned, a watchPosition caller still receives a number.
      const fail = (_ok: unknown, error?: (e: { code: number; message: string }) => void) =>
        setTimeout(() => error?.({ code: 3, message: 'Timeout expired' }), 50);
      // An own property on the object shadows the prototype's method. Both methods are replaced,
      // so the failure comes whichever one the app calls.
      Object.defineProperty(navigator.geolocation, 'getCurrentPosition', { value: fail });
      Object.defineProperty(navigator.geolocation, 'watchPosition', { value: fail });
    });
  });

  test('stays open on Escape and closes with its button', async ({ page }) => {
    await openLogin(page);
    const dialog = page.getByRole('alertdialog', { name: 'Code 3' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
    // The visibility check after this key press is the point of the test: Escape closes the "Hi
    // there" alert but not this one.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(dialog).toBeHidden();
  });
});

test.describe('the carousel', () => {
  const secondPage = 'You go to your important job.';

  test.beforeEach(async ({ page }) => {
    // Has to precede goto, so that the carousel's timers are created on the fake clock and move
    // when runFor says so.
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  });

  test('shows one page to readers and names the dots after it', async ({ page }) => {
    await expect(page.getByRole('group', { name: 'Page 1 of 3' })).toBeVisible();
    // The anchor tells the page's own group, whose name starts with "1 of 3", from the dots' group
    // "Page 1 of 3".
    await expect(page.getByRole('group', { name: /^1 of 3/ })).toBeVisible();
    // Role queries skip elements hidden from assistive technology, so the other pages may be drawn
    // but must not be exposed.
    await expect(page.getByRole('group', { name: /^[23] of 3/ })).toHaveCount(0);
    // One change of page falls due within 4.1 seconds of fake time, so page 2 follows without a
    // real wait.
    await page.clock.runFor(4100);
    await expect(page.getByRole('group', { name: 'Page 2 of 3' })).toBeVisible();
    await expect(page.getByRole('group', { name: /^2 of 3/ })).toBeVisible();
    await expect(page.getByRole('group', { name: /^[13] of 3/ })).toHaveCount(0);
  });

  test('stands still while a page holds focus, and moves on afterwards', async ({ page }) => {
    await tabTo(page, page.getByRole('group', { name: /^1 of 3/ }));
    // More than twice the 4.1 seconds that otherwise turn a page, so a carousel that kept running
    // would have left page 1.
    await page.clock.runFor(9000);
    await expect(page.getByRole('group', { name: 'Page 1 of 3' })).toBeVisible();

    // Moves focus out of the pages to "Skip", which lets the carousel run again.
    await tabTo(page, page.getByRole('button', { name: 'Skip' }));
    await page.clock.runFor(4100);
    await expect(page.getByRole('group', { name: 'Page 2 of 3' })).toBeVisible();
    // Checks the page itself and not just the dots, which could change without the pages moving.
    await expect(page.getByText(secondPage, { exact: false })).toBeInViewport();
  });

  test('stands still while the pointer rests on the pages, and moves on afterwards', async ({ page }) => {
    await page.getByTestId('onboarding-pager').hover();
    await page.clock.runFor(9000);
    await expect(page.getByRole('group', { name: 'Page 1 of 3' })).toBeVisible();

    // Takes the pointer off the pages, which ends the pause.
    await page.getByRole('button', { name: 'Skip' }).hover();
    await page.clock.runFor(4100);
    await expect(page.getByRole('group', { name: 'Page 2 of 3' })).toBeVisible();
  });
});

test('the sign-in fields tell the browser what they hold', async ({ page }) => {
  await openLogin(page);
  await expect(page).toHaveTitle('Sign in · Quenbay');
  const username = page.getByLabel('Email/Mobile Number');
  await expect(username).toHaveAttribute('autocomplete', 'username');
  // The default keyboard: an e-mail address or a phone number.
  expect(await username.evaluate((input) => (input as HTMLInputElement).type)).toBe('text');
  // The pattern needs at least one character, so a missing or an empty attribute passes.
  await expect(username).not.toHaveAttribute('inputmode', /.+/);
  await expect(page.getByLabel('Password', { exact: true })).toHaveAttribute(
    'autocomplete',
    'current-password',
  );
  // The ZIP code field is drawn in the sign-up mode, so the tab has to be switched first.
  await page.getByRole('tab', { name: 'Sign Up' }).click();
  await expect(page.getByLabel('Enter ZIP Code to check for nearby lockers')).toHaveAttribute(
    'autocomplete',
    'postal-code',
  );
});
