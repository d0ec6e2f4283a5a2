/*
 * Answers two kinds of request about properties: a search by one criterion, which asks for no
 * sign-in, and an action a signed-in member performs at one property. Both deal with rows of
 * status 1 alone. The search turns its rows into views and returns them; the action passes a chain
 * of checks (property, then action, then the member's lockers) before it is written to
 * door_openings.
 */
import type { FastifyInstance } from 'fastify';

import type { PropertyAction, PropertySearch } from '../../../src/contract/properties';
import { authorised, HttpError, memberOf, nowIso } from '../context';
import type { PropertyRow } from '../rows';
import { idParam, text } from '../schemas';
import { propertyActions, propertyView } from '../views';

/**
 * One criterion and no more gets through, which is what lets the handler read a missing postalCode
 * as a search by registration code.
 */
const searchSchema = {
  type: 'object',
  additionalProperties: false,
  minProperties: 1,
  maxProperties: 1,
  properties: {
    postalCode: { type: 'string', minLength: 1, maxLength: 10, pattern: '^[A-Za-z0-9 -]+$' },
    // Any text: a mistyped code, punctuation and all, simply names no property.
    registrationCode: { type: 'string', minLength: 1, maxLength: 32 },
  },
} as const;

export async function propertyRoutes(app: FastifyInstance) {
  const ctx = app.ctx;
  const onRequest = authorised(ctx);

  // A search whose criterion travels in the body: one of postalCode or registrationCode.
  app.put<{ Body: PropertySearch }>(
    '/v1/properties',
    { schema: { body: searchSchema } },
    async (request, reply) => {
      const { postalCode, registrationCode } = request.body;
      // Values are trimmed after validation and then compared whole, so ' 10001 ' finds postal
      // code 10001 but '1000' does not. No match gives an empty list, not an error.
      const rows =
        postalCode !== undefined
          ? ctx.db
              .prepare('SELECT * FROM properties WHERE status = 1 AND postal_code = ? ORDER BY name')
              .all(postalCode.trim())
          : ctx.db
              .prepare('SELECT * FROM properties WHERE status = 1 AND registration_code = ? ORDER BY name')
              .all((registrationCode ?? '').trim());
      return reply.send((rows as PropertyRow[]).map(propertyView));
    },
  );

  app.post<{ Params: { id: string }; Body: PropertyAction }>(
    '/v1/properties/:id/action',
    {
      onRequest,
      schema: {
        params: idParam,
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['action'],
          properties: { action: text(40, 1) },
        },
      },
    },
    async (request, reply) => {
      const user = memberOf(request);
      const property = ctx.views.property(request.params.id);
      // An inactive property gets the same answer as an unknown id.
      if (!property || property.status !== 1) throw new HttpError(404, 'Property not found');
      const { action } = request.body;
      if (!propertyActions(property).includes(action)) {
        throw new HttpError(400, `This property does not offer the action ${action}`);
      }
      // Either locker id may be null. One locker at this property is enough, whichever of the two
      // it is.
      const lockerIds = [user.primary_locker_id, user.secondary_locker_id].filter((id): id is string => !!id);
      const hasLockerHere = lockerIds.some((id) => ctx.views.locker(id)?.property_id === property.id);
      if (!hasLockerHere) throw new HttpError(403, 'You have no locker at this property');
      ctx.db
        .prepare('INSERT INTO door_openings (user_id, property_id, action, created) VALUES (?, ?, ?, ?)')
        .run(user.id, property.id, action, nowIso(ctx));
      request.log.info({ property: property.id, action }, 'property action performed');
      return reply.send({ status: 'ok', action, propertyID: property.id });
    },
  );
}
