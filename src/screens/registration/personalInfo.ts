import { passwordTexts } from '@/core/displayTexts';
import { firstFailure, type FormCheck } from '@/core/formChecks';
import type { PersonalInfo } from '@/core/model/registration';
import { isCallableNumber, nationalNumber, NORTH_AMERICA, phoneLengthMessage } from '@/core/phoneNumbers';
import { Utils } from '@/core/Utils';
import { numberingPlans } from '@/ui/PhoneCountryPicker';

/** The texts of the personal information form. */
export const personalInfoTexts = {
  heading: 'Your information',
  passwordNote: '*must be at least 8 characters and include 1 number and one uppercase letter',
  disabilityTitle: 'Disability',
  disabilityText: 'Packages for users with physical Disabilities will be placed in lower compartments',
  next: 'Next',
  firstName: 'Please enter your first name',
  lastName: 'Please enter your last name',
  phone: 'Please enter your phone number',
  email: 'Please enter an email',
  validEmail: 'Please enter a valid email',
  password: passwordTexts.missing,
  weakPassword: passwordTexts.weak,
} as const;

export interface PersonalInfoFields {
  firstName: string;
  lastName: string;
  /** The phone field's masked text. */
  phone: string;
  email: string;
  password: string;
}

/** Which message line a check writes. */
export type PersonalInfoErrorField =
  'firstNameError' | 'lastNameError' | 'phoneError' | 'emailError' | 'passwordError';

export type PersonalInfoErrors = Record<PersonalInfoErrorField, string>;

export const NO_ERRORS: PersonalInfoErrors = {
  firstNameError: '',
  lastNameError: '',
  phoneError: '',
  emailError: '',
  passwordError: '',
};

type PersonalInfoProblem = { field: PersonalInfoErrorField; message: string };

/** The form's entries and the calling code of its country field ("+44"). */
type PersonalInfoEntries = PersonalInfoFields & { phoneCode: string };

const problem = (field: PersonalInfoErrorField, message: string): PersonalInfoProblem => ({ field, message });

/** The calling code's digits of the country field's value ("+44" gives "44"). */
const callingCodeOf = (phoneCode: string) => phoneCode.replace('+', '');

/** What a number of a wrong length is told: the lengths of its calling code, but under 1. */
const phoneLengthText = (callingCode: string) =>
  callingCode === NORTH_AMERICA ? personalInfoTexts.phone : phoneLengthMessage(callingCode, numberingPlans());

/** The national number in the phone field, under the calling code of the country field. */
const nationalOf = (f: PersonalInfoEntries) =>
  nationalNumber(callingCodeOf(f.phoneCode), f.phone, numberingPlans());

const checks: readonly FormCheck<PersonalInfoEntries, PersonalInfoProblem>[] = [
  [(f) => f.firstName !== '', problem('firstNameError', personalInfoTexts.firstName)],
  [(f) => f.lastName !== '', problem('lastNameError', personalInfoTexts.lastName)],
  [(f) => f.phone !== '', problem('phoneError', personalInfoTexts.phone)],
  // Ten digits under calling code 1, the lengths of its country's numbers under another: "555"
  // alone is no number to send a code to.
  [
    (f) => isCallableNumber(callingCodeOf(f.phoneCode), nationalOf(f), numberingPlans()),
    (f) => problem('phoneError', phoneLengthText(callingCodeOf(f.phoneCode))),
  ],
  [(f) => f.email.trim() !== '', problem('emailError', personalInfoTexts.email)],
  [(f) => Utils.validateEmail(f.email.trim()), problem('emailError', personalInfoTexts.validEmail)],
  [(f) => f.password !== '', problem('passwordError', personalInfoTexts.password)],
  [(f) => Utils.isPasswordComplex(f.password), problem('passwordError', personalInfoTexts.weakPassword)],
];

/**
 * The first of the form's checks that fails, in their order, or null when all pass. The phone
 * is judged under the calling code of the country field's value (`phoneCode`, "+1" unless told).
 */
export function firstPersonalInfoProblem(
  fields: PersonalInfoFields,
  phoneCode = '+1',
): PersonalInfoProblem | null {
  return firstFailure(checks, { ...fields, phoneCode });
}

/**
 * The number the account is created with: the calling code ("+54") without its "+", then the
 * national number in the phone field (its digits, without what is dialled before it: a leading
 * country code, "00" and the code, a trunk prefix); nothing but digits remains.
 */
export function completePhoneNumber(phoneCode: string, phone: string): string {
  const callingCode = callingCodeOf(phoneCode).replace(/\D/g, '');
  return `${callingCode}${nationalNumber(callingCode, phone, numberingPlans())}`;
}

/** The `personalInfo` group of the registration data, from what the form holds. */
export function personalInfoFrom(
  fields: PersonalInfoFields & { phoneCode: string; disability: boolean },
): PersonalInfo {
  return {
    firstName: fields.firstName,
    lastName: fields.lastName,
    email: fields.email.trim(),
    completePhoneNumber: completePhoneNumber(fields.phoneCode, fields.phone),
    password: fields.password,
    disability: fields.disability,
  };
}
