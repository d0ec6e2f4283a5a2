import { ToastQueue } from './queue';
import type { Toast } from './types';

export type { QueuedToast, ToastQueue } from './queue';
export type { Toast, ToastDuration } from './types';

// Browsers have no toast; the toast host draws the app's own.
const queue = new ToastQueue();
export const toastQueue: ToastQueue | undefined = queue;

export const toast: Toast = {
  show(message, duration) {
    queue.show(message, duration);
  },
};
