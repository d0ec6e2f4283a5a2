import { useCallback, useEffect, useRef, useState } from 'react';
import { type ImageSourcePropType, Keyboard } from 'react-native';

import {
  failureText,
  serviceFaultText,
  SOMETHING_WRONG,
  TOO_MANY_SIGN_INS,
  unreachableText,
} from '@/core/displayTexts';
import { LocationInfoService } from '@/core/LocationInfoService';
import { isNoAnswer, isServiceFault, isTooManyAttempts } from '@/core/model';
import { OnboardingManager } from '@/core/OnboardingManager';
import { PropertyService } from '@/core/PropertyService';
import { SessionManager } from '@/core/SessionManager';
import { type PermissionNotices, Utils } from '@/core/Utils';
import { alerts } from '@/platform/alerts';
import { type BiometricKind, biometrics } from '@/platform/biometrics';
import { credentials, type SavedCredentials } from '@/platform/credentials';
import { location, PositionErrorCode, type PositionOptions } from '@/platform/location';
import { log } from '@/platform/log';
import { isAndroid } from '@/platform/os';
import { useSignedOutNavigation } from '@/routes/navigation';
import { Colors } from '@/ui/Colors';
import { images } from '@/ui/images';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRequestGuard } from '@/ui/useRequestGuard';

/**
 * The constant and the type share a name, so `AuthState` serves both as the value
 * `AuthState.SIGN_IN` and as the union 'SignIn' | 'SignUp'.
 */
export const AuthState = { SIGN_IN: 'SignIn', SIGN_UP: 'SignUp' } as const;
export type AuthState = (typeof AuthState)[keyof typeof AuthState];

export const loginTexts = {
  firstSignIn: 'Sign In',
  signIn: 'Sign in',
  check: 'Check',
  checking: 'Checking...',
  missingTitle: 'Hi there',
  missingMessage: 'Please enter your username and password',
  refusedTitle: 'Whoops!',
  refusedMessage: "This username and password combination doesn't exist",
  invalidZip: 'Please enter valid zip code',
  saveReason: 'Authenticate with TouchID/FaceID to securely save your credentials.',
  loginReason: 'Authenticate with TouchID/FaceID to log in.',
} as const;

/** One fix for the city picture: recent enough, never waiting on another request. */
export function cityFixOptions(): PositionOptions {
  return {
    accuracy: isAndroid() ? 'high' : 'best',
    enableHighAccuracy: true,
    timeout: 15000,
    maximumAge: 10000,
    distanceFilter: 0,
    forceRequest: true,
    showLocationDialog: false,
  };
}

/** One of the first two pictures of a city, chosen uniformly. */
function oneOfFirstTwo(pictures: readonly ImageSourcePropType[]): ImageSourcePropType {
  // `Math.random` is below 1, so 0.49 picks index 0 and 0.5 picks index 1. The list needs at least
  // two pictures.
  return pictures[Math.random() < 0.5 ? 0 : 1];
}

/**
 * Matches the exact city names only; for any other city, or none, the result is undefined and the
 * caller keeps the default picture.
 */
function cityPicture(city: string | undefined): ImageSourcePropType | undefined {
  if (city === 'New York City') return oneOfFirstTwo(images.citys.newYork);
  if (city === 'Los Angeles') return oneOfFirstTwo(images.citys.losAngeles);
  return undefined;
}

/** The location check for the background picture tells the member nothing of a refusal. */
const quietNotices: PermissionNotices = {
  alert: () => undefined,
  toast: () => undefined,
};

function showAlert(title: string, message: string) {
  alerts.alert(title, message, [{ text: 'OK' }], { cancelable: true });
}

/** Why a sign-in failed, in the member's words: refused, locked for a while, or never answered. */
function signInFailureMessage(error: unknown): string {
  if (isNoAnswer(error)) return unreachableText();
  if (isServiceFault(error)) return serviceFaultText(error.retryAfterSeconds);
  if (isTooManyAttempts(error)) return TOO_MANY_SIGN_INS;
  return loginTexts.refusedMessage;
}

