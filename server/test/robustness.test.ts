/*
 * Checks how a running server turns away input it cannot accept: broken, over-deep, oversized or
 * wrongly typed bodies, undecodable addresses and bytes that are not HTTP. One server and one
 * member token are made before the tests and shared by them, so documents stored by one test are
 * still there for the next, and counts are compared before and after. The table of routes drives
 * the same refusals through each route that takes a body, and the later groups pin the exact depth
 * limit, what counts towards it and the order of the checks.
 */
import net from 'node:net';

import type { StoredDocument } from '../../src/contract/analytics';
import type { RegistrationRefusal } from '../../src/contract/authentication';
import { type Refusal, startServer, type StoredId, type StoredRecord, type TestServer } from './helpers';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
  token = await server.login();
});
afterAll(() => server.close());

/**
 * The third item says whether the route needs a member token. Without the token such a route would
 * answer 401 and the body checks below would not be reached.
 */
const bodyRoutes: [string, string, boolean][] = [
  ['POST', '/v1/authenticate', false],
  ['POST', '/v1/register', false],
  ['PUT', '/v1/register', false],
  ['PUT', '/v1/properties', false],
  ['POST', '/v1/properties/prp_chelsea_commons/action', true],
  ['PUT', '/v1/account', true],
  ['PUT', '/v1/account/changePlan', true],
  ['POST', '/v1/applyPromo', true],
  ['POST', '/v1/packages', true],
  ['POST', '/v1/resetPassword', false],
  ['PUT', '/v1/resetPassword', false],
  ['POST', '/v1/newsletter', false],
  ['POST', '/store/v1/events', false],
  ['POST', '/analytics/v1/event', false],
];

describe.each(bodyRoutes)('%s %s', (method, url, authorised) => {
  // Sends the text exactly as given, so a test can post bytes that JSON.stringify would not
  // produce. The token goes along just on the rows marked as needing it.
  const send = (raw: string, contentType = 'application/json') =>
    server.call<Refusal & RegistrationRefusal>(method, url, {
      raw,
      contentType,
      token: authorised ? token : undefined,
    });

  // The poisoning rows have to be raw text: a `__proto__` key written in an object literal sets
  // the prototype and would be missing from the stringified body.
  it.each([
    ['broken JSON', '{"email": '],
    ['a JSON list', '[1,2,3]'],
    ['a JSON text', '"hello"'],
    ['JSON null', 'null'],
    ['a prototype-poisoning object', '{"__proto__": {"admin": true}}'],
    ['a constructor-poisoning object', '{"constructor": {"prototype": {"admin": true}}}'],
  ])('refuses %s with 400', async (_label, raw) => {
    const answer = await send(raw);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual(expect.any(Object));
  });

  it('refuses a body nested thousands of levels deep with 400, not 500', async () => {
    // Brackets are two bytes a level: about 8,000 levels fit under the 16 KiB limit.
    const levels = 7990;
    // The text is 5 + 7990 + 7990 + 1 = 15,986 characters, below the 16,384 limit. The next check
    // guards that margin, because a longer body would be refused for its size with 413 and say
    // nothing about depth.
    const raw = `{"a":${'['.repeat(levels)}${']'.repeat(levels)}}`;
    expect(raw.length).toBeLessThan(16 * 1024);
    const answer = await send(raw);
    expect(answer.status).toBe(400);
    // Sign-up answers all its refusals as { title, details }.
    const message =
      method === 'POST' && url === '/v1/register' ? answer.body.details![0] : answer.body.message;
    expect(message).toMatch(/nested too deeply/);
  });

  it('refuses a body over the size limit with 413', async () => {
    // The padding alone is 17,408 characters, over the limit of 16,384, while the body is valid
    // JSON one level deep, so size is the sole reason to refuse it.
    const answer = await send(JSON.stringify({ padding: 'x'.repeat(17 * 1024) }));
    expect(answer.status).toBe(413);
  });

  it('refuses a form-encoded body with 415', async () => {
    expect((await send('email=a%40b.c', 'application/x-www-form-urlencoded')).status).toBe(415);
  });
});

