import { firstFailure, type FormCheck } from '@/core/formChecks';
import { InputMasks } from '@/ui/inputMasks';

/** The card as account creation sends it; without a "/" in the expiry there is no `year`. */
export interface RegistrationCardFields {
  number: string;
  month: string;
  year?: string;
  cvc: string;
}

export interface CreditFormTexts {
  creditCardNumber: string | null;
  creditCardExpDate: string | null;
  creditCardCVV: string | null;
  creditCardZipCode: string | null;
}

export type CreditFormField = 'ccNumberError' | 'ccDateError' | 'ccCVVError' | 'postalCodeError';

export const creditFormTexts = {
  number: 'Please enter valid credit card number',
  date: 'Please enter valid credit card expiary date',
  cvv: 'Please enter valid credit card cvv',
  zip: 'Please enter valid billing zip code',
  alertTitle: 'Whoops!',
} as const;

/** The shortest masked card number accepted: twelve digits with the mask's blanks. */
const MIN_MASKED_NUMBER_LENGTH = 14;

type CreditFormProblem = { field: CreditFormField; message: string };

const checks: readonly FormCheck<CreditFormTexts, CreditFormProblem>[] = [
  [
    (t) => !!t.creditCardNumber && t.creditCardNumber.length >= MIN_MASKED_NUMBER_LENGTH,
    { field: 'ccNumberError', message: creditFormTexts.number },
  ],
  [(t) => !!t.creditCardExpDate, { field: 'ccDateError', message: creditFormTexts.date }],
  [(t) => !!t.creditCardCVV, { field: 'ccCVVError', message: creditFormTexts.cvv }],
  [(t) => !!t.creditCardZipCode, { field: 'postalCodeError', message: creditFormTexts.zip }],
];

/** The first check of the payment form that fails, in the form's order, or null when all pass. */
export function firstCreditFormProblem(texts: CreditFormTexts): CreditFormProblem | null {
  return firstFailure(checks, texts);
}

/**
 * The card from the form's texts: the number in groups of four, the expiry split at "/" into
 * month and year (the year up to a second "/", none without a "/"), the security code as typed.
 */
export function cardFromTexts(number: string, expiry: string, cvc: string): RegistrationCardFields {
  const [month = '', year] = expiry.split('/');
  const card: RegistrationCardFields = {
    number: InputMasks.removeCreditCardNumberMask(number),
    month,
    cvc,
  };
  if (year !== undefined) card.year = year;
  return card;
}
