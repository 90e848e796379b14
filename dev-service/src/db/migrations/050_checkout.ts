/*
 * Creates what a checkout needs between choosing goods and paying for them. Addresses and payment
 * sessions belong to an account and are deleted with it, while payment methods and coupons are
 * shared by everyone. A session starts as 'open' and ties a booking, an account and a method to a
 * fixed amount.
 */
import type { Migration } from './migration';

/**
 * Checkout: the customers' delivery addresses, the payment methods offered, discount codes and
 * the payment sessions the payment pages run on. Amounts in fils.
 */
export const migration: Migration = {
  version: 50,
  name: 'checkout',
  up(sql) {
    // The last coupon CHECK demands exactly one kind of discount: 500 fils with a null percent
    // compares 0 with 1 and passes, while both set or both null compare equal and fail. NOCASE
    // makes 'SAVE10' and 'save10' the same code. The references to areas and payment_methods have
    // no delete action, so with foreign keys enforced a row still in use there cannot be deleted.
    sql.exec(`
      CREATE TABLE delivery_addresses (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        area_id INTEGER NOT NULL REFERENCES areas(id),
        address TEXT NOT NULL,
        block TEXT NOT NULL,
        street TEXT NOT NULL,
        avenue TEXT NOT NULL,
        house TEXT NOT NULL,
        floor TEXT NOT NULL,
        apt TEXT NOT NULL,
        notes TEXT NOT NULL,
        status INTEGER NOT NULL DEFAULT 1
      );
      CREATE INDEX delivery_addresses_account ON delivery_addresses(account_id, id);

      -- "code" is what the app knows a method by; "cod" is paid in cash on delivery.
      CREATE TABLE payment_methods (
        id INTEGER PRIMARY KEY,
        code TEXT NOT NULL UNIQUE,
        name_en TEXT NOT NULL,
        name_ar TEXT NOT NULL,
        charge_fils INTEGER NOT NULL CHECK (charge_fils >= 0),
        position INTEGER NOT NULL,
        active INTEGER NOT NULL DEFAULT 1
      );

      -- A code takes off "amount_fils" or "percent" per cent of the goods; "valid_until_day"
      -- counts days from the service's start (negative: already expired).
      CREATE TABLE coupons (
        id INTEGER PRIMARY KEY,
        code TEXT NOT NULL UNIQUE COLLATE NOCASE,
        amount_fils INTEGER CHECK (amount_fils > 0),
        percent INTEGER CHECK (percent BETWEEN 1 AND 100),
        min_total_fils INTEGER NOT NULL DEFAULT 0,
        valid_until_day INTEGER NOT NULL,
        max_uses INTEGER,
        used INTEGER NOT NULL DEFAULT 0,
        CHECK ((amount_fils IS NULL) <> (percent IS NULL))
      );

      -- One page per payment start; it can be paid or declined once.
      CREATE TABLE payment_sessions (
        token TEXT PRIMARY KEY,
        booking_id INTEGER NOT NULL,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        method_id INTEGER NOT NULL REFERENCES payment_methods(id),
        amount_fils INTEGER NOT NULL,
        state TEXT NOT NULL DEFAULT 'open' CHECK (state IN ('open', 'paid', 'declined'))
      );
    `);
  },
};
