import type { FastifyInstance } from 'fastify';

import type { Registration, SignIn, SignInAnswer, Verification } from '../../../src/contract/authentication';
import { checkCard } from '../cards';
import { clientAddress } from '../clientAddress';
import {
  bearerToken,
  checkCode,
  type Context,
  HttpError,
  nowIso,
  nowSeconds,
  sendCode,
  userByEmail,
  userByUsername,
} from '../context';
import { promoCodeRow } from '../promoCodes';
import { codeCheckBudget, promoCheckBudget } from '../rateLimits';
import { describeValidation, nullableText, text } from '../schemas';
import {
  burnPasswordCheck,
  hashPassword,
  isPasswordComplex,
  isValidEmail,
  newAccessToken,
  newId,
  normalisePhone,
  phoneKey,
  sha256,
  takenField,
  verifyPassword,
} from '../security';
import { addressKey, MEMBER_PREFIX, NAME_PREFIX, pairKey } from '../signInLimit';
import { PLANS, type PropertyRow, type UserRow } from '../views';

/**
 * Opens a session for the member, provided the password hash that was checked is still theirs
 * (and the member still active): read and written in one transaction, so that a reset or change
 * that lands while a sign-in's check runs leaves it nothing to open. Null when it did.
 */
export function issueSession(ctx: Context, userId: string, checkedHash: string): SignInAnswer | null {
  return ctx.db.transaction((): SignInAnswer | null => {
    const current = ctx.db.prepare('SELECT password_hash, status FROM users WHERE id = ?').get(userId) as
      { password_hash: string; status: number } | undefined;
    if (!current || current.status !== 1 || current.password_hash !== checkedHash) return null;
    const token = newAccessToken();
    const created = nowSeconds(ctx);
    const expiresAt = created + ctx.config.tokenLifetimeSeconds;
    ctx.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(created);
    ctx.db
      .prepare('INSERT INTO sessions (token_hash, user_id, created, expires_at) VALUES (?, ?, ?, ?)')
      .run(sha256(token), userId, created, expiresAt);
    return { access_token: token, token_type: 'Bearer', expires_in: expiresAt, scope: 'member' };
  })();
}

/** How often a sign-in checks again when the password changed while it was checking. */
const SIGN_IN_CHECKS = 3;

/**
 * The card as a whole may be null, and so may its year. The schema leaves the digits to checkCard,
 * which reports a missing year as a problem in words, next to the other problems of the form.
 */
const cardSchema = {
  type: ['object', 'null'],
  additionalProperties: false,
  required: ['number', 'month', 'cvc'],
  properties: {
    number: text(32),
    month: text(4),
    year: nullableText(4),
    cvc: text(4),
  },
} as const;

const registerSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['firstname', 'lastname', 'email', 'mobilePhone', 'password', 'primaryPropertyID', 'plan'],
  properties: {
    firstname: text(64),
    lastname: text(64),
    email: text(254),
    mobilePhone: text(24),
    phoneNumber: nullableText(24),
    postalCode: nullableText(12),
    password: text(128),
    primaryPropertyID: text(64),
    disability: { type: ['boolean', 'null'] },
    apartmentNumber: nullableText(20),
    card: cardSchema,
    promoCode: nullableText(32),
    plan: { type: 'string', enum: PLANS },
  },
} as const;

type RegisterBody = Registration;

/**
 * Heads the refusals of registration from both the handler and its error handler; the 500 reply
 * has a title of its own.
 */
const REGISTRATION_TITLE = 'We could not create your account';

/** The locker a new member gets at the chosen property, and a second one: another there, else the nearest elsewhere. */
function lockersFor(
  ctx: Context,
  property: PropertyRow,
): { primary: string | null; secondary: string | null } {
  // Ordering by id makes the choice repeatable: the lowest id in service becomes the primary
  // locker.
  const here = ctx.db
    .prepare('SELECT id FROM lockers WHERE property_id = ? AND status = 1 ORDER BY id')
    .all(property.id) as { id: string }[];
  // The sort uses the squared difference in degrees. Leaving out the square root does not change
  // which locker comes first.
  const elsewhere = ctx.db
    .prepare(
      `SELECT l.id FROM lockers l JOIN properties p ON p.id = l.property_id
       WHERE l.status = 1 AND p.status = 1 AND p.id <> ?
       ORDER BY (p.latitude - ?) * (p.latitude - ?) + (p.longitude - ?) * (p.longitude - ?) LIMIT 1`,
    )
    .get(property.id, property.latitude, property.latitude, property.longitude, property.longitude) as
    { id: string } | undefined;
  const primary = here[0]?.id ?? null;
  // With two lockers here the second is taken, with one the nearest elsewhere, and with none
  // elsewhere the primary serves as both. When the property has no locker, primary is null even if
  // a secondary was found, so callers must test primary.
  const secondary = here[1]?.id ?? elsewhere?.id ?? primary;
  return { primary, secondary };
}

