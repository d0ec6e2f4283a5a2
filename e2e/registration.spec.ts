/*
 * Walks a new member through sign-up: ZIP code, locker, personal information, plan, payment, and
 * the code that verifies the phone number. The helpers take one stage each and, up to the payment
 * form, end by waiting for the screen they lead to, so they must run in that order and a test can
 * stop where it needs to. Screens already passed stay mounted underneath, which is why labels that
 * recur between screens go through onTop. Verification codes come from the backend fixture and are
 * looked up by phone number.
 */
import { type Locator, type Page } from '@playwright/test';

import { type AllowedPair, expectNoViolations } from './axe';
import {
  type Backend,
  checkZipCode,
  expect,
  expectSignedIn,
  expectSignedOut,
  latestCode,
  onboardingSeen,
  seedStorage,
  test,
} from './fixtures';

// A known position outside the pictured cities keeps the login screen's location alert away.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.8781, longitude: -87.6298 } });

/** Colour pairs below 4.5:1 that these screens' own look names. */
const namedPairs: AllowedPair[] = [
  { foreground: '#ffffff', background: '#007aff', reason: 'the full-width button: white on authButtonBg' },
  { foreground: '#007aff', background: '#ffffff', reason: '"Back" of the sign-up screens in authButtonBg' },
  {
    foreground: '#ffffff',
    background: '#7ed321',
    reason: 'the chosen plan card and "Verify": white on light_green',
  },
  {
    foreground: '#858585',
    background: '#ffffff',
    reason: 'the texts of the plan cards not chosen, in gray_85',
  },
  {
    foreground: '#808080',
    background: '#ffffff',
    reason: 'the navigation header\'s "Back" and "Sign in" in gray',
  },
];

/** The new member of these tests. */
const member = {
  firstName: 'Alex',
  lastName: 'Rivera',
  email: 'alex.rivera@quenbay.test',
  phone: '2125550177',
  /** What the backend holds: the calling code 1 and the ten digits. */
  phoneDigits: '12125550177',
  password: 'Parcel2026',
};

/** The screens below in the stack stay in the page, hidden; act on the one on top. */
const shown = { visible: true };
/**
 * Playwright refuses to act when a locator matches several elements, as a label repeated on a
 * covered screen would. The filter is applied each time the locator is used, so it follows the
 * stack as screens come and go.
 */
const onTop = (locator: Locator) => locator.filter(shown);

/** Next December, two digits each: an expiry always in the future. */
const expiry = `12${String((new Date().getFullYear() + 1) % 100).padStart(2, '0')}`;

/**
 * Can run again on the same page: the test that registers twice uses it to start over from the
 * login screen.
 */
async function openLockerMap(page: Page) {
  await seedStorage(page, onboardingSeen);
  await page.goto('/');
  await checkZipCode(page, '10001');
  await expect(page.getByRole('heading', { name: /^Great! We found \d+ lockers close by$/ })).toBeVisible();
}

/** From the locker map, with the second locker of the list chosen, to the personal information form. */
async function chooseSecondLocker(page: Page) {
  // The rows name their property and its address; the map's pins are pictures, not buttons.
  const rows = onTop(page.getByRole('button', { name: /New York, NY 10001/ }));
  // Waiting for the full count first means that nth(1) is picked from the complete list and not
  // from one still filling.
  await expect(rows).toHaveCount(3);
  const second = rows.nth(1);
  await second.click();
  // The row's name gains "selected" at its end. The pattern behind rows is not anchored, so the
  // same locator still finds the row after the change.
  await expect(second).toHaveAccessibleName(/selected$/i);
  // The first row must not be marked as well, which shows that the selection belongs to the chosen
  // row alone.
  await expect(rows.first()).not.toHaveAccessibleName(/selected$/i);
  await onTop(page.getByRole('button', { name: 'Next' })).click();
  await expect(page.getByRole('heading', { name: 'Your information' })).toBeVisible();
}

/**
 * The first entry is the message an empty form shows; the test skips it with slice(1) and expects
 * the others to stay hidden, so the order matters.
 */
const personalMessages = [
  'Please enter your first name',
  'Please enter your last name',
  'Please enter your phone number',
  'Please enter an email',
  'Please enter a valid email',
  'Please enter a password',
  'Password is too weak or contains invalid characters',
];

/**
 * Email and phone are parameters so that a second registration can repeat one and change the
 * other. The helper also submits the form and returns on the plan selection.
 */
async function fillPersonalInfo(page: Page, email: string, phone = member.phone) {
  await onTop(page.getByLabel('First Name')).fill(member.firstName);
  await onTop(page.getByLabel('Last Name')).fill(member.lastName);
  await onTop(phoneField(page)).fill(phone);
  await onTop(page.getByLabel('Email')).fill(email);
  await onTop(page.getByLabel('Password', { exact: true })).fill(member.password);
  await onTop(page.getByRole('button', { name: 'Next' })).click();
  await expect(page.getByRole('heading', { name: 'Select a plan' })).toBeVisible();
}

