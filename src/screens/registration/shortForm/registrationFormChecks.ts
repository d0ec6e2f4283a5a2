import { passwordTexts } from '@/core/displayTexts';
import { firstFailure, type FormCheck } from '@/core/formChecks';
import { Utils } from '@/core/Utils';

/** What the short registration form holds when "Create Account" is tapped. */
export interface RegistrationFormFields {
  firstName: string | null;
  lastName: string | null;
  apartmentNumber: string | null;
  phone: string | null;
  email: string | null;
  password: string | null;
  passwordConfirmation: string | null;
}

export const registrationFormTexts = {
  firstName: 'Please enter your first name',
  lastName: 'Please enter your last name',
  apartmentNumber: 'Please enter your apartment or unit number',
  phone: 'Please enter your phone number',
  email: 'Please enter a valid email',
  password: passwordTexts.missing,
  passwordConfirmation: passwordTexts.missingConfirmation,
  mismatch: passwordTexts.mismatch,
  weakPassword: passwordTexts.weak,
} as const;

const filled = (text: string | null): text is string => text !== null && text !== '';

/** The checks in the order they run; each gives its message when it fails. */
const checks: readonly FormCheck<RegistrationFormFields>[] = [
  [(f) => filled(f.firstName), registrationFormTexts.firstName],
  [(f) => filled(f.lastName), registrationFormTexts.lastName],
  [(f) => filled(f.apartmentNumber), registrationFormTexts.apartmentNumber],
  [(f) => filled(f.phone), registrationFormTexts.phone],
  // The address as typed: blanks around it fail here, although the form sends it trimmed.
  [(f) => filled(f.email) && Utils.validateEmail(f.email), registrationFormTexts.email],
  [(f) => filled(f.password), registrationFormTexts.password],
  [(f) => filled(f.passwordConfirmation), registrationFormTexts.passwordConfirmation],
  [(f) => f.passwordConfirmation === f.password, registrationFormTexts.mismatch],
  [(f) => Utils.isPasswordComplex(f.password), registrationFormTexts.weakPassword],
];

/** The message of the first check that fails, or null when the form may be sent. */
export function firstFailedCheck(fields: RegistrationFormFields): string | null {
  return firstFailure(checks, fields);
}

/**
 * The phone number as registration sends it: the calling code of the country-code field's value
 * (its first "+" removed) before the typed number, except for calling code 1, where the number
 * goes as typed. Nothing else of the typed text is changed.
 */
export function dialledPhone(countryCodeValue: string, typed: string): string {
  const callingCode = countryCodeValue.replace('+', '');
  return callingCode === '1' ? typed : `${callingCode}${typed}`;
}
