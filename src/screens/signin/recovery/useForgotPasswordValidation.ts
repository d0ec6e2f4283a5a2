/*
 * Checks the typed verification code with the account service and, when it is accepted, hands it
 * with the e-mail address to the screen for the new password. onVerify stops on an empty code,
 * else runs the call through the guard; a failure is kept in state and turned into the red line by
 * recoveryMessage.
 */
import { useState } from 'react';

import { AccountDetailsManager } from '@/core/AccountDetailsManager';
import { log } from '@/platform/log';
import { useSignedOutNavigation, useSignedOutParams } from '@/routes/navigation';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRequestGuard } from '@/ui/useRequestGuard';

import { recoveryMessage } from './recoveryMessage';

export const validationTexts = {
  missingCode: 'Please enter your verification code',
  failure: 'Something is wrong or your verification code is incorrect. Please try again',
} as const;

/** State and actions of the screen where the member types the code sent by e-mail. */
export function useForgotPasswordValidation() {
  const navigation = useSignedOutNavigation();
  const params = useSignedOutParams<'ForgotPasswordValidation'>();
  const mounted = useMountedRef();
  // Read from the route params once, on the first render; without params it is the empty string.
  const [email] = useState(params?.email ?? '');
  const [code, setCode] = useState('');
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [error, setError] = useState<unknown>(null);

  const guard = useRequestGuard();

  const onVerify = () => {
    const typed = code;
    if (!typed) {
      setErrorMessage(validationTexts.missingCode);
      return;
    }
    // Only the local message is cleared; a failure recorded earlier shows again until a new one
    // replaces it.
    setErrorMessage(null);
    guard.run(() =>
      AccountDetailsManager.getInstance()
        .verifyCode(typed, email)
        .then(
          () => {
            // A late answer after the member left must not open NewPassword.
            if (mounted.current) navigation.navigate('NewPassword', { email, code: typed });
          },
          (failure: unknown) => {
            log.debug('Recovery code check failed', failure);
            if (mounted.current) setError(failure);
          },
        ),
    );
  };

  return {
    code,
    setCode,
    message: recoveryMessage(errorMessage, error, validationTexts.failure),
    onVerify,
    onBackPress: () => navigation.goBack(),
    // Back to the login screen at the bottom of the stack, leaving the recovery screens behind.
    goToSignIn: () => navigation.popToTop(),
  };
}
