/*
 * Checks the billing and the mailing address editor against a recording server: what each opens
 * with, what it sends on save, and what happens on a failure, on leaving and on a double press.
 * One table of editors drives the shared cases, so both screens must pass the same ones. Each case
 * sets the server's answer first, opens the editor on its route, works the fields and buttons,
 * then looks at the recorded bodies and the navigation stack. The last case saves through both
 * editors and compares the two records.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AccountDetailsManager } from '@/core/AccountDetailsManager';
import { Address } from '@/core/model/Address';
import { eventually } from '@/testing/eventually';
import { withRecordingServer } from '@/testing/recordingServer';

import { NewUpdateBillingAddress, NewUpdateMailingAddress } from './AddressEditor';
import { back, field, save, sentChanges, serveChanges, showEditor } from './editorTesting';

const recorder = withRecordingServer();

const SOMETHING_WRONG = 'Something is wrong. Please try again';

/**
 * The country code and the card are here to be dropped: the editor rebuilds the address from its
 * five texts, so a save of this record carries neither 'US' nor '4242', only an empty card.
 */
const full = {
  address: '1 Main St',
  address2: 'Apt 2',
  city: 'Albany',
  stateProvince: 'NY',
  postalCode: '12207',
  countryCode: 'US',
  creditCard: { number: '4242', month: '12', year: '2030' },
};

/**
 * The third column is the single property the request body must have: a billing save is `{
 * billing: ... }`, a mailing save `{ mailing: ... }`.
 */
const editors = [
  ['NewUpdateBillingAddress', NewUpdateBillingAddress, 'billing', 'Billing Address'],
  ['NewUpdateMailingAddress', NewUpdateMailingAddress, 'mailing', 'Mailing Address'],
] as const;

describe.each(editors)('%s', (route, Editor, key, title) => {
  it('opens with the address texts and its title', async () => {
    serveChanges(recorder());
    await showEditor(Editor, route, { address: new Address(full) });
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(field('Address line one').props.value).toBe('1 Main St');
    expect(field('Address line two').props.value).toBe('Apt 2');
    expect(field('City').props.value).toBe('Albany');
    expect(field('State').props.value).toBe('NY');
    expect(field('Zip Code').props.value).toBe('12207');
    expect(screen.getByRole('tab', { name: 'Account', selected: true })).toBeTruthy();
  });

  // Each row is a name, the route parameters, the edits and the expected record. Edits are a list
  // of pairs, not an object, because order and repeats matter: one row types 'T' into City and
  // then empties it.
  it.each<[string, object | undefined, [string, string][], Record<string, unknown>]>([
    [
      'untouched, sends the address back without country code or card; what it lacked stays unset',
      { address: new Address({ address: '9 Elm St', city: 'Troy', address2: '' }) },
      [],
      { address: '9 Elm St', city: 'Troy', creditCard: {} },
    ],
    [
      'with line two cleared, sends it as the empty text',
      { address: new Address(full) },
      [['Address line two', '']],
      {
        address: '1 Main St',
        address2: '',
        city: 'Albany',
        stateProvince: 'NY',
        postalCode: '12207',
        creditCard: {},
      },
    ],
    [
      'with a field typed in and emptied again, sends the empty text',
      { address: new Address({ address: '9 Elm St' }) },
      [
        ['City', 'T'],
        ['City', ''],
      ],
      { address: '9 Elm St', city: '', creditCard: {} },
    ],
    [
      'takes a postal code of any length, with letters',
      { address: new Address(full) },
      [['Zip Code', 'SW1A 1AA-99']],
      { postalCode: 'SW1A 1AA-99' },
    ],
    ['opened without parameters, sends an empty record', undefined, [], { creditCard: {} }],
  ])('%s', async (_case, params, edits, expected) => {
    serveChanges(recorder());
    const shown = await showEditor(Editor, route, params);
    for (const [name, text] of edits) await fireEvent.changeText(field(name), text);
    await fireEvent.press(save());
    await eventually(() => expect(shown.stack()).toEqual(['DetailsView']));
    const [body] = sentChanges(recorder());
    expect(Object.keys(body)).toEqual([key]);
    // Without edits the whole record is compared, so a stray `address2: ''` or a country code
    // would fail. With edits only the listed properties count, which lets the postal code row name
    // just that one.
    if (edits.length === 0) expect(body[key]).toEqual(expected);
    else expect(body[key]).toMatchObject(expected);
  });

  it('a failed save shows the red line, keeps the texts, and the line stays through the next attempt', async () => {
    serveChanges(recorder(), 500);
    const shown = await showEditor(Editor, route, { address: new Address(full) });
    await fireEvent.changeText(field('City'), 'Troy');
    await fireEvent.press(save());
    await eventually(() => expect(screen.getByText(SOMETHING_WRONG)).toBeTruthy());
    expect(screen.queryByText('Refused')).toBeNull();
    expect(field('City').props.value).toBe('Troy');

    serveChanges(recorder(), 200, 100);
    await fireEvent.changeText(field('City'), 'Utica');
    await fireEvent.press(save());
    // Looked up right after the press and before the wait for the screen to close, so this is the
    // first attempt's line, still up during the second.
    expect(screen.getByText(SOMETHING_WRONG)).toBeTruthy();
    await eventually(() => expect(shown.stack()).toEqual(['DetailsView']));
    // The failed save carried 'Troy' and the retry 'Utica': each press sends the texts as they
    // stand at that moment.
    expect(sentChanges(recorder()).map((body) => (body[key] as { city: string }).city)).toEqual([
      'Troy',
      'Utica',
    ]);
  });

  it('"Back" sends nothing', async () => {
    serveChanges(recorder());
    const shown = await showEditor(Editor, route, { address: new Address(full) });
    await fireEvent.changeText(field('City'), 'Troy');
    await fireEvent.press(back());
    expect(shown.stack()).toEqual(['DetailsView']);
    expect(sentChanges(recorder())).toEqual([]);
  });

  it('announces UPDATED once saved; a second press while the save runs sends nothing', async () => {
    serveChanges(recorder(), 200, 30);
    const updated = jest.fn();
    // The manager is a shared instance, so this listener would outlive the test's screen; `stop`
    // takes it off at the end.
    const stop = AccountDetailsManager.getInstance().getListener().on('UPDATED', updated);
    const shown = await showEditor(Editor, route, { address: new Address(full) });
    await fireEvent.press(save());
    await fireEvent.press(save());
    await eventually(() => expect(updated).toHaveBeenCalledTimes(1));
    // Gives a second request or a second UPDATED time to turn up before the counts below are
    // taken; without the pause they could pass too early.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sentChanges(recorder())).toHaveLength(1);
    expect(updated).toHaveBeenCalledTimes(1);
    expect(shown.stack()).toEqual(['DetailsView']);
    expect(shown.navigations.map((n) => n.name)).toEqual(['DetailsView']);
    stop();
  });
});

it('the billing and the mailing editor build the same record from the same address', async () => {
  serveChanges(recorder());
  for (const [route, Editor] of editors) {
    const shown = await showEditor(Editor, route, { address: new Address(full) });
    await fireEvent.changeText(field('Address line two'), '');
    await fireEvent.press(save());
    await eventually(() => expect(shown.stack()).toEqual(['DetailsView']));
    await act(async () => screen.unmount());
  }
  // The bodies come in the order of `editors`, since each save is awaited before the next editor
  // opens.
  const [billing, mailing] = sentChanges(recorder());
  expect(billing.billing).toEqual(mailing.mailing);
});
