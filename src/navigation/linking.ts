import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { HOME_PICKUP_CODE, type SignedInParamList, type SignedOutParamList } from '@/routes/routes';

import { initialAppURL, subscribeAppURLs } from './appLinks';
import { codeAfterSignIn, showsPickupCode } from './codeAfterSignIn';

type RootParamList = SignedOutParamList & SignedInParamList;
type Config = NonNullable<LinkingOptions<RootParamList>['config']>;
type AnyState = NavigationState | PartialState<NavigationState>;

/** The scheme of the native app's deep links: quenbay://account/lockers/… */
export const DEEP_LINK_PREFIX = 'quenbay://';

/**
 * Every screen's address. Records travel by id only (a locker by its id, the locker search by
 * its ZIP code); what a member types never appears in an address, so the parameters of a route
 * that are not named in its path are left out of it (see `getPathFromState`).
 */
export const signedOutScreens = {
  LoginView: 'login',
  Login: 'sign-in',
  ForgotPasswordView: 'forgot-password',
  ForgotPasswordValidation: 'forgot-password/code',
  NewPassword: 'forgot-password/new-password',
  LocationCode: 'sign-up/location-code',
  RegistrationForm: 'sign-up/details',
  RegistrationSelectLocker: 'sign-up/zip/:zip',
  NoAvailableLockers: 'sign-up/zip/:zip_code/no-lockers',
  PersonalInfoForm: 'sign-up/personal-information',
  SelectPlan: 'sign-up/plan',
  RegistrationCreditForm: 'sign-up/payment',
  Verification: 'sign-up/verification',
} as const satisfies Record<keyof SignedOutParamList, string>;

export const signedInScreens = {
  View: {
    initialRouteName: 'Home',
    screens: {
      Home: {
        initialRouteName: 'HomeView',
        screens: {
          // home/pickup-code: Home with the pickup code shown; anything else after home/ is Home.
          HomeView: {
            path: 'home/:show?',
            parse: { show: (value: string) => (value === HOME_PICKUP_CODE ? value : undefined) },
          },
          LockerDetailView: 'home/lockers/:id',
        },
      },
      Ship: {
        initialRouteName: 'ShipView',
        screens: { ShipView: 'ship', SelectLockerView: 'ship/lockers' },
      },
      Details: {
        initialRouteName: 'DetailsView',
        screens: {
          DetailsView: 'account',
          NewUpdateBillingAddress: 'account/billing-address',
          NewUpdatePaymentMethod: 'account/payment-method',
          NewUpdateMailingAddress: 'account/mailing-address',
          ChangePassword: 'account/password',
          OptionSelector: 'account/options',
          ChangePlan: 'account/plan',
          UpdateEmail: 'account/email',
          UpdatePhone: 'account/phone',
          LockerList: 'account/lockers',
          LockerDetailView: 'account/lockers/:id',
          ChangeLocker: 'account/lockers/:id/change',
          ApplyPromo: 'account/promo-code',
        },
      },
    },
  },
} as const;

const config: Config = { screens: { ...signedOutScreens, ...signedInScreens } };

/**
 * The address of the first-start introduction, which the login screen shows in its own place
 * (its route carries `introduction` while it does).
 */
export const INTRODUCTION_PATH = 'welcome';

type AnyRoute = AnyState['routes'][number];

/** The route shown: the focused one, followed down through the nested navigators. */
function shownRoute(state: AnyState): AnyRoute | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.state ? (shownRoute(route.state) ?? route) : route;
}

/**
 * The state whose address is taken: the login screen answers at one address whichever of its
 * two routes shows it, so `Login` is addressed as `LoginView`.
 */
function withOneSignInRoute(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      name: route.name === 'Login' ? 'LoginView' : route.name,
      state: route.state ? withOneSignInRoute(route.state) : undefined,
    })),
  } as AnyState;
}

/** A path without its query, fragment and surrounding slashes: "welcome". */
const bare = (path: string) =>
  path
    .split('?')[0]
    .split('#')[0]
    .replace(/^\/+|\/+$/g, '');

