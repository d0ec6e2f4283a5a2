/*
 * Runs a real server over HTTP in four setups: the defaults, production mode, a web folder, and
 * one listed cross-origin address. Each describe block starts its own server and closes it, so no
 * data passes between blocks, while the tests inside a block share one server and whatever earlier
 * tests left in it. That makes order matter in the first block, where the outbox test counts
 * messages exactly. The web block also owns a temporary folder, which is filled before its server
 * starts and removed after the server has closed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { WirePackage } from '../../src/contract/packages';
import { DEMO, startServer, type TestServer } from './helpers';

describe('development helpers', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  it('lists sent codes newest first, by address', async () => {
    // Two requests for one address, because the count, the order and the check of the live code
    // below need a pair. The count of 2 holds only while no earlier test on this server asks for a
    // code for DEMO.
    await server.call('POST', '/v1/resetPassword', { body: { email: DEMO.email } });
    await server.call('POST', '/v1/resetPassword', { body: { email: DEMO.email } });
    const messages = await server.outbox(DEMO.email.toUpperCase());
    expect(messages).toHaveLength(2);
    expect(messages[0]).toEqual({
      to: DEMO.email,
      kind: 'password_reset',
      code: expect.stringMatching(/^\d{6}$/),
      created: expect.any(String),
    });
    // The stamps are compared as text, which matches time order only while they share one fixed
    // format. Equality is allowed because both requests can get the same stamp.
    expect(messages[0].created >= messages[1].created).toBe(true);
    // The newest is the live one.
    const check = (code: string) =>
      server.call('GET', `/v1/resetPassword?email=${encodeURIComponent(DEMO.email)}&code=${code}`);
    expect((await check(messages[0].code)).status).toBe(200);
    expect(await server.outbox('someone.else@quenbay.test')).toEqual([]);
  });

  it('puts the demo data back on reset', async () => {
    // Taken before the reset and used again in the last line, where it must answer 401: a reset
    // ends the sessions that were open.
    const token = await server.login();
    await server.call('DELETE', '/v1/account/reservations/pkg_demo_reserved_1', { token, body: {} });
    await server.call('PUT', '/v1/account', { token, body: { newPassword: 'Changed2027' } });
    await server.reset();
    // The seeded password works only if the reset undid the change to Changed2027; login throws on
    // any status but 200, so a failure stops the test here.
    const fresh = await server.login(DEMO.email, DEMO.password);
    const list = (await server.call<WirePackage[]>('GET', '/v1/account/reservations', { token: fresh })).body;
    expect(list.map((p) => p.id)).toContain('pkg_demo_reserved_1');
    // The codes requested by the test above are still stored when this test starts, so the empty
    // list shows that the reset clears the outbox too.
    expect(await server.outbox(DEMO.email)).toEqual([]);
    expect((await server.call('GET', '/v1/account', { token })).status).toBe(401);
  });
});

describe('production mode', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The reset and outbox helpers are of no use on this server: both call /dev paths, which
    // answer 404 here, and reset throws on that.
    server = await startServer({ mode: 'production' });
  });
  afterAll(() => server.close());

  it.each([
    ['GET', '/dev/outbox?to=demo@quenbay.test'],
    ['POST', '/dev/reset'],
    ['GET', '/dev/documents'],
    ['GET', '/dev/analytics'],
    ['POST', '/dev/packages'],
  ])('has no %s %s', async (method, url) => {
    expect((await server.call(method, url)).status).toBe(404);
  });

  it('seeds no demo data', async () => {
    // Uses call rather than login, because login would throw on the 401 that this test wants to
    // see.
    const signIn = await server.call('POST', '/v1/authenticate', {
      body: { username: DEMO.email, password: DEMO.password },
    });
    expect(signIn.status).toBe(401);
    expect((await server.call('PUT', '/v1/properties', { body: { postalCode: '10001' } })).body).toEqual([]);
  });
});

describe('the web app at /', () => {
  let server: TestServer;
  let webRoot: string;
  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'quenbay-web-'));
    fs.writeFileSync(
      path.join(webRoot, 'index.html'),
      '<!doctype html><title>Quenbay</title><div id="root"></div>',
    );
    fs.mkdirSync(path.join(webRoot, '_expo'));
    fs.writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1);');
    server = await startServer({ webRoot });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  it.each(['/', '/details/plan', '/LoginView'])('serves the app page at %s', async (url) => {
    // The accept header given here replaces the application/json that call sends by default. Two
    // of the three paths have no file in the folder, so the server must answer them with
    // index.html and leave the routing to the app.
    const answer = await server.call('GET', url, { headers: { accept: 'text/html' } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    expect(answer.text).toContain('<title>Quenbay</title>');
  });

  it('serves the bundle files', async () => {
    const answer = await server.call('GET', '/_expo/app.js');
    expect(answer.status).toBe(200);
    expect(answer.text).toBe('console.log(1);');
  });

  // The second path spells the underscore as %5F, so the rule has to hold for the decoded path and
  // not just for the text of the URL.
  it.each([
    '/_expo/static/js/web/SignedInTree-0123456789abcdef0123456789abcdef.js',
    '/%5Fexpo/static/js/web/gone.js',
    '/assets/src/ui/Images/gone.0123456789abcdef0123456789abcdef.png',
  ])('answers a build file it no longer holds with a 404, never the app page: %s', async (url) => {
    // A page of an older version asking for its parts must learn that they are gone, not run HTML.
    const answer = await server.call('GET', url);
    expect(answer.status).toBe(404);
    expect(answer.headers.get('content-type')).not.toMatch(/^text\/html/);
  });

  it.each([
    ['GET', '/v1/nothing'],
    ['GET', '/dev/nothing'],
    ['GET', '/store/v1/events'],
    ['POST', '/somewhere'],
  ])('answers unknown service paths with a JSON 404: %s %s', async (method, url) => {
    const answer = await server.call(method, url);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ message: 'Not found' });
  });

  it('serves nothing at / without a web folder', async () => {
    // A folder that does not exist must not stop the server from starting. This second server is
    // closed in the finally block because afterAll knows only the shared one.
    const bare = await startServer({ webRoot: path.join(webRoot, 'missing') });
    try {
      expect((await bare.call('GET', '/')).status).toBe(404);
    } finally {
      await bare.close();
    }
  });
});

describe('calls from the development server of the app', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ corsOrigins: ['http://localhost:8081'] });
  });
  afterAll(() => server.close());

  it('answers the preflight of a listed origin and marks its answers as readable there', async () => {
    const preflight = await fetch(`${server.base}/v1/account`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('authorization');

    // Sent without a token, so the answer is a refusal. It needs the origin header as well, or a
    // browser would hide the 401 from the page and report a plain network failure.
    const answer = await fetch(`${server.base}/v1/account`, { headers: { origin: 'http://localhost:8081' } });
    expect(answer.status).toBe(401);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });

  it('gives other origins nothing that would let a browser read the answer', async () => {
    const answer = await fetch(`${server.base}/v1/lockers`, { headers: { origin: 'http://evil.test' } });
    // Node's fetch does not enforce the cross-origin rules, so the test looks for the header
    // itself; without it a browser withholds the answer from the page.
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });
});
