/*
 * Answers the app's side services: an ad feed with its pictures and offer pages, a place lookup
 * for coordinates, newsletter sign-ups, a document store and analytics records. The reading routes
 * work from the constants ADS and CITIES, and the feed's links lead back to the picture and offer
 * routes here. The writing routes each add to a table and stand behind a budget counted per client
 * address. No route here asks for a signed-in member.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { EventRecord, ScreenRecord, StoredDocument, UserRecord } from '../../../src/contract/analytics';
import type {
  AdFeed,
  LocationInfo,
  LocationQuery,
  NewsletterSignup,
} from '../../../src/contract/sideServices';
import { type Context, HttpError, nowIso } from '../context';
import { bannerPng, type Rgb } from '../png';
import { HOUR_MS, MINUTE_MS, perAddress } from '../rateLimits';
import { text } from '../schemas';
import { isValidEmail, newId } from '../security';

/**
 * The id links an ad's feed entry, picture and offer page. Both of those routes read at most three
 * digits, so an id above 999 could not be reached. Titles go into the offer page's HTML as they
 * stand and must hold no markup characters.
 */
const ADS: { id: number; title: string; from: Rgb; to: Rgb }[] = [
  { id: 1, title: 'Fresh groceries, delivered to your locker', from: [46, 160, 67], to: [14, 90, 40] },
  { id: 2, title: 'Ship returns for free this month', from: [33, 111, 219], to: [12, 48, 120] },
  { id: 3, title: 'Neighbourhood dry cleaning pickup', from: [230, 126, 34], to: [160, 60, 20] },
];

/**
 * The coordinates are the point distances are measured from. They are not sent back: the lookup's
 * answer repeats the caller's own.
 */
interface City {
  city: string;
  locality: string;
  principalSubdivision: string;
  principalSubdivisionCode: string;
  countryName: string;
  countryCode: string;
  latitude: number;
  longitude: number;
}

/**
 * The columns are read by position, so a new row must keep this order. The casts are needed
 * because a mixed array is typed as string or number throughout. The country is filled in for
 * every row, so a city elsewhere would need columns of its own.
 */
const CITIES: City[] = [
  ['New York City', 'Manhattan', 'New York', 'US-NY', 40.7128, -74.006],
  ['Los Angeles', 'Los Angeles', 'California', 'US-CA', 34.0522, -118.2437],
  ['Chicago', 'Chicago', 'Illinois', 'US-IL', 41.8781, -87.6298],
  ['San Francisco', 'San Francisco', 'California', 'US-CA', 37.7749, -122.4194],
  ['Boston', 'Boston', 'Massachusetts', 'US-MA', 42.3601, -71.0589],
  ['Miami', 'Miami', 'Florida', 'US-FL', 25.7617, -80.1918],
].map(([city, locality, principalSubdivision, principalSubdivisionCode, latitude, longitude]) => ({
  city: city as string,
  locality: locality as string,
  principalSubdivision: principalSubdivision as string,
  principalSubdivisionCode: principalSubdivisionCode as string,
  countryName: 'United States of America',
  countryCode: 'US',
  latitude: latitude as number,
  longitude: longitude as number,
}));

// Drawn once per process, on first request.
let banners: Map<number, Buffer> | undefined;
/**
 * The first call draws the pictures of all ads, whichever id it asks for; later calls just look
 * one up. An id without an ad gives undefined, which the route turns into a 404.
 */
function banner(id: number): Buffer | undefined {
  banners ??= new Map(ADS.map((ad) => [ad.id, bannerPng(ad.from, ad.to)]));
  return banners.get(id);
}

/**
 * A point farther than this from every listed city has no city at all, rather than a distant
 * nearest one.
 */
const CITY_RADIUS_KM = 50;

/**
 * Great-circle distance by the haversine formula, from degrees. One degree of latitude along a
 * meridian is an angle of about 0.01745 radians, and times 6371 that gives about 111 km.
 */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  // The two cosines shrink the east-west part away from the equator: at latitude 60 a degree of
  // longitude counts for about half of what a degree of latitude does.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 6371;
}

/**
 * Scans the whole list for the nearest city within the radius. The point 40.7033, -73.9894 lies
 * about 1.8 km from the New York City entry, so that entry is returned.
 */
