import type { Migration } from './migration';

/**
 * What the provider's promotion took off a booking, as the summary showed it (its percentage of
 * the goods, whatever the code took), and the client address a booking held for its online
 * payment was made from, so unpaid holds can be counted per address. A booking kept from before
 * has neither: its promotion is the discount the code left, and its holds count for no address.
 */
export const migration: Migration = {
  version: 197,
  name: 'booking_holds_and_promotion',
  up(sql) {
    sql.exec(`
      ALTER TABLE bookings ADD COLUMN promotion_fils INTEGER;
      ALTER TABLE bookings ADD COLUMN hold_client TEXT;
    `);
  },
};
