// The native credential store over in-memory stand-ins for expo-secure-store and
// expo-local-authentication that raise system prompts where the real platforms do: the Android
// keystore on every read and write of a key bound to the owner's authentication; the iOS
// keychain when it reads or replaces a protected item, not when it creates one.
import { Platform } from 'react-native';

/**
 * The outcome given to every prompt until a test changes it, whichever of the two mocked modules
 * raises it.
 */
type MockAnswer = 'success' | 'cancel' | 'failure' | 'fallback';

/**
 * Shared by both mocked modules, so `prompts` counts the store's own prompts and the app's
 * together. Each item keeps the options it was written with, because they decide whether a later
 * read or replacement prompts.
 */
const mockDevice = {
  items: new Map<string, { value: string; options: Record<string, unknown> }>(),
  /** Texts of the system prompts shown, in order. */
  prompts: [] as string[],
  answer: 'success' as MockAnswer,
};

/** A prompt raised by the store itself: it has no fallback, so anything but a pass rejects. */
function mockStorePrompt(options: Record<string, unknown> | undefined) {
  // Recorded before the answer is looked at, so a prompt that fails still counts as shown.
  mockDevice.prompts.push(String(options?.authenticationPrompt));
  if (mockDevice.answer !== 'success')
    throw new Error(`Could not Authenticate the user: ${mockDevice.answer}`);
}

jest.mock('expo-secure-store', () => {
  // Required inside the factory because a hoisted mock may not refer to the file's imports.
  const { Platform: platform } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    setItemAsync: async (key: string, value: string, options: Record<string, unknown> = {}) => {
      const locked = options.requireAuthentication === true;
      const replacing = mockDevice.items.get(key)?.options.requireAuthentication === true;
      // A prompt that does not pass throws here, before the item is set, so the old value
      // survives. On iOS a first protected write raises nothing, while a second write to the same
      // key does, unless the item was deleted in between.
      if (locked && (platform.OS === 'android' || replacing)) mockStorePrompt(options);
      mockDevice.items.set(key, { value, options });
    },
    getItemAsync: async (key: string, options: Record<string, unknown> = {}) => {
      const item = mockDevice.items.get(key);
      // A missing item answers null without a prompt, whatever options the read passes.
      if (!item) return null;
      // The item's own stored options decide whether to prompt; the options of the read supply
      // only the text.
      if (item.options.requireAuthentication === true) mockStorePrompt(options);
      return item.value;
    },
    // Deleting raises no prompt, even for a protected item.
    deleteItemAsync: async (key: string) => {
      mockDevice.items.delete(key);
    },
  };
});

jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  authenticateAsync: async (options: { promptMessage: string }) => {
    mockDevice.prompts.push(options.promptMessage);
    // Unlike the store's prompt, this one reports a failure in its result and does not throw, as
    // the biometric module expects.
    if (mockDevice.answer === 'success') return { success: true };
    const error = { cancel: 'user_cancel', failure: 'authentication_failed', fallback: 'user_fallback' };
    return { success: false, error: error[mockDevice.answer] };
  },
}));

// The real biometric module, over the stand-in above, in place of the fake that tests get.
jest.mock('@/platform/biometrics', () => jest.requireActual('@/platform/biometrics/index'));

const { credentials } = jest.requireActual<typeof import('./index')>('./index');

const saveReason = 'Authenticate with TouchID/FaceID to securely save your credentials.';
const loginReason = 'Authenticate with TouchID/FaceID to log in.';
const first = { username: 'a@example.com', password: 'one' };
const second = { username: 'b@example.com', password: 'two' };

beforeEach(() => {
  mockDevice.items.clear();
  mockDevice.prompts.length = 0;
  mockDevice.answer = 'success';
});

/** Saves `pair` with every prompt passing, then forgets the prompts that took. */
async function saved(pair: { username: string; password: string }) {
  // Goes through the real save, so the marker is written along with the pair.
  await credentials.save(pair.username, pair.password, saveReason);
  mockDevice.prompts.length = 0;
}

// The same expectations hold on both platforms, though the prompt comes from different places: on
// iOS from the biometric module, on Android from the store's write.
describe(`one system prompt per operation (${Platform.OS})`, () => {
  // Saving over a pair is the delicate row on iOS: the old item must be deleted before the write,
  // or the store would add a second prompt to the one already passed.
  it.each([
    [
      'saving with nothing saved',
      undefined,
      () => credentials.save('b@example.com', 'two', saveReason),
      [saveReason],
    ],
    [
      'saving over a saved pair',
      first,
      () => credentials.save('b@example.com', 'two', saveReason),
      [saveReason],
    ],
    ['reading a saved pair', first, () => credentials.read(loginReason), [loginReason]],
    ['reading with nothing saved', undefined, () => credentials.read(loginReason), []],
    ['erasing a saved pair', first, () => credentials.erase(), []],
  ])('%s', async (_, before, operation, expected) => {
    // `saved` empties the prompt list, so only the prompts of the operation under test are
    // compared.
    if (before) await saved(before);
    await operation();
    expect(mockDevice.prompts).toEqual(expected);
  });
});

