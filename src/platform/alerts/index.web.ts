import { AlertQueue } from './queue';
import type { Alerts } from './types';

export type { AlertButton, AlertButtonStyle, AlertOptions, Alerts } from './types';
export type { AlertQueue, QueuedAlert } from './queue';

// The browser build's Alert does nothing, so alerts wait here for the alert host to draw them.
export const alertQueue: AlertQueue | undefined = new AlertQueue();

const queue = alertQueue;

export const alerts: Alerts = {
  alert(title, message, buttons, options) {
    queue.show(title, message, buttons, options);
  },
};