/**
 * Reduces a caught value to text. Something thrown that is not an `Error` becomes a fixed phrase,
 * so its content does not reach the log or an alert.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown failure';
}

/** State and actions of the login screen (routes LoginView and Login). */
export function useLoginScreen() {
  const navigation = useSignedOutNavigation();
  const mounted = useMountedRef();
  const showedTouchIdFlow = useRef(false);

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
  const [signInText, setSignInText] = useState<string>(loginTexts.firstSignIn);
  const [signUpText, setSignUpText] = useState<string>(loginTexts.check);
  const [signInColor, setSignInColor] = useState<string>(Colors.authButtonBg);
  const [showTouchIdSwitch, setShowTouchIdSwitch] = useState(false);
  const [biometricKind, setBiometricKind] = useState<BiometricKind | undefined>(undefined);
  const [backgroundImage, setBackgroundImage] = useState<ImageSourcePropType>(images.citys.default);

  // Busy and regular look the same in Sign In mode: the label reads "Sign in" from the first attempt on.
  const signInState = useCallback(() => {
    setSignInText(loginTexts.signIn);
    setSignInColor(Colors.authButtonBg);
  }, []);

  /** Signs in with the saved pair after the biometric prompt; runs once per screen. */
  const biometricSignIn = useCallback(async () => {
    if (showedTouchIdFlow.current) return;
    showedTouchIdFlow.current = true;
    let kind: BiometricKind;
    try {
      kind = await biometrics.supportedKind();
    } catch (error) {
      log.debug('Biometric sign-in is not set up', messageOf(error));
      return;
    }
    const available = kind === 'FaceID' || kind === 'TouchID' || kind === true;
    if (!mounted.current) return;
    setShowTouchIdSwitch(available);
    setBiometricKind(kind);
    if (!available) return;
    let saved: SavedCredentials | undefined;
    try {
      // Unlocking the saved pair raises the device's biometric prompt with this text: the one
      // prompt of this flow. With no pair saved nothing is shown.
      saved = await credentials.read(loginTexts.loginReason);
    } catch (error) {
      // Cancelled or failed prompt, or an unreadable store: the flow stops with nothing shown.
      log.debug('Biometric sign-in stopped at the saved credentials', messageOf(error));
      return;
    }
    if (!saved?.username || !saved.password) return;
    if (!mounted.current) return;
    signInState();
    let complete: () => void;
    try {
      complete = await SessionManager.getInstance().login(saved.username, saved.password);
    } catch (error) {
      log.debug('Signing in with the saved credentials failed', messageOf(error));
      if (mounted.current) {
        signInState();
        showAlert(loginTexts.refusedTitle, signInFailureMessage(error));
      }
      // A refused pair no longer works, so the next screen does not offer it again. Without an
      // answer, with a fault of the service, or while sign-ins are locked, nothing says the pair
      // is wrong: it stays.
      if (!isNoAnswer(error) && !isServiceFault(error) && !isTooManyAttempts(error)) {
        await credentials.erase();
      }
      return;
    }
    if (!mounted.current) return;
    signInState();
    complete();
  }, [signInState, mounted]);

  const startBiometricSignIn = useCallback(() => {
    biometricSignIn().catch((error: unknown) => log.debug('Biometric sign-in failed', messageOf(error)));
  }, [biometricSignIn]);

  const loadCityPicture = useCallback(async () => {
    // The picture is a nicety the member did not ask for: a refused permission keeps the
    // default picture without a word, here and after every log-out.
    if (!(await Utils.hasLocationPermission(quietNotices)) || !mounted.current) return;
    let position: { latitude: number; longitude: number };
    try {
      position = await location.currentPosition(cityFixOptions());
    } catch (error) {
      if (!mounted.current) return;
      const code = (error as { code?: unknown } | null)?.code;
      // A browser asks for the permission with the fix itself; its refusal is as quiet.
      if (code === PositionErrorCode.PERMISSION_DENIED) return;
      alerts.alert(`Code ${String(code)}`, messageOf(error));
      return;
    }
    const info = await LocationInfoService.getLocationInfo(position.latitude, position.longitude);
    const picture = cityPicture(info?.city);
    if (picture && mounted.current) setBackgroundImage(picture);
  }, [mounted]);

  useEffect(() => {
    const decide = (show: boolean) => {
      // The introduction has an address and a title of its own while it is shown.
      if (show) navigation.setParams({ introduction: true });
      else startBiometricSignIn();
    };
    if (introductionDue !== undefined) decide(introductionDue);
    else {
      OnboardingManager.getInstance()
        .shouldShowOnboarding()
        .then((show) => {
          if (!mounted.current) return;
          setShouldShowOnboarding(show);
          setLoading(false);
          decide(show);
        });
    }
    loadCityPicture().catch((error: unknown) => log.debug('City picture lookup failed', messageOf(error)));
  }, [introductionDue, startBiometricSignIn, loadCityPicture, mounted, navigation]);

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
    signInState();
    let complete: () => void;
    try {
      complete = await SessionManager.getInstance().login(name, password, persistUser);
    } catch (error) {
      log.debug('Sign-in failed', messageOf(error));
      if (!mounted.current) return;
      signInState();
      showAlert(loginTexts.refusedTitle, signInFailureMessage(error));
      return;
    }
    if (!mounted.current) return;
    if (viaBiometricIcon) {
      try {
        // Writing the pair raises the device's biometric prompt with this text, the flow's only
        // one; it answers false when the member chose the fallback, and nothing is saved.
        await credentials.save(name, password, loginTexts.saveReason);
      } catch (error) {
        // Prompt failed or cancelled, or the save failed: the member stays here.
        log.debug('Saving the credentials for biometric sign-in did not happen', messageOf(error));
        if (mounted.current) signInState();
        return;
      }
      if (!mounted.current) return;
    }
    signInState();
    complete();
  };

  const checkZip = async () => {
    setZipErrorMessage('');
    if (zipCode.length !== 5) {
      setZipErrorMessage(loginTexts.invalidZip);
      return;
    }
    setSignUpText(loginTexts.checking);
    setSignInColor(Colors.gray_85);
    try {
      const lockers = await PropertyService.getProperties(zipCode);
      if (mounted.current) {
        if (lockers.length > 0) navigation.navigate('RegistrationSelectLocker', { zip: zipCode, lockers });
        else navigation.navigate('NoAvailableLockers', { zip_code: zipCode });
      }
    } catch (error) {
      log.debug('ZIP check failed', messageOf(error));
      if (mounted.current) setZipErrorMessage(failureText(error, SOMETHING_WRONG));
    }
    if (!mounted.current) return;
    setSignUpText(loginTexts.check);
    setSignInColor(Colors.authButtonBg);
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
    signInText,
    signUpText,
    signInColor,
    showTouchIdSwitch,
    biometricKind,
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
      signInState();
      navigation.navigate('ForgotPasswordView');
    },
    onLocationCode: () => navigation.navigate('LocationCode'),
  };
}
