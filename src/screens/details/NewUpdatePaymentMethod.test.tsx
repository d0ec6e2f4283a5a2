/*
 * Drives the card editor through its rendered fields: opens it with route parameters, types into
 * it, presses "Save" or "Back", then looks at the preview, the message, the navigation stack and
 * the requests the recording server kept. The tests that press "Save" call serveChanges before
 * opening, so an answer is ready when the request goes out. VALID holds entries that pass the
 * checks, and the check tests override some of them to reach one message. Mask texts run through
 * the whole suite, because a field can show text that the member never entered.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Address } from '@/core/model/Address';
import { CreditCard } from '@/core/model/CreditCard';
import { eventually } from '@/testing/eventually';
import { withRecordingServer } from '@/testing/recordingServer';

import { back, field, save, sentChanges, serveChanges, showEditor } from './editorTesting';
import { NewUpdatePaymentMethod } from './NewUpdatePaymentMethod';
import { CARD_NUMBER_MASK } from './paymentForm';

const recorder = withRecordingServer();

/**
 * The same text whatever the server answers; the refusal test also makes sure that the server's
 * own "Refused" is not shown.
 */
const SOMETHING_WRONG = 'Something is wrong. Please try again';

const billing = new Address({
  address: '1 Main St',
  city: 'Albany',
  stateProvince: 'NY',
  postalCode: '12207',
});

/**
 * The default address puts 12207 into ZIP. Tests that need an empty ZIP pass their own parameters,
 * such as {}.
 */
const open = (params: object = { address: billing }) =>
  showEditor(NewUpdatePaymentMethod, 'NewUpdatePaymentMethod', params);

/**
 * Reads what the field shows, so a mask text such as "MM" comes back just like typed text.
 */
const value = (name: string) => field(name).props.value as string;
const preview = () => [
  screen.getByTestId('card-preview-number').props.children as string,
  screen.getByTestId('card-preview-expiry').props.children as string,
];

/** Types into a field as a member would: focus, text, leave. */
async function type(name: string, text: string) {
  // The order matters: focus takes a mask text away, and leaving a field empty puts it back.
  // type('MM', '') therefore ends with "MM" in the field again, not with an empty string.
  await fireEvent(field(name), 'focus');
  await fireEvent.changeText(field(name), text);
  await fireEvent(field(name), 'blur');
}

/**
 * The keys are the placeholders by which field() finds the inputs. Their order must match
 * ALL_FIELDS, because the refusal test compares Object.values(VALID) with the fields read in that
 * order.
 */
const VALID = { 'Card Number': '4242424242424242', MM: '12', YYYY: '2030', CVV: '123', ZIP: '10011' };
type Entries = Partial<Record<keyof typeof VALID, string>>;

async function fill(entries: Entries) {
  // One field at a time, so the blur of one is finished before the next gets its focus.
  for (const [name, text] of Object.entries(entries)) await type(name, text);
}

const ALL_FIELDS = ['Card Number', 'MM', 'YYYY', 'CVV', 'ZIP'];

