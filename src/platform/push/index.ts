import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { isAndroid } from '@/platform/os';

import type { Push, PushMessage, PushMessageHandler, PushPermission } from './types';

export type { Push, PushMessage, PushMessageHandler, PushPermission } from './types';

const CHANNEL_ID = 'default';

/** Only messages from the push service count as messages; our own local notifications do not. */
function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: unknown } | null;
  return trigger !== null && typeof trigger === 'object' && trigger.type === 'push';
}

export function toMessage(notification: Notifications.Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  const hasNotification = (title ?? null) !== null || (body ?? null) !== null;
  return {
    notification: hasNotification ? { title: title ?? undefined, body: body ?? undefined } : undefined,
    data: data ?? undefined,
  };
}

export function toPermission(status: Notifications.NotificationPermissionsStatus): PushPermission {
  if (status.ios) {
    switch (status.ios.status) {
      case Notifications.IosAuthorizationStatus.AUTHORIZED:
      case Notifications.IosAuthorizationStatus.EPHEMERAL:
        return 'authorized';
      case Notifications.IosAuthorizationStatus.PROVISIONAL:
        return 'provisional';
      case Notifications.IosAuthorizationStatus.DENIED:
        return 'denied';
      default:
        return 'not_determined';
    }
  }
  if (status.granted || status.status === Notifications.PermissionStatus.GRANTED) return 'authorized';
  if (status.status === Notifications.PermissionStatus.DENIED) return 'denied';
  return 'not_determined';
}

export const push: Push = {
  async registerForRemoteMessages() {
    // A remote message in front is shown by the app itself as a local notification, so the system
    // shows only local ones; otherwise the member would see every message twice.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const show = !isRemote(notification);
        return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
      },
    });
    // Android 8 and later show nothing without a channel, and Android 13 asks for permission only
    // once one exists.
    if (isAndroid()) {
      await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
        name: 'Notifications',
        importance: Notifications.AndroidImportance.HIGH,
      });
    }
  },

  async requestPermission() {
    const current = await Notifications.getPermissionsAsync();
    const answer = toPermission(current);
    if (answer !== 'not_determined' || !current.canAskAgain) return answer;
    return toPermission(await Notifications.requestPermissionsAsync());
  },

  async getDeviceToken() {
    // Also registers the device with the platform's push service when it is not yet registered.
    const token = await Notifications.getDevicePushTokenAsync();
    if (typeof token.data !== 'string' || token.data.length === 0) throw new Error('No messaging token');
    return token.data;
  },

  onForegroundMessage(handler: PushMessageHandler) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (isRemote(notification) && AppState.currentState === 'active') handler(toMessage(notification));
    });
    return () => subscription.remove();
  },

  onBackgroundMessage(handler: PushMessageHandler) {
    // Without a background task runner, a message that arrives in the background reaches the app
    // when it is still alive but not in front, or when the member opens it from the system's list.
    const received = Notifications.addNotificationReceivedListener((notification) => {
      if (isRemote(notification) && AppState.currentState !== 'active') handler(toMessage(notification));
    });
    const opened = Notifications.addNotificationResponseReceivedListener((response) => {
      if (isRemote(response.notification)) handler(toMessage(response.notification));
    });
    return () => {
      received.remove();
      opened.remove();
    };
  },

  async showLocalNotification(title: string, body: string) {
    await Notifications.scheduleNotificationAsync({
      content: { title, body },
      trigger: isAndroid() ? { channelId: CHANNEL_ID } : null,
    });
  },
};
