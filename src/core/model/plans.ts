import type { WirePlan } from '@/contract/account';

/** The plans as the backend and the account's membership name them. */
export const Plan = {
  PAY_PER_PACKAGE: 'Pay-Per-Package',
  PREMIUM: 'Premium',
  PREMIER: 'Premier',
  UNLIMITED: 'Unlimited',
} as const satisfies Record<string, WirePlan>;

export type PlanValue = WirePlan;

/** The plans a new member can choose at sign-up. */
export type SignUpPlan = Exclude<PlanValue, typeof Plan.UNLIMITED>;

/** The plan a new member starts on unless they choose another. */
export const FIRST_PLAN: SignUpPlan = Plan.PAY_PER_PACKAGE;