describe('opening', () => {
  it('without a card shows the mask texts, an empty CVV and the billing postal code', async () => {
    serveChanges(recorder());
    await open();
    expect(screen.getByRole('header', { name: 'Payment Info' })).toBeTruthy();
    expect(preview()).toEqual([CARD_NUMBER_MASK, 'MM/YYYY']);
    expect([value('Card Number'), value('MM'), value('YYYY'), value('CVV'), value('ZIP')]).toEqual([
      CARD_NUMBER_MASK,
      'MM',
      'YYYY',
      '',
      '12207',
    ]);
  });

  // Blanks and hyphens go before the length counts: 19 characters with blanks keep all 16 digits,
  // while the 17th digit of an unbroken number is cut.
  it.each([
    ['Card Number', '4242 4242 4242 4242', '4242424242424242'],
    ['Card Number', '4242-4242-4242-4242', '4242424242424242'],
    ['Card Number', '42424242424242421', '4242424242424242'],
    ['MM', ' 07 ', '07'],
    ['YYYY', '2030 ', '2030'],
    ['CVV', '1 2 3', '123'],
    ['ZIP', ' 10011 ', '10011'],
  ])('%s pasted as %j keeps %j', async (name, pasted, kept) => {
    await open();
    await type(name, pasted);
    expect(value(name)).toBe(kept);
  });

  // The card carries a cvc and a postal code only to show that neither reaches the form. ZIP is
  // filled from the address alone, and this address has no postal code, so it stays empty.
  it('with a card shows its number and expiry, never its cvc nor its own postal code', async () => {
    serveChanges(recorder());
    const card = new CreditCard({
      number: '4444',
      month: '03',
      year: '2031',
      cvc: '999',
      postalCode: '99999',
    });
    await open({ creditCard: card, address: new Address({ city: 'Albany' }) });
    expect(preview()).toEqual(['4444', '03/2031']);
    expect(value('CVV')).toBe('');
    expect(value('ZIP')).toBe('');
  });

  // Only the number and the CVV are typed. The month 12, the year 2030 made from "30", and the ZIP
  // 12207 in the request come from the values the form opened with.
  it('a card from sign-up (a two-digit year) opens with its four-digit year, and a new number and CVV save it', async () => {
    serveChanges(recorder());
    const card = new CreditCard({ number: '4242424242424242', month: '12', year: '30' });
    const shown = await open({ creditCard: card, address: billing });
    expect(value('YYYY')).toBe('2030');
    expect(preview()).toEqual(['4242424242424242', '12/2030']);
    await fill({ 'Card Number': '5555555555554444', CVV: '321' });
    await fireEvent.press(save());
    await eventually(() => expect(shown.stack()).toEqual(['DetailsView']));
    expect(sentChanges(recorder())).toEqual([
      {
        billing: {
          creditCard: {
            number: '5555555555554444',
            month: '12',
            year: '2030',
            cvc: '321',
            postalCode: '12207',
          },
        },
        postalCode: '12207',
      },
    ]);
  });

  // No field is left here, so what the preview shows comes from the focus and the text changes
  // alone. Focusing MM removes its mask at once, which leaves "/YYYY".
  it('the preview follows each keystroke', async () => {
    serveChanges(recorder());
    await open();
    await fireEvent(field('Card Number'), 'focus');
    await fireEvent.changeText(field('Card Number'), '42');
    expect(preview()[0]).toBe('42');
    await fireEvent.changeText(field('Card Number'), '424');
    expect(preview()[0]).toBe('424');
    await fireEvent(field('MM'), 'focus');
    expect(preview()[1]).toBe('/YYYY');
    await fireEvent.changeText(field('MM'), '7');
    expect(preview()[1]).toBe('7/YYYY');
  });
});

describe('mask texts', () => {
  it.each([
    ['Card Number', CARD_NUMBER_MASK, '4242'],
    ['MM', 'MM', '07'],
    ['YYYY', 'YYYY', '2031'],
  ])('%s empties on focus, gets its mask back when left empty, keeps digits', async (name, mask, digits) => {
    serveChanges(recorder());
    await open();
    expect(value(name)).toBe(mask);
    await fireEvent(field(name), 'focus');
    expect(value(name)).toBe('');
    await fireEvent(field(name), 'blur');
    expect(value(name)).toBe(mask);
    await type(name, digits);
    expect(value(name)).toBe(digits);
    // A second visit without typing must not clear digits: focus empties a field only while it
    // holds its mask.
    await fireEvent(field(name), 'focus');
    await fireEvent(field(name), 'blur');
    expect(value(name)).toBe(digits);
  });

  it.each(['CVV', 'ZIP'])('%s has no mask text', async (name) => {
    serveChanges(recorder());
    // Without an address ZIP starts empty; the default parameters would put 12207 there and hide a
    // mask.
    await open({});
    await fireEvent(field(name), 'focus');
    await fireEvent(field(name), 'blur');
    expect(value(name)).toBe('');
  });
});

