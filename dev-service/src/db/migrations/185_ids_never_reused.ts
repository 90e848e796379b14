import type { DatabaseSync } from 'node:sqlite';

import type { Migration } from './migration';

/** Registered accounts are numbered below this; the areas' seeded accounts above it. */
const REGISTERED_BELOW = 10000;
const ROW_ID = /\bid INTEGER PRIMARY KEY\b(?! AUTOINCREMENT)/;

/**
 * A plain integer key takes the highest id in use plus one, so deleting the newest row hands its
 * id to the next one. An app that still holds the deleted row's id (a reply lost on the way back)
 * would then take someone's new record for its old one. Every table keyed by its own "id" is
 * rebuilt to count ids upwards for good; the rows, indexes and references stay as they were.
 * Accounts and uploads are numbered by their tables' accessors (each in a range of its own), so
 * "retired_ids" keeps the highest id each has deleted, and the next one is counted above it.
 */
export const migration: Migration = {
  version: 185,
  name: 'ids_never_reused',
  foreignKeysOff: true,
  up(sql: DatabaseSync) {
    const tables = sql
      .prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string; sql: string }[];
    for (const table of tables) {
      if (!ROW_ID.test(table.sql)) continue;
      const rest = sql
        .prepare(
          "SELECT sql FROM sqlite_master WHERE type IN ('index', 'trigger') AND tbl_name = ? AND sql IS NOT NULL",
        )
        .all(table.name) as { sql: string }[];
      const fresh = `${table.name}__rebuilt`;
      const made = table.sql
        .replace(/^CREATE TABLE\s+("?)(\w+)\1/, `CREATE TABLE "${fresh}"`)
        .replace(ROW_ID, 'id INTEGER PRIMARY KEY AUTOINCREMENT');
      sql.exec(made);
      sql.exec(`INSERT INTO "${fresh}" SELECT * FROM "${table.name}"`);
      sql.exec(`DROP TABLE "${table.name}"`);
      sql.exec(`ALTER TABLE "${fresh}" RENAME TO "${table.name}"`);
      for (const item of rest) sql.exec(item.sql);
    }
    sql.exec(`
      CREATE TABLE retired_ids (name TEXT PRIMARY KEY, top INTEGER NOT NULL);
      CREATE TRIGGER media_retired AFTER DELETE ON media BEGIN
        INSERT INTO retired_ids (name, top) VALUES ('media', OLD.id)
          ON CONFLICT (name) DO UPDATE SET top = max(top, excluded.top);
      END;
      CREATE TRIGGER accounts_retired AFTER DELETE ON accounts WHEN OLD.id < ${REGISTERED_BELOW} BEGIN
        INSERT INTO retired_ids (name, top) VALUES ('accounts', OLD.id)
          ON CONFLICT (name) DO UPDATE SET top = max(top, excluded.top);
      END;
    `);
  },
};
