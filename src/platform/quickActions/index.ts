/*
 * Sends each entry's address through expo-quick-actions in `params.url` and reads it back from
 * there, both for the entry that started the app and for those chosen later. An entry without a
 * string there gives undefined at the start and is dropped afterwards.
 */
import * as ExpoQuickActions from 'expo-quick-actions';

import { log } from '@/platform/log';
import { isIOS } from '@/platform/os';

import type { QuickAction, QuickActions } from './types';

export type { QuickAction, QuickActions } from './types';

/** The address an entry carries, when it is one of ours. */
function urlOf(action: ExpoQuickActions.Action | undefined): string | undefined {
  const url = action?.params?.url;
  return typeof url === 'string' ? url : undefined;
}

export const quickActions: QuickActions = {
  setItems(items: readonly QuickAction[]) {
    // Not awaited, as `setItems` returns nothing: a rejected promise is caught and logged here, so
    // the caller never learns of it.
    ExpoQuickActions.setItems(
      items.map((item) => ({
        id: item.id,
        title: item.title,
        icon: isIOS() && item.iosSymbol ? `symbol:${item.iosSymbol}` : null,
        params: { url: item.url },
      })),
    ).catch((error: unknown) =>
      log.debug('Setting the quick actions failed', error instanceof Error ? error.message : error),
    );
  },
  initialURL: () => urlOf(ExpoQuickActions.initial),
  onOpen(listener) {
    const subscription = ExpoQuickActions.addListener((action) => {
      const url = urlOf(action);
      if (url !== undefined) listener(url);
    });
    return () => subscription.remove();
  },
};
