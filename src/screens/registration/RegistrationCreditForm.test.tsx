/*
 * Tests the card form, the step that creates the account, against a recording server that keeps
 * the requests and returns prepared answers. Cases fill in the four fields, press "Create Account"
 * and then look at the messages, the JSON sent, the alert or the navigation. They cover the order
 * of the checks, how masked texts become the card in the request, the time while a request runs,
 * and refusals. After a refusal the form has to be usable again with its contents kept.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { alerts } from '@/platform/alerts/fake';
import { withRecordingServer } from '@/testing/recordingServer';
import { renderScreen } from '@/testing/renderScreen';

import { RegistrationCreditForm } from './RegistrationCreditForm';

const personalInfo = {
  firstName: 'Alex',
  lastName: 'Rivera',
  email: 'alex.rivera@quenbay.test',
  completePhoneNumber: '12125550177',
  password: 'Parcel2026',
  disability: true,
};
const registerData = {
  property: { id: 'prp_penn_plaza_lofts', name: 'Penn Plaza Lofts' },
  personalInfo,
  selectedPlanInfo: { selectedPlan: 'Premier', promoCode: 'WELCOME10' },
};

const texts = {
  number: 'Please enter valid credit card number',
  date: 'Please enter valid credit card expiary date',
  cvv: 'Please enter valid credit card cvv',
  zip: 'Please enter valid billing zip code',
};
/**
 * Object.values follows the order in which the entries are written, so `texts` has to stay in
 * field order for shownMessages to report in that order.
 */
const allMessages = Object.values(texts);

const recorder = withRecordingServer();

/**
 * Takes the registration data as an argument so that a test can vary what the earlier steps
 * gathered, such as the promo code or the e-mail.
 */
const show = (data: object = registerData) =>
  renderScreen(RegistrationCreditForm, {
    route: 'RegistrationCreditForm',
    params: { registerData: data },
    otherRoutes: ['Verification'],
    below: ['LoginView', 'SelectPlan'],
  });

interface Typed {
  number?: string;
  expiry?: string;
  cvc?: string;
  zip?: string;
}

/**
 * Passes every check. The expiry is typed as bare digits: 1231 is shown as 12/31 and sent as month
 * 12 and year 31.
 */
const good: Required<Typed> = { number: '4242424242424242', expiry: '1231', cvc: '123', zip: '10001' };

async function fill(typed: Typed) {
  const fields: [string, string | undefined][] = [
    ['Credit card number', typed.number],
    ['Expiration day (MM/YY)', typed.expiry],
    ['CCV', typed.cvc],
    ['Billing ZIP code', typed.zip],
  ];
  for (const [label, text] of fields) {
    // An omitted entry leaves its field untouched, while an empty text is still entered. That lets
    // a second call add to what was typed before.
    if (text !== undefined) await fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

const create = () => fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));

/** The red messages on the screen, in the order of the fields. */
const shownMessages = () => allMessages.filter((text) => screen.queryByText(text) !== null);

describe('the checks', () => {
  // Card number, expiry, security code and ZIP code are checked in that order, and the first
  // failure ends the attempt. Two rows mark the shortest number: 11 digits fail on the number, 12
  // digits get past it and fail on the missing expiry.
  it.each<[string, Typed, string]>([
    ['nothing typed', {}, texts.number],
    ['a card number of 11 digits', { ...good, number: '42424242424' }, texts.number],
    ['only a card number of 12 digits', { number: '424242424242' }, texts.date],
    ['no expiry', { ...good, expiry: '' }, texts.date],
    ['no security code', { ...good, cvc: '' }, texts.cvv],
    ['a security code of letters only', { ...good, cvc: 'ab' }, texts.cvv],
    ['no billing ZIP code', { ...good, zip: '' }, texts.zip],
  ])('with %s only %j shows and nothing is sent', async (_what, typed, message) => {
    await show();
    await fill(typed);
    await create();
    expect(shownMessages()).toEqual([message]);
    expect(recorder().requests).toEqual([]);
    // A failed check must leave the button enabled, or the member could not try again after a
    // correction.
    expect(screen.getByRole('button', { name: 'Create Account' })).not.toBeDisabled();
  });

  it('clears the earlier message when the next attempt fails elsewhere, and all of them when it passes', async () => {
    await show();
    await create();
    expect(shownMessages()).toEqual([texts.number]);
    // Number and expiry now pass, so the failure moves on to the security code and the message for
    // the number has to disappear.
    await fill({ number: good.number, expiry: good.expiry });
    await create();
    expect(shownMessages()).toEqual([texts.cvv]);
    await fill({ cvc: good.cvc, zip: good.zip });
    await create();
    expect(await screen.findByText('route:Verification')).toBeTruthy();
    expect(shownMessages()).toEqual([]);
  });
});

