/*
 * Pins down how Address reads an answer or an editor's fields, what it writes as JSON, when it
 * counts as complete and how the headquarters address comes from the settings. The first three
 * groups build addresses from literals. The last one overrides the shared settings, so it resets
 * them after each test to keep the change from reaching other tests.
 */
import { settings } from '@/platform/settings';

import { Address } from './Address';
import { CreditCard } from './CreditCard';

describe('Address construction', () => {
  // An empty stateProvince is treated as missing and gives way to stateOrProvince; when both are
  // filled, stateProvince is kept.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['stateProvince', { stateProvince: 'NY' }, 'NY'],
    ['stateOrProvince only', { stateOrProvince: 'CA' }, 'CA'],
    ['an empty stateProvince and a stateOrProvince', { stateProvince: '', stateOrProvince: 'CA' }, 'CA'],
    ['both, stateProvince wins', { stateProvince: 'NY', stateOrProvince: 'CA' }, 'NY'],
    ['neither', {}, undefined],
  ])('takes the state from %s', (_label, json, expected) => {
    expect(new Address(json).stateProvince).toBe(expected);
  });

  // Without a source object the constructor returns at once, so the text is a bare {}. An address
  // built from an empty object would write {"creditCard":{}} instead.
  it('built from nothing leaves every field absent, the card and position included', () => {
    const address = new Address();
    expect(address.creditCard).toBeUndefined();
    expect(address.location).toBeUndefined();
    expect(JSON.stringify(address)).toBe('{}');
    expect(address.isValid()).toBe(false);
  });

  it('builds the card and the position from the answer', () => {
    const address = new Address({ location: [40.7, -74], creditCard: { number: '4242', month: '12' } });
    // The position counts as known because both parts are non-zero; a list such as [40.7, 0] would
    // not be valid.
    expect(address.location?.isValid()).toBe(true);
    expect(address.creditCard?.number).toBe('4242');
  });
});

describe('Address JSON form', () => {
  it('writes the fields in order and never name or location, taking the fallback state name', () => {
    // The keys are given in a different order from the expected text, those of the card included,
    // so the order written can come only from the toJSON methods.
    const address = new Address({
      location: [40.7, -74],
      postalCode: '10011',
      stateOrProvince: 'NY',
      city: 'New York',
      name: 'Home',
      countryCode: 'US',
      address2: 'Apt 4',
      address: '500 W 23rd St',
      creditCard: { postalCode: '10011', number: '4242', cvc: '123', year: '2030', month: '12' },
    });
    expect(JSON.stringify(address)).toBe(
      '{"address":"500 W 23rd St","address2":"Apt 4","city":"New York","stateProvince":"NY","postalCode":"10011",' +
        '"countryCode":"US","creditCard":{"number":"4242","month":"12","year":"2030","cvc":"123","postalCode":"10011"}}',
    );
  });

  it('an editor-built address without a card writes creditCard as {} and leaves absent fields out', () => {
    const address = new Address({
      address: '1 Main St',
      city: 'Albany',
      stateProvince: 'NY',
      postalCode: '12207',
    });
    // address2 and countryCode are undefined and drop out of the text, but the card is an object
    // and therefore stays.
    expect(JSON.stringify(address)).toBe(
      '{"address":"1 Main St","city":"Albany","stateProvince":"NY","postalCode":"12207","creditCard":{}}',
    );
  });

  it('takes a CreditCard record as its card', () => {
    const card = new CreditCard({
      number: '4242',
      month: '01',
      year: '2031',
      cvc: '999',
      postalCode: '10001',
    });
    // The cards are compared as text because Address builds a new CreditCard from the one it is
    // given, so the two are not the same object.
    expect(JSON.stringify(new Address({ creditCard: card }).creditCard)).toBe(JSON.stringify(card));
  });
});

describe('Address.isValid', () => {
  const full = { address: '1 Main St', city: 'Albany', stateProvince: 'NY', postalCode: '12207' };
  // Each failing row starts from the full address and blanks one part, and between them they use
  // an empty string, undefined and null. A single missing part is enough to make the address
  // incomplete.
  it.each([
    ['all four parts', full, true],
    ['the state by its other name', { ...full, stateProvince: undefined, stateOrProvince: 'NY' }, true],
    ['no street', { ...full, address: '' }, false],
    ['no city', { ...full, city: undefined }, false],
    ['no state', { ...full, stateProvince: '' }, false],
    ['no postal code', { ...full, postalCode: null }, false],
  ])('with %s is %s', (_label, json, expected) => {
    expect(new Address(json).isValid()).toBe(expected);
  });
});

describe('Address.headquarters', () => {
  afterEach(() => settings.reset());

  it('is the configured address named "Quenbay HQ" with a position', () => {
    const hq = settings.get().headquarters;
    // Spreading hq keeps the configured name, street, state and postal code, which the name and
    // isValid expectations below rely on; only the city and position change.
    settings.override({ headquarters: { ...hq, city: 'Hoboken', location: [40.74, -74.03] } });
    const address = Address.headquarters();
    expect(address.name).toBe('Quenbay HQ');
    expect(address.city).toBe('Hoboken');
    expect([address.location?.latitude, address.location?.longitude]).toEqual([40.74, -74.03]);
    expect(address.isValid()).toBe(true);
  });
});
