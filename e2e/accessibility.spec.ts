/*
 * Drives the app in a browser to one state after another and, once something visible proves that
 * the state is there, has axe-core check the page. Only colour-contrast findings can be excused,
 * through a base list of pairs that is extended once for Home and once for the account screens.
 * Alerts, error lines, offline views and a failed download are covered too, by aborting or faking
 * requests. Such a route has to be registered before the step that sends the request, yet after
 * any loading the test still needs.
 */
import { type Page } from '@playwright/test';

import { ColorRoles } from '../src/ui/Colors';
import { type AllowedPair, expectNoViolations } from './axe';
import {
  type Backend,
  demo,
  expect,
  latestCode,
  onboardingSeen,
  seedStorage,
  submitLoginCard,
  test,
} from './fixtures';

/**
 * Colour pairs below 4.5:1 that stay, because the screens' own descriptions name both colours.
 * Every other pair, and every other kind of violation, fails the test.
 */
const namedPairs: AllowedPair[] = [
  {
    foreground: '#ffffff',
    background: '#007aff',
    reason: 'the full-width action button: bold white label on authButtonBg',
  },
  {
    foreground: '#6d89af',
    background: '#ffffff',
    reason: 'link texts ("Forgot username or password?", "I have a location code") in tapable_blue',
  },
  {
    foreground: '#6d89af',
    background: '#efefef',
    reason: 'text of the recovery fields: tapable_blue on their light grey gray_ef background',
  },
  {
    foreground: '#ffffff',
    background: '#7ed321',
    reason: "the recovery screens' buttons: white text on light_green",
  },
  {
    foreground: '#808080',
    background: '#ffffff',
    reason: 'the navigation header\'s "Back" and enabled right button in gray',
  },
];

/** The pairs the home screen's description names, on top of those above. */
const homePairs: AllowedPair[] = [
  ...namedPairs,
  {
    foreground: '#ffffff',
    background: ColorRoles.brand,
    reason: 'home: "Welcome" and the member\'s name, bold white on the band\'s primaryColor',
  },
  {
    foreground: '#efefef',
    background: ColorRoles.brand,
    reason: 'home: the "Account #" row in gray_ef on the band\'s primaryColor',
  },
  {
    foreground: '#858585',
    background: '#ffffff',
    reason: 'home: headings, address lines, package rows and the door message in gray_85',
  },
  {
    foreground: '#ffffff',
    background: '#7ed321',
    reason: 'home: the door button ready and "Door opened", white on light_green',
  },
  {
    foreground: '#ffffff',
    background: '#858585',
    reason: 'home: the door button while locating, asking to move closer or opening, white on gray_85',
  },
  {
    foreground: '#b5b5b5',
    background: '#ffffff',
    reason: 'home: "Close" of the pickup-code view in gray_b5',
  },
];

// A known position outside the pictured cities keeps the login screen's location alert away.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.8781, longitude: -87.6298 } });

/** About 1,100 feet from Chelsea Commons: the door button stays grey, asking to move closer. */
const nearTheDemoProperty = { latitude: 40.7506, longitude: -74.0012 };

/** Waits until no animation runs, so colours are measured as they settle. */
async function settled(page: Page) {
  // A half-faded view would give axe blended colours that match no allowed pair. With no
  // animations the list is empty and every() is true at once; an animation that never ends would
  // hold the wait until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

const latestResetCode = (backend: Backend) => latestCode(backend, demo.email, 'reset');

test('the carousel', async ({ page }) => {
  // Storage is not seeded here, so the app treats this as a first visit and opens the introduction
  // instead of the login card.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await expect(page).toHaveTitle('Welcome · Quenbay');
  await expectNoViolations(page, namedPairs);
});

test.describe('the login card', () => {
  test.beforeEach(async ({ page }) => {
    // Seeding comes before the page is opened, so that the app finds the introduction marked as
    // seen when it starts.
    await seedStorage(page, onboardingSeen);
    await page.goto('/');
    await expect(page.getByText('Remember me')).toBeVisible();
  });

  test('in Sign In mode', async ({ page }) => {
    await expectNoViolations(page, namedPairs);
  });

  test('in Sign Up mode, with its error line', async ({ page }) => {
    await page.getByRole('tab', { name: 'Sign Up' }).click();
    // Three digits are too few for a ZIP code, so Check answers with the error line that this test
    // wants on the page.
    await page.getByLabel('Enter ZIP Code to check for nearby lockers').fill('123');
    await page.getByRole('button', { name: 'Check' }).click();
    await expect(page.getByText('Please enter valid zip code')).toBeVisible();
    await expectNoViolations(page, namedPairs);
  });

  test('with the "Hi there" alert', async ({ page }) => {
    // Both fields are still empty; submitting them that way is what raises the alert.
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page.getByRole('alertdialog', { name: 'Hi there' })).toBeVisible();
    await settled(page);
    await expectNoViolations(page, namedPairs);
  });
});

