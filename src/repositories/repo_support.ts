import { Platform } from 'react-native';

import type { ApiResult } from '@/core/api_services/api_result';
import { ABSENT, type ReadBack, UNKNOWN, landed } from '@/core/api_services/lost_replies';
import type { Page } from '@/data/models/page';
import { formatApiDate } from '@/core/utils/api_date';
import { encodeId } from '@/core/utils/id_encoder';
import { filsToNumber, parseFils } from '@/core/utils/money';
import { trParams } from '@/localization/app_localization';

/** "ios" on iOS, "android" everywhere else (the browser build included). */
export function deviceType(): 'ios' | 'android' {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

/** A two-language text as request bodies carry it. */
export function twoLanguage(
  en: string | null | undefined,
  ar: string | null | undefined,
): { en: string | null; ar: string | null } {
  return { en: en ?? null, ar: ar ?? null };
}

const DATE_TIME =
  /^\s*(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?\s*$/i;

/**
 * A date-time text read as the device reads it (no zone: local wall clock; "Z" or an offset:
 * that instant) and written as the local "yyyy-MM-dd". Throws when the text is no date, so a
 * request with a bad date is never sent.
 */
export function localApiDate(text: string): string {
  const match = DATE_TIME.exec(text);
  if (!match) throw new Error(`"${text}" is not a date`);
  const [, y, mo, d, hh, mm, ss, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = hh === undefined ? 0 : Number(hh);
  const minute = mm === undefined ? 0 : Number(mm);
  const second = ss === undefined ? 0 : Number(ss);
  const millis = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month, day, hour, minute, second, millis);
    if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) {
      throw new Error(`"${text}" is not a date`);
    }
  } else {
    const check = new Date(Date.UTC(year, month, day));
    if (check.getUTCMonth() !== month || check.getUTCDate() !== day) throw new Error(`"${text}" is not a date`);
    let offset = 0;
    if (zone.toUpperCase() !== 'Z') {
      const zm = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
      if (!zm) throw new Error(`"${text}" is not a date`);
      offset = (zm[1] === '-' ? -1 : 1) * (Number(zm[2]) * 60 + Number(zm[3] ?? '0'));
    }
    date = new Date(Date.UTC(year, month, day, hour, minute, second, millis) - offset * 60_000);
  }
  const out = formatApiDate(date);
  if (!out) throw new Error(`"${text}" is not a date`);
  return out;
}

/** A date (or date text) as "yyyy-MM-dd"; throws for one that is no date. */
export function apiDate(value: Date | string): string {
  if (typeof value === 'string') return localApiDate(value);
  const out = formatApiDate(value);
  if (!out) throw new Error('The date is not valid');
  return out;
}

/** An amount (text or number) as the JSON number the service takes, exact to the fil; null when none. */
export function amountNumber(value: string | number | null | undefined): number | null {
  if (value === null || value === undefined || value === '') return null;
  const fils = parseFils(value);
  if (fils === null) throw new Error(`"${String(value)}" is not an amount`);
  return filsToNumber(fils);
}

/** A whole number for a body ("15" → 15); throws for anything else. */
export function wholeNumber(value: string | number): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value.trim());
  throw new Error(`"${String(value)}" is not a whole number`);
}

/** Ids for a body; null when one of them is not a record id. */
export function idList(ids: readonly unknown[]): number[] | null {
  const out: number[] = [];
  for (const id of ids) {
    const encoded = encodeId(id);
    if (encoded === null) return null;
    out.push(Number(encoded));
  }
  return out;
}

/** One id for a body; null when it is not a record id. */
export function idNumber(id: unknown): number | null {
  const encoded = encodeId(id);
  return encoded === null ? null : Number(encoded);
}

/** A text key looked up, with "@name" parameters filled in. */
export function textOf(key: string, params: Record<string, string> = {}): string {
  return trParams(key, params);
}

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value).trim();
}

/**
 * Whether a record the service holds carries what a write sent: each of `keys` in `sent` equal,
 * as text, to the same key of `stored` (a record's JSON). How a read-back finds a write it made.
 */
export function holdsFields(
  stored: Record<string, unknown>,
  sent: Record<string, unknown>,
  keys: readonly string[],
): boolean {
  return keys.every((key) => fieldText(stored[key]) === fieldText(sent[key]));
}

/** The last of `rows` that `matches` (the newest, as lists come oldest first), or undefined. */
export function lastMatch<T>(rows: readonly T[], matches: (row: T) => boolean): T | undefined {
  for (let i = rows.length - 1; i >= 0; i -= 1) if (matches(rows[i])) return rows[i];
  return undefined;
}

/** The most pages a read-back walks through to find a write. */
const READ_BACK_PAGES = 10;

/** A walk through a paged list for a row: what it found, or `BEYOND` when the list is longer than the walk. */
const BEYOND = Symbol('beyond the pages read');

async function walkPages<T>(
  read: (page: number) => Promise<ApiResult<Page<T>>>,
  matches: (row: T) => boolean,
  firstPage: number,
): Promise<ReadBack<T> | typeof BEYOND> {
  for (let page = firstPage; page < firstPage + READ_BACK_PAGES; page += 1) {
    const result = await read(page);
    if (result.kind !== 'accepted') return UNKNOWN;
    const found = lastMatch(result.data.items, matches);
    if (found !== undefined) return landed(found);
    const last = result.data.pagination.lastPage;
    const current = result.data.pagination.currentPage ?? page;
    if (result.data.items.length === 0 || last === undefined || current >= last) return ABSENT;
  }
  return BEYOND;
}

/**
 * A read-back through a paged list: the newest row of any page that `matches` (landed), absent
 * once the last page is read without one, unknown when a page fails to load. When the walk ends
 * before the list does, it answers `beyond`: unknown unless the caller says otherwise. Only a
 * write whose repeat is harmless (marking read again) passes `ABSENT` there, so it is sent again
 * rather than read back for ever without an answer; a write whose repeat would store a second
 * thing keeps unknown.
 */
export async function findInPages<T>(
  read: (page: number) => Promise<ApiResult<Page<T>>>,
  matches: (row: T) => boolean,
  firstPage = 1,
  beyond: ReadBack<never> = UNKNOWN,
): Promise<ReadBack<T>> {
  const found = await walkPages(read, matches, firstPage);
  return found === BEYOND ? beyond : found;
}

/** Whether a stored two-language text is the one a write sent. */
export function sameTwoLanguage(
  stored: { en?: string; ar?: string } | undefined,
  sent: { en: string | null; ar: string | null },
): boolean {
  return (stored?.en ?? '') === (sent.en ?? '') && (stored?.ar ?? '') === (sent.ar ?? '');
}

/**
 * The read-back of a delete: landed once no row that `isGone` names is left, absent while one is.
 * A row the walk cannot reach (past the pages it reads) counts as still there, so the delete is
 * sent again: the service's 404 then says it was gone.
 */
export async function goneFrom<T>(
  read: (page: number) => Promise<ApiResult<Page<T>>>,
  isGone: (row: T) => boolean,
  firstPage = 1,
): Promise<ReadBack<null>> {
  const found = await walkPages(read, isGone, firstPage);
  if (found === BEYOND || found.kind === 'landed') return ABSENT;
  return found.kind === 'absent' ? landed(null) : UNKNOWN;
}
