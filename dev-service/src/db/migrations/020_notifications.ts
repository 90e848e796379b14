import type { Migration } from './migration';

/**
 * Notifications per account (texts in both languages, read time, what they are about) and the
 * providers' choices of what to be notified about.
 */
export const migration: Migration = {
  version: 20,
  name: 'notifications',
  up(sql) {
    sql.exec(`
      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        type TEXT NOT NULL,
        title_en TEXT NOT NULL,
        title_ar TEXT NOT NULL,
        body_en TEXT NOT NULL,
        body_ar TEXT NOT NULL,
        notifiable_type TEXT,
        notifiable_id INTEGER,
        read_at TEXT,
        created_at TEXT NOT NULL
      );
      CREATE INDEX notifications_account ON notifications(account_id, id);

      CREATE TABLE notification_settings (
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        key TEXT NOT NULL,
        value TEXT NOT NULL,
        PRIMARY KEY (account_id, key)
      );
    `);
  },
};
