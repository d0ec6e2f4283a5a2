import type { FastifyBaseLogger, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in member, set by the authorised hook before the body is even read. */
    member: UserRow | null;
  }
}

import { CODE_MISSES_IN_ALL, CodeGuesses } from './codeGuesses';
import type { Config } from './config';
import type { Db } from './db';
import { PasswordChecks } from './passwordChecks';
import {
  hashCode,
  maskAddress,
  newSalt,
  newSixDigitCode,
  normalisePhone,
  phoneKey,
  sameHash,
  sha256,
} from './security';
import { SignInFailures } from './signInLimit';
import type { UserRow } from './views';
import { Views } from './views';

/** A refusal with a status and the JSON body to send. */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly body: Record<string, unknown>;

  constructor(statusCode: number, message: string, body?: Record<string, unknown>) {
    super(message);
    this.statusCode = statusCode;
    this.body = body ?? { message };
  }
}

export const CODE_LIFETIME_SECONDS = 15 * 60;

export type CodePurpose = 'verify' | 'reset';

interface CodeRow {
  id: number;
  salt: string;
  code_hash: string;
  expires_at: number;
  failed_attempts: number;
}

export interface Context {
  config: Config;
  db: Db;
  views: Views;
  /** Current time in milliseconds; tests move it forward. */
  now: () => number;
  /** Failed sign-ins per member, and per normalised username for names that match no member. */
  signInFailures: SignInFailures;
  /** Wrong guesses at one-time codes and recovery codes asked for, by client address. */
  codeGuesses: CodeGuesses;
  /** Password hashes in flight, taken in turn by client address. */
  passwordChecks: PasswordChecks;
}

export function createContext(config: Config, db: Db, now: () => number): Context {
  return {
    config,
    db,
    views: new Views(db),
    now,
    signInFailures: new SignInFailures(config.signInTableSize, config.limits.signInWindowSeconds),
    codeGuesses: new CodeGuesses(),
    passwordChecks: new PasswordChecks(config.passwordChecksInFlight),
  };
}

export const nowSeconds = (ctx: Context) => Math.floor(ctx.now() / 1000);
export const nowIso = (ctx: Context) => new Date(ctx.now()).toISOString();

/** The bearer token of the request's authorization header, when it has the form of one. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer +([A-Za-z0-9_-]{20,200})\s*$/i.exec(header) : null;
  return match ? match[1] : null;
}

/** The signed-in member of the request, or a 401. Expired sessions are removed on sight. */
export function requireMember(ctx: Context, request: FastifyRequest): UserRow {
  const token = bearerToken(request);
  if (!token) throw new HttpError(401, 'Unauthorized');
  const tokenHash = sha256(token);
  const session = ctx.db
    .prepare('SELECT token_hash, user_id, expires_at FROM sessions WHERE token_hash = ?')
    .get(tokenHash) as { token_hash: string; user_id: string; expires_at: number } | undefined;
  if (!session || !sameHash(session.token_hash, tokenHash)) throw new HttpError(401, 'Unauthorized');
  if (session.expires_at <= nowSeconds(ctx)) {
    ctx.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
    throw new HttpError(401, 'Unauthorized');
  }
  const user = ctx.views.user(session.user_id);
  if (!user || user.status !== 1) throw new HttpError(401, 'Unauthorized');
  return user;
}

/** Whether the request carries a live session of this member (without refusing when it does not). */
export function isOwnSession(ctx: Context, request: FastifyRequest, userId: string): boolean {
  const token = bearerToken(request);
  if (!token) return false;
  const session = ctx.db
    .prepare('SELECT user_id FROM sessions WHERE token_hash = ? AND expires_at > ?')
    .get(sha256(token), nowSeconds(ctx)) as { user_id: string } | undefined;
  return session?.user_id === userId;
}

/** onRequest hook of every member route: refuses before parsing or validating anything. */
export function authorised(ctx: Context) {
  return async (request: FastifyRequest) => {
    request.member = requireMember(ctx, request);
  };
}

