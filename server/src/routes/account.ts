/*
 * Serves the signed-in member's account: reading and changing it, switching plan, redeeming promo
 * codes and listing lockers to choose from. Each route runs the same sign-in hook first, and its
 * handler takes the member from the request. An account change is checked in full, then hashes a
 * new password if there is one, then is checked again and stored in one transaction. Verification
 * codes and answers follow only after the data is stored, so they reflect the saved row. Both
 * promo routes share one budget hook and one redemption table.
 */
import type { FastifyInstance } from 'fastify';

import type { AccountChanges, AddressChange, PlanChange, PromoCode } from '../../../src/contract/account';
import { checkCard } from '../cards';
import { clientAddress } from '../clientAddress';
import {
  authorised,
  type Context,
  HttpError,
  isOwnSession,
  memberOf,
  nowIso,
  nowSeconds,
  sendCode,
} from '../context';
import { chooseableLockers } from '../lockers';
import { promoCodeRow } from '../promoCodes';
import { promoCheckBudget } from '../rateLimits';
import { addressSchema, nullableText, text } from '../schemas';
import {
  hashPassword,
  isPasswordComplex,
  isValidEmail,
  normalisePhone,
  phoneKey,
  sha256,
  takenField,
} from '../security';
import { MEMBER_PREFIX } from '../signInLimit';
import { type LockerRow, PLANS, type StoredAddress, type UserRow } from '../views';

type AddressInput = AddressChange;

/**
 * Only these keys are copied into the stored address JSON, so card details sent inside the billing
 * object stay out of it.
 */
const ADDRESS_FIELDS = ['address', 'address2', 'city', 'stateProvince', 'postalCode', 'countryCode'] as const;
/**
 * The second address line and the country code are absent here because a merged address may leave
 * them blank.
 */
const REQUIRED_ADDRESS_FIELDS = ['address', 'city', 'stateProvince', 'postalCode'] as const;

/**
 * An empty object is refused by the schema, but a body whose parts are all blank can still pass
 * and end up changing nothing.
 */
const accountChangesSchema = {
  type: 'object',
  additionalProperties: false,
  minProperties: 1,
  properties: {
    billing: addressSchema,
    postalCode: nullableText(12),
    mailing: addressSchema,
    newPassword: text(128, 1),
    email: text(254, 1),
    mobilePhone: text(24, 1),
    token: nullableText(4096),
    primaryLockerID: text(64, 1),
    secondaryLockerID: text(64, 1),
  },
} as const;

/** Merges the given address fields into the stored address; the result must still be a full address. */
function mergeAddress(label: string, stored: string, input: AddressInput): StoredAddress | null {
  // A field left out keeps its stored value, while null or blanks empty it. Sending address2 as
  // null turns a stored "Apt 4" into "" and passes; sending city as null also gives "", which the
  // required-field check below refuses.
  const given = ADDRESS_FIELDS.filter((field) => input[field] !== undefined);
  if (given.length === 0) return null;
  const merged: StoredAddress = JSON.parse(stored) as StoredAddress;
  for (const field of given) merged[field] = (input[field] ?? '').trim();
  const missing = REQUIRED_ADDRESS_FIELDS.filter((field) => !merged[field]);
  if (missing.length > 0) throw new HttpError(400, `The ${label} address needs ${missing.join(', ')}`);
  return merged;
}

/**
 * Asks for the same status of locker and property as the list of chooseable lockers, so an id
 * taken from that list is accepted until one of the two changes status.
 */
function usableLocker(ctx: Context, id: string): LockerRow {
  const locker = ctx.views.locker(id);
  const property = locker ? ctx.views.property(locker.property_id) : undefined;
  if (!locker || locker.status !== 1 || !property || property.status !== 1) {
    throw new HttpError(400, 'The chosen locker does not exist');
  }
  return locker;
}

