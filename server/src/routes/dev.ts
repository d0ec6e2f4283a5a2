import type { FastifyInstance } from 'fastify';

import { wipe } from '../db';
import { normalisePhone } from '../security';

interface DevOptions {
  reseed: () => Promise<void>;
}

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
      const rows = ctx.db
        .prepare('SELECT to_address AS "to", kind, code, created FROM mail.outbox ORDER BY id DESC')
        .all() as { to: string; kind: string; code: string; created: string }[];
      const to = request.query.to?.trim();
      if (!to) return reply.send(rows);
      const phone = to.includes('@') ? null : normalisePhone(to);
      return reply.send(
        rows.filter((row) => (phone ? row.to === phone : row.to.toLowerCase() === to.toLowerCase())),
      );
    },
  );

  app.post('/dev/reset', async (request, reply) => {
    wipe(ctx.db);
    ctx.signInFailures.clear();
    await options.reseed();
    request.log.info('database reset to the demo data');
    return reply.send({ reset: true });
  });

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
    return reply.send(
      rows.map((row) => ({ ...row, params: row.params === null ? null : JSON.parse(row.params) })),
    );
  });
}
