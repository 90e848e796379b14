import { ar } from './ar';
import { enUs } from './en_us';

type TextTable = Readonly<Record<string, string>>;

/** The locale names of every table the app ships, the fallback ("en_US") first. */
export const TEXT_TABLE_NAMES = ['en_US', 'ar_SA'] as const;
export type TextTableName = (typeof TEXT_TABLE_NAMES)[number];

/**
 * The tables there from the start. Phones run a module on its first use anyway (inline
 * requires), so both are simply part of the bundle here; the browser build fetches each one on its
 * own (see text_table_source.web.ts).
 */
export function bundledTextTables(): Partial<Record<TextTableName, TextTable>> {
  return { en_US: enUs, ar_SA: ar };
}

/** The table under `name`, as a promise like the browser build's. */
export function loadTextTable(name: TextTableName): Promise<TextTable> {
  return Promise.resolve(name === 'ar_SA' ? ar : enUs);
}
