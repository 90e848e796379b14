/**
 * The one rule for when a provider can take a service: the slot search offers exactly these
 * start times, and a booking line or a proposed new time is taken only at one of them. A time
 * is open when it lies within the day's opening hours, after now, no more than
 * `BOOKING_HORIZON_DAYS` days ahead, clear of the provider's blocks and of the hour every other
 * live booking holds from its start.
 */
import {
  addDays,
  type CalendarDate,
  dateText,
  daysBetween,
  localDateOf,
  parseTime,
  timeText,
  weekday,
} from './calendar';
import type { DevDb } from './db';
import type { Booking, BookingLine } from './db/bookings';

/** The last day offered is today plus this many days, as the app's calendar offers. */
export const BOOKING_HORIZON_DAYS = 30;
/** A booked slot holds an hour from its start. */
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

  const offset = daysBetween(localDateOf(db.startedAt), date);
  const taken = db.bookings
    .takenSlots(providerId, offset, question.exceptBookingId)
    .flatMap((slot) => parseTime(slot) ?? []);
  const day = dateText(date);
  const nowMinute = new Date(now).getHours() * 60 + new Date(now).getMinutes();
  const slots: string[] = [];
  for (let at = start; at + length <= end; at += STEP_MINUTES) {
    if (ahead === 0 && at <= nowMinute) continue;
    if (taken.some((booked) => at < booked + HELD_MINUTES && booked < at + length)) continue;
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

/**
 * Whether every service line of a booking is still at a time its provider offers, counting the
 * booking's own times free: a booking whose payment failed let its slots go, and may be paid
 * again only if nobody took them meanwhile.
 */
export function bookingTimesOpen(db: DevDb, booking: Booking, now: number = Date.now()): boolean {
  return booking.lines.every((line) => {
    if (line.item_type !== 'service' || line.day_offset === null || line.slot === null) return true;
    const date = addDays(localDateOf(db.startedAt), line.day_offset);
    const question = {
      providerId: booking.provider_id,
      serviceId: line.item_id ?? 0,
      length: lineLength(db, line),
      date,
      exceptBookingId: booking.id,
    };
    return isOpen(db, question, line.slot, now);
  });
}
