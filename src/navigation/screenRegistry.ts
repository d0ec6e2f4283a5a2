import type { ComponentType } from 'react';

import { screens as details } from '@/screens/details';
import { screens as home } from '@/screens/home';
import { screens as lockers } from '@/screens/lockers';
import { screens as registration } from '@/screens/registration';
import { screens as ship } from '@/screens/ship';
import { screens as signin } from '@/screens/signin';

import type { SignedInRoute, SignedOutRoute } from './routes';
import type { AllScreens } from './screenMap';

const registry = {
  ...signin,
  ...registration,
  ...home,
  ...ship,
  ...details,
  ...lockers,
} satisfies AllScreens;

/** The screen of a route; the registry holds one for every route of the navigators. */
export function screenFor(route: SignedOutRoute | SignedInRoute): ComponentType<object> {
  // The navigator hands each screen its own route's props; the registry's type has checked that
  // every screen takes what its route carries.
  return registry[route] as ComponentType<object>;
}
