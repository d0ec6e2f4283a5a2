import { AccountNetworkManager } from '@/api/AccountNetworkManager';
import { log } from '@/platform/log';
import { push, type PushMessage } from '@/platform/push';

function text(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The device's messaging token, asking for permission to notify while the member has not
 * answered; nothing when there is no permission or no token. Never fails.
 */
export async function getToken(): Promise<string | undefined> {
  let permission: string;
  try {
    permission = await push.requestPermission();
  } catch (error) {
    permission = `${text(error)} permission rejected`;
  }
  switch (permission) {
    case 'authorized':
    case 'provisional':
      try {
        const token = await push.getDeviceToken();
        return token.length > 0 ? token : undefined;
      } catch (error) {
        log.debug(`Reading the messaging token failed: ${text(error)}`);
        return undefined;
      }
    case 'not_determined':
      log.debug('Messaging token not obtained: NOT_DETERMINED');
      return undefined;
    case 'denied':
      log.debug('Messaging token not obtained: DENIED');
      return undefined;
    default:
      log.debug(`Getting the messaging token failed: ${permission}`);
      return undefined;
  }
}

function showInFront(message: PushMessage) {
  log.debug('notificationReceivedInForegroundListener:', message);
  const { notification } = message;
  if (!notification) return;
  push.showLocalNotification(notification.title ?? '', notification.body ?? '').catch((error: unknown) => {
    log.debug(`Showing the notification failed: ${text(error)}`);
  });
}

export const NotificationManager = {
  /**
   * Registers the device and installs the message handlers for the life of the process. The
   * returned function removes the handlers again (for a root that is mounted twice in development).
   */
  initNotificationsListener(): () => void {
    push.registerForRemoteMessages().catch((error: unknown) => {
      log.debug(`Registering for remote messages failed: ${text(error)}`);
    });
    const removeBackground = push.onBackgroundMessage((message) => {
      log.debug('notificationReceivedInBackgroundListener:', message);
    });
    const removeForeground = push.onForegroundMessage(showInFront);
    return () => {
      removeBackground();
      removeForeground();
    };
  },

  /** Sends the token, or null without one, to the backend; returns at once and only logs a failure. */
  sendTokenToServer(): void {
    getToken()
      .then((token) => AccountNetworkManager.updateNotificationToken(token ?? null))
      .catch((error: unknown) => {
        log.debug(`Error when saving/updating token: ${text(error)}`);
      });
  },
};
