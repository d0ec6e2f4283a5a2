/*
 * Exercises the password editor through its rendered fields and buttons, against a recording
 * server that shows what was sent. Each test sets up the server's answer first, opens the editor,
 * enters a password with its confirmation, and then checks the messages on screen, the recorded
 * changes or the navigation stack. The character tests also call checkNewPassword directly, so the
 * rule is covered both alone and through the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AccountDetailsManager } from '@/core/AccountDetailsManager';
import { eventually } from '@/testing/eventually';
import { withRecordingServer } from '@/testing/recordingServer';

import { ChangePassword } from './ChangePassword';
import { back, field, save, sentChanges, serveChanges, showEditor } from './editorTesting';
import { checkNewPassword } from './passwordChecks';

const recorder = withRecordingServer();

const SOMETHING_WRONG = 'Something is wrong. Please try again';

const MISMATCH = "Passwords don't match";
const WEAK = 'Password is too weak or contains invalid characters';

/**
 * Opens the editor under its route name; the result gives access to the navigation stack, which
 * reads ['DetailsView'] once the editor has closed.
 */
const open = () => showEditor(ChangePassword, 'ChangePassword');

/**
 * Fills both fields and presses Save. With one argument the confirmation equals the password, so a
 * test of strength cannot fail on a mismatch instead.
 */
async function enter(password: string, confirmation = password) {
  await fireEvent.changeText(field('Password'), password);
  await fireEvent.changeText(field('Password Confirmation'), confirmation);
  await fireEvent.press(save());
}

/**
 * Lists the messages on screen in the fixed order mismatch, weak, failure, so comparing with an
 * exact array also proves that the others are absent.
 */
const shownMessages = () =>
  [MISMATCH, WEAK, SOMETHING_WRONG].filter((text) => screen.queryByText(text) !== null);

describe('the two tests, in order', () => {
  // The mismatch test comes first: 'weak' against 'weaker' breaks both rules and yet shows only
  // the mismatch. The last three rows confirm correctly and break one rule each; 'Harbo27' has 7
  // characters, one short of the required 8.
  it.each<[string, string, string, string[]]>([
    ['both empty', '', '', [MISMATCH]],
    ['a confirmation that differs', 'Harbour2027', 'Harbour2028', [MISMATCH]],
    ['a weak password that also differs', 'weak', 'weaker', [MISMATCH]],
    ['7 characters with an upper-case letter and a digit', 'Harbo27', 'Harbo27', [WEAK]],
    ['no upper-case letter', 'harbour20272027', 'harbour20272027', [WEAK]],
    ['no digit', 'HarbourHarbour', 'HarbourHarbour', [WEAK]],
  ])('%s: shows only its message and sends nothing', async (_case, password, confirmation, messages) => {
    serveChanges(recorder());
    await open();
    await enter(password, confirmation);
    expect(shownMessages()).toEqual(messages);
    expect(sentChanges(recorder())).toEqual([]);
  });

  // A refused save sets both flags from its one verdict, so each new refusal clears the message of
  // the one before it.
  it('one message at a time: a mismatch after a weak password replaces it, and back', async () => {
    serveChanges(recorder());
    await open();
    await enter('Harbo27');
    expect(shownMessages()).toEqual([WEAK]);
    await enter('Harbour2027', 'Harbour');
    expect(shownMessages()).toEqual([MISMATCH]);
    await enter('Harbo27');
    expect(shownMessages()).toEqual([WEAK]);
  });
});

