type TextTable = Readonly<Record<string, string>>;

/** The locale names of every table the app ships, the fallback ("en_US") first. */
export const TEXT_TABLE_NAMES = ['en_US', 'ar_SA'] as const;
export type TextTableName = (typeof TEXT_TABLE_NAMES)[number];

/**
 * None: each table is a part of the browser build of its own, fetched when its language is
 * needed, so the first screen (which draws no text) does not wait for two tables of texts.
 */
export function bundledTextTables(): Partial<Record<TextTableName, TextTable>> {
  return {};
}

/** Fetches the table under `name`. */
export function loadTextTable(name: TextTableName): Promise<TextTable> {
  return name === 'ar_SA' ? import('./ar').then((m) => m.ar) : import('./en_us').then((m) => m.enUs);
}
