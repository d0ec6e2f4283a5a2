import { AlertQueue } from './queue';
import type { Alerts } from './types';

export type { AlertQueue, QueuedAlert } from './queue';
export type { AlertButton, AlertButtonStyle, AlertOptions, Alerts } from './types';

// The browser build's Alert does nothing, so alerts wait here for the alert host to draw them.
const queue = new AlertQueue();
export const alertQueue: AlertQueue | undefined = queue;

export const alerts: Alerts = {
  alert(title, message, buttons, options) {
    queue.show(title, message, buttons, options);
  },
};