describe('the account creation', () => {
  it('sends everything gathered with the card from the masked texts, then opens the verification', async () => {
    const shown = await show();
    await fill(good);
    // The fields hold formatted text, not the bare digits typed. The request is built from this
    // text, which explains the blanks in the card number sent.
    expect(screen.getByLabelText('Credit card number').props.value).toBe('4242 4242 4242 4242');
    expect(screen.getByLabelText('Expiration day (MM/YY)').props.value).toBe('12/31');
    await create();
    expect(await screen.findByText('route:Verification')).toBeTruthy();
    expect(recorder().requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /v1/register']);
    // Compares the whole body, so an added or lost property fails. The one phone number fills both
    // mobilePhone and phoneNumber, postalCode is the billing ZIP code typed here, and
    // apartmentNumber goes out as null because the data gathered has none.
    expect(recorder().lastJson()).toEqual({
      firstname: 'Alex',
      lastname: 'Rivera',
      email: 'alex.rivera@quenbay.test',
      mobilePhone: '12125550177',
      phoneNumber: '12125550177',
      postalCode: '10001',
      password: 'Parcel2026',
      primaryPropertyID: 'prp_penn_plaza_lofts',
      disability: true,
      apartmentNumber: null,
      card: { number: '4242 4242 4242 4242', month: '12', year: '31', cvc: '123' },
      promoCode: 'WELCOME10',
      plan: 'Premier',
    });
    expect(shown.navigations).toEqual([
      { name: 'Verification', params: { email: 'alex.rivera@quenbay.test', firstName: 'Alex' } },
    ]);
    expect(shown.stack()).toEqual(['LoginView', 'SelectPlan', 'RegistrationCreditForm', 'Verification']);
  });

  // Each row overrides one field of the good card. The expiry is split at the slash: 0931 becomes
  // 09/31 and gives month 09 and year 31, 09/2031 keeps all four year digits, and the 7 of 09/31/7
  // is ignored. Card digits are regrouped in fours whatever was typed between them, so 19 digits
  // end in a group of three.
  it.each<[string, Typed, Record<string, string>]>([
    ['four typed expiry digits', { expiry: '0931' }, { month: '09', year: '31' }],
    ['a four-digit expiry year', { expiry: '09/2031' }, { month: '09', year: '2031' }],
    ['two expiry digits without "/"', { expiry: '09' }, { month: '09' }],
    ['a second "/" in the expiry', { expiry: '09/31/7' }, { month: '09', year: '31' }],
    ['a card number with dashes', { number: '4242-4242-4242-4242' }, { number: '4242 4242 4242 4242' }],
    ['a card number of 19 digits', { number: '4242424242424242123' }, { number: '4242 4242 4242 4242 123' }],
    ['a security code typed with a blank', { cvc: '1 2 3' }, { cvc: '123' }],
  ])('with %s the card carries %j', async (_what, typed, expected) => {
    await show();
    await fill({ ...good, ...typed });
    await create();
    expect(await screen.findByText('route:Verification')).toBeTruthy();
    const card = { number: '4242 4242 4242 4242', month: '12', year: '31', cvc: '123', ...expected };
    // With only a month expected, the default year has to go. For the expiry 09 the merged card
    // would still hold year 31, while the request carries no year at all. Rows that change the
    // number or the security code have no month in `expected` and keep the default year.
    if (!('year' in expected) && 'month' in expected) delete (card as Partial<typeof card>).year;
    expect((recorder().lastJson() as { card: unknown }).card).toEqual(card);
  });

  it.each<[string, string | null]>([
    ['untouched', null],
    ['emptied', ''],
  ])('passes a promo code that was %s as it came', async (_what, promoCode) => {
    await show({ ...registerData, selectedPlanInfo: { selectedPlan: 'Premium', promoCode } });
    await fill(good);
    await create();
    expect(await screen.findByText('route:Verification')).toBeTruthy();
    // Null must arrive as null, not as a missing property or a text, so the form hands on the
    // promo code without converting it.
    expect(recorder().lastJson()).toMatchObject({ promoCode, plan: 'Premium' });
  });

  it('reads "Creating Account..." and ignores taps while the creation runs', async () => {
    // The delay keeps the request open long enough to see the busy title and to press the button
    // again.
    recorder().answer({ status: 200, body: {}, delayMs: 400 });
    await show();
    await fill(good);
    await create();
    const busy = screen.getByRole('button', { name: 'Creating Account...' });
    expect(busy).toBeDisabled();
    await fireEvent.press(busy);
    expect(await screen.findByText('route:Verification')).toBeTruthy();
    // Counted after the verification has opened, when a second request from the extra tap would
    // have been recorded.
    expect(recorder().requests).toHaveLength(1);
  });
});

describe('a refusal', () => {
  // The alert text is the title, a blank, then the details joined by blanks, with a full stop
  // added to each part that lacks one. So "Refused." stays as it is and "The promo code is not
  // valid" gains a stop. Without details the blank after the title remains, as in "Refused. ". An
  // answer without a usable title falls back to the default headline, as the plain text of the 502
  // does.
  it.each<[string, number, unknown, string]>([
    [
      'with a title and a detail lacking full stops',
      400,
      { title: 'We could not create your account', details: ['This email address is already registered'] },
      'We could not create your account. This email address is already registered.',
    ],
    [
      'with two details',
      400,
      { title: 'Refused.', details: ['The promo code is not valid', 'The card has expired.'] },
      'Refused. The promo code is not valid. The card has expired.',
    ],
    ['with a title alone', 400, { title: 'Refused' }, 'Refused. '],
    ['with neither title nor details', 400, {}, 'Something is wrong. Try again later. '],
    ['by a failing server', 502, 'Bad Gateway', 'Something is wrong. Try again later. '],
  ])('%s shows "Whoops!" and keeps the form filled', async (_what, status, body, message) => {
    recorder().answer({ status, body });
    const shown = await show();
    await fill(good);
    await create();
    // Waiting for the usual title marks the end of the attempt; the alert and the navigations are
    // read only then.
    expect(await screen.findByRole('button', { name: 'Create Account' })).not.toBeDisabled();
    expect(alerts.shown).toEqual([expect.objectContaining({ title: 'Whoops!', message })]);
    expect(alerts.last?.buttons.map((b) => b.text)).toEqual(['OK']);
    expect(shown.navigations).toEqual([]);
    expect(screen.getByLabelText('Credit card number').props.value).toBe('4242 4242 4242 4242');
    expect(screen.getByLabelText('Billing ZIP code').props.value).toBe('10001');

    // Corrected, the same form goes through.
    recorder().clear();
    // Nothing is filled in again, so this attempt runs on the values that the refused one left in
    // the fields.
    await create();
    expect(await screen.findByText('route:Verification')).toBeTruthy();
  });

  // The e-mail comes from an earlier step, so none of this form's four messages fits. The attempt
  // ends before any request and is reported through the same alert as a refusal by the server.
  it('refused locally for a missing e-mail sends nothing and shows the default headline', async () => {
    await show({ ...registerData, personalInfo: { ...personalInfo, email: '' } });
    await fill(good);
    await create();
    expect(await screen.findByRole('button', { name: 'Create Account' })).not.toBeDisabled();
    expect(alerts.last).toMatchObject({ title: 'Whoops!', message: 'Something is wrong. Try again later. ' });
    expect(recorder().requests).toEqual([]);
  });
});

it('"Back" returns to the plan selection', async () => {
  const shown = await show();
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // The card form is gone and no second plan selection was added, so "Back" uncovers the screen
  // that was already there.
  expect(shown.stack()).toEqual(['LoginView', 'SelectPlan']);
});
