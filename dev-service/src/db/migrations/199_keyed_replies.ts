import type { Migration } from './migration';

/**
 * The first answer of a write sent with an "Idempotency-Key", per account and route: a repeat
 * with the same key is answered with it and makes nothing new.
 */
export const migration: Migration = {
  version: 199,
  name: 'keyed_replies',
  up(sql) {
    sql.exec(`
      CREATE TABLE keyed_replies (
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        route TEXT NOT NULL,
        key TEXT NOT NULL,
        digest TEXT NOT NULL,
        status INTEGER NOT NULL,
        body TEXT NOT NULL,
        PRIMARY KEY (account_id, route, key)
      );
    `);
  },
};
