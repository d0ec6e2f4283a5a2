/*
 * Covers the property search and the door action over HTTP. One server and one demo sign-in are
 * set up for the whole run and not reset between tests, so a test added here must not leave data
 * changed for those after it. The search cases separate a valid question without matches, answered
 * with an empty list, from a malformed one, answered with 400. The action cases check which status
 * each kind of refusal gets.
 */
import type { PropertyActionAnswer, WireProperty } from '../../src/contract/properties';
import { OTHER, startServer, type TestServer } from './helpers';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
  token = await server.login();
});
afterAll(() => server.close());

/**
 * Passes no token, since the search is made without signing in.
 */
const search = (body: unknown) => server.call<WireProperty[]>('PUT', '/v1/properties', { body });

describe('PUT /v1/properties', () => {
  it('finds the active properties of a ZIP code, with the fields the app reads', async () => {
    const answer = await search({ postalCode: '10001' });
    expect(answer.status).toBe(200);
    // Keeps the loop below from passing on an empty list without checking anything.
    expect(answer.body.length).toBeGreaterThanOrEqual(3);
    for (const property of answer.body) {
      // Lists the complete set of fields: toEqual fails on an extra one, so a new field in the
      // answer has to be added here too.
      expect(property).toEqual({
        id: expect.any(String),
        status: 1,
        name: expect.any(String),
        address: expect.any(String),
        address2: expect.any(String),
        city: 'New York',
        stateProvince: 'NY',
        postalCode: '10001',
        countryCode: 'US',
        location: [expect.any(Number), expect.any(Number)],
        showPlan: expect.any(Boolean),
        settings: expect.any(Object),
        actions: expect.any(Array),
      });
    }
    expect(answer.body.map((p) => p.id)).not.toContain('prp_west_yard_closed');
  });

  it.each([
    ['a ZIP code without properties', { postalCode: '99999' }],
    ['an unknown location code', { registrationCode: 'NOSUCHCODE' }],
    ['a location code with punctuation', { registrationCode: "QNBY'#!?" }],
    ['a location code of blanks', { registrationCode: '   ' }],
  ])('answers an empty list for %s', async (_label, body) => {
    const answer = await search(body);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual([]);
  });

  // Both spellings must find the property, so the code is matched without regard to case.
  it.each(['QNBYDEMO', 'qnbydemo'])(
    'finds exactly one property by the location code %s',
    async (registrationCode) => {
      const answer = await search({ registrationCode });
      expect(answer.status).toBe(200);
      expect(answer.body).toEqual([
        expect.objectContaining({ id: 'prp_chelsea_commons', actions: ['open_door'] }),
      ]);
      // Searches the raw text, so the code may not come back in any field, nested settings
      // included.
      expect(answer.text).not.toContain('QNBYDEMO');
    },
  );

  // Exactly one of the two criteria must be given, and as a string: the number 10001 is refused
  // although the text "10001" finds properties. Eleven characters are too many for a ZIP code.
  it.each<[string, unknown]>([
    ['no criterion', {}],
    ['both criteria', { postalCode: '10001', registrationCode: 'QNBYDEMO' }],
    ['a code under another name', { code: 'QNBYDEMO' }],
    ['a number as ZIP code', { postalCode: 10001 }],
    ['an over-long ZIP code', { postalCode: '1'.repeat(11) }],
    ['a ZIP code with SQL in it', { postalCode: "10001' OR '1'='1" }],
  ])('refuses %s with 400', async (_label, body) => {
    expect((await search(body)).status).toBe(400);
  });
});

describe('POST /v1/properties/:id/action', () => {
  // The id goes into the path as written, so "prp%20nowhere" reaches the server as an id with an
  // encoded space and counts as malformed.
  const act = (id: string, action: unknown, t = token) =>
    server.call<PropertyActionAnswer>('POST', `/v1/properties/${id}/action`, { token: t, body: { action } });

  it.each([
    ['the primary locker', 'prp_chelsea_commons'],
    ['the secondary locker', 'prp_penn_plaza_lofts'],
  ])('opens the door of the property of %s', async (_label, id) => {
    const answer = await act(id, 'open_door');
    expect(answer.status).toBe(200);
  });

  // An inactive property gets the same 404 as an unknown one. 403 means that the property exists
  // but the member has no locker there, and 400 that the action or the id does not fit.
  it.each([
    ['a property without the action', 'prp_garment_row', 'open_door', 400],
    ['an action no property offers', 'prp_chelsea_commons', 'open_gate', 400],
    ['a property where the member has no locker', 'prp_arts_district_yard', 'open_door', 403],
    ['an inactive property', 'prp_west_yard_closed', 'open_door', 404],
    ['an unknown property', 'prp_nowhere', 'open_door', 404],
    ['a malformed property id', 'prp%20nowhere', 'open_door', 400],
  ])('refuses %s', async (_label, id, action, status) => {
    expect((await act(id, action)).status).toBe(status);
  });

  // Mirrors the demo member's results: the door refused to that member opens here, and the one
  // that opened there is refused.
  it("opens another member's door only for that member", async () => {
    const other = await server.login(OTHER.email, OTHER.password);
    expect((await act('prp_arts_district_yard', 'open_door', other)).status).toBe(200);
    expect((await act('prp_chelsea_commons', 'open_door', other)).status).toBe(403);
  });

  it.each<[string, unknown]>([
    ['no action', {}],
    ['a number as action', { action: 1 }],
  ])('refuses a body with %s', async (_label, body) => {
    // This property accepts a valid action from the member, so the 400 can come from the body
    // alone.
    const answer = await server.call('POST', '/v1/properties/prp_chelsea_commons/action', { token, body });
    expect(answer.status).toBe(400);
  });
});
