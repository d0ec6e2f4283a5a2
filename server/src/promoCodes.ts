import type { Context } from './context';

/** The active promo code of that name (blanks around it ignored), if there is one. */
export function promoCodeRow(ctx: Context, code: string) {
  return ctx.db
    .prepare('SELECT code, discount, message FROM promo_codes WHERE code = ? AND active = 1')
    .get(code.trim()) as { code: string; discount: string; message: string } | undefined;
}