type ScreenConfig = string | { path?: string; screens?: Record<string, ScreenConfig> };

/** The names of the `:parameters` in a path pattern. */
function pathParams(pattern: string | undefined): Set<string> {
  return new Set(
    (pattern ?? '')
      .split('/')
      .flatMap((part) => (part.startsWith(':') ? [part.slice(1).replace(/\?$/, '')] : [])),
  );
}

/** The state with every route's parameters cut to those its path names, the rest dropped. */
export function addressableState(
  state: AnyState,
  screens: Record<string, ScreenConfig> = config.screens as Record<string, ScreenConfig>,
): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const entry = screens[route.name];
      const pattern = typeof entry === 'string' ? entry : entry?.path;
      const allowed = pathParams(pattern);
      const source = (route.params ?? {}) as Record<string, unknown>;
      const kept = Object.fromEntries(
        Object.entries(source).filter(
          ([key, value]) => allowed.has(key) && (typeof value === 'string' || typeof value === 'number'),
        ),
      );
      const nested =
        route.state && typeof entry === 'object' && entry.screens
          ? addressableState(route.state, entry.screens)
          : route.state;
      return { ...route, params: Object.keys(kept).length > 0 ? kept : undefined, state: nested };
    }),
  } as AnyState;
}

const signedOutNames = new Set<string>(Object.keys(signedOutScreens));

/** The state with the parameters that parsed to nothing (`/home/elsewhere`) left out. */
function withoutEmptyParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const given = Object.entries((route.params ?? {}) as Record<string, unknown>).filter(
        ([, value]) => value !== undefined,
      );
      return {
        ...route,
        params: given.length > 0 ? Object.fromEntries(given) : undefined,
        state: route.state ? withoutEmptyParams(route.state) : undefined,
      };
    }),
  } as AnyState;
}

/**
 * The linking configuration of the tree that is shown. An address of the other tree opens that
 * tree's first screen: signed out, a signed-in address shows the login screen, and signing in
 * then lands on Home (with the pickup code shown when the address was the code's). A signed-out address deeper than the login screen keeps it below, so Back
 * returns there. Query strings are ignored: nothing reaches a screen through them.
 */
export function linkingFor(signedIn: boolean): LinkingOptions<RootParamList> {
  return {
    prefixes: [DEEP_LINK_PREFIX],
    config,
    // Phones: deep links and the icon's quick actions; a browser reads the page's address.
    getInitialURL: initialAppURL,
    subscribe: subscribeAppURLs,
    getStateFromPath(path, options) {
      // The site's root names no screen (see the test): the shown tree opens at its first screen.
      // Answered without the parse, whose first call builds the patterns of every screen of both
      // trees, before the first screen of a visit can draw.
      if (bare(path) === '') return undefined;
      // The introduction is the login screen's, which shows it while it has not been seen; the
      // sign-in card's second route has no address of its own, and its old one opens the card.
      const wanted = [INTRODUCTION_PATH, signedOutScreens.Login].includes(bare(path))
        ? signedOutScreens.LoginView
        : path;
      const parsed = defaultStateFromPath(wanted.split('?')[0].split('#')[0], options);
      const state = parsed && (withoutEmptyParams(parsed) as typeof parsed);
      const top = state?.routes[0]?.name;
      if (!state || top === undefined) return undefined;
      const isSignedOutRoute = signedOutNames.has(top);
      if (!signedIn) codeAfterSignIn.note(showsPickupCode(state));
      if (isSignedOutRoute === signedIn) return undefined;
      if (!signedIn && top !== 'LoginView') {
        return { ...state, index: 1, routes: [{ name: 'LoginView' }, ...state.routes] };
      }
      return state;
    },
    getPathFromState(state, options) {
      const shown = shownRoute(state);
      const params = (shown?.params ?? {}) as { introduction?: unknown };
      if ((shown?.name === 'LoginView' || shown?.name === 'Login') && params.introduction === true) {
        return `/${INTRODUCTION_PATH}`;
      }
      return defaultPathFromState(addressableState(withOneSignInRoute(state)) as typeof state, options);
    },
  };
}
