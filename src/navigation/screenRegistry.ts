import { type ComponentType, createElement } from 'react';

import type { SignedInRoute, SignedOutParamList, SignedOutRoute } from '@/routes/routes';
import type { ScreenMap, ScreensOf } from '@/routes/screenMap';
import type { screens as registrationScreens } from '@/screens/registration';
import type { screens as signin } from '@/screens/signin';

import { withRestoredParams } from './restoredParams';
import { signedInScreens, signInScreens, signUpScreens } from './screenFamilies';
import { ScreenFaultBoundary } from './ScreenFaultBoundary';

/** `Map` as given, when it holds a screen for each of `Wanted`'s routes; a type error otherwise. */
type Checked<Map extends Wanted, Wanted> = Map;

// In a browser the recovery and sign-up screens download apart, so their maps are checked here by
// type alone: every signed-out route has a screen, and each takes what its route carries.
export type SignedOutScreens = Checked<
  typeof signin & typeof registrationScreens,
  ScreensOf<SignedOutParamList>
>;

const registry: ScreenMap = { ...signInScreens, ...signUpScreens, ...signedInScreens };

const built = new Map<SignedOutRoute | SignedInRoute, ComponentType<object>>();

/**
 * The screen of a route, able to reopen from its address (see `withRestoredParams`). Every route
 * of the navigators has one; a route without is a build fault. The same route always gives the
 * same component, so a navigator's redraw never remounts its screens.
 */
export function screenFor(route: SignedOutRoute | SignedInRoute): ComponentType<object> {
  const known = built.get(route);
  if (known) return known;
  const screen = registry[route];
  if (!screen) throw new Error(`No screen is registered for the route ${route}`);
  const restored = withRestoredParams<object>(route, screen);
  // A fault in one screen shows its own message; the tabs and the other screens stay.
  function GuardedScreen(props: object) {
    return createElement(ScreenFaultBoundary, { route }, createElement(restored, props));
  }
  GuardedScreen.displayName = `Guarded(${route})`;
  built.set(route, GuardedScreen);
  return GuardedScreen;
}