describe('characters', () => {
  const refused = '~`!#$%^&*+=-[]\\\';,/{}|":<>?'.split('');

  // Walks the 95 characters from 0x20 (space) to 0x7e (~). 'Harbour2027' already meets the length,
  // upper-case and digit rules, so a verdict of 'weak' can only come from the character appended
  // to it.
  it('of every printable ASCII character the rule refuses exactly these 27', () => {
    const printable = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i));
    const refusedByRule = printable.filter(
      (character) => checkNewPassword(`Harbour2027${character}`, `Harbour2027${character}`) === 'weak',
    );
    // Both sides are sorted because the refused list is not in character-code order; the copy
    // keeps the sort from reordering the list that it.each uses below.
    expect(refusedByRule.sort()).toEqual([...refused].sort());
    expect(refusedByRule).toHaveLength(27);
  });

  it.each(refused)('%j is refused', async (character) => {
    serveChanges(recorder());
    await open();
    await enter(`Harbour2027${character}`);
    expect(shownMessages()).toEqual([WEAK]);
    expect(sentChanges(recorder())).toEqual([]);
  });

  // The character sits in the middle of the password, and the recorded change must contain it
  // unaltered, the space included.
  it.each(['@', '(', ')', '_', '.', ' '])('%j is allowed', async (character) => {
    serveChanges(recorder());
    const shown = await open();
    await enter(`Harbour${character}2027`);
    await eventually(() => expect(shown.stack()).toEqual(['DetailsView']));
    expect(sentChanges(recorder())).toEqual([{ newPassword: `Harbour${character}2027` }]);
  });
});

describe('saving', () => {
  it('sends the new password, announces nothing and goes back', async () => {
    serveChanges(recorder());
    const updated = jest.fn();
    // Subscribes before saving, so an UPDATED event at any point of the save would be counted;
    // stop() then removes the listener from the shared manager.
    const stop = AccountDetailsManager.getInstance().getListener().on('UPDATED', updated);
    const shown = await open();
    await enter('Harbour2027');
    await eventually(() => expect(shown.stack()).toEqual(['DetailsView']));
    expect(updated).not.toHaveBeenCalled();
    stop();
  });

  // 'Harbo27' raises the weak flag without a request. 'Harbour2027' passes the check but gets a
  // 400, and since the flags are cleared only on success, the old message stays beside the new
  // one.
  it('a failure shows the fixed text under a flag that stays, and keeps the entries', async () => {
    serveChanges(recorder(), 400);
    await open();
    await enter('Harbo27');
    await enter('Harbour2027');
    await eventually(() => expect(screen.getByText(SOMETHING_WRONG)).toBeTruthy());
    // The flags keep their values after a failed request.
    expect(shownMessages()).toEqual([WEAK, SOMETHING_WRONG]);
    expect(field('Password').props.value).toBe('Harbour2027');
    expect(field('Password Confirmation').props.value).toBe('Harbour2027');
  });

  it('"Back" sends nothing', async () => {
    serveChanges(recorder());
    const shown = await open();
    await fireEvent.changeText(field('Password'), 'Harbour2027');
    await fireEvent.press(back());
    expect(shown.stack()).toEqual(['DetailsView']);
    expect(sentChanges(recorder())).toEqual([]);
  });
});

it('"Show Password" reveals and hides both fields together', async () => {
  serveChanges(recorder());
  await open();
  // Reads both fields afresh at each call, so the checks after a toggle see the current props.
  const hidden = () => [
    field('Password').props.secureTextEntry,
    field('Password Confirmation').props.secureTextEntry,
  ];
  // By label: the Android switch's host view is not one the role query recognises.
  const toggle = screen.getByLabelText('Show Password');
  expect(toggle.props.accessibilityRole).toBe('switch');
  // Off at first (the Android host view names its value differently).
  expect(toggle.props.value ?? toggle.props.on).toBe(false);
  expect(hidden()).toEqual([true, true]);
  await fireEvent(toggle, 'valueChange', true);
  expect(hidden()).toEqual([false, false]);
  await fireEvent(toggle, 'valueChange', false);
  expect(hidden()).toEqual([true, true]);
  expect(
    screen.getByText(
      '*Password must contain at least 8 characters, one uppercase letter and one number. No special characters.',
    ),
  ).toBeTruthy();
});
