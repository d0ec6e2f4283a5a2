// The session manager hands the wire layer its token source when it loads.
import '@/core/SessionManager';

import { NavigationContainer, type NavigationState, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { Account } from '@/core/model/Account';
import { alerts } from '@/platform/alerts/fake';
import { maps } from '@/platform/maps/fake';
import { eventually } from '@/testing/eventually';
import { withRecordingServer } from '@/testing/recordingServer';
import { storeSession } from '@/testing/session';
import { PlatformHosts } from '@/ui/PlatformHosts';

import { screens } from '.';
import { accountWith, chelsea, dumbo, membersLockers, pennPlaza } from './testLockers';

/**
 * Called anew at each use: showDetailsStack sets the answers on what it returns, and changes reads
 * the recorded requests from it.
 */
const recorder = withRecordingServer();

/** Stands in for the Details screen: its "Lockers" row opens the list with the two lockers. */
function makeDetails(account: Account) {
  // The component is created once per showDetailsStack call. Creating it during a render would
  // give React a new component type each time and remount the screen.
  return function DetailsStub() {
    const navigation = useNavigation<{ navigate: (route: string, params: object) => void }>();
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('LockerList', { lockers: membersLockers(account) })}
      >
        <Text>Lockers</Text>
      </Pressable>
    );
  };
}

/** The Details stack with the real locker screens, opened at the Details screen. */
async function showDetailsStack(account: Account) {
  storeSession();
  // The offer includes the member's own two lockers. The PUT answers with an empty body, so the
  // tests judge a change by what was sent, not by what came back.
  recorder()
    .route('GET', '/v1/lockers', { status: 200, body: [chelsea, pennPlaza, dumbo] })
    .route('PUT', '/v1/account', { status: 200, body: {} });
  const Stack = createNativeStackNavigator();
  const DetailsView = makeDetails(account);
  // The container reports state changes but not its initial state, so this stays undefined until
  // the first navigation; the stack reader then answers with DetailsView alone.
  let state: NavigationState | undefined;
  await render(
    <>
      <NavigationContainer onStateChange={(next) => (state = next)}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="DetailsView" component={DetailsView} />
          <Stack.Screen name="LockerList" component={screens.LockerList!} />
          <Stack.Screen name="LockerDetailView" component={screens.LockerDetailView!} />
          <Stack.Screen name="ChangeLocker" component={screens.ChangeLocker!} />
        </Stack.Navigator>
      </NavigationContainer>
      <PlatformHosts />
    </>,
  );
  return { stack: () => state?.routes.map((route) => route.name) ?? ['DetailsView'] };
}

/**
 * The name is a pattern because a row's label goes on after the property name with station, slot
 * and address. Finding "Change" at the end proves that the detail screen is up, since the list has
 * no such button.
 */
async function openLocker(name: RegExp) {
  await fireEvent.press(screen.getByRole('button', { name: 'Lockers' }));
  await fireEvent.press(await screen.findByRole('button', { name }));
  await screen.findByRole('button', { name: 'Change' });
}

/**
 * The title is drawn only once loading is over, so after this wait the offered rows can be looked
 * up directly.
 */
async function openChange() {
  await fireEvent.press(screen.getByRole('button', { name: 'Change' }));
  await eventually(() => expect(screen.getByText('Change Locker')).toBeTruthy());
}

/**
 * Drops the GET for the offer and parses each body, so the comparison ignores JSON formatting. The
 * result keeps the order of sending, and an empty array means nothing was changed.
 */
const changes = () =>
  recorder()
    .requests.filter((request) => request.method === 'PUT')
    .map((request) => JSON.parse(request.bodyText) as unknown);

/**
 * The alert appears only after the PUT has been answered, hence the wait. Pressing "OK" sets off
 * the return to Details, so the stack must be read after this step; act lets the resulting updates
 * settle.
 */
async function confirmUpdated() {
  await eventually(() => expect(alerts.last?.message).toBe('Locker updated'));
  await act(() => alerts.press('OK'));
}

