/*
 * Creates the tables behind a customer's home and account in one batch. Rows tied to an account go
 * with it through ON DELETE CASCADE, which SQLite applies only while foreign keys are enforced;
 * banners and provider_questions belong to no account. A booking here is a single service at one
 * day and slot, a shape that migration 40 later moves into booking_lines.
 */
import type { Migration } from './migration';

/**
 * The customer home and account: provider ratings and promotions, banners, bookings (amounts in
 * fils), gift cards held, unread counts and the providers' questions.
 */
export const migration: Migration = {
  version: 3,
  name: 'customer home',
  // The CREATE statements have no IF NOT EXISTS, so running this twice on one database throws on
  // the first table.
  up(sql) {
    // Ratings and unread counts use the account id as their primary key, so there is at most one
    // row per account and a change has to update it. Migration 40 reads price_fils, discount_fils
    // and delivery_fils to fill final_fils: 10000 - 1000 + 500 gives 9500.
    sql.exec(`
      CREATE TABLE provider_ratings (
        provider_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
        average TEXT NOT NULL,
        total TEXT NOT NULL,
        promotion INTEGER
      );

      CREATE TABLE banners (
        id INTEGER PRIMARY KEY,
        title_en TEXT NOT NULL,
        title_ar TEXT NOT NULL,
        description_en TEXT NOT NULL,
        description_ar TEXT NOT NULL,
        link TEXT,
        start_date TEXT NOT NULL,
        end_date TEXT NOT NULL,
        image_url TEXT NOT NULL,
        status INTEGER NOT NULL DEFAULT 1
      );

      -- "day_offset" counts days from the service's start, so the seeded dates stay around today.
      CREATE TABLE bookings (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        provider_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        status TEXT NOT NULL,
        payment_method TEXT NOT NULL,
        day_offset INTEGER NOT NULL,
        slot TEXT NOT NULL,
        service_en TEXT NOT NULL,
        service_ar TEXT NOT NULL,
        price_fils INTEGER NOT NULL,
        discount_fils INTEGER NOT NULL,
        delivery_fils INTEGER NOT NULL
      );
      CREATE INDEX bookings_user ON bookings(user_id);

      CREATE TABLE gift_cards_held (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        name_en TEXT NOT NULL,
        name_ar TEXT NOT NULL,
        description_en TEXT NOT NULL,
        description_ar TEXT NOT NULL,
        valid_from TEXT NOT NULL,
        valid_until TEXT NOT NULL,
        expire_at TEXT NOT NULL,
        amount_fils INTEGER NOT NULL,
        discount_code TEXT NOT NULL,
        max_usage_limit INTEGER NOT NULL,
        remaining_usage_count INTEGER NOT NULL
      );

      CREATE TABLE unread_counts (
        account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
        count INTEGER NOT NULL
      );

      CREATE TABLE provider_questions (
        id INTEGER PRIMARY KEY,
        question_en TEXT NOT NULL,
        question_ar TEXT NOT NULL,
        answer_en TEXT NOT NULL,
        answer_ar TEXT NOT NULL
      );
    `);
  },
};
