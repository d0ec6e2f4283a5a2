/*
 * Takes phone numbers from outside North America through sign-up and the phone editor, and checks
 * them on the screen and in what the backend holds. The helpers split that work: `chooseCountry`
 * drives the page, while `accountOf` and `storePhone` go past it and speak HTTP with the member's
 * token. A number abroad is stored as bare digits led by its calling code, so the tests set a
 * typed form against a stored one. The last tests turn to the stored card's year and to the
 * Account screens when the account call fails.
 */
import { type Locator, type Page, type Route } from '@playwright/test';

import {
  type Backend,
  checkZipCode,
  demo,
  expect,
  latestCode,
  memberToken,
  onboardingSeen,
  openSignedIn,
  seedStorage,
  signInFromLoginCard,
  test,
} from './fixtures';

// A known position outside the pictured cities keeps the login screen's location alert away.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.8781, longitude: -87.6298 } });

/** The screens below in the stack stay in the page, hidden; act on the one on top. */
const onTop = (locator: Locator) => locator.filter({ visible: true });

/** Picks a country in the phone field's list, from the button showing the current one. */
async function chooseCountry(page: Page, from: RegExp, name: string, callingCode: string) {
  await onTop(page.getByRole('button', { name: from })).click();
  await page.getByRole('searchbox', { name: 'Search countries' }).fill(name);
  await page.getByRole('button', { name: `${name} +${callingCode}`, exact: true }).click();
  // Waiting for the button's new name makes sure the choice has taken effect before the caller
  // fills in the number, since the field treats a number by the chosen code.
  await expect(
    onTop(page.getByRole('button', { name: `Country code +${callingCode}, ${name}` })),
  ).toBeVisible();
}

/** The member's account as the backend holds it. */
async function accountOf(backend: Backend) {
  const token = await memberToken(backend);
  const answer = await fetch(`${backend.url}/v1/account`, {
    headers: { accept: 'application/json', authorization: `Bearer ${token}` },
  });
  return (await answer.json()) as Record<string, unknown>;
}

/** Changes the demo member's phone over HTTP, as another device of the member would. */
async function storePhone(backend: Backend, mobilePhone: string) {
  const token = await memberToken(backend);
  const answer = await fetch(`${backend.url}/v1/account`, {
    method: 'PUT',
    headers: {
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
    },
    body: JSON.stringify({ mobilePhone }),
  });
  expect(answer.status).toBe(200);
}

/** Next December, two digits each: an expiry always in the future. */
const expiry = `12${String((new Date().getFullYear() + 1) % 100).padStart(2, '0')}`;

