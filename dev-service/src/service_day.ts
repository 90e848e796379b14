/**
 * The service's one clock: Kuwait time (UTC+3, no daylight saving), the clock the app reads.
 * Every "today", "now", day and instant the service makes or checks is read here, so nothing
 * depends on the time zone the process happens to run in. The instant itself is `Date.now()`,
 * which a test may move.
 */
import type { CalendarDate } from './calendar';

const SERVICE_OFFSET_MS = 3 * 60 * 60 * 1000;
const DAY_MINUTES = 24 * 60;

/** The instant now. */
export function serviceNow(): number {
  return Date.now();
}

/** The calendar day an instant falls on, on the service's clock. */
export function serviceDateOf(ms: number): CalendarDate {
  const at = new Date(ms + SERVICE_OFFSET_MS);
  return { year: at.getUTCFullYear(), month: at.getUTCMonth() + 1, day: at.getUTCDate() };
}

/** Today on the service's clock. */
export function serviceToday(now: number = serviceNow()): CalendarDate {
  return serviceDateOf(now);
}

/** Minutes after midnight of an instant, on the service's clock. */
export function serviceMinuteOf(ms: number): number {
  const minutes = Math.floor((ms + SERVICE_OFFSET_MS) / 60_000) % DAY_MINUTES;
  return minutes < 0 ? minutes + DAY_MINUTES : minutes;
}

/** The instant a calendar day at `minutes` after midnight stands for, on the service's clock. */
export function serviceMoment(date: CalendarDate, minutes: number): Date {
  return new Date(Date.UTC(date.year, date.month - 1, date.day, 0, minutes) - SERVICE_OFFSET_MS);
}

/** "yyyy-MM-dd" of an instant on the service's clock. */
export function serviceDay(ms: number): string {
  return new Date(ms + SERVICE_OFFSET_MS).toISOString().slice(0, 10);
}

/** "yyyy-MM-dd HH:mm:ss" of an instant on the service's clock. */
export function serviceTime(ms: number): string {
  return new Date(ms + SERVICE_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}
