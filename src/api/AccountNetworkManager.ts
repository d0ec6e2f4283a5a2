import type {
  AccountChanges,
  AddressChange,
  PasswordReset,
  PlanChange,
  PromoCode,
  ResetRequest,
  WireCard,
  WirePlan,
} from '@/contract/account';

import { request, type StatusRule } from './http';

/** A card whose JSON form goes inside `billing`; its postal code also travels at the top level. */
export type CardUpdate = WireCard & { readonly postalCode?: string | null };

export const PROMO_FALLBACK = 'Error occurred while applying code. Try again later.';

/** 200 gives the body; any other answer (401 included, without a log-out) fails with the server's message. */
const promoRule: StatusRule<unknown> = ({ status, body }) => {
  if (status === 200) return body;
  const message =
    typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  throw new Error(typeof message === 'string' && message.length > 0 ? message : PROMO_FALLBACK);
};

/** An authorised change of the member's account on the forced-log-out list. */
function updateAccount(body: AccountChanges): Promise<unknown> {
  return request({ method: 'PUT', path: '/v1/account', body, auth: true, forceLogout: true });
}

export const AccountNetworkManager = {
  applyPromoCode(code: string): Promise<unknown> {
    const body: PromoCode = { code };
    return request({ method: 'POST', path: '/v1/applyPromo', body, auth: true, rule: promoRule });
  },

  setNewPassword(password: string, resetCode: string, email: string): Promise<unknown> {
    const body: PasswordReset = { password, email, resetCode };
    return request({ method: 'PUT', path: '/v1/resetPassword', body });
  },

  verifyCode(code: string, email: string): Promise<unknown> {
    return request({
      method: 'GET',
      path: '/v1/resetPassword',
      query: [
        ['email', email],
        ['code', code],
      ],
    });
  },

  resetPassword(email: string): Promise<unknown> {
    const body: ResetRequest = { email };
    return request({ method: 'POST', path: '/v1/resetPassword', body });
  },

  /** Without a promo code the backend receives `code` as null. */
  updatePlan(plan: WirePlan, code?: string | null): Promise<unknown> {
    const body: PlanChange = { plan, code: code ?? null };
    return request({
      method: 'PUT',
      path: '/v1/account/changePlan',
      body,
      auth: true,
      forceLogout: true,
    });
  },

  updateCreditCard(card: CardUpdate): Promise<unknown> {
    return updateAccount({ billing: { creditCard: card }, postalCode: card.postalCode });
  },

  updateMailingAddress(address: AddressChange): Promise<unknown> {
    return updateAccount({ mailing: address });
  },

  updateBillingAddress(address: AddressChange): Promise<unknown> {
    return updateAccount({ billing: address });
  },

  updatePassword(newPassword: string): Promise<unknown> {
    return updateAccount({ newPassword });
  },

  updateEmail(email: string): Promise<unknown> {
    return updateAccount({ email });
  },

  updatePhone(phone: string): Promise<unknown> {
    return updateAccount({ mobilePhone: phone });
  },

  /** Without a token the backend receives `token` as null, so it stops addressing this device. */
  updateNotificationToken(token: string | null | undefined): Promise<unknown> {
    return updateAccount({ token: token ?? null });
  },
};
