// The native biometric module over a hand-made stand-in for expo-local-authentication.
const mockAuth = {
  hardware: true,
  enrolled: true,
  types: [] as number[],
  result: { success: true } as { success: boolean; error?: string },
  prompts: [] as Record<string, unknown>[],
};

// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names start with `mock`. The functions read `mockAuth` at call time, so a test can change it
// after the module has loaded.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: async () => mockAuth.hardware,
  isEnrolledAsync: async () => mockAuth.enrolled,
  supportedAuthenticationTypesAsync: async () => mockAuth.types,
  authenticateAsync: async (options: Record<string, unknown>) => {
    mockAuth.prompts.push(options);
    return mockAuth.result;
  },
}));

/**
 * Loads the native module itself, bypassing any mock registered for it.
 */
const { biometrics } = jest.requireActual<typeof import('./index')>('./index');

beforeEach(() => {
  // Changes the existing object, since the mocked functions hold on to it; the fresh arrays drop
  // the types and prompts of the test before.
  Object.assign(mockAuth, {
    hardware: true,
    enrolled: true,
    types: [],
    result: { success: true },
    prompts: [],
  });
});

describe('supportedKind', () => {
  // Face recognition is looked for first, so `[1, 2]` answers FaceID; iris alone (3) matches
  // neither named kind and answers true.
  it.each([
    [[2], 'FaceID'],
    [[1], 'TouchID'],
    [[1, 2], 'FaceID'],
    [[3], true],
  ])('types %j answer %j', async (types, kind) => {
    mockAuth.types = types;
    await expect(biometrics.supportedKind()).resolves.toBe(kind);
  });

  it.each([
    ['no hardware', { hardware: false }],
    ['nothing enrolled', { enrolled: false }],
  ])('rejects with %s', async (_, state) => {
    // Type 2 alone would answer FaceID, so the rejection can come only from the hardware or
    // enrolment check.
    Object.assign(mockAuth, { types: [2], ...state });
    await expect(biometrics.supportedKind()).rejects.toThrow();
  });
});

describe('authenticate', () => {
  it('shows the reason and answers true on success', async () => {
    await expect(biometrics.authenticate('Authenticate to log in.')).resolves.toBe(true);
    expect(mockAuth.prompts[0]).toMatchObject({ promptMessage: 'Authenticate to log in.' });
  });

  it('answers false when the member chooses the fallback', async () => {
    // The one error code that is turned into an answer instead of a rejection.
    mockAuth.result = { success: false, error: 'user_fallback' };
    await expect(biometrics.authenticate('x')).resolves.toBe(false);
  });

  it.each(['user_cancel', 'system_cancel', 'authentication_failed', 'lockout'])(
    'rejects on %s',
    async (error) => {
      // The code becomes part of the thrown message, which is what `toThrow(error)` matches as a
      // substring.
      mockAuth.result = { success: false, error };
      await expect(biometrics.authenticate('x')).rejects.toThrow(error);
    },
  );
});
