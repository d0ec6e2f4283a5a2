import { useEffect, useRef, useState } from 'react';
import type { ScrollView, TextInput } from 'react-native';

import { isObject } from '@/core/model/fields';
import { Plan } from '@/core/model/plans';
import { Property } from '@/core/model/Property';
import { registrationFailureMessage } from '@/core/registrationFailureMessage';
import { SessionManager } from '@/core/SessionManager';
import { log } from '@/platform/log';
import { useSignedOutNavigation, useSignedOutParams } from '@/routes/navigation';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRequestGuard } from '@/ui/useRequestGuard';

import { dialledPhone, firstFailedCheck, type RegistrationFormFields } from './registrationFormChecks';

/** The plan of every account made on the short form: no card is asked for. */
export const SHORT_FORM_PLAN = Plan.PAY_PER_PACKAGE;

/** How long after the form first shows the cursor goes into "First Name". */
export const FIRST_NAME_FOCUS_DELAY_MS = 1500;

/** The property the form was opened for; without one, an empty record (no locker block, no id). */
export function propertyFrom(param: unknown): Property {
  if (param instanceof Property) return param;
  return new Property(isObject(param) ? param : {});
}

/** The country-code field starts at calling code 1 and reports only later choices. */
const STARTING_COUNTRY_CODE = '+1';

/** State and actions of the one-page sign-up form for a property found by its location code. */
export function useRegistrationForm() {
  const navigation = useSignedOutNavigation();
  const params = useSignedOutParams<'RegistrationForm'>();
  const [property] = useState(() => propertyFrom(params?.property));
  const mounted = useMountedRef();

  const scrollRef = useRef<ScrollView>(null);
  const firstNameRef = useRef<TextInput>(null);

  const [fields, setFields] = useState<RegistrationFormFields>({
    firstName: null,
    lastName: null,
    apartmentNumber: null,
    phone: null,
    email: null,
    password: null,
    passwordConfirmation: null,
  });
  const [countryCode, setCountryCode] = useState(STARTING_COUNTRY_CODE);
  const [handicap, setHandicap] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // Two taps in one frame must not both start a creation.
  const guard = useRequestGuard();

  useEffect(() => {
    const timer = setTimeout(() => {
      // Not when another screen has come on top in the meantime.
      if (navigation.isFocused()) firstNameRef.current?.focus();
    }, FIRST_NAME_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [navigation]);

  const scrollToTop = () => scrollRef.current?.scrollTo({ y: 0, animated: true });

  const showMessage = (message: string) => {
    setErrorMessage(message);
    scrollToTop();
  };

  const onCreateAccountPress = () => {
    guard.run(() => createAccount());
  };

  const createAccount = () => {
    const failed = firstFailedCheck(fields, countryCode);
    if (failed) {
      showMessage(failed);
      return;
    }
    const email = (fields.email ?? '').trim();
    const firstName = fields.firstName ?? '';
    return SessionManager.getInstance()
      .registerUser(
        firstName,
        fields.lastName ?? '',
        email,
        dialledPhone(countryCode, fields.phone ?? ''),
        fields.password ?? '',
        property.id ?? '',
        handicap,
        fields.apartmentNumber,
        SHORT_FORM_PLAN,
        null,
        null,
        null,
      )
      .then(
        () => {
          if (!mounted.current) return;
          setErrorMessage(null);
          navigation.navigate('Verification', { email, firstName });
        },
        (failure: unknown) => {
          log.debug(
            'Account creation failed',
            isObject(failure) ? (failure.title ?? failure.message) : failure,
          );
          if (mounted.current) showMessage(registrationFailureMessage(failure));
        },
      );
  };

  const onFieldChange = (name: keyof RegistrationFormFields) => (text: string) =>
    setFields((current) => ({ ...current, [name]: text }));

  return {
    property,
    fields,
    onFieldChange,
    handicap,
    onSwitchChange: setHandicap,
    countryCode,
    onCountryCodeChange: setCountryCode,
    errorMessage,
    scrollRef,
    firstNameRef,
    onCreateAccountPress,
    onBackPress: () => navigation.goBack(),
    /** "CHANGE" under the locker: back to the location code. */
    onChange: () => navigation.goBack(),
    onLoginPress: () => navigation.popToTop(),
  };
}
