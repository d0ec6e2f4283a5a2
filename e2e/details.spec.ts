/*
 * Drives the Account tab in a browser as the signed-in demo member and checks what its editors
 * save, refuse and show again. A test opens Details, goes into an editor through its row, saves,
 * and waits for Details before reading a row or reopening the editor. The expectations start from
 * seeded values such as the demo address and the card ending in 4242, so a change made by one test
 * must not reach the next. The closing loops open the screens in a table at two window sizes, run
 * the axe check on them and store a picture.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { ColorRoles } from '../src/ui/Colors';
import { type AllowedPair, expectNoViolations } from './axe';
import { demo, expect, expectSignedOut, openSignedIn, test } from './fixtures';

// A known position outside the pictured cities keeps the login screen's location alert away.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.8781, longitude: -87.6298 } });

/** The demo member's seeded card and mailing address, as the reference backend holds them. */
const demoCardLast4 = '4242';

/** Signs the demo member in and opens the Account tab. */
async function openDetails(page: Page) {
  // The tab exists only for a signed-in member, so signing in comes first. The wait at the end
  // lets callers click a row straight away.
  await openSignedIn(page);
  await page.getByRole('tab', { name: 'Account' }).click();
  await expectDetails(page);
}

/** The Details screen is shown with its rows, its first load over. */
async function expectDetails(page: Page) {
  // The title alone does not prove that the rows are there, so the Email row is awaited too. Its
  // pattern leaves the address open, which lets the same check serve before and after the address
  // changes.
  await expect(page).toHaveTitle('Account · Quenbay');
  await expect(page.getByRole('button', { name: /^Email/ })).toBeVisible();
}

/**
 * A row's accessible name is its label followed by its value. A string matches any part of that
 * name, ignoring case, so "Payment Info" finds its row whatever follows, while a pattern such as
 * /^Email/ ties the match to the start.
 */
const row = (page: Page, name: string | RegExp) => page.getByRole('button', { name });
/**
 * The locator is looked up afresh at each use, so it finds the button of whichever editor is open.
 */
const save = (page: Page) => page.getByRole('button', { name: 'Save' });

test('changing the e-mail address shows the new one on Details', async ({ page }) => {
  await openDetails(page);
  await row(page, `Email ${demo.email}`).click();
  await expect(page).toHaveTitle('Change e-mail · Quenbay');
  const email = page.getByRole('textbox', { name: 'Email' });
  // Waiting for the current address shows that the form has been filled in, so a value arriving
  // late cannot replace the typed one.
  await expect(email).toHaveValue(demo.email);
  await email.fill('dana.new@quenbay.test');
  await save(page).click();
  await expectDetails(page);
  // The new address is part of the row's name, so finding the row proves that Details shows the
  // change.
  await expect(row(page, 'Email dana.new@quenbay.test')).toBeVisible();
});

