import type { ComponentType } from 'react';

import type { screens as registrationScreens } from '@/screens/registration';
import { screens as signin } from '@/screens/signin';

import type { SignedInRoute, SignedOutParamList, SignedOutRoute } from './routes';
import { signedInScreens, signUpScreens } from './screenFamilies';
import type { ScreenMap, ScreensOf } from './screenMap';

/** `Map` as given, when it holds a screen for each of `Wanted`'s routes; a type error otherwise. */
type Checked<Map extends Wanted, Wanted> = Map;

// In a browser the sign-up screens download apart, so their map is checked here by type alone:
// every signed-out route has a screen, and each takes what its route carries.
export type SignedOutScreens = Checked<
  typeof signin & typeof registrationScreens,
  ScreensOf<SignedOutParamList>
>;

const registry: ScreenMap = { ...signin, ...signUpScreens, ...signedInScreens };

/** The screen of a route; the registry holds one for every route of the navigators. */
export function screenFor(route: SignedOutRoute | SignedInRoute): ComponentType<object> {
  const screen = registry[route];
  if (!screen) throw new Error(`No screen is registered for the route ${route}`);
  return screen;
}
