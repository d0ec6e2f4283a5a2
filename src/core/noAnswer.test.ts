/*
 * Runs service calls against a local address where nothing answers and expects each to reject with
 * `NoAnswerError`. A closed port is found once and set as the API base URL, and a session is
 * stored before each case. The table then names each call and wraps it in a function. A new
 * service method that sends a request belongs in the table as another row.
 */
import { createServer } from 'node:net';

import { settings } from '@/platform/settings';
import { storeSession } from '@/testing/session';

import { AccountDetailsManager } from './AccountDetailsManager';
import { ActionService } from './ActionService';
import { DashboardService } from './DashboardService';
import { LockerManager } from './LockerManager';
import { Address, CompartmentSize, CreditCard, NoAnswerError } from './model';
import { PropertyService } from './PropertyService';
import { ReservationManager } from './ReservationManager';
import { SessionManager } from './SessionManager';

/** A port on 127.0.0.1 that nothing listens on. */
async function closedPort(): Promise<number> {
  // Listening on port 0 makes the system pick a free port, which avoids a fixed number that some
  // other program may be using.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  // The port is known only once the server listens; before that `address()` returns null. The cast
  // is needed because its type also allows a string or null.
  const { port } = probe.address() as { port: number };
  // Closing is awaited because the port must refuse connections before any case uses it.
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

// The override must be in place before the first request, and it holds for all the cases.
beforeAll(async () => {
  settings.override({ apiBaseUrl: `http://127.0.0.1:${await closedPort()}` });
});

// Storing the session anew keeps a case from depending on what an earlier call, such as a login,
// did to it.
beforeEach(() => storeSession());

// Screens tell a lost connection from a refusal by the failure's type, so no service may turn it
// into a plain failure on the way up.
it.each<[string, () => Promise<unknown>]>([
  ['login', () => SessionManager.getInstance().login('ann@example.test', 'Secret123')],
  ['verifyUser', () => SessionManager.getInstance().verifyUser('ann@example.test', '123456')],
  [
    'registerUser',
    () =>
      SessionManager.getInstance().registerUser(
        'Ann',
        'Lee',
        'ann@example.test',
        '6465550199',
        'Secret123',
        'p1',
        false,
        '4B',
        'Pay-Per-Package',
        null,
        null,
        null,
      ),
  ],
  ['getInfo', () => DashboardService.getInfo()],
  ['getProperties', () => PropertyService.getProperties('10001')],
  ['getLockers', () => LockerManager.getInstance().getLockers()],
  ['setPrimaryLocker', () => LockerManager.getInstance().setPrimaryLocker('l1')],
  ['openDoor', () => ActionService.openDoor('p1')],
  ['cancelReservation', () => ReservationManager.getInstance().cancelReservation('7')],
  [
    'createReservation',
    () =>
      ReservationManager.getInstance().createReservation(
        new CompartmentSize({ code: 's', name: 'Small' }),
        null,
        1,
        '1Z999',
        'l1',
      ),
  ],
  [
    'updateCreditCard',
    () => AccountDetailsManager.getInstance().updateCreditCard(new CreditCard({ number: '4242' })),
  ],
  ['updateBillingAddress', () => AccountDetailsManager.getInstance().updateBillingAddress(new Address({}))],
  ['updateEmail', () => AccountDetailsManager.getInstance().updateEmail('new@example.test')],
  ['resetPassword', () => AccountDetailsManager.getInstance().resetPassword('ann@example.test')],
  ['applyPromoCode', () => AccountDetailsManager.getInstance().applyPromoCode('SPRING25')],
])('%s passes on a request that got no answer as such', async (_, call) => {
  // The request starts only here. `it.each` reads its table while tests are being collected,
  // before the hooks run, so a call made directly in a row would miss both the closed port and the
  // session. Matching on the class means a service that catches the failure and throws a plain
  // `Error` fails its row, even with the same message.
  await expect(call()).rejects.toBeInstanceOf(NoAnswerError);
});
