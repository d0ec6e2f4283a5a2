/*
 * Declares the app's routes twice: as types that say which parameters each one carries, and as
 * arrays that code can loop over at run time. The route unions are the keys of the parameter
 * lists, so an array cannot name a route that no list declares. The compiler does not notice a
 * route left out of its array, so a new route has to be added in both places.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

/**
 * Route names and their parameters. Records travel as route parameters; screens that a later
 * release builds out type their own parameters more tightly.
 */
type Params = Record<string, unknown> | undefined;

export type SignedOutParamList = {
  LoginView: { navigate?: unknown } | undefined;
  ForgotPasswordView: { navigate?: unknown } | undefined;
  NoAvailableLockers: { zip_code?: string } | undefined;
  RegistrationSelectLocker: Params;
  PersonalInfoForm: Params;
  RegistrationForm: Params;
  RegistrationCreditForm: Params;
  SelectPlan: Params;
  Verification: { email?: string; firstName?: string } | undefined;
  Login: { headerText?: string; firstName?: string } | undefined;
  ForgotPasswordValidation: { email?: string } | undefined;
  NewPassword: { email?: string; code?: string } | undefined;
  LocationCode: Params;
};

export type HomeStackParamList = {
  HomeView: Params;
  LockerDetailView: Params;
};

export type ShipStackParamList = {
  ShipView: Params;
  SelectLockerView: Params;
};

export type DetailsStackParamList = {
  DetailsView: Params;
  NewUpdateBillingAddress: Params;
  NewUpdatePaymentMethod: Params;
  NewUpdateMailingAddress: Params;
  ChangePassword: Params;
  OptionSelector: Params;
  ChangePlan: Params;
  UpdateEmail: Params;
  UpdatePhone: Params;
  LockerList: Params;
  LockerDetailView: Params;
  ChangeLocker: Params;
  ApplyPromo: Params;
};

/**
 * Each tab's parameters name a screen of its own stack and that screen's parameters, so one
 * navigation can reach a screen inside a tab.
 */
export type TabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Ship: NavigatorScreenParams<ShipStackParamList> | undefined;
  Details: NavigatorScreenParams<DetailsStackParamList> | undefined;
};

export type SignedInParamList = {
  View: NavigatorScreenParams<TabParamList> | undefined;
};

export type SignedOutRoute = keyof SignedOutParamList;
export type HomeRoute = keyof HomeStackParamList;
export type ShipRoute = keyof ShipStackParamList;
export type DetailsRoute = keyof DetailsStackParamList;
/**
 * `LockerDetailView` is in both the home and the details stack but counts once in this union, so a
 * record keyed by `SignedInRoute` has a single entry for both.
 */
export type SignedInRoute = HomeRoute | ShipRoute | DetailsRoute;

/** Registration order of each stack; the first route is the initial one. */
export const signedOutRoutes: readonly SignedOutRoute[] = [
  'LoginView',
  'ForgotPasswordView',
  'NoAvailableLockers',
  'RegistrationSelectLocker',
  'PersonalInfoForm',
  'RegistrationForm',
  'RegistrationCreditForm',
  'SelectPlan',
  'Verification',
  'Login',
  'ForgotPasswordValidation',
  'NewPassword',
  'LocationCode',
];

/**
 * Joining the three signed-in arrays gives 17 entries but 16 names, because `LockerDetailView` is
 * here and in `detailsRoutes`; code that needs each route once must drop the duplicate.
 */
export const homeRoutes: readonly HomeRoute[] = ['HomeView', 'LockerDetailView'];
export const shipRoutes: readonly ShipRoute[] = ['ShipView', 'SelectLockerView'];
export const detailsRoutes: readonly DetailsRoute[] = [
  'DetailsView',
  'NewUpdateBillingAddress',
  'NewUpdatePaymentMethod',
  'NewUpdateMailingAddress',
  'ChangePassword',
  'OptionSelector',
  'ChangePlan',
  'UpdateEmail',
  'UpdatePhone',
  'LockerList',
  'LockerDetailView',
  'ChangeLocker',
  'ApplyPromo',
];
