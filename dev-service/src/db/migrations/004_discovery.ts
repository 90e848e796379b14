/*
 * Creates the tables for what a provider shows and sells, and for what customers say about them.
 * Everything hangs off a provider's account and is deleted with it when foreign keys are enforced.
 * Items may point at a section and reviews at a booking, but those links are loosened rather than
 * followed: deleting the section or booking sets the column to null and keeps the row.
 */
import type { Migration } from './migration';

/**
 * What customers discover and book: providers' profiles and weekly hours, catalogue sections,
 * services and products (prices in fils), the gift cards providers offer, favourites and reviews.
 */
export const migration: Migration = {
  version: 4,
  name: 'discovery',
  // exec runs every statement in the string in order, whereas a prepared statement would run just
  // the first. A failure part way leaves the earlier tables in place unless the caller has opened
  // a transaction.
  up(sql) {
    // opening_hours has one row per provider and day, and both times are required even when
    // is_unavailable is 1. A CHECK that evaluates to null passes in SQLite, so discount_fils may
    // be null although it has a lower bound: null and 0 are accepted, -1 is refused. UNIQUE
    // likewise lets many reviews have a null booking_id while refusing a second review for booking
    // 7. The reviews index ends in id, so one provider's reviews can be read in id order without a
    // sort.
    sql.exec(`
      -- "joined_day" counts days from the service's start (negative: before it), like bookings.
      CREATE TABLE provider_profiles (
        provider_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
        joined_day INTEGER NOT NULL,
        same_day INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE opening_hours (
        provider_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        day_of_week INTEGER NOT NULL CHECK (day_of_week BETWEEN 0 AND 6),
        start_time TEXT NOT NULL,
        end_time TEXT NOT NULL,
        is_unavailable INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (provider_id, day_of_week)
      );

      CREATE TABLE sections (
        id INTEGER PRIMARY KEY,
        provider_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        category_id INTEGER,
        name_en TEXT NOT NULL,
        name_ar TEXT NOT NULL,
        position INTEGER NOT NULL,
        status INTEGER NOT NULL DEFAULT 1
      );
      CREATE INDEX sections_provider ON sections(provider_id);

      -- A service or a product. "discount_fils" NULL is a discount the provider left empty.
      CREATE TABLE catalogue_items (
        id INTEGER PRIMARY KEY,
        provider_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN ('service', 'product')),
        section_id INTEGER REFERENCES sections(id) ON DELETE SET NULL,
        name_en TEXT NOT NULL,
        name_ar TEXT NOT NULL,
        description_en TEXT NOT NULL,
        description_ar TEXT NOT NULL,
        price_fils INTEGER NOT NULL CHECK (price_fils >= 0),
        discount_fils INTEGER CHECK (discount_fils >= 0),
        duration_minutes INTEGER,
        women_only INTEGER NOT NULL DEFAULT 0,
        status INTEGER NOT NULL DEFAULT 1
      );
      CREATE INDEX catalogue_items_provider ON catalogue_items(provider_id);

      CREATE TABLE offered_gift_cards (
        id INTEGER PRIMARY KEY,
        provider_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        name_en TEXT NOT NULL,
        name_ar TEXT NOT NULL,
        description_en TEXT NOT NULL,
        description_ar TEXT NOT NULL,
        amount_fils INTEGER NOT NULL CHECK (amount_fils > 0),
        valid_from TEXT NOT NULL,
        valid_until TEXT NOT NULL,
        max_usage_limit INTEGER NOT NULL,
        remaining_usage_count INTEGER NOT NULL
      );
      CREATE INDEX offered_gift_cards_provider ON offered_gift_cards(provider_id);

      CREATE TABLE favourites (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        provider_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        UNIQUE (account_id, provider_id)
      );

      -- One review per completed booking; seeded reviews from before bookings were kept have none.
      CREATE TABLE reviews (
        id INTEGER PRIMARY KEY,
        provider_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        booking_id INTEGER UNIQUE REFERENCES bookings(id) ON DELETE SET NULL,
        stars INTEGER NOT NULL CHECK (stars BETWEEN 1 AND 5),
        message TEXT NOT NULL,
        reply TEXT NOT NULL DEFAULT '',
        created_at INTEGER NOT NULL
      );
      CREATE INDEX reviews_provider ON reviews(provider_id, id);
    `);
  },
};
