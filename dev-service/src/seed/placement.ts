/**
 * The seeded bookings are planned as days and slots from the first start, whatever weekday that
 * is; a plan may then fall on a provider's closed day, outside its hours or on another seeded
 * booking's hour. This pass moves each live seeded booking (and each proposal waiting for an
 * answer) to the nearest time the slot rule offers, so the seeds show only bookings the service
 * itself would have taken.
 */
import { addDays, parseTime } from '../calendar';
import type { DevDb } from '../db';
import type { Booking, BookingLine } from '../db/bookings';
import { BOOKING_HORIZON_DAYS, isOpen, lineLength, openStartTimes } from '../open_times';

const LIVE = ['requested', 'pending', 'upcoming', 'accepted'];

type Columns = { day: 'day_offset' | 'proposed_day_offset'; slot: 'slot' | 'proposed_slot' };
const OWN: Columns = { day: 'day_offset', slot: 'slot' };
const PROPOSED: Columns = { day: 'proposed_day_offset', slot: 'proposed_slot' };

export function placeSeededBookings(db: DevDb): void {
  const rows = db.sql
    .prepare(`SELECT id FROM bookings WHERE status IN (${LIVE.map(() => '?').join(', ')}) ORDER BY id`)
    .all(...LIVE) as { id: number }[];
  for (const { id } of rows) {
    place(db, id, OWN);
    if (db.bookings.byId(id)?.status === 'requested') place(db, id, PROPOSED);
  }
}

function place(db: DevDb, bookingId: number, columns: Columns): void {
  const booking = db.bookings.byId(bookingId) as Booking;
  const first = db.firstDay;
  const lines = booking.lines.filter(
    (line) => line.item_type === 'service' && line[columns.slot] !== null && (line[columns.day] ?? -1) >= 0,
  );
  if (lines.length === 0) return;
  const dayOf = (line: BookingLine) => line[columns.day] as number;
  const question = (line: BookingLine, offset: number) => ({
    providerId: booking.provider_id,
    serviceId: line.item_id ?? 0,
    length: lineLength(db, line),
    date: addDays(first, offset),
    exceptBookingId: booking.id,
  });
  const open = (line: BookingLine, offset: number) =>
    isOpen(db, question(line, offset), line[columns.slot] as string, db.startedAt);
  const write = (line: BookingLine, offset: number, slot: string) =>
    db.sql
      .prepare(`UPDATE booking_lines SET ${columns.day} = ?, ${columns.slot} = ? WHERE id = ?`)
      .run(offset, slot, line.id);

  // The same times a few days later keep the booking whole.
  const last = Math.max(...lines.map(dayOf));
  for (let shift = 0; last + shift <= BOOKING_HORIZON_DAYS; shift++) {
    if (lines.every((line) => open(line, dayOf(line) + shift))) {
      for (const line of lines) write(line, dayOf(line) + shift, line[columns.slot] as string);
      return;
    }
  }
  // Else each line on the nearest day with an open time, at the one nearest its planned slot.
  for (const line of lines) {
    const planned = parseTime(line[columns.slot] as string) ?? 0;
    const from = Math.min(dayOf(line), BOOKING_HORIZON_DAYS);
    const days = [
      ...Array.from({ length: BOOKING_HORIZON_DAYS - from + 1 }, (_, i) => from + i),
      ...Array.from({ length: from - 1 }, (_, i) => from - 1 - i),
    ];
    for (const offset of days) {
      const slots = openStartTimes(db, question(line, offset), db.startedAt).slots;
      if (slots.length === 0) continue;
      const nearest = slots.reduce((best, slot) =>
        Math.abs((parseTime(slot) ?? 0) - planned) < Math.abs((parseTime(best) ?? 0) - planned) ? slot : best,
      );
      write(line, offset, nearest);
      break;
    }
  }
}