describe('checks', () => {
  // A null message means that the card is saved. The rows with several bad entries fix the order
  // of the checks: card number before month, month before year. A typed "30" fails as a year,
  // although a card that arrives with "30" opens as 2030.
  it.each<[string, Entries, string | null]>([
    ['a 16-digit card passes', {}, null],
    ['a 15-digit card passes', { 'Card Number': '378282246310005' }, null],
    ['a 14-digit card fails', { 'Card Number': '42424242424242' }, 'Please enter a valid credit card'],
    ['an empty card number fails', { 'Card Number': '' }, 'Please enter a valid credit card'],
    ['an empty month fails', { MM: '' }, 'Please enter a valid expiration month'],
    ['a 2-digit year fails', { YYYY: '30' }, 'Please enter a valid expiration year'],
    ['a missing month wins over a bad year', { MM: '', YYYY: '30' }, 'Please enter a valid expiration month'],
    [
      'a bad card wins over everything',
      { 'Card Number': '4242', MM: '', YYYY: '3', CVV: '', ZIP: '' },
      'Please enter a valid credit card',
    ],
    ['an empty CVV fails', { CVV: '' }, 'Please enter a valid cvv'],
    ['a one-digit CVV passes', { CVV: '7' }, null],
    ['an empty postal code fails', { ZIP: '' }, 'Please enter a valid postal code'],
  ])('%s', async (_case, changes, message) => {
    serveChanges(recorder());
    const shown = await open();
    await fill({ ...VALID, ...changes });
    await fireEvent.press(save());
    // A passing card is recognised by the screen closing, which happens only after the answer,
    // hence the wait.
    if (message === null) {
      await eventually(() => expect(shown.stack()).toEqual(['DetailsView']));
      return;
    }
    // The checks run within the press itself, so the message is there without waiting and no
    // request has gone out.
    expect(screen.getByText(message)).toBeTruthy();
    expect(sentChanges(recorder())).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['the card-number mask', 'Card Number', 'Please enter a valid credit card'],
    ['the month mask', 'MM', 'Please enter a valid expiration month'],
    ['the year mask', 'YYYY', 'Please enter a valid expiration year'],
  ])('%s still held at save counts as nothing entered', async (_case, name, message) => {
    serveChanges(recorder());
    await open();
    // Takes one entry out of VALID, so that field is never focused and still holds its mask when
    // "Save" is pressed.
    const { [name as keyof typeof VALID]: _left, ...others } = VALID;
    await fill(others);
    // Makes sure that the field really shows its mask; an empty field would give the same message
    // and prove nothing about masks.
    expect(value(name)).not.toBe('');
    await fireEvent.press(save());
    expect(screen.getByText(message)).toBeTruthy();
    expect(sentChanges(recorder())).toEqual([]);
  });

  it('a failed check empties the whole form: placeholders, not mask texts, and a bare slash', async () => {
    serveChanges(recorder());
    await open();
    await fill({ ...VALID, YYYY: '30' });
    await fireEvent.press(save());
    expect(screen.getByText('Please enter a valid expiration year')).toBeTruthy();
    // ZIP is emptied too, although the address could fill it again: the form does not return to
    // its opening values.
    for (const name of ALL_FIELDS) expect(value(name)).toBe('');
    expect(preview()).toEqual(['', '/']);
  });
});

describe('saving', () => {
  // The typed ZIP 10011 replaces the 12207 of the address and goes out twice, inside the card and
  // beside the billing entry.
  it('sends the card as typed, with its postal code, and goes back', async () => {
    serveChanges(recorder());
    const shown = await open();
    await fill(VALID);
    await fireEvent.press(save());
    await eventually(() => expect(shown.stack()).toEqual(['DetailsView']));
    expect(sentChanges(recorder())).toEqual([
      {
        billing: {
          creditCard: {
            number: '4242424242424242',
            month: '12',
            year: '2030',
            cvc: '123',
            postalCode: '10011',
          },
        },
        postalCode: '10011',
      },
    ]);
  });

  it('a refused request shows the fixed text and keeps every entry; a later failed check replaces the text', async () => {
    serveChanges(recorder(), 400);
    await open();
    await fill(VALID);
    await fireEvent.press(save());
    await eventually(() => expect(screen.getByText(SOMETHING_WRONG)).toBeTruthy());
    expect(screen.queryByText('Refused')).toBeNull();
    expect(ALL_FIELDS.map(value)).toEqual(Object.values(VALID));

    // Pressing again without typing shows that the kept entries still pass the checks and that a
    // refusal does not block another request.
    await fireEvent.press(save());
    await eventually(() => expect(sentChanges(recorder())).toHaveLength(2));

    // Emptying the CVV makes the next save fail before sending, so the check text has to take the
    // place of the request's text.
    await type('CVV', '');
    await fireEvent.press(save());
    expect(screen.getByText('Please enter a valid cvv')).toBeTruthy();
    expect(screen.queryByText(SOMETHING_WRONG)).toBeNull();
  });

  // A fully valid form is used on purpose: nothing but the choice of "Back" keeps it from being
  // sent.
  it('"Back" sends nothing', async () => {
    serveChanges(recorder());
    const shown = await open();
    await fill(VALID);
    await fireEvent.press(back());
    expect(shown.stack()).toEqual(['DetailsView']);
    expect(sentChanges(recorder())).toEqual([]);
  });
});
