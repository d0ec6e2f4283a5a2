/*
 * Covers a phone number on its way from stored digits to the screen and back. splitPhone turns the
 * stored digits into a calling code and a number, the screen shows them as a country button and a
 * field, and joinPhone puts them together for the request. The first group tests the two functions
 * alone, the second the screen with a recording server. Stored numbers have no "+", while
 * joinPhone takes the country value with one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AccountDetailsManager } from '@/core/AccountDetailsManager';
import { chooseCountry } from '@/testing/countryPicker';
import { eventually } from '@/testing/eventually';
import { withRecordingServer } from '@/testing/recordingServer';

import { back, field, save, sentChanges, serveChanges, showEditor } from './editorTesting';
import { joinPhone, splitPhone } from './phoneParts';
import { UpdatePhone } from './UpdatePhone';

const recorder = withRecordingServer();

const SOMETHING_WRONG = 'Something is wrong. Please try again';

const open = (params?: object) => showEditor(UpdatePhone, 'UpdatePhone', params);
/**
 * Matches whatever calling code is chosen, so a test can find the button first and check the
 * country in its full name afterwards.
 */
const countryButton = () => screen.getByRole('button', { name: /^Country code \+/ });

describe('split and join', () => {
  // Without a recognisable code the answer is 1, even for an empty string or the seven digits
  // 5550100. Length alone does not decide: 4532123456 and 6465550177 both have ten digits, yet the
  // first splits after 45 and the second stays whole under 1. Splitting keeps a trunk 0 that is
  // already stored, as in 4407911123456.
  it.each<[string, string, string]>([
    ['', '1', ''],
    ['5550100', '1', '5550100'],
    ['2125550100', '1', '2125550100'],
    ['12125550100', '1', '2125550100'],
    ['442071234567', '44', '2071234567'],
    // The longest known calling code that the stored number begins with.
    ['5491123456789', '54', '91123456789'],
    ['447911123456', '44', '7911123456'],
    ['4407911123456', '44', '07911123456'],
    ['33612345678', '33', '612345678'],
    ['35312345678', '353', '12345678'],
    // Ten digits are a North American number only when they can be one.
    ['4532123456', '45', '32123456'],
    ['6465550177', '1', '6465550177'],
  ])('%j opens with calling code %j and number %j', (stored, callingCode, number) => {
    expect(splitPhone(stored)).toEqual({ callingCode, number });
  });

  // The last four rows all end as 447911123456, whether the number is typed with the trunk 0,
  // without it, with +44 or with 0044. joinPhone does not judge the result: an empty number under
  // +44 gives just 44.
  it.each<[string, string, string]>([
    ['+1', '2125550100', '12125550100'],
    ['+54', '1123456789', '541123456789'],
    ['+44', '', '44'],
    // Separators and a leading country code 1 are not part of the number.
    ['+1', '+2125550100', '12125550100'],
    ['+1', '+1 (646) 555-0199', '16465550199'],
    ['+1', '1 646 555 0199', '16465550199'],
    // After any other code, the trunk prefix 0 of the national form goes.
    ['+44', '07911 123456', '447911123456'],
    ['+44', '7911 123456', '447911123456'],
    ['+44', '+44 7911 123456', '447911123456'],
    ['+44', '0044 7911 123456', '447911123456'],
  ])('%j and %j are stored as %j', (countryValue, number, stored) => {
    expect(joinPhone(countryValue, number)).toBe(stored);
  });
});

