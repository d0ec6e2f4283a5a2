/*
 * Takes an e-mail address, asks the account service for the password reset, and on success opens
 * the code screen with that address in its route params. A bad address sets errorMessage and sends
 * nothing; a failed call sets error, and recoveryMessage picks which of the two is shown.
 */
import { useState } from 'react';

import { AccountDetailsManager } from '@/core/AccountDetailsManager';
import { SOMETHING_WRONG } from '@/core/displayTexts';
import { Utils } from '@/core/Utils';
import { log } from '@/platform/log';
import { useSignedOutNavigation } from '@/routes/navigation';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRequestGuard } from '@/ui/useRequestGuard';

import { recoveryMessage } from './recoveryMessage';

export const forgotPasswordTexts = {
  invalidEmail: 'Please enter a valid email address',
  failure: SOMETHING_WRONG,
} as const;

/** State and actions of the screen where the member asks for a recovery code. */
export function useForgotPasswordView() {
  const navigation = useSignedOutNavigation();
  const mounted = useMountedRef();
  const [username, setUsername] = useState('');
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [error, setError] = useState<unknown>(null);

  const guard = useRequestGuard();

  const onResetPassword = () => {
    // Blanks around a pasted address are not part of it.
    const email = username.trim();
    if (!email || !Utils.validateEmail(email)) {
      setErrorMessage(forgotPasswordTexts.invalidEmail);
      return;
    }
    setErrorMessage(null);
    guard.run(() =>
      AccountDetailsManager.getInstance()
        .resetPassword(email)
        .then(
          () => {
            if (mounted.current) navigation.navigate('ForgotPasswordValidation', { email });
          },
          (failure: unknown) => {
            log.debug('Recovery code request failed', failure);
            // Stays set through later attempts, since nothing resets it to null.
            if (mounted.current) setError(failure);
          },
        ),
    );
  };

  return {
    username,
    setUsername,
    message: recoveryMessage(errorMessage, error, forgotPasswordTexts.failure),
    onResetPassword,
    onBackPress: () => navigation.goBack(),
    // The screen below is the login screen.
    goToSignIn: () => navigation.goBack(),
  };
}
