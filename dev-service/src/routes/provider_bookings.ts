/**
 * The provider's own bookings: pages by status or by day, and the provider's moves on them.
 *
 *   GET sp/bookings?page&perPage&status&date     {data: [...], pagination}, newest first (upcoming:
 *                                               soonest first); "date" a "yyyy-MM-dd" day on which
 *                                               the booking takes place
 *   GET sp/bookings/details/:id                  one booking, as the lists write it
 *   PUT sp/bookings/manage {booking_id, status}  accepted | cancelled | completed, legal moves only
 *   PUT sp/bookings/reschedule {booking_id, date, services: [{id, date, time}]}   proposes new times
 *   POST __test/bookings {customer_id, provider_id, status?, day?, slot?}        (test mode) a booking
 *
 * Every id is checked to be a booking of the caller (404 when there is none, 403 when it is
 * someone else's); a move the legal moves do not allow is refused and changes nothing.
 */
import type { DevDb } from '../db';
import type { Booking, ProposedTime } from '../db/bookings';
import { checkMove, isBookingState } from '../booking_moves';
import { addDays, daysBetween, parseDate, parseTime } from '../calendar';
import { isOpen, lineLength } from '../open_times';
import { approvedProvider, ownBooking } from '../guards';
import { ReplyError, created, fail, ok, paginate } from '../reply';
import { idOf, queryOrBody, requiredId } from '../request_fields';
import type { DevRequest, Router } from '../router';
import { bookingJson, bookingMoment, slotMoment } from '../serialisers';
import { serviceDay, serviceNow } from '../service_day';
import type { RouteContext } from './route_context';

const PROVIDER_MOVES = new Set(['accepted', 'cancelled', 'completed']);
const MISMATCH = 'The address and the body of the request name different bookings or statuses.';
const TIME = /^([01]\d|2[0-3]):([0-5]\d)(?::[0-5]\d)?$/;

/**
 * The days from the service's first day to a "yyyy-MM-dd" day, counted on the calendar: the first
 * day is kept as a date, so a restart in another time zone counts the same days.
 */
function dayOffsetOf(db: DevDb, text: unknown): number {
  const date = typeof text === 'string' ? parseDate(text.trim()) : null;
  if (!date) throw new ReplyError(fail(422, 'The date must be written as yyyy-MM-dd.'));
  return daysBetween(db.firstDay, date);
}

/** Whether the booking takes place on that day of the service's clock (any of its service lines, or its own moment). */
function onDay(db: DevDb, booking: Booking, day: string): boolean {
  if (serviceDay(bookingMoment(db.firstDay, booking).getTime()) === day) return true;
  return booking.lines.some(
    (line) =>
      line.day_offset !== null && serviceDay(slotMoment(db.firstDay, line.day_offset, '00:00').getTime()) === day,
  );
}

/**
 * Whether a booking may be completed now: a service booking once its first slot has started;
 * a booking of products or gift cards only has no appointment, so it may be completed any time
 * after it was accepted.
 */
function isDue(db: DevDb, booking: Booking, now: number = serviceNow()): boolean {
  const hasTime = booking.lines.some((line) => line.day_offset !== null && line.slot !== null);
  return !hasTime || bookingMoment(db.firstDay, booking).getTime() <= now;
}

/** Bookings by the moment they take place, then by id; the sort is stable for equal moments. */
function soonestFirst(db: DevDb, rows: readonly Booking[]): Booking[] {
  const at = new Map(rows.map((booking) => [booking.id, bookingMoment(db.firstDay, booking).getTime()]));
  return [...rows].sort((a, b) => (at.get(a.id) ?? 0) - (at.get(b.id) ?? 0) || a.id - b.id);
}

function listJson(db: DevDb, req: DevRequest, bookings: readonly Booking[]): Record<string, unknown>[] {
  return bookings.flatMap((booking) => {
    const json = bookingJson(db, req, booking);
    return json ? [json] : [];
  });
}

/**
 * Whether a proposal leaves two service lines of the booking at overlapping times: a line it
 * moves against another it moves, or against one it leaves where it is. A line named twice
 * counts as overlapping itself.
 */
function linesOverlap(db: DevDb, booking: Booking, times: readonly ProposedTime[]): boolean {
  if (new Set(times.map((t) => t.lineId)).size !== times.length) return true;
  const spans = booking.lines.flatMap((line) => {
    if (line.item_type !== 'service') return [];
    const moved = times.find((t) => t.lineId === line.id);
    const dayOffset = moved ? moved.dayOffset : line.day_offset;
    const from = parseTime(moved ? moved.slot : (line.slot ?? ''));
    if (dayOffset === null || from === null) return [];
    return [{ dayOffset, from, to: from + lineLength(db, line) }];
  });
  return spans.some((a, i) =>
    spans.some((b, j) => j > i && a.dayOffset === b.dayOffset && a.from < b.to && b.from < a.to),
  );
}