describe('the screen', () => {
  // The first two rows open alike: the leading 1 of the eleven digits moves into the country
  // button, and the ten digits without it get +1 as well.
  it.each<[string, string, RegExp, string]>([
    ['10 characters', '2125550100', /^Country code \+1, /, '2125550100'],
    ['11 characters', '12125550100', /^Country code \+1, /, '2125550100'],
    ['12 characters', '442071234567', /^Country code \+44, United Kingdom/, '2071234567'],
  ])('a stored phone of %s opens split', async (_case, phone, country, number) => {
    serveChanges(recorder());
    await open({ phone });
    expect(screen.getByRole('header', { name: 'Phone' })).toBeTruthy();
    expect(countryButton()).toHaveAccessibleName(country);
    expect(field('Phone Number').props.value).toBe(number);
  });

  // Without a parameter the screen starts at +1, so the typed 3105550142 is sent as 13105550142.
  it.each<[string, object | undefined, string]>([
    ['unchanged', { phone: '442071234567' }, '442071234567'],
    ['without a parameter, with a number typed', undefined, '13105550142'],
    // No listed country has 99: the field shows the code as it is, and the number keeps it.
    ['with a calling code of no listed country', { phone: '992125550100' }, '992125550100'],
  ])('saves the joined digits, %s', async (_case, params, expected) => {
    serveChanges(recorder());
    const updated = jest.fn();
    const stop = AccountDetailsManager.getInstance().getListener().on('UPDATED', updated);
    const shown = await open(params);
    // Only the case without a stored phone needs typing; the others press "Save" on what the
    // screen opened with.
    if (!params) await fireEvent.changeText(field('Phone Number'), '3105550142');
    await fireEvent.press(save());
    await eventually(() => expect(shown.stack()).toEqual(['DetailsView']));
    expect(sentChanges(recorder())).toEqual([{ mobilePhone: expected }]);
    expect(updated).toHaveBeenCalledTimes(1);
    stop();
  });

  // The number is typed after the country is chosen, and the request must carry the new code: 54
  // and 1123456789 give 541123456789, with nothing left of the stored 1.
  it('another country joins its calling code, without "+", to the number', async () => {
    serveChanges(recorder());
    const shown = await open({ phone: '12125550100' });
    await chooseCountry(screen, 'Argentina');
    expect(countryButton()).toHaveAccessibleName(/^Country code \+54, Argentina/);
    await fireEvent.changeText(field('Phone Number'), '1123456789');
    await fireEvent.press(save());
    await eventually(() => expect(shown.stack()).toEqual(['DetailsView']));
    expect(sentChanges(recorder())).toEqual([{ mobilePhone: '541123456789' }]);
  });

  // Follows one number all the way round: 07911 123456 under +44 is sent as 447911123456, and
  // those digits open again as +44 with 7911123456.
  it('a UK number typed in its national form is stored without the trunk 0 and reopens as +44', async () => {
    serveChanges(recorder());
    const shown = await open({ phone: '12125550100' });
    await chooseCountry(screen, 'United Kingdom');
    await fireEvent.changeText(field('Phone Number'), '07911 123456');
    await fireEvent.press(save());
    await eventually(() => expect(shown.stack()).toEqual(['DetailsView']));
    expect(sentChanges(recorder())).toEqual([{ mobilePhone: '447911123456' }]);

    // Without this the first screen's button and field would still be there for the queries that
    // follow.
    await screen.unmount();
    await open({ phone: '447911123456' });
    expect(countryButton()).toHaveAccessibleName(/^Country code \+44, United Kingdom/);
    expect(field('Phone Number').props.value).toBe('7911123456');
  });

  // The last row is the strict one. joinPhone would put a 1 before 6465550177, as it does for
  // 2125550100, but an unchanged save has to send the ten digits just as they were stored.
  it.each([
    ['a +45 number of 8 digits', '4532123456', /^Country code \+45, Denmark/, '32123456'],
    ['a +47 number of 8 digits', '4791234567', /^Country code \+47, Norway/, '91234567'],
    ['a +65 number of 8 digits', '6581234567', /^Country code \+65, Singapore/, '81234567'],
    ['a US number stored without its 1', '6465550177', /^Country code \+1, United States/, '6465550177'],
  ])(
    '%s opens under its own code and an unchanged save sends it as stored',
    async (_case, phone, country, number) => {
      serveChanges(recorder());
      const shown = await open({ phone });
      expect(countryButton()).toHaveAccessibleName(country);
      expect(field('Phone Number').props.value).toBe(number);
      await fireEvent.press(save());
      await eventually(() => expect(shown.stack()).toEqual(['DetailsView']));
      expect(sentChanges(recorder())).toEqual([{ mobilePhone: phone }]);
    },
  );

  // The country button already stands at +44, so simply joining the two would give the code twice,
  // as 44447911123456.
  it('a number pasted with its own +44 is stored once with the code', async () => {
    serveChanges(recorder());
    const shown = await open({ phone: '447700900123' });
    await fireEvent.changeText(field('Phone Number'), '+44 7911 123456');
    await fireEvent.press(save());
    await eventually(() => expect(shown.stack()).toEqual(['DetailsView']));
    expect(sentChanges(recorder())).toEqual([{ mobilePhone: '447911123456' }]);
  });

  it('a number of a wrong length for its code is refused with the lengths, sends nothing and stays typed', async () => {
    serveChanges(recorder());
    await open({ phone: '4532123456' });
    // Nine digits, one more than the eight that a number after +45 has here.
    await fireEvent.changeText(field('Phone Number'), '321234567');
    await fireEvent.press(save());
    // The message names the calling code and the length it expects, unlike the fixed text for a
    // refused request.
    expect(await screen.findByText('Please enter a phone number of 8 digits after +45')).toBeTruthy();
    expect(field('Phone Number').props.value).toBe('321234567');
    expect(sentChanges(recorder())).toEqual([]);
  });

  // The number passes the length check, so the refusal comes from the server, and the typed digits
  // must survive it for another try.
  it('a refusal shows the fixed text and keeps the entries', async () => {
    serveChanges(recorder(), 400);
    await open({ phone: '12125550100' });
    await fireEvent.changeText(field('Phone Number'), '3105550142');
    await fireEvent.press(save());
    await eventually(() => expect(screen.getByText(SOMETHING_WRONG)).toBeTruthy());
    expect(field('Phone Number').props.value).toBe('3105550142');
  });

  it('"Back" sends nothing', async () => {
    serveChanges(recorder());
    const shown = await open({ phone: '12125550100' });
    await fireEvent.press(back());
    expect(shown.stack()).toEqual(['DetailsView']);
    expect(sentChanges(recorder())).toEqual([]);
  });
});
