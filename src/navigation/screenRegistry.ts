import type { ComponentType } from 'react';

import { screens as signin } from '@/screens/signin';

import type { SignedInRoute, SignedOutRoute } from './routes';
import { signedInScreens, signUpScreens } from './screenFamilies';
import type { ScreenMap } from './screenMap';

const registry: ScreenMap = { ...signin, ...signUpScreens, ...signedInScreens };

/** The screen of a route. Every route of the navigators has one; a route without is a build fault. */
export function screenFor(route: SignedOutRoute | SignedInRoute): ComponentType<object> {
  const screen = registry[route];
  if (!screen) throw new Error(`No screen is registered for the route ${route}`);
  return screen;
}
