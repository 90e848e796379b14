import { type JsonMap, orNull } from '@/data/models/json_read';

/**
 * The plain members of a record, each with the reply's key and the reader that takes it in. The
 * table's order is the order `toJson` writes the keys in, so one table serves both directions.
 */
export type FlatFields<T> = {
  readonly [K in keyof T]?: readonly [key: string, read: (value: unknown) => T[K]];
};

function names<T>(fields: FlatFields<T>): (keyof T & string)[] {
  return Object.keys(fields) as (keyof T & string)[];
}

/** Fills `record` from `json` by the table; a missing or mistyped member reads as its reader says. */
export function readFlatFields<T>(record: T, json: JsonMap, fields: FlatFields<T>): T {
  for (const name of names(fields)) {
    const field = fields[name];
    if (field) record[name] = field[1](json[field[0]]);
  }
  return record;
}

/** The members of the table as the service takes them, in the table's order, each null when empty. */
export function writeFlatFields<T>(record: T, fields: FlatFields<T>): JsonMap {
  const json: JsonMap = {};
  for (const name of names(fields)) {
    const field = fields[name];
    if (field) json[field[0]] = orNull(record[name]);
  }
  return json;
}
