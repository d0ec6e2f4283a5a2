// The native quick actions over a stand-in for expo-quick-actions.
import { isIOS } from '@/platform/os';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this object; the factory's
 * functions read it only when called, after it has been set up.
 */
const mockModule = {
  items: [] as unknown[],
  listeners: [] as ((action: unknown) => void)[],
};

jest.mock('expo-quick-actions', () => ({
  initial: { id: 'pickup-code', title: 'Pickup code', params: { url: 'quenbay://home/pickup-code' } },
  // Async because the code under test chains `.catch` on the result; the assignment still runs
  // before the call returns, so a test can check `items` without awaiting.
  setItems: async (items: unknown[]) => {
    mockModule.items = items;
  },
  addListener: (listener: (action: unknown) => void) => {
    mockModule.listeners.push(listener);
    return { remove: () => mockModule.listeners.splice(mockModule.listeners.indexOf(listener), 1) };
  },
}));

const { quickActions } = jest.requireActual<typeof import('./index')>('./index');

const action = {
  id: 'pickup-code',
  title: 'Pickup code',
  url: 'quenbay://home/pickup-code',
  iosSymbol: 'qrcode',
};

it('puts the entries on the icon with their address, and the symbol on iOS only', () => {
  quickActions.setItems([action]);
  expect(mockModule.items).toEqual([
    {
      id: 'pickup-code',
      title: 'Pickup code',
      icon: isIOS() ? 'symbol:qrcode' : null,
      params: { url: 'quenbay://home/pickup-code' },
    },
  ]);
  quickActions.setItems([]);
  expect(mockModule.items).toEqual([]);
});

it('hands on the address of the entry that started the app and of those chosen later', () => {
  expect(quickActions.initialURL()).toBe('quenbay://home/pickup-code');
  const opened: string[] = [];
  const stop = quickActions.onOpen((url) => opened.push(url));
  mockModule.listeners.forEach((listener) =>
    listener({ id: 'x', title: 'X', params: { url: 'quenbay://ship' } }),
  );
  // Entries that are not ours (no address) are ignored.
  mockModule.listeners.forEach((listener) => listener({ id: 'y', title: 'Y' }));
  // Empties `listeners`, so the last round reaches nobody: of two deliveries that carry an
  // address, only the first ends up in `opened`.
  stop();
  mockModule.listeners.forEach((listener) =>
    listener({ id: 'x', title: 'X', params: { url: 'quenbay://ship' } }),
  );
  expect(opened).toEqual(['quenbay://ship']);
});
