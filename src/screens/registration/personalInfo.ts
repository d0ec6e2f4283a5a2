import { passwordTexts } from '@/core/displayTexts';
import { firstFailure, type FormCheck } from '@/core/formChecks';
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

const problem = (field: PersonalInfoErrorField, message: string): PersonalInfoProblem => ({ field, message });

const checks: readonly FormCheck<PersonalInfoFields, PersonalInfoProblem>[] = [
  [(f) => f.firstName !== '', problem('firstNameError', personalInfoTexts.firstName)],
  [(f) => f.lastName !== '', problem('lastNameError', personalInfoTexts.lastName)],
  [(f) => f.phone !== '', problem('phoneError', personalInfoTexts.phone)],
  [(f) => f.email !== '', problem('emailError', personalInfoTexts.email)],
  [(f) => Utils.validateEmail(f.email), problem('emailError', personalInfoTexts.validEmail)],
  [(f) => f.password !== '', problem('passwordError', personalInfoTexts.password)],
  [(f) => Utils.isPasswordComplex(f.password), problem('passwordError', personalInfoTexts.weakPassword)],
];

/** The first of the form's seven checks that fails, in their order, or null when all pass. */
export function firstPersonalInfoProblem(fields: PersonalInfoFields): PersonalInfoProblem | null {
  return firstFailure(checks, fields);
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
