/*
 * Drives the reserve screen as a member would and checks what it shows, what it posts to the
 * server and where it leads. Most cases follow one path: serveShip sets up the answers, showShip
 * renders the screen, then sizes, number and button are used through the small helpers below. A
 * route set after serveShip replaces its answer for that one request. The screen also depends on
 * two shared managers, whose events the tests listen to or emit, so subscriptions and fake timers
 * have to be undone before the next test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { LockerManager } from '@/core/LockerManager';
import { ReservationManager } from '@/core/ReservationManager';
import { eventually } from '@/testing/eventually';
import { HANG_UP, withRecordingServer } from '@/testing/recordingServer';
import {
  accountLoads,
  colourOf,
  reservationRequests,
  serveShip,
  shipAccountJson,
} from '@/testing/shipBackend';
import { Colors } from '@/ui/Colors';

import { showShip } from './shipHarness';

const recorder = withRecordingServer();

/**
 * Leaves nextTick, setImmediate and microtasks real, so that promises and server answers keep
 * moving while setTimeout waits for the test to advance the clock.
 */
const fakeTimersOnly = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
// Runs after a failed test as well, so a fake clock cannot leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * Both headings double as error marks: red when their input was missing at the last reserve tap,
 * gray_85 otherwise.
 */
const SIZE_HEADING = 'Please choose a package size';
const NUMBER_HEADING = 'Destination Shipping Info';

const field = () => screen.getByLabelText('Tracking number');
/**
 * Matches both texts of the button, so the same helper finds it idle and busy.
 */
const reserveButton = () => screen.getByRole('button', { name: /^(Reserve a locker|Reserving\.\.\.)$/ });
const sizeNames = () => screen.queryAllByRole('radio').map((row) => row.props.accessibilityLabel as string);
/**
 * Cuts the label at its comma: "Medium Parcel, No bigger than 8 H x 12 W x 16 L" becomes "Medium
 * Parcel".
 */
const chosenSizes = () =>
  screen
    .queryAllByRole('radio', { checked: true })
    .map((row) => (row.props.accessibilityLabel as string).split(',')[0]);
const sizeRow = (name: string) => screen.getByRole('radio', { name: new RegExp(`^${name} Parcel,`) });
/**
 * Anchored at the end only, because the label may begin with the current locker; with no locker it
 * is just "Choose the drop-off locker".
 */
const dropOffRow = () => screen.getByRole('button', { name: /choose the drop-off locker$/i });

async function reserve() {
  await fireEvent.press(reserveButton());
}

/**
 * The next "created" announcement. A test whose reservation succeeds on real timers waits for it,
 * so that it does not arrive during a later test that counts announcements.
 */
function nextAnnouncement(): Promise<void> {
  // Call this before the tap that reserves. The subscription starts at once, so an early event is
  // not missed, and it ends with the first event.
  return new Promise((resolve) => {
    const off = ReservationManager.getInstance()
      .getListener()
      .on('CREATED_RESERVATION', () => {
        off();
        resolve();
      });
  });
}

/** Opens the chooser from the drop-off row and picks the row whose name starts with `name`. */
async function pickLocker(name: string) {
  // The chooser shows a loading view first, so its title has to be awaited before a row can be
  // pressed.
  await fireEvent.press(dropOffRow());
  await eventually(() => expect(screen.getByText('Deliver to')).toBeTruthy());
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
  await eventually(() => expect(screen.getByText('Send a package')).toBeTruthy());
}

