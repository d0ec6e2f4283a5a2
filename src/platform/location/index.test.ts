// The native position fix over a hand-made stand-in for expo-location.
type Fix = { coords: { latitude: number; longitude: number } };

/**
 * State shared by the tests and the mocked module: tests set the answers here and read back the
 * options each call received. The name has to begin with "mock", because Jest lifts `jest.mock`
 * above the declarations and refuses factories that use other outer variables.
 */
const mockExpo = {
  lastKnown: null as Fix | null,
  current: undefined as undefined | (() => Promise<Fix>),
  lastKnownOptions: [] as unknown[],
  currentOptions: [] as Record<string, unknown>[],
  watchOptions: [] as Record<string, unknown>[],
  watchCallback: undefined as undefined | ((fix: Fix) => void),
  watchStart: undefined as undefined | (() => Promise<void>),
  removed: 0,
  permission: 'granted',
  /** When set, the permission prompt answers only when the test says so. */
  permissionPrompt: undefined as undefined | Promise<void>,
};

jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  getLastKnownPositionAsync: async (options: unknown) => {
    mockExpo.lastKnownOptions.push(options);
    return mockExpo.lastKnown;
  },
  getCurrentPositionAsync: (options: Record<string, unknown>) => {
    mockExpo.currentOptions.push(options);
    // Unless a test sets `current`, the request stays pending for ever, which is what lets the
    // time-out test run out.
    return mockExpo.current?.() ?? new Promise(() => undefined);
  },
  requestForegroundPermissionsAsync: async () => {
    // With no prompt set this awaits undefined and goes straight on.
    await mockExpo.permissionPrompt;
    return { status: mockExpo.permission };
  },
  watchPositionAsync: async (options: Record<string, unknown>, callback: (fix: Fix) => void) => {
    mockExpo.watchOptions.push(options);
    // Stored before the start is awaited and kept after a removal, so a test can deliver a fix at
    // any moment, even a late one.
    mockExpo.watchCallback = callback;
    await mockExpo.watchStart?.();
    return { remove: () => (mockExpo.removed += 1) };
  },
}));

/**
 * Both come from the same load of the module, so `toBeInstanceOf` compares with the very class
 * that `location` throws.
 */
const { location, PositionError } = jest.requireActual<typeof import('./index')>('./index');

const options = {
  accuracy: 'high' as const,
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 10000,
  distanceFilter: 0,
  forceRequest: true,
  showLocationDialog: false,
};
const fix = (latitude: number, longitude: number): Fix => ({ coords: { latitude, longitude } });

beforeEach(() => {
  // Changes the object in place, since the mocked functions hold on to it; the fresh arrays keep
  // one test's recorded options out of the next.
  Object.assign(mockExpo, {
    lastKnown: null,
    current: undefined,
    lastKnownOptions: [],
    currentOptions: [],
    watchOptions: [],
    watchCallback: undefined,
    watchStart: undefined,
    removed: 0,
    permission: 'granted',
    permissionPrompt: undefined,
  });
});

