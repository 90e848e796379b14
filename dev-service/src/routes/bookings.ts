/**
 * The customer's side of bookings: one booking's details, cancelling one (with an optional
 * reason) and accepting the new time a provider proposed. Each booking must be the caller's own,
 * and every change is one of the legal moves.
 */
import type { Account, DevDb } from '../db';
import type { Booking } from '../db/bookings';
import { customerOnly } from '../guards';
import { fail, ok, ReplyError } from '../reply';
import { queryOrBody } from '../request_fields';
import type { DevRequest, Router } from '../router';
import { bookingJson } from '../serialisers';

const MAX_REASON = 500;
const MISMATCH = 'The address and the body of the request name different bookings or statuses.';

function bookingId(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,12}$/.test(text)) throw new ReplyError(fail(422, 'The booking id must be a number.'));
  return Number(text);
}

/** The caller's own booking: 404 when there is none, 403 when it is someone else's. */
function ownBooking(db: DevDb, account: Account, id: number): Booking {
  const booking = db.bookings.byId(id);
  if (!booking) throw new ReplyError(fail(404, 'Not found'));
  if (booking.user_id !== account.id) throw new ReplyError(fail(403, 'This does not belong to you.'));
  return booking;
}

function reply(db: DevDb, req: DevRequest, booking: Booking) {
  const json = bookingJson(db, req, booking);
  if (json === null) throw new ReplyError(fail(404, 'Not found'));
  return json;
}

export function register(router: Router, db: DevDb): void {
  router.get('bookings/details/:id', (req) => {
    const account = customerOnly(req, 'This action is for customers only.');
    const booking = ownBooking(db, account, bookingId(req.params['id']));
    return ok(reply(db, req, booking), 'Booking details fetched successfully.');
  });

  router.put('bookings/cancel/:id', (req) => {
    const account = customerOnly(req);
    const id = bookingId(req.params['id']);
    const given = req.body['reason'] ?? req.body['cancel_reason'];
    const reason = typeof given === 'string' ? given.trim() : '';
    if (reason.length > MAX_REASON) return fail(422, 'The cancel reason may have at most 500 characters.');
    return db.transaction(() => {
      ownBooking(db, account, id);
      const moved = db.bookings.move(id, 'cancelled', 'customer', account.id, {
        cancelReason: reason === '' ? undefined : reason,
      });
      if (!moved.ok) return fail(422, 'This booking can no longer be cancelled.');
      return ok(reply(db, req, moved.booking), 'The booking was cancelled.');
    });
  });

  // The app sends the booking and the status both in the query and in the body.
  router.put('bookings/manage', (req) => {
    const account = customerOnly(req);
    const id = bookingId(queryOrBody(req, 'booking_id', MISMATCH));
    const status = queryOrBody(req, 'status', MISMATCH);
    if (typeof status !== 'string' || status.trim().toLowerCase() !== 'accepted') {
      return fail(422, 'A customer can only accept a proposed time here.');
    }
    return db.transaction(() => {
      ownBooking(db, account, id);
      const moved = db.bookings.move(id, 'accepted', 'customer', account.id);
      if (!moved.ok) return fail(422, 'Only a proposed new time can be accepted.');
      return ok(reply(db, req, moved.booking), 'The new time was accepted.');
    });
  });
}
