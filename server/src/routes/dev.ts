/*
 * Gives development and test code a way to see and set up server state over HTTP. Three routes
 * read tables back: sent messages, stored documents and analytics events, the last two with their
 * JSON columns parsed. One route empties the database, clears the counters that would outlive it
 * and reseeds. Another fills one member's list with generated packages, drawing PINs and tracking
 * numbers that don't clash with what that member already has. They work through the shared
 * application context, so a reset is seen by the whole running server.
 */
import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { HttpError, userByUsername } from '../context';
import { wipe } from '../db';
import { text } from '../schemas';
import { newId, normalisePhone, phoneSpellings } from '../security';
import { compartmentSizes } from '../views';

/**
 * The code that registers these routes supplies the reseeding, so the reset route needs no
 * knowledge of the demo data.
 */
interface DevOptions {
  reseed: () => Promise<void>;
}

/**
 * Upper bound for one request, enforced by the body schema. It also keeps the running number
 * within the four digits that the tracking number pads to.
 */
export const MAX_CREATED_PACKAGES = 5000;
const DAY = 24 * 3600 * 1000;
const STATUS_RECEIVED = 5;
const TYPE_RECEIVING = 1;

/** Helpers for development and browser tests; never registered in production. */
export async function devRoutes(app: FastifyInstance, options: DevOptions) {
  const ctx = app.ctx;

  app.get<{ Querystring: { to?: string } }>(
    '/dev/outbox',
    {
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          properties: { to: { type: 'string', minLength: 1, maxLength: 254 } },
        },
      },
    },
    async (request, reply) => {
      // The highest id comes first, so a test looking for a code it has just caused can read from
      // the top.
      const rows = ctx.db
        .prepare('SELECT to_address AS "to", kind, code, created FROM mail.outbox ORDER BY id DESC')
        .all() as { to: string; kind: string; code: string; created: string }[];
      const to = request.query.to?.trim();
      // A lone space passes the schema's minimum length but trims to nothing, and is answered like
      // a missing filter, with every row.
      if (!to) return reply.send(rows);
      // A phone number matches rows stored under any of its spellings. An e-mail address, or text
      // that does not normalise to a phone number, is compared whole, ignoring case.
      const phone = to.includes('@') ? null : normalisePhone(to);
      return reply.send(
        rows.filter((row) =>
          phone ? phoneSpellings(phone).includes(row.to) : row.to.toLowerCase() === to.toLowerCase(),
        ),
      );
    },
  );

  // The counters are cleared along with the tables, otherwise failed sign-ins and spent budgets
  // from before the reset would still count. Reseeding is awaited, so the demo data is in place
  // once the answer arrives.
  app.post('/dev/reset', async (request, reply) => {
    wipe(ctx.db);
    ctx.signInFailures.clear();
    ctx.codeGuesses.clear();
    app.resetBudgets();
    await options.reseed();
    request.log.info('database reset to the demo data');
    return reply.send({ reset: true });
  });

  // Fills a member's list with parcels waiting at the primary locker, for list tests and benchmarks.
  app.post<{ Body: { username: string; count: number } }>(
    '/dev/packages',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['username', 'count'],
          properties: {
            username: text(254, 1),
            count: { type: 'integer', minimum: 1, maximum: MAX_CREATED_PACKAGES },
          },
        },
      },
    },
    async (request, reply) => {
      const { username, count } = request.body;
      const user = userByUsername(ctx, username);
      if (!user) throw new HttpError(404, 'No member has this username');
      const locker = user.primary_locker_id ? ctx.views.locker(user.primary_locker_id) : undefined;
      if (!locker) throw new HttpError(400, 'The member has no primary locker');
      const existing = ctx.db
        .prepare('SELECT pin, tracking_number FROM packages WHERE user_id = ?')
        .all(user.id) as { pin: string; tracking_number: string }[];
      // Both sets cover every package of this member, cancelled ones included. Uniqueness is kept
      // per member, not across members.
      const pins = new Set(existing.map((row) => row.pin));
      const trackingNumbers = new Set(existing.map((row) => row.tracking_number));
      // Six-digit PINs drawn without repeats stay quick to draw while most of them are free.
      if (pins.size + count > 500_000) throw new HttpError(400, 'The member has too many packages already');

      const sizes = compartmentSizes(locker);
      const now = ctx.now();
      // One expiry for the whole batch, counted from now and not from each package's own creation
      // time.
      const expirationDate = new Date(now + 3 * DAY).toISOString();
      // Eight hex digits shared by the batch, drawn again if a tracking number of the member
      // already starts with them. With batch 0A1B2C3D the third package gets 1ZQB0A1B2C3D0003.
      let batch: string;
      do batch = crypto.randomBytes(4).toString('hex').toUpperCase();
      while ([...trackingNumbers].some((tracking) => tracking.startsWith(`1ZQB${batch}`)));

      const insert = ctx.db.prepare(
        `INSERT INTO packages (id, created, updated, user_id, locker_id, tracking_number, status, pin, barcode,
           delivered, delivery_date, expiration_date, column_id, box_id, type, parcel)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?)`,
      );
      // One transaction makes the batch all or nothing, and spares a commit per row.
      ctx.db.transaction(() => {
        for (let i = 0; i < count; i += 1) {
          let pin: string;
          // The upper bound is exclusive and short draws are padded, so 42 becomes 000042. Adding
          // each PIN to the set keeps later draws of this request distinct too.
          do pin = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
          while (pins.has(pin));
          pins.add(pin);
          // The first one is the newest, so a list shows them in the order they were made.
          const created = new Date(now - i * 1000).toISOString();
          // Sizes are dealt out in turn: with three sizes, the fifth package (i = 4) takes the
          // second.
          const [, size] = sizes[i % sizes.length];
          // Columns run C1 to C6 and boxes B01 to B40, each wrapping on its own: i = 41 gives C6
          // and B02.
          insert.run(
            newId('pkg'),
            created,
            created,
            user.id,
            locker.id,
            `1ZQB${batch}${String(i + 1).padStart(4, '0')}`,
            STATUS_RECEIVED,
            pin,
            `QB${pin}`,
            created,
            expirationDate,
            `C${(i % 6) + 1}`,
            `B${String((i % 40) + 1).padStart(2, '0')}`,
            TYPE_RECEIVING,
            JSON.stringify({
              length: size.length,
              width: size.width,
              height: size.height,
              weight: 1,
              name: size.name,
              code: size.code,
            }),
          );
        }
      })();
      return reply.send({ created: count });
    },
  );

  app.get<{ Querystring: { collection?: string } }>(
    '/dev/documents',
    {
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          properties: { collection: { type: 'string', pattern: '^[a-z_]{1,40}$' } },
        },
      },
    },
    async (request, reply) => {
      // Without a collection the documents of all collections come back together, in rowid order
      // in either case.
      const rows = (
        request.query.collection
          ? ctx.db
              .prepare('SELECT * FROM documents WHERE collection = ? ORDER BY rowid')
              .all(request.query.collection)
          : ctx.db.prepare('SELECT * FROM documents ORDER BY rowid').all()
      ) as { id: string; collection: string; body: string; created: string }[];
      return reply.send(
        rows.map((row) => ({
          id: row.id,
          collection: row.collection,
          created: row.created,
          data: JSON.parse(row.body),
        })),
      );
    },
  );

  app.get('/dev/analytics', async (_request, reply) => {
    const rows = ctx.db.prepare('SELECT kind, name, params, created FROM analytics ORDER BY id').all() as {
      kind: string;
      name: string;
      params: string | null;
      created: string;
    }[];
    // An event stored without params keeps null; otherwise the JSON text is replaced by the value
    // it holds.
    return reply.send(
      rows.map((row) => ({ ...row, params: row.params === null ? null : JSON.parse(row.params) })),
    );
  });
}