test('the recovery screens', async ({ page, backend }) => {
  await seedStorage(page, onboardingSeen);
  await page.goto('/');
  await page.getByRole('link', { name: 'Forgot username or password?' }).click();

  await expect(page.getByText('We can help you with that')).toBeVisible();
  await expect(page).toHaveTitle('Forgot password · Quenbay');
  // Sent once with the field empty, so that the error line is part of the first check; the real
  // address follows afterwards.
  await page.getByRole('button', { name: 'Send Recovery Code' }).click();
  await expect(page.getByText('Please enter a valid email address')).toBeVisible();
  await expectNoViolations(page, namedPairs);
  await page.getByPlaceholder('Your Email').fill(demo.email);
  await page.getByRole('button', { name: 'Send Recovery Code' }).click();

  await expect(page.getByText('Provide that verification code sent to your email')).toBeVisible();
  await expect(page).toHaveTitle('Verification code · Quenbay');
  await expectNoViolations(page, namedPairs);
  // The code is fetched only now that the verification screen is showing, because the backend has
  // none to give before the recovery request has reached it.
  await page.getByPlaceholder('Verification Code').fill(await latestResetCode(backend));
  await page.getByRole('button', { name: 'Verify' }).click();

  await expect(page.getByText('Enter your new password')).toBeVisible();
  await expect(page).toHaveTitle('New password · Quenbay');
  await expectNoViolations(page, namedPairs);
  // Exact matching matters for both lookups: by default "Password" also matches "Password
  // Confirmation", and an assertion on a locator that finds two elements fails.
  for (const name of ['Password', 'Password Confirmation']) {
    await expect(page.getByPlaceholder(name, { exact: true })).toHaveAttribute(
      'autocomplete',
      'new-password',
    );
    await expect(page.getByRole('textbox', { name, exact: true })).toBeVisible();
  }
});

