/*
 * Checks which requests the remote analytics recorder sends and how it behaves when delivery
 * fails. One server runs for all the tests and is cleared before each, so the last request it
 * holds belongs to the current case. The first table compares requests; the second breaks delivery
 * and watches the debug log.
 */
import { log } from '@/platform/log';
import { settings } from '@/platform/settings';
import { RecordingServer } from '@/testing/recordingServer';

import { remoteAnalytics } from './remote';

let server: RecordingServer;

beforeAll(async () => {
  server = await RecordingServer.start();
});

beforeEach(() => {
  server.clear();
  server.useForApp();
  server.answerAlways({ status: 204 });
});

afterAll(() => server.stop());

it.each([
  [
    'setCurrentScreen',
    () => remoteAnalytics.setCurrentScreen('home'),
    '/analytics/v1/screen',
    '{"screenName":"home"}',
  ],
  ['setUserId', () => remoteAnalytics.setUserId('member-42'), '/analytics/v1/user', '{"userId":"member-42"}'],
  [
    'logEvent',
    () => remoteAnalytics.logEvent('open_door_pressed', { propertyID: 'prop-12', feet: 820 }),
    '/analytics/v1/event',
    '{"name":"open_door_pressed","params":{"propertyID":"prop-12","feet":820}}',
  ],
  [
    'logEvent without parameters',
    () => remoteAnalytics.logEvent('home_shown'),
    '/analytics/v1/event',
    '{"name":"home_shown","params":{}}',
  ],
])('%s posts JSON below the analytics location', async (_name, call, path, body) => {
  await call();
  const sent = server.last!;
  // The body is compared as text, so the order of its keys counts too.
  expect([sent.method, sent.path, sent.bodyText]).toEqual(['POST', path, body]);
  expect(sent.headers['content-type']).toBe('application/json');
});

// The rows reach different branches of `record`: status 500 makes `response.ok` false, while a
// refused connection makes `fetch` reject into the catch. Both messages contain the path, so one
// expectation fits both.
it.each([
  ['a refusal', async () => server.answerAlways({ status: 500, body: 'down' })],
  ['no answer at all', async () => settings.override({ analyticsLocation: 'http://127.0.0.1:1' })],
])('%s is logged, never thrown', async (_what, arrange) => {
  const debug = jest.spyOn(log, 'debug');
  await arrange();
  await expect(remoteAnalytics.logEvent('home_shown')).resolves.toBeUndefined();
  expect(debug).toHaveBeenCalledWith(expect.stringContaining('/v1/event'));
  debug.mockRestore();
});
