import { API_DATE_PATTERN, addCalendarDays, formatDate } from '@/core/utils/date_time_utils';
import { currentLanguageCode, tr } from '@/localization/app_localization';
import type { TimeOfDay } from '@/presentation/category_screen/filters/filter_values';

/** Days shown after the last chosen day, so a picked date never sits at the strip's very end. */
export const DAYS_AFTER_END = 3;

function midnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The date strip's chips: `start` as it is, then each following calendar day at midnight up to
 * three days after `end`'s day. Days are counted on the calendar, so a daylight-saving change
 * neither repeats nor skips one.
 */
export function adjacentDates(start: Date, end: Date): Date[] {
  const dates = [new Date(start.getTime())];
  const first = midnight(start);
  const last = addCalendarDays(midnight(end), DAYS_AFTER_END);
  for (
    let day = addCalendarDays(first, 1);
    day.getTime() <= last.getTime();
    day = addCalendarDays(first, dates.length)
  ) {
    dates.push(day);
  }
  return dates;
}

/** A date chip's three lines in the interface language: "SUN", "Dec 27", "2026"; "الأحد", "ديسمبر 27", "2026". */
export function dateChipLines(date: Date): { day: string; date: string; year: string } {
  return {
    // Arabic shortens no weekday ("أحد" reads as "one"): the whole name, which the chip grows for.
    day: currentLanguageCode() === 'ar' ? formatDate(date, 'EEEE') : formatDate(date, 'EEE').toUpperCase(),
    date: formatDate(date, 'MMM dd'),
    year: formatDate(date, 'yyyy'),
  };
}

/** The chip's test key: the day as requests write it, in any language. */
export function dateChipKey(date: Date): string {
  return formatDate(date, API_DATE_PATTERN);
}

/** True when both fall on the same local calendar day. */
export function sameDay(a: Date | null, b: Date | null): boolean {
  return (
    a !== null &&
    b !== null &&
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

export interface TimeSlot {
  /** The slot's first hour, 0 to 23. */
  hour: number;
  /** The slot's start, "HH:mm". */
  value: string;
}

/** An hour on the clock as the app writes times: "12 AM", "1 PM"; "12 ص", "1 م" in Arabic. */
function hourLabel(hour: number): string {
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  // The period texts carry their own blank in English only ("12:30 PM", "12:30م").
  return `${h12} ${tr(hour % 24 < 12 ? ' AM' : ' PM').trim()}`;
}

/** A slot as its chip shows it, in the interface language: "12 AM - 1 AM" … "11 PM - 12 AM". */
export function slotLabel(slot: TimeSlot): string {
  return `${hourLabel(slot.hour)} - ${hourLabel(slot.hour + 1)}`;
}

/** The 24 hourly slots of a day, from midnight to the last hour before the next. */
export const TIME_SLOTS: readonly TimeSlot[] = Object.freeze(
  Array.from({ length: 24 }, (_, hour) => ({ hour, value: `${String(hour).padStart(2, '0')}:00` })),
);

/** The hour and minute of a slot's "HH:mm" value, or null when it is not one. */
export function slotTime(value: string): TimeOfDay | null {
  const match = /^(\d{2}):(\d{2})$/.exec(value);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}
