/*
 * Works the screens by keyboard alone at the points under test, using clicks only to get there.
 * Key presses go to whatever holds the focus, not to a locator, so each test puts the focus
 * somewhere known before pressing.
 */
import { test } from './fixtures';
import { openSignedIn } from './session';

/** The keyboard paths of the screens, where engines differ most: focus, Tab order, Space, Enter, Escape. */

test("Home: Tab reaches the next package's cancel action, and Enter cancels that package", async ({
  app,
}) => {
  await openSignedIn(app);
  const kept = { pin: '482913', tracking: '1Z4F83A90312345671' };
  const cancelled = { pin: '731806', tracking: '9400111899223344556677' };
  // Starting from the first row's action means a single Tab has to land on the second row's.
  await app.getByRole('button', { name: `Cancel package ${kept.tracking}` }).focus();
  await app.press('Tab');
  // Enter acts on the focused element, so the focus is confirmed first; otherwise the wrong
  // package could be cancelled.
  await app.getByRole('button', { name: `Cancel package ${cancelled.tracking}` }).toBeFocused();
  await app.press('Enter');
  await app.getByText(`Pin: ${cancelled.pin}`).toHaveCount(0);
  await app.getByText(`Pin: ${kept.pin}`).toBeVisible();
});

test('the plan cards are chosen with Space and with Enter', async ({ app }) => {
  await openSignedIn(app);
  await app.getByRole('tab', { name: 'Account' }).click();
  await app.getByRole('button', { name: /^Premium\W+Upgrade$/ }).click();
  const premier = app.getByRole('radio', { name: /^PREMIER/ });
  await premier.focus();
  await app.press('Space');
  await premier.toHaveAttribute('aria-checked', 'true');
  // Choosing one card must clear the other, as in any radio group.
  await app.getByRole('radio', { name: /^PREMIUM/ }).toHaveAttribute('aria-checked', 'false');
  const payPerPackage = app.getByRole('radio', { name: /^PAY PER PACKAGE/ });
  await payPerPackage.focus();
  await app.press('Enter');
  await payPerPackage.toHaveAttribute('aria-checked', 'true');
  // Passes whether the field is undrawn or absent altogether.
  await app.getByRole('textbox', { name: 'Promo Code' }).toBeHidden();
});

test('the locker slot menu keeps the focus inside, goes round with Tab, and Escape gives it back', async ({
  app,
}) => {
  await openSignedIn(app);
  await app.getByRole('tab', { name: 'Account' }).click();
  await app.getByRole('button', { name: 'Lockers' }).click();
  await app.getByRole('button', { name: /^Chelsea Commons \(Station 1\) \(Primary\), / }).click();
  await app.getByRole('button', { name: 'Change', exact: true }).click();
  await app.getByRole('heading', { name: 'Change Locker' }).toBeVisible();
  // Without exact, "Set as" would also match the menu's "Set as primary" and "Set as secondary".
  const setAs = app.getByRole('button', { name: 'Set as', exact: true });
  // Locators are resolved at each use, so this one can be made before the menu opens.
  const menu = app.getByRole('dialog', { name: 'Chelsea Commons' });
  await setAs.click();
  await menu.getByRole('button').toHaveTexts(['Set as primary', 'Set as secondary', 'Cancel']);
  await menu.getByRole('button', { name: 'Set as primary' }).toBeFocused();
  // Focus starts on "Set as primary", so the third Tab must wrap from "Cancel" back to it.
  for (const next of ['Set as secondary', 'Cancel', 'Set as primary']) {
    await app.press('Tab');
    await menu.getByRole('button', { name: next }).toBeFocused();
  }
  await app.press('Escape');
  await menu.toBeHidden();
  // Focus returns to the button that opened the menu, so a keyboard user keeps their place.
  await setAs.toBeFocused();
});
