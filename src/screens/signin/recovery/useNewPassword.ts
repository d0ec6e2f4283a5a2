import { useState } from 'react';

import { AccountDetailsManager } from '@/core/AccountDetailsManager';
import { SOMETHING_WRONG } from '@/core/displayTexts';
import { log } from '@/core/log';
import { Utils } from '@/core/Utils';
import { useSignedOutNavigation, useSignedOutParams } from '@/navigation/navigation';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRequestGuard } from '@/ui/useRequestGuard';

import { recoveryMessage } from './recoveryMessage';

export const newPasswordTexts = {
  missingPassword: 'Please enter your new password',
  missingConfirmation: 'Please confirm your password',
  mismatch: "Passwords don't match",
  weak: 'Password is too weak or contains invalid characters',
  failure: SOMETHING_WRONG,
} as const;

/** The first failing check's message, or null when the pair may be sent. */
function checkNewPassword(password: string, passwordConfirmation: string): string | null {
  if (!password) return newPasswordTexts.missingPassword;
  if (!passwordConfirmation) return newPasswordTexts.missingConfirmation;
  if (passwordConfirmation !== password) return newPasswordTexts.mismatch;
  if (!Utils.isPasswordComplex(password)) return newPasswordTexts.weak;
  return null;
}

/** State and actions of the screen where the member chooses the new password. */
export function useNewPassword() {
  const navigation = useSignedOutNavigation();
  const params = useSignedOutParams<'NewPassword'>();
  const mounted = useMountedRef();
  const [email] = useState(params?.email ?? '');
  const [code] = useState(params?.code ?? '');
  const [password, setPassword] = useState('');
  const [passwordConfirmation, setPasswordConfirmation] = useState('');
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [error, setError] = useState<unknown>(null);

  const guard = useRequestGuard();

  const onReset = () => {
    const problem = checkNewPassword(password, passwordConfirmation);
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
    goToSignIn: () => navigation.popToTop(),
  };
}
