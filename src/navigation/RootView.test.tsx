/*
 * Draws the root view with the session singleton, a fake key-value store and a recording server,
 * while small mocked screens print their route's name. The first two groups cover start-up, where
 * the session check, or a store that answers at once, decides between the login route and Home.
 * The last group covers changes while running, caused by session events or by a 401 to a network
 * call. Session, store and mount counts are shared between the tests, so they are set back around
 * each one, and a test must store its session before it renders, since the start-up check reads it
 * then.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DashboardNetworkManager } from '@/api/DashboardNetworkManager';
import { ReservationNetworkManager } from '@/api/ReservationNetworkManager';
import { SessionManager } from '@/core/SessionManager';
import { keyValueBackend as store } from '@/platform/keyValue/fake';
import { withRecordingServer } from '@/testing/recordingServer';
import { storedSession, storeSession } from '@/testing/session';

import { RootView } from './RootView';

// Each route shows its name and counts its mounts; "deeper" pushes a second route on the stack.
const mockMounts: Record<string, number> = {};
// Jest lifts this call above the imports, and its factory may use outer variables only if their
// names start with `mock`. That is why the modules are required inside it and why the counter is
// called `mockMounts`.
jest.mock('./screenRegistry', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useNavigation, useRoute } =
    jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native');
  // The route that "deeper" pushes from each tab's first screen; a route missing here shows no
  // such button, so the pushed screens end the path.
  const deeper: Record<string, string> = { HomeView: 'LockerDetailView', DetailsView: 'LockerList' };
  function Screen() {
    const route = useRoute();
    const navigation = useNavigation<{ navigate: (name: string) => void }>();
    // Counts in an effect, so a redraw of a mounted screen adds nothing; a count above one means
    // the route was built anew.
    useEffect(() => {
      mockMounts[route.name] = (mockMounts[route.name] ?? 0) + 1;
    }, [route.name]);
    const next = deeper[route.name];
    return (
      <View>
        <Text>{`route:${route.name}`}</Text>
        {next ? (
          <Pressable accessibilityRole="button" onPress={() => navigation.navigate(next)}>
            <Text>deeper</Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Details')}>
          <Text>to Details</Text>
        </Pressable>
      </View>
    );
  }
  // One component serves all routes and learns from `useRoute` which it is. A component created
  // inside `screenFor` would be a new type at each call, and React would remount the screens and
  // spoil the counts.
  return { screenFor: () => Screen };
});

const session = SessionManager.getInstance();
const server = withRecordingServer();

/**
 * Runs operations of the forced-log-out list against a backend that refuses the session with
 * 401, and hands back how each one failed.
 */
async function refusedAsExpired(...calls: (() => Promise<unknown>)[]): Promise<unknown[]> {
  server().answerAlways({ status: 401, body: { message: 'Session expired' } });
  let failures: unknown[] = [];
  // `act` lets the state changes set off by the refusals reach the tree before the caller looks at
  // it. `allSettled` waits for all the calls, where `Promise.all` would reject at the first
  // refusal and lose the other results.
  await act(async () => {
    const results = await Promise.allSettled(calls.map((call) => call()));
    failures = results.map((result) =>
      result.status === 'rejected' ? (result.reason as Error).message : 'succeeded',
    );
  });
  return failures;
}

beforeEach(() => {
  // Emptied key by key, as the mocked screens hold on to this one object.
  for (const key of Object.keys(mockMounts)) delete mockMounts[key];
  // The session manager is a single instance, so a session left by the previous test would
  // otherwise decide the next start-up.
  session.logOut();
});

async function renderRoot() {
  await render(<RootView />);
}

describe('start-up', () => {
  it('shows the blank view first, then the login route without a stored session', async () => {
    let answer: (value: boolean) => void = () => undefined;
    // The promise's `resolve` is kept in `answer`, which holds the check open until the test
    // settles it; without that the blank view could be gone before it is looked for.
    jest.spyOn(session, 'isLoggedIn').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await renderRoot();
    expect(screen.getByTestId('root-loading')).toBeTruthy();
    expect(screen.queryByText(/^route:/)).toBeNull();

    await act(async () => answer(false));
    expect(await screen.findByText('route:LoginView')).toBeTruthy();
  });

  it('opens the Home tab with a stored persistent, unexpired session', async () => {
    storeSession({ persist: true });
    await renderRoot();
    expect(await screen.findByText('route:HomeView')).toBeTruthy();
  });

  // `expires_in` is stored here as a point in time in epoch seconds, not as a duration: at second
  // 1000000 the row stores 999990, ten seconds in the past.
  it.each([
    ['persist off', { persist: false }],
    ['expired', { expires_in: Math.floor(Date.now() / 1000) - 10 }],
  ])('shows the login route with a %s session and the record is gone', async (_case, fields) => {
    storeSession(fields);
    await renderRoot();
    expect(await screen.findByText('route:LoginView')).toBeTruthy();
    await session.account();
    expect(storedSession()).toBeUndefined();
  });

  it('shows the login route when the stored session cannot be read', async () => {
    storeSession();
    store.failReads = true;
    await renderRoot();
    expect(await screen.findByText('route:LoginView')).toBeTruthy();
  });

  it('keeps the blank view while events arrive during the check; the answer decides', async () => {
    let answer: (value: boolean) => void = () => undefined;
    jest.spyOn(session, 'isLoggedIn').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await renderRoot();
    // The event claims a signed-in session while the check is still open. The later `false` has to
    // win, so the test ends at the login route.
    await act(async () => session.getListener().emit('LOGGED_IN'));
    expect(screen.getByTestId('root-loading')).toBeTruthy();

    await act(async () => answer(false));
    expect(await screen.findByText('route:LoginView')).toBeTruthy();
  });
});

