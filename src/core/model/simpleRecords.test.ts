/*
 * Covers behaviour shared by small records that are built from one object: refusing other values,
 * and writing known fields in a fixed order. The refusal cases run once per record through a table
 * of build functions, while the JSON and size comparisons are spelled out per class.
 */
import { CompartmentSize } from './CompartmentSize';
import { CreditCard } from './CreditCard';
import { Membership } from './Membership';
import { Parcel } from './Parcel';

// The records that are built only from an object and written back field by field.
describe.each<[string, (json: unknown) => object]>([
  ['CreditCard', (json) => new CreditCard(json)],
  ['CompartmentSize', (json) => new CompartmentSize(json)],
  ['Membership', (json) => new Membership(json)],
  ['Parcel', (json) => new Parcel(json)],
])('%s', (name, build) => {
  // The table mixes lists with other values, so the runner hands over each entry as one argument
  // and [1, 2] reaches `build` as a list instead of being spread.
  it.each([undefined, null, 'text', [1, 2]])('needs an object (not %j)', (json) => {
    expect(() => build(json)).toThrow(`${name} needs an object`);
  });
});

describe('JSON forms', () => {
  it('CreditCard writes number, month, year, cvc, postalCode and leaves absent fields out', () => {
    // The keys are given in another order than expected, so a record that merely echoed its source
    // would fail.
    expect(JSON.stringify(new CreditCard({ postalCode: '10001', year: '2030', number: '4242' }))).toBe(
      '{"number":"4242","year":"2030","postalCode":"10001"}',
    );
  });

  it('CompartmentSize writes length, width, height, name, code', () => {
    // `extra` is no known field and must not reach the output.
    const size = new CompartmentSize({
      code: 'L',
      name: 'Large',
      height: 20,
      width: 18,
      length: 24,
      extra: 1,
    });
    expect(JSON.stringify(size)).toBe('{"length":24,"width":18,"height":20,"name":"Large","code":"L"}');
  });

  it('Parcel writes length, width, height, weight, name, code', () => {
    const parcel = new Parcel({ code: 2, name: 'Medium', weight: 3, height: 8, width: 12, length: 16 });
    expect(JSON.stringify(parcel)).toBe(
      '{"length":16,"width":12,"height":8,"weight":3,"name":"Medium","code":2}',
    );
  });

  it('Membership writes its twelve fields in order, keeping nulls and dropping absent ones', () => {
    // Eleven known keys are given, in reverse of the written order. JSON.stringify writes null but
    // omits undefined, so `nextRetry` and `overageFee` stay while the field not given disappears.
    const membership = new Membership({
      balance: '0.00',
      renewalData: {},
      overageFee: null,
      prepaidShipments: 10,
      plan: 'Premium',
      nextRetry: null,
      retryAttempts: 0,
      periodEnd: '2026-02-01',
      periodStart: '2026-01-01',
      status: 1,
      externalID: 'sub_1',
      unknownField: 'x',
    });
    expect(JSON.stringify(membership)).toBe(
      '{"externalID":"sub_1","status":1,"periodStart":"2026-01-01","periodEnd":"2026-02-01","retryAttempts":0,' +
        '"nextRetry":null,"plan":"Premium","prepaidShipments":10,"overageFee":null,"renewalData":{},"balance":"0.00"}',
    );
  });
});

describe('CompartmentSize.isSameSize', () => {
  // The comparison is strict: the number 2 and the text '2' count as different sizes.
  it.each([
    ['L', 'L', true],
    [2, 2, true],
    [2, '2', false],
    ['L', 'S', false],
  ])('code %j against %j is %s', (a, b, expected) => {
    // The names differ in every row, so the equal rows prove that the name plays no part.
    const size = new CompartmentSize({ code: a, name: 'One' });
    expect(size.isSameSize(new CompartmentSize({ code: b, name: 'Other' }))).toBe(expected);
  });
});