/**
 * The cast makes the maximum numeric instead of alphabetical. An empty table yields null and so
 * 100001; a highest number of 100523 yields 100524. Registration calls this inside its
 * transaction, so the number is read and used in one unit.
 */
function nextAccountNumber(ctx: Context): string {
  const row = ctx.db.prepare('SELECT MAX(CAST(account_number AS INTEGER)) AS n FROM users').get() as {
    n: number | null;
  };
  return String(Math.max(row.n ?? 0, 100000) + 1);
}

/**
 * What failed sign-ins count against: the member the username names, however it is spelled, or
 * else the name as sign-in would read it (e-mail in lower case, a phone number as its digits with
 * the leading 1), so that respelling an unknown name does not start a fresh count either.
 */
export function failureKey(username: string, user: UserRow | undefined): string {
  if (user) return MEMBER_PREFIX + user.id;
  // NFKC folds variants such as full-width letters into the ordinary ones, and a run of whitespace
  // becomes one space, so "Ann  Lee" and "ann lee" share a count.
  const text = username.normalize('NFKC').trim().toLowerCase().replace(/\s+/g, ' ');
  const digits = text.includes('@') ? null : normalisePhone(text);
  if (!digits) return NAME_PREFIX + text;
  return NAME_PREFIX + (digits.length === 10 ? `1${digits}` : digits);
}