export function cityAt(latitude: number, longitude: number): City | undefined {
  let best: { city: City; km: number } | undefined;
  for (const city of CITIES) {
    const km = distanceKm(latitude, longitude, city.latitude, city.longitude);
    // The radius itself still counts as inside. Of two cities equally near, the one listed first
    // stays, since a later one must be strictly nearer.
    if (km <= CITY_RADIUS_KM && (!best || km < best.km)) best = { city, km };
  }
  return best?.city;
}

/** Scheme and host the client used, so that picture addresses work from wherever it reached us. */
function origin(ctx: Context, request: FastifyRequest): string {
  // The header is the client's own text and ends up inside links, so it is used only when it is a
  // plain host name or bracketed IPv6 address with an optional port. 'localhost:8080' passes;
  // 'a/b' or a missing header falls back to the configured host and port.
  const host = request.headers.host;
  if (typeof host === 'string' && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)) {
    return `${request.protocol}://${host}`;
  }
  return `http://${ctx.config.host}:${ctx.config.port}`;
}

// The app writes the shortest decimal that reads back as the same number: up to 17 significant digits.
const NUMBER = '^-?\\d{1,3}(\\.\\d{1,24})?$';
/**
 * The route's pattern limits only the shape of a collection's name; this set decides which names
 * exist. 'orders' fits the pattern and still gets a 404.
 */
const COLLECTIONS = new Set(['events', 'crm']);

