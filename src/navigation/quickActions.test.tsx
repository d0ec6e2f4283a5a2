/*
 * Draws the whole `RootView` over fake links and quick actions, and checks which actions the icon
 * holds and which screen an address ends on. Every screen is replaced by one that prints its route
 * name and `show` parameter, so navigation can be read as text. An address set as `launchedWith`
 * before drawing plays a start of the app, and one sent afterwards reaches it while running. The
 * session belongs to a shared singleton, so its state carries over unless it is reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SessionManager } from '@/core/SessionManager';
import { links } from '@/platform/links/fake';
import { quickActions } from '@/platform/quickActions/fake';
import { storeSession } from '@/testing/session';

import { PICKUP_CODE_ACTION } from './quickActionItems';
import { RootView } from './RootView';

// Each route shows its name and what it was asked to show; every one can switch tabs.
jest.mock('./screenRegistry', () => {
  // Jest lifts the mock above the imports, so the factory fetches what it needs itself.
  const { Pressable, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useNavigation, useRoute } =
    jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native');
  function Screen() {
    const route = useRoute<{ key: string; name: string; params?: { show?: string } }>();
    const navigation = useNavigation<{ navigate: (name: string) => void }>();
    return (
      <View>
        <Text>{`route:${route.name}${route.params?.show ? ` show:${route.params.show}` : ''}`}</Text>
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Ship')}>
          <Text>to Ship</Text>
        </Pressable>
      </View>
    );
  }
  return { screenFor: () => Screen };
});

const session = SessionManager.getInstance();

beforeEach(() => {
  // Ends whatever session the test before left, so each test starts signed out unless it stores
  // one.
  session.logOut();
});

describe('the quick action "Pickup code"', () => {
  it('is on the icon while signed in and gone once signed out', async () => {
    storeSession({ persist: true });
    await render(<RootView />);
    expect(await screen.findByText('route:HomeView')).toBeTruthy();
    // The items are set in an effect once the session has finished loading, so the first screen is
    // awaited before they are read.
    expect(quickActions.items).toEqual([PICKUP_CODE_ACTION]);
    expect(PICKUP_CODE_ACTION.title).toBe('Pickup code');

    await act(async () => session.logOut());
    expect(await screen.findByText('route:LoginView')).toBeTruthy();
    expect(quickActions.items).toEqual([]);
  });

  it('a start that finds no session takes away one left on the icon', async () => {
    // Plays an item left by an earlier run. No sign-out happens in this test, so the empty list
    // has to be set by the start itself.
    quickActions.items = [PICKUP_CODE_ACTION];
    await render(<RootView />);
    expect(await screen.findByText('route:LoginView')).toBeTruthy();
    expect(quickActions.items).toEqual([]);
  });

  it('starting the app, opens Home with the code shown', async () => {
    storeSession({ persist: true });
    // Set before drawing, because the first address is read as the app starts.
    quickActions.launchedWith = PICKUP_CODE_ACTION.url;
    await render(<RootView />);
    expect(await screen.findByText('route:HomeView show:pickup-code')).toBeTruthy();
  });

  it('starting the app without a kept session, shows the sign-in screen first', async () => {
    quickActions.launchedWith = PICKUP_CODE_ACTION.url;
    await render(<RootView />);
    expect(await screen.findByText('route:LoginView')).toBeTruthy();
  });

  it('chosen while the app runs on another tab, goes to Home with the code shown', async () => {
    storeSession({ persist: true });
    await render(<RootView />);
    // Leaves Home first, so the action has to switch the tab and not merely add a parameter to the
    // screen already shown.
    await fireEvent.press(await screen.findByRole('button', { name: 'to Ship' }));
    expect(await screen.findByText('route:ShipView')).toBeTruthy();

    await act(async () => quickActions.choose('pickup-code'));
    expect(await screen.findByText('route:HomeView show:pickup-code')).toBeTruthy();
  });

  it('a deep link still opens its screen, at start and while running', async () => {
    storeSession({ persist: true });
    links.launchedWith = 'quenbay://ship';
    await render(<RootView />);
    expect(await screen.findByText('route:ShipView')).toBeTruthy();
    await act(async () => links.arrive('quenbay://home/pickup-code'));
    expect(await screen.findByText('route:HomeView show:pickup-code')).toBeTruthy();
  });
});

describe('the code asked for while signed out', () => {
  it('shows after signing in, once', async () => {
    // Signed out, this address opens no screen of its own, but parsing it notes that the code was
    // asked for, and signing in picks that up.
    quickActions.launchedWith = PICKUP_CODE_ACTION.url;
    await render(<RootView />);
    expect(await screen.findByText('route:LoginView')).toBeTruthy();

    // The session is stored before the event, so it is there when the listeners of `LOGGED_IN`
    // run.
    storeSession({ persist: true });
    await act(async () => session.getListener().emit('LOGGED_IN'));
    expect(await screen.findByText('route:HomeView show:pickup-code')).toBeTruthy();

    // The next sign-in lands on Home as usual.
    await act(async () => session.logOut());
    expect(await screen.findByText('route:LoginView')).toBeTruthy();
    storeSession({ persist: true });
    await act(async () => session.getListener().emit('LOGGED_IN'));
    expect(await screen.findByText('route:HomeView')).toBeTruthy();
  });

  it('is forgotten when another signed-out address opens', async () => {
    links.launchedWith = 'quenbay://home/pickup-code';
    await render(<RootView />);
    expect(await screen.findByText('route:LoginView')).toBeTruthy();
    // Each address that parses to a screen while signed out notes anew whether it asks for the
    // code. This one does not, so the earlier request is replaced.
    await act(async () => links.arrive('quenbay://forgot-password'));
    expect(await screen.findByText('route:ForgotPasswordView')).toBeTruthy();

    storeSession({ persist: true });
    await act(async () => session.getListener().emit('LOGGED_IN'));
    // Without that replacement the text would end in `show:pickup-code` and this query would not
    // match.
    expect(await screen.findByText('route:HomeView')).toBeTruthy();
  });
});
