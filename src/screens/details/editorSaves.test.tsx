/*
 * Puts the account editors through the same save scenarios from one table: no answer, a refusal,
 * Enter in the last field, a double press, and opening with an account that Home kept. A test sets
 * up the session and the reply to the account PUT first, then renders the editor above
 * DetailsView, types the row's entries and saves. The outcome is read from the text on screen, the
 * navigation stack and the recorded requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Address } from '@/core/model/Address';
import { eventually } from '@/testing/eventually';
import { HANG_UP, withRecordingServer } from '@/testing/recordingServer';
import { storeSession } from '@/testing/session';

import { NewUpdateBillingAddress, NewUpdateMailingAddress } from './AddressEditor';
import { ChangePassword } from './ChangePassword';
import { field, save, sentChanges, serveChanges, showEditor } from './editorTesting';
import { NewUpdatePaymentMethod } from './NewUpdatePaymentMethod';
import { UpdateEmail } from './UpdateEmail';
import { UpdatePhone } from './UpdatePhone';

const recorder = withRecordingServer();
/**
 * Complete enough that the address rows need no typed entries to pass their checks.
 */
const address = new Address({
  address: '1 Main St',
  city: 'Albany',
  stateProvince: 'NY',
  postalCode: '12207',
});

/** Every editor that saves through the account call, with what makes its entries pass its checks. */
const editors: [string, ComponentType<object>, object | undefined, [string, string][], string][] = [
  ['NewUpdateBillingAddress', NewUpdateBillingAddress, { address }, [], 'Zip Code'],
  ['NewUpdateMailingAddress', NewUpdateMailingAddress, { address }, [], 'Zip Code'],
  ['UpdateEmail', UpdateEmail, { email: 'dana.quinn@example.test' }, [], 'Email'],
  ['UpdatePhone', UpdatePhone, { phone: '3105550142' }, [], 'Phone Number'],
  [
    'ChangePassword',
    ChangePassword,
    undefined,
    [
      ['Password', 'Harbour2027'],
      ['Password Confirmation', 'Harbour2027'],
    ],
    'Password Confirmation',
  ],
  [
    'NewUpdatePaymentMethod',
    NewUpdatePaymentMethod,
    { address },
    [
      ['Card Number', '4242424242424242'],
      ['MM', '12'],
      ['YYYY', '2030'],
      ['CVV', '123'],
      ['ZIP', '10011'],
    ],
    'ZIP',
  ],
];

async function fill(entries: [string, string][]) {
  for (const [name, text] of entries) {
    // Focus and blur surround the typing because the payment form swaps mask texts on them: focus
    // empties "MM", and blur puts it back only if nothing was typed, so "12" stays.
    await fireEvent(field(name), 'focus');
    await fireEvent.changeText(field(name), text);
    await fireEvent(field(name), 'blur');
  }
}

describe.each(editors)('%s', (route, Editor, params, entries, lastField) => {
  it('a save that gets no answer says the member is offline, and the editor stays', async () => {
    storeSession();
    // The connection ends without a status, which is what separates the offline message from the
    // refusal tested next.
    recorder().route('PUT', '/v1/account', HANG_UP);
    const shown = await showEditor(Editor, route, params);
    await fill(entries);
    await fireEvent.press(save());
    await eventually(() =>
      expect(screen.getByText('You are offline. Check your connection and try again.')).toBeTruthy(),
    );
    expect(screen.queryByText('Something is wrong. Please try again')).toBeNull();
    expect(shown.stack()).toEqual(['DetailsView', route]);
  });

  it('a refused save keeps the usual failure line', async () => {
    // A 500 is still an answer, so the failure must not be reported as being offline.
    serveChanges(recorder(), 500);
    await showEditor(Editor, route, params);
    await fill(entries);
    await fireEvent.press(save());
    await eventually(() => expect(screen.getByText('Something is wrong. Please try again')).toBeTruthy());
    expect(screen.queryByText(/You are offline/)).toBeNull();
  });

  it('Enter in the last field saves, as "Save" does', async () => {
    serveChanges(recorder());
    const shown = await showEditor(Editor, route, params);
    await fill(entries);
    await fireEvent(field(lastField), 'submitEditing');
    await eventually(() => expect(shown.stack()).toEqual(['DetailsView']));
    expect(sentChanges(recorder())).toHaveLength(1);
  });

  it('a second press while the save runs sends nothing; the editor closes once', async () => {
    // The 60 ms delay keeps the first request unanswered while the second press arrives.
    serveChanges(recorder(), 200, 60);
    const shown = await showEditor(Editor, route, params);
    await fill(entries);
    await fireEvent.press(save());
    await fireEvent.press(save());
    await eventually(() => expect(shown.stack()).toEqual(['DetailsView']));
    // Waits longer than the 60 ms reply takes, so a second request or a second close would have
    // shown up before the counts are checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(sentChanges(recorder())).toHaveLength(1);
    expect(shown.navigations.map((n) => n.name)).toEqual(['DetailsView']);
  });
});

// The editors that open with a part of the account (the password editor opens empty).
describe.each(editors.filter(([route]) => route !== 'ChangePassword'))(
  '%s with the account Home kept',
  (route, Editor, params, entries, lastField) => {
    it('says so, and a save without an answer says the member is offline and keeps what was typed', async () => {
      storeSession();
      // `setHours` returns milliseconds, the same form in which the Details screen hands `keptAt`
      // to an editor.
      recorder().route('PUT', '/v1/account', HANG_UP);
      // Kept earlier today, so the line gives the time alone.
      const keptAt = new Date().setHours(0, 5, 0, 0);
      await showEditor(Editor, route, { ...params, keptAt });
      expect(screen.getByText('Offline · updated 00:05')).toBeTruthy();
      await fill(entries);
      // Read after filling, so a row without entries compares the value the editor opened with.
      const typed = field(lastField).props.value as string;
      await fireEvent.press(save());
      await eventually(() =>
        expect(screen.getByText('You are offline. Check your connection and try again.')).toBeTruthy(),
      );
      expect(field(lastField).props.value).toBe(typed);
      // The failure line appears beside the note of the kept account and does not replace it.
      expect(screen.getByText('Offline · updated 00:05')).toBeTruthy();
    });
  },
);
