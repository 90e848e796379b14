import type { Migration } from './migration';

/**
 * What the discount code took off a booking, apart from the provider's promotion: the receipt
 * shows each as the summary did. A booking kept from before has none and reads its whole
 * discount as the code's when it has a code, else as the promotion's.
 */
export const migration: Migration = {
  version: 170,
  name: 'booking_coupon_share',
  up(sql) {
    sql.exec('ALTER TABLE bookings ADD COLUMN coupon_fils INTEGER');
  },
};