describe('start-up where the store answers at once (a browser)', () => {
  beforeEach(() => {
    store.answersNow = true;
  });
  // The next test needs the real `isLoggedIn` again: a check left mocked with a promise that never
  // settles would keep its root view blank.
  afterEach(() => {
    store.answersNow = false;
    jest.restoreAllMocks();
  });

  it('draws the login route in the first render without a stored session, asking nothing', async () => {
    // This check never answers, so a root view that waited for it would stay blank and the login
    // route could not appear.
    const check = jest.spyOn(session, 'isLoggedIn').mockReturnValue(new Promise(() => undefined));
    // Spying on a method that is already spied on returns the existing spy with its past calls, so
    // the count starts again from zero here.
    check.mockClear();
    await renderRoot();
    expect(screen.getByText('route:LoginView')).toBeTruthy();
    expect(screen.queryByTestId('root-loading')).toBeNull();
    expect(check).not.toHaveBeenCalled();
    expect(mockMounts.LoginView).toBe(1);
  });

  it('still waits for the check when a session is stored, and then opens Home', async () => {
    storeSession({ persist: true });
    await renderRoot();
    expect(await screen.findByText('route:HomeView')).toBeTruthy();
    expect(screen.queryByText('route:LoginView')).toBeNull();
    // The queries only see the tree as it is now; the missing count shows that the login route was
    // not mounted even briefly while the check ran.
    expect(mockMounts.LoginView).toBeUndefined();
  });

  it('follows LOGGED_IN and LOGGED_OUT after a first render that decided at once', async () => {
    await renderRoot();
    await act(async () => session.getListener().emit('LOGGED_IN'));
    expect(await screen.findByText('route:HomeView')).toBeTruthy();
    await act(async () => session.logOut());
    expect(await screen.findByText('route:LoginView')).toBeTruthy();
  });
});

describe('switching trees', () => {
  it('LOGGED_IN builds the signed-in tree at HomeView', async () => {
    await renderRoot();
    await screen.findByText('route:LoginView');
    await act(async () => session.getListener().emit('LOGGED_IN'));
    expect(await screen.findByText('route:HomeView')).toBeTruthy();
  });

  it('a 401 on a listed call deep in a tab shows the login route at once and removes the session', async () => {
    storeSession({ access_token: 'expired-token' });
    await renderRoot();
    await screen.findByText('route:HomeView');
    // `Details` is a tab, not a route of Home's stack, so the request climbs to the tab navigator.
    // "deeper" then pushes `LockerList` from `DetailsView`, which puts the 401 two levels away
    // from the first screen.
    await fireEvent.press(screen.getByText('to Details'));
    await fireEvent.press(await screen.findByText('deeper'));
    expect(await screen.findByText('route:LockerList')).toBeTruthy();

    await expect(refusedAsExpired(() => ReservationNetworkManager.get())).resolves.toEqual(['Unauthorized']);
    // An array given to `toMatchObject` must also match in length, so this proves that exactly one
    // request went out, carrying the stored token.
    expect(server().requests).toMatchObject([
      { method: 'GET', path: '/v1/account/reservations', headers: { authorization: 'Bearer expired-token' } },
    ]);
    expect(await screen.findByText('route:LoginView')).toBeTruthy();
    expect(screen.queryByText('route:LockerList')).toBeNull();
    await session.account();
    expect(storedSession()).toBeUndefined();
  });

  it('two listed calls refused together switch once; a later authorised call sends nothing', async () => {
    storeSession();
    await renderRoot();
    await screen.findByText('route:HomeView');
    // Both calls start before either is refused, so each meets the 401 by itself and could ask for
    // a log-out of its own.
    await expect(
      refusedAsExpired(
        () => DashboardNetworkManager.get(),
        () => ReservationNetworkManager.get(),
      ),
    ).resolves.toEqual(['Unauthorized', 'Unauthorized']);
    expect(await screen.findByText('route:LoginView')).toBeTruthy();
    // Signed out now, an authorised call is not even sent.
    server().clear();
    // The helper sets up the 401 again, yet the failure is not `Unauthorized`: the call fails
    // before it reaches the server, as the empty request list confirms.
    await expect(refusedAsExpired(() => DashboardNetworkManager.get())).resolves.toEqual([
      'Error has occurred',
    ]);
    expect(server().requests).toEqual([]);
    // Still one mount after two refusals and one unsent call: the signed-out tree was built once
    // and not replaced.
    expect(mockMounts.LoginView).toBe(1);
  });

  it('signing in after a forced log-out lands on Home with fresh stacks', async () => {
    storeSession();
    await renderRoot();
    await screen.findByText('route:HomeView');
    // Leaves a pushed route on Home's stack, so that the new sign-in has something old it could
    // wrongly bring back.
    await fireEvent.press(screen.getByText('deeper'));
    await screen.findByText('route:LockerDetailView');

    await refusedAsExpired(() => DashboardNetworkManager.get());
    await screen.findByText('route:LoginView');
    await act(async () => session.getListener().emit('LOGGED_IN'));

    expect(await screen.findByText('route:HomeView')).toBeTruthy();
    expect(screen.queryByText('route:LockerDetailView')).toBeNull();
  });

  it('a LOGGED_IN while signed in keeps the shown stack', async () => {
    storeSession();
    await renderRoot();
    await screen.findByText('route:HomeView');
    await fireEvent.press(screen.getByText('deeper'));
    await screen.findByText('route:LockerDetailView');
    await act(async () => session.getListener().emit('LOGGED_IN'));
    expect(screen.getByText('route:LockerDetailView')).toBeTruthy();
    // A rebuilt tree would have mounted `HomeView` a second time, so a count of one shows that the
    // stack was kept and not merely restored.
    expect(mockMounts.HomeView).toBe(1);
  });
});
