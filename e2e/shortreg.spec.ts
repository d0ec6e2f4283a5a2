/*
 * Walks the two side roads that leave the login card without a session: a location code that leads
 * to a short sign-up form, and a ZIP code without lockers that leads to a request for an email
 * address. Each has an opener that goes from a fresh start to its screen and waits for the title.
 * What the page reports is then compared with the backend, through the new member's account and
 * the documents stored under "crm". Those documents are compared as a whole list, so the tests
 * need a backend where it starts out empty.
 */
import { type Page } from '@playwright/test';

import { type AllowedPair, expectNoViolations } from './axe';
import {
  type Backend,
  checkZipCode,
  expect,
  expectSignedIn,
  expectSignedOut,
  latestCode,
  memberToken,
  onboardingSeen,
  seedStorage,
  storedDocuments,
  test,
} from './fixtures';

/**
 * Colour pairs below 4.5:1 that these screens' own look names: the green button, the fields'
 * tappable blue on light grey, the blue link, and the header's grey buttons.
 */
const namedPairs: AllowedPair[] = [
  { foreground: '#ffffff', background: '#7ed321', reason: 'white label of the green full-width button' },
  { foreground: '#6d89af', background: '#efefef', reason: 'field text in tapable_blue on gray_ef' },
  { foreground: '#6d89af', background: '#ffffff', reason: '"Try a different ZIP Code" in tapable_blue' },
  { foreground: '#808080', background: '#ffffff', reason: 'the navigation header\'s "Back" and "Sign in"' },
];

// A known position outside the pictured cities keeps the login screen's location alert away.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.8781, longitude: -87.6298 } });

/**
 * Storage is seeded before the page loads, so that the app's first start already finds the
 * introduction seen and goes straight to the login card.
 */
async function openSignUp(page: Page) {
  await seedStorage(page, onboardingSeen);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Sign Up' }).click();
}

async function openLocationCode(page: Page) {
  await openSignUp(page);
  await page.getByRole('link', { name: 'I have a location code' }).click();
  await expect(page.getByText("Let's look up your location code")).toBeVisible();
  await expect(page).toHaveTitle('Location code · Quenbay');
}

async function openNoLockers(page: Page) {
  await seedStorage(page, onboardingSeen);
  await page.goto('/');
  // This ZIP code has to be one the backend knows no lockers for. It returns later as zip_code in
  // the stored document.
  await checkZipCode(page, '99999');
  await expect(page.getByRole('heading', { name: 'Sorry' })).toBeVisible();
  await expect(page).toHaveTitle('No lockers nearby · Quenbay');
}

/** The member the short form creates. */
const member = {
  firstName: 'Avery',
  lastName: 'Stone',
  apartment: '4B',
  phone: '6465550123',
  email: 'avery.stone@quenbay.test',
  password: 'Lockers2027',
};

/**
 * Call it only after the form has been sent, since the code is looked up by the phone number given
 * there.
 */
const latestVerificationCode = (backend: Backend, phone: string) =>
  latestCode(backend, phone, 'verification');

/**
 * Gets its own token from the given username and password, so it also proves that the new
 * credentials work at the backend, apart from anything the page remembers.
 */
async function accountOf(backend: Backend, username: string, password: string) {
  const access_token = await memberToken(backend, username, password);
  const account = await fetch(`${backend.url}/v1/account`, {
    headers: { accept: 'application/json', authorization: `Bearer ${access_token}` },
  });
  return (await account.json()) as Record<string, unknown>;
}

