import { isCallableNumber, nationalNumber } from '@/core/phoneNumbers';
import { Utils } from '@/core/Utils';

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
  password: 'Please enter a password',
  weakPassword: 'Password is too weak or contains invalid characters',
} as const;

/** The plan the plan selection starts at when a new member arrives from this form. */
export const FIRST_PLAN = 'Pay-Per-Package';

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

/** The calling code's digits of the country field's value ("+44" gives "44"). */
const callingCodeOf = (phoneCode: string) => phoneCode.replace('+', '');

const checks: readonly {
  field: PersonalInfoErrorField;
  message: string;
  passes(fields: PersonalInfoFields, phoneCode: string): boolean;
}[] = [
  { field: 'firstNameError', message: personalInfoTexts.firstName, passes: (f) => f.firstName !== '' },
  { field: 'lastNameError', message: personalInfoTexts.lastName, passes: (f) => f.lastName !== '' },
  { field: 'phoneError', message: personalInfoTexts.phone, passes: (f) => f.phone !== '' },
  {
    // Ten digits under calling code 1; "555" alone is no number to send a code to.
    field: 'phoneError',
    message: personalInfoTexts.phone,
    passes: (f, phoneCode) =>
      isCallableNumber(callingCodeOf(phoneCode), nationalNumber(callingCodeOf(phoneCode), f.phone)),
  },
  { field: 'emailError', message: personalInfoTexts.email, passes: (f) => f.email.trim() !== '' },
  {
    field: 'emailError',
    message: personalInfoTexts.validEmail,
    passes: (f) => Utils.validateEmail(f.email.trim()),
  },
  { field: 'passwordError', message: personalInfoTexts.password, passes: (f) => f.password !== '' },
  {
    field: 'passwordError',
    message: personalInfoTexts.weakPassword,
    passes: (f) => Utils.isPasswordComplex(f.password),
  },
];

/**
 * The first of the form's checks that fails, in their order, or null when all pass. The phone
 * is judged under the calling code of the country field's value (`phoneCode`, "+1" unless told).
 */
export function firstPersonalInfoProblem(
  fields: PersonalInfoFields,
  phoneCode = '+1',
): { field: PersonalInfoErrorField; message: string } | null {
  const failed = checks.find((check) => !check.passes(fields, phoneCode));
  return failed ? { field: failed.field, message: failed.message } : null;
}

/**
 * The number the account is created with: the calling code ("+54") without its "+", then the
 * national number in the phone field (its digits, without a leading country code 1 under code 1
 * or a trunk prefix 0 under any other); nothing but digits remains.
 */
export function completePhoneNumber(phoneCode: string, phone: string): string {
  const callingCode = callingCodeOf(phoneCode).replace(/\D/g, '');
  return `${callingCode}${nationalNumber(callingCode, phone)}`;
}

export interface PersonalInfo {
  firstName: string;
  lastName: string;
  email: string;
  completePhoneNumber: string;
  password: string;
  disability: boolean;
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