describe('the form', () => {
  it('shows the title, the primary locker with its station, and its sizes with their limits', async () => {
    serveShip(recorder());
    await showShip();
    expect(
      screen.getByText('Schedule fast and easy returns for packages with pre-paid shipping labels'),
    ).toBeTruthy();
    expect(screen.getByText('Drop off package to:')).toBeTruthy();
    expect(screen.getByText('Chelsea Commons (Station 1)')).toBeTruthy();
    // The record's order: numbered keys first, then the named ones; excluded codes left out.
    expect(sizeNames()).toEqual([
      'Small Parcel, No bigger than 4 H x 12 W x 16 L',
      'Large Parcel, No bigger than 14 H x 14 W x 18 L',
      'Medium Parcel, No bigger than 8 H x 12 W x 16 L',
    ]);
    expect(screen.getByText('No bigger than 14 H x 14 W x 18 L')).toBeTruthy();
    expect(chosenSizes()).toEqual([]);
    // An unchosen row carries the mark "size-mark", the chosen one "size-mark-chosen"; three here
    // means that none is chosen.
    expect(screen.getAllByTestId('size-mark')).toHaveLength(3);
    expect(screen.queryByText('Something is wrong. Please try again')).toBeNull();
    expect(reserveButton()).toHaveTextContent('Reserve a locker');
    expect(colourOf(SIZE_HEADING)).toBe(Colors.gray_85);
    expect(colourOf(NUMBER_HEADING)).toBe(Colors.gray_85);
  });

  it('marks the one size tapped last', async () => {
    serveShip(recorder());
    await showShip();
    await fireEvent.press(sizeRow('Medium'));
    expect(chosenSizes()).toEqual(['Medium Parcel']);
    // The count guards against a second row being marked, which a look at the chosen row alone
    // would miss.
    expect(screen.getAllByTestId('size-mark-chosen')).toHaveLength(1);
    await fireEvent.press(sizeRow('Small'));
    expect(chosenSizes()).toEqual(['Small Parcel']);
  });

  it('a locker offering only excluded sizes shows the heading over an empty list, which a reserve tap turns red', async () => {
    // Replaces the sizes of the primary locker with five that must all be left out. Codes such as
    // eL and Xl are in mixed case, so the exclusion cannot depend on one spelling.
    serveShip(
      recorder(),
      shipAccountJson({
        primaryLocker: {
          ...(shipAccountJson().primaryLocker as object),
          compartmentSizes: {
            a: { name: 'A', code: 'ES', length: 1, width: 1, height: 1 },
            b: { name: 'B', code: 'eL', length: 1, width: 1, height: 1 },
            c: { name: 'C', code: 'X', length: 1, width: 1, height: 1 },
            d: { name: 'D', code: 'Xl', length: 1, width: 1, height: 1 },
            e: { name: 'E', code: 'E', length: 1, width: 1, height: 1 },
          },
        },
      }),
    );
    await showShip();
    expect(screen.getByText(SIZE_HEADING)).toBeTruthy();
    expect(sizeNames()).toEqual([]);
    // With a number filled in, the size is the one missing input, so a red size heading beside a
    // gray number heading proves that the two are judged separately.
    await fireEvent.changeText(field(), '1Z999');
    await reserve();
    expect(colourOf(SIZE_HEADING)).toBe(Colors.red);
    expect(colourOf(NUMBER_HEADING)).toBe(Colors.gray_85);
    expect(reservationRequests(recorder())).toHaveLength(0);
  });

  it('a failed first load shows the red line over an empty form', async () => {
    serveShip(recorder());
    // Here the server does answer, with an error status, which gives the general message and not
    // the offline one.
    recorder().route('GET', '/v1/account', { status: 500, body: { message: 'down' } });
    await showShip();
    expect(screen.getByText('Something is wrong. Please try again')).toBeTruthy();
    expect(colourOf('Something is wrong. Please try again')).toBe(Colors.red);
    expect(sizeNames()).toEqual([]);
    expect(dropOffRow()).toHaveAccessibleName('Choose the drop-off locker');
  });
});

describe('without a connection', () => {
  const OFFLINE = 'You are offline. Check your connection and try again.';

  it('a first load that gets no answer says the member is offline', async () => {
    serveShip(recorder());
    // The connection is dropped without an answer, unlike the status 500 above, and that
    // difference selects the offline text.
    recorder().route('GET', '/v1/account', HANG_UP);
    await showShip();
    await eventually(() => expect(screen.getByText(OFFLINE)).toBeTruthy());
    expect(colourOf(OFFLINE)).toBe(Colors.red);
    expect(screen.queryByText('Something is wrong. Please try again')).toBeNull();
  });

  it('a reservation that gets no answer says so, keeps the entries, and a later refusal says something is wrong', async () => {
    serveShip(recorder());
    recorder().route('POST', '/v1/packages', HANG_UP);
    await showShip();
    await fireEvent.press(sizeRow('Medium'));
    await fireEvent.changeText(field(), '1Z999');
    await reserve();
    await eventually(() => expect(screen.getByText(OFFLINE)).toBeTruthy());
    expect(field()).toHaveDisplayValue('1Z999');
    expect(chosenSizes()).toEqual(['Medium Parcel']);

    // The same request is now answered with a refusal, so the second message has to replace the
    // offline one, not join it.
    recorder().route('POST', '/v1/packages', { status: 400, body: { message: 'no' } });
    await reserve();
    await eventually(() => expect(screen.getByText('Something is wrong. Please try again')).toBeTruthy());
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });
});

