import type { Push, PushPermission } from './types';

export type { Push, PushMessage, PushMessageHandler, PushPermission } from './types';

// A browser has the Notification permission and local notifications, but no device messaging
// token: the backend then receives none and sends this member no pushes.

function browserNotification(): typeof Notification | undefined {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : undefined;
}

export function toPermission(value: NotificationPermission | string | undefined): PushPermission {
  switch (value) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    default:
      return 'not_determined';
  }
}

export const push: Push = {
  async registerForRemoteMessages() {
    // Nothing to register: pushes do not reach the browser build.
  },

  async requestPermission() {
    const api = browserNotification();
    if (!api) return 'denied';
    if (api.permission !== 'default') return toPermission(api.permission);
    return toPermission(await api.requestPermission());
  },

  async getDeviceToken() {
    throw new Error('No messaging token in a browser');
  },

  onForegroundMessage: () => () => undefined,
  onBackgroundMessage: () => () => undefined,

  async showLocalNotification(title: string, body: string) {
    const api = browserNotification();
    if (api && api.permission === 'granted') new api(title, { body });
  },
};
