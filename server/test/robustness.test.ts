import { startServer, type TestServer } from './helpers';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
  token = await server.login();
});
afterAll(() => server.close());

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
  const send = (raw: string, contentType = 'application/json') =>
    server.call(method, url, { raw, contentType, token: authorised ? token : undefined });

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

  it('refuses a body over the size limit with 413', async () => {
    const answer = await send(JSON.stringify({ padding: 'x'.repeat(17 * 1024) }));
    expect(answer.status).toBe(413);
  });

  it('refuses a form-encoded body with 415', async () => {
    expect((await send('email=a%40b.c', 'application/x-www-form-urlencoded')).status).toBe(415);
  });
});

describe('bodies as browsers send them', () => {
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
    const answer = await server.call('PUT', '/v1/account', { raw: '{not json' });
    expect(answer.status).toBe(401);
  });
});
