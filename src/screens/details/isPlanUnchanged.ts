import { Plan } from '@/core/model/plans';

/**
 * Whether choosing `selection` with the promo code `code` would change nothing for a member on
 * `currentPlan`, so "Update" has nothing to send. Pay-Per-Package takes no code; a monthly plan
 * with a code is a change (the code is redeemed). Unlimited always counts as a change, as does any
 * choice while the current plan is unknown.
 */
export function isPlanUnchanged(
  selection: string | undefined,
  code: string | null | undefined,
  currentPlan: string | undefined,
): boolean {
  if (currentPlan === undefined || selection === undefined) return false;
  if (selection === Plan.PAY_PER_PACKAGE) return currentPlan === Plan.PAY_PER_PACKAGE;
  if (selection === Plan.PREMIUM || selection === Plan.PREMIER) {
    return selection === currentPlan && (code === undefined || code === null || code === '');
  }
  return false;
}
