import { addCalendarDays } from '@/core/utils/date_time_utils';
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
  /** Shown as it stands in both languages. */
  label: string;
  /** The slot's start, "HH:mm". */
  value: string;
}

function hourLabel(hour: number): string {
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${h12} ${hour % 24 < 12 ? 'am' : 'pm'}`;
}

/** The 24 hourly slots of a day, from "12 am - 1 am" to "11 pm - 12 am". */
export const TIME_SLOTS: readonly TimeSlot[] = Object.freeze(
  Array.from({ length: 24 }, (_, hour) => ({
    label: `${hourLabel(hour)} - ${hourLabel(hour + 1)}`,
    value: `${String(hour).padStart(2, '0')}:00`,
  })),
);

/** The hour and minute of a slot's "HH:mm" value, or null when it is not one. */
export function slotTime(value: string): TimeOfDay | null {
  const match = /^(\d{2}):(\d{2})$/.exec(value);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}