export async function accountRoutes(app: FastifyInstance) {
  const ctx = app.ctx;
  const onRequest = authorised(ctx);
  // A request without a code, or with a blank one, spends nothing from the promo budgets, so a
  // plain plan change is not limited by them. The hook runs as a preHandler because it needs the
  // parsed body and the member set by onRequest.
  const promoChecks = promoCheckBudget(app, (request) => {
    const body = request.body as { code?: unknown } | undefined;
    return typeof body?.code === 'string' && body.code.trim() !== '';
  });
  // Counts the verification codes created for the member in the past hour and finds the oldest,
  // from which the wait until the next one is worked out.
  const recentPhoneCodes = (userId: string) =>
    ctx.db
      .prepare(
        `SELECT COUNT(*) AS n, MIN(created) AS oldest FROM one_time_codes
         WHERE user_id = ? AND purpose = 'verify' AND created > ?`,
      )
      .get(userId, nowSeconds(ctx) - 3600) as { n: number; oldest: number | null };

  app.get('/v1/account', { onRequest }, async (request, reply) => {
    const user = memberOf(request);
    return reply.send(await ctx.views.accountView(user));
  });

  app.put<{ Body: AccountChanges }>(
    '/v1/account',
    { onRequest, schema: { body: accountChangesSchema } },
    async (request, reply) => {
      const member = memberOf(request);
      const body = request.body;

      /**
       * What the request changes in this row of the member, every field checked; refuses the
       * whole request when one is not acceptable. Addresses merge into the row given.
       */
      const changesTo = (user: UserRow): Record<string, unknown> => {
        // The keys are column names that go straight into the UPDATE text, so they must stay
        // literals written here and not come from the request.
        const sets: Record<string, unknown> = {};

        // Check everything first; nothing is stored unless the whole request is acceptable.
        if (body.billing) {
          // Null means that no address field was sent, as when the billing object carries just a
          // card; the stored address is then left alone.
          const billing = mergeAddress('billing', user.billing, body.billing);
          if (billing) sets.billing = JSON.stringify(billing);
          const card = body.billing.creditCard;
          // A card whose fields are all empty counts as no card given, so a form sent with its
          // card part blank does not fail the card check.
          if (
            card &&
            Object.values(card).some((value) => value !== undefined && value !== null && value !== '')
          ) {
            const checked = checkCard(card, new Date(ctx.now()));
            if (!checked.kept) throw new HttpError(400, checked.problems.join('. '));
            sets.card_last4 = checked.kept.last4;
            sets.card_month = checked.kept.month;
            sets.card_year = checked.kept.year;
            const postal = (card.postalCode ?? body.postalCode ?? '').trim();
            if (!postal) throw new HttpError(400, 'Please enter the billing ZIP code of the card');
            sets.card_postal_code = postal;
          }
        }
        // This runs after the card block, so a postal code at the top level replaces the one just
        // taken from the card. It is accepted with a card already on file or with one arriving in
        // the same request.
        if (body.postalCode !== undefined && body.postalCode !== null && body.postalCode.trim() !== '') {
          if (sets.card_last4 === undefined && user.card_last4 === null)
            throw new HttpError(400, 'There is no card on file');
          sets.card_postal_code = body.postalCode.trim();
        }
        if (body.mailing) {
          const mailing = mergeAddress('mailing', user.mailing, body.mailing);
          if (mailing) sets.mailing = JSON.stringify(mailing);
        }
        // The password is only checked here; its hash is added to the changes later, because this
        // function runs synchronously and twice.
        if (body.newPassword !== undefined && !isPasswordComplex(body.newPassword)) {
          throw new HttpError(
            400,
            'The password needs at least 8 characters, an upper-case letter and a number',
          );
        }
        if (body.email !== undefined) {
          const email = body.email.trim().toLowerCase();
          if (!isValidEmail(email)) throw new HttpError(400, 'Please enter a valid email address');
          const holder = ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as
            { id: string } | undefined;
          // The member's own row does not count as a holder, so sending the current address again
          // is accepted.
          if (holder && holder.id !== user.id)
            throw new HttpError(400, 'This email address is already registered');
          sets.email = email;
          sets.username = email;
        }
        if (body.mobilePhone !== undefined) {
          const phone = normalisePhone(body.mobilePhone);
          if (!phone) throw new HttpError(400, 'Please enter a valid mobile number');
          // A number is the same with or without its leading 1, as sign-in reads it.
          const holders = ctx.db.prepare('SELECT id FROM users WHERE phone_key = ?').all(phoneKey(phone)) as {
            id: string;
          }[];
          if (holders.some((holder) => holder.id !== user.id))
            throw new HttpError(400, 'This mobile number is already registered');
          // Sending the number already stored changes nothing: it stays verified and no code goes
          // out.
          if (phone !== user.mobile_phone) {
            // Each code allows five guesses; capping new codes keeps the total number small.
            const recent = recentPhoneCodes(user.id);
            if (recent.n >= ctx.config.limits.phoneCodesPerHour) {
              // The wait ends when the oldest code leaves the one-hour window. With the oldest
              // created at second 1000 and the clock at 2800, the header says 1000 + 3600 - 2800 =
              // 1800 seconds.
              reply.header('retry-after', String((recent.oldest ?? 0) + 3600 - nowSeconds(ctx)));
              throw new HttpError(429, 'Too many verification codes sent. Try again in an hour');
            }
            sets.mobile_phone = phone;
            // A member who shared a number from before numbers were unique holds the new one alone.
            sets.phone_shared = 0;
            sets.mobile_verified = 0;
          }
        }
        // Null is stored as it is and so clears the push token, while leaving the field out keeps
        // it.
        if (body.token !== undefined) sets.push_token = body.token;
        if (body.primaryLockerID !== undefined)
          sets.primary_locker_id = usableLocker(ctx, body.primaryLockerID).id;
        if (body.secondaryLockerID !== undefined)
          sets.secondary_locker_id = usableLocker(ctx, body.secondaryLockerID).id;
        return sets;
      };

      // Checked once before the (slow) hash, so that a refused change costs none, and again on
      // the row as it is when it is stored: a change that landed meanwhile is merged, not lost.
      changesTo(member);
      const { newPassword } = body;
      // The hash waits for a place under the client's address, so other requests may change this
      // member's row or sessions before it finishes.
      const passwordHash =
        newPassword === undefined
          ? undefined
          : await ctx.passwordChecks.run(clientAddress(request), () =>
              hashPassword(newPassword, ctx.config.scryptCost),
            );
      // Set inside the transaction and read after it, to decide whether the new number needs a
      // code.
      let phoneChanged = false;
      // This only prepares the transaction; it runs when store is called. An error thrown inside
      // rolls everything back, and there is no await between reading the row and updating it.
      const store = ctx.db.transaction(() => {
        // The session may have ended while the password was hashed (a reset, a change elsewhere).
        const user = ctx.views.user(member.id);
        if (!user || user.status !== 1 || !isOwnSession(ctx, request, user.id)) {
          throw new HttpError(401, 'Unauthorized');
        }
        // Merging starts from the fresh row: if another request changed the city during the hash
        // and this one sends only a postal code, both changes survive.
        const sets = changesTo(user);
        if (passwordHash !== undefined) sets.password_hash = passwordHash;
        // Nothing to store, as with a blank postal code alone; the updated time then stays as it
        // was.
        if (Object.keys(sets).length === 0) return;
        phoneChanged = sets.mobile_phone !== undefined;
        sets.updated = nowIso(ctx);
        const columns = Object.keys(sets);
        ctx.db
          .prepare(
            `UPDATE users SET ${columns.map((column) => `${column} = @${column}`).join(', ')} WHERE id = @id`,
          )
          .run({ ...sets, id: user.id });
        if (passwordHash !== undefined) {
          // A new password ends every other session of the member.
          const current = request.headers.authorization ?? '';
          // Sessions are stored by token hash, so the bearer token is hashed the same way to spare
          // the session making this request.
          const token = current.replace(/^Bearer +/i, '').trim();
          ctx.db
            .prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?')
            .run(user.id, sha256(token));
        }
      });
      try {
        store();
      } catch (error) {
        // Another member took the address or number while this change was being checked.
        const taken = takenField(error);
        // Errors that are not about a taken field are passed on unchanged.
        if (taken === 'email') throw new HttpError(400, 'This email address is already registered');
        if (taken) throw new HttpError(400, 'This mobile number is already registered');
        throw error;
      }
      // Whoever was guessing the old password, the member's own sign-ins are no longer held back.
      if (passwordHash !== undefined) ctx.signInFailures.forgetSubject(MEMBER_PREFIX + member.id);
      // Read again because the member on the request is the row from before the change. The code
      // is sent after the commit, so a change that was rolled back sends none.
      const updated = ctx.views.user(member.id)!;
      if (phoneChanged) sendCode(ctx, request.log, updated, 'verify', updated.mobile_phone);
      return reply.send(await ctx.views.accountView(updated));
    },
  );

  app.put<{ Body: PlanChange }>(
    '/v1/account/changePlan',
    {
      onRequest,
      preHandler: promoChecks,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['plan'],
          properties: { plan: { type: 'string', enum: PLANS }, code: nullableText(32) },
        },
      },
    },
    async (request, reply) => {
      const user = memberOf(request);
      const { plan } = request.body;
      const code = request.body.code?.trim() ?? '';
      // Pay-Per-Package is the one plan that can be chosen without a card on file.
      if (plan !== 'Pay-Per-Package' && user.card_last4 === null) {
        throw new HttpError(400, 'Add a payment card before choosing this plan');
      }
      // An unknown or already redeemed code refuses the whole request, leaving the plan as it was.
      const promo = code ? promoCodeRow(ctx, code) : undefined;
      if (code && !promo) throw new HttpError(400, 'The promo code is not valid');
      if (
        promo &&
        ctx.db
          .prepare('SELECT 1 FROM promo_redemptions WHERE user_id = ? AND code = ?')
          .get(user.id, promo.code)
      ) {
        throw new HttpError(400, 'This promo code has already been used');
      }
      const now = nowIso(ctx);
      // The plan and the redemption are stored together, so a failed insert also undoes the plan
      // change.
      ctx.db.transaction(() => {
        // Choosing the current plan again keeps the running period; a different plan starts a new
        // one now.
        const samePlan = plan === user.plan;
        ctx.db
          .prepare('UPDATE users SET plan = ?, period_start = ?, updated = ? WHERE id = ?')
          .run(plan, samePlan ? user.period_start : now, now, user.id);
        if (promo)
          ctx.db
            .prepare('INSERT INTO promo_redemptions (user_id, code, created) VALUES (?, ?, ?)')
            .run(user.id, promo.code, now);
      })();
      return reply.send(await ctx.views.accountView(ctx.views.user(user.id)!));
    },
  );

  app.post<{ Body: PromoCode }>(
    '/v1/applyPromo',
    {
      onRequest,
      preHandler: promoChecks,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['code'],
          properties: { code: text(32) },
        },
      },
    },
    async (request, reply) => {
      const user = memberOf(request);
      // A code of blanks alone is refused here without having counted against the promo budgets.
      const code = request.body.code.trim();
      if (!code) throw new HttpError(400, 'Please enter a promo code');
      const promo = promoCodeRow(ctx, code);
      if (!promo) throw new HttpError(400, 'This promo code is not valid');
      // Checks and records the redemption in one statement: when the table already holds it, the
      // insert is ignored and zero changed rows shows that the code was used.
      const inserted = ctx.db
        .prepare('INSERT OR IGNORE INTO promo_redemptions (user_id, code, created) VALUES (?, ?, ?)')
        .run(user.id, promo.code, nowIso(ctx));
      if (inserted.changes === 0) throw new HttpError(400, 'This promo code has already been used');
      return reply.send({ message: promo.message, code: promo.code, discount: promo.discount });
    },
  );

  app.get('/v1/lockers', { onRequest }, async (request, reply) => {
    const user = memberOf(request);
    // The order of the query, nearest first, is kept in the answer.
    return reply.send(chooseableLockers(ctx, user).map((locker) => ctx.views.lockerView(locker)));
  });
}
