/*
 * Exercises the account manager through the requests it sends and the `UPDATED` events it emits. A
 * recording server captures each request and supplies scripted failures, while a reference backend
 * covers answers that depend on earlier calls. Tests subscribe before calling the manager, note
 * events and their own continuation in one list, then compare the list's order.
 */
import { NetworkStatusListener } from '@/api/NetworkStatusListener';
import { RecordingServer } from '@/testing/recordingServer';
import { demo, withSignedInReferenceBackend } from '@/testing/referenceBackend';
import { storeSession } from '@/testing/session';

import { AccountDetailsManager } from './AccountDetailsManager';
import { Address } from './model/Address';
import { CreditCard } from './model/CreditCard';

const manager = AccountDetailsManager.getInstance();
const address = new Address({
  address: '1 Main St',
  city: 'Albany',
  stateProvince: 'NY',
  postalCode: '12207',
});
const card = new CreditCard({
  number: '4242424242424242',
  month: '12',
  year: '2030',
  cvc: '123',
  postalCode: '10001',
});

/** Records UPDATED and the caller's continuation in the order they happen. */
function trackOrder() {
  // A fresh array per call keeps one test's events apart from the next one's. The caller must run
  // `off`, because the manager and its emitter outlive the test.
  const order: string[] = [];
  const off = manager.getListener().on('UPDATED', () => order.push('UPDATED'));
  return { order, off };
}

