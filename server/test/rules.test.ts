/*
 * Pins the rules of the server's helper functions by calling them directly, without starting a
 * server. Tables of input and expected result cover passwords, e-mail addresses, cards and phone
 * numbers, and further tests cover JSON key order and the reading of settings. The current time
 * and the environment are passed in as arguments, so results do not depend on the day or the
 * machine.
 */
import { checkCard } from '../src/cards';
import { loadConfig } from '../src/config';
import { OrderedObject, toJson } from '../src/orderedJson';
import {
  hashPassword,
  isPasswordComplex,
  isValidEmail,
  normalisePhone,
  passesLuhn,
  verifyPassword,
} from '../src/security';

describe('passwords', () => {
  it('hashes with a fresh salt each time and verifies only the right password', async () => {
    // The same password is hashed twice so that a difference between the results can come from the
    // salt alone.
    const [first, second] = await Promise.all([
      hashPassword('Quenbay2026', 1024),
      hashPassword('Quenbay2026', 1024),
    ]);
    expect(first).not.toBe(second);
    expect(first).not.toContain('Quenbay2026');
    await expect(verifyPassword('Quenbay2026', first)).resolves.toBe(true);
    await expect(verifyPassword('Quenbay2026', second)).resolves.toBe(true);
    await expect(verifyPassword('quenbay2026', first)).resolves.toBe(false);
    // A stored value that is not a hash must give false, not a rejected promise.
    await expect(verifyPassword('Quenbay2026', 'plain-text')).resolves.toBe(false);
  });

  // The first rows sit on the edges: eight characters pass and seven fail, and a capital letter
  // and a digit are both needed. The spread adds one row per forbidden character, each appended to
  // the accepted 'Abcdefg1', so that character is the sole cause of the refusal.
  it.each([
    ['Abcdefg1', true],
    ['Abcdef1', false],
    ['abcdefg1', false],
    ['Abcdefgh', false],
    ['Abcdefg1_', true],
    ['Abc@def.g1 (x)', true],
    ...'~`!#$%^&*+=-[]\\\';,/{}|":<>?'.split('').map((c): [string, boolean] => [`Abcdefg1${c}`, false]),
  ])('isPasswordComplex(%j) is %j', (password, expected) => {
    expect(isPasswordComplex(password)).toBe(expected);
  });
});

describe('e-mail addresses', () => {
  // Quoted names and bracketed IP addresses are accepted, while a one-letter top-level domain is
  // refused. The leading space in the last row shows that the check does not trim.
  it.each([
    ['dana@quenbay.test', true],
    ['Dana.Quinn@Quenbay.TEST', true],
    ['"dana quinn"@quenbay.test', true],
    ['dana@[10.0.0.1]', true],
    ['dana+parcels@quenbay.test', true],
    ['dana..quinn@quenbay.test', false],
    ['dana@quenbay.t', false],
    ['dana@quenbay', false],
    ['dana.quenbay.test', false],
    [' dana@quenbay.test', false],
  ])('isValidEmail(%j) is %j', (email, expected) => {
    expect(isValidEmail(email)).toBe(expected);
  });
});

describe('cards', () => {
  // Luhn doubles every second digit from the right. In 4242424242424242 each pair gives 8 + 2 =
  // 10, in total 80, which divides by ten; ending in 1 it gives 79 and fails. A letter must give
  // false, not an exception.
  it.each([
    ['4242424242424242', true],
    ['4111111111111111', true],
    ['5555555555554444', true],
    ['378282246310005', true],
    ['4242424242424241', false],
    ['42424242a4242424', false],
  ])('passesLuhn(%j) is %j', (digits, expected) => {
    expect(passesLuhn(digits)).toBe(expected);
  });

  // Fixed in mid-June 2026 to test expiry at the month boundary: a card for 6/26 is still good on
  // the 15th, and one for 5/26 has expired.
  const now = new Date('2026-06-15T12:00:00Z');
  // The expected list is compared whole, so a card with one fault must yield one message and no
  // side complaints. Spaces and hyphens in the number are accepted, and so are security codes of
  // three or four digits. A null year is reported as a problem, not thrown.
  it.each<[string, Record<string, string | null>, string[]]>([
    [
      'a good card with a two-digit year',
      { number: '4242 4242 4242 4242', month: '6', year: '26', cvc: '123' },
      [],
    ],
    [
      'a good card with a four-digit year',
      { number: '4242-4242-4242-4242', month: '12', year: '2030', cvc: '1234' },
      [],
    ],
    [
      'an expired card',
      { number: '4242424242424242', month: '5', year: '26', cvc: '123' },
      ['The card has expired'],
    ],
    [
      'month 13',
      { number: '4242424242424242', month: '13', year: '30', cvc: '123' },
      ['The card expiry month is not valid'],
    ],
    [
      'no year',
      { number: '4242424242424242', month: '12', year: null, cvc: '123' },
      ['The card expiry year is not valid'],
    ],
    [
      'a short security code',
      { number: '4242424242424242', month: '12', year: '30', cvc: '12' },
      ['The card security code is not valid'],
    ],
    [
      'eleven digits',
      { number: '42424242424', month: '12', year: '30', cvc: '123' },
      ['The card number is not valid'],
    ],
  ])('checkCard finds the problems of %s', (_label, card, problems) => {
    expect(checkCard(card, now).problems).toEqual(problems);
  });

  // The month is padded from '6' to '06'. Because toEqual compares the whole object, a kept full
  // number or security code would fail the test.
  it('keeps only the last four digits and the expiry', () => {
    expect(
      checkCard({ number: '4242 4242 4242 4242', month: '6', year: '26', cvc: '123' }, now).kept,
    ).toEqual({
      last4: '4242',
      month: '06',
      year: '26',
    });
  });
});

