// The native push module over a hand-made stand-in for expo-notifications.
import { AppState, Platform } from 'react-native';

/**
 * The event is left unknown because the two kinds of listener receive different shapes: a
 * notification, or a response that wraps one.
 */
type Listener = (event: unknown) => void;

const mockNotifications = {
  received: [] as Listener[],
  responses: [] as Listener[],
  handler: undefined as undefined | { handleNotification: (n: unknown) => Promise<Record<string, unknown>> },
  permissions: [] as unknown[],
  requested: 0,
  scheduled: [] as unknown[],
  channels: [] as unknown[],
};

// The enum numbers matter: the permission cases below write them out as `ios.status`, and the
// channel test expects `HIGH` as 4.
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  AndroidImportance: { HIGH: 4 },
  setNotificationHandler: (handler: typeof mockNotifications.handler) => {
    mockNotifications.handler = handler;
  },
  setNotificationChannelAsync: async (id: string, channel: unknown) => {
    mockNotifications.channels.push([id, channel]);
  },
  // Reading and requesting permission draw from the same queue, so a test pushes the current
  // status first and the member's answer second. An empty queue gives undefined.
  getPermissionsAsync: async () => mockNotifications.permissions.shift(),
  requestPermissionsAsync: async () => {
    mockNotifications.requested += 1;
    return mockNotifications.permissions.shift();
  },
  getDevicePushTokenAsync: async () => ({ type: 'ios', data: 'apns-token' }),
  addNotificationReceivedListener: (listener: Listener) => {
    mockNotifications.received.push(listener);
    return {
      remove: () => mockNotifications.received.splice(mockNotifications.received.indexOf(listener), 1),
    };
  },
  addNotificationResponseReceivedListener: (listener: Listener) => {
    mockNotifications.responses.push(listener);
    return {
      remove: () => mockNotifications.responses.splice(mockNotifications.responses.indexOf(listener), 1),
    };
  },
  scheduleNotificationAsync: async (request: unknown) => {
    mockNotifications.scheduled.push(request);
    return 'id-1';
  },
}));

/**
 * Loaded once for the whole file, so the same `push` object serves every test.
 */
const { push } = jest.requireActual<typeof import('./index')>('./index');

/**
 * A notification from the push service: its trigger has type 'push', whereas `local` below has a
 * null trigger. That is what sets the two apart here, since title and body can be the same.
 */
const remote = (title: string | null, body: string | null, data: unknown = {}) => ({
  date: 0,
  request: { identifier: 'r', content: { title, body, data }, trigger: { type: 'push' } },
});
const local = (title: string, body: string) => ({
  date: 0,
  request: { identifier: 'l', content: { title, body, data: {} }, trigger: null },
});

/**
 * `currentState` is redefined as a plain value; `configurable` lets later calls redefine it again.
 */
function appIs(state: 'active' | 'background') {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
}

// Several tests leave their handlers installed, so the listener lists are emptied here; otherwise
// old listeners would receive the next test's events. The app starts each test in front.
beforeEach(() => {
  mockNotifications.received.length = 0;
  mockNotifications.responses.length = 0;
  mockNotifications.permissions.length = 0;
  mockNotifications.scheduled.length = 0;
  mockNotifications.channels.length = 0;
  mockNotifications.requested = 0;
  // Cleared so that the presentation test finds a handler only if registration installs one.
  mockNotifications.handler = undefined;
  appIs('active');
});

describe('requestPermission', () => {
  // The iOS status refines the general one: both granted cases say 'granted', but 3 gives
  // 'provisional' and 2 'authorized'. Without an `ios` part the general status decides. An
  // undecided member who can no longer be asked stays 'not_determined'.
  it.each([
    [
      'iOS authorised',
      { granted: true, status: 'granted', canAskAgain: true, ios: { status: 2 } },
      'authorized',
    ],
    [
      'iOS provisional',
      { granted: true, status: 'granted', canAskAgain: true, ios: { status: 3 } },
      'provisional',
    ],
    ['iOS denied', { granted: false, status: 'denied', canAskAgain: false, ios: { status: 1 } }, 'denied'],
    ['Android granted', { granted: true, status: 'granted', canAskAgain: true }, 'authorized'],
    ['Android denied', { granted: false, status: 'denied', canAskAgain: false }, 'denied'],
    [
      'undecided, no longer askable',
      { granted: false, status: 'undetermined', canAskAgain: false },
      'not_determined',
    ],
  ])('%s is answered without asking again', async (_what, status, expected) => {
    // Only one status is queued, enough for the read; the request count then proves that no dialog
    // was asked for.
    mockNotifications.permissions.push(status);
    await expect(push.requestPermission()).resolves.toBe(expected);
    expect(mockNotifications.requested).toBe(0);
  });

  it.each([
    [{ granted: true, status: 'granted', canAskAgain: true, ios: { status: 2 } }, 'authorized'],
    [{ granted: false, status: 'denied', canAskAgain: false, ios: { status: 1 } }, 'denied'],
    [{ granted: false, status: 'undetermined', canAskAgain: true, ios: { status: 0 } }, 'not_determined'],
  ])('an undecided member is asked; the answer %j gives %s', async (answer, expected) => {
    // The first entry answers the read: undecided and still askable, which is what leads to a
    // request. The answer pushed next is what that request returns.
    mockNotifications.permissions.push({
      granted: false,
      status: 'undetermined',
      canAskAgain: true,
      ios: { status: 0 },
    });
    mockNotifications.permissions.push(answer);
    await expect(push.requestPermission()).resolves.toBe(expected);
    expect(mockNotifications.requested).toBe(1);
  });
});

