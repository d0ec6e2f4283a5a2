/*
 * Lets a signed-in member list packages, cancel one and reserve a compartment for a new one. The
 * routes share one authorisation hook, and the handlers take the member from the request it has
 * admitted. Listing is delegated to a shared list object that returns a body already in the
 * negotiated encoding. Cancelling and reserving write straight to the packages table, with the
 * member's id as part of each statement.
 */
import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { ReservationRequest } from '../../../src/contract/packages';
import { authorised, HttpError, memberOf, nowIso } from '../context';
import { chooseEncoding, PackageLists } from '../packageLists';
import { compartmentSizeSchema, idParam, nullableText, text } from '../schemas';
import { newId } from '../security';
import { compartmentSizes, type PackageRow } from '../views';

type CreateBody = ReservationRequest;

const RESERVATION_DAYS = 3;
/**
 * Written to new reservations and looked for by the duplicate check, so both must use the same
 * value.
 */
const STATUS_RESERVED = 6;

export async function packageRoutes(app: FastifyInstance) {
  const ctx = app.ctx;
  // Fastify runs this hook before it parses or validates the body, so a refused request gets no
  // further.
  const onRequest = authorised(ctx);

  const lists = new PackageLists(ctx.db, ctx.views);

  app.get('/v1/account/reservations', { onRequest }, async (request, reply) => {
    const user = memberOf(request);
    // The same value selects the body and later sets the content-encoding header. If the two
    // differed, the client would misread the bytes.
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    const body = await lists.of(user, encoding);
    // Written as the compression step writes it, so that it adds no second one.
    reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding');
    // Compressed here, once per list rather than once per answer; identity is left to the usual path.
    if (encoding !== 'identity') reply.header('content-encoding', encoding);
    return reply.send(body);
  });

  app.delete<{ Params: { id: string } }>(
    '/v1/account/reservations/:id',
    {
      onRequest,
      schema: {
        params: idParam,
        // The app sends an empty JSON object; nothing else is accepted.
        body: { type: ['object', 'null'], additionalProperties: false, maxProperties: 0 },
      },
    },
    async (request, reply) => {
      const user = memberOf(request);
      // Lookup, ownership and state are tested in the update itself, with no gap between check and
      // write. The row stays and is only flagged, so cancelling a second time changes nothing and
      // gets the 404 too.
      const result = ctx.db
        .prepare(
          'UPDATE packages SET cancelled = 1, updated = ? WHERE id = ? AND user_id = ? AND cancelled = 0',
        )
        .run(nowIso(ctx), request.params.id, user.id);
      // Another member's package looks exactly like one that does not exist.
      if (result.changes === 0) throw new HttpError(404, 'Reservation not found');
      return reply.code(204).send();
    },
  );

  app.post<{ Body: CreateBody }>(
    '/v1/packages',
    {
      onRequest,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['type', 'trackingNumber', 'parcel', 'lockerID'],
          properties: {
            type: { type: 'integer', enum: [1, 2] },
            trackingNumber: text(64),
            accountNumber: nullableText(20),
            parcel: compartmentSizeSchema,
            lockerID: text(64, 1),
          },
        },
      },
    },
    async (request, reply) => {
      const user = memberOf(request);
      const body = request.body;
      // Trimmed before both the duplicate check and the insert, so surrounding spaces do not make
      // a second reservation of the same number.
      const trackingNumber = body.trackingNumber.trim();
      if (!/^[A-Za-z0-9 -]{4,64}$/.test(trackingNumber))
        throw new HttpError(400, 'Please enter a valid tracking number');
      // The account number is optional: missing, null or empty skips the comparison. It is only
      // checked, not stored with the package.
      if (body.accountNumber && body.accountNumber !== user.account_number) {
        throw new HttpError(400, 'The account number does not match your account');
      }
      if (body.lockerID !== user.primary_locker_id && body.lockerID !== user.secondary_locker_id) {
        throw new HttpError(400, 'Reservations can be made only at your primary or secondary locker');
      }
      const locker = ctx.views.locker(body.lockerID);
      // Being the member's own locker is not enough, since it must also have status 1 at this
      // moment.
      if (!locker || locker.status !== 1) throw new HttpError(400, 'The chosen locker is not available');
      // Codes are compared as strings, so 2 and "2" name the same size.
      const offered = compartmentSizes(locker).find(
        ([, size]) => String(size.code) === String(body.parcel.code),
      );
      if (!offered) throw new HttpError(400, 'This locker has no compartment of the chosen size');
      // Only a live reservation of this member blocks the number. Once it is cancelled or has
      // moved to another status, the number can be reserved again.
      const duplicate = ctx.db
        .prepare(
          'SELECT 1 FROM packages WHERE user_id = ? AND tracking_number = ? AND status = ? AND cancelled = 0',
        )
        .get(user.id, trackingNumber, STATUS_RESERVED);
      if (duplicate) throw new HttpError(400, 'A reservation for this tracking number already exists');

      // The locker's own entry is stored, so the request decides the code but not the dimensions
      // or the name.
      const size = offered[1];
      const now = ctx.now();
      // Padding keeps leading zeros: a draw of 7 gives PIN 000007 and barcode QB000007.
      const pin = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
      const id = newId('pkg');
      // Columns left out here, such as cancelled and delivered, take the table's defaults. The
      // expiry is exactly 72 hours after the time read above.
      ctx.db
        .prepare(
          `INSERT INTO packages (id, created, updated, user_id, locker_id, tracking_number, status, pin, barcode,
             expiration_date, type, parcel)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          id,
          nowIso(ctx),
          nowIso(ctx),
          user.id,
          locker.id,
          trackingNumber,
          STATUS_RESERVED,
          pin,
          `QB${pin}`,
          new Date(now + RESERVATION_DAYS * 24 * 3600 * 1000).toISOString(),
          body.type,
          JSON.stringify({
            length: size.length,
            width: size.width,
            height: size.height,
            weight: 0,
            name: size.name,
            code: size.code,
          }),
        );
      // Read back rather than assembled by hand, so the view also gets the values the database
      // filled in.
      const row = ctx.db.prepare('SELECT * FROM packages WHERE id = ?').get(id) as PackageRow;
      return reply.send(ctx.views.packageView(row, user));
    },
  );
}
