/*
 * Checks that a bad e-mail is turned down before a request goes out, that a good one is posted as
 * JSON, and that a refusal reaches the caller. One recording server is shared and cleared before
 * each test, so request counts start from zero.
 */
import { RecordingServer } from '@/testing/recordingServer';

import { NewsletterService } from './NewsletterService';

let server: RecordingServer;
beforeAll(async () => {
  server = await RecordingServer.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.useForApp();
  server.clear();
});

describe('addEmail', () => {
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['an empty text', ''],
    ['a text without an at sign', 'member.example.test'],
    ['a text without a domain', 'member@'],
  ])('with %s fails with "Missing or bad email" and sends nothing', async (_label, email) => {
    // The cast lets undefined past the type check, to exercise the guard at run time.
    await expect(NewsletterService.addEmail(email as string)).rejects.toThrow('Missing or bad email');
    expect(server.requests).toHaveLength(0);
  });

  it('sends the e-mail and completes with the answer', async () => {
    server.answer({ status: 200, body: { subscribed: true } });
    await expect(NewsletterService.addEmail('member@example.test')).resolves.toEqual({ subscribed: true });
    expect(server.last?.path).toBe('/v1/newsletter');
    // Compares the raw text, so an additional field would fail as well.
    expect(server.last?.bodyText).toBe('{"email":"member@example.test"}');
  });

  it('passes a refusal on unchanged', async () => {
    server.answer({ status: 500 });
    await expect(NewsletterService.addEmail('member@example.test')).rejects.toThrow('Error has occurred');
  });
});
