import type { Migration } from './migration';

/**
 * What the service knows of an account beyond its token: the numbers it moved between (so a
 * number only just moved onto an account cannot reset its password) and the client addresses
 * that signed in to it with its password (let through when strangers have used up its number's
 * sign-in tries).
 */
export const migration: Migration = {
  version: 190,
  name: 'account_trust',
  up(sql) {
    sql.exec(`
      CREATE TABLE phone_moves (
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        old_phone TEXT NOT NULL,
        new_phone TEXT NOT NULL,
        at_ms INTEGER NOT NULL
      );
      CREATE INDEX phone_moves_by_account ON phone_moves(account_id, at_ms);
      CREATE INDEX phone_moves_by_old_phone ON phone_moves(old_phone, at_ms);
      CREATE TABLE signed_in_clients (
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        client TEXT NOT NULL,
        at_ms INTEGER NOT NULL,
        PRIMARY KEY (account_id, client)
      );
    `);
  },
};