describe('the pair', () => {
  it('sits behind the enrolled biometrics, on this device only, with nothing of it outside', async () => {
    await credentials.save('member@example.com', 's3cret pass', saveReason);
    const entries = [...mockDevice.items.entries()];
    // Found by its content, so the test does not depend on the key's name.
    const pair = entries.find(([, item]) => item.value.includes('s3cret pass'));
    // 6 is the value the mocked store gives to `WHEN_UNLOCKED_THIS_DEVICE_ONLY`.
    expect(pair?.[1].options).toMatchObject({ requireAuthentication: true, keychainAccessible: 6 });
    for (const [key] of entries) expect(key).toMatch(/^[A-Za-z0-9._-]+$/);
    const others = entries.filter(([key]) => key !== pair?.[0]);
    // What remains is the marker, which is readable without a prompt and so must hold neither the
    // username nor the password.
    expect(others.every(([, item]) => !/member@example\.com|s3cret/.test(item.value))).toBe(true);
  });

  it('reads back as saved, and a new save replaces it', async () => {
    await saved(first);
    await saved(second);
    await expect(credentials.read(loginReason)).resolves.toEqual(second);
  });

  it('erased, leaves nothing to read and nothing in the store', async () => {
    await saved(first);
    await credentials.erase();
    await expect(credentials.read(loginReason)).resolves.toBeUndefined();
    // Counts the marker as well as the pair: erasing has to remove both.
    expect(mockDevice.items.size).toBe(0);
  });

  it('gone from the store while its marker stays reads as none, and later reads look no further', async () => {
    await saved(first);
    // Removes only the protected entry and leaves the marker. Deleting from a Map while iterating
    // its keys is well defined in JavaScript.
    for (const key of mockDevice.items.keys()) {
      if (mockDevice.items.get(key)?.options.requireAuthentication) mockDevice.items.delete(key);
    }
    // The marker sends the read on to the pair; the missing entry parses to undefined, and the
    // marker is then deleted, which leaves the store empty.
    await expect(credentials.read(loginReason)).resolves.toBeUndefined();
    expect(mockDevice.items.size).toBe(0);
  });
});

describe('a prompt that does not pass', () => {
  it.each(['cancel', 'failure'] as const)(
    '%s on saving rejects and keeps the pair saved before',
    async (answer) => {
      // Saved while prompts still pass; the answer is switched only afterwards, so just the second
      // save fails.
      await saved(first);
      mockDevice.answer = answer;
      await expect(credentials.save(second.username, second.password, saveReason)).rejects.toThrow();
      // One prompt, with no retry. On iOS the rejection comes before the old pair is erased, on
      // Android before the write replaces it.
      expect(mockDevice.prompts).toEqual([saveReason]);
      mockDevice.answer = 'success';
      // Prompts must pass again here, since reading the surviving pair raises one of its own.
      await expect(credentials.read(loginReason)).resolves.toEqual(first);
    },
  );

  it.each(['cancel', 'failure'] as const)(
    '%s on saving with nothing saved leaves nothing',
    async (answer) => {
      mockDevice.answer = answer;
      await expect(credentials.save(second.username, second.password, saveReason)).rejects.toThrow();
      mockDevice.answer = 'success';
      await expect(credentials.read(loginReason)).resolves.toBeUndefined();
      // Still just the save's prompt: the failed save wrote no marker, so the read stopped before
      // reaching the pair.
      expect(mockDevice.prompts).toEqual([saveReason]);
    },
  );

  it.each(['cancel', 'failure'] as const)('%s on reading rejects and the pair stays', async (answer) => {
    await saved(first);
    mockDevice.answer = answer;
    await expect(credentials.read(loginReason)).rejects.toThrow();
    expect(mockDevice.prompts).toEqual([loginReason]);
    mockDevice.answer = 'success';
    // A rejected read leaves the marker in place too; without it this second read would answer
    // undefined.
    await expect(credentials.read(loginReason)).resolves.toEqual(first);
  });

  // Only the iOS save goes through the app's prompt, whose fallback button answers without failing.
  (Platform.OS === 'ios' ? it : it.skip)(
    'the fallback on saving saves nothing and answers false',
    async () => {
      await saved(first);
      mockDevice.answer = 'fallback';
      // The save returns as soon as the biometric prompt answers false, before anything is erased,
      // so the first pair can still be read below.
      await expect(credentials.save(second.username, second.password, saveReason)).resolves.toBe(false);
      mockDevice.answer = 'success';
      await expect(credentials.read(loginReason)).resolves.toEqual(first);
    },
  );
});