describe('with a recording server', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await RecordingServer.start();
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    server.useForApp();
    server.clear();
    storeSession();
  });

  // Each row holds a label, a call with a required value missing and the expected message. The
  // calls are wrapped in functions so that they run inside the test, after the listener is
  // attached. The casts get null and undefined past the compiler, because the guard has to reject
  // them at run time as it does an empty string.
  it.each<[string, () => Promise<unknown>, string]>([
    ['updatePlan without a plan', () => manager.updatePlan('', 'WELCOME10'), 'Missing plan'],
    [
      'updateCreditCard without a card',
      () => manager.updateCreditCard(undefined as unknown as CreditCard),
      'Missing card',
    ],
    ['applyPromoCode without a code', () => manager.applyPromoCode(''), 'Missing code'],
    [
      'updateBillingAddress without an address',
      () => manager.updateBillingAddress(null as unknown as Address),
      'Missing address',
    ],
    [
      'updateMailingAddress without an address',
      () => manager.updateMailingAddress(undefined as unknown as Address),
      'Missing address',
    ],
    ['updatePassword without a password', () => manager.updatePassword(''), 'Missing password'],
    ['resetPassword without an e-mail', () => manager.resetPassword(''), 'Missing email'],
    ['verifyCode without an e-mail', () => manager.verifyCode('123456', ''), 'Missing code or email'],
    ['verifyCode without a code', () => manager.verifyCode('', 'a@b.test'), 'Missing code or email'],
    [
      'setNewPassword without a password',
      () => manager.setNewPassword('', 'a@b.test', '123456'),
      'Missing code or email or password',
    ],
    [
      'setNewPassword without an e-mail',
      () => manager.setNewPassword('pw', '', '123456'),
      'Missing code or email or password',
    ],
    [
      'setNewPassword without a code',
      () => manager.setNewPassword('pw', 'a@b.test', ''),
      'Missing code or email or password',
    ],
    ['updateEmail without an e-mail', () => manager.updateEmail(''), 'Missing email'],
    ['updatePhone without a number', () => manager.updatePhone(''), 'Missing phone number'],
  ])('%s fails at once, sends nothing, announces nothing', async (_label, call, message) => {
    const { order, off } = trackOrder();
    // The methods are async, so a guard that throws surfaces as a rejected promise and not as a
    // synchronous exception.
    await expect(call()).rejects.toThrow(message);
    // An empty record shows that the guard runs before the network call.
    expect(server.requests).toHaveLength(0);
    expect(order).toEqual([]);
    off();
  });

  // The boolean says whether the call emits `UPDATED`: plan, card, address, e-mail and phone
  // changes do, while promo codes and the password steps do not.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['updatePlan', () => manager.updatePlan('Premium', 'WELCOME10'), true],
    ['updateCreditCard', () => manager.updateCreditCard(card), true],
    ['updateBillingAddress', () => manager.updateBillingAddress(address), true],
    ['updateMailingAddress', () => manager.updateMailingAddress(address), true],
    ['updateEmail', () => manager.updateEmail('new@quenbay.test'), true],
    ['updatePhone', () => manager.updatePhone('12125550199'), true],
    ['applyPromoCode', () => manager.applyPromoCode('WELCOME10'), false],
    ['updatePassword', () => manager.updatePassword('NewPass2026'), false],
    ['resetPassword', () => manager.resetPassword('a@b.test'), false],
    ['verifyCode', () => manager.verifyCode('123456', 'a@b.test'), false],
    ['setNewPassword', () => manager.setNewPassword('NewPass2026', 'a@b.test', '123456'), false],
  ])('%s succeeds; UPDATED before the caller continues: %s', async (_label, call, announces) => {
    const { order, off } = trackOrder();
    await call();
    // The manager emits before its async method returns, so the event must already be in the list
    // when the await resumes.
    order.push('caller continues');
    expect(order).toEqual(announces ? ['UPDATED', 'caller continues'] : ['caller continues']);
    expect(server.requests).toHaveLength(1);
    off();
  });

  it('updatePlan without a promo code sends code as null', async () => {
    await manager.updatePlan('Pay-Per-Package', null);
    // Compared as raw text, so an omitted `code` would fail where an explicit null passes.
    expect(server.last?.bodyText).toBe('{"plan":"Pay-Per-Package","code":null}');
  });

  it('setNewPassword(password, email, code) sends each value under its own name', async () => {
    // All three arguments are strings, so the compiler would accept a swap; distinct values make
    // one visible.
    await manager.setNewPassword('NewPass2026', 'a+b@quenbay.test', '654321');
    expect(server.lastJson()).toEqual({
      password: 'NewPass2026',
      email: 'a+b@quenbay.test',
      resetCode: '654321',
    });
  });

  it('verifyCode(code, email) puts each in its own query parameter', async () => {
    // A bare `+` reads as a space in form-style query decoding, so this address also exercises the
    // escaping.
    await manager.verifyCode('654321', 'a+b@quenbay.test');
    expect(server.last?.query).toEqual([
      ['email', 'a+b@quenbay.test'],
      ['code', '654321'],
    ]);
  });

  it('sends an editor-built address and a card in their JSON forms', async () => {
    await manager.updateBillingAddress(address);
    // The address was built without a card, yet the expected body holds an empty `creditCard`
    // object.
    expect(server.last?.bodyText).toBe(
      '{"billing":{"address":"1 Main St","city":"Albany","stateProvince":"NY","postalCode":"12207","creditCard":{}}}',
    );
    await manager.updateCreditCard(card);
    // The postal code is expected twice, once inside the card and once beside `billing`.
    expect(server.last?.bodyText).toBe(
      '{"billing":{"creditCard":{"number":"4242424242424242","month":"12","year":"2030","cvc":"123",' +
        '"postalCode":"10001"}},"postalCode":"10001"}',
    );
  });

  it('a refused change announces nothing; a 401 logs out first and fails with "Unauthorized"', async () => {
    const { order, off } = trackOrder();
    const offForced = NetworkStatusListener.getInstance()
      .getListener()
      .on('FORCE_LOGOUT', () => order.push('FORCE_LOGOUT'));
    // The answers are used in order: the 500 meets `updateEmail` and the 401 meets `updatePhone`.
    server.answer({ status: 500 }, { status: 401 });
    await expect(manager.updateEmail('x@quenbay.test')).rejects.toThrow('Error has occurred');
    await expect(manager.updatePhone('12125550199')).rejects.toThrow('Unauthorized');
    // Both requests reject before the manager reaches its `emit`, so the list holds only the entry
    // caused by the 401.
    expect(order).toEqual(['FORCE_LOGOUT']);
    off();
    offForced();
  });
});

describe('against the reference backend', () => {
  withSignedInReferenceBackend();

  it('applyPromoCode completes with the answer, then fails with the refusal text on reuse', async () => {
    const { order, off } = trackOrder();
    // This first call spends the code, which is why the same code is refused on the next one; the
    // two cannot change places.
    await expect(manager.applyPromoCode(demo.promoCode)).resolves.toMatchObject({ code: demo.promoCode });
    await expect(manager.applyPromoCode(demo.promoCode)).rejects.toThrow(
      'This promo code has already been used',
    );
    await expect(manager.applyPromoCode('NOSUCHCODE')).rejects.toThrow('This promo code is not valid');
    // Still empty although one code was accepted, as `applyPromoCode` has no path that emits.
    expect(order).toEqual([]);
    off();
  });

  it('updateMailingAddress is accepted and announced', async () => {
    const { order, off } = trackOrder();
    await manager.updateMailingAddress(address);
    order.push('caller continues');
    expect(order).toEqual(['UPDATED', 'caller continues']);
    off();
  });
});