describe('from Details to a changed locker and back', () => {
  // Each body names one slot only. Penn Plaza is secondary, so tapping Dumbo Works on its change
  // screen sends secondaryLockerID "lkr-dumbo" and nothing about the primary slot.
  it.each([
    ['the primary locker', /^Chelsea Commons/, 'Primary Location', { primaryLockerID: 'lkr-dumbo' }],
    ['the secondary locker', /^Penn Plaza Lofts/, 'Secondary Location', { secondaryLockerID: 'lkr-dumbo' }],
  ])('a row tap on the change screen of %s replaces that slot', async (_case, row, heading, body) => {
    const shown = await showDetailsStack(accountWith(chelsea, pennPlaza));
    await openLocker(row);
    expect(screen.getByText(heading)).toBeTruthy();
    await openChange();
    await fireEvent.press(screen.getByRole('button', { name: /^Dumbo Works/ }));
    await confirmUpdated();
    expect(changes()).toEqual([body]);
    // "OK" lands on the Details screen, not on the list or the detail screen.
    expect(shown.stack()).toEqual(['DetailsView']);
    expect(screen.getByRole('button', { name: 'Lockers' })).toBeTruthy();
  });

  it('"Set as" then "Set as primary" on the secondary locker makes it the primary one', async () => {
    const shown = await showDetailsStack(accountWith(chelsea, pennPlaza));
    await openLocker(/^Penn Plaza Lofts/);
    expect(maps.last().markers.map((marker) => marker.title)).toEqual(['Penn Plaza Lofts']);
    await openChange();
    await fireEvent.press(screen.getByRole('button', { name: 'Set as' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Set as primary' }));
    await confirmUpdated();
    // "Set as" sends the id of the locker that led here, not of an offered one: Penn Plaza's own
    // id goes into the primary slot, and the request leaves the secondary slot unmentioned.
    expect(changes()).toEqual([{ primaryLockerID: 'lkr-penn' }]);
    expect(shown.stack()).toEqual(['DetailsView']);
  });

  it('with one locker in both slots, the second row also changes the primary slot', async () => {
    await showDetailsStack(accountWith(pennPlaza, pennPlaza));
    await fireEvent.press(screen.getByRole('button', { name: 'Lockers' }));
    // Both rows carry "(Primary)" because the label compares ids, not row positions. For the same
    // reason the change made through the second row is sent as primaryLockerID.
    const rows = await screen.findAllByRole('button', {
      name: /^Penn Plaza Lofts \(Station 2\) \(Primary\)/,
    });
    expect(rows).toHaveLength(2);
    await fireEvent.press(rows[1]);
    expect(await screen.findByText('Primary Location')).toBeTruthy();
    await openChange();
    await fireEvent.press(screen.getByRole('button', { name: /^Chelsea Commons/ }));
    await confirmUpdated();
    expect(changes()).toEqual([{ primaryLockerID: 'lkr-chelsea' }]);
  });

  it('"Back" walks down the stack: change, detail, list, Details', async () => {
    const shown = await showDetailsStack(accountWith(chelsea, pennPlaza));
    await openLocker(/^Chelsea Commons/);
    await openChange();
    expect(shown.stack()).toEqual(['DetailsView', 'LockerList', 'LockerDetailView', 'ChangeLocker']);
    for (const expected of [
      ['DetailsView', 'LockerList', 'LockerDetailView'],
      ['DetailsView', 'LockerList'],
      ['DetailsView'],
    ]) {
      // Screens lower in the stack can stay rendered with their own "Back" buttons. The last match
      // belongs to the screen on top; pressing an earlier one would act on a covered screen.
      const backs = screen.getAllByRole('button', { name: 'Back' });
      await fireEvent.press(backs[backs.length - 1]);
      expect(shown.stack()).toEqual(expected);
    }
    // Opening the change screen and leaving it without a choice sends no PUT.
    expect(changes()).toEqual([]);
  });
});
