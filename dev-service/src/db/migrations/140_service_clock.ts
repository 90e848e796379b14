import type { Migration } from './migration';

/**
 * The day the database was first opened. Booking days and seeded dates are stored as days
 * counted from it, so it is written once and read at every start: a database kept between
 * starts shows every date where it was left. An idempotency key also keeps a digest of the
 * request it was first used with, so a replay with another body is told apart from a retry.
 */
export const migration: Migration = {
  version: 140,
  name: 'service_clock',
  up(sql) {
    sql.exec(`
      CREATE TABLE service_clock (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        started_ms INTEGER NOT NULL
      );
      ALTER TABLE bookings ADD COLUMN idempotency_digest TEXT;
    `);
  },
};
