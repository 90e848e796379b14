import type { Migration } from './migration';

/**
 * The number an account was moved off, which resets its password (and puts the account back on
 * it) until a moment fixed at the move. One per account. An account that moved lately keeps its
 * latest move's old number for the default week from that move.
 */
export const migration: Migration = {
  version: 198,
  name: 'ways_back',
  up(sql) {
    sql.exec(`
      CREATE TABLE ways_back (
        account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
        phone TEXT NOT NULL,
        until_ms INTEGER NOT NULL
      );
      CREATE INDEX ways_back_by_phone ON ways_back(phone, until_ms);
      INSERT INTO ways_back (account_id, phone, until_ms)
        SELECT m.account_id, m.old_phone, m.at_ms + 7 * 24 * 60 * 60 * 1000
        FROM phone_moves m JOIN accounts a ON a.id = m.account_id
        WHERE m.old_phone <> a.phone
          AND m.rowid = (SELECT rowid FROM phone_moves WHERE account_id = m.account_id ORDER BY at_ms DESC, rowid DESC LIMIT 1);
    `);
  },
};