test.describe('location code', () => {
  test('a location code leads to a pay-per-package account that is verified and signs in', async ({
    page,
    backend,
  }) => {
    await openLocationCode(page);
    const code = page.getByPlaceholder('Enter location code');
    // Typed key by key, so the field handles each character as it would for a person, where fill
    // would set the value in one go. The small letters must come out as capitals.
    await code.pressSequentially('qnbydemo');
    await expect(code).toHaveValue('QNBYDEMO');
    await page.getByRole('button', { name: 'Check' }).click();

    await expect(page.getByRole('heading', { name: /almost done!/ })).toBeVisible();
    await expect(page).toHaveTitle('Sign up · Quenbay');
    await expect(page.getByText('Chelsea Commons')).toBeVisible();
    await expect(page.getByRole('link', { name: 'CHANGE' })).toBeVisible();
    await expect(page.getByPlaceholder('First Name')).toBeFocused();
    // Scanned here and again after the failed check, because the message line adds text that is
    // not drawn yet.
    await expectNoViolations(page, namedPairs);

    // A failed check scrolls back up to the message line under the heading.
    await page.getByRole('button', { name: 'Create Account' }).click();
    await expect(page.getByText('Please enter your first name')).toBeInViewport();
    await expect(page.getByRole('heading', { name: /almost done!/ })).toBeInViewport();
    await expectNoViolations(page, namedPairs);

    await page.getByPlaceholder('First Name').fill(member.firstName);
    await page.getByPlaceholder('Last Name').fill(member.lastName);
    await page.getByPlaceholder('Apartment No.').fill(member.apartment);
    // The word boundary accepts "+1" but not a longer code such as "+12". The phone number is then
    // typed without the country code, and the account must hold it in that same form.
    await expect(page.getByRole('button', { name: /^Country code \+1\b/ })).toBeVisible();
    await page.getByPlaceholder('Phone', { exact: true }).fill(member.phone);
    await page.getByPlaceholder('Email', { exact: true }).fill(member.email);
    // Placeholders match on a part of the text by default, so without exact this would find
    // "Password Confirmation" too, and fill refuses to choose between two fields.
    await page.getByPlaceholder('Password', { exact: true }).fill(member.password);
    await page.getByPlaceholder('Password Confirmation').fill(member.password);
    // A single click has to turn the switch on, as the account is expected to hold disability:
    // true.
    await page.getByRole('switch', { name: 'Disability' }).click();
    await page.getByRole('button', { name: 'Create Account' }).click();

    // The code field appears once the sign-up has been accepted, so by then there is a code to ask
    // the backend for.
    await expect(page.getByPlaceholder('Enter 6 digit code')).toBeVisible();
    await page
      .getByPlaceholder('Enter 6 digit code')
      .fill(await latestVerificationCode(backend, member.phone));
    await page.getByRole('button', { name: 'Verify' }).click();

    // A login screen on top; the new member signs in there.
    await expect(page.getByLabel('Email/Mobile Number')).toBeVisible();
    // Verifying the phone does not sign the member in; that takes the password below.
    await expectSignedOut(page);
    // The form below is still in the page, hidden: reach the login card's fields by role.
    await page.getByRole('textbox', { name: 'Email/Mobile Number' }).fill(member.email);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(member.password);
    // With exact the case counts as well, which keeps the header's "Sign in" from matching.
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expectSignedIn(page);

    const account = await accountOf(backend, member.email, member.password);
    // Further fields of the account are ignored. The plan was never chosen on the form, so it
    // shows what signing up by location code gives, and mobileVerified shows that the typed code
    // was accepted.
    expect(account).toMatchObject({
      firstname: member.firstName,
      lastname: member.lastName,
      email: member.email,
      mobilePhone: member.phone,
      apartmentNumber: member.apartment,
      disability: true,
      mobileVerified: true,
      membership: expect.objectContaining({ plan: 'Pay-Per-Package' }),
    });
  });

  test('an unknown code says so, below the check of an empty field', async ({ page }) => {
    await openLocationCode(page);
    const field = page.getByPlaceholder('Enter location code');
    await page.getByRole('button', { name: 'Check' }).click();
    await expect(page.getByText('Please enter a location code')).toBeVisible();

    // Eleven characters go in and ten stay: the final "1" is dropped and the rest is capitalised,
    // giving NOSUCHCODE.
    await field.pressSequentially('nosuchcode1');
    await expect(field).toHaveValue('NOSUCHCODE');
    await page.getByRole('button', { name: 'Check' }).click();
    // Text matching collapses whitespace, so the double space here does not have to appear in the
    // page.
    await expect(page.getByText('The location code provided is invalid.  Please try again.')).toBeVisible();
    // The new message replaces the earlier one instead of joining it.
    await expect(page.getByText('Please enter a location code')).toBeHidden();
    await expectNoViolations(page, namedPairs);
  });
});

test.describe('no lockers at a ZIP code', () => {
  test('an invalid address is refused; a valid one is recorded and the login card returns', async ({
    page,
    backend,
  }) => {
    await openNoLockers(page);
    const field = page.getByPlaceholder('Enter Email');
    // An address whose domain has no dot must be refused.
    await field.fill('neighbour@quenbay');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Invalid email address')).toBeVisible();
    await expectNoViolations(page, namedPairs);
    // Read after the message has appeared, so the refusal is complete: the address must not have
    // reached the backend.
    expect(await storedDocuments(backend, 'crm')).toEqual([]);

    await field.fill('Neighbour@Quenbay.test');
    await page.getByRole('button', { name: 'Save' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Success' });
    await expect(dialog.getByText('Email added')).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('tab', { name: 'Sign Up' })).toBeVisible();
    await expectSignedOut(page);

    const stored = await storedDocuments(backend, 'crm');
    // The whole list is compared, so a second document from the refused address or a repeated save
    // would fail here. The address keeps its capitals as typed.
    expect(stored.map((document) => document.data)).toEqual([
      { email: 'Neighbour@Quenbay.test', zip_code: '99999' },
    ]);
  });

  test('a tap beside the "Success" alert leaves the screen as it was', async ({ page }) => {
    await openNoLockers(page);
    await page.getByPlaceholder('Enter Email').fill('neighbour@quenbay.test');
    await page.getByRole('button', { name: 'Save' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Success' });
    await expect(dialog).toBeVisible();
    // A click aims at the middle of its target by default, where the dialog may lie over the
    // backdrop; 8 by 8 pixels from the corner stays clear of it.
    await page.getByTestId('alert-backdrop').click({ position: { x: 8, y: 8 } });
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Sorry' })).toBeVisible();
    // Unlike OK, which leads to the login card, this way of closing the alert keeps the screen and
    // the typed address.
    await expect(page.getByPlaceholder('Enter Email')).toHaveValue('neighbour@quenbay.test');
  });

  test('"Try a different ZIP Code" returns to the login card', async ({ page }) => {
    await openNoLockers(page);
    await page.getByRole('link', { name: 'Try a different ZIP Code' }).click();
    await expect(page.getByLabel('Enter ZIP Code to check for nearby lockers')).toBeVisible();
    await expectSignedOut(page);
  });
});
