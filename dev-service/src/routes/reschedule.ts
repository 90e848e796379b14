/**
 * What a provider needs to move one of their bookings to another day: the free start times of
 * each of its services on that day.
 *
 *   GET sp/bookings/service/availability?date=yyyy-MM-dd&booking_id=   one entry per service line:
 *       {booking_item_id, service_id, service_name, slots: {…opening hours of the day, slots: ["HH:mm"]}}
 *
 * The booking must be the caller's (404 when there is none, 403 when it is another's) and in a
 * status from which the provider may propose a new time. The times the booking itself holds on
 * that day count as free, since it is the booking that moves.
 */
import { checkMove } from '../booking_moves';
import { parseDate, weekday } from '../calendar';
import type { DevDb } from '../db';
import { approvedProvider, ownBooking } from '../guards';
import { languageOf } from '../messages';
import { ReplyError, fail, ok } from '../reply';
import { requiredId } from '../request_fields';
import type { DevRequest, Router } from '../router';
import { lineLength, openStartTimes } from '../open_times';

function availability(db: DevDb, req: DevRequest): Record<string, unknown>[] {
  const account = approvedProvider(req);
  const date = parseDate((req.query['date'] ?? '').trim());
  if (date === null) throw new ReplyError(fail(422, 'The date is not valid.'));
  const booking = ownBooking(
    db,
    'provider',
    account.id,
    requiredId(req.query['booking_id'], 'Give the number of the booking to move.'),
  );
  if (!checkMove(booking.status, 'requested', 'provider', true).ok) {
    throw new ReplyError(fail(422, 'This booking cannot be moved to another time now.'));
  }
  const arabic = languageOf(req.headers) === 'ar';
  const day = weekday(date);
  const hours = db.discovery.hoursOf(account.id).find((entry) => entry.day_of_week === day);
  return booking.lines
    .filter((line) => line.item_type === 'service')
    .map((line) => {
      // The booking's own times count as free: it is the booking that moves.
      const open = openStartTimes(db, {
        providerId: account.id,
        serviceId: line.item_id ?? 0,
        length: lineLength(db, line),
        date,
        exceptBookingId: booking.id,
      });
      return {
        booking_item_id: line.id,
        service_id: line.item_id,
        service_name: arabic ? line.name_ar : line.name_en,
        slots: {
          id: null,
          service_provider_id: account.id,
          day_of_week: day,
          start_time: hours?.start_time ?? null,
          end_time: hours?.end_time ?? null,
          buffer_time: 0,
          status: !open.is_unavailable,
          created_at: null,
          updated_at: null,
          deleted_at: null,
          slots: open.slots,
        },
      };
    });
}

export function register(router: Router, db: DevDb): void {
  router.get('sp/bookings/service/availability', (req) => ok(availability(db, req)));
}