describe('bodies as browsers send them', () => {
  // A browser's fetch labels a string body text/plain unless told otherwise, so that type must be
  // parsed as JSON as well. The charset parameter must not stop the type from being recognised.
  it.each(['text/plain;charset=UTF-8', 'application/json; charset=utf-8'])(
    'reads JSON sent as %s',
    async (contentType) => {
      const answer = await server.call('POST', '/v1/authenticate', {
        raw: JSON.stringify({ username: 'demo@quenbay.test', password: 'Quenbay2026' }),
        contentType,
      });
      expect(answer.status).toBe(200);
    },
  );
});

describe('member routes', () => {
  it('refuse an unsigned request before looking at its body', async () => {
    // The body is broken on purpose: an answer of 401 instead of 400 shows that the token is
    // checked before the body is parsed.
    const answer = await server.call('PUT', '/v1/account', { raw: '{not json' });
    expect(answer.status).toBe(401);
  });
});

/** An object nested `levels` deep (the outermost object is level 1) with a leaf at the bottom. */
function nested(levels: number): StoredDocument {
  // The leaf object counts as one level and the loop wraps it levels - 1 times. For nested(3) it
  // runs twice and gives { next: { next: { leaf: 'bottom' } } }.
  let value: StoredDocument = { leaf: 'bottom' };
  for (let level = 1; level < levels; level += 1) value = { next: value };
  return value;
}

describe('nesting depth', () => {
  // Reads the whole events collection and insists on 200, so a stored document that broke the
  // listing would fail here.
  const documents = async () => {
    const answer = await server.call<StoredRecord[]>('GET', '/dev/documents?collection=events');
    expect(answer.status).toBe(200);
    return answer.body;
  };

  it('stores nothing of a refused deep body, and the collection stays readable', async () => {
    const before = (await documents()).length;
    const deep = `{"a":${'['.repeat(7990)}${']'.repeat(7990)}}`;
    expect((await server.call('POST', '/store/v1/events', { raw: deep })).status).toBe(400);
    // Each of the 1,499 wrappers adds 9 characters and the leaf 17, about 13,500 in all. That is
    // under the size limit, so the 400 comes from the depth.
    expect((await server.call('POST', '/store/v1/events', { body: nested(1500) })).status).toBe(400);
    expect(await documents()).toHaveLength(before);
  });

  // Each row builds a body whose total depth equals the number passed in, so one pair of calls
  // tests both sides of the limit. For analytics, 32 gives params of 31 levels inside the event
  // object.
  it.each([
    ['the document store', '/store/v1/events', (levels: number) => nested(levels)],
    // The event object itself is level 1, so its params may hold one level fewer.
    ['analytics', '/analytics/v1/event', (levels: number) => ({ name: 'deep', params: nested(levels - 1) })],
  ])('%s accepts 32 levels and refuses 33', async (_label, url, body) => {
    const accepted = await server.call('POST', url, { body: body(32) });
    // The two services answer success with different codes, 200 for the store and 204 for
    // analytics, so the test accepts whatever is below 300.
    expect(accepted.status).toBeLessThan(300);
    const refused = await server.call('POST', url, { body: body(33) });
    expect(refused.status).toBe(400);
    expect(refused.body).toEqual({ message: 'The body is nested too deeply (at most 32 levels)' });
  });

  it('reads back a stored 32-level document whole', async () => {
    const stored = await server.call<StoredId>('POST', '/store/v1/events', { body: nested(32) });
    const found = (await documents()).find((document) => document.id === stored.body.id);
    expect(found!.data).toEqual(nested(32));
  });

  it('does not count brackets inside strings, including after an escaped quote', async () => {
    // The text begins with a backslash and a quote, which JSON writes as two backslashes followed
    // by an escaped quote. A scanner that misjudged where the string ends would count the 200
    // opening brackets after it and refuse a body one level deep.
    const body = { text: '\\"'.concat('[{'.repeat(100)), more: '}]'.repeat(100) };
    expect((await server.call('POST', '/store/v1/events', { body })).status).toBe(200);
  });

  it('counts arrays and objects alike', async () => {
    // The outer object is a level too: 32 arrays make 33 levels and are refused, while the 31
    // arrays below make exactly 32 and pass.
    const raw = `{"a":${'['.repeat(32)}${']'.repeat(32)}}`;
    expect((await server.call('POST', '/store/v1/events', { raw })).status).toBe(400);
    const fits = `{"a":${'['.repeat(31)}${']'.repeat(31)}}`;
    expect((await server.call('POST', '/store/v1/events', { raw: fits })).status).toBe(200);
  });

  it('is checked on member routes too, after the sign-in check', async () => {
    // With the object around it this is 41 levels deep. The same text gets 401 without a token and
    // 400 with one, which fixes the order of the two checks.
    const raw = JSON.stringify({ mailing: nested(40) });
    expect((await server.call('PUT', '/v1/account', { raw })).status).toBe(401);
    const answer = await server.call<Refusal>('PUT', '/v1/account', { raw, token });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/nested too deeply/);
  });
});

