/*
 * Keeps the sign-up plans as constant data: an array of priced entries, and two lookups that turn
 * a plan value into display text. The array and the lookups are joined only by `planType`, so a
 * new plan needs an entry in each.
 */
import { Plan, type SignUpPlan } from '@/core/model/plans';

export interface PlanEntry {
  /** The value handed on and sent with the registration. */
  planType: SignUpPlan;
  /** Whole dollars. */
  planPrice: number;
  planDescription: readonly string[];
}

/**
 * The overage fees exist only as description text, while `planPrice` is a separate number;
 * changing one leaves the other as it was.
 */
export const PLAN_TABLE: readonly PlanEntry[] = [
  {
    planType: Plan.PAY_PER_PACKAGE,
    planPrice: 5,
    planDescription: ['Pick up within 48 hours Secure and convenient'],
  },
  {
    planType: Plan.PREMIUM,
    planPrice: 20,
    planDescription: [
      '10 deliveries per month',
      'Pick up within 48 hours',
      'Secure and convenient',
      '*1.75 Overage Fee',
    ],
  },
  {
    planType: Plan.PREMIER,
    planPrice: 30,
    planDescription: [
      '20 deliveries per month',
      'Pick up within 48 hours',
      'Secure and convenient',
      '*1.25 Overage Fee',
    ],
  },
];

/**
 * The `Record` type makes a missing plan a compile error, which the array above does not.
 */
const NAMES: Record<SignUpPlan, string> = {
  [Plan.PAY_PER_PACKAGE]: 'Pay Per Package',
  [Plan.PREMIUM]: 'Premium',
  [Plan.PREMIER]: 'Premier',
};

const PRICE_UNITS: Record<SignUpPlan, string> = {
  [Plan.PAY_PER_PACKAGE]: 'per delivery*',
  [Plan.PREMIUM]: 'per month**',
  [Plan.PREMIER]: 'per month**',
};

/** The name a plan card shows. */
export function planName(planType: SignUpPlan): string {
  return NAMES[planType];
}

/** The line under a plan card's price. */
export function planPriceUnit(planType: SignUpPlan): string {
  return PRICE_UNITS[planType];
}
