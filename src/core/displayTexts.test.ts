import { settings } from '@/platform/settings';
import { lockerJson, propertyJson } from '@/testing/fixtures';

import { lockerTitle, sendToAddress, stationSuffix } from './displayTexts';
import { Address } from './model/Address';
import { Locker } from './model/Locker';

afterEach(() => settings.reset());

describe('station suffix', () => {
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

  it('headquarters on the replaced line is still headquarters', () => {
    const hq = settings.get().headquarters;
    settings.override({ replacedAddressLine: hq.address });
    expect(sendToAddress(undefined).address).toBe(hq.address);
  });
});
