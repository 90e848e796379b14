/** Type bytes of stored values, and the few value kinds that have no JavaScript counterpart. */

/** A key of a box: an unsigned 32-bit integer or a text of at most 255 UTF-8 bytes. */
export type BoxKey = string | number;

/** The type byte that opens every stored value. */
export const ValueType = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  byteList: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  stringList: 9,
  list: 10,
  map: 11,
  boxRefList: 12,
  dateTime: 16,
  bigInt: 17,
  dateTimeWithZone: 18,
  /** Records of registered layout t are stored with type byte recordBase + t. */
  recordBase: 32,
} as const;

/** Highest layout number a record type can be registered under (type byte 255). */
export const MAX_LAYOUT = 223;

/** A list of references to records kept in another box: that box's name and the records' keys. */
export class BoxRefList {
  constructor(
    readonly boxName: string,
    readonly keys: BoxKey[],
  ) {}
}

/** A date and time stored with its zone flag (type 18); the app reads such values but never writes them. */
export class ZonedDate {
  constructor(
    readonly date: Date,
    readonly isUtc: boolean,
  ) {}
}
