import { firstFailure, type FormCheck } from '@/core/formChecks';
import { present } from '@/core/model/fields';
import { Utils } from '@/core/Utils';

export type PasswordVerdict = 'mismatch' | 'weak' | 'ok';

interface PasswordPair {
  password: string | undefined;
  confirmation: string | undefined;
}

const checks: readonly FormCheck<PasswordPair, PasswordVerdict>[] = [
  [(p) => present(p.password) && p.confirmation === p.password, 'mismatch'],
  [(p) => Utils.isPasswordComplex(p.password), 'weak'],
];

/** The two tests of a new password, in order: both entries match, then the complexity rule. */
export function checkNewPassword(
  password: string | undefined,
  confirmation: string | undefined,
): PasswordVerdict {
  return firstFailure(checks, { password, confirmation }) ?? 'ok';
}
