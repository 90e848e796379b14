import type { Migration } from './migration';

/**
 * Bookings hold lines: services (each with its own day and slot), products with a quantity, and
 * offered or custom gift cards. The booking keeps the amounts the service computed when it was
 * made, how it is paid, the coupon, the delivery address and fee, and why it was cancelled. A
 * provider's proposed new time sits on each line until the customer accepts it.
 *
 * Bookings made before lines existed become one service line each.
 */
export const migration: Migration = {
  version: 40,
  name: 'bookings',
  up(sql) {
    sql.exec(`
      CREATE TABLE booking_lines (
        id INTEGER PRIMARY KEY,
        booking_id INTEGER NOT NULL REFERENCES bookings(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        item_type TEXT NOT NULL CHECK (item_type IN ('service', 'product', 'gift_card')),
        -- The service, product or offered gift card; null for a custom gift card.
        item_id INTEGER,
        name_en TEXT NOT NULL,
        name_ar TEXT NOT NULL,
        day_offset INTEGER,
        slot TEXT,
        duration_minutes INTEGER,
        is_recurring TEXT,
        quantity INTEGER NOT NULL DEFAULT 1 CHECK (quantity > 0),
        unit_price_fils INTEGER NOT NULL CHECK (unit_price_fils >= 0),
        amount_fils INTEGER NOT NULL CHECK (amount_fils >= 0),
        proposed_day_offset INTEGER,
        proposed_slot TEXT,
        gift_code TEXT,
        gift_valid_days INTEGER
      );
      CREATE INDEX booking_lines_booking ON booking_lines(booking_id, position);
      CREATE INDEX booking_lines_day ON booking_lines(day_offset);

      ALTER TABLE bookings ADD COLUMN payment_status TEXT NOT NULL DEFAULT 'pending';
      ALTER TABLE bookings ADD COLUMN coupon_code TEXT;
      ALTER TABLE bookings ADD COLUMN address_id INTEGER;
      ALTER TABLE bookings ADD COLUMN total_fils INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE bookings ADD COLUMN fixed_fils INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE bookings ADD COLUMN final_fils INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE bookings ADD COLUMN for_women INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE bookings ADD COLUMN idempotency_key TEXT;
      ALTER TABLE bookings ADD COLUMN cancel_reason TEXT;
      ALTER TABLE bookings ADD COLUMN created_ms INTEGER NOT NULL DEFAULT 0;
      CREATE UNIQUE INDEX bookings_idempotency ON bookings(user_id, idempotency_key)
        WHERE idempotency_key IS NOT NULL;
      CREATE INDEX bookings_provider ON bookings(provider_id, status);

      INSERT INTO booking_lines
        (booking_id, position, item_type, item_id, name_en, name_ar, day_offset, slot,
         duration_minutes, quantity, unit_price_fils, amount_fils)
        SELECT id, 0, 'service', NULL, service_en, service_ar, day_offset, slot, 60, 1, price_fils, price_fils
        FROM bookings;
      UPDATE bookings SET
        total_fils = price_fils,
        final_fils = price_fils - discount_fils + delivery_fils,
        payment_status = CASE WHEN status = 'completed' OR payment_method = 'online' AND status <> 'pending'
          THEN 'approved' ELSE 'pending' END;

      ALTER TABLE bookings DROP COLUMN day_offset;
      ALTER TABLE bookings DROP COLUMN slot;
      ALTER TABLE bookings DROP COLUMN service_en;
      ALTER TABLE bookings DROP COLUMN service_ar;
      ALTER TABLE bookings DROP COLUMN price_fils;
    `);
  },
};
