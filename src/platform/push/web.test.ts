// The browser push module, over a stand-in for the browser's Notification API.
import { push } from './index.web';

type Permission = 'default' | 'granted' | 'denied';

const shown: { title: string; body?: string }[] = [];
let permission: Permission;
let answer: Permission;
let asked: number;

class StubNotification {
  /**
   * Read through a getter, so the module sees whatever the test last assigned, including the
   * change requestPermission makes.
   */
  static get permission() {
    return permission;
  }
  static async requestPermission() {
    asked += 1;
    // The answer becomes the standing permission; with 'default' it stays open, as when the
    // question is dismissed.
    permission = answer;
    return answer;
  }
  constructor(title: string, options?: { body?: string }) {
    shown.push({ title, body: options?.body });
  }
}

beforeEach(() => {
  shown.length = 0;
  asked = 0;
  // The module looks the global up on every call, so setting it after the import is early enough.
  (globalThis as { Notification?: unknown }).Notification = StubNotification;
});

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

// The last column counts questions: a settled permission is returned without asking, and only
// 'default' asks, once.
it.each([
  ['granted', 'default', 'authorized', 0],
  ['denied', 'default', 'denied', 0],
  ['default', 'granted', 'authorized', 1],
  ['default', 'denied', 'denied', 1],
  ['default', 'default', 'not_determined', 1],
] as const)('permission %s (answer %s) gives %s', async (current, reply, expected, questions) => {
  permission = current;
  answer = reply;
  await expect(push.requestPermission()).resolves.toBe(expected);
  expect(asked).toBe(questions);
});

// With no Notification global, the method returns before it reads a permission.
it('a browser without notifications counts as denied', async () => {
  delete (globalThis as { Notification?: unknown }).Notification;
  await expect(push.requestPermission()).resolves.toBe('denied');
});

it('has no device token', async () => {
  await expect(push.getDeviceToken()).rejects.toThrow();
});

// Under 'default' nothing is shown, and showLocalNotification does not ask for permission either.
it.each([
  ['granted', [{ title: 'Package delivered', body: 'Locker 3' }]],
  ['default', []],
  ['denied', []],
] as const)('with permission %s a local notification shows %j', async (current, expected) => {
  permission = current;
  await push.showLocalNotification('Package delivered', 'Locker 3');
  expect(shown).toEqual(expected);
});
