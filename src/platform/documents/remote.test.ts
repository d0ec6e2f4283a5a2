/*
 * Checks what `remoteDocuments` sends and how it reads the reply. Each test sets the server's
 * answer first, then adds a document and looks at the recorded request or the outcome.
 */
import { RecordingServer } from '@/testing/recordingServer';

import { remoteDocuments } from './remote';

let server: RecordingServer;

beforeAll(async () => {
  server = await RecordingServer.start();
});

// One server is shared by the whole file, so it is cleared and chosen for the app again before
// each test.
beforeEach(() => {
  server.clear();
  server.useForApp();
});

afterAll(() => server.stop());

it('posts the document as JSON to its collection and completes with the new id', async () => {
  server.answer({ status: 201, body: { id: 'k3J9x' } });
  const id = await remoteDocuments.addDocument('crm', { email: 'ann@example.test', zip_code: '99501' });

  expect(id).toBe('k3J9x');
  const sent = server.last!;
  expect([sent.method, sent.path, sent.bodyText]).toEqual([
    'POST',
    '/store/v1/crm',
    '{"email":"ann@example.test","zip_code":"99501"}',
  ]);
  expect(sent.headers['content-type']).toBe('application/json');
});

it('encodes the collection as one path segment', async () => {
  server.answer({ status: 200, body: { id: 'a' } });
  await remoteDocuments.addDocument('events/../x', {});
  expect(server.last!.path).toBe('/store/v1/events%2F..%2Fx');
});

// The refusal carries a usable id on purpose: it shows that the status counts even when the body
// looks right.
it.each([
  ['a refusal', { status: 500, body: { id: 'ignored' } }],
  ['an answer without an id', { status: 200, body: {} }],
  ['an answer that is not JSON', { status: 200, body: 'ok' }],
])('%s fails with "Error has occurred"', async (_what, answer) => {
  server.answer(answer);
  // Given an error object, `toThrow` compares the message, not the identity.
  await expect(remoteDocuments.addDocument('events', { type: 'tap' })).rejects.toThrow(
    new Error('Error has occurred'),
  );
});
