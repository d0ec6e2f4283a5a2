import type { DocumentTitleOptions } from '@react-navigation/native';

import { settings } from '@/platform/settings';
import type { SignedInParamList, SignedInRoute, SignedOutRoute, TabParamList } from '@/routes/routes';

type NavigatorRoute = keyof SignedInParamList | keyof TabParamList;

/**
 * What each screen is called in the browser's tab and history, before the display name. Every
 * route has one, so a new screen cannot show its bare route name.
 */
export const screenTitles: Readonly<Record<SignedOutRoute | SignedInRoute | NavigatorRoute, string>> = {
  // Signed out
  LoginView: 'Sign in',
  Login: 'Sign in',
  ForgotPasswordView: 'Forgot password',
  ForgotPasswordValidation: 'Verification code',
  NewPassword: 'New password',
  NoAvailableLockers: 'No lockers nearby',
  RegistrationSelectLocker: 'Choose a locker',
  PersonalInfoForm: 'Personal information',
  RegistrationForm: 'Sign up',
  RegistrationCreditForm: 'Payment',
  SelectPlan: 'Choose a plan',
  Verification: 'Verify your phone',
  LocationCode: 'Location code',
  // Signed in: the tabs and their stacks
  View: 'Home',
  Home: 'Home',
  Ship: 'Ship',
  Details: 'Account',
  HomeView: 'Home',
  LockerDetailView: 'Locker',
  ShipView: 'Ship',
  SelectLockerView: 'Choose a drop-off locker',
  DetailsView: 'Account',
  NewUpdateBillingAddress: 'Billing address',
  NewUpdatePaymentMethod: 'Payment method',
  NewUpdateMailingAddress: 'Mailing address',
  ChangePassword: 'Change password',
  OptionSelector: 'Choose an option',
  ChangePlan: 'Change plan',
  UpdateEmail: 'Change e-mail',
  UpdatePhone: 'Change phone number',
  LockerList: 'Your lockers',
  ChangeLocker: 'Change locker',
  ApplyPromo: 'Promo code',
};

/** The title of the first-start introduction, which the login screen shows in its place. */
export const INTRODUCTION_TITLE = 'Welcome';

/** Whether a route's parameters say its login screen shows the introduction. */
const showsIntroduction = (params: unknown) =>
  typeof params === 'object' &&
  params !== null &&
  (params as { introduction?: unknown }).introduction === true;

/** "Sign in · Quenbay": the screen's title and the display name; the name alone for an unknown route. */
export function documentTitleFor(routeName: string | undefined, params?: unknown): string {
  const name = settings.get().displayName;
  if ((routeName === 'LoginView' || routeName === 'Login') && showsIntroduction(params)) {
    return `${INTRODUCTION_TITLE} · ${name}`;
  }
  const titles: Readonly<Record<string, string>> = screenTitles;
  const title =
    routeName !== undefined && Object.prototype.hasOwnProperty.call(titles, routeName)
      ? titles[routeName]
      : undefined;
  return title ? `${title} · ${name}` : name;
}

/** The navigation container's document title on the web. */
export const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => documentTitleFor(route?.name, route?.params),
};
