/** The member's answer to "may the app notify?", as the push client reports it. */
export type PushPermission = 'authorized' | 'provisional' | 'not_determined' | 'denied';

/** A push message: the part the system would show, and whatever data came with it. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: unknown;
}

export type PushMessageHandler = (message: PushMessage) => void;

/** The push-messaging client and the local-notification facility. */
export interface Push {
  /** Prepares the device for remote messages (notification channel, presentation rules). */
  registerForRemoteMessages(): Promise<void>;
  /** Asks for permission to notify while the member has not answered; fails when the question cannot be put. */
  requestPermission(): Promise<PushPermission>;
  /** The device's messaging token; fails where the device has none. */
  getDeviceToken(): Promise<string>;
  /** Messages that arrive while the app is in front; the returned function removes the handler. */
  onForegroundMessage(handler: PushMessageHandler): () => void;
  /** Messages that reach the app while it is in the background; the returned function removes the handler. */
  onBackgroundMessage(handler: PushMessageHandler): () => void;
  /** Shows a notification at once. */
  showLocalNotification(title: string, body: string): Promise<void>;
}
