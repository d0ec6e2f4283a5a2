import { Plan, type PlanValue } from '@/core/model/plans';

/** One card of the plan screen, with its texts exactly as shown. */
export interface PlanCard {
  readonly plan: PlanValue;
  readonly title: string;
  readonly lines: readonly string[];
  readonly price: string;
  readonly period: string;
  /** The card holds the promo-code field while it is the selected one. */
  readonly takesCode: boolean;
}

/** The plans a member can change between, in the order the screen shows them. */
export const planCatalogue: readonly PlanCard[] = [
  {
    plan: Plan.PAY_PER_PACKAGE,
    title: 'PAY PER PACKAGE',
    lines: ['Pickup within 48 hours', 'Secure and Convenient'],
    price: '$5',
    period: '/per delivery*',
    takesCode: false,
  },
  {
    plan: Plan.PREMIUM,
    title: 'PREMIUM',
    lines: [
      '10 Deliveries Per Month',
      'Pickup within 48 hours',
      'Secure and Convenient',
      '*1.75 Overage Fee',
    ],
    price: '$20',
    period: '/per month**',
    takesCode: true,
  },
  {
    plan: Plan.PREMIER,
    title: 'PREMIER',
    lines: [
      '20 Deliveries Per Month',
      'Pickup within 48 hours',
      'Secure and Convenient',
      '*1.25 Overage Fee',
    ],
    price: '$30',
    period: '/per month**',
    takesCode: true,
  },
  {
    plan: Plan.UNLIMITED,
    title: 'Unlimited',
    lines: ['Unlimited Deliveries!', 'Pickup within 48 hours', 'Secure and Convenient'],
    price: '$14.99',
    period: '/per month',
    takesCode: false,
  },
];

/**
 * The cards to draw for a selection: the first three always, the Unlimited one only while it is
 * the selected plan (a member on it who picks another card cannot pick it again).
 */
export function cardsShownFor(selected: string | undefined): readonly PlanCard[] {
  return planCatalogue.filter((card) => card.plan !== Plan.UNLIMITED || selected === Plan.UNLIMITED);
}
