import fastifyRateLimit, { type CreateRateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { clientAddress } from './clientAddress';
import { HttpError } from './context';

/** Most clients each budget remembers; the least recently seen are forgotten first. */
const CLIENTS_REMEMBERED = 10_000;

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;

export interface Budget {
  /** Keeps the counts of different budgets apart. */
  name: string;
  max: number;
  windowMs: number;
  /** Who the request counts against; null lets it through uncounted. */
  key: (request: FastifyRequest) => string | null;
  message: string;
}

/** Counts against the client's address (or its IPv6 /64). */
export const perAddress = (request: FastifyRequest) => `address:${clientAddress(request)}`;
/** Counts against the signed-in member; only on routes whose onRequest sets the member first. */
export const perMember = (request: FastifyRequest) => (request.member ? `member:${request.member.id}` : null);

declare module 'fastify' {
  interface FastifyInstance {
    /** A hook that answers 429 `{ message }` once any of the budgets is spent. */
    budgetHook: (budgets: Budget[]) => (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
    /** Starts every budget afresh (the development reset). */
    resetBudgets: () => void;
  }
}

/**
 * Budgets against flooding and guessing, counted by @fastify/rate-limit in fixed windows. Each
 * route states its budgets with `app.budgetHook([...])`; counts live in memory, bounded per budget.
 */
export function registerRateLimits(app: FastifyInstance): void {
  app.register(fastifyRateLimit, { global: false, cache: CLIENTS_REMEMBERED });
  // Keys carry a generation, so a reset of the demo data starts every count afresh; the old
  // entries simply age out of the bounded caches.
  let generation = 0;
  app.decorate('resetBudgets', () => {
    generation += 1;
  });
  // One counter per budget name, shared by every route that names it.
  const counters = new Map<string, ReturnType<FastifyInstance['createRateLimit']>>();
  const keys = new WeakMap<FastifyRequest, string>();
  const counter = (budget: Budget) => {
    let check = counters.get(budget.name);
    if (!check) {
      // `cache` (the bound of the counter's table) reaches the store although the types omit it.
      const options: CreateRateLimitOptions & { cache: number } = {
        max: budget.max,
        timeWindow: budget.windowMs,
        cache: CLIENTS_REMEMBERED,
        keyGenerator: (request) => `${generation}|${budget.name}|${keys.get(request) ?? ''}`,
      };
      check = app.createRateLimit(options);
      counters.set(budget.name, check);
    }
    return check;
  };
  app.decorate('budgetHook', (budgets: Budget[]) => {
    return async (request: FastifyRequest, reply: FastifyReply) => {
      for (const budget of budgets) {
        const key = budget.key(request);
        if (key === null) continue;
        keys.set(request, key);
        const result = await counter(budget)(request);
        if (!result.isAllowed && result.isExceeded) {
          reply.header('retry-after', String(result.ttlInSeconds));
          throw new HttpError(429, budget.message);
        }
      }
    };
  });
}

export const CODE_CHECK_WINDOW_MS = 15 * MINUTE_MS;

/** Checks of verification and recovery codes, per address, shared by every route that checks one. */
export function codeCheckBudget(app: FastifyInstance) {
  return app.budgetHook([
    {
      name: 'code-checks',
      max: app.ctx.config.limits.codeChecksPerAddress,
      windowMs: CODE_CHECK_WINDOW_MS,
      key: perAddress,
      message: 'Too many code checks. Try again later',
    },
  ]);
}

/** Promo-code checks per member and per address; `checks` says whether the request checks one. */
export function promoCheckBudget(app: FastifyInstance, checks: (request: FastifyRequest) => boolean) {
  const limits = app.ctx.config.limits;
  const message = 'Too many promo codes tried. Try again later';
  return app.budgetHook([
    {
      name: 'promo-member',
      max: limits.promoChecksPerMember,
      windowMs: HOUR_MS,
      key: (request) => (checks(request) ? perMember(request) : null),
      message,
    },
    {
      name: 'promo-address',
      max: limits.promoChecksPerAddress,
      windowMs: HOUR_MS,
      key: (request) => (checks(request) ? perAddress(request) : null),
      message,
    },
  ]);
}
