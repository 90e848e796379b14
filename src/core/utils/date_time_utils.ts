// One function per import and only the two locales the app speaks: the package root would bring
// in every function and every locale.
import { addDays } from 'date-fns/addDays';
import { format as formatWithLocale } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import type { Locale } from 'date-fns/locale';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';

import { serviceUtcOffsetMinutes } from '@/core/environment/build_settings';
import { API_DATE_PATTERN, formatApiDate } from '@/core/utils/api_date';
import { currentLanguageCode } from '@/localization/app_localization';

export { API_DATE_PATTERN };

/** The date library's locale for the interface language (English unless it is Arabic). */
export function uiDateLocale(): Locale {
  const code = (currentLanguageCode() ?? 'en').toLowerCase();
  return code === 'ar' || code.startsWith('ar-') || code.startsWith('ar_') ? ar : enUS;
}

function isDate(value: unknown): value is Date {
  return value instanceof Date && isValid(value);
}

/**
 * A date as text. "yyyy-MM-dd" is always written the same way (Western digits, whatever the
 * interface language), because the service reads it; every other pattern is written in the
 * interface language. A date that is not one gives "", so a bad value never breaks a screen.
 */
export function formatDate(date: Date | null | undefined, pattern: string): string {
  if (!isDate(date)) return '';
  try {
    if (pattern === API_DATE_PATTERN) return formatApiDate(date);
    return formatWithLocale(date, pattern, { locale: uiDateLocale() });
  } catch {
    return '';
  }
}

/** A date in the library's default (English) locale, as the relative-time texts need. */
export function formatDateDefaultLocale(date: Date | null | undefined, pattern: string): string {
  if (!isDate(date)) return '';
  try {
    return formatWithLocale(date, pattern, { locale: enUS });
  } catch {
    return '';
  }
}

export const DateTimeExtension = {
  format: formatDate,
};

