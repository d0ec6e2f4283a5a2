/*
 * Runs the two ways to register, the dead end of a ZIP code without lockers, and password
 * recovery, through the app's screens against the backend. Codes that a person would receive by
 * message are read from the backend's outbox with latestCode, and the three account tests end by
 * signing in with the new password, which proves the account was really created or changed. The
 * steps build on each other: a form has to be accepted before the next heading appears.
 */
import { expect, test } from './fixtures';
import { checkZipCode, latestCode, openLogin, signInWithCard } from './session';

/** The new member of the ZIP code path. */
const member = {
  firstName: 'Alex',
  lastName: 'Rivera',
  email: 'alex.rivera@quenbay.test',
  phone: '2125550177',
  /** What the backend holds: the calling code 1 and the ten digits. */
  phoneDigits: '12125550177',
  password: 'Parcel2026',
};

/** Next December, two digits each: an expiry always in the future. */
const expiry = `12${String((new Date().getFullYear() + 1) % 100).padStart(2, '0')}`;

test('registration by ZIP code: locker, personal information, plan, card, verification, sign-in', async ({
  app,
  backend,
}) => {
  await openLogin(app);
  await checkZipCode(app, '10001');
  await app.getByRole('heading', { name: /^Great! We found \d+ lockers close by$/ }).toBeVisible();

  const rows = app.getByRole('button', { name: /New York, NY 10001/ });
  // All three rows match the same address pattern, so the count is awaited before the second one
  // is picked by position; its full text then serves as an exact name that singles it out.
  await rows.toHaveCount(3);
  const second = (await rows.allTexts())[1];
  await app.getByRole('button', { name: second, exact: true }).click();
  await app.getByRole('button', { name: 'Next' }).click();
  await app.getByRole('heading', { name: 'Your information' }).toBeVisible();

  // Typed key by key: the phone mask formats as it goes and keeps the digits.
  await app.getByLabel('First Name').fill(member.firstName);
  await app.getByLabel('Last Name').fill(member.lastName);
  await app.getByRole('textbox', { name: /phone/i }).fill(member.phone);
  await app.getByRole('textbox', { name: /phone/i }).toHaveValue(/^\(212\) 555-0177$/);
  await app.getByLabel('Email').fill(member.email);
  await app.getByLabel('Password', { exact: true }).fill(member.password);
  await app.getByRole('button', { name: 'Next' }).click();
  await app.getByRole('heading', { name: 'Select a plan' }).toBeVisible();

  await app.getByRole('radio', { name: /^Premier, / }).click();
  await app.getByRole('radio', { name: /^Premier, / }).toHaveAttribute('aria-checked', 'true');
  await app.getByLabel('Promo code').fill('WELCOME10');
  await app.getByRole('button', { name: 'Next' }).click();
  await app.getByRole('heading', { name: 'Payment information' }).toBeVisible();

  await app.getByLabel('Credit card number').fill('4242424242424242');
  await app.getByLabel('Credit card number').toHaveValue('4242 4242 4242 4242');
  // For a run in 2026 the expiry is (2026 + 1) % 100 = 27, typed as 1227 and shown as 12/27. In
  // 2099 the remainder is 0, which padStart turns into 00.
  await app.getByLabel('Expiration day (MM/YY)').fill(expiry);
  await app.getByLabel('Expiration day (MM/YY)').toHaveValue(`${expiry.slice(0, 2)}/${expiry.slice(2)}`);
  await app.getByLabel('CCV').fill('123');
  await app.getByLabel('Billing ZIP code').fill('10001');
  await app.getByRole('button', { name: 'Create Account' }).click();
  await app.getByRole('heading', { name: /^Last step\s+we promise$/ }).toBeVisible();

  // The outbox is asked under the calling code and ten digits, 12125550177, not the ten digits
  // typed in the form. latestCode asks again every 200 ms and gives up after about ten seconds.
  await app
    .getByPlaceholder('Enter 6 digit code')
    .fill(await latestCode(backend, member.phoneDigits, 'verification'));
  await app.getByRole('button', { name: 'Verify' }).click();
  await app.toHaveTitle('Sign in · Quenbay');
  await signInWithCard(app, member.email, member.password);
  // The number after the slash is not known in advance, so any digits are accepted.
  await app.getByText(new RegExp(`^${member.firstName} ${member.lastName} / \\d+$`)).toBeVisible();
});

