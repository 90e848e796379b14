import { pushPort } from '@/core/fcm/push_port';
import { logger } from '@/core/framework/logger';

/** The device's push token, sent at sign-in, sign-up, sign-out and account deletion. */
export class FCMNotifications {
  /** The token, or null when the push service cannot give one. The token itself is never logged. */
  static async getFCMDeviceToken(): Promise<string | null> {
    try {
      const token = await pushPort().getDeviceToken();
      logger.log('device token: ', token ? 'received' : 'none');
      return token || null;
    } catch (error) {
      logger.log('exception in getting token: ', error);
      return null;
    }
  }
}
