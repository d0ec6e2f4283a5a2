import type { ComponentType } from 'react';

import { screens as signin } from '@/screens/signin';

import { withRestoredParams } from './restoredParams';
import type { SignedInRoute, SignedOutRoute } from './routes';
import { signedInScreens, signUpScreens } from './screenFamilies';
import type { ScreenMap } from './screenMap';

const registry: ScreenMap = { ...signin, ...signUpScreens, ...signedInScreens };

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
  const wrapped = withRestoredParams<object>(route, screen);
  built.set(route, wrapped);
  return wrapped;
}
