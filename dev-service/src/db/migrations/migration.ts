import type { DatabaseSync } from 'node:sqlite';

/** One step of the schema; applied once, in the order of `version`, inside a transaction. */
export interface Migration {
  version: number;
  name: string;
  /**
   * The step rebuilds tables that others refer to: foreign keys are off while it runs (a dropped
   * table would otherwise take its referring rows with it) and checked whole before it is kept.
   */
  foreignKeysOff?: boolean;
  up(sql: DatabaseSync): void;
}
