/*
 * Checks the locker list and the choice of primary and secondary locker in two settings. The
 * reference backend keeps state, so a change can be read back through `DashboardService`; the
 * recording server gives scripted answers and shows what was sent. The manager is one shared
 * instance, so each test that listens for `UPDATED` also takes its listener off again.
 */
import { NetworkStatusListener } from '@/api/NetworkStatusListener';
import { lockerJson } from '@/testing/fixtures';
import { RecordingServer } from '@/testing/recordingServer';
import { withSignedInReferenceBackend } from '@/testing/referenceBackend';
import { storeSession } from '@/testing/session';

import { DashboardService } from './DashboardService';
import { LockerManager } from './LockerManager';

const manager = LockerManager.getInstance();

describe('against the reference backend', () => {
  withSignedInReferenceBackend();

  it('getLockers lists lockers with their properties, none marked primary', async () => {
    const lockers = await manager.getLockers();
    expect(lockers.length).toBeGreaterThan(1);
    expect(lockers.every((locker) => !locker.isPrimaryLocker() && locker.propertyName() !== '')).toBe(true);
    expect(lockers.every((locker) => locker.compartmentSizes.length > 0)).toBe(true);
  });

  it('setPrimaryLocker announces UPDATED before the caller continues, and the change holds', async () => {
    const before = await DashboardService.getInfo();
    // Picks a locker that is neither of the member's two, so that setting it is a real change and
    // not a repeat of the present choice.
    const other = (await manager.getLockers()).find(
      (locker) => locker.id !== before.primaryLockerID && locker.id !== before.secondaryLockerID,
    );
    const order: string[] = [];
    const off = manager.getListener().on('UPDATED', () => order.push('UPDATED'));

    await manager.setPrimaryLocker(other!.id!);
    order.push('caller continues');

    // The event is emitted inside `setPrimaryLocker` before it returns, so listeners have run by
    // the time the awaiting caller goes on.
    expect(order).toEqual(['UPDATED', 'caller continues']);
    // Read afresh from the backend, which shows that the change was stored there and not just
    // answered.
    const after = await DashboardService.getInfo();
    expect(after.primaryLocker.id).toBe(other!.id);
    expect(after.primaryLocker.isPrimaryLocker()).toBe(true);
    off();
  });
});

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

  // An empty id counts as missing. The methods are async, so the failure comes as a rejection and
  // not as a throw at the call.
  it.each([
    ['setPrimaryLocker', () => manager.setPrimaryLocker('')],
    ['setSecondaryLocker', () => manager.setSecondaryLocker('')],
  ])('%s without an id fails with "Missing lockerID" and sends nothing', async (_label, call) => {
    const updated = jest.fn();
    const off = manager.getListener().on('UPDATED', updated);
    await expect(call()).rejects.toThrow('Missing lockerID');
    // The check stands before the request, so neither a request nor an event may be seen.
    expect(server.requests).toHaveLength(0);
    expect(updated).not.toHaveBeenCalled();
    off();
  });

  it('setSecondaryLocker completes with the answer and announces UPDATED', async () => {
    const updated = jest.fn();
    const off = manager.getListener().on('UPDATED', updated);
    server.answer({ status: 200, body: { ok: true } });
    await expect(manager.setSecondaryLocker('locker-7')).resolves.toEqual({ ok: true });
    expect(server.lastJson()).toEqual({ secondaryLockerID: 'locker-7' });
    expect(updated).toHaveBeenCalledTimes(1);
    off();
  });

  it('getLockers keeps the answer order and marks nothing primary', async () => {
    // The ids come in reverse alphabetical order, so a list sorted by id would fail the test.
    server.answer({ status: 200, body: [lockerJson({ id: 'b' }), lockerJson({ id: 'a' })] });
    const lockers = await manager.getLockers();
    expect(lockers.map((locker) => [locker.id, locker.isPrimary])).toEqual([
      ['b', false],
      ['a', false],
    ]);
  });

  it('getLockers on an empty answer gives an empty list', async () => {
    server.answer({ status: 200, body: [] });
    await expect(manager.getLockers()).resolves.toEqual([]);
  });

  it('getLockers leaves out a locker that lacks its property, and fails when none is left', async () => {
    // Two answers for two calls. In the first, the locker without a property is dropped and the
    // good one stays. In the second nothing usable is left, which is a failure, unlike the empty
    // answer above, which gives an empty list.
    server.answer({ status: 200, body: [lockerJson(), { id: 'x' }] }, { status: 200, body: [{ id: 'x' }] });
    expect((await manager.getLockers()).map((locker) => locker.id)).toEqual([lockerJson().id]);
    await expect(manager.getLockers()).rejects.toThrow('Error has occurred');
  });

  it('setPrimaryLocker answered 401: FORCE_LOGOUT, then "Unauthorized", and no UPDATED', async () => {
    const order: string[] = [];
    const off = manager.getListener().on('UPDATED', () => order.push('UPDATED'));
    const offForced = NetworkStatusListener.getInstance()
      .getListener()
      .on('FORCE_LOGOUT', () => order.push('FORCE_LOGOUT'));
    server.answer({ status: 401 });
    await expect(manager.setPrimaryLocker('locker-7')).rejects.toThrow('Unauthorized');
    // `UPDATED` is missing because the rejected request leaves `setPrimaryLocker` before it
    // reaches the emit.
    expect(order).toEqual(['FORCE_LOGOUT']);
    off();
    offForced();
  });
});
