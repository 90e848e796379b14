import type { Migration } from './migration';

/**
 * Until when a booking made to be paid online holds its times and gift-card uses while it waits
 * for the payment. Null: no end (bookings made before holds were kept, and the seeds' own).
 */
export const migration: Migration = {
  version: 180,
  name: 'payment_holds',
  up(sql) {
    sql.exec(`
      ALTER TABLE bookings ADD COLUMN hold_ends_ms INTEGER;
      CREATE INDEX bookings_hold_ends ON bookings(hold_ends_ms) WHERE hold_ends_ms IS NOT NULL;
    `);
  },
};
