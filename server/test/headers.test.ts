import net from 'node:net';

import { startServer, type TestServer } from './helpers';

describe('security headers', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({
      webOrigins: { images: ['https://tiles.example.com'], connect: ['https://api.example.com'] },
    });
  });
  afterAll(() => server.close());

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
      expect(policy['img-src']).toEqual(
        expect.arrayContaining(["'self'", 'data:', 'https://tiles.example.com']),
      );
      expect(policy['connect-src']).toEqual(["'self'", 'https://api.example.com']);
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
    const token = signedIn ? await server.login() : undefined;
    const answer = await server.call(method, path, { body, token });
    expect(answer.headers.get('cache-control')).toBe('no-store');
  });

  it('keeps the sponsored pictures cacheable', async () => {
    const answer = await server.call('GET', '/ads/1.png');
    expect(answer.headers.get('cache-control')).toBe('public, max-age=3600');
  });

  it('answers a request without Host with the usual { message } body', async () => {
    const { port } = new URL(server.base);
    const raw = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(Number(port), '127.0.0.1', () => {
        socket.write('GET /v1/account HTTP/1.1\r\nConnection: close\r\n\r\n');
      });
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    expect(raw).toMatch(/^HTTP\/1\.1 400 /);
    expect(raw).toMatch(/content-type: application\/json/i);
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
