/*
 * Resolves a route to the component that shows it, from screen maps merged once at load, with a
 * placeholder as fallback.
 */
import type { ComponentType } from 'react';

import { screens as details } from '@/screens/details';
import { screens as home } from '@/screens/home';
import { screens as lockers } from '@/screens/lockers';
import { screens as registration } from '@/screens/registration';
import { screens as ship } from '@/screens/ship';
import { screens as signin } from '@/screens/signin';

import { placeholderFor } from './RoutePlaceholder';
import type { SignedInRoute, SignedOutRoute } from './routes';
import type { ScreenMap } from './screenMap';

/**
 * On a duplicate route the map spread later wins.
 */
const registry: ScreenMap = { ...signin, ...registration, ...home, ...ship, ...details, ...lockers };
/**
 * Keeps one component per route: React remounts when the component type changes, so a fresh
 * placeholder on each call would lose its state.
 */
const placeholders = new Map<string, ComponentType<object>>();

/** The screen of a route, or a placeholder naming the route while it is not built. */
export function screenFor(route: SignedOutRoute | SignedInRoute): ComponentType<object> {
  const screen = registry[route];
  if (screen) return screen;
  let placeholder = placeholders.get(route);
  if (!placeholder) {
    placeholder = placeholderFor(route);
    placeholders.set(route, placeholder);
  }
  return placeholder;
}