function phoneField(page: Page) {
  // Asking for a textbox leaves out the country button beside the field.
  return page.getByRole('textbox', { name: /phone/i });
}

/** Premier with the promo code, then the payment screen. */
async function choosePremier(page: Page) {
  // The comma in the pattern ends the plan's name, so only a card called exactly Premier matches.
  await page.getByRole('radio', { name: /^Premier, / }).click();
  await expect(page.getByRole('radio', { name: /^Premier, / })).toBeChecked();
  // Checking a second card confirms that the choice is exclusive.
  await expect(page.getByRole('radio', { name: /^Pay Per Package, / })).not.toBeChecked();
  await page.getByLabel('Promo code').fill('WELCOME10');
  await onTop(page.getByRole('button', { name: 'Next' })).click();
  await expect(page.getByRole('heading', { name: 'Payment information' })).toBeVisible();
}

/**
 * Fills the form without submitting it, so callers press "Create Account" themselves.
 */
async function fillCard(page: Page) {
  await page.getByLabel('Credit card number').fill('4242424242424242');
  // The number is entered without spaces and the field groups it in fours.
  await expect(page.getByLabel('Credit card number')).toHaveValue('4242 4242 4242 4242');
  // In 2026 the expiry is 1227: month 12, then 2027 % 100 = 27. In 2099 the year part would be 0,
  // padded to 00. The field adds the slash itself, giving 12/27.
  await page.getByLabel('Expiration day (MM/YY)').fill(expiry);
  await expect(page.getByLabel('Expiration day (MM/YY)')).toHaveValue(
    `${expiry.slice(0, 2)}/${expiry.slice(2)}`,
  );
  await page.getByLabel('CCV').fill('123');
  await page.getByLabel('Billing ZIP code').fill('10001');
}

/** The whole way from the login screen to a filled payment form, and "Create Account". */
async function registerAndCreate(page: Page, email = member.email, phone = member.phone) {
  // Returns right after the last click without waiting for a result, because a new address leads
  // to the verification screen and a taken one to a dialog. The caller waits for the outcome it
  // expects.
  await openLockerMap(page);
  await chooseSecondLocker(page);
  await fillPersonalInfo(page, email, phone);
  await choosePremier(page);
  await fillCard(page);
  await page.getByRole('button', { name: 'Create Account' }).click();
}

async function registerUpToVerification(page: Page) {
  await registerAndCreate(page);
  // The verification screen shows that the account was accepted, so callers read the code after
  // this wait.
  await expect(page.getByRole('heading', { name: 'Last step\nwe promise' })).toBeVisible();
}

/**
 * Takes the number with its calling code, as in member.phoneDigits, and not the ten digits typed
 * into the form.
 */
const verificationCode = (backend: Backend, phoneDigits: string) =>
  latestCode(backend, phoneDigits, 'verification');

/**
 * Does not check the outcome, since it also enters wrong codes. fill replaces what the field held,
 * so it can be called again after a refusal.
 */
async function enterCode(page: Page, code: string) {
  await page.getByPlaceholder('Enter 6 digit code').fill(code);
  await page.getByRole('button', { name: 'Verify' }).click();
}

