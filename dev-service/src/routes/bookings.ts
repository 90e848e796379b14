/**
 * The customer's side of bookings: one booking's details, cancelling one (with an optional
 * reason) and accepting the new time a provider proposed. Each booking must be the caller's own,
 * and every change is one of the legal moves.
 */
import type { DevDb } from '../db';
import type { Booking } from '../db/bookings';
import { customerOnly, ownBooking } from '../guards';
import { fail, ok, ReplyError } from '../reply';
import { queryOrBody, requiredId } from '../request_fields';
import type { DevRequest, Router } from '../router';
import { bookingJson } from '../serialisers';

const MAX_REASON = 500;
const MISMATCH = 'The address and the body of the request name different bookings or statuses.';

function reply(db: DevDb, req: DevRequest, booking: Booking) {
  const json = bookingJson(db, req, booking);
  if (json === null) throw new ReplyError(fail(404, 'Not found'));
  return json;
}

export function register(router: Router, db: DevDb): void {
  router.get('bookings/details/:id', (req) => {
    const account = customerOnly(req, 'This action is for customers only.');
    const booking = ownBooking(
      db,
      'customer',
      account.id,
      requiredId(req.params['id'], 'The booking id must be a number.'),
    );
    return ok(reply(db, req, booking), 'Booking details fetched successfully.');
  });

  router.put('bookings/cancel/:id', (req) => {
    const account = customerOnly(req);
    const id = requiredId(req.params['id'], 'The booking id must be a number.');
    const given = req.body['reason'] ?? req.body['cancel_reason'];
    const reason = typeof given === 'string' ? given.trim() : '';
    if (reason.length > MAX_REASON) return fail(422, 'The cancel reason may have at most 500 characters.');
    return db.transaction(() => {
      ownBooking(db, 'customer', account.id, id);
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
    const id = requiredId(queryOrBody(req, 'booking_id', MISMATCH), 'The booking id must be a number.');
    const status = queryOrBody(req, 'status', MISMATCH);
    if (typeof status !== 'string' || status.trim().toLowerCase() !== 'accepted') {
      return fail(422, 'A customer can only accept a proposed time here.');
    }
    return db.transaction(() => {
      ownBooking(db, 'customer', account.id, id);
      const moved = db.bookings.move(id, 'accepted', 'customer', account.id);
      if (!moved.ok) return fail(422, 'Only a proposed new time can be accepted.');
      return ok(reply(db, req, moved.booking), 'The new time was accepted.');
    });
  });
}
