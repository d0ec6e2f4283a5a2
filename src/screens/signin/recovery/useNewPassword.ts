/*
 * Sends a new password together with the e-mail address and code that arrived in the route params.
 * onReset runs the local checks on both fields first; a problem found there becomes the red line
 * and no call is made. Otherwise the guard runs the call, and success pushes a login screen, while
 * a failure is kept in error for recoveryMessage to show.
 */
import { useState } from 'react';

import { AccountDetailsManager } from '@/core/AccountDetailsManager';
import { passwordTexts, SOMETHING_WRONG } from '@/core/displayTexts';
import { firstFailure, type FormCheck } from '@/core/formChecks';
import { Utils } from '@/core/Utils';
import { log } from '@/platform/log';
import { useSignedOutNavigation, useSignedOutParams } from '@/routes/navigation';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRequestGuard } from '@/ui/useRequestGuard';

import { recoveryMessage } from './recoveryMessage';

export const newPasswordTexts = {
  missingPassword: 'Please enter your new password',
  missingConfirmation: passwordTexts.missingConfirmation,
  mismatch: passwordTexts.mismatch,
  weak: passwordTexts.weak,
  failure: SOMETHING_WRONG,
} as const;

interface NewPasswordPair {
  password: string;
  passwordConfirmation: string;
}

/**
 * Order matters: an empty confirmation also differs from a filled password, so the missing-input
 * checks precede the comparison to give their own messages. With Newpass2027 and Newpass2028 the
 * first two pass and the third yields the mismatch text; strength comes last, for a pair that
 * already matches.
 */
const checks: readonly FormCheck<NewPasswordPair>[] = [
  [(p) => p.password !== '', newPasswordTexts.missingPassword],
  [(p) => p.passwordConfirmation !== '', newPasswordTexts.missingConfirmation],
  [(p) => p.passwordConfirmation === p.password, newPasswordTexts.mismatch],
  [(p) => Utils.isPasswordComplex(p.password), newPasswordTexts.weak],
];

/** State and actions of the screen where the member chooses the new password. */
export function useNewPassword() {
  const navigation = useSignedOutNavigation();
  const params = useSignedOutParams<'NewPassword'>();
  const mounted = useMountedRef();
  const [email] = useState(params?.email ?? '');
  // Sent along with the password as the route delivered it; the member does not type it again
  // here.
  const [code] = useState(params?.code ?? '');
  const [password, setPassword] = useState('');
  const [passwordConfirmation, setPasswordConfirmation] = useState('');
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [error, setError] = useState<unknown>(null);

  const guard = useRequestGuard();

  const onReset = () => {
    const problem = firstFailure(checks, { password, passwordConfirmation });
    if (problem) {
      setErrorMessage(problem);
      return;
    }
    setErrorMessage(null);
    guard.run(() =>
      AccountDetailsManager.getInstance()
        .setNewPassword(password, email, code)
        .then(
          () => {
            // A fresh login screen on top; the member signs in there with the new password.
            if (mounted.current) navigation.push('Login', { headerText: 'Please sign in' });
          },
          (failure: unknown) => {
            log.debug('Setting the new password failed', failure);
            if (mounted.current) setError(failure);
          },
        ),
    );
  };

  return {
    password,
    setPassword,
    passwordConfirmation,
    setPasswordConfirmation,
    message: recoveryMessage(errorMessage, error, newPasswordTexts.failure),
    onReset,
    onBackPress: () => navigation.goBack(),
    // Drops the recovery screens in one step, where onBackPress leaves just this one.
    goToSignIn: () => navigation.popToTop(),
  };
}
