/*
 * Opens the e-mail editor on a navigation stack above DetailsView and follows one save at a time
 * to its end. Success shows as the stack shrinking to DetailsView, failure as the fixed text with
 * the screen still open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AccountDetailsManager } from '@/core/AccountDetailsManager';
import { eventually } from '@/testing/eventually';
import { withRecordingServer } from '@/testing/recordingServer';

import { back, field, save, sentChanges, serveChanges, showEditor } from './editorTesting';
import { UpdateEmail } from './UpdateEmail';

const recorder = withRecordingServer();

const SOMETHING_WRONG = 'Something is wrong. Please try again';

const open = (params?: object) => showEditor(UpdateEmail, 'UpdateEmail', params);

it('opens with the e-mail address, or empty without one', async () => {
  serveChanges(recorder());
  await open({ email: 'dana@example.test' });
  expect(screen.getByRole('header', { name: 'Email' })).toBeTruthy();
  expect(field('Email').props.value).toBe('dana@example.test');
  expect(field('Email').props.keyboardType).toBe('email-address');
  // The first screen has to go before the second opens, or field('Email') could find the old
  // input.
  await act(async () => screen.unmount());
  await open();
  expect(field('Email').props.value).toBe('');
});

// The second row shows that the screen does not check the form of an address; only the blanks
// around it are removed.
it.each([
  ['dana.quinn@example.test', 'dana.quinn@example.test'],
  ['no-at-sign', 'no-at-sign'],
  ['  dana.quinn@example.test ', 'dana.quinn@example.test'],
])('sends %j as %j, announces UPDATED and goes back', async (typed, sent) => {
  serveChanges(recorder());
  const updated = jest.fn();
  // Subscribes before the save, because the event is raised while the save runs.
  const stop = AccountDetailsManager.getInstance().getListener().on('UPDATED', updated);
  const shown = await open({ email: 'dana@example.test' });
  await fireEvent.changeText(field('Email'), typed);
  await fireEvent.press(save());
  await eventually(() => expect(shown.stack()).toEqual(['DetailsView']));
  expect(sentChanges(recorder())).toEqual([{ email: sent }]);
  expect(updated).toHaveBeenCalledTimes(1);
  stop();
});

// A null status marks the case in which no request may go out; the server is then set to 200, so a
// failure cannot come from its answer.
it.each<[string, number | null, string]>([
  ['a refusal by the server', 400, 'taken@example.test'],
  ['an emptied field, refused before sending', null, ''],
])('%s shows the fixed text and keeps the entry', async (_case, status, typed) => {
  serveChanges(recorder(), status ?? 200);
  const shown = await open({ email: 'dana@example.test' });
  await fireEvent.changeText(field('Email'), typed);
  await fireEvent.press(save());
  await eventually(() => expect(screen.getByText(SOMETHING_WRONG)).toBeTruthy());
  expect(field('Email').props.value).toBe(typed);
  expect(shown.stack()).toEqual(['DetailsView', 'UpdateEmail']);
  // The fixed text is the same in both cases, so only the number of requests tells them apart.
  expect(sentChanges(recorder())).toHaveLength(status === null ? 0 : 1);
});

it('"Back" sends nothing', async () => {
  serveChanges(recorder());
  const shown = await open({ email: 'dana@example.test' });
  await fireEvent.press(back());
  expect(shown.stack()).toEqual(['DetailsView']);
  expect(sentChanges(recorder())).toEqual([]);
});
