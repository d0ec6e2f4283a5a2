// The side services of the reference backend accept what the app's analytics and document modules send.
import { remoteAnalytics } from '@/platform/analytics/remote';
import { log } from '@/platform/log';
import { ReferenceBackend } from '@/testing/referenceBackend';

import { remoteDocuments } from './remote';

let backend: ReferenceBackend;

// One running backend serves all the tests here; its start may take up to 30 seconds before Jest
// fails the hook.
beforeAll(async () => {
  backend = await ReferenceBackend.start();
}, 30_000);

afterAll(() => backend.stop());

it.each([
  ['crm', { email: 'ann@example.test', zip_code: '99999' }],
  ['events', { type: 'impression', ad: { id: 2, image_url: 'x.png' } }],
])('the store adds a document to %s and names its id', async (collection, data) => {
  const first = await remoteDocuments.addDocument(collection, data);
  // The same data goes in twice, so differing ids show that the store names each addition and not
  // the content.
  const second = await remoteDocuments.addDocument(collection, data);
  expect(first).toEqual(expect.any(String));
  expect(first).not.toBe(second);
});

it('the analytics service takes a screen, a user and events with and without parameters', async () => {
  // A debug line counts as a failed call here: the calls' results are not checked, so silence in
  // the log is the sign that the backend took all four.
  const debug = jest.spyOn(log, 'debug');
  await remoteAnalytics.setCurrentScreen('home');
  await remoteAnalytics.setUserId('member-42');
  await remoteAnalytics.logEvent('home_shown');
  await remoteAnalytics.logEvent('open_door_pressed', { propertyID: 'prop-12' });
  expect(debug).not.toHaveBeenCalled();
  debug.mockRestore();
});
