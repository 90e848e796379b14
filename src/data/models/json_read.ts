/**
 * Defensive readers for service JSON. A record's `fromJson` uses only these, so a missing or
 * mistyped field reads as empty (undefined) and no reply can make a reader throw.
 */

export type JsonMap = Record<string, unknown>;

/** A plain JSON object, or undefined for anything else (arrays, texts, null). */
export function asMap(value: unknown): JsonMap | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : undefined;
}

/** A whole number: an integer, or a text of one ("12"). Fractions and other texts read as empty. */
export function readInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    const parsed = Number(value.trim());
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** Any finite number, or a decimal text of one ("29.37"). */
export function readNum(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return Number(value.trim());
  return undefined;
}

/** A text as sent; a number or boolean becomes its text (25 → "25"), anything else is empty. */
export function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'boolean') return String(value);
  return undefined;
}

/** A text only when the service sent a text: for members whose other forms carry no meaning. */
export function readString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A flag: true/false, 1/0 and the texts "1"/"0"/"true"/"false"; anything else is empty. */
export function readBool(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  return undefined;
}

/**
 * A list read item by item in order. Not a list gives empty; an item the reader refuses (or
 * that throws) is skipped, so one bad item never costs the whole page.
 */
export function readList<T>(value: unknown, read: (item: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  for (const item of value) {
    try {
      const parsed = read(item);
      if (parsed !== undefined) out.push(parsed);
    } catch {
      // skipped: see above
    }
  }
  return out;
}

/** A nested object read by its record's reader; anything that is not an object gives empty. */
export function readObject<T>(value: unknown, read: (json: JsonMap) => T): T | undefined {
  const map = asMap(value);
  if (!map) return undefined;
  try {
    return read(map);
  } catch {
    return undefined;
  }
}

/** Adapts a record reader to `readList`: non-objects are skipped. */
export function objectItems<T>(read: (json: JsonMap) => T): (item: unknown) => T | undefined {
  return (item) => readObject(item, read);
}

/** The empty value of a member as the service expects it in JSON. */
export function orNull<T>(value: T | undefined | null): T | null {
  return value === undefined ? null : value;
}

/** A member that writes itself: a two-language text, a nested record. */
export interface JsonWritable {
  toJson(): JsonMap;
}

/**
 * The JSON of a record with a two-language name and description (gift cards, booked items):
 * "id" first, then "name" and "description" only where the record has them, then `rest` in
 * its own order.
 */
export function namedRecordJson(
  id: number | undefined,
  name: JsonWritable | undefined,
  description: JsonWritable | undefined,
  rest: JsonMap,
): JsonMap {
  const json: JsonMap = { id: orNull(id) };
  if (name) json['name'] = name.toJson();
  if (description) json['description'] = description.toJson();
  return Object.assign(json, rest);
}