test.describe('the home screen', () => {
  // Replaces only the position set for the whole file; the geolocation permission granted there
  // still applies.
  test.use({ geolocation: nearTheDemoProperty });

  test.beforeEach(async ({ page }) => {
    await seedStorage(page, onboardingSeen);
    await page.goto('/');
    await submitLoginCard(page);
    await expect(page).toHaveTitle('Home · Quenbay');
    // The pin belongs to a package, so seeing it shows that Home has its data and is no longer
    // loading when a test starts.
    await expect(page.getByText('Pin: 482913')).toBeVisible();
  });

  test('at the top, with the door button ready', async ({ page }) => {
    await expect(page.getByRole('button', { name: 'Tap to open front entrance' })).toBeVisible();
    await expectNoViolations(page, homePairs);
  });

  test('with the door button asking to move closer', async ({ page }) => {
    await page.getByRole('button', { name: 'Tap to open front entrance' }).click();
    // The button keeps its place but changes its name once the position is known, so it is looked
    // up again by how the new text begins.
    await expect(page.getByRole('button', { name: /^Please move closer/ })).toBeVisible();
    await expectNoViolations(page, homePairs);
  });

  test('with the completed packages open, scrolled to the sponsored card', async ({ page }) => {
    await page.getByRole('button', { name: 'Completed Packages' }).click();
    // This pin differs from the one Home shows at first, so its appearance proves that the
    // completed list has opened.
    await expect(page.getByText('Pin: 904417')).toBeVisible();
    await page.getByRole('heading', { name: 'Sponsored Content' }).scrollIntoViewIfNeeded();
    await expect(page.getByRole('heading', { name: 'Sponsored Content' })).toBeInViewport();
    await expectNoViolations(page, homePairs);
  });

  test('with the pickup code shown', async ({ page }) => {
    await page.getByRole('button', { name: 'Show pickup code' }).click();
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
    // The Close button can count as visible while the view is still fading in, hence the extra
    // wait before colours are measured.
    await settled(page);
    await expectNoViolations(page, homePairs);
  });

  test('kept from the last visit while the backend does not answer, with the offline line', async ({
    page,
  }) => {
    // Home is written to storage some time after it appears. Reloading before that would leave
    // nothing to show once the requests fail, so the test polls until getItem stops returning
    // null.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('kept.home'))).not.toBeNull();
    // Only the backend's /v1/ paths are cut off. The page and its scripts still load, which lets
    // the app start and fall back to what it kept.
    await page.route('**/v1/**', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(page.getByText(/^Offline · updated \d{2}:\d{2}$/)).toBeVisible();
    await expect(page.getByText('Pin: 482913')).toBeVisible();
    await expectNoViolations(page, homePairs);
  });
});

test('a part of the app that did not download, with its Retry', async ({ page }) => {
  await seedStorage(page, onboardingSeen);
  // The wildcard stands for the changing part of the script's file name. The route is in place
  // before the first page load, so the script cannot arrive early; signing in still works, and the
  // failure comes when the signed-in screens are needed.
  await page.route('**/_expo/static/js/web/signedInScreens-*.js', (route) =>
    route.abort('internetdisconnected'),
  );
  await page.goto('/');
  await submitLoginCard(page);
  await expect(page.getByRole('heading', { name: 'This part of Quenbay could not be loaded' })).toBeVisible();
  await settled(page);
  await expectNoViolations(page, namedPairs);
});

/** The pairs the Account screen's description names, on top of those above. */
const detailsPairs: AllowedPair[] = [
  ...namedPairs,
  {
    foreground: ColorRoles.brand,
    background: '#ffffff',
    reason: "details: the plan's name in the theme's primary colour",
  },
];

test.describe('views shown when an answer does not arrive', () => {
  // Typed by the one method it uses, so it fits wherever a route handler is expected.
  const lose = (route: { abort(code: string): Promise<void> }) => route.abort('internetdisconnected');

  // Signing in is left to the tests, because one of them has to change the account's answer before
  // Home first asks for it.
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, onboardingSeen);
    await page.goto('/');
  });

  test('Account and an editor with the account Home kept, under the offline line', async ({ page }) => {
    await submitLoginCard(page);
    await expect(page.getByText('Pin: 482913')).toBeVisible();
    // Registered after Home has loaded, so a copy of the account exists for the Account screen to
    // show when its own request fails.
    await page.route('**/v1/account', lose);
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(page.getByText(/^Offline · updated \d\d:\d\d$/)).toBeVisible();
    await settled(page);
    await expectNoViolations(page, detailsPairs);

    await page.getByRole('button', { name: `Email ${demo.email}` }).click();
    await expect(page).toHaveTitle('Change e-mail · Quenbay');
    // The route matches the path whatever the method, so the save is lost as well and the editor
    // reports being offline.
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('You are offline. Check your connection and try again.')).toBeVisible();
    await settled(page);
    await expectNoViolations(page, detailsPairs);
  });

  test('Home with its packages and without the account', async ({ page }) => {
    // An answer with status 500 is not a lost connection: Home shows its own message about the
    // account instead of the offline line. The packages come from another path and still load, as
    // the pin below confirms.
    await page.route('**/v1/account', (route) => route.fulfill({ status: 500, body: '' }));
    await submitLoginCard(page);
    await expect(page.getByText("We couldn't load your account. Tap Refresh to try again.")).toBeVisible();
    await expect(page.getByText('Pin: 482913')).toBeVisible();
    await settled(page);
    await expectNoViolations(page, homePairs);
  });
});
