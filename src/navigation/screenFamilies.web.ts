import { createElement, useState } from 'react';

import { detailsRoutes, homeRoutes, shipRoutes, signedOutRoutes } from '@/routes/routes';
import type { ScreenMap } from '@/routes/screenMap';
import { screens as signInScreens } from '@/screens/signin';
import { loadCountryPicker } from '@/ui/PhoneCountryPicker';

import { lazyComponent } from './lazyParts';

type Route = keyof ScreenMap;

// In a browser the first screen downloads only the sign-in screens; the sign-up path and the
// signed-in tabs download as parts of their own the first time one of their screens is drawn.

/** Routes of the sign-up path: the signed-out routes that are not the sign-in screens'. */
const signUpRoutes: readonly Route[] = signedOutRoutes.filter((route) => !(route in signInScreens));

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

// Both families have phone fields: the country list downloads with either, as a part of its own.
const signUp = lazyFamily(signUpRoutes, () =>
  Promise.all([import('@/screens/registration'), loadCountryPicker()]).then(([family]) => family.screens),
);
const signedIn = lazyFamily(signedInRoutes, () =>
  Promise.all([import('./signedInScreens'), loadCountryPicker()]).then(([family]) => family.signedInScreens),
);

export const signUpScreens = signUp.screens;
export const signedInScreens = signedIn.screens;
/** Downloads the signed-in tabs' screens, so the first tab draws as soon as the tree does. */
export const loadSignedInScreens = signedIn.load;