function validCalendarDate(year: number, month: number, day: number): Date | null {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  // Rejects 2024-02-30 and the like instead of rolling over into March.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/**
 * A "yyyy-MM-dd" text as the local calendar date at midnight; null when it is not one. Never read
 * as UTC: "2024-03-05" is the 5th wherever the phone is.
 */
export function parseLocalDate(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^\s*(\d{4})-(\d{2})-(\d{2})\s*$/.exec(text);
  if (!match) return null;
  return validCalendarDate(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** The date `days` calendar days later (a DST change never shifts it by an hour). */
export function addCalendarDays(date: Date, days: number): Date {
  return addDays(date, days);
}

const ISO =
  /^\s*(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?\s*$/i;

/** The parts of an ISO-8601 text; `offsetMinutes` is undefined when it names no zone. */
interface IsoParts {
  year: number;
  month: number;
  day: number;
  /** Undefined for a date alone. */
  clock?: { hour: number; minute: number; second: number; millis: number; offsetMinutes?: number };
}

function readIso(text: string | null | undefined): IsoParts | null {
  if (typeof text !== 'string') return null;
  const match = ISO.exec(text);
  if (!match) return null;
  const [, y, mo, d, hh, mm, ss, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  if (!validCalendarDate(year, month, day)) return null;
  if (hh === undefined) return { year, month, day };
  const hour = Number(hh);
  const minute = Number(mm);
  const second = ss === undefined ? 0 : Number(ss);
  const millis = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  if (hour > 24 || minute > 59 || second > 60) return null;
  let offsetMinutes: number | undefined;
  if (zone !== undefined && zone.toUpperCase() === 'Z') offsetMinutes = 0;
  else if (zone !== undefined) {
    const zm = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
    if (!zm) return null;
    offsetMinutes = (zm[1] === '-' ? -1 : 1) * (Number(zm[2]) * 60 + Number(zm[3] ?? '0'));
  }
  return { year, month, day, clock: { hour, minute, second, millis, offsetMinutes } };
}

/** The UTC milliseconds of parts with a time; a text without a zone is at `wallOffsetMinutes`. */
function utcMillisOf(parts: IsoParts, wallOffsetMinutes: number): number {
  const clock = parts.clock ?? { hour: 0, minute: 0, second: 0, millis: 0 };
  const offset = clock.offsetMinutes ?? wallOffsetMinutes;
  return (
    Date.UTC(parts.year, parts.month - 1, parts.day, clock.hour, clock.minute, clock.second, clock.millis) -
    offset * 60_000
  );
}

/**
 * The instant of a date-time text the service sends (ISO-8601). A text with "Z" or an offset is
 * exact; one without is a wall-clock time at the service's own offset; a date alone is the
 * local calendar date. Null when the text is not ISO-8601.
 */
export function parseServiceDateTime(text: string | null | undefined): Date | null {
  const parts = readIso(text);
  if (!parts) return null;
  if (!parts.clock) return validCalendarDate(parts.year, parts.month, parts.day);
  const date = new Date(utcMillisOf(parts, serviceUtcOffsetMinutes()));
  return isValid(date) ? date : null;
}

/** A calendar day and the time of day on it, as a clock on the wall shows them. */
export interface WallTime {
  /** The calendar day at the phone's midnight, as the date formatters take it. */
  day: Date;
  /** "HH:mm:ss", or null for a date alone. */
  time: string | null;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The calendar day and time a service text stands for on the service's own clock, whatever
 * the phone's zone: "yyyy-MM-dd" is that day; a date and time without a zone is already the
 * service's wall clock; one with "Z" or an offset is read at the service's offset
 * (`serviceOffsetMinutes`, the build's setting unless given). Null when the text is no date.
 */
export function serviceWallTime(
  text: string | null | undefined,
  serviceOffsetMinutes: number = serviceUtcOffsetMinutes(),
): WallTime | null {
  const parts = readIso(text);
  if (!parts) return null;
  const clock = parts.clock;
  if (!clock) {
    const day = validCalendarDate(parts.year, parts.month, parts.day);
    return day ? { day, time: null } : null;
  }
  // Shifted so that the UTC fields read the service's wall clock.
  const there = new Date(utcMillisOf(parts, serviceOffsetMinutes) + serviceOffsetMinutes * 60_000);
  if (!isValid(there)) return null;
  const day = validCalendarDate(there.getUTCFullYear(), there.getUTCMonth() + 1, there.getUTCDate());
  if (!day) return null;
  return { day, time: `${two(there.getUTCHours())}:${two(there.getUTCMinutes())}:${two(there.getUTCSeconds())}` };
}

/**
 * Today on the service's own clock, as a calendar day at the phone's midnight (as the date
 * formatters and calendars take it). A booking's day is the service's, so every "today" a booking
 * day is measured against, or a day strip opens on, is this one: a phone a day behind or ahead of
 * the service still agrees with it on which day is today.
 */
export function serviceToday(now: Date = new Date(), serviceOffsetMinutes: number = serviceUtcOffsetMinutes()): Date {
  const there = new Date(now.getTime() + serviceOffsetMinutes * 60_000);
  const day = isValid(there)
    ? validCalendarDate(there.getUTCFullYear(), there.getUTCMonth() + 1, there.getUTCDate())
    : null;
  return day ?? new Date(new Date().setHours(0, 0, 0, 0));
}

/**
 * A wall-clock text "dd-MM-yyyy HH:mm" at the service's own offset (the review dates); null when
 * it is not one.
 */
export function parseServiceWallClock(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^\s*(\d{2})-(\d{2})-(\d{4})\s+(\d{2}):(\d{2})\s*$/.exec(text);
  if (!match) return null;
  const day = Number(match[1]);
  const month = Number(match[2]);
  const year = Number(match[3]);
  const hour = Number(match[4]);
  const minute = Number(match[5]);
  if (hour > 23 || minute > 59 || !validCalendarDate(year, month, day)) return null;
  return new Date(Date.UTC(year, month - 1, day, hour, minute) - serviceUtcOffsetMinutes() * 60_000);
}
