import type { Migration } from './migration';

/**
 * Gift cards a customer had the service send by SMS: which bought card (its booking line), to
 * which phone, with what words. This service sends no SMS; the row is what it would have sent.
 */
export const migration: Migration = {
  version: 130,
  name: 'gift_card_sends',
  up(sql) {
    sql.exec(`
      CREATE TABLE gift_card_sends (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        line_id INTEGER NOT NULL REFERENCES booking_lines(id) ON DELETE CASCADE,
        phone TEXT NOT NULL,
        text TEXT NOT NULL,
        sent_ms INTEGER NOT NULL
      );
    `);
  },
};
