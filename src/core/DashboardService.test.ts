import { NetworkStatusListener } from '@/api/NetworkStatusListener';
import { RecordingServer } from '@/testing/recordingServer';
import { demo, ReferenceBackend } from '@/testing/referenceBackend';
import { storeSession } from '@/testing/session';

import { DashboardService } from './DashboardService';
import { SessionManager } from './SessionManager';

describe('getInfo against the reference backend', () => {
  let backend: ReferenceBackend;
  beforeAll(async () => {
    backend = await ReferenceBackend.start();
  });
  afterAll(() => backend.stop());

  it('builds the signed-in member’s Account with both lockers', async () => {
    await SessionManager.getInstance().login(demo.email, demo.password, true);
    const account = await DashboardService.getInfo();

    expect(account.email).toBe(demo.email);
    expect(account.firstName).toEqual(expect.any(String));
    expect(account.hasPrimaryLocker() && account.hasSecondaryLocker()).toBe(true);
    expect(account.primaryLocker.id).toBe(account.primaryLockerID);
    expect(account.secondaryLocker.id).toBe(account.secondaryLockerID);
    expect([account.primaryLocker.isPrimaryLocker(), account.secondaryLocker.isPrimaryLocker()]).toEqual([
      true,
      false,
    ]);
    expect(account.primaryLocker.propertyName()).not.toBe('');
    expect(account.membership.plan).toEqual(expect.any(String));
    // The home shipping address arrives with the older state field name.
    expect(account.homeShippingAddress.isValid()).toBe(true);
    // Numbered compartment keys come first, in numeric order, then the named ones as listed.
    expect(account.primaryLocker.compartmentSizes.map((size) => size.code)).toEqual([
      's',
      'l',
      'm',
      'es',
      'el',
      'x',
      'xl',
      'e',
    ]);
  });
});

describe('getInfo against a recording server', () => {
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

  it('builds the account when the answer lacks the membership, with an empty one', async () => {
    server.answer({
      status: 200,
      body: { firstname: 'Dana', primaryLocker: { property: {} }, secondaryLocker: { property: {} } },
    });
    const account = await DashboardService.getInfo();
    expect([account.firstName, account.membership.plan]).toEqual(['Dana', undefined]);
  });

  it('on 401 broadcasts FORCE_LOGOUT and fails with "Unauthorized"', async () => {
    const forced = jest.fn();
    const off = NetworkStatusListener.getInstance().getListener().on('FORCE_LOGOUT', forced);
    server.answer({ status: 401 });
    await expect(DashboardService.getInfo()).rejects.toThrow('Unauthorized');
    expect(forced).toHaveBeenCalledTimes(1);
    off();
  });
});
