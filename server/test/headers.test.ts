/*
 * Checks the headers that limit what a browser may run, load, frame or store, using a server with
 * extra web origins, a default one, and one that serves a temporary page. Policies are split into
 * directives before comparing, so the order of directives does not matter. The last block rewrites
 * its page while the server runs, so its two tests depend on their order.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startServer, type TestServer } from './helpers';

describe('security headers', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({
      webOrigins: { images: ['https://tiles.example.com'], connect: ['https://api.example.com'] },
    });
  });
  afterAll(() => server.close());

  // Turns "img-src 'self' data:; script-src 'self'" into an object with img-src holding two values
  // and script-src one. A missing header yields no named directive, so the first comparison fails
  // instead of the parsing.
  const directives = (policy: string | null) =>
    Object.fromEntries(
      (policy ?? '').split(';').map((part) => {
        const [name, ...values] = part.trim().split(/\s+/);
        return [name, values];
      }),
    );

  it('gives every answer a policy of self scripts, the configured origins and no framing', async () => {
    for (const path of ['/v1/account', '/display_a5.json', '/nowhere']) {
      const answer = await server.call('GET', path);
      const policy = directives(answer.headers.get('content-security-policy'));
      expect(policy['script-src']).toEqual(["'self'"]);
      expect(policy['default-src']).toEqual(["'self'"]);
      expect(policy['frame-ancestors']).toEqual(["'none'"]);
      // Further image sources are tolerated here, whereas the script and connect lists must match
      // exactly, so an origin added to those fails the test.
      expect(policy['img-src']).toEqual(
        expect.arrayContaining(["'self'", 'data:', 'https://tiles.example.com']),
      );
      expect(policy['connect-src']).toEqual(["'self'", 'https://api.example.com']);
      // That directive would make a browser fetch the page's own files over https, which fails on
      // a server reached by plain http.
      expect(policy).not.toHaveProperty('upgrade-insecure-requests');
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      expect(answer.headers.get('x-frame-options')).toBe('DENY');
    }
  });

  it.each([
    [
      'a sign-in',
      'POST',
      '/v1/authenticate',
      { username: 'demo@quenbay.test', password: 'Quenbay2026' },
      true,
    ],
    ['the account', 'GET', '/v1/account', undefined, true],
    ['the package list', 'GET', '/v1/account/reservations', undefined, true],
    ['a refusal', 'GET', '/v1/account', undefined, false],
    [
      'a recovery-code check',
      'GET',
      '/v1/resetPassword?email=demo%40quenbay.test&code=000000',
      undefined,
      false,
    ],
  ])('marks %s as not to be stored', async (_label, method, path, body, signedIn) => {
    // The last column decides whether a token is sent. The account is asked for both ways, so the
    // rule is checked on the private answer and on its refusal.
    const token = signedIn ? await server.login() : undefined;
    const answer = await server.call(method, path, { body, token });
    expect(answer.headers.get('cache-control')).toBe('no-store');
  });

  it('keeps the sponsored pictures cacheable', async () => {
    const answer = await server.call('GET', '/ads/1.png');
    expect(answer.headers.get('cache-control')).toBe('public, max-age=3600');
  });

  it('answers a request without Host with the usual { message } body', async () => {
    // HTTP clients such as fetch add a Host header by themselves, so this request is written to
    // the socket by hand.
    const { port } = new URL(server.base);
    const raw = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(Number(port), '127.0.0.1', () => {
        // Connection: close makes the server end the socket after answering. The promise resolves
        // on that end; on a connection kept open the test would go on waiting.
        socket.write('GET /v1/account HTTP/1.1\r\nConnection: close\r\n\r\n');
      });
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    expect(raw).toMatch(/^HTTP\/1\.1 400 /);
    expect(raw).toMatch(/content-type: application\/json/i);
    // The body starts after the first blank line, and the 4 skips the characters of that
    // separator. This relies on a body sent whole, since a chunked one would carry its sizes in
    // the text.
    expect(JSON.parse(raw.slice(raw.indexOf('\r\n\r\n') + 4))).toEqual({
      message: 'The request needs a Host header',
    });
  });
});

describe('private answers by route', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  // %76 is v, %31 is 1 and %61 is a, so the first three paths all decode to /v1/account. The
  // router accepts these spellings, as the 200 shows, so a cache rule that compared the raw URL
  // would miss them.
  it.each(['/v1/account', '/%761/account', '/v1/%61ccount', '/%76%31/account/reservations'])(
    '%s is never stored by a cache',
    async (path) => {
      const token = await server.login();
      const answer = await server.call('GET', path, { token });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('cache-control')).toBe('no-store');
    },
  );
});

describe("the page's own inline script", () => {
  let server: TestServer;
  let webRoot: string;
  // Overwrites index.html on each call, and needs webRoot to be set first. The second script tag
  // names a file that is not in the folder; only the page itself is requested.
  const page = (script: string) =>
    fs.writeFileSync(
      path.join(webRoot, 'index.html'),
      `<!doctype html><head><script>${script}</script></head><body>` +
        '<script src="/_expo/static/js/web/index-1.js" defer></script></body>',
    );
  const scriptRule = async () => {
    const policy = (await server.call('GET', '/')).headers.get('content-security-policy') ?? '';
    // The trailing space keeps longer names such as script-src-elem from matching. The result is
    // the list of values without the directive's name, or undefined when there is no such
    // directive.
    const rule = policy.split(';').find((part) => part.trim().startsWith('script-src '));
    return rule?.trim().split(/\s+/).slice(1);
  };

  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'quenbay-page-script-'));
    page('window.ran=1');
    server = await startServer({ webRoot });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  it('may run by its hash, and only it: a script with an address still needs this origin', async () => {
    // sha256 of "window.ran=1", base64.
    expect(await scriptRule()).toEqual(["'self'", "'sha256-W5c8OPLHgFlPgq7BTg6SQ+yHnf/JXyKhSXoHDia2930='"]);
  });

  it('follows a new export of the page while the server runs', async () => {
    // Both pages have the same length, differing in one digit, so size cannot reveal the change
    // and the stamp is moved five seconds ahead. A hash kept from the first page would no longer
    // match and the browser would block the new script.
    page('window.ran=2');
    // The file's time may not move within the same millisecond; its size or a later stamp does.
    fs.utimesSync(path.join(webRoot, 'index.html'), new Date(), new Date(Date.now() + 5000));
    expect(await scriptRule()).toEqual(["'self'", "'sha256-afnBcKAAX09Ke0uznogSiyCiC2jn56UqC8j7Vz7PPOk='"]);
  });
});
