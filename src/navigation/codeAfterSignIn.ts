import { useState } from 'react';

import { HOME_PICKUP_CODE, type HomeStackParamList } from '@/routes/routes';

// The pickup code's address opened while signed out (a bookmark, the web app's shortcut, the
// icon's quick action after the session ended): the sign-in screen comes first, and Home opens
// with the code once the member has signed in. Any other signed-out address forgets it.
let asked = false;

interface RouteLike {
  name: string;
  params?: object;
  state?: { index?: number; routes: RouteLike[] };
}

/** Whether a navigation state shows Home with the pickup code. */
export function showsPickupCode(state: { index?: number; routes: RouteLike[] }): boolean {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return false;
  if (route.state) return showsPickupCode(route.state);
  return (
    route.name === 'HomeView' && (route.params as { show?: string } | undefined)?.show === HOME_PICKUP_CODE
  );
}

export const codeAfterSignIn = {
  /** A signed-out address arrived: it is the code's, or it is not. */
  note(isCode: boolean) {
    asked = isCode;
  },
  /** Whether the code was asked for, once: the signed-in tree asks as it is built. */
  take(): boolean {
    const was = asked;
    asked = false;
    return was;
  },
};

/**
 * The first parameters of each Home route, for the signed-in tree as it is built: `HomeView`
 * opens with the code when the code was asked for while signed out.
 */
export function useHomeInitialParams(): (
  route: keyof HomeStackParamList,
) => { show: typeof HOME_PICKUP_CODE } | undefined {
  const [codeAsked] = useState(() => codeAfterSignIn.take());
  return (route) => (route === 'HomeView' && codeAsked ? { show: HOME_PICKUP_CODE } : undefined);
}
