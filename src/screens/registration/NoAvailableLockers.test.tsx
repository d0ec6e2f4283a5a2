/*
 * Follows a visitor's e-mail address through a save on the screen for areas without lockers: the
 * address is checked, a document is written, the newsletter endpoint is called and an alert
 * reports success. The fake platform holds the documents and alerts, and the recording server
 * holds the requests, so a test can see how far a save got. The fake platform is installed before
 * the screen is shown. The failure cases stop the save at one stage and check what earlier stages
 * left behind and that later ones did not run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakePlatform } from '@/testing/fakePlatform';
import { HANG_UP, withRecordingServer } from '@/testing/recordingServer';
import { renderScreen } from '@/testing/renderScreen';

import { NoAvailableLockers } from './NoAvailableLockers';

const invalid = 'Invalid email address';
const saveFailed = 'An error occurred while saving your email';

const recorder = withRecordingServer();

const show = (zip_code = '99999') =>
  renderScreen(NoAvailableLockers, {
    route: 'NoAvailableLockers',
    params: { zip_code },
    below: ['LoginView'],
  });

/**
 * Without an argument the field keeps what it holds and only the button is tapped. An empty string
 * is different: it does go through the field's change handler.
 */
async function save(email?: string) {
  if (email !== undefined) await fireEvent.changeText(screen.getByLabelText('Enter Email'), email);
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
}

/**
 * Filtered by method and path, so other requests would not be counted. The bodies stay raw text,
 * which lets a test compare the exact JSON.
 */
const newsletterBodies = () =>
  recorder()
    .requests.filter((r) => r.method === 'POST' && r.path === '/v1/newsletter')
    .map((r) => r.bodyText);

