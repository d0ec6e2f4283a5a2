import { Platform, ToastAndroid } from 'react-native';

import { ToastQueue } from './queue';
import type { Toast } from './types';

export type { QueuedToast, ToastQueue } from './queue';
export type { Toast, ToastDuration } from './types';

/** iOS has no system toast: there the toast host draws the app's own. Unused on Android. */
const queue = Platform.OS === 'android' ? undefined : new ToastQueue();
export const toastQueue: ToastQueue | undefined = queue;

export const toast: Toast = {
  show(message, duration) {
    if (queue) queue.show(message, duration);
    else ToastAndroid.show(message, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
  },
};