describe('missing inputs', () => {
  it('turn both headings red and scroll to the top; a chosen size leaves only the shipping heading red', async () => {
    serveShip(recorder());
    // Spied on the prototype, and before rendering, because the screen creates its own ScrollView
    // that the test cannot reach.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await showShip();

    await reserve();
    expect(colourOf(SIZE_HEADING)).toBe(Colors.red);
    expect(colourOf(NUMBER_HEADING)).toBe(Colors.red);
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ y: 0 }));

    await fireEvent.press(sizeRow('Small'));
    // Forgets the scroll of the first tap, so that the later expectation can be met by the second
    // tap alone.
    scrollTo.mockClear();
    // Choosing alone changes nothing; the next tap checks again.
    expect(colourOf(SIZE_HEADING)).toBe(Colors.red);
    await reserve();
    // The second check clears the mark of the input that is now present and keeps the other one
    // red.
    expect(colourOf(SIZE_HEADING)).toBe(Colors.gray_85);
    expect(colourOf(NUMBER_HEADING)).toBe(Colors.red);
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ y: 0 }));
    expect(reservationRequests(recorder())).toHaveLength(0);
    scrollTo.mockRestore();
  });

  // The first case never calls the change handler; the second leaves an empty string behind. Both
  // must be refused without a request.
  it.each<[string, string[]]>([
    ['never typed', []],
    ['typed and then erased', ['1Z9', '']],
  ])('a tracking number %s counts as missing', async (_case, typing) => {
    serveShip(recorder());
    await showShip();
    await fireEvent.press(sizeRow('Small'));
    for (const text of typing) await fireEvent.changeText(field(), text);
    await reserve();
    expect(colourOf(NUMBER_HEADING)).toBe(Colors.red);
    expect(colourOf(SIZE_HEADING)).toBe(Colors.gray_85);
    expect(reservationRequests(recorder())).toHaveLength(0);
  });
});

