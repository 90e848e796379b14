/**
 * The one rule for when a provider can take a service: the slot search offers exactly these
 * start times, and a booking line or a proposed new time is taken only at one of them. A time
 * is open when the service fits within the day's opening hours, starts after now, no more than
 * `BOOKING_HORIZON_DAYS` days ahead, and is clear of the provider's blocks and of the time every
 * other live booking holds (from its start for its service's length). The provider's buffers
 * keep time free around other bookings: the larger of the day's buffer in the weekly hours and
 * the service's own. A service's "max_bookings_per_day" is how many of its bookings may share one
 * time: a time stays open while fewer than that many bookings of the service overlap it and no
 * booking of another of the provider's services does. It sets no number for the whole day. "Now"
 * and "today" are the service clock's.
 */
import { addDays, type CalendarDate, dateText, daysBetween, parseTime, timeText, weekday } from './calendar';
import type { DevDb } from './db';
import type { Booking, BookingLine } from './db/bookings';
import { serviceDateOf, serviceMinuteOf, serviceMoment, serviceNow } from './service_day';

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

export function openStartTimes(db: DevDb, question: SlotQuestion, now: number = serviceNow()): OpenTimes {
  const { providerId, serviceId, length, date } = question;
  const ahead = daysBetween(serviceDateOf(now), date);
  const entry = db.discovery.hoursOf(providerId).find((h) => h.day_of_week === weekday(date));
  const start = entry && entry.is_unavailable === 0 ? parseTime(entry.start_time) : null;
  const end = entry && entry.is_unavailable === 0 ? parseTime(entry.end_time) : null;
  if (ahead < 0 || ahead > BOOKING_HORIZON_DAYS || start === null || end === null) {
    return { slots: [], is_unavailable: true };
  }

  const dayOffset = daysBetween(db.firstDay, date);
  const limits = db.discovery.bookingLimitsOf(serviceId);
  const perTime = Math.max(1, limits?.max_bookings_per_day ?? 1);
  const dayBuffer = db.availability.ofProvider(providerId).find((d) => d.day_of_week === weekday(date))?.buffer_time;
  const buffer = Math.max(0, dayBuffer ?? 0, limits?.buffer_time ?? 0);
  const others = heldMinutes(db, providerId, dayOffset, question.exceptBookingId);
  const ownEarlierLines = question.alsoHeld ?? [];
  const day = dateText(date);
  const nowMinute = serviceMinuteOf(now);
  const slots: string[] = [];
  for (let at = start; at + length <= end; at += STEP_MINUTES) {
    if (ahead === 0 && at <= nowMinute) continue;
    // The buffer keeps time free between bookings, on both sides of each; one booking's own
    // services follow each other without it.
    if (full(others, serviceId, perTime, at - buffer, length + 2 * buffer) || clashes(ownEarlierLines, at, length)) {
      continue;
    }
    if (db.availabilityBlocks.closesSlot(providerId, serviceId, day, at, at + length)) continue;
    slots.push(timeText(at));
  }
  return { slots, is_unavailable: false };
}

/** Whether the slot search would offer `time` ("HH:mm") for the question's service and day. */
export function isOpen(db: DevDb, question: SlotQuestion, time: string, now: number = serviceNow()): boolean {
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

/** A span another booking holds, with the service it holds it for. */
interface HeldBy extends Held {
  bookingId: number;
  serviceId: number | null;
}

/** What other live bookings of the provider hold on a day (counted from the first start). */
function heldMinutes(db: DevDb, providerId: number, dayOffset: number, exceptBookingId?: number): HeldBy[] {
  return db.bookings.heldTimes(providerId, dayOffset, exceptBookingId).flatMap((held) => {
    const from = parseTime(held.slot);
    return from === null
      ? []
      : [{ from, to: from + (held.minutes ?? HELD_MINUTES), bookingId: held.booking_id, serviceId: held.item_id }];
  });
}

function clashes(held: readonly Held[], at: number, length: number): boolean {
  return held.some((span) => at < span.to && span.from < at + length);
}

/**
 * Whether a span is taken for `serviceId`: another service's booking overlaps it, or `perTime`
 * bookings of the same service already do.
 */
function full(held: readonly HeldBy[], serviceId: number, perTime: number, at: number, length: number): boolean {
  const overlapping = held.filter((span) => clashes([span], at, length));
  if (overlapping.some((span) => span.serviceId !== serviceId)) return true;
  return new Set(overlapping.map((span) => span.bookingId)).size >= perTime;
}

/** A booking's service line at a day and time, as the slot rule reads it. */
export interface TimedLine {
  item_id: number | null;
  day_offset: number;
  slot: string;
  length: number;
}

/**
 * Whether the slot search would offer every one of a booking's service lines at its time, the
 * booking's earlier lines on the same day counted as taken (one provider does them one after the
 * other). `exceptBookingId`'s own times count as free: the booking being paid again.
 */
export function linesOpen(
  db: DevDb,
  providerId: number,
  lines: readonly TimedLine[],
  exceptBookingId?: number,
  now: number = serviceNow(),
): boolean {
  const earlier = new Map<number, Held[]>();
  return lines.every((line) => {
    const sameDay = earlier.get(line.day_offset) ?? [];
    const question: SlotQuestion = {
      providerId,
      serviceId: line.item_id ?? 0,
      length: line.length,
      date: addDays(db.firstDay, line.day_offset),
      exceptBookingId,
      alsoHeld: sameDay,
    };
    if (!isOpen(db, question, line.slot, now)) return false;
    const from = parseTime(line.slot);
    if (from !== null) earlier.set(line.day_offset, [...sameDay, { from, to: from + line.length }]);
    return true;
  });
}

/** A booking's service lines that have a day and a time, with the length the slot rule counts. */
export function timedLines(
  db: DevDb,
  lines: readonly (Pick<BookingLine, 'item_type' | 'item_id' | 'duration_minutes'> &
    Partial<Pick<BookingLine, 'day_offset' | 'slot'>>)[],
): TimedLine[] {
  return lines.flatMap((line) =>
    line.item_type === 'service' && typeof line.day_offset === 'number' && line.slot
      ? [{ item_id: line.item_id, day_offset: line.day_offset, slot: line.slot, length: lineLength(db, line) }]
      : [],
  );
}

/**
 * Whether a booking's service times are still its to take. A booking still waiting for its
 * payment holds them, so nobody else can have taken them: none may have passed. A booking whose payment failed let them go, so
 * paying it again is booking them again: each time must be one the slot search would offer now
 * (hours, blocks, buffers, the service's bookings per time, other bookings).
 */
export function bookingTimesStillFree(db: DevDb, booking: Booking, now: number = serviceNow()): boolean {
  if (booking.status === 'payment_failed') {
    return linesOpen(db, booking.provider_id, timedLines(db, booking.lines), booking.id, now);
  }
  return booking.lines.every((line) => {
    if (line.item_type !== 'service' || line.day_offset === null || line.slot === null) return true;
    const at = parseTime(line.slot);
    if (at === null) return false;
    return serviceMoment(addDays(db.firstDay, line.day_offset), at).getTime() > now;
  });
}
