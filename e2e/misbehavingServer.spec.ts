// A misbehaving server, one route at a time: each row is one kind of change a real service, a
// proxy or a bad deploy makes to an answer, applied to a few routes. Whatever comes, the page is
// never blank, never shows "[object Object]", "undefined", "NaN" or a number in exponent form,
// and never takes a body that is not JSON for a success.
import { type Page, type Route } from '@playwright/test';

import {
  checkZipCode,
  demo,
  expect,
  expectSignedIn,
  expectSignedOut,
  onboardingSeen,
  seedStorage,
  submitLoginCard,
  test,
} from './fixtures';

type Json = null | boolean | number | string | Json[] | { [field: string]: Json };
type JsonObject = { [field: string]: Json };

/** What the route's answer becomes. */
type Mutation =
  | { kind: 'json'; change: (body: Json, route: RouteName) => Json }
  | { kind: 'raw'; status: number; body: string; headers?: Record<string, string> };

type RouteName = 'account' | 'packages' | 'properties' | 'signIn';

const routes: Record<RouteName, { method: string; url: string }> = {
  account: { method: 'GET', url: '**/v1/account' },
  packages: { method: 'GET', url: '**/v1/account/reservations' },
  properties: { method: 'PUT', url: '**/v1/properties' },
  signIn: { method: 'POST', url: '**/v1/authenticate' },
};

const isObject = (value: Json): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Applies `change` to the answer's object, or to each element of its list. */
function eachRecord(body: Json, change: (record: JsonObject, index: number) => JsonObject): Json {
  if (Array.isArray(body))
    return body.map((element, index) => (isObject(element) ? change(element, index) : element));
  return isObject(body) ? change(body, 0) : body;
}

/** The fields of each route that the member sees or acts on. */
const fieldsOf: Record<RouteName, string[]> = {
  account: ['firstname', 'lastname', 'accountNumber', 'homeShippingAddress', 'membership'],
  packages: ['pin', 'trackingNumber', 'status', 'expirationDate', 'locker'],
  properties: ['name', 'address', 'id', 'location'],
  signIn: ['access_token', 'token_type', 'expires_in'],
};

const mutations: [name: string, mutation: Mutation][] = [
  [
    'fields of another type (objects)',
    {
      kind: 'json',
      change: (body, route) =>
        eachRecord(body, (record) => {
          const changed: JsonObject = { ...record };
          for (const field of fieldsOf[route]) changed[field] = { value: 1 };
          return changed;
        }),
    },
  ],
  [
    'fields of another type (numbers)',
    {
      kind: 'json',
      change: (body, route) =>
        eachRecord(body, (record) => {
          const changed: JsonObject = { ...record };
          for (const field of fieldsOf[route]) changed[field] = 9.400111899223345e21;
          return changed;
        }),
    },
  ],
  [
    'fields dropped from the first element',
    {
      kind: 'json',
      change: (body, route) =>
        eachRecord(body, (record, index) => {
          if (index > 0) return record;
          const changed: JsonObject = { ...record };
          for (const field of fieldsOf[route]) delete changed[field];
          return changed;
        }),
    },
  ],
  [
    'fields null',
    {
      kind: 'json',
      change: (body, route) =>
        eachRecord(body, (record) => {
          const changed: JsonObject = { ...record };
          for (const field of fieldsOf[route]) changed[field] = null;
          return changed;
        }),
    },
  ],
  [
    'an HTML page with 200',
    { kind: 'raw', status: 200, body: '<!doctype html><html><body>OK</body></html>' },
  ],
  ['an empty 200', { kind: 'raw', status: 200, body: '' }],
  ['a truncated 200', { kind: 'raw', status: 200, body: '[{"trackingNumber":"1Z9","id":"p' }],
  ['a 502 HTML page', { kind: 'raw', status: 502, body: '<html><body>Bad Gateway</body></html>' }],
  [
    'a 503 with Retry-After',
    { kind: 'raw', status: 503, body: 'Service Unavailable', headers: { 'retry-after': '120' } },
  ],
];

/** Serves the mutated answer on the route; other methods on the same address pass through. */
async function mutate(page: Page, name: RouteName, mutation: Mutation) {
  const { method, url } = routes[name];
  await page.route(url, async (route: Route) => {
    if (route.request().method() !== method) return route.fallback();
    if (mutation.kind === 'raw') {
      return route.fulfill({
        status: mutation.status,
        body: mutation.body,
        contentType: mutation.body.startsWith('<') ? 'text/html' : 'application/json',
        headers: mutation.headers,
      });
    }
    const response = await route.fetch();
    const body = (await response.json()) as Json;
    return route.fulfill({ response, json: mutation.change(body, name) });
  });
}

/** Nothing on the page reads as a value drawn wrongly, and the page is not blank. */
async function expectSanePage(page: Page) {
  // Let late answers and their redraws land.
  await page.waitForLoadState('networkidle');
  const text = await page.evaluate(() => document.body.innerText);
  expect(text.trim(), 'the page is blank').not.toBe('');
  expect(text).not.toContain('[object Object]');
  expect(text).not.toMatch(/\bundefined\b/);
  expect(text).not.toMatch(/\bNaN\b/);
  expect(text).not.toMatch(/\d(?:\.\d+)?e[+-]?\d+/i);
}

/** Drives the app to the place where the route's answer is read, and checks what it shows. */
const journeys: Record<RouteName, (page: Page, mutation: Mutation) => Promise<void>> = {
  async signIn(page, mutation) {
    await page.goto('/');
    await submitLoginCard(page);
    if (mutation.kind === 'raw') {
      await expect(page.getByText(/We couldn't reach Quenbay/)).toBeVisible();
      await expectSignedOut(page);
    } else {
      // A changed sign-in answer either still carries a usable session or is told as a fault.
      await expect(page.getByText(/We couldn't reach Quenbay/).or(page.getByText('Welcome'))).toBeVisible();
    }
    await expectSanePage(page);
  },
  async account(page, mutation) {
    await page.goto('/');
    await submitLoginCard(page);
    await expectSignedIn(page);
    await expect(page.getByText('Welcome')).toBeVisible();
    await expectSanePage(page);
    if (mutation.kind === 'raw') {
      // No account: its address is not replaced by headquarters, and the packages still show.
      await expect(page.getByText(/We couldn't load your account|Quenbay is busy/)).toBeVisible();
      await expect(page.getByText('Send packages to:')).toHaveCount(0);
      await expect(page.getByText(/^Pin: /).first()).toBeVisible();
    }
  },
  async packages(page) {
    await page.goto('/');
    await submitLoginCard(page);
    await expectSignedIn(page);
    await expect(page.getByText('Welcome')).toBeVisible();
    await expectSanePage(page);
  },
  async properties(page, mutation) {
    await page.goto('/');
    await checkZipCode(page, demo.zipWithLockers);
    if (mutation.kind === 'raw') {
      await expect(page.getByText(/Something is wrong|You are offline|Quenbay is busy/)).toBeVisible();
      await expectSignedOut(page);
    }
    await expectSanePage(page);
  },
};

const table = mutations.flatMap(([name, mutation]) =>
  (Object.keys(routes) as RouteName[]).map((route) => [name, route, mutation] as const),
);

test.describe('a misbehaving server', () => {
  for (const [name, route, mutation] of table) {
    test(`${name} on ${route}`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await seedStorage(page, onboardingSeen);
      await mutate(page, route, mutation);
      await journeys[route](page, mutation);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    });
  }
});