test.describe('sign-up with a number abroad', () => {
  // A national number loses its leading 0 and gains the code: 07911 123456 becomes 44 +
  // 7911123456. One typed with +44 already has the code and must not get it twice. The German row
  // follows the first rule with a longer number: 49 + 15123456789.
  for (const [country, callingCode, typed, stored] of [
    ['United Kingdom', '44', '07911 123456', '447911123456'],
    ['United Kingdom', '44', '+44 7911 123456', '447911123456'],
    ['Germany', '49', '01512 3456789', '4915123456789'],
  ] as const) {
    // The typed text belongs in the title because two rows share country and stored number, and
    // Playwright refuses two tests with the same title in a file.
    test(`the full form under +${callingCode} takes ${typed} as ${stored}`, async ({ page, backend }) => {
      await seedStorage(page, onboardingSeen);
      await page.goto('/');
      await checkZipCode(page, '10001');
      await onTop(page.getByRole('button', { name: 'Next' })).click();
      await expect(page.getByRole('heading', { name: 'Your information' })).toBeVisible();
      // The country comes before the number: under +1 the field would apply the US mask to what is
      // filled in.
      await chooseCountry(page, /^Country code \+1, United States/, country, callingCode);
      await onTop(page.getByLabel('First Name')).fill('Alex');
      await onTop(page.getByLabel('Last Name')).fill('Rivera');
      const phone = onTop(page.getByRole('textbox', { name: /phone/i }));
      await phone.fill(typed);
      // No US mask under another calling code: the number stays as it was written.
      await expect(phone).toHaveValue(typed);
      await onTop(page.getByLabel('Email')).fill('alex.rivera@quenbay.test');
      await onTop(page.getByLabel('Password', { exact: true })).fill('Parcel2026');
      await onTop(page.getByRole('button', { name: 'Next' })).click();
      await expect(page.getByRole('heading', { name: 'Select a plan' })).toBeVisible();
      await onTop(page.getByRole('button', { name: 'Next' })).click();
      await expect(page.getByRole('heading', { name: 'Payment information' })).toBeVisible();
      await page.getByLabel('Credit card number').fill('4242424242424242');
      // The expiry goes in without its slash: in 2026 it is 12 followed by 27, so `1227`. The
      // remainder and the padding keep two year digits even in 2099, which gives `1200`.
      await page.getByLabel('Expiration day (MM/YY)').fill(expiry);
      await page.getByLabel('CCV').fill('123');
      await page.getByLabel('Billing ZIP code').fill('10001');
      await page.getByRole('button', { name: 'Create Account' }).click();
      await expect(page.getByPlaceholder('Enter 6 digit code')).toBeVisible();
      // The code goes to the number the account was created with.
      await latestCode(backend, stored, 'verification');
    });
  }

  // The length is checked against the chosen country: 32 12 34 567 has nine digits, one more than
  // the message asks for. The text stays as typed, so the member can correct it.
  test('the full form under +45 refuses nine digits with the lengths of Danish numbers', async ({ page }) => {
    await seedStorage(page, onboardingSeen);
    await page.goto('/');
    await checkZipCode(page, '10001');
    await onTop(page.getByRole('button', { name: 'Next' })).click();
    await chooseCountry(page, /^Country code \+1, United States/, 'Denmark', '45');
    await onTop(page.getByLabel('First Name')).fill('Alex');
    await onTop(page.getByLabel('Last Name')).fill('Rivera');
    await onTop(page.getByRole('textbox', { name: /phone/i })).fill('32 12 34 567');
    await onTop(page.getByRole('button', { name: 'Next' })).click();
    await expect(page.getByText('Please enter a phone number of 8 digits after +45')).toBeVisible();
    await expect(onTop(page.getByRole('textbox', { name: /phone/i }))).toHaveValue('32 12 34 567');
  });

  // This form is reached with a location code and asks for neither plan nor card before the
  // verification code. The number follows the full form's rule: the 44 is kept once.
  test('the short form under +44 takes +44 7700 900123 as 447700900123', async ({ page, backend }) => {
    await seedStorage(page, onboardingSeen);
    await page.goto('/');
    await page.getByRole('tab', { name: 'Sign Up' }).click();
    await page.getByRole('link', { name: 'I have a location code' }).click();
    await page.getByPlaceholder('Enter location code').fill('QNBYDEMO');
    await page.getByRole('button', { name: 'Check' }).click();
    await expect(page.getByRole('heading', { name: /almost done!/ })).toBeVisible();
    await page.getByPlaceholder('First Name').fill('Avery');
    await page.getByPlaceholder('Last Name').fill('Stone');
    await page.getByPlaceholder('Apartment No.').fill('4B');
    await chooseCountry(page, /^Country code \+1\b/, 'United Kingdom', '44');
    await page.getByPlaceholder('Phone', { exact: true }).fill('+44 7700 900123');
    await page.getByPlaceholder('Email', { exact: true }).fill('avery.stone@quenbay.test');
    await page.getByPlaceholder('Password', { exact: true }).fill('Lockers2027');
    await page.getByPlaceholder('Password Confirmation').fill('Lockers2027');
    await page.getByRole('button', { name: 'Create Account' }).click();
    await expect(page.getByPlaceholder('Enter 6 digit code')).toBeVisible();
    await latestCode(backend, '447700900123', 'verification');
  });
});