test('an e-mail address another member holds is refused and stays typed', async ({ page }) => {
  await openDetails(page);
  await row(page, /^Email/).click();
  // This address must belong to another member in the backend, or the save would succeed and the
  // refusal would not appear.
  await page.getByRole('textbox', { name: 'Email' }).fill('riley@quenbay.test');
  await save(page).click();
  await expect(page.getByText('Something is wrong. Please try again')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue('riley@quenbay.test');
  await page.getByRole('button', { name: 'Back' }).click();
  // Leaving with Back and finding the seeded address shows that the refused value was not kept.
  await expect(row(page, `Email ${demo.email}`)).toBeVisible();
});

test('a phone number with another country code shows on Details with its code', async ({ page }) => {
  await openDetails(page);
  await row(page, 'Phone (212) 555-0100').click();
  await expect(page).toHaveTitle('Change phone number · Quenbay');
  // Details groups the number as (212) 555-0100, while the editor holds the bare digits
  // 2125550100.
  await expect(page.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('2125550100');
  await page.getByRole('button', { name: 'Country code +1, United States' }).click();
  await page.getByRole('searchbox', { name: 'Search countries' }).fill('Argentina');
  await page.getByRole('button', { name: 'Argentina +54' }).click();
  // The button's name carries both code and country, so this confirms the choice before the number
  // is typed and saved.
  await expect(page.getByRole('button', { name: 'Country code +54, Argentina' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Phone Number' }).fill('1123456789');
  await save(page).click();
  await expectDetails(page);
  // With +54 the row shows the code and the digits ungrouped, unlike the (212) form of the seeded
  // number.
  await expect(row(page, 'Phone +54 1123456789')).toBeVisible();
});

test('the mailing address is saved and shown again on reopening', async ({ page }) => {
  await openDetails(page);
  await row(page, 'Mailing Address').click();
  await expect(page).toHaveTitle('Mailing address · Quenbay');
  await page.getByRole('textbox', { name: 'Address line one' }).fill('77 Hudson Street');
  await page.getByRole('textbox', { name: 'Address line two' }).fill('Floor 3');
  await save(page).click();
  await expectDetails(page);
  // The editor is opened a second time because the fields typed into are gone by now; what it
  // shows has to come from the saved address.
  await row(page, 'Mailing Address').click();
  await expect(page.getByRole('textbox', { name: 'Address line one' })).toHaveValue('77 Hudson Street');
  await expect(page.getByRole('textbox', { name: 'Address line two' })).toHaveValue('Floor 3');
});

test('a card with a 2-digit year empties the form; a valid card is then saved', async ({ page }) => {
  await openDetails(page);
  await row(page, 'Payment Info').click();
  await expect(page).toHaveTitle('Payment method · Quenbay');
  // A string given to toHaveText must equal the whole text, so the preview of the stored card
  // shows these four digits and nothing more.
  await expect(page.getByTestId('card-preview-number')).toHaveText(demoCardLast4);

  // These locators hold no elements. They are resolved at each use, so the same set serves for
  // typing, for checking that the form was emptied, and for typing again.
  const fields = {
    number: page.getByRole('textbox', { name: 'Card Number' }),
    month: page.getByRole('textbox', { name: 'MM' }),
    year: page.getByRole('textbox', { name: 'YYYY' }),
    cvc: page.getByRole('textbox', { name: 'CVV' }),
    zip: page.getByRole('textbox', { name: 'ZIP' }),
  };
  // Fills in all five fields each time, because a refusal clears the whole form. Only the year
  // differs between the two calls, so it alone decides whether the card is accepted.
  async function enter(year: string) {
    await fields.number.fill('4000056655665556');
    await fields.month.fill('11');
    await fields.year.fill(year);
    await fields.cvc.fill('321');
    await fields.zip.fill('10013');
  }

  await enter('31');
  // While a card is being typed the preview follows the full number, not just its last four
  // digits.
  await expect(page.getByTestId('card-preview-number')).toHaveText('4000056655665556');
  await save(page).click();
  await expect(page.getByText('Please enter a valid expiration year')).toBeVisible();
  for (const field of Object.values(fields)) await expect(field).toHaveValue('');
  // With month and year both empty, only the separator between them is left in the preview.
  await expect(page.getByTestId('card-preview-expiry')).toHaveText('/');

  await enter('2031');
  await save(page).click();
  await expectDetails(page);
  await row(page, 'Payment Info').click();
  // The backend keeps the last four digits only.
  await expect(page.getByTestId('card-preview-number')).toHaveText('5556');
  // Month 11 and year 2031 are joined by the slash into 11/2031.
  await expect(page.getByTestId('card-preview-expiry')).toHaveText('11/2031');
});

test('a new password signs in after logging out; the old one no longer does', async ({ page }) => {
  await openDetails(page);
  await row(page, 'Change Password').click();
  // Without the exact match, "Password" would also find "Password Confirmation", and Playwright
  // refuses to act on two elements.
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Harbour2027');
  await page.getByRole('textbox', { name: 'Password Confirmation' }).fill('Harbour2027');
  await page.getByRole('switch', { name: 'Show Password' }).check();
  await expect(page.getByRole('textbox', { name: 'Password', exact: true })).toHaveAttribute('type', 'text');
  await save(page).click();
  await expectDetails(page);

  await row(page, 'Logout').click();
  await page.getByRole('alertdialog', { name: 'Hey!' }).getByRole('button', { name: 'OK' }).click();
  await expectSignedOut(page);
  await page.getByLabel('Email/Mobile Number').fill(demo.email);
  // The old password is tried first, while the new one is already in force, so the refusal shows
  // that it was replaced.
  await page.getByLabel('Password', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  const refused = page.getByRole('alertdialog', { name: 'Whoops!' });
  await expect(refused).toContainText("This username and password combination doesn't exist");
  // The alert has to be closed before the form behind it can be used again.
  await refused.getByRole('button', { name: 'OK' }).click();
  await page.getByLabel('Password', { exact: true }).fill('Harbour2027');
  // The card's button reads "Sign in" once a sign-in has been refused.
  await page.getByRole('button', { name: /^Sign in$/i }).click();
  await expect(page).toHaveTitle('Home · Quenbay');
});

test('"Contact us" hands the support mail link to the browser', async ({ page }) => {
  await openDetails(page);
  // A mail link set as the page's location asks the browser to navigate; record what it was asked.
  const cdp = await page.context().newCDPSession(page);
  // The browser reports page events only after this call, and the listener is in place before the
  // click so that the request cannot be missed.
  await cdp.send('Page.enable');
  const requested: string[] = [];
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => requested.push(event.url));
  await row(page, 'Contact us').click();
  // The event arrives some time after the click, hence the polling. Comparing the whole list also
  // fails if the click asks for a second navigation.
  await expect.poll(() => requested).toEqual(['mailto:support@quenbay.test?subject=Support%20Needed']);
  // The page itself stays.
  await expectDetails(page);
});

test('"Logout": "Cancel" stays on Details, "OK" shows the login card', async ({ page }) => {
  await openDetails(page);
  await row(page, 'Logout').click();
  const dialog = page.getByRole('alertdialog', { name: 'Hey!' });
  await expect(dialog).toContainText('Are you sure you want to log out?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // The dialog must be gone before Logout is clicked again, and the same locator then finds the
  // newly opened one.
  await expect(dialog).toBeHidden();
  await expectDetails(page);

  await row(page, 'Logout').click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expectSignedOut(page);
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
});

/** Pairs below 4.5:1 that stay because the screens' own descriptions name both colours. */
const namedPairs: AllowedPair[] = [
  {
    foreground: ColorRoles.brand,
    background: '#ffffff',
    reason: "Details: the plan text in the theme's primaryColor",
  },
  {
    foreground: '#6d89af',
    background: '#efefef',
    reason: "the editors' fields: tapable_blue text on light grey",
  },
  {
    foreground: '#808080',
    background: '#ffffff',
    reason: 'the navigation header\'s "Back" and "Save" in gray',
  },
];

/** Where the pictures of the screens go, for a person to look at. */
const shots = path.join(__dirname, '..', '.test-results', 'details-shots');

/** The screens of the Account tab, each opened from Details by its row, with the heading it shows. */
const screens: {
  /**
   * Becomes part of the test's title and of the picture's file name, so it must be unique even
   * where two entries open the same row.
   */
  name: string;
  /**
   * Left out for Details itself, which is already open when the test starts.
   */
  row?: string | RegExp;
  /**
   * Awaited before the check and the picture, so that neither catches the previous screen.
   */
  heading: string;
  /** Saves at once and waits for this red line, to picture the screen with it. */
  refusal?: string;
}[] = [
  { name: 'details', heading: 'Membership Details' },
  { name: 'billing-address', row: 'Billing Address', heading: 'Billing Address' },
  { name: 'mailing-address', row: 'Mailing Address', heading: 'Mailing Address' },
  { name: 'payment-info', row: 'Payment Info', heading: 'Payment Info' },
  {
    name: 'payment-info-refused',
    row: 'Payment Info',
    heading: 'Payment Info',
    refusal: 'Please enter a valid credit card',
  },
  {
    name: 'change-password',
    row: 'Change Password',
    heading: 'Change Password',
    refusal: "Passwords don't match",
  },
  { name: 'email', row: /^Email/, heading: 'Email' },
  { name: 'phone', row: /^Phone/, heading: 'Phone' },
];

// Two sizes times eight screens give sixteen tests.
for (const viewport of [
  { width: 375, height: 667 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    // Set inside the group, so the size applies to its tests alone.
    test.use({ viewport });

    for (const shown of screens) {
      test(`${shown.name} passes axe and is pictured`, async ({ page }) => {
        await openDetails(page);
        if (shown.row) await row(page, shown.row).click();
        await expect(page.getByRole('heading', { name: shown.heading })).toBeVisible();
        // The form is saved just as it opened, with nothing typed, which is what brings up the red
        // line.
        if (shown.refusal) {
          await save(page).click();
          await expect(page.getByText(shown.refusal)).toBeVisible();
        }
        // Runs once the red line is visible, so its colours are checked too. The listed colour
        // pairs are passed along as the allowed exceptions.
        await expectNoViolations(page, namedPairs);
        // The width in the name keeps the two sizes apart, as in email-375.png and email-1280.png.
        // The picture is stored, not compared with an earlier one.
        await page.screenshot({
          path: path.join(shots, `${shown.name}-${viewport.width}.png`),
        });
      });
    }
  });
}
