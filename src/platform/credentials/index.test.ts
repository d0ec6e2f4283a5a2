// The native credential store over an in-memory stand-in for expo-secure-store.
const mockStore = {
  items: new Map<string, { value: string; options: Record<string, unknown> }>(),
  reads: [] as [string, Record<string, unknown>][],
};

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  setItemAsync: async (key: string, value: string, options: Record<string, unknown>) => {
    mockStore.items.set(key, { value, options });
  },
  getItemAsync: async (key: string, options: Record<string, unknown>) => {
    mockStore.reads.push([key, options]);
    return mockStore.items.get(key)?.value ?? null;
  },
  deleteItemAsync: async (key: string) => {
    mockStore.items.delete(key);
  },
}));

const { credentials } = jest.requireActual<typeof import('./index')>('./index');

beforeEach(() => {
  mockStore.items.clear();
  mockStore.reads.length = 0;
});

describe('native credential store', () => {
  it('keeps the pair behind the device owner’s authentication, on this device only', async () => {
    await credentials.save('member@example.com', 's3cret pass');
    const entries = [...mockStore.items.entries()];
    const pair = entries.find(([, item]) => item.value.includes('s3cret pass'));
    expect(pair?.[1].options).toMatchObject({
      requireAuthentication: true,
      keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    });
    for (const [key] of entries) expect(key).toMatch(/^[A-Za-z0-9._-]+$/);
    // Only the locked entry holds anything of the pair.
    const others = entries.filter(([key]) => key !== pair?.[0]);
    expect(others.every(([, item]) => !item.value.includes('member@example.com'))).toBe(true);
  });

  it('reads back the saved pair, and a new save replaces it', async () => {
    await credentials.save('a@example.com', 'one');
    await credentials.save('b@example.com', 'two');
    await expect(credentials.read()).resolves.toEqual({ username: 'b@example.com', password: 'two' });
  });

  it('reads nothing, without unlocking anything, when no pair is saved', async () => {
    await expect(credentials.read()).resolves.toBeUndefined();
    expect(mockStore.reads.some(([, options]) => options?.requireAuthentication)).toBe(false);
  });

  it('erase leaves nothing to read', async () => {
    await credentials.save('a@example.com', 'one');
    await credentials.erase();
    await expect(credentials.read()).resolves.toBeUndefined();
    expect(mockStore.items.size).toBe(0);
  });
});
