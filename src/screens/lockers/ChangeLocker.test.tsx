// The session manager hands the wire layer its token source when it loads.
import '@/core/SessionManager';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { WireLocker } from '@/contract/packages';
import { LockerManager } from '@/core/LockerManager';
import type { Locker } from '@/core/model/Locker';
import { alerts } from '@/platform/alerts/fake';
import { eventually } from '@/testing/eventually';
import type { Overrides } from '@/testing/fixtures';
import { HANG_UP, type RecordedRequest, withRecordingServer } from '@/testing/recordingServer';
import { renderScreen } from '@/testing/renderScreen';
import { storeSession } from '@/testing/session';

import { ChangeLocker } from './ChangeLocker';
import { accountWith, chelsea, dumbo, pennPlaza } from './testLockers';

/**
 * The tests call this function each time they need the recorder, both to set routes and to read
 * the requests made so far.
 */
const recorder = withRecordingServer();

/**
 * Chelsea holds the primary slot and Penn Plaza the secondary one. Dumbo holds neither, so a tap
 * on its row is a real change whichever slot is being replaced.
 */
const account = accountWith(chelsea, pennPlaza);
/**
 * The order matters: the opening test expects the rows in exactly this order, with Dumbo first, so
 * reordering the list breaks it.
 */
const onOffer = [dumbo, chelsea, pennPlaza];

/** The backend offers `lockers` and takes every change. */
function serve(lockers: (WireLocker | Overrides<WireLocker>)[] = onOffer) {
  // Tests that need another answer call `route` again for the same method and path after
  // `serve()`, so the later route has to win over these two.
  storeSession();
  recorder()
    .route('GET', '/v1/lockers', { status: 200, body: lockers })
    .route('PUT', '/v1/account', { status: 200, body: {} });
}

/**
 * Bodies of the PUT requests in the order they arrived, whatever their path. Comparing the whole
 * array with `toEqual` therefore checks the number of changes as well as their content.
 */
const changes = () =>
  recorder()
    .requests.filter((request: RecordedRequest) => request.method === 'PUT')
    .map((request) => JSON.parse(request.bodyText) as Record<string, string>);

/** Opens the screen for `selectedLocker` above the Details screen, the list and the detail screen. */
async function showChange(selectedLocker: Locker | undefined) {
  // The three screens below give "Back" and "OK" something to land on, and the stack assertions
  // name them in this order.
  const shown = await renderScreen(ChangeLocker, {
    route: 'ChangeLocker',
    params: selectedLocker ? { selectedLocker } : undefined,
    below: ['DetailsView', 'LockerList', 'LockerDetailView'],
    otherRoutes: ['Home', 'Ship', 'Details'],
  });
  // The loading view goes after a failed load as well, so this wait also serves the tests whose
  // list request is refused or cut off.
  await eventually(() => expect(screen.queryByTestId('loading-view')).toBeNull());
  return shown;
}

/**
 * `getAllByTestId` throws when no row matches, so tests that expect an empty list use
 * `queryAllByTestId` instead.
 */
const rowNames = () =>
  screen.getAllByTestId(/^offered-locker-/).map((row) => row.props.accessibilityLabel as string);

/**
 * Found by message because the alert's title is empty. Waiting for a length of one also shows that
 * the alert was not raised twice.
 */
const updatedAlert = () => alerts.shown.filter((shown) => shown.message === 'Locker updated');

