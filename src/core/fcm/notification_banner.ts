import { action, makeObservable, observableRef, observableShallow } from 'mobx';

import type { PushMessage } from '@/core/fcm/push_port';

export const BANNER_DURATION_MS = 3000;

export interface Banner {
  id: number;
  title: string;
  body: string;
  message: PushMessage;
}

/** The in-app banners of foreground push messages: one on screen at a time, 3 s each. */
export class NotificationBannerQueue {
  current: Banner | null = null;
  pending: Banner[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  constructor() {
    makeObservable<NotificationBannerQueue, 'showNext'>(this, {
      current: observableRef,
      pending: observableShallow,
      show: action,
      dismiss: action,
      showNext: action,
      clear: action,
    });
  }

  show(message: PushMessage, title: string, body: string): number {
    const banner = { id: this.nextId++, title, body, message };
    this.pending.push(banner);
    if (!this.current) this.showNext();
    return banner.id;
  }

  dismiss(id?: number): void {
    if (!this.current || (id !== undefined && this.current.id !== id)) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
    this.showNext();
  }

  clear(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
    this.pending = [];
  }

  private showNext(): void {
    const next = this.pending.shift();
    if (!next) return;
    this.current = next;
    this.timer = setTimeout(() => this.dismiss(next.id), BANNER_DURATION_MS);
  }
}

export const notificationBanners = new NotificationBannerQueue();
