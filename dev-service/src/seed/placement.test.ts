/** @jest-environment node */
import { addDays } from '../calendar';
import { serviceDateOf } from '../service_day';
import { DevDb } from '../db';
import type { BookingLine } from '../db/bookings';
import { isOpen, lineLength } from '../open_times';
import { loadSeeds } from '.';

// Runs after a failed case too, so one case's faked clock never carries over into the next.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The same four statuses placeSeededBookings moves; a status added only here would be checked
 * without ever having been placed.
 */
const LIVE = new Set(['requested', 'pending', 'upcoming', 'accepted']);

/** Every seeded live booking time the slot rule would not have taken, as "booking: why". */
function refusedTimes(db: DevDb): string[] {
  // Day offsets count from this date: offset 0 is the start day itself, 2 is two days later.
  const first = serviceDateOf(db.startedAt);
  const refused: string[] = [];
  const ids = db.sql.prepare('SELECT id FROM bookings ORDER BY id').all() as { id: number }[];
  for (const { id } of ids) {
    const booking = db.bookings.byId(id);
    if (!booking || !LIVE.has(booking.status)) continue;
    const times: [BookingLine, number, string][] = booking.lines.flatMap((line) => {
      if (line.item_type !== 'service') return [];
      // Compared with null, not by truthiness, because offset 0 is a real day.
      const own: [BookingLine, number, string][] =
        line.day_offset !== null && line.slot !== null ? [[line, line.day_offset, line.slot]] : [];
      // A proposal counts only while the booking is still requested, the same condition under
      // which the placement pass moves it.
      const proposed: [BookingLine, number, string][] =
        booking.status === 'requested' && line.proposed_day_offset !== null && line.proposed_slot !== null
          ? [[line, line.proposed_day_offset, line.proposed_slot]]
          : [];
      return [...own, ...proposed];
    });
    for (const [line, offset, slot] of times) {
      // The booking is already stored, so it is excepted here to keep its own lines from counting
      // against it.
      const question = {
        providerId: booking.provider_id,
        serviceId: line.item_id ?? 0,
        length: lineLength(db, line),
        date: addDays(first, offset),
        exceptBookingId: booking.id,
      };
      if (!isOpen(db, question, slot, db.startedAt)) refused.push(`${id}: day ${offset} at ${slot} is not offered`);
    }
  }
  return refused;
}

describe('the seeded bookings', () => {
  // 3–9 January 2027 run from Sunday to Saturday: the seeds start on every weekday once.
  it.each([3, 4, 5, 6, 7, 8, 9])(
    'sit only at times the service offers when it first starts on 2027-01-%i',
    async (date) => {
      // Set before the database is created, since offsets count from its start. Month 0 is
      // January. The listed timers stay real so that asynchronous seeding can finish.
      jest.useFakeTimers({
        now: new Date(2027, 0, date, 8, 0),
        doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'queueMicrotask'],
      });
      const db = new DevDb('memory');
      try {
        await loadSeeds(db);
        // Comparing with an empty list makes a failure print each refused time.
        expect(refusedTimes(db)).toEqual([]);
      } finally {
        db.close();
      }
    },
  );
});
