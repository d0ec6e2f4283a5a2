import { passwordTexts } from '@/core/displayTexts';
import { firstFailure, type FormCheck } from '@/core/formChecks';
import { isCallableNumber, nationalNumber, NORTH_AMERICA, phoneLengthMessage } from '@/core/phoneNumbers';
import { Utils } from '@/core/Utils';
import { numberingPlans } from '@/ui/PhoneCountryPicker';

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
const callingCodeOf = (countryCodeValue: string) => countryCodeValue.replace('+', '');

/** The form's entries and the value of its country-code field ("+1"). */
type RegistrationFormEntries = RegistrationFormFields & { countryCodeValue: string };

const checks: readonly FormCheck<RegistrationFormEntries>[] = [
  [(f) => filled(f.firstName), registrationFormTexts.firstName],
  [(f) => filled(f.lastName), registrationFormTexts.lastName],
  [(f) => filled(f.apartmentNumber), registrationFormTexts.apartmentNumber],
  [(f) => filled(f.phone), registrationFormTexts.phone],
  // Ten digits under calling code 1, the lengths of its country's numbers under another ("555"
  // alone is no number to send a code to).
  [
    (f) => {
      const callingCode = callingCodeOf(f.countryCodeValue);
      const plans = numberingPlans();
      return isCallableNumber(callingCode, nationalNumber(callingCode, f.phone ?? '', plans), plans);
    },
    // Under 1 the message of an empty field, as ever; under another code the lengths it allows.
    (f) => {
      const callingCode = callingCodeOf(f.countryCodeValue);
      return callingCode === NORTH_AMERICA
        ? registrationFormTexts.phone
        : phoneLengthMessage(callingCode, numberingPlans());
    },
  ],
  // Blanks around a pasted address are not part of it: it is judged, and sent, trimmed.
  [(f) => filled(f.email) && Utils.validateEmail(f.email.trim()), registrationFormTexts.email],
  [(f) => filled(f.password), registrationFormTexts.password],
  [(f) => filled(f.passwordConfirmation), registrationFormTexts.passwordConfirmation],
  [(f) => f.passwordConfirmation === f.password, registrationFormTexts.mismatch],
  [(f) => Utils.isPasswordComplex(f.password), registrationFormTexts.weakPassword],
];

/**
 * The message of the first check that fails, or null when the form may be sent. The phone is
 * judged under the calling code of the country-code field's value ("+1" unless told).
 */
export function firstFailedCheck(fields: RegistrationFormFields, countryCodeValue = '+1'): string | null {
  return firstFailure(checks, { ...fields, countryCodeValue });
}

/**
 * The phone number as registration sends it: the calling code of the country-code field's value
 * (its first "+" removed) before the national number typed, except for calling code 1, where the
 * national number goes alone. The national number is the typed text's digits, without what is
 * dialled before it (a leading country code, "00" and the code, a trunk prefix).
 */
export function dialledPhone(countryCodeValue: string, typed: string): string {
  const callingCode = callingCodeOf(countryCodeValue);
  const national = nationalNumber(callingCode, typed, numberingPlans());
  return callingCode === '1' ? national : `${callingCode}${national}`;
}
