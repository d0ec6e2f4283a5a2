/*
 * Renders the locker chooser against a recording server and checks its rows, its ways out and the
 * parameters it sends back. The lockers come in as route parameters, while the account request
 * merely decides how long the loading view stays. Most cases therefore go through showChooser,
 * which waits until that request has settled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Locker } from '@/core/model/Locker';
import { eventually } from '@/testing/eventually';
import { lockerJson, propertyJson } from '@/testing/fixtures';
import { withRecordingServer } from '@/testing/recordingServer';
import { renderScreen } from '@/testing/renderScreen';
import { accountLoads, serveShip } from '@/testing/shipBackend';

import { SelectLockerView } from './SelectLockerView';

const recorder = withRecordingServer();

/**
 * The two lockers differ in their titles: this one is shown with the suffix "(Station 1)", the
 * other with its bare property name.
 */
const primary = new Locker(
  lockerJson({
    id: 'locker-1',
    externalID: 'qnby00005',
    property: propertyJson({ name: 'Chelsea Commons', address: '215 West 23rd Street', postalCode: '10011' }),
  }),
);
const other = new Locker(
  lockerJson({
    id: 'locker-9',
    externalID: 'qnby00021',
    property: propertyJson({ name: 'Garment Row House', address: '500 Eighth Avenue', postalCode: '10018' }),
  }),
);

/**
 * Leaving out params opens the chooser with no lockers at all. ShipView lies below it in the
 * stack, so that both "Back" and a pick have a screen to return to.
 */
async function showChooser(params?: object) {
  const shown = await renderScreen(SelectLockerView, {
    route: 'SelectLockerView',
    params,
    below: ['ShipView'],
    otherRoutes: ['Home', 'Details'],
  });
  await eventually(() => expect(screen.getByText('Deliver to')).toBeTruthy());
  return shown;
}

it('lists the lockers in order with station suffix and one-line address, after one load', async () => {
  serveShip(recorder());
  // An answer that is no account: the load fails, which the chooser does not show.
  recorder().route('GET', '/v1/account', { status: 200, body: {}, delayMs: 150 });
  await renderScreen(SelectLockerView, {
    route: 'SelectLockerView',
    params: { lockers: [primary, other] },
    below: ['ShipView'],
  });
  // The 150 ms delay keeps the account request pending long enough for the loading view to be seen
  // here.
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  await eventually(() => expect(screen.getByText('Deliver to')).toBeTruthy());
  expect(screen.getByText('Select a locker')).toBeTruthy();
  // The pattern matches the street part of a row's label, which keeps "Back" out of the result.
  const rows = screen.getAllByRole('button', { name: /Street|Avenue/ });
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
    'Chelsea Commons (Station 1), 215 West 23rd Street, New York, NY, 10011',
    'Garment Row House, 500 Eighth Avenue, New York, NY, 10018',
  ]);
  expect(screen.getByText('Chelsea Commons (Station 1)')).toBeTruthy();
  // The address carries no station.
  expect(screen.getByText('215 West 23rd Street, New York, NY, 10011')).toBeTruthy();
  // The load has failed by now, yet the rows are there and no error line is.
  expect(screen.queryByText('Something is wrong. Please try again')).toBeNull();
  expect(accountLoads(recorder())).toBe(1);
});

it('a tap returns to the reserve screen with the chosen locker', async () => {
  serveShip(recorder());
  const shown = await showChooser({ lockers: [primary, other] });
  await fireEvent.press(screen.getByRole('button', { name: /^Garment Row House/ }));
  // The chooser has been popped, not covered by a second ShipView.
  expect(shown.stack()).toEqual(['ShipView']);
  const back = shown.navigations.at(-1);
  expect(back?.name).toBe('ShipView');
  const params = back?.params as { chosenLocker?: Locker; choice?: number };
  expect(params.chosenLocker?.id).toBe('locker-9');
  expect(params.choice).toEqual(expect.any(Number));
});

it('each pick is a new one, also of the same locker', async () => {
  serveShip(recorder());
  const first = await showChooser({ lockers: [primary] });
  await fireEvent.press(screen.getByRole('button', { name: /^Chelsea Commons/ }));
  const firstChoice = (first.navigations.at(-1)?.params as { choice: number }).choice;
  // The counter behind the choice lives in the module, so it must survive this unmount for the
  // second pick to get a different number.
  await act(() => screen.unmount());
  const second = await showChooser({ lockers: [primary] });
  await fireEvent.press(screen.getByRole('button', { name: /^Chelsea Commons/ }));
  expect((second.navigations.at(-1)?.params as { choice: number }).choice).not.toBe(firstChoice);
});

it.each<[string, string, string]>([
  ['"Back"', 'button', 'Back'],
  ['the footer', 'tab', 'Home'],
])('without parameters the list is empty and %s still leads away', async (_case, role, name) => {
  serveShip(recorder());
  const shown = await showChooser();
  // A row's label joins title and address with a comma, so no button with a comma means no rows.
  expect(screen.queryAllByRole('button', { name: /,/ })).toEqual([]);
  await fireEvent.press(screen.getByRole(role as 'button' | 'tab', { name }));
  expect(shown.stack().at(-1)).toBe(name === 'Back' ? 'ShipView' : 'Home');
});

it('marks Ship in the footer', async () => {
  serveShip(recorder());
  await showChooser({ lockers: [primary] });
  expect(screen.getByRole('tab', { name: 'Ship', selected: true })).toBeTruthy();
});
