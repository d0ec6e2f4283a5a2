/*
 * Fills fields with text as it comes from a clipboard, with blanks, grouping or a country code
 * around the wanted part. The tests check that the wanted part stays complete, and most go on to
 * see that the next step accepts it. They begin at the login card, through `openLogin` or a
 * sign-in, and the last group shares a form that lacks just its phone number.
 */
import { type Locator, type Page } from '@playwright/test';

import { demo, expect, onboardingSeen, seedStorage, signInFromLoginCard, test } from './fixtures';

// A known position outside the pictured cities keeps the login screen's location alert away.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.8781, longitude: -87.6298 } });

/** The screens below in the stack stay in the page, hidden; act on the one on top. */
const onTop = (locator: Locator) => locator.filter({ visible: true });

async function openLogin(page: Page) {
  // Seeded before the first navigation, so the page finds it as it starts; the wait for the login
  // card then keeps callers from clicking too early.
  await seedStorage(page, onboardingSeen);
  await page.goto('/');
  await expect(page.getByText('Remember me')).toBeVisible();
}

/** A paste: the whole text arrives in one edit, as `fill` delivers it. */
const paste = (field: Locator, text: string) => field.fill(text);

test('a ZIP code pasted with blanks around it is checked whole and finds the lockers', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('tab', { name: 'Sign Up' }).click();
  const zip = page.getByLabel('Enter ZIP Code to check for nearby lockers');
  // Seven characters for a five-digit ZIP code: if the blanks counted against a limit of five, the
  // last digit would be cut off.
  await paste(zip, ` ${demo.zipWithLockers} `);
  await expect(zip).toHaveValue(demo.zipWithLockers);
  await page.getByRole('button', { name: 'Check' }).click();
  await expect(page.getByRole('heading', { name: /^Great! We found \d+ lockers? close by$/ })).toBeVisible();
});

test('an e-mail pasted with a trailing blank asks for the recovery code', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('link', { name: 'Forgot username or password?' }).click();
  await paste(page.getByLabel('Your Email'), `${demo.email} `);
  await page.getByRole('button', { name: 'Send Recovery Code' }).click();
  await expect(page.getByText('Provide that verification code sent to your email')).toBeVisible();
  await expect(page.getByText('Please enter a valid email address')).toBeHidden();
});

test('a card number pasted in groups keeps all sixteen digits', async ({ page }) => {
  await signInFromLoginCard(page);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Payment Info' }).click();
  const number = page.getByRole('textbox', { name: 'Card Number' });
  await number.click();
  // The blanks make this 19 characters long, so a limit of 16 applied before removing them would
  // lose the last three digits.
  await paste(number, '4000 0566 5566 5556');
  await expect(number).toHaveValue('4000056655665556');
  await expect(page.getByTestId('card-preview-number')).toHaveText('4000056655665556');
});

test.describe('the phone number at sign-up', () => {
  // Fills in all but the phone number, so that field alone decides whether "Next" goes on.
  test.beforeEach(async ({ page }) => {
    await openLogin(page);
    await page.getByRole('tab', { name: 'Sign Up' }).click();
    await page.getByLabel('Enter ZIP Code to check for nearby lockers').fill(demo.zipWithLockers);
    await page.getByRole('button', { name: 'Check' }).click();
    const rows = onTop(page.getByRole('button', { name: /New York, NY 10001/ }));
    await rows.first().click();
    await onTop(page.getByRole('button', { name: 'Next' })).click();
    await expect(page.getByRole('heading', { name: 'Your information' })).toBeVisible();
    await page.getByLabel('First Name').fill('Avery');
    await page.getByLabel('Last Name').fill('Lopez');
    await page.getByLabel('Email').fill('avery.lopez@quenbay.test');
    await page.getByLabel('Password', { exact: true }).fill('Parcel2026');
  });

  test('pasted with +1 it keeps the member’s ten digits and goes on to the plans', async ({ page }) => {
    const phone = page.getByLabel('Phone number');
    // Eleven digits arrive; the leading 1 is the calling code and is dropped, which leaves
    // 6465550199 for the mask.
    await paste(phone, '+1 (646) 555-0199');
    await expect(phone).toHaveValue('(646) 555-0199');
    await onTop(page.getByRole('button', { name: 'Next' })).click();
    await expect(page.getByText('Please enter your phone number')).toBeHidden();
    // The hidden message alone would also hold before "Next" had any effect; the new title proves
    // the form moved on.
    await expect(page).toHaveTitle(/Plan|plan/);
  });

  test('three digits are refused with the phone message', async ({ page }) => {
    await paste(page.getByLabel('Phone number'), '555');
    await onTop(page.getByRole('button', { name: 'Next' })).click();
    await expect(page.getByText('Please enter your phone number')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Your information' })).toBeVisible();
  });
});
