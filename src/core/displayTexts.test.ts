/*
 * Checks the texts and the address that screens show: a locker's title, the send-to address, the
 * offline line and the wording after a failure. Most cases are tables of an input and its exact
 * text. The address tests change the app's settings, which all tests in the file share, so the
 * settings are reset after each one.
 */
import { NoAnswerError } from '@/base/NoAnswerError';
import { ServiceFaultError } from '@/base/ServiceFaultError';
import { settings } from '@/platform/settings';
import { lockerJson, propertyJson } from '@/testing/fixtures';

import {
  failureText,
  lockerTitle,
  offlineLine,
  sendToAddress,
  stationSuffix,
  waitText,
} from './displayTexts';
import { Address } from './model/Address';
import { Locker } from './model/Locker';

afterEach(() => settings.reset());

describe('station suffix', () => {
  // The ID is matched exactly, so upper case finds no station. `toString` is a name plain objects
  // inherit, and it must not be mistaken for a listed ID.
  it.each([
    ['qnby00005', ' (Station 1)', 'Chelsea Lofts (Station 1)'],
    ['qnby00014', ' (Station 2)', 'Chelsea Lofts (Station 2)'],
    ['qnby00021', '', 'Chelsea Lofts'],
    ['QNBY00005', '', 'Chelsea Lofts'],
    ['toString', '', 'Chelsea Lofts'],
    [undefined, '', 'Chelsea Lofts'],
  ])('externalID %j gets %j', (externalID, suffix, title) => {
    const locker = new Locker(lockerJson({ externalID }));
    expect(stationSuffix(locker)).toBe(suffix);
    expect(lockerTitle(locker)).toBe(title);
  });

  // Without a name the title is empty, not a bare suffix.
  it('a locker whose property has no name has no title, suffix or not', () => {
    const locker = new Locker(lockerJson({ property: propertyJson({ name: undefined }) }));
    expect(lockerTitle(locker)).toBe('');
  });
});

describe('send-to address', () => {
  const shipping = {
    name: 'Dana Reyes',
    address: '500 W 23rd St',
    city: 'New York',
    stateOrProvince: 'NY',
    postalCode: '10011',
  };

  // Each incomplete row lacks one part, and empty text, undefined and null all count as lacking.
  // The replaced line must match character for character: a second space after the comma keeps the
  // member's own address.
  it.each([
    ['a complete shipping address', shipping, '500 W 23rd St'],
    ['no postal code', { ...shipping, postalCode: '' }, 'HQ'],
    ['no city', { ...shipping, city: undefined }, 'HQ'],
    ['no state', { ...shipping, stateOrProvince: null }, 'HQ'],
    ['no street', { ...shipping, address: '' }, 'HQ'],
    ['no address at all', undefined, 'HQ'],
    ['the replaced street line', { ...shipping, address: '575 Seventh Avenue, Suite 700' }, 'HQ'],
    [
      'the replaced line with other spacing',
      { ...shipping, address: '575 Seventh Avenue,  Suite 700' },
      '575 Seventh Avenue,  Suite 700',
    ],
  ])('%s', (_case, source, expected) => {
    settings.override({ replacedAddressLine: '575 Seventh Avenue, Suite 700' });
    const chosen = sendToAddress(source === undefined ? undefined : new Address(source));
    const hq = Address.headquarters();
    if (expected === 'HQ') {
      expect(chosen).toEqual(hq);
      expect(chosen.name).toBe('Quenbay HQ');
    } else {
      expect(chosen.address).toBe(expected);
    }
  });

  // Here the replaced line is the headquarters' own street, so the result must not be replaced or
  // emptied in turn.
  it('headquarters on the replaced line is still headquarters', () => {
    const hq = settings.get().headquarters;
    settings.override({ replacedAddressLine: hq.address });
    expect(sendToAddress(undefined).address).toBe(hq.address);
  });
});

describe('offlineLine', () => {
  // Months count from 0, so this is 3 January. The dates are built in local time, which keeps the
  // expected hours the same in any time zone. The calendar day decides the form: 23:59 the evening
  // before is under ten hours ago, yet its day is named.
  const now = new Date(2027, 0, 3, 9, 30);
  it.each<[string, Date, string | RegExp]>([
    ['earlier today: the time alone', new Date(2027, 0, 3, 7, 5), 'Offline · updated 07:05'],
    [
      'yesterday: the day in the given locale, then the time',
      new Date(2027, 0, 2, 23, 59),
      'Offline · updated 2 janv. 23:59',
    ],
    ['last year: with the year', new Date(2026, 2, 4, 14, 5), 'Offline · updated 4 mars 2026 14:05'],
  ])('for a copy kept %s', (_label, keptAt, expected) => {
    expect(offlineLine(keptAt, now, 'fr-FR')).toBe(expected);
  });

  // Only the day follows the locale; the time keeps its 24-hour form with a leading zero.
  it('names the day in the English form for an English locale', () => {
    expect(offlineLine(new Date(2027, 0, 2, 8, 0), now, 'en-US')).toBe('Offline · updated Jan 2 08:00');
  });
});

describe('a wait the service named', () => {
  // Waits are rounded up, with one minute as the least: 61 s gives 2 minutes, 3599 s gives 60
  // minutes and so reads as 1 hour, and 3601 s already gives 2 hours.
  it.each([
    [0, 'in 1 minute'],
    [45, 'in 1 minute'],
    [61, 'in 2 minutes'],
    [3599, 'in 1 hour'],
    [3600, 'in 1 hour'],
    [3601, 'in 2 hours'],
  ])('%i s reads %j', (seconds, text) => {
    expect(waitText(seconds)).toBe(text);
  });

  // A named wait of 0 reads "now", although `waitText(0)` gives "in 1 minute", so zero has to be
  // told apart from both a longer wait and none. The kind of error decides, not its message: three
  // different outcomes come from the same "Error has occurred".
  it.each<[string, unknown, string]>([
    [
      'a 503 with Retry-After 120',
      new ServiceFaultError('Error has occurred', 120),
      'Quenbay is busy. Please try again in 2 minutes.',
    ],
    [
      'a 503 with Retry-After 0',
      new ServiceFaultError('Error has occurred', 0),
      'Quenbay is busy. Please try again now.',
    ],
    ['a 500 without one', new ServiceFaultError('Error has occurred'), 'usual'],
    ['no answer', new NoAnswerError(), 'You are offline. Check your connection and try again.'],
    ['a refusal', new Error('Error has occurred'), 'usual'],
  ])('after %s a screen says %j', (_case, error, text) => {
    expect(failureText(error, 'usual')).toBe(text);
  });
});
