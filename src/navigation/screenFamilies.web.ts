import { createElement, useState } from 'react';

import { detailsRoutes, homeRoutes, shipRoutes, signedOutRoutes } from '@/routes/routes';
import type { ScreenMap } from '@/routes/screenMap';
import { loginScreens } from '@/screens/signin/loginScreens';
import type { recoveryScreens } from '@/screens/signin/recoveryScreens';
import { afterStart } from '@/ui/afterStart';
import { loadCountryPicker } from '@/ui/PhoneCountryPicker';
import { loadVirtualLists } from '@/ui/virtualLists';

import { lazyComponent } from './lazyParts';

type Route = keyof ScreenMap;

// In a browser the first screen downloads only the login screen; password recovery, the sign-up
// path and the signed-in tabs download as parts of their own the first time one of their screens
// is drawn.

/** Routes of password recovery: every one of its screens, and no other. */
const recoveryRoutes = [
  'ForgotPasswordView',
  'ForgotPasswordValidation',
  'NewPassword',
] as const satisfies readonly (keyof typeof recoveryScreens)[];
/** A recovery screen left out of the list above fails the type check here. */
type Nothing<T extends never> = T;
export type UnlistedRecoveryRoutes = Nothing<
  Exclude<keyof typeof recoveryScreens, (typeof recoveryRoutes)[number]>
>;

/** Routes of the sign-up path: the signed-out routes that are neither login nor recovery. */
const signUpRoutes: readonly Route[] = signedOutRoutes.filter(
  (route) => !(route in loginScreens) && !(recoveryRoutes as readonly string[]).includes(route),
);

/** Routes of the signed-in tabs (a route in two tabs once). */
const signedInRoutes: readonly Route[] = [...new Set([...homeRoutes, ...shipRoutes, ...detailsRoutes])];

interface LazyFamily {
  screens: ScreenMap;
  /** Downloads the family; its screens then draw at once, without the loading screen. */
  load(): Promise<void>;
}

function lazyFamily(routes: readonly Route[], load: () => Promise<ScreenMap>): LazyFamily {
  let family: ScreenMap | undefined;
  const loadFamily = () =>
    load().then((loaded) => {
      family = loaded;
      return loaded;
    });
  const screenOf = (loaded: ScreenMap, route: Route) => {
    const screen = loaded[route];
    if (!screen) throw new Error(`No screen is registered for the route ${route}`);
    return screen;
  };
  const screens = Object.fromEntries(
    routes.map((route) => {
      const Lazy = lazyComponent(async () => screenOf(await loadFamily(), route));
      // Each drawn screen keeps the way it started: a screen that began behind the loading
      // screen is never swapped for its direct form, which would start it afresh.
      function RouteScreen(props: object) {
        const [Direct] = useState(() => (family ? screenOf(family, route) : undefined));
        return Direct ? createElement(Direct, props) : createElement(Lazy, props);
      }
      return [route, RouteScreen];
    }),
  );
  return {
    screens,
    load: async () => {
      await loadFamily();
    },
  };
}

// Password recovery and the sign-up path are one part; it downloads once the first screen is up,
// so a tap on "Forgot username or password?" or "Check" finds its screen's code there already.
// The virtualised lists too, which both the sign-up path and the signed-in tabs draw.
const signedOutPart = () => import('./signedOutScreens');
const recovery = lazyFamily(recoveryRoutes, () => signedOutPart().then((part) => part.recoveryScreens));
afterStart(() => {
  recovery.load().catch(() => undefined);
  loadVirtualLists().catch(() => undefined);
});
// Both families below have phone fields: the country list downloads with either, as a part of
// its own; the virtualised lists too, a part of their own as well: the first screen has none.
const signUp = lazyFamily(signUpRoutes, () =>
  Promise.all([signedOutPart(), loadCountryPicker(), loadVirtualLists()]).then(
    ([part]) => part.signUpScreens,
  ),
);
const signedIn = lazyFamily(signedInRoutes, () =>
  Promise.all([import('./signedInScreens'), loadCountryPicker(), loadVirtualLists()]).then(
    ([family]) => family.signedInScreens,
  ),
);

/** The login screen in the first page, password recovery downloaded when first drawn. */
export const signInScreens: ScreenMap = { ...loginScreens, ...recovery.screens };
export const signUpScreens = signUp.screens;
export const signedInScreens = signedIn.screens;
/** Downloads the signed-in tabs' screens, so the first tab draws as soon as the tree does. */
export const loadSignedInScreens = signedIn.load;