test('a location code leads to a short form, a verified account and a sign-in', async ({ app, backend }) => {
  const person = { phone: '6465550123', email: 'avery.stone@quenbay.test', password: 'Lockers2027' };
  await openLogin(app);
  await app.getByRole('tab', { name: 'Sign Up' }).click();
  await app.getByRole('link', { name: 'I have a location code' }).click();
  await app.getByText("Let's look up your location code").toBeVisible();
  const code = app.getByPlaceholder('Enter location code');
  // Typed in lower case, shown in upper case.
  await code.fill('qnbydemo');
  await code.toHaveValue('QNBYDEMO');
  await app.getByRole('button', { name: 'Check' }).click();

  await app.getByRole('heading', { name: /almost done!/ }).toBeVisible();
  await app.getByText('Chelsea Commons').toBeVisible();
  // The form puts the focus here by itself. Waiting for that keeps a late focus change from
  // sending typed keys to the wrong field.
  await app.getByPlaceholder('First Name').toBeFocused();
  await app.getByPlaceholder('First Name').fill('Avery');
  await app.getByPlaceholder('Last Name').fill('Stone');
  await app.getByPlaceholder('Apartment No.').fill('4B');
  await app.getByPlaceholder('Phone').fill(person.phone);
  await app.getByPlaceholder('Email').fill(person.email);
  await app.getByPlaceholder('Password').fill(person.password);
  await app.getByPlaceholder('Password Confirmation').fill(person.password);
  await app.getByRole('switch', { name: 'Disability' }).click();
  await app.getByRole('button', { name: 'Create Account' }).click();

  // Here the outbox knows the recipient by the ten digits as typed, without the calling code used
  // in the ZIP code path.
  await app
    .getByPlaceholder('Enter 6 digit code')
    .fill(await latestCode(backend, person.phone, 'verification'));
  await app.getByRole('button', { name: 'Verify' }).click();
  await app.toHaveTitle('Sign in · Quenbay');
  await signInWithCard(app, person.email, person.password);
});

test('a ZIP code without lockers: an e-mail address is recorded, and the login card returns', async ({
  app,
  backend,
}) => {
  await openLogin(app);
  await checkZipCode(app, '99999');
  await app.getByRole('heading', { name: 'Sorry' }).toBeVisible();
  await app.toHaveTitle('No lockers nearby · Quenbay');
  const field = app.getByPlaceholder('Enter Email');
  // This domain has no dot, so Save answers with the message and the field stays open for another
  // try.
  await field.fill('neighbour@quenbay');
  await app.getByRole('button', { name: 'Save' }).click();
  await app.getByText('Invalid email address').toBeVisible();

  await field.fill('Neighbour@Quenbay.test');
  await app.getByRole('button', { name: 'Save' }).click();
  const dialog = app.getByRole('alertdialog', { name: 'Success' });
  await dialog.getByText('Email added').toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await app.toHaveTitle('Sign in · Quenbay');
  // The store is read directly, since the dialog alone would not show what was saved. Comparing
  // the whole list also proves that the refused address left no record and that the capitals were
  // kept; it needs the collection empty at the start.
  const response = await fetch(`${backend.url}/dev/documents?collection=crm`);
  const stored = (await response.json()) as { data: unknown }[];
  expect(stored.map((document) => document.data)).toEqual([
    { email: 'Neighbour@Quenbay.test', zip_code: '99999' },
  ]);
});

test('password recovery: the code from the e-mail sets a new password that signs in', async ({
  app,
  backend,
}) => {
  const newPassword = 'Newpass2027';
  await openLogin(app);
  await app.getByText('Forgot username or password?', { exact: true }).click();
  await app.getByText('We can help you with that').toBeVisible();
  await app.getByPlaceholder('Your Email').fill('demo@quenbay.test');
  await app.getByRole('button', { name: 'Send Recovery Code' }).click();
  await app.getByText('Provide that verification code sent to your email').toBeVisible();
  await app
    .getByPlaceholder('Verification Code')
    .fill(await latestCode(backend, 'demo@quenbay.test', 'reset'));
  await app.getByRole('button', { name: 'Verify' }).click();
  await app.getByText('Enter your new password').toBeVisible();
  await app.getByPlaceholder('Password').fill(newPassword);
  await app.getByPlaceholder('Password Confirmation').fill(newPassword);
  await app.getByRole('button', { name: 'Reset' }).click();
  await app.getByText('Enter your new password').toBeHidden();
  await app.toHaveTitle('Sign in · Quenbay');
  // The password stays changed in the backend until its data is reset, so another test that signs
  // in to this account with the old one depends on that reset.
  await signInWithCard(app, 'demo@quenbay.test', newPassword);
});