describe('reserving', () => {
  it('sends one reservation for two quick taps, with the number as typed, and shows the busy button meanwhile', async () => {
    serveShip(recorder());
    // The 300 ms delay holds the first request open, so that the second tap arrives while it is
    // still running.
    recorder().route('POST', '/v1/packages', { status: 200, body: { id: 'pkg-new' }, delayMs: 300 });
    // Subscribed ahead of the taps and awaited at the end, after the request itself has been
    // checked.
    const announced = nextAnnouncement();
    await showShip();
    await fireEvent.press(sizeRow('Large'));
    // The outer and inner spaces are deliberate: they must reach the server untrimmed.
    await fireEvent.changeText(field(), ' 1Z 999 ');
    await reserve();
    await reserve();
    expect(reserveButton()).toHaveTextContent('Reserving...');
    expect(reserveButton()).toHaveStyle({ backgroundColor: Colors.gray_85 });
    await eventually(() => expect(reserveButton()).toHaveTextContent('Reserve a locker'));
    expect(reserveButton()).toHaveStyle({ backgroundColor: Colors.light_green });

    const sent = reservationRequests(recorder());
    expect(sent).toHaveLength(1);
    // The parcel is the chosen size in the record's own terms: the row reading 14 H x 14 W x 18 L
    // becomes height 14, width 14 and length 18, and the name is sent without the word "Parcel".
    expect(JSON.parse(sent[0].bodyText)).toEqual({
      type: 1,
      trackingNumber: ' 1Z 999 ',
      accountNumber: null,
      parcel: { length: 18, width: 14, height: 14, name: 'Large', code: 'l' },
      lockerID: 'locker-1',
    });
    await announced;
  });

  it('a failed reservation shows the red line and keeps the number and the size for another try', async () => {
    serveShip(recorder());
    recorder().route('POST', '/v1/packages', { status: 400, body: { message: 'no' } });
    await showShip();
    await fireEvent.press(sizeRow('Medium'));
    await fireEvent.changeText(field(), '1Z999');
    await reserve();
    await eventually(() => expect(screen.getByText('Something is wrong. Please try again')).toBeTruthy());
    // Nothing is cleared on failure, so the retry below needs no new input, just another tap.
    expect(field()).toHaveDisplayValue('1Z999');
    expect(chosenSizes()).toEqual(['Medium Parcel']);
    expect(reserveButton()).toHaveTextContent('Reserve a locker');

    // The next tap sends again; its success takes the red line away.
    recorder().route('POST', '/v1/packages', { status: 200, body: { id: 'pkg-new' } });
    const announced = nextAnnouncement();
    await reserve();
    await eventually(() => expect(screen.queryByText('Something is wrong. Please try again')).toBeNull());
    // One request from the refused try and one from the successful one.
    expect(reservationRequests(recorder())).toHaveLength(2);
    await announced;
  });

  it('empties the form at once, then after 100 ms and 500 ms more switches to Home; Home hears of it at 500 ms', async () => {
    serveShip(recorder());
    // Installed before the screen is rendered, so that the waits it starts after a success run on
    // the test's clock.
    fakeTimersOnly();
    const created = jest.fn();
    const unsubscribe = ReservationManager.getInstance().getListener().on('CREATED_RESERVATION', created);
    const shown = await showShip();
    await fireEvent.press(sizeRow('Small'));
    await fireEvent.changeText(field(), '1Z999');
    await reserve();
    await eventually(() => expect(reservationRequests(recorder())).toHaveLength(1));
    // Seen before the clock is advanced by hand, which shows that the form is emptied without
    // waiting for the timers.
    await eventually(() => expect(field()).toHaveDisplayValue(''));
    expect(chosenSizes()).toEqual([]);
    expect(colourOf(NUMBER_HEADING)).toBe(Colors.gray_85);

    // The clock now stands at 500 ms, when the announcement is due. Adding 99 makes 599 and the
    // screen is still ShipView; one more makes 600, the sum of the 100 ms and 500 ms waits, and
    // Home appears.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(created).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(99));
    expect(shown.shown()).toBe('ShipView');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(shown.shown()).toBe('Home');
    // Exactly one switch was made, not one for each wait.
    expect(shown.navigations).toEqual(['Home']);
    unsubscribe();
  });

  it('a screen gone before the waits are over switches nowhere', async () => {
    serveShip(recorder());
    fakeTimersOnly();
    const shown = await showShip();
    await fireEvent.press(sizeRow('Small'));
    await fireEvent.changeText(field(), '1Z999');
    await reserve();
    await eventually(() => expect(field()).toHaveDisplayValue(''));
    // At 300 ms the 600 ms in total are half over. The screen is removed at that point, and the 10
    // seconds that follow are far more than the remaining wait needs.
    await act(() => jest.advanceTimersByTimeAsync(300));
    await act(() => screen.unmount());
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(shown.navigations).toEqual([]);
  });
});

