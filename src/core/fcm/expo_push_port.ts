/*
 * Adapts `expo-notifications` to the app's `PushPort`, translating permission answers, incoming
 * notifications and the device token into the port's own shapes. Reading and requesting permission
 * share one mapping; foreground messages and the launch message share another. Constructing the
 * port also installs the library's notification handler, which is global to the app rather than
 * tied to the instance.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushChannel, PushMessage, PushPermission, PushPort, PushSubscription } from '@/core/fcm/push_port';

function toPermission(status: Notifications.NotificationPermissionsStatus): PushPermission {
  const ios = status.ios?.status;
  // Tested before the `granted` flag, so a provisional iOS grant is reported as provisional
  // whatever that flag says.
  if (ios === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (status.granted || ios === Notifications.IosAuthorizationStatus.AUTHORIZED) return 'granted';
  if (status.status === 'denied') return 'denied';
  return 'undetermined';
}

function toMessage(notification: Notifications.Notification): PushMessage {
  const content = notification.request.content;
  const data = (content.data ?? {}) as Record<string, unknown>;
  // A notification whose title and body are both empty or missing counts as data-only, and its
  // `notification` becomes null.
  const hasNotification = !!(content.title || content.body);
  return {
    data,
    notification: hasNotification ? { title: content.title, body: content.body } : null,
  };
}

/** The phone's push service through `expo-notifications`. */
export class ExpoPushPort implements PushPort {
  constructor() {
    // The app draws its own banner for foreground messages, so the system one stays hidden.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  }

  async getPermission(): Promise<PushPermission> {
    return toPermission(await Notifications.getPermissionsAsync());
  }

  async requestPermission(): Promise<PushPermission> {
    return toPermission(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    );
  }

  async createChannel(channel: PushChannel): Promise<void> {
    // Notification channels exist only on Android; elsewhere this resolves without doing anything.
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.MAX,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  }

  async getDeviceToken(): Promise<string | null> {
    const token = await Notifications.getDevicePushTokenAsync();
    // The token's data is not text on every platform (on the web it is a subscription object);
    // anything but a string becomes null.
    return typeof token.data === 'string' ? token.data : null;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): PushSubscription {
    const subscription = Notifications.addNotificationReceivedListener((n) => listener(toMessage(n)));
    return { remove: () => subscription.remove() };
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // This is the notification the user last responded to, not the last one received; without one
    // the result is null.
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? toMessage(response.notification) : null;
  }
}
