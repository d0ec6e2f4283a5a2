import { Alert } from 'react-native';

import type { AlertQueue } from './queue';
import type { Alerts } from './types';

export type { AlertQueue, QueuedAlert } from './queue';
export type { AlertButton, AlertButtonStyle, AlertOptions, Alerts } from './types';

export const alerts: Alerts = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, { cancelable: options?.cancelable === true });
  },
};

/** Phones draw their own alerts, so there is nothing for the alert host to show. */
export const alertQueue: AlertQueue | undefined = undefined;
