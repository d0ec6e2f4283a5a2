/*
 * Runs the property lookups and door opening in two settings. The first block uses the reference
 * backend, so its expectations rest on the demo data there, and its last test signs in through the
 * shared SessionManager. The second uses a server whose answers a test can set and whose received
 * requests it can inspect; the app is pointed at it, its record cleared and a session stored
 * before each test, so a count of requests covers the current test alone.
 */
import { NetworkStatusListener } from '@/api/NetworkStatusListener';
import { propertyJson } from '@/testing/fixtures';
import { RecordingServer } from '@/testing/recordingServer';
import { demo, ReferenceBackend } from '@/testing/referenceBackend';
import { storeSession } from '@/testing/session';

import { ActionService } from './ActionService';
import { DashboardService } from './DashboardService';
import { PropertyService } from './PropertyService';
import { SessionManager } from './SessionManager';

describe('against the reference backend', () => {
  let backend: ReferenceBackend;
  beforeAll(async () => {
    backend = await ReferenceBackend.start();
  });
  afterAll(() => backend.stop());

  it('getProperties by ZIP lists the properties there', async () => {
    const properties = await PropertyService.getProperties(demo.zipWithLockers);
    expect(properties.length).toBeGreaterThan(0);
    // `every` is true for an empty list, so the length check above is what gives this line its
    // force.
    expect(properties.every((property) => property.postalCode === demo.zipWithLockers)).toBe(true);
    // Both conditions must hold for one and the same property, not for two different ones.
    expect(properties.some((property) => property.isActive() && property.hasOpenDoorAction())).toBe(true);
    expect(properties[0].location.isValid()).toBe(true);
  });

  it('getProperties by a ZIP without lockers gives an empty list', async () => {
    await expect(PropertyService.getProperties(demo.zipWithoutLockers)).resolves.toEqual([]);
  });

  it('getPropertiesFromLocationCode finds the property the code was handed out for', async () => {
    const properties = await PropertyService.getPropertiesFromLocationCode(demo.locationCode);
    expect(properties).toHaveLength(1);
    expect(properties[0].fullAddress()).toContain(', New York, NY, ');
  });

  it('openDoor opens the entrance of the member’s property', async () => {
    await SessionManager.getInstance().login(demo.email, demo.password, true);
    const account = await DashboardService.getInfo();
    // The `!` has no effect at run time: an undefined ID would reach openDoor and fail there with
    // "Missing propertyID".
    await expect(ActionService.openDoor(account.primaryLocker.propertyID!)).resolves.toMatchObject({
      action: 'open_door',
    });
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

  // The calls are wrapped in functions so that nothing runs while the table is built; each starts
  // inside its own test, after the server has been cleared.
  it.each<[string, () => Promise<unknown>, string]>([
    ['getProperties', () => PropertyService.getProperties(''), 'Missing postal code'],
    [
      'getPropertiesFromLocationCode',
      () => PropertyService.getPropertiesFromLocationCode(''),
      'Missing location code',
    ],
    ['openDoor', () => ActionService.openDoor(''), 'Missing propertyID'],
    [
      'openDoor (undefined)',
      () => ActionService.openDoor(undefined as unknown as string),
      'Missing propertyID',
    ],
  ])('%s without its argument fails and sends nothing', async (_label, call, message) => {
    await expect(call()).rejects.toThrow(message);
    expect(server.requests).toHaveLength(0);
  });

  it('keeps the answer order', async () => {
    // The ids run from "z" to "a", so a list sorted by id would fail the check below.
    server.answer({ status: 200, body: [propertyJson({ id: 'z' }), propertyJson({ id: 'a' })] });
    const properties = await PropertyService.getPropertiesFromLocationCode('CODE');
    expect(properties.map((property) => property.id)).toEqual(['z', 'a']);
    expect(server.lastJson()).toEqual({ registrationCode: 'CODE' });
  });

  it('openDoor answered 401 fails with "Error has occurred" and forces no log-out', async () => {
    const forced = jest.fn();
    // The listener is in place before the call, since an event emitted earlier would go unseen and
    // the final check would pass wrongly.
    const off = NetworkStatusListener.getInstance().getListener().on('FORCE_LOGOUT', forced);
    server.answer({ status: 401 });
    await expect(ActionService.openDoor('prop-1')).rejects.toThrow('Error has occurred');
    expect(forced).not.toHaveBeenCalled();
    off();
  });
});