export async function sideServiceRoutes(app: FastifyInstance) {
  const ctx = app.ctx;
  const limits = ctx.config.limits;
  // Anonymous writes are counted per address before their body is even read.
  const documentBudget = app.budgetHook([
    {
      name: 'documents',
      max: limits.documentWritesPerMinute,
      windowMs: MINUTE_MS,
      key: perAddress,
      message: 'Too many documents stored. Try again in a minute',
    },
  ]);
  // The same hook guards the screen, user and event routes.
  const analyticsBudget = app.budgetHook([
    {
      name: 'analytics',
      max: limits.analyticsPerMinute,
      windowMs: MINUTE_MS,
      key: perAddress,
      message: 'Too many analytics records. Try again in a minute',
    },
  ]);
  const newsletterBudget = app.budgetHook([
    {
      name: 'newsletter',
      max: limits.newsletterPerHour,
      windowMs: HOUR_MS,
      key: perAddress,
      message: 'Too many newsletter sign-ups. Try again later',
    },
  ]);

  app.get('/display_a5.json', async (request, reply) => {
    const base = origin(ctx, request);
    const feed: AdFeed = {
      show_ads: ctx.config.showAds,
      ads: ADS.map((ad) => ({
        id: ad.id,
        title: ad.title,
        image_url: `${base}/ads/${ad.id}.png`,
        content_url: `${base}/offers/${ad.id}`,
      })),
    };
    // The links depend on the host of this request and show_ads on the configuration, so a stored
    // copy could send the app to the wrong place.
    return reply.header('cache-control', 'no-store').send(feed);
  });

  app.get<{ Params: { file: string } }>('/ads/:file', async (request, reply) => {
    // Only digits followed by .png are read, so '1.jpg' is a 404. Leading zeros are harmless:
    // '001.png' gives picture 1.
    const match = /^(\d{1,3})\.png$/.exec(request.params.file);
    const picture = match ? banner(Number(match[1])) : undefined;
    if (!picture) throw new HttpError(404, 'Not found');
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(picture);
  });

  app.get<{ Params: { id: string } }>('/offers/:id', async (request, reply) => {
    // The digit test comes before Number, which would also read forms such as '1e0' or ' 1' as 1.
    const ad = /^\d{1,3}$/.test(request.params.id)
      ? ADS.find((candidate) => candidate.id === Number(request.params.id))
      : undefined;
    if (!ad) throw new HttpError(404, 'Not found');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html><head><meta charset="utf-8"><title>${ad.title}</title></head>` +
          `<body><h1>${ad.title}</h1><p>A sponsored offer for Quenbay members.</p></body></html>`,
      );
  });

  app.get<{ Querystring: LocationQuery }>(
    '/data/reverse-geocode-client',
    {
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          required: ['latitude', 'longitude'],
          properties: {
            latitude: { type: 'string', pattern: NUMBER },
            longitude: { type: 'string', pattern: NUMBER },
            localityLanguage: { type: 'string', pattern: '^[A-Za-z-]{2,10}$' },
          },
        },
      },
    },
    async (request, reply) => {
      const latitude = Number(request.query.latitude);
      const longitude = Number(request.query.longitude);
      // The schema limits the form, not the size: '95' fits NUMBER but is no latitude. The limits
      // 90 and 180 themselves are accepted.
      if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
        throw new HttpError(400, 'latitude must lie within ±90 and longitude within ±180');
      }
      const found = cityAt(latitude, longitude);
      // Outside every city the place fields are empty strings and the status is still a success.
      // Required makes the compiler insist that no field is left out.
      const answer: Required<LocationInfo> = {
        latitude,
        longitude,
        localityLanguageRequested: request.query.localityLanguage ?? 'en',
        city: found?.city ?? '',
        locality: found?.locality ?? '',
        principalSubdivision: found?.principalSubdivision ?? '',
        principalSubdivisionCode: found?.principalSubdivisionCode ?? '',
        countryName: found?.countryName ?? '',
        countryCode: found?.countryCode ?? '',
      };
      return reply.send(answer);
    },
  );

  app.post<{ Body: NewsletterSignup }>(
    '/v1/newsletter',
    {
      onRequest: newsletterBudget,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['email'],
          properties: { email: text(254, 1) },
        },
      },
    },
    async (request, reply) => {
      const email = request.body.email.trim();
      if (!isValidEmail(email)) throw new HttpError(400, 'Please enter a valid email address');
      // A row that would break a constraint of the table is skipped without an error, and the
      // reply does not tell this from a new sign-up. Lower-casing first gives spellings that
      // differ only in case one stored form.
      ctx.db
        .prepare('INSERT OR IGNORE INTO newsletter (email, created) VALUES (?, ?)')
        .run(email.toLowerCase(), nowIso(ctx));
      return reply.send({ email: email.toLowerCase(), subscribed: true });
    },
  );

  // Cloud document store stand-in: adds a document with a generated identifier.
  app.post<{ Params: { collection: string }; Body: StoredDocument }>(
    '/store/v1/:collection',
    {
      onRequest: documentBudget,
      bodyLimit: limits.documentBytes,
      schema: {
        params: {
          type: 'object',
          required: ['collection'],
          properties: { collection: { type: 'string', pattern: '^[a-z_]{1,40}$' } },
        },
        body: { type: 'object', maxProperties: 50 },
      },
    },
    async (request, reply) => {
      if (!COLLECTIONS.has(request.params.collection)) throw new HttpError(404, 'Unknown collection');
      const id = newId('doc');
      // The whole body is kept as JSON text. The schema looks at no field by name; it bounds the
      // number of top-level properties, and bodyLimit the size.
      ctx.db
        .prepare('INSERT INTO documents (id, collection, body, created) VALUES (?, ?, ?, ?)')
        .run(id, request.params.collection, JSON.stringify(request.body), nowIso(ctx));
      return reply.send({ id });
    },
  );

  // Shared by the three analytics routes. What the name column holds depends on the kind: a
  // screen's name, a user's id or an event's name. Missing params are stored as NULL, because
  // JSON.stringify(undefined) yields no text to bind.
  const record = (kind: 'screen' | 'user' | 'event', name: string, params: unknown) =>
    ctx.db
      .prepare('INSERT INTO analytics (kind, name, params, created) VALUES (?, ?, ?, ?)')
      .run(kind, name, params === undefined ? null : JSON.stringify(params), nowIso(ctx));

  app.post<{ Body: ScreenRecord }>(
    '/analytics/v1/screen',
    {
      onRequest: analyticsBudget,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['screenName'],
          properties: { screenName: text(100, 1) },
        },
      },
    },
    async (request, reply) => {
      record('screen', request.body.screenName, undefined);
      return reply.code(204).send();
    },
  );

  app.post<{ Body: UserRecord }>(
    '/analytics/v1/user',
    {
      onRequest: analyticsBudget,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['userId'],
          properties: { userId: text(100, 1) },
        },
      },
    },
    async (request, reply) => {
      record('user', request.body.userId, undefined);
      return reply.code(204).send();
    },
  );

  app.post<{ Body: EventRecord }>(
    '/analytics/v1/event',
    {
      onRequest: analyticsBudget,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['name'],
          properties: {
            name: { type: 'string', minLength: 1, maxLength: 64, pattern: '^[A-Za-z][A-Za-z0-9_]*$' },
            params: { type: ['object', 'null'], maxProperties: 25 },
          },
        },
      },
    },
    async (request, reply) => {
      // The schema lets params be null. Turning that into undefined stores NULL, where null itself
      // would be stored as the text 'null'.
      record('event', request.body.name, request.body.params ?? undefined);
      return reply.code(204).send();
    },
  );
}
