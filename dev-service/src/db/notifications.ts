/*
 * Reads and writes two tables, notifications and notification_settings, through one Statements
 * object. A new notification is inserted and then read back, so the caller gets the row as stored.
 * Read state lives in read_at alone: null means unread, and marking fills it once. A switch has a
 * row only after it was saved, and the fixed settings list decides which switches are reported.
 */
import type { Statements } from './statements';
import { serviceNow } from '../service_day';

export interface NotificationRow {
  id: number;
  account_id: number;
  type: string;
  title_en: string;
  title_ar: string;
  body_en: string;
  body_ar: string;
  notifiable_type: string | null;
  notifiable_id: number | null;
  read_at: string | null;
  created_at: string;
}

/**
 * The three omitted columns return as optional ones: add fills in whichever is missing, so a
 * caller can also insert a row with a chosen id, an earlier time or an already read state.
 */
export type NewNotification = Omit<NotificationRow, 'id' | 'read_at' | 'created_at'> & {
  id?: number;
  read_at?: string | null;
  created_at?: string;
};

/** What a provider can choose to be told about, in the order the settings screen lists them. */
export const NOTIFICATION_SETTINGS = [
  { key: 'new_booking', en: 'New bookings', ar: 'الحجوزات الجديدة' },
  { key: 'booking_cancelled', en: 'Cancelled bookings', ar: 'الحجوزات الملغاة' },
  { key: 'new_message', en: 'New messages', ar: 'الرسائل الجديدة' },
  { key: 'new_review', en: 'New reviews', ar: 'التقييمات الجديدة' },
  { key: 'payouts', en: 'Payouts and earnings', ar: 'الدفعات والأرباح' },
] as const;

export type NotificationSettingKey = (typeof NOTIFICATION_SETTINGS)[number]['key'];

/**
 * Strict comparison with each listed key, so a value of another type gives false instead of being
 * converted.
 */
export function isSettingKey(key: unknown): key is NotificationSettingKey {
  return NOTIFICATION_SETTINGS.some((setting) => setting.key === key);
}

/** Notifications per account, newest first, and the providers' notification switches. */
export class NotificationsTable {
  constructor(private readonly q: Statements) {}

  add(row: NewNotification): NotificationRow {
    const created = row.created_at ?? new Date(serviceNow()).toISOString();
    const result = this.q.run(
      `INSERT INTO notifications (id, account_id, type, title_en, title_ar, body_en, body_ar, notifiable_type,
        notifiable_id, read_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      row.id ?? null,
      row.account_id,
      row.type,
      row.title_en,
      row.title_ar,
      row.body_en,
      row.body_ar,
      row.notifiable_type,
      row.notifiable_id,
      row.read_at ?? null,
      created,
    );
    // Reads back by the rowid just inserted; the cast drops the null that byId returns for an
    // unknown id.
    return this.byId(result.lastInsertRowid) as NotificationRow;
  }

  byId(id: number): NotificationRow | null {
    return this.q.get<NotificationRow>('SELECT * FROM notifications WHERE id = ?', id) ?? null;
  }

  /** The account's notifications, newest first (by id, which grows with time). */
  of(accountId: number): NotificationRow[] {
    return this.q.all<NotificationRow>('SELECT * FROM notifications WHERE account_id = ? ORDER BY id DESC', accountId);
  }

  unreadCount(accountId: number): number {
    return (
      this.q.get<{ n: number }>(
        'SELECT COUNT(*) AS n FROM notifications WHERE account_id = ? AND read_at IS NULL',
        accountId,
      )?.n ?? 0
    );
  }

  /**
   * The read_at IS NULL condition keeps the time of the first reading when a notification is
   * marked again; an unknown id changes nothing.
   */
  markRead(id: number): void {
    this.q.run(
      'UPDATE notifications SET read_at = ? WHERE id = ? AND read_at IS NULL',
      new Date(serviceNow()).toISOString(),
      id,
    );
  }

  /**
   * Returns how many notifications were unread until now, so a second call straight after gives 0.
   */
  markAllRead(accountId: number): number {
    return this.q.run(
      'UPDATE notifications SET read_at = ? WHERE account_id = ? AND read_at IS NULL',
      new Date(serviceNow()).toISOString(),
      accountId,
    ).changes;
  }

  removeAllOf(accountId: number): void {
    this.q.run('DELETE FROM notifications WHERE account_id = ?', accountId);
  }

  delete(id: number): void {
    this.q.run('DELETE FROM notifications WHERE id = ?', id);
  }

  /** Every switch of a provider; one never saved is on. */
  settingsOf(accountId: number): Map<NotificationSettingKey, boolean> {
    const saved = new Map(
      this.q
        .all<{ key: string; value: string }>(
          'SELECT key, value FROM notification_settings WHERE account_id = ?',
          accountId,
        )
        .map((row) => [row.key, row.value === '1']),
    );
    // Built from the list, so each listed key is present in screen order and a saved key outside
    // it is ignored. The ?? matters: a saved false must stay off, and only a missing entry becomes
    // true.
    return new Map(NOTIFICATION_SETTINGS.map((setting) => [setting.key, saved.get(setting.key) ?? true]));
  }

  /**
   * Stores the switch as the text '1' or '0', the form settingsOf compares with; saving again
   * overwrites the account's existing row.
   */
  setSetting(accountId: number, key: NotificationSettingKey, on: boolean): void {
    this.q.run(
      'INSERT INTO notification_settings (account_id, key, value) VALUES (?, ?, ?) ON CONFLICT (account_id, key) DO UPDATE SET value = excluded.value',
      accountId,
      key,
      on ? '1' : '0',
    );
  }
}
