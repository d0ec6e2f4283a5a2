/*
 * Exercises the services beside the member API: the ad feed with its pictures, reverse geocoding,
 * the newsletter, the document store and analytics. Requests go to one shared server without a
 * token, and the stored records are read back through its /dev addresses. Records pile up during
 * the run, so the tests look for their own entries among the rest instead of expecting exact
 * lists. Most groups pair accepted input with a table of refusals.
 */
import http from 'node:http';

import type { AdFeed, LocationInfo } from '../../src/contract/sideServices';
import {
  type AnalyticsRecord,
  startServer,
  type StoredId,
  type StoredRecord,
  type TestServer,
} from './helpers';

/**
 * The eight bytes that open every PNG file, used to tell a real picture from a response that
 * merely carries the image/png type.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

describe('GET /display_a5.json', () => {
  it('lists three ads whose pictures and pages this server serves', async () => {
    const answer = await server.call<AdFeed>('GET', '/display_a5.json');
    expect(answer.status).toBe(200);
    expect(answer.body.show_ads).toBe(true);
    expect(answer.body.ads).toHaveLength(3);
    for (const ad of answer.body.ads!) {
      // Compares the whole object, so a field beyond these four would fail the test.
      expect(ad).toEqual({
        id: expect.any(Number),
        title: expect.any(String),
        image_url: expect.any(String),
        content_url: expect.any(String),
      });
      // The slash after the base matters: without it, port 8080 would also match an address on
      // port 80801.
      expect(ad.image_url!.startsWith(`${server.base}/`)).toBe(true);
      const picture = await fetch(ad.image_url!);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await picture.arrayBuffer());
      expect(bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
      // IHDR: 300 × 250
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([300, 250]);
      expect((await fetch(ad.content_url!)).status).toBe(200);
    }
  });

  it('names the host the client used in the picture addresses', async () => {
    // fetch may not set Host, so this one goes through node:http.
    const text = await new Promise<string>((resolve, reject) => {
      const url = new URL(server.base);
      http
        .get(
          {
            host: url.hostname,
            port: url.port,
            path: '/display_a5.json',
            headers: { host: 'localhost:19006' },
          },
          (response) => {
            let body = '';
            response.on('data', (chunk) => (body += chunk));
            response.on('end', () => resolve(body));
          },
        )
        .on('error', reject);
    });
    expect((JSON.parse(text) as AdFeed).ads![0].image_url).toBe('http://localhost:19006/ads/1.png');
  });

  it('says not to show ads when the setting is off', async () => {
    // The setting is fixed when a server starts, so this needs a server of its own; the finally
    // block closes it even when the expectation fails.
    const quiet = await startServer({ showAds: false });
    try {
      expect((await quiet.call<AdFeed>('GET', '/display_a5.json')).body.show_ads).toBe(false);
    } finally {
      await quiet.close();
    }
  });

  // A number beyond the three ads, a wrong file extension and an offer page that does not exist.
  it.each(['/ads/9.png', '/ads/1.gif', '/offers/9'])('answers 404 for %s', async (path) => {
    expect((await server.call('GET', path)).status).toBe(404);
  });
});

describe('GET /data/reverse-geocode-client', () => {
  // Coordinates outside the known cities still answer 200, with an empty city name. The point at
  // 41.5, -74.0 lies less than a degree north of New York and already counts as outside.
  it.each([
    [40.7128, -74.006, 'New York City'],
    [40.7506, -73.9972, 'New York City'],
    [34.0522, -118.2437, 'Los Angeles'],
    [34.0453, -118.2356, 'Los Angeles'],
    [12.5, -7.25, ''],
    [41.5, -74.0, ''],
    // Shortest round-trip decimals can run to 17 significant digits.
    [0.30000000000000004, -73.00000000000001, ''],
  ])('names the city at %d, %d as %j', async (latitude, longitude, city) => {
    const answer = await server.call<LocationInfo>(
      'GET',
      `/data/reverse-geocode-client?latitude=${latitude}&longitude=${longitude}&localityLanguage=en`,
    );
    expect(answer.status).toBe(200);
    expect(answer.body.city).toBe(city);
  });

  // 4e1 is a valid way to write 40, so its refusal shows that the text form is checked and not
  // just the numeric value. Latitude is limited to 90 and longitude to 180, and a parameter the
  // route does not know is refused as well.
  it.each([
    ['a text latitude', 'latitude=abc&longitude=-74'],
    ['no longitude', 'latitude=40.7'],
    ['a latitude beyond the pole', 'latitude=91&longitude=0'],
    ['a longitude beyond the date line', 'latitude=0&longitude=181'],
    ['an exponent', 'latitude=4e1&longitude=-74'],
    ['an unknown parameter', 'latitude=40.7&longitude=-74&callback=x'],
  ])('refuses %s with 400', async (_label, query) => {
    expect((await server.call('GET', `/data/reverse-geocode-client?${query}`)).status).toBe(400);
  });
});

describe('POST /v1/newsletter', () => {
  it('adds an address, also a second time', async () => {
    // The second round sends an address that is already on the list, which must succeed like the
    // first and not be reported as a duplicate.
    for (let i = 0; i < 2; i += 1) {
      const answer = await server.call('POST', '/v1/newsletter', {
        body: { email: 'Neighbour@quenbay.test' },
      });
      expect(answer.status).toBe(200);
    }
  });

  // The extra field is refused here, although the crm collection below accepts the same pair of
  // fields.
  it.each<[string, unknown]>([
    ['a malformed address', { email: 'neighbour' }],
    ['no address', {}],
    ['an extra field', { email: 'neighbour@quenbay.test', zip_code: '99999' }],
  ])('refuses %s', async (_label, body) => {
    expect((await server.call('POST', '/v1/newsletter', { body })).status).toBe(400);
  });
});

describe('document store', () => {
  it.each([
    ['crm', { email: 'neighbour@quenbay.test', zip_code: '99999' }],
    [
      'events',
      {
        type: 'tap',
        ad: { id: 1, image_url: 'x' },
        createdAt: '2026-01-01T00:00:00.000Z',
        accountNumber: '',
        buildNumber: '1',
      },
    ],
  ])('adds a document to %s under a generated id', async (collection, document) => {
    // The same document is sent twice to show that each submission becomes a new record with its
    // own id, with no merging of equal content.
    const first = await server.call<StoredId>('POST', `/store/v1/${collection}`, { body: document });
    const second = await server.call<StoredId>('POST', `/store/v1/${collection}`, { body: document });
    expect(first.status).toBe(200);
    expect(first.body).toEqual({ id: expect.any(String) });
    expect(second.body.id).not.toBe(first.body.id);
    const stored = (await server.call<StoredRecord[]>('GET', `/dev/documents?collection=${collection}`)).body;
    // The listing may hold other documents, so just one entry is searched for. That entry must
    // have exactly these four fields, with the data unchanged, including the empty account number.
    expect(stored).toEqual(
      expect.arrayContaining([
        { id: first.body.id, collection, created: expect.any(String), data: document },
      ]),
    );
  });

  // The collection name is checked against a fixed choice and gives 404, while a body that is not
  // an object gives 400. The 20,000 characters of the last row exceed the 16 KiB limit and give
  // 413.
  it.each<[string, string, unknown, number]>([
    ['another collection', 'users', { a: 1 }, 404],
    ['a list as document', 'events', [1, 2], 400],
    ['a text as document', 'events', 'tap', 400],
    ['an oversized document', 'events', { blob: 'x'.repeat(20_000) }, 413],
  ])('refuses %s', async (_label, collection, body, status) => {
    expect((await server.call('POST', `/store/v1/${collection}`, { body })).status).toBe(status);
  });
});

describe('analytics', () => {
  it('records screen names, user ids and named events', async () => {
    expect((await server.call('POST', '/analytics/v1/screen', { body: { screenName: 'home' } })).status).toBe(
      204,
    );
    expect((await server.call('POST', '/analytics/v1/user', { body: { userId: '100001' } })).status).toBe(
      204,
    );
    expect(
      (
        await server.call('POST', '/analytics/v1/event', {
          body: { name: 'home_shown', params: { accountNumber: '100001' } },
        })
      ).status,
    ).toBe(204);
    expect(
      (await server.call('POST', '/analytics/v1/event', { body: { name: 'open_door_pressed' } })).status,
    ).toBe(204);
    const recorded = (await server.call<AnalyticsRecord[]>('GET', '/dev/analytics')).body;
    // Reduces each record to the three fields under test. The name field holds the screen name,
    // the user id or the event name, depending on the kind, and params is null when none were
    // sent.
    expect(recorded.map((row) => [row.kind, row.name, row.params])).toEqual(
      expect.arrayContaining([
        ['screen', 'home', null],
        ['user', '100001', null],
        ['event', 'home_shown', { accountNumber: '100001' }],
        ['event', 'open_door_pressed', null],
      ]),
    );
  });

  // The number 100001 is refused where the text '100001' was accepted above, so values are not
  // converted to the expected type.
  it.each<[string, string, unknown]>([
    ['screen', 'an empty screen name', { screenName: '' }],
    ['user', 'a numeric user id', { userId: 100001 }],
    ['event', 'an event name with spaces', { name: 'home shown' }],
    ['event', 'a list of parameters', { name: 'home_shown', params: ['x'] }],
  ])('refuses a %s record with %s', async (kind, _label, body) => {
    expect((await server.call('POST', `/analytics/v1/${kind}`, { body })).status).toBe(400);
  });
});
