import type { Migration } from './migration';

/**
 * Attempts that are limited over time: codes asked for, wrong codes and wrong passwords, each
 * with the number it was for and the client address it came from. Kept in the database, so a
 * restart does not hand out a fresh set of tries. The old per-number sign-in counter goes.
 */
export const migration: Migration = {
  version: 175,
  name: 'attempts',
  up(sql) {
    sql.exec(`
      CREATE TABLE attempts (
        kind TEXT NOT NULL,
        phone TEXT NOT NULL,
        client TEXT NOT NULL,
        at_ms INTEGER NOT NULL
      );
      CREATE INDEX attempts_by_phone ON attempts(kind, phone, at_ms);
      CREATE INDEX attempts_by_client ON attempts(kind, client, at_ms);
      CREATE INDEX attempts_by_age ON attempts(at_ms);
      DROP TABLE login_failures;
    `);
  },
};
