import type { Migration } from './migration';

/**
 * What a provider manages of their own catalogue: a service's bookings per slot and buffer, the
 * several sections an item may sit in, the photos of services, products and gift cards, and
 * items taken off the catalogue (kept, so past bookings still name them).
 */
export const migration: Migration = {
  version: 70,
  name: 'catalogue_management',
  up(sql) {
    sql.exec(`
      ALTER TABLE catalogue_items ADD COLUMN buffer_time INTEGER NOT NULL DEFAULT 15;
      ALTER TABLE catalogue_items ADD COLUMN max_bookings_per_day INTEGER NOT NULL DEFAULT 1;
      ALTER TABLE catalogue_items ADD COLUMN removed INTEGER NOT NULL DEFAULT 0;

      CREATE TABLE catalogue_item_sections (
        item_id INTEGER NOT NULL REFERENCES catalogue_items(id) ON DELETE CASCADE,
        section_id INTEGER NOT NULL REFERENCES sections(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        PRIMARY KEY (item_id, section_id)
      );
      CREATE INDEX catalogue_item_sections_section ON catalogue_item_sections(section_id);

      -- A photo belongs to one service or product, or to one gift card, once an item is saved with it.
      CREATE TABLE catalogue_photos (
        media_id INTEGER PRIMARY KEY REFERENCES media(id) ON DELETE CASCADE,
        item_id INTEGER REFERENCES catalogue_items(id) ON DELETE CASCADE,
        gift_card_id INTEGER REFERENCES offered_gift_cards(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        CHECK ((item_id IS NULL) <> (gift_card_id IS NULL))
      );
      CREATE INDEX catalogue_photos_item ON catalogue_photos(item_id);
      CREATE INDEX catalogue_photos_gift_card ON catalogue_photos(gift_card_id);
    `);
  },
};
