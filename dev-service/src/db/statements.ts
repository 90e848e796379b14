import type { DatabaseSync, SQLInputValue, StatementSync } from 'node:sqlite';

/**
 * Runs SQL text written in this code with its values bound as parameters; a value from a request
 * never becomes part of the text. Prepared statements are kept for reuse.
 */
export class Statements {
  private readonly cache = new Map<string, StatementSync>();

  constructor(readonly sql: DatabaseSync) {}

  private prepared(text: string): StatementSync {
    let statement = this.cache.get(text);
    if (!statement) {
      statement = this.sql.prepare(text);
      this.cache.set(text, statement);
    }
    return statement;
  }

  all<T>(text: string, ...values: SQLInputValue[]): T[] {
    return this.prepared(text).all(...values) as T[];
  }

  get<T>(text: string, ...values: SQLInputValue[]): T | undefined {
    return this.prepared(text).get(...values) as T | undefined;
  }

  run(text: string, ...values: SQLInputValue[]): { changes: number; lastInsertRowid: number } {
    const result = this.prepared(text).run(...values);
    return { changes: Number(result.changes), lastInsertRowid: Number(result.lastInsertRowid) };
  }
}

/** "?, ?, ?" for a list of values bound one by one. */
export function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
}

/** The highest id of `table` ever deleted (0 when none): a new row is numbered above it. */
export function highestRetiredId(q: Statements, table: 'accounts' | 'media'): number {
  return q.get<{ top: number }>('SELECT top FROM retired_ids WHERE name = ?', table)?.top ?? 0;
}
