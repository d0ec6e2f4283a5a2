// The native position fix over a hand-made stand-in for expo-location.
type Fix = { coords: { latitude: number; longitude: number } };

const mockExpo = {
  lastKnown: null as Fix | null,
  current: undefined as undefined | (() => Promise<Fix>),
  lastKnownOptions: [] as unknown[],
  currentOptions: [] as Record<string, unknown>[],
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
    return mockExpo.current?.() ?? new Promise(() => undefined);
  },
}));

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
  Object.assign(mockExpo, { lastKnown: null, current: undefined, lastKnownOptions: [], currentOptions: [] });
});

describe('currentPosition (native)', () => {
  it.each([
    ['high', 4],
    ['best', 5],
  ] as const)(
    'asks accuracy %s as expo-location class %d, without the settings dialog',
    async (accuracy, expo) => {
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
    expect(mockExpo.currentOptions).toEqual([]);
  });

  it.each([
    ['E_LOCATION_UNAUTHORIZED', 1],
    ['E_LOCATION_SERVICES_DISABLED', 2],
    ['E_LOCATION_UNAVAILABLE', 2],
  ])('fails %s with code %d and the message', async (expoCode, code) => {
    mockExpo.current = () => Promise.reject(Object.assign(new Error('No position'), { code: expoCode }));
    const failure = location.currentPosition(options);
    await expect(failure).rejects.toBeInstanceOf(PositionError);
    await expect(failure).rejects.toMatchObject({ code, message: 'No position' });
  });

  it('fails with TIMEOUT (3) when no fix arrives in time', async () => {
    jest.useFakeTimers();
    try {
      const failure = expect(location.currentPosition({ ...options, timeout: 500 })).rejects.toMatchObject({
        code: 3,
      });
      await jest.advanceTimersByTimeAsync(500);
      await failure;
    } finally {
      jest.useRealTimers();
    }
  });
});
