/*
 * Checks listing, creating and cancelling reservations, first against the reference backend and
 * then against a server with prepared answers. Creation has two results to follow: the returned
 * promise, and a CREATED_RESERVATION event sent by a timer afterwards. Tests of the event
 * therefore swap in fake timers before they create anything and move the clock by hand. The
 * manager is a singleton shared by both blocks, so a test that listens to it also unsubscribes.
 */
import { NetworkStatusListener } from '@/api/NetworkStatusListener';
import { packageJson } from '@/testing/fixtures';
import { RecordingServer } from '@/testing/recordingServer';
import { withSignedInReferenceBackend } from '@/testing/referenceBackend';
import { storeSession } from '@/testing/session';

import { DashboardService } from './DashboardService';
import { CompartmentSize } from './model/CompartmentSize';
import { Package } from './model/Package';
import { ReservationManager } from './ReservationManager';

const manager = ReservationManager.getInstance();
const size = new CompartmentSize({ length: 16, width: 12, height: 4, name: 'Small', code: 's' });

// Real sockets keep working while only the timer functions are replaced.
const fakeTimersOnly = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
// Real timers come back after each test, so a faked clock cannot leave later requests waiting on
// timers that nobody advances.
afterEach(() => jest.useRealTimers());

/**
 * Returns the mock together with its unsubscribe function; the emitter outlives the test, and a
 * listener left on it would go on counting later events.
 */
function countCreated() {
  const created = jest.fn();
  const off = manager.getListener().on('CREATED_RESERVATION', created);
  return { created, off };
}

describe('against the reference backend', () => {
  withSignedInReferenceBackend();

  it('getReservations builds the member’s packages', async () => {
    const packages = await manager.getReservations();
    expect(packages.length).toBeGreaterThan(0);
    expect(packages.every((pkg) => pkg instanceof Package && pkg.locker.propertyName() !== '')).toBe(true);
    expect(packages.map((pkg) => pkg.typeString())).toEqual(expect.arrayContaining(['Receiving', 'Sending']));
    expect(packages.some((pkg) => pkg.statusString() === 'Reserved')).toBe(true);
  });

  it('createReservation completes first with the answer, unconverted; CREATED_RESERVATION follows once, 500 ms later', async () => {
    const account = await DashboardService.getInfo();
    const order: string[] = [];
    const off = manager.getListener().on('CREATED_RESERVATION', () => order.push('CREATED_RESERVATION'));
    // Must come before createReservation, which calls setTimeout itself: a timer started on the
    // real clock would not react to advanceTimersByTime.
    fakeTimersOnly();

    const answer = await manager.createReservation(size, null, 1, '1Z TEST 0001', account.primaryLocker.id!);
    order.push('caller continues');
    expect(answer).not.toBeInstanceOf(Package);
    expect(answer).toMatchObject({ trackingNumber: '1Z TEST 0001', type: 1 });

    // The two steps pin the delay exactly: at 499 ms nothing has been emitted, and one more
    // millisecond reaches 500 and fires the event.
    jest.advanceTimersByTime(499);
    expect(order).toEqual(['caller continues']);
    jest.advanceTimersByTime(1);
    expect(order).toEqual(['caller continues', 'CREATED_RESERVATION']);
    // A further five seconds would reveal a repeating timer or a second event.
    jest.advanceTimersByTime(5000);
    expect(order).toEqual(['caller continues', 'CREATED_RESERVATION']);

    const reserved = (await manager.getReservations()).find((pkg) => pkg.trackingNumber === '1Z TEST 0001');
    expect(reserved?.statusString()).toBe('Reserved');
    off();
  });

  it('cancelReservation completes with an empty object and the reservation is gone', async () => {
    // Needs a package with status "Reserved" in the backend; the first test of this block asserts
    // that there is one.
    const reservation = (await manager.getReservations()).find((pkg) => pkg.statusString() === 'Reserved');
    await expect(manager.cancelReservation(reservation!.id!)).resolves.toEqual({});
    const ids = (await manager.getReservations()).map((pkg) => pkg.id);
    expect(ids).not.toContain(reservation!.id);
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
  afterEach(() => jest.useRealTimers());

  // Real sockets keep working while only the timer functions are replaced.
  const fakeTimersOnly = () =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

  it('sends the five arguments in wire order, the size in its JSON form', async () => {
    await manager.createReservation(size, null, 1, '1Z999', 'locker-1');
    // Compared as text because key order counts here, which an object comparison would ignore. The
    // order differs from the parameters: the size is passed first but travels fourth, as `parcel`,
    // and a null account number is sent as null, not left out.
    expect(server.last?.bodyText).toBe(
      '{"type":1,"trackingNumber":"1Z999","accountNumber":null,' +
        '"parcel":{"length":16,"width":12,"height":4,"name":"Small","code":"s"},"lockerID":"locker-1"}',
    );
  });

  it('two reservations give two events', async () => {
    fakeTimersOnly();
    const { created, off } = countCreated();
    await manager.createReservation(size, null, 1, '1Z1', 'locker-1');
    await manager.createReservation(size, null, 1, '1Z2', 'locker-1');
    // The fake clock stands still between the two calls, so both timers fall due at 500 ms and one
    // advance fires both.
    jest.advanceTimersByTime(500);
    expect(created).toHaveBeenCalledTimes(2);
    off();
  });

  // The manager starts its timer after the awaited answer, so a rejected request leaves
  // createReservation before any event is scheduled.
  it.each([400, 401])('a reservation answered %i schedules no event', async (status) => {
    fakeTimersOnly();
    const { created, off } = countCreated();
    server.answer({ status });
    await expect(manager.createReservation(size, null, 1, '1Z999', 'locker-1')).rejects.toThrow();
    // Ten times the 500 ms delay, so an event that was merely late would be caught too.
    jest.advanceTimersByTime(5000);
    expect(created).not.toHaveBeenCalled();
    off();
  });

  // Even a 200 counts as a failure for a cancellation. A 401 differs from the others twice over:
  // in its message and in the forced log-out it sets off.
  it.each<[number, string]>([
    [200, 'Error has occurred'],
    [404, 'Error has occurred'],
    [401, 'Unauthorized'],
  ])('cancelReservation answered %i fails with %j', async (status, message) => {
    const forced = jest.fn();
    const off = NetworkStatusListener.getInstance().getListener().on('FORCE_LOGOUT', forced);
    server.answer({ status, body: {} });
    await expect(manager.cancelReservation('pkg-1')).rejects.toThrow(message);
    expect(forced).toHaveBeenCalledTimes(status === 401 ? 1 : 0);
    off();
  });

  it('getReservations keeps the answer order, and a package without its locker', async () => {
    // Two answers are queued and used up in turn, one for each getReservations call below. The ids
    // in the first run from "p2" to "p1", so sorting would show.
    server.answer(
      { status: 200, body: [packageJson({ id: 'p2' }), packageJson({ id: 'p1' })] },
      { status: 200, body: [packageJson({ id: 'p3' }), packageJson({ id: 'p4', locker: undefined })] },
    );
    expect((await manager.getReservations()).map((pkg) => pkg.id)).toEqual(['p2', 'p1']);
    expect((await manager.getReservations()).map((pkg) => pkg.id)).toEqual(['p3', 'p4']);
  });
});