describe('opening', () => {
  // An empty array is a successful answer, so it gets its own neutral text and must not be shown
  // as a failure.
  it('an empty list of lockers says there is nothing to choose from', async () => {
    serve([]);
    await showChange(account.secondaryLocker);
    expect(screen.getByText('There are no other lockers to choose from right now.')).toBeTruthy();
    expect(screen.queryByText('Something is wrong. Please try again')).toBeNull();
  });

  it('shows the loading view, then every offered locker by name and two-line address, no station', async () => {
    serve();
    // The delay keeps the loading view up long enough to be looked at. The screen is rendered
    // directly here because `showChange` would return only after that view is gone.
    recorder().route('GET', '/v1/lockers', { status: 200, body: onOffer, delayMs: 150 });
    await renderScreen(ChangeLocker, {
      route: 'ChangeLocker',
      params: { selectedLocker: account.secondaryLocker },
      otherRoutes: ['Home', 'Ship', 'Details'],
    });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByText('Change Locker')).toBeNull();
    expect(screen.getByTestId('footer-tab-bar')).toBeTruthy();

    await eventually(() => expect(screen.getByText('Change Locker')).toBeTruthy());
    // The accessibility label runs the name and both address lines together with commas, while the
    // visible address breaks after the street, as the assertion on the newline below shows.
    expect(rowNames()).toEqual([
      'Dumbo Works, 55 Water Street, Brooklyn, NY, 11201',
      'Chelsea Commons, 210 West 21st Street, New York, NY, 10011',
      'Penn Plaza Lofts, 475 Eighth Avenue, New York, NY, 10001',
    ]);
    expect(screen.getByText('Penn Plaza Lofts')).toBeTruthy();
    expect(screen.getByText('475 Eighth Avenue\nNew York, NY, 10001')).toBeTruthy();
    expect(screen.queryByText(/Station|Primary|Secondary/)).toBeNull();
    expect(screen.queryByText('Something is wrong. Please try again')).toBeNull();
    expect(screen.getByRole('button', { name: 'Set as' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Account', selected: true })).toBeTruthy();
  });

  // The second case is answered with status 200, but its only entry has nothing except an id. Such
  // an answer has to end in the same state as a refusal: red text and no rows.
  it.each([
    ['a refusal', { status: 500, body: { message: 'down' } }],
    ['an answer that is no list of lockers', { status: 200, body: [{ id: 'no-property' }] }],
  ])('after %s shows the red text over an empty list; "Set as" still works', async (_case, answer) => {
    serve();
    recorder().route('GET', '/v1/lockers', answer);
    await showChange(account.secondaryLocker);
    expect(screen.getByText('Something is wrong. Please try again')).toBeTruthy();
    expect(screen.queryAllByTestId(/^offered-locker-/)).toHaveLength(0);

    // "Set as" acts on the locker passed to the screen, not on a row, so it works without a list.
    // The passed locker is Penn Plaza, hence `lkr-penn` in the body although it was opened from
    // the secondary slot.
    await fireEvent.press(screen.getByRole('button', { name: 'Set as' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Set as primary' }));
    await eventually(() => expect(updatedAlert()).toHaveLength(1));
    expect(changes()).toEqual([{ primaryLockerID: 'lkr-penn' }]);
  });
});

it.each([
  ['the list', 'GET'],
  ['a change', 'PUT'],
] as const)('when %s gets no answer, the red line says the member is offline', async (_what, method) => {
  serve();
  // Only the request under test is cut off; the other keeps its answer from `serve()`. In the PUT
  // case the list therefore loads normally and the red line can only come from the change.
  recorder().route(method, method === 'GET' ? '/v1/lockers' : '/v1/account', HANG_UP);
  await showChange(account.secondaryLocker);
  if (method === 'PUT') {
    await fireEvent.press(screen.getByRole('button', { name: 'Set as' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Set as primary' }));
  }
  await eventually(() =>
    expect(screen.getByText('You are offline. Check your connection and try again.')).toBeTruthy(),
  );
  expect(screen.queryByText('Something is wrong. Please try again')).toBeNull();
  expect(updatedAlert()).toHaveLength(0);
});

describe('replacing by a tap on a row', () => {
  // The passed locker decides which slot a row tap fills. With Chelsea passed, a tap on Dumbo
  // sends `primaryLockerID`; with Penn Plaza passed, the same tap sends `secondaryLockerID`.
  it.each([
    ['the primary detail screen', account.primaryLocker, { primaryLockerID: 'lkr-dumbo' }],
    ['the secondary detail screen', account.secondaryLocker, { secondaryLockerID: 'lkr-dumbo' }],
    // Both slots hold the secondary's locker: it counts as primary.
    [
      'a secondary slot holding the primary locker',
      accountWith(pennPlaza, pennPlaza).secondaryLocker,
      { primaryLockerID: 'lkr-dumbo' },
    ],
  ])('from %s changes that slot', async (_case, selected, body) => {
    serve();
    await showChange(selected);
    // The pattern is anchored at the start because the row's label goes on with the address after
    // the name.
    await fireEvent.press(screen.getByRole('button', { name: /^Dumbo Works/ }));
    await eventually(() => expect(updatedAlert()).toHaveLength(1));
    // The exact match also rules out a body that names the other slot along with the intended one.
    expect(changes()).toEqual([body]);
  });

  // Penn Plaza is already the secondary locker here, yet the tap is neither skipped nor compared
  // with the current slot: the request goes out and the alert follows as usual.
  it('sends the change even for the locker that already holds the slot', async () => {
    serve();
    await showChange(account.secondaryLocker);
    await fireEvent.press(screen.getByRole('button', { name: /^Penn Plaza Lofts/ }));
    await eventually(() => expect(updatedAlert()).toHaveLength(1));
    expect(changes()).toEqual([{ secondaryLockerID: 'lkr-penn' }]);
  });

  it('announces the change to the screens that reload on it', async () => {
    serve();
    const heard = jest.fn();
    // Subscribed before the tap so that the event cannot be missed, and released at the end so
    // that later tests do not call this mock.
    const off = LockerManager.getInstance().getListener().on('UPDATED', heard);
    await showChange(account.primaryLocker);
    await fireEvent.press(screen.getByRole('button', { name: /^Dumbo Works/ }));
    await eventually(() => expect(heard).toHaveBeenCalledTimes(1));
    off();
  });

  it('sends one change for a second tap while the first is on its way', async () => {
    serve();
    // The first change stays unanswered for 150 ms, so the second tap falls within it. The taps
    // hit different rows, which lets the recorded body show that the first one, Dumbo, was kept.
    recorder().route('PUT', '/v1/account', { status: 200, body: {}, delayMs: 150 });
    await showChange(account.secondaryLocker);
    await fireEvent.press(screen.getByRole('button', { name: /^Dumbo Works/ }));
    await fireEvent.press(screen.getByRole('button', { name: /^Chelsea Commons/ }));
    await eventually(() => expect(updatedAlert()).toHaveLength(1));
    expect(changes()).toEqual([{ secondaryLockerID: 'lkr-dumbo' }]);
  });
});

describe('after the screen is gone', () => {
  it('a late answer to a change raises no alert', async () => {
    serve();
    recorder().route('PUT', '/v1/account', { status: 200, body: {}, delayMs: 150 });
    const shown = await showChange(account.secondaryLocker);
    await fireEvent.press(screen.getByRole('button', { name: /^Dumbo Works/ }));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(shown.stack()).toEqual(['DetailsView', 'LockerList', 'LockerDetailView']);
    // Leaving the screen does not stop the request: it still reaches the server.
    await eventually(() => expect(changes()).toHaveLength(1));
    // 250 ms outlasts the 150 ms delay of the answer, so an alert raised by the late answer would
    // have appeared before the check.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(alerts.shown).toEqual([]);
  });
});

describe('"Locker updated"', () => {
  it('has an empty title and one "OK", nothing else closes it, and "OK" lands on the Details screen', async () => {
    serve();
    const shown = await showChange(account.secondaryLocker);
    await fireEvent.press(screen.getByRole('button', { name: /^Dumbo Works/ }));
    await eventually(() => expect(updatedAlert()).toHaveLength(1));
    const [alert] = updatedAlert();
    expect(alert.title).toBe('');
    expect(alert.buttons.map((button) => button.text)).toEqual(['OK']);
    // Missing options or a missing `cancelable` count as not cancelable; only an explicit true
    // fails.
    expect(alert.options?.cancelable ?? false).toBe(false);
    // The screen waits for "OK".
    expect(shown.stack()).toEqual(['DetailsView', 'LockerList', 'LockerDetailView', 'ChangeLocker']);

    await act(() => alerts.press('OK'));
    expect(await screen.findByText('route:DetailsView')).toBeTruthy();
    // "OK" goes back past the list and the detail screen as well, taking the stack from four
    // screens to one.
    expect(shown.stack()).toEqual(['DetailsView']);
  });
});

describe('a failed change', () => {
  it('shows the red text, no alert, keeps the screen, and a retry can succeed', async () => {
    serve();
    recorder().route('PUT', '/v1/account', {
      status: 400,
      body: { message: 'The chosen locker does not exist' },
    });
    const shown = await showChange(account.secondaryLocker);
    await fireEvent.press(screen.getByRole('button', { name: /^Dumbo Works/ }));
    await eventually(() => expect(screen.getByText('Something is wrong. Please try again')).toBeTruthy());
    expect(alerts.shown).toEqual([]);
    expect(shown.stack()).toEqual(['DetailsView', 'LockerList', 'LockerDetailView', 'ChangeLocker']);
    // The rows survive a failed change, which is what makes the retry below possible.
    expect(rowNames()).toHaveLength(3);

    // Replaces the refusal, so the same tap now succeeds without the screen being opened again.
    recorder().route('PUT', '/v1/account', { status: 200, body: {} });
    await fireEvent.press(screen.getByRole('button', { name: /^Dumbo Works/ }));
    await eventually(() => expect(updatedAlert()).toHaveLength(1));
  });

  it('of a locker without an id: the locker is not offered, and nothing is sent', async () => {
    serve([{ ...dumbo, id: undefined }]);
    await showChange(account.secondaryLocker);
    expect(screen.queryByRole('button', { name: /^Dumbo Works/ })).toBeNull();
    await eventually(() => expect(screen.getByText('Something is wrong. Please try again')).toBeTruthy());
    expect(changes()).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });
});

describe('the slot menu of "Set as"', () => {
  const openMenu = async (selected: Locker) => {
    // Only the list has been requested once the menu is open, so a test can still replace the PUT
    // answer after calling this.
    serve();
    await showChange(selected);
    await fireEvent.press(screen.getByRole('button', { name: 'Set as' }));
  };

  it('names the locker and offers "Set as primary", "Set as secondary" and "Cancel", in that order', async () => {
    await openMenu(account.secondaryLocker);
    const menu = within(screen.getByTestId('slot-menu'));
    expect(menu.getByText('Penn Plaza Lofts')).toBeTruthy();
    // The menu may hold other buttons, so only the three choices are kept. Filtering preserves
    // their order in the tree, which the next assertion compares.
    const buttons = menu
      .getAllByRole('button')
      .filter((button) => ['Set as primary', 'Set as secondary', 'Cancel'].includes(textOf(button)));
    expect(buttons.map(textOf)).toEqual(['Set as primary', 'Set as secondary', 'Cancel']);
  });

  // The choice alone decides the slot, and the passed locker supplies the id. Chelsea, the primary
  // locker, set as secondary sends only `secondaryLockerID: 'lkr-chelsea'`; the primary slot is
  // not mentioned in the request.
  it.each([
    [
      '"Set as primary" from the secondary locker',
      account.secondaryLocker,
      'Set as primary',
      { primaryLockerID: 'lkr-penn' },
    ],
    [
      '"Set as secondary" from the secondary locker',
      account.secondaryLocker,
      'Set as secondary',
      { secondaryLockerID: 'lkr-penn' },
    ],
    [
      '"Set as secondary" from the primary locker',
      account.primaryLocker,
      'Set as secondary',
      { secondaryLockerID: 'lkr-chelsea' },
    ],
    [
      '"Set as primary" from the primary locker',
      account.primaryLocker,
      'Set as primary',
      { primaryLockerID: 'lkr-chelsea' },
    ],
  ])('%s puts the passed locker into that slot', async (_case, selected, choice, body) => {
    await openMenu(selected);
    await fireEvent.press(screen.getByRole('button', { name: choice }));
    // Checked without waiting: the menu closes on the press itself, not when the backend answers.
    expect(screen.queryByTestId('slot-menu')).toBeNull();
    await eventually(() => expect(updatedAlert()).toHaveLength(1));
    expect(changes()).toEqual([body]);
  });

  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    [
      'a tap outside',
      () => fireEvent.press(screen.getByTestId('slot-menu-backdrop', { includeHiddenElements: true })),
    ],
    // Android's back key asks the modal to close.
    ['the back key', () => fireEvent(screen.getByTestId('slot-menu-modal'), 'requestClose')],
  ])('%s closes it and changes nothing', async (_case, dismiss) => {
    await openMenu(account.secondaryLocker);
    await dismiss();
    expect(screen.queryByTestId('slot-menu')).toBeNull();
    // Give a stray request time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(changes()).toEqual([]);
    expect(alerts.shown).toEqual([]);
    expect(screen.getByText('Change Locker')).toBeTruthy();
  });

  it('a failed "Set as" shows the red text like a failed row tap', async () => {
    await openMenu(account.secondaryLocker);
    // Set after the menu has opened, in place of the successful answer `serve()` gave for this
    // path.
    recorder().route('PUT', '/v1/account', { status: 500, body: {} });
    await fireEvent.press(screen.getByRole('button', { name: 'Set as primary' }));
    await eventually(() => expect(screen.getByText('Something is wrong. Please try again')).toBeTruthy());
    expect(alerts.shown).toEqual([]);
  });
});

/**
 * The accessible name of a rendered node: its label if it has one, otherwise the strings below it
 * joined in tree order without a separator. A button without a label around the text "Cancel"
 * gives "Cancel".
 */
function textOf(node: { props: { accessibilityLabel?: string }; children: unknown[] }): string {
  const texts: string[] = [];
  const walk = (value: unknown) => {
    // Strings are the leaves and objects with `children` are descended into; anything else, such
    // as null, adds nothing.
    if (typeof value === 'string') texts.push(value);
    else if (value && typeof value === 'object' && 'children' in value) {
      for (const child of (value as { children: unknown[] }).children) walk(child);
    }
  };
  walk(node);
  return node.props.accessibilityLabel ?? texts.join('');
}