describe('the drop-off locker', () => {
  it('the chooser clears the chosen size, also when it returns the same locker', async () => {
    serveShip(recorder());
    await showShip();
    await fireEvent.press(sizeRow('Medium'));
    await fireEvent.changeText(field(), '1Z999');

    // The locker is the one already shown, so the pick cannot be noticed by comparing lockers; the
    // chooser's new number is what makes it count.
    await pickLocker('Chelsea Commons');
    expect(screen.getByText('Chelsea Commons (Station 1)')).toBeTruthy();
    expect(chosenSizes()).toEqual([]);
    // The number stays.
    expect(field()).toHaveDisplayValue('1Z999');

    await fireEvent.press(sizeRow('Small'));
    await pickLocker('Penn Plaza Lofts');
    expect(screen.getByText('Penn Plaza Lofts (Station 2)')).toBeTruthy();
    expect(chosenSizes()).toEqual([]);
    // These parcels are 15 long where the primary locker's Small and Medium are 16, which lets the
    // request below reveal whose sizes were used.
    expect(sizeNames()).toEqual([
      'Small Parcel, No bigger than 4 H x 11 W x 15 L',
      'Medium Parcel, No bigger than 8 H x 11 W x 15 L',
    ]);

    await fireEvent.press(sizeRow('Medium'));
    await reserve();
    await eventually(() => expect(field()).toHaveDisplayValue(''));
    // Penn Plaza Lofts is locker-2, and length 15 confirms that its own Medium was sent.
    expect(JSON.parse(reservationRequests(recorder())[0].bodyText)).toMatchObject({
      lockerID: 'locker-2',
      parcel: { code: 'm', length: 15 },
    });
  });

  it('"Back" in the chooser keeps the locker and the size', async () => {
    serveShip(recorder());
    const shown = await showShip();
    await fireEvent.press(sizeRow('Medium'));
    await fireEvent.press(dropOffRow());
    await eventually(() => expect(screen.getByText('Deliver to')).toBeTruthy());
    // Going back sends no new choice to ShipView, so nothing there is reset.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(shown.shown()).toBe('ShipView');
    expect(screen.getByText('Chelsea Commons (Station 1)')).toBeTruthy();
    expect(chosenSizes()).toEqual(['Medium Parcel']);
  });

  it('UPDATED reloads: the drop-off locker becomes the primary one again and the size stays', async () => {
    serveShip(recorder());
    await showShip();
    await pickLocker('Penn Plaza Lofts');
    await fireEvent.press(sizeRow('Medium'));
    await fireEvent.changeText(field(), '1Z999');

    // Taken as a baseline because the reserve screen and the chooser have both loaded the account
    // by now.
    const loads = accountLoads(recorder());
    await act(() => LockerManager.getInstance().getListener().emit('UPDATED'));
    // One more load than the baseline: the event must cause a reload, and just one.
    await eventually(() => expect(accountLoads(recorder())).toBe(loads + 1));
    await eventually(() => expect(screen.getByText('Chelsea Commons (Station 1)')).toBeTruthy());
    expect(chosenSizes()).toEqual(['Medium Parcel']);
    expect(field()).toHaveDisplayValue('1Z999');

    // The size kept is the one the primary locker offers.
    await reserve();
    // Medium was chosen at locker-2, where it is 15 long. After the reload the same code m has to
    // stand for the primary locker's Medium, so length 16 is expected.
    await eventually(() => expect(field()).toHaveDisplayValue(''));
    expect(JSON.parse(reservationRequests(recorder())[0].bodyText)).toMatchObject({
      lockerID: 'locker-1',
      parcel: { code: 'm', length: 16 },
    });
  });

  it('a size the reloaded locker does not offer is no longer chosen', async () => {
    serveShip(recorder());
    await showShip();
    await fireEvent.press(sizeRow('Large'));
    // A fresh copy of the account without the entry under key 3, the Large size, is served from
    // here on, so the reload brings back a locker that lacks the chosen size.
    const withoutLarge = shipAccountJson();
    const primary = withoutLarge.primaryLocker as { compartmentSizes: Record<string, unknown> };
    delete primary.compartmentSizes['3'];
    recorder().route('GET', '/v1/account', { status: 200, body: withoutLarge });

    await act(() => LockerManager.getInstance().getListener().emit('UPDATED'));
    // Waiting for two rows makes sure that the reloaded sizes are on screen before the choice is
    // checked.
    await eventually(() => expect(sizeNames()).toHaveLength(2));
    expect(chosenSizes()).toEqual([]);
  });

  it('stops listening for UPDATED when the screen goes away', async () => {
    serveShip(recorder());
    const listener = LockerManager.getInstance().getListener();
    // Compared as a difference, since the manager is shared and may have other listeners.
    const before = listener.listenerCount('UPDATED');
    await showShip();
    expect(listener.listenerCount('UPDATED')).toBe(before + 1);
    await act(() => screen.unmount());
    expect(listener.listenerCount('UPDATED')).toBe(before);
    const loads = accountLoads(recorder());
    // Emitted after the unmount: a listener left behind would start another account load.
    listener.emit('UPDATED');
    // A load that must not happen cannot be awaited, so the test gives it 50 ms of real time to
    // show up before counting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(accountLoads(recorder())).toBe(loads);
  });
});

describe('footer', () => {
  it('marks Ship and switches tabs', async () => {
    serveShip(recorder());
    const shown = await showShip();
    expect(screen.getByRole('tab', { name: 'Ship', selected: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
    // The tab is labelled "Account", but its route is named Details.
    expect(shown.shown()).toBe('Details');
  });
});