describe('addresses the router cannot take apart', () => {
  const long = 'a'.repeat(101);

  // The 400 rows hold percent escapes that cannot be decoded: cut short, not hexadecimal, or an
  // incomplete UTF-8 sequence. The 404 rows decode well but carry a segment of 101 characters. The
  // token is sent on every row so that the account routes do not stop at 401.
  it.each([
    ['DELETE', '/v1/account/reservations/%E0%A4%A', 400],
    ['DELETE', '/v1/account/reservations/%zz', 400],
    ['GET', '/offers/%E0%A4%A', 400],
    ['POST', '/store/v1/%E0%A4', 400],
    ['POST', '/v1/properties/%/action', 400],
    ['GET', '/v1/%E0%A4%A', 400],
    ['GET', '/%E0%A4%A', 400],
    ['DELETE', `/v1/account/reservations/${long}`, 404],
    ['GET', `/ads/${long}`, 404],
    ['POST', `/store/v1/${long}`, 404],
    ['POST', `/v1/properties/${long}/action`, 404],
  ])('%s %s answers %i with only a message', async (method, url, status) => {
    const answer = await server.call(method, url, { token, body: method === 'GET' ? undefined : {} });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect(answer.body).toEqual({ message: expect.any(String) });
    // The reply must not echo the address or expose Fastify's internal error codes, which start
    // with FST_. Ten letters in a row are enough to spot an echo of the long segment.
    expect(answer.text).not.toMatch(/FST_|%E0|%zz|aaaaaaaaaa/i);
  });

  it('answers a request that is not valid HTTP with a JSON message', async () => {
    const { port } = new URL(server.base);
    const reply = await new Promise<string>((resolve, reject) => {
      let received = '';
      // A plain socket is used because an HTTP client would not send a header line without a
      // colon.
      const socket = net.connect(Number(port), '127.0.0.1', () => {
        socket.write('GET /v1/lockers HTTP/1.1\r\nHost: 127.0.0.1\r\nNot a header line\r\n\r\n');
      });
      socket.on('data', (chunk) => (received += chunk.toString()));
      // The reply is taken as complete when the connection closes, so the server has to hang up
      // after answering or the test runs into its timeout.
      socket.on('close', () => resolve(received));
      socket.on('error', reject);
    });
    expect(reply).toMatch(/^HTTP\/1\.1 400 /);
    // The headers end at the first blank line, which is four characters long, so the rest is the
    // exact body.
    expect(reply.slice(reply.indexOf('\r\n\r\n') + 4)).toBe('{"message":"Bad request"}');
  });
});
