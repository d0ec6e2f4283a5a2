import { useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { failureText, SOMETHING_WRONG } from '@/core/displayTexts';
import { OnboardingManager } from '@/core/OnboardingManager';
import { PropertyService } from '@/core/PropertyService';
import { SessionManager } from '@/core/SessionManager';
import { credentials } from '@/platform/credentials';
import { log } from '@/platform/log';
import { useSignedOutNavigation } from '@/routes/navigation';
import { useMountedRef, useWhileShown } from '@/ui/useMountedRef';
import { useRequestGuard } from '@/ui/useRequestGuard';

import { loginTexts, messageOf, showAlert, signInFailureMessage } from './loginTexts';
import { useBiometricSignIn } from './useBiometricSignIn';
import { useCityPicture } from './useCityPicture';

export const AuthState = { SIGN_IN: 'SignIn', SIGN_UP: 'SignUp' } as const;
export type AuthState = (typeof AuthState)[keyof typeof AuthState];

/** State and actions of the login screen (routes LoginView and Login). */
export function useLoginScreen() {
  const navigation = useSignedOutNavigation();
  const mounted = useMountedRef();
  const whileShown = useWhileShown(mounted);

  // Where the device answers at once (a browser), the first render already knows whether the
  // introduction is due; elsewhere the screen stays blank until the answer arrives.
  const [introductionDue] = useState(() => OnboardingManager.getInstance().shouldShowOnboardingNow());
  const [loading, setLoading] = useState(introductionDue === undefined);
  const [shouldShowOnboarding, setShouldShowOnboarding] = useState(introductionDue === true);
  const [authState, setAuthState] = useState<AuthState>(AuthState.SIGN_IN);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [persistUser, setPersistUser] = useState(true);
  const [zipCode, setZipCode] = useState('');
  const [zipErrorMessage, setZipErrorMessage] = useState('');
  // A sign-in has been tried (or the forgotten-password screen visited): the main button reads
  // "Sign in" from then on, busy or not.
  const [signInTried, setSignInTried] = useState(false);
  const [checkingZip, setCheckingZip] = useState(false);

  const markSignInTried = useCallback(() => setSignInTried(true), []);
  const biometric = useBiometricSignIn(markSignInTried);
  const { start: startBiometricSignIn } = biometric;

  useEffect(() => {
    const decide = (show: boolean) => {
      // The introduction has an address and a title of its own while it is shown.
      if (show) navigation.setParams({ introduction: true });
      else startBiometricSignIn();
    };
    if (introductionDue !== undefined) decide(introductionDue);
    else {
      void whileShown(OnboardingManager.getInstance().shouldShowOnboarding()).then((show) => {
        setShouldShowOnboarding(show);
        setLoading(false);
        decide(show);
      });
    }
  }, [introductionDue, startBiometricSignIn, whileShown, navigation]);

  // Looked up alongside the introduction's answer, without waiting for it.
  const backgroundImage = useCityPicture();

  const onSkipOnboarding = () => {
    setShouldShowOnboarding(false);
    navigation.setParams({ introduction: undefined });
    startBiometricSignIn();
  };

  const guard = useRequestGuard();

  const selectMode = (mode: AuthState) => {
    Keyboard.dismiss();
    setAuthState(mode);
  };

  /** The main button in Sign In mode (`viaBiometricIcon` false) or the icon in the password field. */
  const signIn = async (viaBiometricIcon: boolean) => {
    // Blanks around a pasted address or number are not part of it; a password is taken as typed.
    const name = username.trim();
    if (!name || !password) {
      showAlert(loginTexts.missingTitle, loginTexts.missingMessage);
      return;
    }
    markSignInTried();
    let complete: () => void;
    try {
      complete = await whileShown(SessionManager.getInstance().login(name, password, persistUser));
    } catch (error) {
      log.debug('Sign-in failed', messageOf(error));
      showAlert(loginTexts.refusedTitle, signInFailureMessage(error));
      return;
    }
    if (viaBiometricIcon) {
      try {
        // Writing the pair raises the device's biometric prompt with this text, the flow's only
        // one; it answers false when the member chose the fallback, and nothing is saved.
        await whileShown(credentials.save(name, password, loginTexts.saveReason));
      } catch (error) {
        // Prompt failed or cancelled, or the save failed: the member stays here.
        log.debug('Saving the credentials for biometric sign-in did not happen', messageOf(error));
        return;
      }
    }
    complete();
  };

  const checkZip = async () => {
    setZipErrorMessage('');
    if (zipCode.length !== 5) {
      setZipErrorMessage(loginTexts.invalidZip);
      return;
    }
    setCheckingZip(true);
    try {
      const lockers = await whileShown(PropertyService.getProperties(zipCode));
      if (lockers.length > 0) navigation.navigate('RegistrationSelectLocker', { zip: zipCode, lockers });
      else navigation.navigate('NoAvailableLockers', { zip_code: zipCode });
    } catch (error) {
      log.debug('ZIP check failed', messageOf(error));
      setZipErrorMessage(failureText(error, SOMETHING_WRONG));
    }
    setCheckingZip(false);
  };

  // One sign-in or ZIP check at a time: a second tap, or Enter after a tap, sends nothing more.
  const onMainPress = () => {
    guard.run(() => (authState === AuthState.SIGN_IN ? signIn(false) : checkZip()));
  };

  return {
    loading,
    shouldShowOnboarding,
    authState,
    username,
    password,
    persistUser,
    zipCode,
    zipErrorMessage,
    /** The main button's label in Sign In mode is "Sign in" from the first attempt on. */
    signInTried,
    /** A ZIP check is under way: the main button says so, in grey. */
    checkingZip,
    showTouchIdSwitch: biometric.showTouchIdSwitch,
    biometricKind: biometric.biometricKind,
    backgroundImage,
    setUsername,
    setPassword,
    setPersistUser,
    setZipCode,
    selectMode,
    onSkipOnboarding,
    onMainPress,
    onBiometricPress: () => void guard.run(() => signIn(true)),
    onForgotPassword: () => {
      markSignInTried();
      navigation.navigate('ForgotPasswordView');
    },
    onLocationCode: () => navigation.navigate('LocationCode'),
  };
}
