import { type TimeOfDay, TimeOfDayFormatter, getTimeOfDayFromString } from '@/core/utils/time_of_day';
import type { StoredAvailabilityDay } from '@/data/models/global/weekly_availability_model';
import { tr } from '@/localization/app_localization';
import type { TextKey } from '@/localization/en_us';

/** One choice of the buffer-time list, in the minutes the service stores. */
export interface BufferChoice {
  id: number;
  minutes: number;
}

/** The ten buffer times offered: 15 and 30 minutes, then 1 to 6, 12 and 24 hours. */
export const BUFFER_CHOICES: readonly BufferChoice[] = [15, 30, 60, 120, 180, 240, 300, 360, 720, 1440].map(
  (minutes, index) => ({ id: index + 1, minutes }),
);

/** "15 min", "1 hour", "2 hours" in the interface language; any other stored value in minutes. */
export function bufferTitle(minutes: number): string {
  if (minutes < 60 || minutes % 60 !== 0) return `${minutes} ${tr('min')}`;
  const hours = minutes / 60;
  return `${hours} ${tr(hours === 1 ? 'hour' : 'hours')}`;
}

const DAY_KEYS: readonly TextKey[] = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** One day of the week being edited. */
export interface WeekDay {
  /** 0 Sunday … 6 Saturday. */
  dayOfWeek: number;
  nameKey: TextKey;
  start: TimeOfDay | null;
  end: TimeOfDay | null;
  /** Minutes, exactly as stored: a value outside the list is kept and sent back unchanged. */
  bufferMinutes: number | null;
  unavailable: boolean;
}

/** A fresh week: every day unavailable, no times, no buffer. */
export function emptyWeek(): WeekDay[] {
  return DAY_KEYS.map((nameKey, dayOfWeek) => ({
    dayOfWeek,
    nameKey,
    start: null,
    end: null,
    bufferMinutes: null,
    unavailable: true,
  }));
}

function storedTime(text: string | undefined): TimeOfDay | null {
  if (text === undefined || text.trim() === '') return null;
  return getTimeOfDayFromString(text);
}

/** The stored days laid over `week`; a day outside 0 to 6 is skipped, a day not sent keeps its state. */
export function applyStoredWeek(week: readonly WeekDay[], stored: readonly StoredAvailabilityDay[]): WeekDay[] {
  const next = week.map((day) => ({ ...day }));
  for (const item of stored) {
    const index = item.dayOfWeek;
    if (index === undefined || index < 0 || index > 6) continue;
    next[index] = {
      ...next[index],
      unavailable: item.isUnavailable,
      start: storedTime(item.startTime),
      end: storedTime(item.endTime),
      bufferMinutes: item.bufferTime !== undefined && item.bufferTime > 0 ? item.bufferTime : null,
    };
  }
  return next;
}

/** True when `a` is later in the day than `b`; equal times are not later. */
export function isLater(a: TimeOfDay, b: TimeOfDay): boolean {
  return a.hour > b.hour || (a.hour === b.hour && a.minute > b.minute);
}

export type TimeChange = { ok: true; day: WeekDay } | { ok: false; message: TextKey };

/** A picked start time; a cancelled picker (null) changes nothing. */
export function withStart(day: WeekDay, picked: TimeOfDay | null): TimeChange | null {
  if (picked === null) return null;
  if (day.end && isLater(picked, day.end)) return { ok: false, message: 'start_time_should_be_before' };
  return { ok: true, day: { ...day, start: picked, unavailable: false } };
}

/** A picked end time; a cancelled picker (null) changes nothing. */
export function withEnd(day: WeekDay, picked: TimeOfDay | null): TimeChange | null {
  if (picked === null) return null;
  if (day.start && isLater(day.start, picked)) return { ok: false, message: 'end_time_should_be_after' };
  return { ok: true, day: { ...day, end: picked, unavailable: false } };
}

/**
 * The first day that cannot be saved: one marked available needs both times, the end after the
 * start. Undefined when the whole week can be saved.
 */
export function firstIncompleteDay(week: readonly WeekDay[]): { day: WeekDay; message: TextKey } | undefined {
  for (const day of week) {
    if (day.unavailable) continue;
    if (!day.start || !day.end) return { day, message: 'msg_day_needs_times' };
    if (!isLater(day.end, day.start)) return { day, message: 'end_time_should_be_after' };
  }
  return undefined;
}

const hhmm = (time: TimeOfDay | null) => (time ? TimeOfDayFormatter.formatTime(time, { use24HourFormat: true }) : '');

/**
 * The buffer as the service takes it: the two minute choices as their texts ("15", "30"), every
 * other value as a number of minutes, none as "".
 */
export function bufferJson(minutes: number | null): string | number {
  if (minutes === null) return '';
  return minutes === 15 || minutes === 30 ? String(minutes) : minutes;
}

/** The body member of one day, in the service's key order. */
export function dayJson(day: WeekDay): Record<string, unknown> {
  return {
    day_of_week: day.dayOfWeek,
    start_time: hhmm(day.start),
    end_time: hhmm(day.end),
    buffer_time: bufferJson(day.bufferMinutes),
    status: day.unavailable,
  };
}

/** The week under its positions as text ("0" Sunday first). */
export function weekJson(week: readonly WeekDay[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  week.forEach((day, index) => (out[String(index)] = dayJson(day)));
  return out;
}
