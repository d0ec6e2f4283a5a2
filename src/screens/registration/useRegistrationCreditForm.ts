/*
 * Keeps the four payment texts and turns a tap on the create button into a registration request.
 * The tap goes through the request guard, clears the old messages and checks the texts; the first
 * problem found ends it with one message under that field. Otherwise the card goes out together
 * with the sign-up data that came in the route parameters. A success opens the verification screen
 * and a failure shows an alert, unless the screen has been unmounted in the meantime.
 */
import { useState } from 'react';

import { registrationFailureMessage } from '@/core/registrationFailureMessage';
import { SessionManager } from '@/core/SessionManager';
import { alerts } from '@/platform/alerts';
import { log } from '@/platform/log';
import { useSignedOutNavigation, useSignedOutParams } from '@/routes/navigation';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRequestGuard } from '@/ui/useRequestGuard';

import { cardFromTexts, type CreditFormField, creditFormTexts, firstCreditFormProblem } from './payment';

type Messages = Record<CreditFormField, string | null>;

const noMessages: Messages = {
  ccNumberError: null,
  ccDateError: null,
  ccCVVError: null,
  postalCodeError: null,
};

/** State and actions of the payment form that creates the account. */
export function useRegistrationCreditForm() {
  const navigation = useSignedOutNavigation();
  const params = useSignedOutParams<'RegistrationCreditForm'>();
  const mounted = useMountedRef();
  const [creditCardNumber, setCreditCardNumber] = useState<string | null>(null);
  const [creditCardExpDate, setCreditCardExpDate] = useState<string | null>(null);
  const [creditCardCVV, setCreditCardCVV] = useState<string | null>(null);
  const [creditCardZipCode, setCreditCardZipCode] = useState<string | null>(null);
  const [messages, setMessages] = useState<Messages>(noMessages);
  // Taps that arrive before the disabled button is drawn are refused here.
  const guard = useRequestGuard();

  const resetErrorStates = () => setMessages(noMessages);

  const onCreateAccountPress = () => {
    guard.run(() => createAccount());
  };

  // Runs inside guard.run. It returns undefined when the input is refused and the request's
  // promise otherwise.
  const createAccount = () => {
    resetErrorStates();
    const problem = firstCreditFormProblem({
      creditCardNumber,
      creditCardExpDate,
      creditCardCVV,
      creditCardZipCode,
    });
    if (problem) {
      // Built from noMessages, so one message shows at a time: a problem in ccDateError leaves the
      // other three fields null.
      setMessages({ ...noMessages, [problem.field]: problem.message });
      return;
    }
    // Missing route parameters do not throw here: the name, email, phone, password and property id
    // fall back to empty strings, and the promo code to null.
    const registerData = params?.registerData;
    const personalInfo = registerData?.personalInfo;
    const selectedPlanInfo = registerData?.selectedPlanInfo;
    // The checks above made these present.
    const card = cardFromTexts(creditCardNumber ?? '', creditCardExpDate ?? '', creditCardCVV ?? '');
    // Both outcomes are handled below, so a refused registration does not reach the guard as a
    // rejected promise.
    return SessionManager.getInstance()
      .registerUser(
        personalInfo?.firstName ?? '',
        personalInfo?.lastName ?? '',
        personalInfo?.email ?? '',
        personalInfo?.completePhoneNumber ?? '',
        personalInfo?.password ?? '',
        registerData?.property?.id ?? '',
        personalInfo?.disability,
        null,
        selectedPlanInfo?.selectedPlan,
        card,
        creditCardZipCode,
        selectedPlanInfo?.promoCode ?? null,
      )
      .then(
        () => {
          if (!mounted.current) return;
          navigation.navigate('Verification', {
            email: personalInfo?.email,
            firstName: personalInfo?.firstName,
          });
        },
        (failure: unknown) => {
          // Logged before the mounted check, so a failure that arrives after the member has left
          // still leaves a trace.
          log.debug('Account creation failed', failure instanceof Error ? failure.message : failure);
          if (!mounted.current) return;
          alerts.alert(creditFormTexts.alertTitle, registrationFailureMessage(failure));
        },
      );
  };

  return {
    creditCardNumber,
    setCreditCardNumber,
    creditCardExpDate,
    setCreditCardExpDate,
    creditCardCVV,
    setCreditCardCVV,
    creditCardZipCode,
    setCreditCardZipCode,
    messages,
    sending: guard.busy,
    onCreateAccountPress,
  };
}