describe('messages', () => {
  it('a message from the push service in front goes to the foreground handler only', () => {
    const front = jest.fn();
    const back = jest.fn();
    push.onForegroundMessage(front);
    push.onBackgroundMessage(back);

    // The event is handed to every received-listener, whichever handler it was added for, so the
    // module itself has to choose between front and back by the app's state.
    mockNotifications.received.forEach((listener) =>
      listener(remote('Package delivered', 'Locker 3', { id: 7 })),
    );

    expect(front).toHaveBeenCalledWith({
      notification: { title: 'Package delivered', body: 'Locker 3' },
      data: { id: 7 },
    });
    expect(back).not.toHaveBeenCalled();
  });

  it('a data-only message has no notification part', () => {
    const front = jest.fn();
    push.onForegroundMessage(front);
    mockNotifications.received.forEach((listener) => listener(remote(null, null, { silent: true })));
    // Null title and body give no `notification` at all, not an object holding nulls, while the
    // data still arrives.
    expect(front).toHaveBeenCalledWith({ notification: undefined, data: { silent: true } });
  });

  it('the app’s own local notification is not taken for a message, so showing one cannot loop', () => {
    const front = jest.fn();
    const back = jest.fn();
    push.onForegroundMessage(front);
    push.onBackgroundMessage(back);
    // Both routes are tried, receiving and opening. If an app shows a local notification for each
    // foreground message, taking that one for a message would show another, and so on.
    mockNotifications.received.forEach((listener) => listener(local('Package delivered', 'Locker 3')));
    mockNotifications.responses.forEach((listener) =>
      listener({ notification: local('a', 'b'), actionIdentifier: 'x' }),
    );
    expect(front).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  // Each case carries a function, not an event, because delivery must wait until the test has
  // installed its handlers. In the second case the app is still in front, so opening a
  // notification counts as background whatever the state.
  it.each([
    [
      'received while the app is not in front',
      () => {
        appIs('background');
        mockNotifications.received.forEach((listener) => listener(remote('Package delivered', 'Locker 3')));
      },
    ],
    [
      'opened from the system list',
      () => {
        mockNotifications.responses.forEach((listener) =>
          listener({ notification: remote('Package delivered', 'Locker 3'), actionIdentifier: 'default' }),
        );
      },
    ],
  ])('a message %s goes to the background handler', (_how, deliver) => {
    const front = jest.fn();
    const back = jest.fn();
    push.onForegroundMessage(front);
    push.onBackgroundMessage(back);
    deliver();
    // Matched loosely: only the notification part is compared, and the data is left out.
    expect(back).toHaveBeenCalledWith(
      expect.objectContaining({ notification: { title: 'Package delivered', body: 'Locker 3' } }),
    );
    expect(front).not.toHaveBeenCalled();
  });

  it('removing the handlers removes every listener', () => {
    const removeFront = push.onForegroundMessage(jest.fn());
    const removeBack = push.onBackgroundMessage(jest.fn());
    removeFront();
    removeBack();
    // Both lists are checked because background messages arrive by two routes, received and
    // opened; a listener left on either would go on reporting.
    expect([mockNotifications.received, mockNotifications.responses]).toEqual([[], []]);
  });
});

describe('presentation', () => {
  it('the system shows the app’s local notifications in front, but not the pushes the app shows itself', async () => {
    // Registration has to come first: it installs the handler that the next line reads.
    await push.registerForRemoteMessages();
    const handle = mockNotifications.handler!.handleNotification;
    await expect(handle(local('a', 'b'))).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
    // A push arriving in front is kept off the banner and the list, since the app shows its own
    // local notification for it; letting both through would show the message twice.
    await expect(handle(remote('a', 'b'))).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
    });
  });

  it('a local notification is shown at once with the title and text', async () => {
    await push.showLocalNotification('Package delivered', 'Locker 3');
    // On Android the trigger only names the channel, with the same 'default' id that registration
    // creates; elsewhere a null trigger means at once.
    expect(mockNotifications.scheduled).toEqual([
      {
        content: { title: 'Package delivered', body: 'Locker 3' },
        trigger: Platform.OS === 'android' ? { channelId: 'default' } : null,
      },
    ]);
  });

  it('Android gets its notification channel at registration', async () => {
    await push.registerForRemoteMessages();
    // The other systems expect an empty list, so registration must not create a channel there.
    expect(mockNotifications.channels).toEqual(
      Platform.OS === 'android' ? [['default', { name: 'Notifications', importance: 4 }]] : [],
    );
  });
});

it('reads the device token', async () => {
  await expect(push.getDeviceToken()).resolves.toBe('apns-token');
});
