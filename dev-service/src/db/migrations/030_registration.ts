import type { Migration } from './migration';

/**
 * A provider's own weekly availability as the registration and the profile edit it: every day
 * may be unavailable or not yet timed, and the buffer kept free between bookings is in minutes.
 */
export const migration: Migration = {
  version: 30,
  name: 'registration',
  up(sql) {
    sql.exec(`
      CREATE TABLE weekly_availability (
        provider_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        day_of_week INTEGER NOT NULL CHECK (day_of_week BETWEEN 0 AND 6),
        start_time TEXT,
        end_time TEXT,
        buffer_time INTEGER,
        is_unavailable INTEGER NOT NULL DEFAULT 1,
        PRIMARY KEY (provider_id, day_of_week)
      );
    `);
  },
};
