import { Utils } from '@/core/Utils';
import { InputMasks } from '@/ui/inputMasks';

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

const checks: readonly {
  field: PersonalInfoErrorField;
  message: string;
  passes(fields: PersonalInfoFields): boolean;
}[] = [
  { field: 'firstNameError', message: personalInfoTexts.firstName, passes: (f) => f.firstName !== '' },
  { field: 'lastNameError', message: personalInfoTexts.lastName, passes: (f) => f.lastName !== '' },
  { field: 'phoneError', message: personalInfoTexts.phone, passes: (f) => f.phone !== '' },
  { field: 'emailError', message: personalInfoTexts.email, passes: (f) => f.email !== '' },
  { field: 'emailError', message: personalInfoTexts.validEmail, passes: (f) => Utils.validateEmail(f.email) },
  { field: 'passwordError', message: personalInfoTexts.password, passes: (f) => f.password !== '' },
  {
    field: 'passwordError',
    message: personalInfoTexts.weakPassword,
    passes: (f) => Utils.isPasswordComplex(f.password),
  },
];

/** The first of the form's seven checks that fails, in their order, or null when all pass. */
export function firstPersonalInfoProblem(
  fields: PersonalInfoFields,
): { field: PersonalInfoErrorField; message: string } | null {
  const failed = checks.find((check) => !check.passes(fields));
  return failed ? { field: failed.field, message: failed.message } : null;
}

/**
 * The number the account is created with: the calling code ("+54") without its "+", then the
 * phone field's digits; nothing but digits remains.
 */
export function completePhoneNumber(phoneCode: string, phone: string): string {
  return InputMasks.removePhoneMask(phoneCode.replace('+', '') + phone);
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
