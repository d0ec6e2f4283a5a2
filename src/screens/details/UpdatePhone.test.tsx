import { fireEvent, screen } from '@testing-library/react-native';

import { AccountDetailsManager } from '@/core/AccountDetailsManager';
import { SOMETHING_WRONG } from '@/core/displayTexts';
import { chooseCountry } from '@/testing/countryPicker';
import { eventually } from '@/testing/eventually';
import { withRecordingServer } from '@/testing/recordingServer';

import { back, field, save, sentChanges, serveChanges, showEditor } from './editorTesting';
import { joinPhone, splitPhone } from './phoneParts';
import { UpdatePhone } from './UpdatePhone';

const recorder = withRecordingServer();

const open = (params?: object) => showEditor(UpdatePhone, 'UpdatePhone', params);
const countryButton = () => screen.getByRole('button', { name: /^Country code \+/ });

describe('split and join', () => {
  it.each<[string, string, string]>([
    ['', '1', ''],
    ['5550100', '1', '5550100'],
    ['2125550100', '1', '2125550100'],
    ['12125550100', '1', '2125550100'],
    ['442071234567', '44', '2071234567'],
    ['5491123456789', '549', '1123456789'],
  ])('%j opens with calling code %j and number %j', (stored, callingCode, number) => {
    expect(splitPhone(stored)).toEqual({ callingCode, number });
  });

  it.each<[string, string, string]>([
    ['+1', '2125550100', '12125550100'],
    ['+54', '1123456789', '541123456789'],
    ['+44', '', '44'],
    ['+1', '+2125550100', '1+2125550100'],
  ])('%j and %j are stored as %j', (countryValue, number, stored) => {
    expect(joinPhone(countryValue, number)).toBe(stored);
  });
});

describe('the screen', () => {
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
    if (!params) await fireEvent.changeText(field('Phone Number'), '3105550142');
    await fireEvent.press(save());
    await eventually(() => expect(shown.stack()).toEqual(['DetailsView']));
    expect(sentChanges(recorder())).toEqual([{ mobilePhone: expected }]);
    expect(updated).toHaveBeenCalledTimes(1);
    stop();
  });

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