export async function authRoutes(app: FastifyInstance) {
  const ctx = app.ctx;
  // Guessing a password stops at the limit until the window passes.
  const failures = ctx.signInFailures;
  const limits = ctx.config.limits;
  const codeChecks = codeCheckBudget(app);

  app.post<{ Body: SignIn }>(
    '/v1/authenticate',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['username', 'password'],
          properties: { username: text(254, 1), password: text(128, 1) },
        },
      },
    },
    async (request, reply) => {
      const user = userByUsername(ctx, request.body.username);
      const subject = failureKey(request.body.username, user);
      const address = clientAddress(request);
      // Failures lock this username from this address only, so a stranger cannot lock the member
      // out; the address's own budget across usernames stops spraying one password at many.
      const budgets = [
        { key: pairKey(subject, address), max: limits.signInFailuresPerMember },
        { key: addressKey(address), max: limits.signInFailuresPerAddress },
      ];
      if (!(await failures.begin(budgets, () => nowSeconds(ctx)))) {
        throw new HttpError(429, 'Too many failed sign-ins. Try again later');
      }
      let session: SignInAnswer | null = null;
      try {
        const inTurn = <T>(work: () => Promise<T>) => ctx.passwordChecks.run(address, work);
        if (!user) await inTurn(() => burnPasswordCheck(ctx.config.scryptCost));
        // The session is opened for the hash that was checked; when the password changed in the
        // meantime, the check runs again against the new one.
        let row = user;
        for (let check = 0; row && !session && check < SIGN_IN_CHECKS; check += 1) {
          const hash = row.password_hash;
          const ok = await inTurn(() => verifyPassword(request.body.password, hash));
          if (!ok || row.status !== 1) break;
          session = issueSession(ctx, row.id, row.password_hash);
          if (!session) row = ctx.views.user(row.id);
        }
      } finally {
        failures.end(budgets, !session, nowSeconds(ctx), [budgets[0].key]);
      }
      if (!session) throw new HttpError(401, 'This username and password combination does not exist');
      return reply.send(session);
    },
  );

  // Ends the session of the token presented; the same answer when it has already ended.
  app.delete('/v1/authenticate', async (request, reply) => {
    const token = bearerToken(request);
    if (!token) throw new HttpError(401, 'Unauthorized');
    ctx.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(sha256(token));
    return reply.code(204).send();
  });

  app.post<{ Body: RegisterBody }>(
    '/v1/register',
    {
      schema: { body: registerSchema },
      // A registration naming a promo code is also a guess at one.
      preHandler: promoCheckBudget(app, (request) => {
        const body = request.body as Partial<RegisterBody> | undefined;
        return typeof body?.promoCode === 'string' && body.promoCode.trim() !== '';
      }),
      errorHandler: (error, request, reply) => {
        if (error instanceof HttpError) {
          return reply.code(error.statusCode).send({ title: REGISTRATION_TITLE, details: [error.message] });
        }
        if (error.validation) {
          return reply.code(400).send({
            title: REGISTRATION_TITLE,
            details: describeValidation(error.validation as never, 'body'),
          });
        }
        const status = error.statusCode ?? 500;
        if (status >= 400 && status < 500) {
          return reply.code(status).send({
            title: REGISTRATION_TITLE,
            details: [status === 413 ? 'Request body is too large' : 'The request could not be read'],
          });
        }
        request.log.error({ err: { type: error.name, message: error.message } }, 'registration failed');
        return reply.code(500).send({ title: 'Something went wrong', details: ['Please try again later'] });
      },
    },
    async (request, reply) => {
      const body = request.body;
      const details: string[] = [];
      const email = body.email.trim();
      const firstname = body.firstname.trim();
      const lastname = body.lastname.trim();
      if (!firstname) details.push('Please enter your first name');
      if (!lastname) details.push('Please enter your last name');
      if (!isValidEmail(email)) details.push('Please enter a valid email address');
      else if (userByEmail(ctx, email)) details.push('This email address is already registered');
      const phone = normalisePhone(body.mobilePhone);
      if (!phone) details.push('Please enter a valid mobile number');
      else if (ctx.db.prepare('SELECT 1 FROM users WHERE phone_key = ?').get(phoneKey(phone))) {
        details.push('This mobile number is already registered');
      }
      if (!isPasswordComplex(body.password)) {
        details.push(
          'The password needs at least 8 characters, an upper-case letter and a number, and no special characters',
        );
      }
      const property = ctx.views.property(body.primaryPropertyID);
      if (!property || property.status !== 1) details.push('The chosen locker location does not exist');
      let card: ReturnType<typeof checkCard>['kept'];
      if (body.card) {
        const checked = checkCard(body.card, new Date(ctx.now()));
        details.push(...checked.problems);
        card = checked.kept;
        if (!(body.postalCode ?? '').trim()) details.push('Please enter the billing ZIP code of the card');
      } else if (body.plan !== 'Pay-Per-Package') {
        details.push(`The ${body.plan} plan needs a payment card`);
      }
      const promo = body.promoCode?.trim() ? promoCodeRow(ctx, body.promoCode) : undefined;
      if (body.promoCode?.trim() && !promo) details.push('The promo code is not valid');
      if (details.length > 0 || !property || !phone) {
        return reply.code(400).send({ title: REGISTRATION_TITLE, details });
      }

      const lockers = lockersFor(ctx, property);
      if (!lockers.primary) {
        return reply
          .code(400)
          .send({ title: REGISTRATION_TITLE, details: ['The chosen location has no lockers yet'] });
      }
      const passwordHash = await ctx.passwordChecks.run(clientAddress(request), () =>
        hashPassword(body.password, ctx.config.scryptCost),
      );
      const id = newId('usr');
      const created = nowIso(ctx);
      try {
        ctx.db.transaction(() => {
          ctx.db
            .prepare(
              `INSERT INTO users (id, created, updated, account_number, username, email, mobile_phone, firstname, lastname,
                 apartment_number, disability, signup_date, mobile_verified, password_hash, primary_property_id,
                 primary_locker_id, secondary_locker_id, card_last4, card_month, card_year, card_postal_code, plan,
                 period_start)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              id,
              created,
              created,
              nextAccountNumber(ctx),
              email.toLowerCase(),
              email.toLowerCase(),
              phone,
              firstname,
              lastname,
              (body.apartmentNumber ?? '').trim(),
              body.disability ? 1 : 0,
              created,
              passwordHash,
              property.id,
              lockers.primary,
              lockers.secondary,
              card?.last4 ?? null,
              card?.month ?? null,
              card?.year ?? null,
              card ? (body.postalCode ?? '').trim() : null,
              body.plan,
              created,
            );
          if (promo) {
            ctx.db
              .prepare('INSERT INTO promo_redemptions (user_id, code, created) VALUES (?, ?, ?)')
              .run(id, promo.code, created);
          }
        })();
      } catch (error) {
        // Two registrations racing for the same address or number (in any spelling): the
        // database lets one win, and the other gets the refusal the check above would give.
        const taken = takenField(error);
        if (taken === 'email') throw new HttpError(400, 'This email address is already registered');
        if (taken) throw new HttpError(400, 'This mobile number is already registered');
        throw error;
      }
      const user = ctx.views.user(id)!;
      sendCode(ctx, request.log, user, 'verify', user.mobile_phone);
      return reply.send(await ctx.views.accountView(user));
    },
  );

  app.put<{ Body: Verification }>(
    '/v1/register',
    {
      onRequest: codeChecks,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['email', 'verificationCode'],
          properties: { email: text(254, 1), verificationCode: text(12, 1) },
        },
      },
    },
    async (request, reply) => {
      const user = userByEmail(ctx, request.body.email.trim());
      const refusal = new HttpError(400, 'The verification code is not valid');
      if (!user || user.mobile_verified === 1) throw refusal;
      // A few wrong guesses per address, a bounded number from all of them: a stranger's never
      // void the code for the member, and many addresses together cannot go on guessing.
      const code = request.body.verificationCode.trim();
      if (!checkCode(ctx, user.id, 'verify', code, true, clientAddress(request))) throw refusal;
      ctx.db
        .prepare('UPDATE users SET mobile_verified = 1, updated = ? WHERE id = ?')
        .run(nowIso(ctx), user.id);
      return reply.send({ email: user.email, mobileVerified: true });
    },
  );
}
