import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Address } from '@/core/model/Address';
import type { CreditCard } from '@/core/model/CreditCard';
import type { Locker } from '@/core/model/Locker';
import type { Property } from '@/core/model/Property';
import type { PaymentRegisterData, PersonalInfo, RegisterData } from '@/core/model/registration';
import type { FooterTab } from '@/ui/FooterTabBar';

/**
 * Route names and the parameters each route carries. A screen reads exactly these: the screen
 * maps are checked against them, so a parameter a route does not carry fails the type check.
 */
export type SignedOutParamList = {
  /** `introduction` is set while the screen shows the first-start introduction in its place. */
  LoginView: { navigate?: unknown; introduction?: boolean } | undefined;
  ForgotPasswordView: { navigate?: unknown } | undefined;
  NoAvailableLockers: { zip_code?: string } | undefined;
  /**
   * The ZIP code searched (the address names it) and the properties the search found, in its
   * order; never empty. Opened from its address, the screen searches the ZIP code again.
   */
  RegistrationSelectLocker: { zip?: string; lockers?: readonly Property[] } | undefined;
  PersonalInfoForm: { property?: Property; registerData?: RegisterData } | undefined;
  RegistrationForm: { property?: Property } | undefined;
  RegistrationCreditForm: { registerData?: Partial<PaymentRegisterData> } | undefined;
  SelectPlan:
    | { selectedPlan?: string; registerData?: Partial<RegisterData> & { personalInfo: PersonalInfo } }
    | undefined;
  Verification: { email?: string; firstName?: string } | undefined;
  Login: { headerText?: string; firstName?: string; introduction?: boolean } | undefined;
  ForgotPasswordValidation: { email?: string } | undefined;
  NewPassword: { email?: string; code?: string } | undefined;
  LocationCode: undefined;
};

/**
 * The locker screens: the locker's id (the address names it), the member's lockers (a slot may be
 * empty), the one shown, the one to change. Opened from an address, only the id is there.
 */
export type LockerParams =
  | {
      id?: string;
      lockers?: readonly (Locker | undefined)[];
      locker?: Locker;
      selectedLocker?: Locker;
    }
  | undefined;

/** Home's parameter `show` with this value: the pickup code is shown over it. */
export const HOME_PICKUP_CODE = 'pickup-code';

export type HomeStackParamList = {
  HomeView: { show?: typeof HOME_PICKUP_CODE } | undefined;
  LockerDetailView: LockerParams;
};

/**
 * The chooser hands its choice back by returning to the reserve screen with these parameters
 * (merged into the ones it has), rather than through a callback parameter: the navigation state
 * then holds only records and numbers. `choice` is new with every pick, so picking the same
 * locker again still counts as a pick.
 */
export type ShipStackParamList = {
  ShipView: { chosenLocker?: Locker; choice?: number } | undefined;
  /** The lockers to offer, in the order shown. */
  SelectLockerView: { lockers?: readonly Locker[] } | undefined;
};

/** A row of the option list. */
export interface SelectorOption {
  id: string;
  title: string;
  detail: string;
}

/** What the option list shows: its options, title, footer tab and the text of its last row. */
export interface OptionSelectorValues {
  options?: SelectorOption[];
  pageTitle?: string;
  selectedTab?: FooterTab;
  addText?: string;
}

/**
 * Set on an editor opened with the account Home kept, shown while the backend gives no answer:
 * when that copy was kept (milliseconds since 1970), for the editor's "Offline · updated" line.
 */
export type KeptNote = { keptAt?: number };

export type DetailsStackParamList = {
  DetailsView: undefined;
  NewUpdateBillingAddress: ({ address?: Address } & KeptNote) | undefined;
  NewUpdatePaymentMethod: ({ creditCard?: CreditCard; address?: Address } & KeptNote) | undefined;
  NewUpdateMailingAddress: ({ address?: Address } & KeptNote) | undefined;
  ChangePassword: undefined;
  OptionSelector: OptionSelectorValues | undefined;
  ChangePlan: undefined;
  UpdateEmail: ({ email?: string } & KeptNote) | undefined;
  UpdatePhone: ({ phone?: string } & KeptNote) | undefined;
  LockerList: LockerParams;
  LockerDetailView: LockerParams;
  ChangeLocker: LockerParams;
  ApplyPromo: undefined;
};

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
export type SignedInRoute = HomeRoute | ShipRoute | DetailsRoute;

/**
 * A stack's routes in registration order, the first being the initial one. The list must name
 * every route of its param list: one left out fails the type check.
 */
function everyRoute<ParamList>() {
  return <const Routes extends readonly (keyof ParamList & string)[]>(
    routes: Routes &
      ([Exclude<keyof ParamList, Routes[number]>] extends [never]
        ? unknown
        : { missing: Exclude<keyof ParamList, Routes[number]> }),
  ): readonly (keyof ParamList & string)[] => routes;
}

export const signedOutRoutes = everyRoute<SignedOutParamList>()([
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
]);

export const homeRoutes = everyRoute<HomeStackParamList>()(['HomeView', 'LockerDetailView']);
export const shipRoutes = everyRoute<ShipStackParamList>()(['ShipView', 'SelectLockerView']);
export const detailsRoutes = everyRoute<DetailsStackParamList>()([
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
]);
