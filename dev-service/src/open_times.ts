/**
 * The one rule for when a provider can take a service: the slot search offers exactly these
 * start times, and a booking line or a proposed new time is taken only at one of them. A time
 * is open when the service fits within the day's opening hours, starts after now, no more than
 * `BOOKING_HORIZON_DAYS` days ahead, and is clear of the provider's blocks and of the time every
 * other live booking holds (from its start for its service's length). The provider's buffers
 * keep time free around other bookings: the larger of the day's buffer in the weekly hours and
 * the service's own. A service that already has its day's number of bookings is offered no more
 * that day.
 */
import {
  addDays,
  type CalendarDate,
  dateText,
  daysBetween,
  localDateOf,
  momentOf,
  parseTime,
  timeText,
  weekday,
} from './calendar';
import type { DevDb } from './db';
import type { Booking, BookingLine } from './db/bookings';

/** The last day offered is today plus this many days, as the app's calendar offers. */
export const BOOKING_HORIZON_DAYS = 30;
/** A booked service whose length is not known holds an hour from its start. */
export const HELD_MINUTES = 60;
/** Start times follow each other by this much from the day's opening. */
const STEP_MINUTES = 60;

export interface SlotQuestion {
  providerId: number;
  /** The service the time is for (blocks may close one service only). */
  serviceId: number;
  /** How long the service takes, in minutes. */
  length: number;
  date: CalendarDate;
  /** A booking whose own times count as free: the one being moved or paid. */
  exceptBookingId?: number;
  /**
   * Spans of the day the booking being made already takes with its earlier lines: one booking's
   * services follow each other, as one provider does them.
   */
  alsoHeld?: readonly Held[];
}

export interface OpenTimes {
  slots: string[];
  /** The provider takes nothing that day (closed, past or beyond the horizon). */
  is_unavailable: boolean;
}

export function openStartTimes(db: DevDb, question: SlotQuestion, now: number = Date.now()): OpenTimes {
  const { providerId, serviceId, length, date } = question;
  const ahead = daysBetween(localDateOf(now), date);
  const entry = db.discovery.hoursOf(providerId).find((h) => h.day_of_week === weekday(date));
  const start = entry && entry.is_unavailable === 0 ? parseTime(entry.start_time) : null;
  const end = entry && entry.is_unavailable === 0 ? parseTime(entry.end_time) : null;
  if (ahead < 0 || ahead > BOOKING_HORIZON_DAYS || start === null || end === null) {
    return { slots: [], is_unavailable: true };
  }

  const dayOffset = daysBetween(db.firstDay, date);
  const limits = db.discovery.bookingLimitsOf(serviceId);
  if (
    limits !== null &&
    limits.max_bookings_per_day > 0 &&
    db.bookings.bookingsOfServiceOnDay(providerId, serviceId, dayOffset, question.exceptBookingId) >=
      limits.max_bookings_per_day
  ) {
    return { slots: [], is_unavailable: false };
  }
  const dayBuffer = db.availability.ofProvider(providerId).find((d) => d.day_of_week === weekday(date))?.buffer_time;
  const buffer = Math.max(0, dayBuffer ?? 0, limits?.buffer_time ?? 0);
  const others = heldMinutes(db, providerId, dayOffset, question.exceptBookingId);
  const ownEarlierLines = question.alsoHeld ?? [];
  const day = dateText(date);
  const nowMinute = new Date(now).getHours() * 60 + new Date(now).getMinutes();
  const slots: string[] = [];
  for (let at = start; at + length <= end; at += STEP_MINUTES) {
    if (ahead === 0 && at <= nowMinute) continue;
    // The buffer keeps time free between bookings, on both sides of each; one booking's own
    // services follow each other without it.
    if (clashes(others, at - buffer, length + 2 * buffer) || clashes(ownEarlierLines, at, length)) continue;
    if (db.availabilityBlocks.closesSlot(providerId, serviceId, day, at, at + length)) continue;
    slots.push(timeText(at));
  }
  return { slots, is_unavailable: false };
}

/** Whether the slot search would offer `time` ("HH:mm") for the question's service and day. */
export function isOpen(db: DevDb, question: SlotQuestion, time: string, now: number = Date.now()): boolean {
  return openStartTimes(db, question, now).slots.includes(time);
}

/** The length the slot rule counts for a booked service line. */
export function lineLength(db: DevDb, line: Pick<BookingLine, 'duration_minutes' | 'item_id'>): number {
  return line.duration_minutes ?? db.discovery.item(line.item_id ?? 0)?.duration_minutes ?? HELD_MINUTES;
}

/** A span of minutes of a day: a booked service from its start for its length. */
export interface Held {
  from: number;
  to: number;
}

/** What other live bookings of the provider hold on a day (counted from the first start). */
function heldMinutes(db: DevDb, providerId: number, dayOffset: number, exceptBookingId?: number): Held[] {
  return db.bookings.heldTimes(providerId, dayOffset, exceptBookingId).flatMap((held) => {
    const from = parseTime(held.slot);
    return from === null ? [] : [{ from, to: from + (held.minutes ?? HELD_MINUTES) }];
  });
}

function clashes(held: readonly Held[], at: number, length: number): boolean {
  return held.some((span) => at < span.to && span.from < at + length);
}

/**
 * Whether a booking's service times are still its to take: none has passed and no other live
 * booking holds one. A booking whose payment failed let its times go, so another customer may
 * have taken them before it is paid again. The hours and blocks it was booked under are not
 * asked again: a provider who changes them later does not undo a booking already made.
 */
export function bookingTimesStillFree(db: DevDb, booking: Booking, now: number = Date.now()): boolean {
  return booking.lines.every((line) => {
    if (line.item_type !== 'service' || line.day_offset === null || line.slot === null) return true;
    const at = parseTime(line.slot);
    if (at === null) return false;
    const date = addDays(db.firstDay, line.day_offset);
    if (momentOf(date, at).getTime() <= now) return false;
    return !clashes(heldMinutes(db, booking.provider_id, line.day_offset, booking.id), at, lineLength(db, line));
  });
}
