import type { Property } from './Property';

// The registration data the sign-up screens hand on from one to the next, as route parameters.

/** The start of the registration data: the property the member chose. */
export interface RegisterData {
  property: Property;
}

/** The `personalInfo` group of the registration data. */
export interface PersonalInfo {
  firstName: string;
  lastName: string;
  email: string;
  completePhoneNumber: string;
  password: string;
  disability: boolean;
}

/** What the plan selection adds to the registration data. */
export interface SelectedPlanInfo {
  selectedPlan: string;
  /** As typed; null when the field was never touched, empty when it was emptied again. */
  promoCode: string | null;
}

/** The part of the registration data the payment screen reads, gathered on the screens before it. */
export interface PaymentRegisterData {
  property: { id?: string };
  personalInfo: PersonalInfo;
  selectedPlanInfo: SelectedPlanInfo;
}
