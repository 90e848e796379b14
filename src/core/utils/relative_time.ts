import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';

import {
  formatDate,
  formatDateDefaultLocale,
  parseServiceDateTime,
  parseServiceWallClock,
  serviceToday,
  serviceWallTime,
} from '@/core/utils/date_time_utils';
import { tr, trText } from '@/localization/app_localization';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * A count with its unit text. A translation marks where the count goes with "{n}" (Arabic puts it
 * after "قبل"); without a mark the count comes first, as in English.
 */
function counted(count: number, key: string): string {
  const text = trText(key);
  return text.includes('{n}') ? text.replace('{n}', String(count)) : `${count} ${text}`;
}

/** One of a unit: English says "1 min ago"; a translation of its own ("قبل دقيقة") names the one itself. */
function single(key: string): string {
  const text = trText(key);
  if (text.includes('{n}')) return text.replace('{n}', '1');
  return text === key ? `1 ${text}` : text;
}

/** "Just now", "5 mins ago", …, or the date after a week; "" for no date. */
export function relativeTimeText(then: Date | null, now: Date): string {
  if (!then) return '';
  const elapsed = now.getTime() - then.getTime();
  const minutes = Math.trunc(elapsed / MINUTE);
  if (minutes < 1) return tr('Just now');
  if (minutes === 1) return single('min ago');
  if (minutes < 60) return counted(minutes, 'mins ago');
  const hours = Math.trunc(elapsed / HOUR);
  if (hours === 1) return single('hr ago');
  if (hours < 24) return counted(hours, 'hrs ago');
  const days = Math.trunc(elapsed / DAY);
  if (days === 1) return single('day ago');
  if (days < 7) return counted(days, 'days ago');
  return formatDateDefaultLocale(then, 'dd MMM yyyy');
}

/** Relative time of an ISO-8601 text the service sent (no zone: the service's own clock). */
export function timeAgo(text: string, now: Date = new Date()): string {
  return relativeTimeText(parseServiceDateTime(text), now);
}

/** Relative time of a review date "dd-MM-yyyy HH:mm", a wall-clock time at the service. */
export function timeAgoReview(text: string, now: Date = new Date()): string {
  return relativeTimeText(parseServiceWallClock(text), now);
}

/** "today", "tomorrow", or the date in the interface language, of the day on the service's clock; "" for no date. */
export function timeFormatInDays(text: string, now: Date = new Date()): string {
  return dayFormatInDays(serviceWallTime(text)?.day, now);
}

/**
 * "today" (for today or before), "tomorrow", or the day in the interface language, of a calendar
 * day against the service's today (the day a booking's days are written in); "" for no day.
 */
export function dayFormatInDays(day: Date | null | undefined, now: Date = new Date()): string {
  if (!day) return '';
  // Counted in calendar days, so a DST change on the phone cannot move a day.
  const days = differenceInCalendarDays(day, serviceToday(now));
  if (days < 1) return tr('today');
  if (days === 1) return tr('tomorrow');
  return formatDate(day, 'dd MMM yyyy');
}