test.describe('the phone editor and Details', () => {
  const save = (page: Page) => page.getByRole('button', { name: 'Save' });
  // The row's accessible name joins its label and the number as shown, so one locator both opens
  // the editor and proves the formatting.
  const phoneRow = (page: Page, shown: string) => page.getByRole('button', { name: `Phone ${shown}` });

  test('a UK number pasted with +44 is stored once with its code and shown as its country writes it', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page);
    await page.getByRole('tab', { name: 'Account' }).click();
    // Numbers under 1 are written the North American way.
    await phoneRow(page, '(212) 555-0100').click();
    await chooseCountry(page, /^Country code \+1, United States/, 'United Kingdom', '44');
    // Prefixing the code without looking would store 44447911123456; the account read at the end
    // rules that out.
    await page.getByRole('textbox', { name: 'Phone Number' }).fill('+44 7911 123456');
    await save(page).click();
    await expect(phoneRow(page, '+44 7911 123456')).toBeVisible();
    expect(await accountOf(backend)).toMatchObject({ mobilePhone: '447911123456' });
  });

  test('a +45 number of 8 digits opens under +45, and an unchanged Save keeps it as it is', async ({
    page,
    backend,
  }) => {
    // Stored before the sign-in, so the page loads this number from the start. It has ten digits,
    // as many as a US number without its 1, so the length alone doesn't tell that 45 is the
    // calling code.
    await storePhone(backend, '4532123456');
    await openSignedIn(page);
    await page.getByRole('tab', { name: 'Account' }).click();
    await phoneRow(page, '+45 32 12 34 56').click();
    await expect(page.getByRole('button', { name: 'Country code +45, Denmark' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('32123456');
    // The wait begins before the click and is awaited after it; begun later, it could miss the
    // request. The method is tested too because reading the account uses the same address.
    const sent = page.waitForRequest(
      (request) => request.method() === 'PUT' && /\/v1\/account$/.test(request.url()),
    );
    await save(page).click();
    // The editor showed 32123456, so the code has to be put back: 45 + 32123456 gives the stored
    // digits again. `toEqual` also demands that no other field is sent.
    expect((await sent).postDataJSON()).toEqual({ mobilePhone: '4532123456' });
    await expect(phoneRow(page, '+45 32 12 34 56')).toBeVisible();
    expect(await accountOf(backend)).toMatchObject({ mobilePhone: '4532123456' });
  });
});

test('the card from sign-up opens with its four-digit year, and a new number and CVV save it', async ({
  page,
}) => {
  await openSignedIn(page);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Payment Info' }).click();
  // The demo member's card was stored from sign-up's MM/YY, with the year "30".
  const year = page.getByRole('textbox', { name: 'YYYY' });
  await expect(year).toHaveValue('2030');
  await expect(page.getByTestId('card-preview-expiry')).toHaveText(/\/2030$/);
  // The year is left alone, so the save has to work with the 2030 that the editor filled in from
  // the stored 30.
  await page.getByRole('textbox', { name: 'Card Number' }).fill('4000056655665556');
  await page.getByRole('textbox', { name: 'CVV' }).fill('321');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveTitle('Account · Quenbay');
  await page.getByRole('button', { name: 'Payment Info' }).click();
  // Just the last four digits of 4000056655665556 come back. The `year` locator is looked up anew
  // at each use, so it finds the reopened editor's field.
  await expect(page.getByTestId('card-preview-number')).toHaveText('5556');
  await expect(year).toHaveValue('2030');
});

test.describe('Account without a connection', () => {
  const lose = (route: Route) => route.abort('internetdisconnected');

  test('shows the account Home kept under the offline line, and an editor keeps what was typed', async ({
    page,
  }) => {
    await signInFromLoginCard(page);
    // Placed after the sign-in, which has to reach the backend to leave a copy of the account to
    // fall back on.
    await page.route('**/v1/account', lose);
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(page.getByText(/^Offline · updated \d\d:\d\d$/)).toBeVisible();
    await expect(page.getByRole('button', { name: `Email ${demo.email}` })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Phone (212) 555-0100' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Premi/ })).toBeVisible();

    await page.getByRole('button', { name: `Email ${demo.email}` }).click();
    await expect(page).toHaveTitle('Change e-mail · Quenbay');
    // Account, hidden below the editor, carries the same line, so without the filter the locator
    // would match two elements.
    await expect(onTop(page.getByText(/^Offline · updated \d\d:\d\d$/))).toBeVisible();
    const email = page.getByRole('textbox', { name: 'Email' });
    await expect(email).toHaveValue(demo.email);
    await email.fill('dana.abroad@quenbay.test');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('You are offline. Check your connection and try again.')).toBeVisible();
    await expect(email).toHaveValue('dana.abroad@quenbay.test');
  });

  test('an editor reloaded at its address without a connection opens with the kept account', async ({
    page,
  }) => {
    await signInFromLoginCard(page);
    await page.goto('/account/phone');
    await expect(page.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('2125550100');
    // The route stays in force across the reload, so the reopened editor can't read the account
    // and depends on the copy kept earlier.
    await page.route('**/v1/account', lose);
    await page.reload();
    await expect(page).toHaveTitle('Change phone number · Quenbay');
    await expect(onTop(page.getByText(/^Offline · updated \d\d:\d\d$/))).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('2125550100');
  });
});
