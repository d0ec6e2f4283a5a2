import { ServiceFaultError } from '@/base/ServiceFaultError';
import type {
  AccountChanges,
  AddressChange,
  PasswordReset,
  PlanChange,
  PlanChanged,
  PromoApplied,
  PromoCode,
  ResetAnswer,
  ResetRequest,
  WireAccount,
  WireCard,
  WirePlan,
} from '@/contract/account';

import { request, type StatusRule } from './http';

/** A card whose JSON form goes inside `billing`; its postal code also travels at the top level. */
export type CardUpdate = WireCard & { readonly postalCode?: string | null };

export const PROMO_FALLBACK = 'Error occurred while applying code. Try again later.';

/**
 * 200 gives the body; a refusal (401 included, without a log-out) fails with the server's message;
 * a server error with the fallback text, never the server's own words.
 */
const promoRule: StatusRule<PromoApplied> = ({ status, body }) => {
  if (status === 200) return body as PromoApplied;
  if (status >= 500) throw new ServiceFaultError(PROMO_FALLBACK);
  const message =
    typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  throw new Error(typeof message === 'string' && message.length > 0 ? message : PROMO_FALLBACK);
};

/**
 * An authorised change of the member's account on the forced-log-out list; the locker group
 * changes the member's lockers through it too.
 */
export function updateAccount(body: AccountChanges): Promise<WireAccount> {
  return request({
    method: 'PUT',
    path: '/v1/account',
    body,
    auth: true,
    forceLogout: true,
    answer: 'accountChange',
  });
}

export const AccountNetworkManager = {
  applyPromoCode(code: string): Promise<PromoApplied> {
    const body: PromoCode = { code };
    return request({
      method: 'POST',
      path: '/v1/applyPromo',
      body,
      auth: true,
      rule: promoRule,
      answer: 'promo',
    });
  },

  setNewPassword(password: string, resetCode: string, email: string): Promise<ResetAnswer> {
    const body: PasswordReset = { password, email, resetCode };
    return request({ method: 'PUT', path: '/v1/resetPassword', body, answer: 'reset' });
  },

  verifyCode(code: string, email: string): Promise<ResetAnswer> {
    return request({
      answer: 'reset',
      method: 'GET',
      path: '/v1/resetPassword',
      query: [
        ['email', email],
        ['code', code],
      ],
    });
  },

  resetPassword(email: string): Promise<ResetAnswer> {
    const body: ResetRequest = { email };
    return request({ method: 'POST', path: '/v1/resetPassword', body, answer: 'reset' });
  },

  /** Without a promo code the backend receives `code` as null. */
  updatePlan(plan: WirePlan, code?: string | null): Promise<PlanChanged> {
    const body: PlanChange = { plan, code: code ?? null };
    return request({
      answer: 'plan',
      method: 'PUT',
      path: '/v1/account/changePlan',
      body,
      auth: true,
      forceLogout: true,
    });
  },

  updateCreditCard(card: CardUpdate): Promise<WireAccount> {
    return updateAccount({ billing: { creditCard: card }, postalCode: card.postalCode });
  },

  updateMailingAddress(address: AddressChange): Promise<WireAccount> {
    return updateAccount({ mailing: address });
  },

  updateBillingAddress(address: AddressChange): Promise<WireAccount> {
    return updateAccount({ billing: address });
  },

  updatePassword(newPassword: string): Promise<WireAccount> {
    return updateAccount({ newPassword });
  },

  updateEmail(email: string): Promise<WireAccount> {
    return updateAccount({ email });
  },

  updatePhone(phone: string): Promise<WireAccount> {
    return updateAccount({ mobilePhone: phone });
  },

  /** Without a token the backend receives `token` as null, so it stops addressing this device. */
  updateNotificationToken(token: string | null | undefined): Promise<WireAccount> {
    return updateAccount({ token: token ?? null });
  },
};