describe('currentPosition (native)', () => {
  it.each([
    ['high', 4],
    ['best', 5],
  ] as const)(
    'asks accuracy %s as expo-location class %d, without the settings dialog',
    async (accuracy, expo) => {
      // `lastKnown` is null here, so there is no cached fix and a current one has to be asked for.
      mockExpo.current = async () => fix(40.7128, -74.006);
      await expect(location.currentPosition({ ...options, accuracy })).resolves.toEqual({
        latitude: 40.7128,
        longitude: -74.006,
      });
      expect(mockExpo.currentOptions[0]).toMatchObject({ accuracy: expo, mayShowUserSettingsDialog: false });
    },
  );

  it('takes a cached fix no older than maximumAge', async () => {
    mockExpo.lastKnown = fix(34.05, -118.24);
    await expect(location.currentPosition(options)).resolves.toEqual({ latitude: 34.05, longitude: -118.24 });
    expect(mockExpo.lastKnownOptions).toEqual([{ maxAge: 10000 }]);
    // No current fix was requested: the cached one alone answered the call.
    expect(mockExpo.currentOptions).toEqual([]);
  });

  // The codes are those of the browser's Geolocation API: 1 for permission denied, 2 for position
  // unavailable.
  it.each([
    ['E_LOCATION_UNAUTHORIZED', 1],
    ['E_LOCATION_SERVICES_DISABLED', 2],
    ['E_LOCATION_UNAVAILABLE', 2],
  ])('fails %s with code %d and the message', async (expoCode, code) => {
    mockExpo.current = () => Promise.reject(Object.assign(new Error('No position'), { code: expoCode }));
    // One call, checked twice below: both expectations look at the same rejected promise.
    const failure = location.currentPosition(options);
    await expect(failure).rejects.toBeInstanceOf(PositionError);
    await expect(failure).rejects.toMatchObject({ code, message: 'No position' });
  });

  it('fails with TIMEOUT (3) when no fix arrives in time', async () => {
    jest.useFakeTimers();
    try {
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // with no handler in place.
      const failure = expect(location.currentPosition({ ...options, timeout: 500 })).rejects.toMatchObject({
        code: 3,
      });
      // The async variant also lets promise callbacks run, so a timer that is set only after an
      // awaited step still fires.
      await jest.advanceTimersByTimeAsync(500);
      await failure;
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('watchPosition (native)', () => {
  const watchOptions = {
    ...options,
    accuracy: 'best' as const,
    timeout: 60000,
    maximumAge: 1000,
    distanceFilter: 5,
  };

  // Restores the real clock even when a test fails midway; the tests that wait on a zero-delay
  // `setTimeout` would hang without it.
  afterEach(() => jest.useRealTimers());

  it('reports each fix until removed, with the accuracy class and distance filter asked', async () => {
    const seen: unknown[] = [];
    const errors: unknown[] = [];
    const handle = location.watchPosition(
      watchOptions,
      (p) => seen.push(p),
      (e) => errors.push(e),
    );
    // A real zero-delay timer runs after the pending promise callbacks, so the permission has been
    // answered and the watch started by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The two fives are separate: "best" maps to class 5, and the distance filter of 5 is passed
    // on as it is. The time-out and maximum age are not handed to expo-location.
    expect(mockExpo.watchOptions).toEqual([{ accuracy: 5, distanceInterval: 5 }]);
    mockExpo.watchCallback?.(fix(40.75, -73.99));
    mockExpo.watchCallback?.(fix(40.76, -73.98));
    handle.remove();
    // A fix that arrives after the removal must be dropped, so `seen` stays at two.
    mockExpo.watchCallback?.(fix(40.77, -73.97));
    expect(seen).toEqual([
      { latitude: 40.75, longitude: -73.99 },
      { latitude: 40.76, longitude: -73.98 },
    ]);
    expect(errors).toEqual([]);
    expect(mockExpo.removed).toBe(1);
  });

  it('ends a watch removed before expo-location has started it', async () => {
    let start!: () => void;
    // The start stays open until the test calls `start`, so the removal below comes before
    // expo-location has handed over its subscription.
    mockExpo.watchStart = () => new Promise<void>((resolve) => (start = resolve));
    const handle = location.watchPosition(watchOptions, jest.fn(), jest.fn());
    await new Promise((resolve) => setTimeout(resolve, 0));
    handle.remove();
    start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The subscription that arrives after the removal has to be ended as well, or it would go on
    // running with nobody holding it.
    expect(mockExpo.removed).toBe(1);
  });

  it('reports TIMEOUT once when no first fix comes in time, and none after a fix', async () => {
    jest.useFakeTimers();
    const late = jest.fn();
    location.watchPosition(watchOptions, jest.fn(), late);
    await jest.advanceTimersByTimeAsync(60000);
    // A second full minute shows that the time-out does not repeat: the list below holds a single
    // 3.
    await jest.advanceTimersByTimeAsync(60000);
    expect(late.mock.calls.map(([error]) => (error as { code: number }).code)).toEqual([3]);

    const onTime = jest.fn();
    location.watchPosition(watchOptions, jest.fn(), onTime);
    // The fix comes after 1 s of the 60 s allowed. The clock then runs to 121 s without an error,
    // so the first fix ends the time-out for good.
    await jest.advanceTimersByTimeAsync(1000);
    mockExpo.watchCallback?.(fix(40.75, -73.99));
    await jest.advanceTimersByTimeAsync(120000);
    expect(onTime).not.toHaveBeenCalled();
  });

  it('counts the time-out from the granted permission, not while the prompt is open', async () => {
    jest.useFakeTimers();
    let answer!: () => void;
    mockExpo.permissionPrompt = new Promise<void>((resolve) => (answer = resolve));
    const onError = jest.fn();
    const onPosition = jest.fn();
    location.watchPosition(watchOptions, onPosition, onError);
    // The member takes 90 s to answer the prompt.
    await jest.advanceTimersByTimeAsync(90000);
    // The 90 s already exceed the 60 s time-out; counted from the call, it would have failed by
    // now.
    expect(onError).not.toHaveBeenCalled();
    answer();
    // The fix comes 59 s after the answer, 1 s inside the limit, though 149 s after the call.
    await jest.advanceTimersByTimeAsync(59000);
    mockExpo.watchCallback?.(fix(40.75, -73.99));
    expect(onPosition).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(120000);
    expect(onError).not.toHaveBeenCalled();

    // Without a fix, TIMEOUT comes the full time-out after the answer.
    mockExpo.permissionPrompt = new Promise<void>((resolve) => (answer = resolve));
    const silent = jest.fn();
    location.watchPosition(watchOptions, jest.fn(), silent);
    await jest.advanceTimersByTimeAsync(30000);
    answer();
    // The prompt was open for 30 s. One millisecond short of 60 s after the answer there is still
    // silence; the next one brings the error, 90 s after the call.
    await jest.advanceTimersByTimeAsync(59999);
    expect(silent).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(silent.mock.calls.map(([error]) => (error as { code: number }).code)).toEqual([3]);
  });

  it('asks for the permission first and reports a refusal as PERMISSION_DENIED', async () => {
    mockExpo.permission = 'denied';
    const onError = jest.fn();
    location.watchPosition(watchOptions, jest.fn(), onError);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 1 }));
    // After a refusal expo-location is never asked to start a watch.
    expect(mockExpo.watchOptions).toEqual([]);
  });

  it('reports a refused watch as PERMISSION_DENIED', async () => {
    // The permission stays granted here, so the failure comes from the start of the watch itself;
    // its code becomes 1 and its message is kept.
    mockExpo.watchStart = () =>
      Promise.reject(Object.assign(new Error('Not authorized'), { code: 'E_LOCATION_UNAUTHORIZED' }));
    const onError = jest.fn();
    location.watchPosition(watchOptions, jest.fn(), onError);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 1, message: 'Not authorized' }));
  });
});