describe('phone numbers', () => {
  // Punctuation and the plus sign are dropped, but letters make the whole text invalid. Six digits
  // are too few and sixteen too many.
  it.each([
    ['12125550100', '12125550100'],
    ['+1 (212) 555-0100', '12125550100'],
    ['5491123456789', '5491123456789'],
    ['212555', null],
    ['212-CALL-NOW', null],
    ['1'.repeat(16), null],
  ])('normalisePhone(%j) is %j', (text, expected) => {
    expect(normalisePhone(text)).toBe(expected);
  });
});

describe('ordered JSON', () => {
  it('writes the keys of an OrderedObject in the given order, anywhere in the value', () => {
    // The key '2' is the telling one: a plain JavaScript object lists integer-like keys first, so
    // it would come out ahead of 'L' and 'S'.
    const sizes = new OrderedObject([
      ['L', { code: 'l' }],
      ['S', { code: 's' }],
      ['2', { code: 2 }],
    ]);
    expect(toJson({ locker: { compartmentSizes: sizes }, list: [sizes], skipped: undefined })).toBe(
      '{"locker":{"compartmentSizes":{"L":{"code":"l"},"S":{"code":"s"},"2":{"code":2}}},' +
        '"list":[{"L":{"code":"l"},"S":{"code":"s"},"2":{"code":2}}]}',
    );
  });

  // Each outer array is one argument list, hence the extra brackets. The date checks that toJSON
  // is honoured, and the text with an accent, a quote and a line break checks the escaping.
  it.each([[{ a: [1, 'x', null, true], b: { c: 'é"\n' } }], [[{ when: new Date(0) }]], ['text'], [null]])(
    'matches JSON.stringify for plain values: %j',
    (value) => {
      expect(toJson(value)).toBe(JSON.stringify(value));
    },
  );
});

describe('settings', () => {
  it('has the documented defaults', () => {
    // An empty object stands in for the environment, so variables set on the machine cannot alter
    // the defaults.
    const config = loadConfig({});
    expect(config).toMatchObject({
      host: '127.0.0.1',
      port: 8080,
      mode: 'development',
      tokenLifetimeSeconds: 30 * 24 * 3600,
      showAds: true,
      seed: {
        demoEmail: 'demo@quenbay.test',
        demoPhone: '12125550100',
        demoPassword: 'Quenbay2026',
        promoCode: 'WELCOME10',
        locationCode: 'QNBYDEMO',
      },
    });
    // Checked by its ending, since the directory before it depends on where the project lies. Both
    // path separators are allowed for.
    expect(config.dbPath).toMatch(/[/\\]\.data[/\\]quenbay\.db$/);
  });

  // The error must name the variable at fault. 70000 is above the highest port, 65535, and a token
  // lifetime of zero is refused although PORT accepts '0' in the next test.
  it.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ QUENBAY_MODE: 'staging' }, /QUENBAY_MODE/],
    [{ QUENBAY_SHOW_ADS: 'maybe' }, /QUENBAY_SHOW_ADS/],
    [{ QUENBAY_TOKEN_LIFETIME: '0' }, /QUENBAY_TOKEN_LIFETIME/],
  ])('refuses %j', (env, message) => {
    expect(() => loadConfig(env)).toThrow(message);
  });

  it('reads the settings it is given', () => {
    expect(
      loadConfig({
        HOST: '0.0.0.0',
        PORT: '0',
        QUENBAY_DB: ':memory:',
        QUENBAY_MODE: 'production',
        QUENBAY_SHOW_ADS: 'false',
        QUENBAY_TOKEN_LIFETIME: '90',
        QUENBAY_DEMO_EMAIL: 'x@quenbay.test',
      }),
    ).toMatchObject({
      host: '0.0.0.0',
      port: 0,
      dbPath: ':memory:',
      mode: 'production',
      showAds: false,
      tokenLifetimeSeconds: 90,
      seed: { demoEmail: 'x@quenbay.test' },
    });
  });
});
