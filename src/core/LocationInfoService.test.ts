/*
 * Checks that a position lookup passes the service's answer through and gives undefined, never a
 * rejection, when the service refuses or cannot be reached.
 */
import { settings } from '@/platform/settings';
import { RecordingServer } from '@/testing/recordingServer';

import { LocationInfoService } from './LocationInfoService';

describe('getLocationInfo', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await RecordingServer.start();
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    server.useForApp();
    server.clear();
  });

  it('completes with the answer', async () => {
    server.answer({ status: 200, body: { city: 'New York City', countryCode: 'US' } });
    await expect(LocationInfoService.getLocationInfo(40.75, -73.99)).resolves.toEqual({
      city: 'New York City',
      countryCode: 'US',
    });
    // The coordinates go out as decimal text, in this order, with the language fixed to `en`.
    expect(server.last?.query).toEqual([
      ['latitude', '40.75'],
      ['longitude', '-73.99'],
      ['localityLanguage', 'en'],
    ]);
  });

  it('completes with nothing when the service refuses', async () => {
    server.answer({ status: 503 });
    await expect(LocationInfoService.getLocationInfo(40.75, -73.99)).resolves.toBeUndefined();
  });
});

it('completes with nothing while offline', async () => {
  // Started and stopped just to get an address where nothing listens any more, so the request
  // cannot connect.
  const closed = await RecordingServer.start();
  const url = closed.url;
  await closed.stop();
  settings.override({ reverseGeocodingLocation: url });
  try {
    await expect(LocationInfoService.getLocationInfo(34.05, -118.24)).resolves.toBeUndefined();
  } finally {
    // In `finally`, so the dead address does not stay in the settings even when the check fails.
    settings.reset();
  }
});
