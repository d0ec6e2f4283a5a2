import { useState } from 'react';

import { failureText, SOMETHING_WRONG } from '@/core/displayTexts';
import { PropertyService } from '@/core/PropertyService';
import { log } from '@/platform/log';
import { useSignedOutNavigation } from '@/routes/navigation';
import { useMountedRef } from '@/ui/useMountedRef';

export const locationCodeTexts = {
  empty: 'Please enter a location code',
  // Two blanks after the first full stop, as the line has always read.
  invalid: 'The location code provided is invalid.  Please try again.',
  failure: SOMETHING_WRONG,
} as const;

/** The longest location code that can be typed. */
export const LOCATION_CODE_LENGTH = 10;

/** State and actions of the screen where a location code is looked up. */
export function useLocationCode() {
  const navigation = useSignedOutNavigation();
  const mounted = useMountedRef();
  const [code, setCode] = useState<string | null>(null);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [error, setError] = useState<unknown>(null);
  const [showNoLocationError, setShowNoLocationError] = useState(false);

  // There is no busy state: every tap starts a lookup of its own.
  const onCheckPress = () => {
    if (!code) {
      setErrorMessage(locationCodeTexts.empty);
      return;
    }
    PropertyService.getPropertiesFromLocationCode(code).then(
      (properties) => {
        if (!mounted.current) return;
        if (properties.length > 0) {
          // A second answer that comes in after the form opened does not open another one.
          if (navigation.isFocused()) navigation.navigate('RegistrationForm', { property: properties[0] });
          return;
        }
        setShowNoLocationError(true);
        setErrorMessage(null);
      },
      (failure: unknown) => {
        log.debug('Location code lookup failed', failure);
        if (mounted.current) setError(failure ?? new Error(locationCodeTexts.failure));
      },
    );
  };

  return {
    code: code ?? '',
    onChangeText: (text: string) => setCode(text.toUpperCase()),
    /** The red lines, top first: the check's message or the failure's, then the invalid-code line. */
    messages: [
      errorMessage ?? (error != null ? failureText(error, locationCodeTexts.failure) : null),
      showNoLocationError ? locationCodeTexts.invalid : null,
    ],
    onCheckPress,
    onBackPress: () => navigation.goBack(),
    onSignInPress: () => navigation.popToTop(),
  };
}
