/*
 * Checks how the device token is obtained and sent to the backend, and how arriving messages are
 * handled. A fake push platform supplies the permission, the token and the messages, a recording
 * server receives the account update, and a spy on `log.debug` shows failures that are logged
 * instead of thrown. `sendTokenToServer` is not awaited, so its tests poll for the request or the
 * log line.
 */
import '@/core/SessionManager';

import { NetworkStatusListener } from '@/api/NetworkStatusListener';
import { log } from '@/platform/log';
import type { FakePush } from '@/platform/push/fake';
import { installFakePlatform } from '@/testing/fakePlatform';
import { RecordingServer } from '@/testing/recordingServer';
import { storeSession } from '@/testing/session';

import { getToken, NotificationManager } from './NotificationManager';

let server: RecordingServer;
let debug: jest.SpyInstance;
let push: FakePush;

beforeAll(async () => {
  server = await RecordingServer.start();
});

beforeEach(() => {
  server.clear();
  server.useForApp();
  // A new fake for each test, so permission, token and the record of shown notifications start
  // afresh.
  push = installFakePlatform().push;
  storeSession();
  debug = jest.spyOn(log, 'debug');
});

// Without this the spy would stay in place and the lines of one test would still be counted in the
// next.
afterEach(() => debug.mockRestore());

afterAll(() => server.stop());

/** Waits, a few milliseconds at a time, until the check holds. */
async function until(check: () => boolean) {
  // At most 400 waits of 5 ms, so about two seconds.
  for (let tries = 0; tries < 400 && !check(); tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // Makes running out of tries a test failure instead of a silent return.
  expect(check()).toBe(true);
}

/**
 * Joins the arguments of each call with a space, so a message and the value logged after it can be
 * matched as one line.
 */
const logged = () => debug.mock.calls.map((call) => call.join(' '));

describe('getToken', () => {
  it.each([
    ['authorized', 'device-token', undefined],
    ['provisional', 'device-token', undefined],
    ['not_determined', undefined, /NOT_DETERMINED$/],
    ['denied', undefined, /DENIED$/],
  ] as const)('%s → %p', async (permission, token, line) => {
    push.permissionAnswer = permission;
    await expect(getToken()).resolves.toBe(token);
    // The array has one element, so exactly one line may be logged. The rows that give a token
    // have no expected line and skip this check.
    if (line) expect(logged()).toEqual([expect.stringMatching(line)]);
  });

  it('a failed permission request completes with nothing and logs the failure with " permission rejected"', async () => {
    push.permissionFailure = new Error('Notifications are blocked');
    await expect(getToken()).resolves.toBeUndefined();
    expect(logged()).toEqual([expect.stringContaining('Notifications are blocked permission rejected')]);
  });

  it('a token that cannot be read completes with nothing', async () => {
    push.token = undefined;
    await expect(getToken()).resolves.toBeUndefined();
  });

  it('never writes the token to the log', async () => {
    push.token = 'secret-device-token';
    await getToken();
    expect(logged().join('\n')).not.toContain('secret-device-token');
  });
});

describe('sendTokenToServer', () => {
  // Without a token the update is still sent, with an explicit null in place of the token. The
  // label of the last row is no permission: that row sets a failure instead.
  it.each([
    ['authorized', '{"token":"device-token"}', undefined],
    ['provisional', '{"token":"device-token"}', undefined],
    ['not_determined', '{"token":null}', undefined],
    ['denied', '{"token":null}', undefined],
    ['a failed request', '{"token":null}', new Error('no dialog')],
  ] as const)('permission %s sends %s', async (permission, body, failure) => {
    if (failure) push.permissionFailure = failure;
    else push.permissionAnswer = permission;

    NotificationManager.sendTokenToServer();
    await until(() => server.requests.length === 1);

    const sent = server.last!;
    expect([sent.method, sent.path, sent.bodyText]).toEqual(['PUT', '/v1/account', body]);
    expect(sent.headers.authorization).toBe('Bearer test-token');
  });

  it('a refused update is only logged', async () => {
    server.answer({ status: 500, body: {} });
    NotificationManager.sendTokenToServer();
    await until(() => logged().includes('Error when saving/updating token: Error has occurred'));
  });

  // The log line is awaited first and the broadcasts are counted after it, so the 1 means that a
  // single refused update asked for a single log-out.
  it('a 401 logs the member out, as every account update does', async () => {
    let broadcasts = 0;
    const stop = NetworkStatusListener.getInstance()
      .getListener()
      .on('FORCE_LOGOUT', () => (broadcasts += 1));
    server.answer({ status: 401, body: {} });

    NotificationManager.sendTokenToServer();
    await until(() => logged().includes('Error when saving/updating token: Unauthorized'));
    expect(broadcasts).toBe(1);
    stop();
  });
});

describe('initNotificationsListener', () => {
  it('registers the device', () => {
    NotificationManager.initNotificationsListener();
    expect(push.registered).toBe(1);
  });

  it('shows a foreground message as a local notification with its title and body', () => {
    NotificationManager.initNotificationsListener();

    push.deliverForeground({
      notification: { title: 'Package delivered', body: 'Locker 3, PIN 4821' },
      data: { id: 7 },
    });

    // Just the title and the body are handed on; the message's `data` is not part of what is
    // shown.
    expect(push.shown).toEqual([{ title: 'Package delivered', body: 'Locker 3, PIN 4821' }]);
    expect(logged()).toContainEqual(expect.stringContaining('notificationReceivedInForegroundListener:'));
  });

  // A message with `data` alone has no title or body to show.
  it('shows nothing for a foreground message without a notification part', () => {
    NotificationManager.initNotificationsListener();
    push.deliverForeground({ data: { silent: true } });
    expect(push.shown).toEqual([]);
  });

  it('only logs a background message', () => {
    NotificationManager.initNotificationsListener();
    push.deliverBackground({ notification: { title: 'Package delivered', body: 'Locker 3' } });
    expect(push.shown).toEqual([]);
    expect(logged()).toContainEqual(expect.stringContaining('notificationReceivedInBackgroundListener:'));
  });

  it('the returned function removes both handlers', () => {
    const remove = NotificationManager.initNotificationsListener();
    remove();
    push.deliverForeground({ notification: { title: 'Late', body: 'message' } });
    push.deliverBackground({ notification: { title: 'Late', body: 'message' } });
    expect(push.shown).toEqual([]);
    // The background handler does nothing but log, so the empty log is what proves that it was
    // removed too.
    expect(logged()).toEqual([]);
  });
});
