/*
 * Takes a member who has lost the password through recovery on a single path: POST sends a code,
 * GET tests it, PUT spends it and stores the new password. The steps are linked by the code kept
 * behind ctx, not by a session. PUT checks the code again itself, so the GET step may be left out.
 */
import type { FastifyInstance } from 'fastify';

import type { PasswordReset, ResetCodeCheck, ResetRequest } from '../../../src/contract/account';
import { clientAddress } from '../clientAddress';
import { checkCode, HttpError, nowIso, nowSeconds, sendCode, userByEmail } from '../context';
import { codeCheckBudget } from '../rateLimits';
import { text } from '../schemas';
import { hashPassword, isPasswordComplex, isValidEmail } from '../security';
import { MEMBER_PREFIX } from '../signInLimit';

const emailField = text(254, 1);
const codeField = text(12, 1);

export async function resetPasswordRoutes(app: FastifyInstance) {
  const ctx = app.ctx;
  // Attached as onRequest to both routes that test a code, so it runs before the body is read and
  // before any password is hashed.
  const codeChecks = codeCheckBudget(app);
  // The answer is the same whether or not the address belongs to a member.
  app.post<{ Body: ResetRequest }>(
    '/v1/resetPassword',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['email'],
          properties: { email: emailField },
        },
      },
    },
    async (request, reply) => {
      const email = request.body.email.trim();
      // Decided from the text alone, before the lookup, so this error says nothing about who is a
      // member.
      if (!isValidEmail(email)) throw new HttpError(400, 'Please enter a valid email address');
      const user = userByEmail(ctx, email);
      // Counted per address, so that a stranger asking for the member's codes never uses up the
      // member's own; guesses at them are bounded per code and per address instead.
      if (
        user &&
        user.status === 1 &&
        ctx.codeGuesses.takeResetRequest(user.id, clientAddress(request), nowSeconds(ctx))
      ) {
        // The conditions run left to right, so an unknown or inactive user never reaches
        // takeResetRequest. When any of them fails, nothing is sent and the reply below stays the
        // same.
        sendCode(ctx, request.log, user, 'reset', user.email);
      }
      return reply.send({ message: 'If the address belongs to an account, a recovery code is on its way' });
    },
  );

  // Confirms that a code is right for the address, without using it up.
  app.get<{ Querystring: ResetCodeCheck }>(
    '/v1/resetPassword',
    {
      onRequest: codeChecks,
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          required: ['email', 'code'],
          properties: { email: emailField, code: codeField },
        },
      },
    },
    async (request, reply) => {
      const user = userByEmail(ctx, request.query.email.trim());
      // An unknown address and a wrong code end in the same error, so the answer does not tell
      // them apart.
      if (
        !user ||
        !checkCode(ctx, user.id, 'reset', request.query.code.trim(), false, clientAddress(request))
      ) {
        throw new HttpError(400, 'The recovery code is not valid');
      }
      return reply.send({ message: 'The recovery code is valid' });
    },
  );

  app.put<{ Body: PasswordReset }>(
    '/v1/resetPassword',
    {
      onRequest: codeChecks,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['password', 'email', 'resetCode'],
          properties: { password: text(128, 1), email: emailField, resetCode: codeField },
        },
      },
    },
    async (request, reply) => {
      const { password } = request.body;
      // Tested before the code is spent: a password such as 'abcdefgh' is refused here and the
      // member can try again with the same code.
      if (!isPasswordComplex(password)) {
        throw new HttpError(
          400,
          'The password needs at least 8 characters, an upper-case letter and a number',
        );
      }
      const user = userByEmail(ctx, request.body.email.trim());
      // Passes true where the GET route passes false: this call uses the code up.
      if (
        !user ||
        !checkCode(ctx, user.id, 'reset', request.body.resetCode.trim(), true, clientAddress(request))
      ) {
        throw new HttpError(400, 'The recovery code is not valid');
      }
      // The hash must be ready before the transaction starts, because the transaction's function
      // is synchronous and cannot await it.
      const hash = await ctx.passwordChecks.run(clientAddress(request), () =>
        hashPassword(password, ctx.config.scryptCost),
      );
      // The new hash and the removal of the sessions take effect together or not at all. Without
      // the removal, a session opened under the old password would outlive it.
      ctx.db.transaction(() => {
        ctx.db
          .prepare('UPDATE users SET password_hash = ?, updated = ? WHERE id = ?')
          .run(hash, nowIso(ctx), user.id);
        ctx.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(user.id);
      })();
      // A new password lifts every lock on the member's sign-ins, from any address.
      ctx.signInFailures.forgetSubject(MEMBER_PREFIX + user.id);
      return reply.send({ message: 'The password has been changed' });
    },
  );
}
