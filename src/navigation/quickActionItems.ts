import { useEffect } from 'react';

import { type QuickAction, quickActions } from '@/platform/quickActions';
import { HOME_PICKUP_CODE } from '@/routes/routes';

import { DEEP_LINK_PREFIX } from './linking';

/** The icon's one quick action: Home with the pickup code shown. */
export const PICKUP_CODE_ACTION: QuickAction = {
  id: 'pickup-code',
  title: 'Pickup code',
  url: `${DEEP_LINK_PREFIX}home/${HOME_PICKUP_CODE}`,
  iosSymbol: 'qrcode',
};

/**
 * Keeps the icon's quick actions in step with the session: the pickup code while signed in,
 * nothing once signed out (also a start that finds no session), so the icon offers nothing that
 * only leads to the sign-in screen.
 */
export function useQuickActionItems(loading: boolean, isLoggedIn: boolean) {
  useEffect(() => {
    if (loading) return;
    quickActions.setItems(isLoggedIn ? [PICKUP_CODE_ACTION] : []);
  }, [loading, isLoggedIn]);
}
