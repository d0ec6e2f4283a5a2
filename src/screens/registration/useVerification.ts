import { useRef, useState } from 'react';

import { failureText } from '@/core/displayTexts';
import { SessionManager } from '@/core/SessionManager';
import { log } from '@/platform/log';
import { useSignedOutNavigation, useSignedOutParams } from '@/routes/navigation';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRequestGuard } from '@/ui/useRequestGuard';

export const verificationTexts = {
  wrongLength: 'Enter 6 digit code',
  failure: 'Something is wrong or your verification code is incorrect',
} as const;

export const CODE_LENGTH = 6;

/** State and actions of the screen that confirms the new member's phone with the texted code. */
export function useVerification() {
  const navigation = useSignedOutNavigation();
  const params = useSignedOutParams<'Verification'>();
  const mounted = useMountedRef();
  const [email] = useState(params?.email ?? '');
  const [firstName] = useState(params?.firstName ?? '');
  const [code, setCode] = useState<string | null>(null);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);

  const guard = useRequestGuard();
  // Set by a success: the login screen is on its way, and nothing else may act on this screen.
  const left = useRef(false);

  // One code at a time: a tap while the code is being checked sends nothing.
  const onVerifyPress = () => {
    const typed = code;
    if (!typed || typed.length !== CODE_LENGTH) {
      setErrorMessage(verificationTexts.wrongLength);
      return;
    }
    guard.run(() => {
      left.current = false;
      return SessionManager.getInstance()
        .verifyUser(email, typed)
        .then(
          () => {
            if (!mounted.current || left.current) return;
            left.current = true;
            navigation.push('Login', { headerText: 'Welcome', firstName });
          },
          (failure: unknown) => {
            log.debug('Phone verification failed', failure instanceof Error ? failure.message : 'refused');
            if (mounted.current && !left.current) {
              setErrorMessage(failureText(failure, verificationTexts.failure));
            }
          },
        );
    });
  };

  return {
    code,
    setCode,
    errorMessage,
    onVerifyPress,
    onBackPress: () => navigation.goBack(),
    // The login screen at the bottom of the stack, leaving the sign-up screens behind.
    goToSignIn: () => navigation.popToTop(),
  };
}
