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
  if (selection === 'Pay-Per-Package') return currentPlan === 'Pay-Per-Package';
  if (selection === 'Premium' || selection === 'Premier') {
    return selection === currentPlan && (code === undefined || code === null || code === '');
  }
  return false;
}
