import type { DatabaseSync } from 'node:sqlite';

/** One step of the schema; applied once, in the order of `version`, inside a transaction. */
export interface Migration {
  version: number;
  name: string;
  up(sql: DatabaseSync): void;
}
