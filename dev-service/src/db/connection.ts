import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import { MIGRATIONS } from './migrations';
import type { Migration } from './migrations/migration';

/** Where the data lives: a file that survives restarts, or memory for a test run. */
export type DbLocation = { file: string } | 'memory';

/** Runs `work` in one transaction: all of it is kept, or none. */
export function inTransaction<T>(sql: DatabaseSync, work: () => T): T {
  sql.exec('BEGIN IMMEDIATE');
  try {
    const result = work();
    sql.exec('COMMIT');
    return result;
  } catch (error) {
    sql.exec('ROLLBACK');
    throw error;
  }
}

/** Applies the steps not applied yet; the versions applied are kept in "schema_migrations". */
export function migrate(sql: DatabaseSync, migrations: readonly Migration[] = MIGRATIONS): number[] {
  sql.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  const done = new Set(
    (sql.prepare('SELECT version FROM schema_migrations').all() as { version: number }[]).map((row) => row.version),
  );
  const applied: number[] = [];
  for (const step of [...migrations].sort((a, b) => a.version - b.version)) {
    if (done.has(step.version)) continue;
    // Foreign keys can only be switched outside a transaction.
    const keysWereOn = (sql.prepare('PRAGMA foreign_keys').get() as { foreign_keys: number }).foreign_keys === 1;
    if (step.foreignKeysOff) sql.exec('PRAGMA foreign_keys = OFF');
    try {
      inTransaction(sql, () => {
        step.up(sql);
        if (step.foreignKeysOff && sql.prepare('PRAGMA foreign_key_check').all().length > 0) {
          throw new Error(`Migration ${step.version} left references that point nowhere`);
        }
        sql
          .prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)')
          .run(step.version, step.name, new Date().toISOString());
      });
    } finally {
      if (step.foreignKeysOff && keysWereOn) sql.exec('PRAGMA foreign_keys = ON');
    }
    applied.push(step.version);
  }
  return applied;
}

/** Opens the database and brings its schema up to date. */
export function openDatabase(location: DbLocation): DatabaseSync {
  if (location !== 'memory') mkdirSync(dirname(location.file), { recursive: true });
  const sql = new DatabaseSync(location === 'memory' ? ':memory:' : location.file);
  sql.exec('PRAGMA foreign_keys = ON');
  if (location !== 'memory') sql.exec('PRAGMA journal_mode = WAL');
  migrate(sql);
  return sql;
}
