import type { ComponentType } from 'react';

import { screens as details } from '@/screens/details';
import { screens as home } from '@/screens/home';
import { screens as lockers } from '@/screens/lockers';
import { screens as registration } from '@/screens/registration';
import { screens as ship } from '@/screens/ship';
import { screens as signin } from '@/screens/signin';

import type { SignedInRoute, SignedOutRoute } from './routes';
import type { ScreenMap } from './screenMap';

const registry: ScreenMap = { ...signin, ...registration, ...home, ...ship, ...details, ...lockers };

/** The screen of a route. Every route of the navigators has one; a route without is a build fault. */
export function screenFor(route: SignedOutRoute | SignedInRoute): ComponentType<object> {
  const screen = registry[route];
  if (!screen) throw new Error(`No screen is registered for the route ${route}`);
  return screen;
}
