import type { Push, PushMessage, PushMessageHandler, PushPermission } from './types';

/**
 * Answers as the test sets it and records what the app did: `deliverForeground` and
 * `deliverBackground` hand a message to the installed handlers, `shown` lists local notifications.
 */
export class FakePush implements Push {
  permissionAnswer: PushPermission = 'authorized';
  /** When set, the permission request fails with it. */
  permissionFailure?: Error;
  /** The device token; undefined makes reading it fail. */
  token?: string = 'device-token';
  registered = 0;
  readonly shown: { title: string; body: string }[] = [];
  private foreground: PushMessageHandler[] = [];
  private background: PushMessageHandler[] = [];

  reset() {
    this.permissionAnswer = 'authorized';
    this.permissionFailure = undefined;
    this.token = 'device-token';
    this.registered = 0;
    this.shown.length = 0;
    this.foreground = [];
    this.background = [];
  }

  async registerForRemoteMessages() {
    this.registered += 1;
  }

  async requestPermission() {
    if (this.permissionFailure) throw this.permissionFailure;
    return this.permissionAnswer;
  }

  async getDeviceToken() {
    if (this.token === undefined) throw new Error('No messaging token');
    return this.token;
  }

  onForegroundMessage(handler: PushMessageHandler) {
    this.foreground.push(handler);
    return () => {
      this.foreground = this.foreground.filter((h) => h !== handler);
    };
  }

  onBackgroundMessage(handler: PushMessageHandler) {
    this.background.push(handler);
    return () => {
      this.background = this.background.filter((h) => h !== handler);
    };
  }

  async showLocalNotification(title: string, body: string) {
    this.shown.push({ title, body });
  }

  deliverForeground(message: PushMessage) {
    this.foreground.forEach((handler) => handler(message));
  }

  deliverBackground(message: PushMessage) {
    this.background.forEach((handler) => handler(message));
  }
}

export const push = new FakePush();