test.describe('registration by ZIP code', () => {
  test('a new member goes from the locker map to a verified account and signs in', async ({
    page,
    backend,
  }) => {
    await openLockerMap(page);
    await chooseSecondLocker(page);

    // The first "Next" with every field empty names the first field alone.
    await onTop(page.getByRole('button', { name: 'Next' })).click();
    // Seen first, so the hidden checks that follow run after the click has been handled.
    await expect(page.getByText('Please enter your first name')).toBeVisible();
    for (const message of personalMessages.slice(1)) await expect(page.getByText(message)).toBeHidden();
    // The phone field starts at the calling code of the United States.
    await expect(onTop(page.getByRole('button', { name: /\+1\b/ }))).toBeVisible();

    // The form is filled while it still shows its error, so this also covers recovering from a
    // failed submission.
    await fillPersonalInfo(page, member.email);
    await choosePremier(page);
    await fillCard(page);
    await page.getByRole('button', { name: 'Create Account' }).click();
    await expect(page.getByRole('heading', { name: 'Last step\nwe promise' })).toBeVisible();

    await enterCode(page, await verificationCode(backend, member.phoneDigits));

    // A login screen on top: verifying signs nobody in.
    await expect(page.getByRole('heading', { name: 'Last step\nwe promise' })).toBeHidden();
    await expectSignedOut(page);
    await onTop(page.getByLabel('Email/Mobile Number')).fill(member.email);
    await onTop(page.getByLabel('Password', { exact: true })).fill(member.password);
    // The anchors admit only a button named just "sign in", in any case.
    await onTop(page.getByRole('button', { name: /^sign in$/i })).click();

    await expectSignedIn(page);
    // The number after the slash is left open: "Alex Rivera / 12" would match as well as any other
    // number.
    await expect(page.getByText(new RegExp(`^${member.firstName} ${member.lastName} / \\d+$`))).toBeVisible();
  });

  test('going back finds the card, the plan and the promo code as they were left', async ({ page }) => {
    await openLockerMap(page);
    await chooseSecondLocker(page);
    await fillPersonalInfo(page, member.email);
    await choosePremier(page);
    await page.getByLabel('Credit card number').fill('4242424242424242');

    // Each press goes back one screen, from payment to plan and then to the form, and the stored
    // values are checked at each stop.
    await onTop(page.getByRole('button', { name: 'Back' })).click();
    await expect(page.getByRole('heading', { name: 'Select a plan' })).toBeVisible();
    await expect(page.getByRole('radio', { name: /^Premier, / })).toBeChecked();
    await expect(page.getByLabel('Promo code')).toHaveValue('WELCOME10');

    await onTop(page.getByRole('button', { name: 'Back' })).click();
    await expect(page.getByRole('heading', { name: 'Your information' })).toBeVisible();
    await expect(onTop(page.getByLabel('First Name'))).toHaveValue(member.firstName);
    await expect(onTop(page.getByLabel('Email'))).toHaveValue(member.email);
  });

  test('registering again with the same e-mail shows "Whoops!" with the backend\'s title and details', async ({
    page,
    backend,
  }) => {
    await registerUpToVerification(page);
    await enterCode(page, await verificationCode(backend, member.phoneDigits));
    // Waits until the first registration has finished before starting over; reloading earlier
    // could cut off the verification.
    await expectSignedOut(page);

    // A second pass from a fresh start, with the same address and another phone number.
    await registerAndCreate(page, member.email, '2125550178');
    const dialog = page.getByRole('alertdialog', { name: 'Whoops!' });
    await expect(dialog).toBeVisible();
    // The phone number differs this time, so the repeated address is the one cause of refusal, and
    // the text must name it.
    await expect(
      dialog.getByText('We could not create your account. This email address is already registered.'),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Dismissing the dialog leads back to the payment form with its number kept and the button
    // usable.
    await expect(page.getByLabel('Credit card number')).toHaveValue('4242 4242 4242 4242');
    await expect(page.getByRole('button', { name: 'Create Account' })).toBeEnabled();
  });

  test('a wrong verification code is refused, and the right one then goes through', async ({
    page,
    backend,
  }) => {
    await registerUpToVerification(page);
    // Read before the wrong attempts, so the last step also shows that failed tries leave this
    // code valid.
    const code = await verificationCode(backend, member.phoneDigits);

    // Five digits fall short of the required six and get a message of their own, different from
    // the one for a wrong code.
    await enterCode(page, '12345');
    // getByText does not look at placeholders, so the field's identical hint cannot satisfy this
    // check.
    await expect(page.getByText('Enter 6 digit code', { exact: true })).toBeVisible();
    // The wrong code must differ from the real one: 000000 is sent unless that is the real code,
    // and then 111111.
    await enterCode(page, code === '000000' ? '111111' : '000000');
    await expect(page.getByText('Something is wrong or your verification code is incorrect')).toBeVisible();

    await enterCode(page, code);
    await expect(page.getByRole('heading', { name: 'Last step\nwe promise' })).toBeHidden();
    await expectSignedOut(page);
  });

  test('the plan, payment and verification screens pass axe-core, messages shown', async ({ page }) => {
    await openLockerMap(page);
    await chooseSecondLocker(page);
    await fillPersonalInfo(page, member.email);
    await expect(page.getByRole('radiogroup', { name: 'Plans' })).toBeVisible();
    await expectNoViolations(page, namedPairs);

    await choosePremier(page);
    // Pressed with the card fields empty, so the accessibility check sees the payment form with
    // its messages.
    await page.getByRole('button', { name: 'Create Account' }).click();
    await expect(page.getByText('Please enter valid credit card number')).toBeVisible();
    await expectNoViolations(page, namedPairs);

    await fillCard(page);
    await page.getByRole('button', { name: 'Create Account' }).click();
    // The click waits for the button to appear, so it also waits for the account to be created.
    // The empty code then brings up the message checked next.
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByText('Enter 6 digit code', { exact: true })).toBeVisible();
    await expectNoViolations(page, namedPairs);
  });

  test('a plan card is chosen by keyboard with Space or Enter', async ({ page }) => {
    await openLockerMap(page);
    await chooseSecondLocker(page);
    await fillPersonalInfo(page, member.email);
    const premium = page.getByRole('radio', { name: /^Premium, / });
    const premier = page.getByRole('radio', { name: /^Premier, / });
    await premium.focus();
    await page.keyboard.press('Space');
    await expect(premium).toBeChecked();
    // Tab moves from one card to the next. In a native radio group the arrow keys would do that
    // and Tab would leave the group.
    await page.keyboard.press('Tab');
    await expect(premier).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(premier).toBeChecked();
    await expect(premium).not.toBeChecked();
  });
});
