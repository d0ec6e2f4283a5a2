/*
 * Walks the demo member through reserving a compartment and through changing the address, the plan
 * and the secondary locker. The checks are methods of the located elements themselves and are
 * awaited one by one. The reservation test also asks the backend directly, to compare the stored
 * package with what Home shows. The Account tests share a setup that signs in and opens the tab,
 * and they expect the seeded values at their start.
 */
import { demo, expect, test } from './fixtures';
import { openSignedIn } from './session';

/**
 * Typed into the form and later used to pick the package out of the backend's list. The first
 * match is taken, so no seeded package may carry this number.
 */
const tracking = '1ZSHIP2026E2E01';

/** The demo member's packages as the backend lists them. */
async function packages(url: string): Promise<{ trackingNumber: string; pin: string; type: number }[]> {
  // Signs in separately from the app, since the list of reservations is requested with a bearer
  // token of its own.
  const signedIn = await fetch(`${url}/v1/authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: demo.email, password: demo.password }),
  });
  const { access_token: token } = (await signedIn.json()) as { access_token: string };
  const listed = await fetch(`${url}/v1/account/reservations`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await listed.json()) as { trackingNumber: string; pin: string; type: number }[];
}

test('Ship: a compartment reserved at the other locker shows on Home with its PIN', async ({
  app,
  backend,
}) => {
  await openSignedIn(app);
  await app.getByRole('tab', { name: 'Ship' }).click();
  await app.getByRole('heading', { name: 'Send a package' }).toBeVisible();
  // Tied to the end of the name, so the same locator still finds the button after the locker named
  // in it changes from Station 1 to Station 2.
  const dropOff = app.getByRole('button', { name: /choose the drop-off locker$/i });
  await dropOff.toContainText('Chelsea Commons (Station 1)');
  await dropOff.click();
  await app.toHaveTitle('Choose a drop-off locker · Quenbay');
  await app.getByRole('button', { name: /^Penn Plaza Lofts \(Station 2\), \d/ }).click();
  await app.toHaveTitle('Ship · Quenbay');
  await dropOff.toContainText('Penn Plaza Lofts (Station 2)');
  // "XL" and "e" are listed by this locker and never offered.
  await app.getByRole('radio').toHaveTexts([/^Small Parcel/, /^Medium Parcel/]);

  await app.getByRole('radio', { name: /^Medium Parcel/ }).click();
  // Confirms that the choice has registered before the form is sent.
  await app.getByRole('radio', { name: /^Medium Parcel/ }).toHaveAttribute('aria-checked', 'true');
  await app.getByLabel('Tracking number').fill(tracking);
  await app.getByRole('button', { name: 'Reserve a locker' }).click();

  await app.toHaveTitle('Home · Quenbay');
  await app.getByText(`Tracking: ${tracking}`).toBeVisible();
  // Asked for only after Home shows the tracking number, when the reservation has been stored.
  const stored = (await packages(backend.url)).find((item) => item.trackingNumber === tracking);
  // Medium Parcel is stored as type 1. If the package were not found, this would fail on undefined
  // before the PIN is looked at.
  expect(stored?.type).toBe(1);
  // The PIN comes from the backend's answer, so the test compares the two sides instead of
  // expecting a fixed number.
  await app.getByText(`Pin: ${stored?.pin ?? 'none'}`).toBeVisible();
});

test.describe('Account', () => {
  // Waiting for the title ensures that each test begins with the Account tab open.
  test.beforeEach(async ({ app }) => {
    await openSignedIn(app);
    await app.getByRole('tab', { name: 'Account' }).click();
    await app.toHaveTitle('Account · Quenbay');
  });

  test('a changed e-mail address shows on Details', async ({ app }) => {
    await app.getByRole('button', { name: `Email ${demo.email}` }).click();
    await app.toHaveTitle('Change e-mail · Quenbay');
    const email = app.getByRole('textbox', { name: 'Email' });
    await email.toHaveValue(demo.email);
    await email.fill('dana.new@quenbay.test');
    await app.getByRole('button', { name: 'Save' }).click();
    await app.toHaveTitle('Account · Quenbay');
    await app.getByRole('button', { name: 'Email dana.new@quenbay.test' }).toBeVisible();
  });

  test('the plan changes to Premier with a promo code typed in lower case', async ({ app }) => {
    // The \W+ accepts whatever spaces or signs stand between the plan's name and "Upgrade", but no
    // further word.
    await app.getByRole('button', { name: /^Premium\W+Upgrade$/ }).click();
    await app.getByRole('radio', { name: /^PREMIUM/ }).toHaveAttribute('aria-checked', 'true');
    await app.getByRole('radio', { name: /^PREMIER/ }).click();
    const field = app.getByRole('textbox', { name: 'Promo Code' });
    await field.type('welcome10');
    // The field itself turns welcome10 into WELCOME10, and this is awaited before the update is
    // sent.
    await field.toHaveValue('WELCOME10');
    await app.getByRole('button', { name: 'Update', exact: true }).click();
    await app.getByRole('button', { name: /^Premier\W+Upgrade$/ }).toBeVisible();
  });

  test('a new secondary locker: "Locker updated", and the list shows it', async ({ app }) => {
    await app.getByRole('button', { name: 'Lockers' }).click();
    await app.getByRole('heading', { name: 'My Lockers' }).toBeVisible();
    await app.getByRole('button', { name: /^Penn Plaza Lofts \(Station 2\) \(Secondary\), / }).click();
    await app.getByRole('heading', { name: 'Secondary Location' }).toBeVisible();
    // Pin and popup are looked up inside this group, so nothing elsewhere on the screen can match.
    const map = app.getByRole('group', { name: 'Map of Penn Plaza Lofts' });
    await map.toBeVisible();
    // The exact match wants an element with the address alone, not a longer text containing it.
    await app.getByText('225 West 34th Street, New York, NY, 10001', { exact: true }).toBeVisible();
    // One pin, titled with the property; a click on it shows the address on the map.
    const pin = map.locator('.leaflet-marker-icon');
    await pin.toHaveCount(1);
    await pin.toHaveAttribute('title', 'Penn Plaza Lofts');
    await pin.click();
    await map.locator('.leaflet-popup').toContainText('225 West 34th Street, New York, NY, 10001');
    await app.getByRole('button', { name: 'Change', exact: true }).click();
    await app.getByRole('heading', { name: 'Change Locker' }).toBeVisible();
    await app.getByRole('button', { name: /^Dumbo Works, / }).click();
    const dialog = app.getByRole('alertdialog', { name: 'Locker updated' });
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The notice must be gone before the list is opened again.
    await dialog.toBeHidden();
    await app.toHaveTitle('Account · Quenbay');
    await app.getByRole('button', { name: 'Lockers' }).click();
    // The primary locker has to stay as it was; only the secondary one was changed.
    await app.getByRole('button', { name: /^Chelsea Commons \(Station 1\) \(Primary\), / }).toBeVisible();
    await app
      .getByRole('button', { name: 'Dumbo Works (Secondary), 55 Water Street, Brooklyn, NY, 11201' })
      .toBeVisible();
    // Shows that the old locker was replaced, not joined by the new one. It comes after the other
    // rows are visible, because a list still loading would also have a count of zero.
    await app.getByRole('button', { name: /^Penn Plaza Lofts \(Station 2\) \(Secondary\), / }).toHaveCount(0);
  });
});