export function memberOf(request: FastifyRequest): UserRow {
  if (!request.member) throw new HttpError(401, 'Unauthorized');
  return request.member;
}

/**
 * Issues a fresh one-time code (voiding earlier ones of the same purpose) and "sends" it:
 * the message goes to the outbox; the log says only that a code went to a masked address.
 */
export function sendCode(
  ctx: Context,
  log: FastifyBaseLogger,
  user: UserRow,
  purpose: CodePurpose,
  to: string,
): void {
  const code = newSixDigitCode();
  const salt = newSalt();
  const created = nowSeconds(ctx);
  ctx.db.transaction(() => {
    ctx.db
      .prepare('UPDATE one_time_codes SET used = 1 WHERE user_id = ? AND purpose = ? AND used = 0')
      .run(user.id, purpose);
    ctx.db
      .prepare(
        'INSERT INTO one_time_codes (user_id, purpose, salt, code_hash, created, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(user.id, purpose, salt, hashCode(code, salt), created, created + CODE_LIFETIME_SECONDS);
    ctx.db
      .prepare('INSERT INTO mail.outbox (to_address, kind, code, created) VALUES (?, ?, ?, ?)')
      .run(to, purpose === 'verify' ? 'verification' : 'password_reset', code, nowIso(ctx));
  })();
  log.info({ kind: purpose }, `code sent to ${maskAddress(to)}`);
}

/**
 * Checks a one-time code of the member, guessed from a client address. Each address has a few
 * wrong guesses at each code (past them its tries are refused unchecked, so a stranger's guesses
 * never void the member's code), and all addresses together a bounded number, after which the
 * code is void. With consume, a right code is used up.
 */
export function checkCode(
  ctx: Context,
  userId: string,
  purpose: CodePurpose,
  code: string,
  consume: boolean,
  address: string,
): boolean {
  return ctx.db.transaction(() => {
    const row = ctx.db
      .prepare(
        `SELECT id, salt, code_hash, expires_at, failed_attempts FROM one_time_codes
         WHERE user_id = ? AND purpose = ? AND used = 0 ORDER BY id DESC LIMIT 1`,
      )
      .get(userId, purpose) as CodeRow | undefined;
    if (!row) return false;
    if (row.expires_at <= nowSeconds(ctx) || row.failed_attempts >= CODE_MISSES_IN_ALL) {
      ctx.db.prepare('UPDATE one_time_codes SET used = 1 WHERE id = ?').run(row.id);
      return false;
    }
    if (ctx.codeGuesses.exhausted(row.id, address)) return false;
    if (!/^\d{6}$/.test(code) || !sameHash(hashCode(code, row.salt), row.code_hash)) {
      ctx.codeGuesses.miss(row.id, address);
      const misses = row.failed_attempts + 1;
      ctx.db
        .prepare('UPDATE one_time_codes SET failed_attempts = ?, used = ? WHERE id = ?')
        .run(misses, misses >= CODE_MISSES_IN_ALL ? 1 : 0, row.id);
      return false;
    }
    if (consume) ctx.db.prepare('UPDATE one_time_codes SET used = 1 WHERE id = ?').run(row.id);
    return true;
  })();
}

export function userByEmail(ctx: Context, email: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

/** Finds the member by e-mail (any case) or by mobile number (digits, with or without the leading 1). */
export function userByUsername(ctx: Context, username: string): UserRow | undefined {
  const trimmed = username.trim();
  if (trimmed.includes('@')) return userByEmail(ctx, trimmed);
  const digits = normalisePhone(trimmed);
  if (!digits) return undefined;
  // Members who shared a number before it was held unique: the earliest of them holds it.
  return ctx.db
    .prepare('SELECT * FROM users WHERE phone_key = ? ORDER BY phone_shared, created LIMIT 1')
    .get(phoneKey(digits)) as UserRow | undefined;
}
