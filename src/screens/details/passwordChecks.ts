import { present } from '@/core/model/fields';
import { Utils } from '@/core/Utils';

export type PasswordVerdict = 'mismatch' | 'weak' | 'ok';

/** The two tests of a new password, in order: both entries match, then the complexity rule. */
export function checkNewPassword(
  password: string | undefined,
  confirmation: string | undefined,
): PasswordVerdict {
  if (!present(password) || confirmation !== password) return 'mismatch';
  if (!Utils.isPasswordComplex(password)) return 'weak';
  return 'ok';
}
