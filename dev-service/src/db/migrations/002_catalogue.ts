/*
 * Creates the lookup tables that belong to no account; later tables point at areas through their
 * area_id.
 */
import type { Migration } from './migration';

/** What the service lists to everyone: categories, delivery areas and languages. */
export const migration: Migration = {
  version: 2,
  name: 'catalogue',
  up(sql) {
    // slug is UNIQUE, so a second language with the same slug is refused, while names may repeat.
    sql.exec(`
      CREATE TABLE categories (
        id INTEGER PRIMARY KEY,
        name_en TEXT NOT NULL,
        name_ar TEXT NOT NULL,
        description TEXT NOT NULL,
        image_url TEXT
      );

      CREATE TABLE areas (
        id INTEGER PRIMARY KEY,
        name_en TEXT NOT NULL,
        name_ar TEXT NOT NULL
      );

      CREATE TABLE languages (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        slug TEXT NOT NULL UNIQUE,
        active INTEGER NOT NULL DEFAULT 1
      );
    `);
  },
};