export function register(router: Router, db: DevDb, context: RouteContext): void {
  router.get('sp/bookings', (req) => {
    const account = approvedProvider(req);
    const status = req.query['status']?.trim() || undefined;
    const day = req.query['date']?.trim() || undefined;
    if (day !== undefined) dayOffsetOf(db, day);
    let rows = status !== undefined && !isBookingState(status) ? [] : db.bookings.allOf('provider', account.id, status);
    if (day !== undefined) rows = rows.filter((booking) => onDay(db, booking, day));
    // What is still to come is read soonest first, so a short first page holds the next days.
    if (status === 'upcoming') rows = soonestFirst(db, rows);
    const page = paginate(rows, req.query['page'], req.query['perPage']);
    return ok({ data: listJson(db, req, page.data), pagination: page.pagination });
  });

  // The provider's booking detail, and the fresh copy the lists read after a push.
  router.get('sp/bookings/details/:id', (req) => {
    const account = approvedProvider(req);
    const booking = ownBooking(
      db,
      'provider',
      account.id,
      requiredId(req.params['id'], 'The booking id must be a number.'),
    );
    const json = bookingJson(db, req, booking);
    if (json === null) throw new ReplyError(fail(404, 'Not found'));
    return ok(json, 'Booking details fetched successfully.');
  });

  router.put('sp/bookings/manage', (req) => {
    const account = approvedProvider(req);
    const id = requiredId(queryOrBody(req, 'booking_id', MISMATCH), 'The booking id must be a number.');
    const given = queryOrBody(req, 'status', MISMATCH);
    const status = (typeof given === 'string' ? given : '').trim().toLowerCase();
    const booking = ownBooking(db, 'provider', account.id, id);
    if (!PROVIDER_MOVES.has(status))
      throw new ReplyError(fail(422, 'The status must be accepted, cancelled or completed.'));
    const legal = checkMove(booking.status, status, 'provider').ok;
    if (status === 'completed' && legal && !isDue(db, booking)) {
      throw new ReplyError(fail(422, 'This booking can be completed only once its time has come.'));
    }
    const moved = db.bookings.move(id, status, 'provider', account.id);
    if (!moved.ok) throw new ReplyError(fail(422, 'This booking cannot move to that status now.'));
    return ok(bookingJson(db, req, moved.booking), 'Booking status updated successfully.');
  });

  router.put('sp/bookings/reschedule', (req) => {
    const account = approvedProvider(req);
    const id = requiredId(req.body['booking_id'], 'The booking id must be a number.');
    const booking = ownBooking(db, 'provider', account.id, id);
    const fallbackDay = req.body['date'];
    const services = Array.isArray(req.body['services']) ? (req.body['services'] as unknown[]) : [];
    const times = services.map((entry) => {
      const map = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
      const time = typeof map['time'] === 'string' ? TIME.exec(map['time'].trim()) : null;
      const lineId = idOf(map['id']);
      const line = booking.lines.find((entry) => entry.id === lineId);
      if (!time || lineId === null || !line) {
        throw new ReplyError(fail(422, 'Choose a new time for at least one service of this booking.'));
      }
      const dayText = map['date'] ?? fallbackDay;
      const dayOffset = dayOffsetOf(db, dayText);
      const slot = `${time[1]}:${time[2]}`;
      // Only a time the provider's own slot search offers, with this booking's times counted free.
      const question = {
        providerId: account.id,
        serviceId: line.item_id ?? 0,
        length: lineLength(db, line),
        date: addDays(db.firstDay, dayOffset),
        exceptBookingId: booking.id,
      };
      if (line.item_type === 'service' && !isOpen(db, question, slot)) {
        throw new ReplyError(fail(422, 'This time is not offered. Choose one of the free times.'));
      }
      return { lineId, dayOffset, slot };
    });
    if (times.length === 0)
      throw new ReplyError(fail(422, 'Choose a new time for at least one service of this booking.'));
    if (linesOverlap(db, booking, times)) {
      throw new ReplyError(fail(422, 'Two services of this booking cannot take the same time.'));
    }
    const moved = db.bookings.proposeTime(id, account.id, times);
    if (!moved.ok) throw new ReplyError(fail(422, 'This booking cannot move to that status now.'));
    return ok(bookingJson(db, req, moved.booking), 'The new time was sent to the customer.');
  });
  router.oncePerSecond('PUT', 'sp/bookings/reschedule');

  if (context.testMode) {
    // A booking made the way checkout makes one (its event included), so browser tests own their rows.
    router.post('__test/bookings', (req) => {
      const customerId = Number(req.body['customer_id']);
      const providerId = Number(req.body['provider_id']);
      if (db.accounts.byId(customerId) === null || db.accounts.byId(providerId) === null) {
        throw new ReplyError(fail(404, 'Not found'));
      }
      const status = typeof req.body['status'] === 'string' ? req.body['status'] : 'upcoming';
      if (!isBookingState(status)) throw new ReplyError(fail(422, 'Unknown status'));
      const day = Number.isSafeInteger(req.body['day']) ? (req.body['day'] as number) : 1;
      const slot =
        typeof req.body['slot'] === 'string' && TIME.test(req.body['slot']) ? req.body['slot'].slice(0, 5) : '10:00';
      const name = typeof req.body['service'] === 'string' ? req.body['service'] : 'Hair styling';
      const { booking } = db.bookings.create({
        user_id: customerId,
        provider_id: providerId,
        status,
        payment_method: 'cash',
        created_ms: serviceNow(),
        lines: [
          {
            item_type: 'service',
            item_id: null,
            name_en: name,
            name_ar: name,
            day_offset: day,
            slot,
            duration_minutes: 60,
            is_recurring: null,
            quantity: 1,
            unit_price_fils: 12500,
            gift_code: null,
            gift_valid_days: null,
          },
        ],
      });
      return created(bookingJson(db, req, booking));
    });
  }
}
