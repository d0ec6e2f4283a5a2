/*
 * Drives the signed-in Home screen in a real browser engine: the package list, the completed
 * group, the pickup code, cancelling by drag, the front door and the footer tabs. Each test signs
 * in with a position, then acts and checks through locators that poll the page for up to ten
 * seconds, so none needs its own sleep. The app fixture resets the backend before every test, so a
 * package cancelled in one is back for the next. The expected rows must match the seeded data in
 * content and order.
 */
import { expect, test } from './fixtures';
import { openSignedIn } from './session';

/** Where the door button is tried from: at the demo member's property, and far north of it. */
const chelseaCommons = { latitude: 40.7506, longitude: -73.9972 };
/**
 * Same longitude, 0.018 degrees of latitude further north; at about 111 km a degree that is
 * roughly 2 km.
 */
const twoKilometresNorth = { latitude: 40.7686, longitude: -73.9972 };

/** The demo member's seeded packages as the rows show them, in the answer's order. */
const pending = [
  { pin: '482913', tracking: '1Z4F83A90312345671', name: 'Chelsea Commons (Station 1)', status: 'Received' },
  {
    pin: '731806',
    tracking: '9400111899223344556677',
    name: 'Penn Plaza Lofts (Station 2)',
    status: 'Received',
  },
  { pin: '265048', tracking: '1Z4F83A90398765432', name: 'Chelsea Commons (Station 1)', status: 'Reserved' },
];
const completedPins = ['118392', '904417'];

/**
 * As a plain string this matches any button whose name contains it, ignoring case.
 */
const ready = 'Tap to open front entrance';

test.describe('Home', () => {
  test('lists the packages with name, PIN and status, each row its own', async ({ app }) => {
    await openSignedIn(app, twoKilometresNorth);
    await app.getByRole('heading', { name: 'Packages' }).toBeVisible();
    // toHaveTexts compares length and order as well as wording, so an extra, missing or merged row
    // fails here.
    await app.getByText(/^Name: /).toHaveTexts(pending.map((item) => `Name: ${item.name}`));
    await app.getByText(/^Pin: /).toHaveTexts(pending.map((item) => `Pin: ${item.pin}`));
    await app.getByText(/^Status: /).toHaveTexts(pending.map((item) => `Status: ${item.status}`));
    for (const item of pending) await app.getByText(`Tracking: ${item.tracking}`).toBeVisible();
  });

  test('the completed packages open and close under their header', async ({ app }) => {
    await openSignedIn(app, twoKilometresNorth);
    const header = app.getByRole('button', { name: 'Completed Packages' });
    await header.toHaveAttribute('aria-expanded', 'false');
    // A count of 0 also rules out undrawn elements: while closed, these rows must be absent from
    // the document, not merely hidden.
    for (const pin of completedPins) await app.getByText(`Pin: ${pin}`).toHaveCount(0);
    await header.click();
    await header.toHaveAttribute('aria-expanded', 'true');
    for (const pin of completedPins) await app.getByText(`Pin: ${pin}`).toBeVisible();
    await header.click();
    await header.toHaveAttribute('aria-expanded', 'false');
    for (const pin of completedPins) await app.getByText(`Pin: ${pin}`).toHaveCount(0);
  });

  test('the pickup code opens as a decoded picture of its size, and "Close" closes it', async ({ app }) => {
    await openSignedIn(app, twoKilometresNorth);
    await app.getByRole('button', { name: 'Show pickup code' }).click();
    const picture = app.getByRole('img', { name: /^Pickup code, a QR code for the locker's scanner/ });
    await picture.toBeVisible();
    const image = app.locator('img[alt^="Pickup code"]');
    // An image that failed to load can still take up space, so being visible is not enough;
    // naturalWidth stays 0 until there is picture data.
    await expect
      .poll(() => image.read((element) => (element as HTMLImageElement).naturalWidth), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // Measured once the view has slid in.
    await expect
      .poll(() => picture.read((element) => Math.round(element.getBoundingClientRect().width)), {
        timeout: 10_000,
      })
      .toBe(275);
    await app.getByRole('button', { name: 'Close' }).toBeFocused();
    await app.getByRole('button', { name: 'Close' }).click();
    await picture.toBeHidden();
    await app.getByText(`Pin: ${pending[0].pin}`).toBeVisible();
  });

  test('a package dragged to the left is cancelled, and stays gone after a reload', async ({ app }) => {
    await openSignedIn(app, twoKilometresNorth);
    const [kept, cancelled] = pending;
    // Drags 160 pixels to the left; the negative sign gives the direction.
    await app.getByText(`Tracking: ${cancelled.tracking}`, { exact: true }).drag(-160);
    await app
      .getByRole('button', { name: `Cancel package ${cancelled.tracking}` })
      .getByText('Cancel', { exact: true })
      .click();
    // Waits for the row to leave before reloading, so the reload cannot cut in while it is still
    // listed.
    await app.getByText(`Pin: ${cancelled.pin}`).toHaveCount(0);
    await app.getByText(`Pin: ${kept.pin}`).toBeVisible();
    await app.reload();
    // The kept row is awaited first: straight after a reload the list may still be empty, and the
    // count of 0 below would then pass without proving anything.
    await app.getByText(`Pin: ${kept.pin}`).toBeVisible();
    await app.getByText(`Pin: ${cancelled.pin}`).toHaveCount(0);
    // Three pending rows less the cancelled one leaves 2; the completed group is closed and adds
    // none.
    await app.getByText(/^Pin: /).toHaveCount(pending.length - 1);
  });

  test('at the property the front entrance opens', async ({ app }) => {
    await openSignedIn(app, chelseaCommons);
    await app.getByRole('button', { name: ready }).click();
    await app.getByRole('button', { name: 'Door opened' }).toBeVisible();
    // The button must return to its first label by itself, within the ten seconds of polling.
    await app.getByRole('button', { name: ready }).toBeVisible();
  });

  test('two kilometres away the member is asked to come closer', async ({ app }) => {
    await openSignedIn(app, twoKilometresNorth);
    await app.getByRole('button', { name: ready }).click();
    await app.getByText('You need to be closer to open the front entrance').toBeVisible();
    // The message appears in place of the button's usual label, so no button by that name may
    // remain.
    await app.getByRole('button', { name: ready }).toHaveCount(0);
  });

  test('the footer tabs switch to Ship and Account and back', async ({ app }) => {
    await openSignedIn(app, twoKilometresNorth);
    await app.getByRole('tab', { name: 'Home' }).toHaveAttribute('aria-selected', 'true');
    await app.getByRole('tab', { name: 'Ship' }).click();
    await app.toHaveTitle('Ship · Quenbay');
    await app.getByRole('tab', { name: 'Account' }).click();
    await app.toHaveTitle('Account · Quenbay');
    await app.getByRole('tab', { name: 'Home' }).click();
    await app.toHaveTitle('Home · Quenbay');
    await app.getByRole('heading', { name: 'Welcome' }).toBeVisible();
  });
});
