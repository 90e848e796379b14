import type { PushMessage } from '@/core/fcm/push_port';
import { TimedQueue } from '@/core/framework/timed_queue';

export const BANNER_DURATION_MS = 3000;

export interface Banner {
  id: number;
  title: string;
  body: string;
  message: PushMessage;
}

/** The in-app banners of foreground push messages: one on screen at a time, 3 s each. */
export class NotificationBannerQueue extends TimedQueue<Banner> {
  constructor() {
    super(() => BANNER_DURATION_MS);
  }

  show(message: PushMessage, title: string, body: string): number {
    return this.add((id) => ({ id, title, body, message }));
  }
}

export const notificationBanners = new NotificationBannerQueue();
