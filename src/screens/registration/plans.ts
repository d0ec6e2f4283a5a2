/** The plans a new member can choose at sign-up, in the order they are offered. */
export type PlanType = 'Pay-Per-Package' | 'Premium' | 'Premier';

export interface PlanEntry {
  /** The value handed on and sent with the registration. */
  planType: PlanType;
  /** Whole dollars. */
  planPrice: number;
  planDescription: readonly string[];
}

export const DEFAULT_PLAN: PlanType = 'Pay-Per-Package';

export const PLAN_TABLE: readonly PlanEntry[] = [
  {
    planType: 'Pay-Per-Package',
    planPrice: 5,
    planDescription: ['Pick up within 48 hours Secure and convenient'],
  },
  {
    planType: 'Premium',
    planPrice: 20,
    planDescription: [
      '10 deliveries per month',
      'Pick up within 48 hours',
      'Secure and convenient',
      '*1.75 Overage Fee',
    ],
  },
  {
    planType: 'Premier',
    planPrice: 30,
    planDescription: [
      '20 deliveries per month',
      'Pick up within 48 hours',
      'Secure and convenient',
      '*1.25 Overage Fee',
    ],
  },
];

const NAMES: Record<PlanType, string> = {
  'Pay-Per-Package': 'Pay Per Package',
  Premium: 'Premium',
  Premier: 'Premier',
};

const PRICE_UNITS: Record<PlanType, string> = {
  'Pay-Per-Package': 'per delivery*',
  Premium: 'per month**',
  Premier: 'per month**',
};

/** The name a plan card shows. */
export function planName(planType: PlanType): string {
  return NAMES[planType];
}

/** The line under a plan card's price. */
export function planPriceUnit(planType: PlanType): string {
  return PRICE_UNITS[planType];
}

/** What the plan selection adds to the registration data. */
export interface SelectedPlanInfo {
  selectedPlan: string;
  /** As typed; null when the field was never touched, empty when it was emptied again. */
  promoCode: string | null;
}