it('shows the heading and the paragraph, and no message at first', async () => {
  await show();
  expect(screen.getByRole('header', { name: 'Sorry' })).toBeTruthy();
  // The pattern is anchored at the start and covers the first sentence only, so the rest of the
  // paragraph can change without failing this test.
  expect(screen.getByText(/^Unfortunately we currently don't have any lockers in your area\./)).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
});

describe('the e-mail rule', () => {
  it.each<[string, string | undefined]>([
    ['a field never typed into', undefined],
    ['an emptied field', ''],
    ['a name without a domain', 'neighbour'],
    ['a domain without a dot', 'neighbour@quenbay'],
    ['blanks alone', '   '],
  ])('refuses %s, writing and sending nothing', async (_what, email) => {
    const { documents } = installFakePlatform();
    await show();
    // The field gets a letter first, so that clearing it is a real change and differs from the
    // case of a field never typed into.
    if (email === '') await fireEvent.changeText(screen.getByLabelText('Enter Email'), 'x');
    await save(email);
    expect(screen.getByText(invalid)).toBeTruthy();
    // A refused address stops the save before its first stage: no document and no request.
    expect(documents.added).toEqual([]);
    expect(recorder().requests).toEqual([]);
  });
});

describe('a valid address', () => {
  it('is written to "crm" with exactly the address as typed and the ZIP code, then sent to the newsletter', async () => {
    const { documents, alerts } = installFakePlatform();
    // Holds the number of requests already received at the moment of each write. The expected [0]
    // proves both that there was one write and that it came before the newsletter call.
    const sentBeforeWrite: number[] = [];
    // The real method is bound before the spy takes its place. Calling documents.addDocument
    // inside the mock would call the mock again without end.
    const write = documents.addDocument.bind(documents);
    jest.spyOn(documents, 'addDocument').mockImplementation((collection, data) => {
      sentBeforeWrite.push(recorder().requests.length);
      return write(collection, data);
    });
    await show('12345');
    await save('Neighbour@Quenbay.test');

    await waitFor(() => expect(alerts.titles).toEqual(['Success']));
    expect(documents.added).toHaveLength(1);
    expect(documents.added[0].collection).toBe('crm');
    // The strict comparison also rejects extra keys whose value is undefined. Upper-case letters
    // in the address are kept.
    expect(documents.added[0].data).toStrictEqual({ email: 'Neighbour@Quenbay.test', zip_code: '12345' });
    expect(sentBeforeWrite).toEqual([0]);
    // Compared as text, so the body must hold the address alone. The ZIP code goes into the
    // document and not to the newsletter.
    expect(newsletterBodies()).toEqual([JSON.stringify({ email: 'Neighbour@Quenbay.test' })]);
    expect(alerts.last).toMatchObject({
      message: 'Email added',
      buttons: [{ text: 'OK' }],
      options: { cancelable: true },
    });
  });

  it('"OK" of the alert returns to the login screen', async () => {
    const { alerts } = installFakePlatform();
    const shown = await show();
    await save('neighbour@quenbay.test');
    await waitFor(() => expect(alerts.titles).toEqual(['Success']));
    // Retried until the press goes through without throwing, and only then is the stack examined.
    await waitFor(() => alerts.press('OK'));
    await waitFor(() => expect(shown.stack()).toEqual(['LoginView']));
  });

  it('left without a button, the alert leaves the screen as it was, message included', async () => {
    const { alerts } = installFakePlatform();
    const shown = await show();
    // The refused address puts a message on the screen, which the successful save after it must
    // leave in place.
    await save('not an address');
    await save('neighbour@quenbay.test');
    await waitFor(() => expect(alerts.titles).toEqual(['Success']));
    // A successful save does not clear the earlier message; nothing else moves.
    expect(screen.getByText(invalid)).toBeTruthy();
    expect(screen.getByLabelText('Enter Email').props.value).toBe('neighbour@quenbay.test');
    expect(shown.stack()).toEqual(['LoginView', 'NoAvailableLockers']);
  });

  it.each([' neighbour@quenbay.test', 'neighbour@quenbay.test ', '  neighbour@quenbay.test\t'])(
    'takes %j without the blanks around it',
    async (typed) => {
      const { documents, alerts } = installFakePlatform();
      await show();
      await save(typed);
      await waitFor(() => expect(alerts.titles).toEqual(['Success']));
      // The blanks are gone from the stored document as well as from the request, so trimming
      // happens before the first stage and not just in the check.
      expect(documents.inCollection('crm')).toEqual([{ email: 'neighbour@quenbay.test', zip_code: '99999' }]);
      expect(newsletterBodies().map((body) => JSON.parse(body) as unknown)).toEqual([
        expect.objectContaining({ email: 'neighbour@quenbay.test' }),
      ]);
    },
  );

  it('a second tap 150 ms into a running save writes nothing more; a tap after it writes again', async () => {
    const { documents, alerts } = installFakePlatform();
    // The newsletter answer takes 300 ms, so a tap 150 ms after the first one falls into the
    // running save.
    recorder().route('POST', '/v1/newsletter', { status: 200, body: {}, delayMs: 300 });
    await show();
    await save('neighbour@quenbay.test');
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    await save();
    await waitFor(() => expect(alerts.titles).toEqual(['Success']));
    // Two taps, but one document and one request: the second tap was dropped and not queued.
    expect(documents.inCollection('crm')).toHaveLength(1);
    expect(newsletterBodies()).toHaveLength(1);

    // The first save is over, so the same address is written a second time. Duplicates are held
    // back only while a save runs.
    await save();
    await waitFor(() => expect(alerts.titles).toEqual(['Success', 'Success']));
    expect(documents.inCollection('crm')).toHaveLength(2);
  });

  it('a newsletter call that gets no answer says the member is offline', async () => {
    installFakePlatform();
    // The request ends without any response, unlike the 400 answer tested further down, and so it
    // gets the offline message in place of the general one.
    recorder().route('POST', '/v1/newsletter', HANG_UP);
    await show();
    await save('neighbour@quenbay.test');
    expect(await screen.findByText('You are offline. Check your connection and try again.')).toBeTruthy();
    expect(screen.queryByText(saveFailed)).toBeNull();
  });
});

describe('a failed save', () => {
  it('when the write fails, the newsletter is not called', async () => {
    const { documents, alerts } = installFakePlatform();
    // Makes the document write fail. That is the first stage, so the request list must stay empty.
    documents.failure = new Error('Error has occurred');
    await show();
    await save('neighbour@quenbay.test');
    expect(await screen.findByText(saveFailed)).toBeTruthy();
    expect(recorder().requests).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });

  it('when the newsletter refuses, the document stays written', async () => {
    const { documents, alerts } = installFakePlatform();
    recorder().answer({ status: 400, body: { message: 'Please enter a valid email address' } });
    await show();
    await save('neighbour@quenbay.test');
    expect(await screen.findByText(saveFailed)).toBeTruthy();
    // The two stages are not undone together: a refusal by the newsletter comes after the write,
    // and the document remains.
    expect(documents.inCollection('crm')).toEqual([{ email: 'neighbour@quenbay.test', zip_code: '99999' }]);
    expect(newsletterBodies()).toHaveLength(1);
    expect(alerts.shown).toEqual([]);
  });

  it('gives way to the e-mail message on the next invalid tap', async () => {
    installFakePlatform().documents.failure = new Error('Error has occurred');
    await show();
    await save('neighbour@quenbay.test');
    await screen.findByText(saveFailed);
    // The message of the address check takes the place of the save failure, so the two are not
    // shown side by side.
    await save('');
    expect(screen.getByText(invalid)).toBeTruthy();
    expect(screen.queryByText(saveFailed)).toBeNull();
  });
});

// The constant assertion keeps the roles as the literals 'button' and 'link', which getByRole
// needs for its type. As plain strings they would not compile.
it.each([
  ['Back', 'button'],
  ['Sign in', 'button'],
  ['Try a different ZIP Code', 'link'],
] as const)('"%s" returns to the login screen', async (name, role) => {
  const shown = await show();
  await fireEvent.press(screen.getByRole(role, { name }));
  expect(shown.stack()).toEqual(['LoginView']);
});
