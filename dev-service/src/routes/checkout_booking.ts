/**
 * Booking a checkout and paying it: the booking is priced here from the catalogue (never from
 * the app's figures) and stored once per "Idempotency-Key"; "payment/start" opens a single-use
 * payment page for the caller's own unpaid booking.
 */
import { randomBytes } from 'node:crypto';

import type { DevDb } from '../db';
import type { NewLine } from '../db/bookings';
import { daysBetween, parseDate } from '../calendar';
import { type CheckoutQuote, type QuoteLine, quoteBooking } from '../checkout_quote';
import { customerOnly, ownBooking } from '../guards';
import { digestOf, idempotencyKey } from '../keyed_writes';
import type { Message } from '../messages';
import { bookingTimesStillFree, linesOpen, timedLines } from '../open_times';
import { ReplyError, fail, ok } from '../reply';
import { requiredId } from '../request_fields';
import type { Router } from '../router';
import type { RouteContext, UnpaidHoldCaps } from './route_context';
import { bookingJson, origin } from '../serialisers';
import { serviceNow } from '../service_day';

const GIFT_VALID_DAYS = 180;

function refuse(status: number, message: Message): never {
  throw new ReplyError(fail(status, message));
}

function giftCode(): string {
  return `VG-${randomBytes(4).toString('hex').toUpperCase()}`;
}

function lineOf(db: DevDb, line: QuoteLine): NewLine {
  const base = {
    item_type: line.kind,
    item_id: line.kind === 'gift_card' ? line.giftCardId : line.itemId,
    name_en: line.nameEn,
    name_ar: line.nameAr,
    duration_minutes: line.durationMinutes,
    is_recurring: line.recurrence,
    quantity: line.quantity,
    unit_price_fils: line.unitFils,
    gift_code: line.kind === 'gift_card' ? giftCode() : null,
    gift_valid_days: line.kind === 'gift_card' ? GIFT_VALID_DAYS : null,
  };
  if (line.kind !== 'service' || line.date === null || line.time === null) return base;
  const date = parseDate(line.date);
  if (!date) refuse(422, 'The date must be written yyyy-MM-dd.');
  return { ...base, day_offset: daysBetween(db.firstDay, date), slot: line.time };
}

/**
 * Refuses the booking when any of its service lines is at a time the slot search would not
 * offer for that service and day (closed, past, too far ahead, blocked, held by other bookings,
 * or by the booking's own earlier services).
 */
function checkSlots(db: DevDb, quote: CheckoutQuote, lines: NewLine[]): void {
  if (!linesOpen(db, quote.provider.id, timedLines(db, lines))) {
    refuse(422, 'This time is not offered. Choose one of the free times.');
  }
}

/**
 * Refuses a booking to be paid online while its customer, or the client address it comes from,
 * already has as many unpaid bookings holding times or gift-card uses as the setting allows: what
 * they hold is kept from everyone else, so nobody may hold a provider's whole week without paying.
 */
function checkUnpaidHolds(db: DevDb, customerId: number, client: string, cap: UnpaidHoldCaps): void {
  const held = db.bookings.unpaidHolds(customerId, client);
  if (held.customer >= cap.perCustomer || held.client >= cap.perClient) {
    refuse(
      422,
      'Too many bookings are waiting for their online payment. Pay one of them first, or try again in a few minutes.',
    );
  }
}

/** The same body gives the same digest whatever the order of its keys. */
export function register(router: Router, db: DevDb, context: RouteContext): void {
  router.post('booking', (req) => {
    const account = customerOnly(req, 'Sign in as a customer to book.');
    const key = idempotencyKey(req.headers);
    return db.transaction(() => {
      const digest = digestOf(req.body);
      if (key !== null) {
        const earlier = db.bookings.allOf('customer', account.id).find((b) => b.idempotency_key === key);
        // A key names one request: its retry answers the same booking, another body is refused.
        if (earlier && earlier.idempotency_digest !== null && earlier.idempotency_digest !== digest) {
          refuse(422, 'This Idempotency-Key was already used for another request.');
        }
        if (earlier) return ok(bookingJson(db, req, earlier), 'Booking created successfully.');
      }
      const quote = quoteBooking(db, account, req.body);
      const lines = quote.lines.map((line) => lineOf(db, line));
      checkSlots(db, quote, lines);
      const holdsSomething = quote.lines.some((line) => line.kind === 'service' || line.giftCardId !== null);
      if (quote.paymentType === 'online' && holdsSomething) {
        checkUnpaidHolds(db, account.id, req.client, context.unpaidHolds);
      }
      if (quote.coupon && !db.checkout.useCoupon(quote.coupon.id)) refuse(422, 'This coupon has been used up.');
      // Each offered card is sold as often as its provider allows, counted as it is booked.
      const cards = quote.lines.flatMap((line) => (line.giftCardId === null ? [] : [line.giftCardId]));
      if (!db.bookings.takeCardUses(cards)) refuse(422, 'This gift card has been used up.');
      const online = quote.paymentType === 'online';
      const now = serviceNow();
      const { booking } = db.bookings.create({
        user_id: account.id,
        provider_id: quote.provider.id,
        status: online ? 'pending' : 'upcoming',
        payment_method: online ? 'online' : 'cash',
        coupon_code: quote.coupon?.code ?? null,
        address_id: quote.address?.id ?? null,
        fixed_fils: quote.chargeFils,
        // The coupon and the promotion together, never more than the goods they come off.
        discount_fils: Math.min(quote.goodsFils, quote.couponFils + quote.promotionFils),
        // Each as the summary showed it: the code's amount, and the promotion's percentage of the goods.
        coupon_fils: Math.min(quote.goodsFils, quote.couponFils),
        promotion_fils: quote.promotionFils,
        delivery_fils: quote.deliveryFils,
        for_women: quote.forWomen,
        idempotency_key: key,
        idempotency_digest: key === null ? null : digest,
        created_ms: now,
        lines,
      });
      if (online) db.bookings.holdUntil(booking.id, now + context.paymentHoldMinutes * 60_000, req.client);
      return ok(bookingJson(db, req, booking), 'Booking created successfully.');
    });
  });

  router.post('payment/start', (req) => {
    const account = customerOnly(req);
    const bookingId = requiredId(req.body['booking_id'], 'The booking id must be a number.');
    const methodId = requiredId(req.body['payment_method_id'], 'The payment method id must be a number.');
    const booking = ownBooking(db, 'customer', account.id, bookingId);
    if (booking.status !== 'pending' && booking.status !== 'payment_failed') {
      return fail(422, 'This booking cannot be paid now.');
    }
    const method = db.checkout.method(methodId);
    if (!method || method.code === 'cod') return fail(422, 'This payment method is not offered.');
    // A failed payment let the booking's times go; another customer may have taken them since.
    if (!bookingTimesStillFree(db, booking)) return fail(422, 'This time is no longer free.');
    // A failed payment gave its cards' uses back; another buyer may have taken the last one since.
    if (booking.status === 'payment_failed' && !db.bookings.cardUsesLeft(booking)) {
      return fail(422, 'This gift card has been used up.');
    }
    return db.transaction(() => {
      db.checkout.setBookingCharge(booking.id, method.charge_fils);
      const priced = db.bookings.byId(booking.id);
      db.checkout.closeOpenSessionsOf(booking.id);
      const token = randomBytes(24).toString('hex');
      db.checkout.addSession({
        token,
        booking_id: booking.id,
        account_id: account.id,
        method_id: method.id,
        amount_fils: priced?.final_fils ?? booking.final_fils,
      });
      return ok(
        { payment_url: `${origin(req)}/api/v1/payment/page/${token}`, booking_id: booking.id },
        'Payment started.',
      );
    });
  });
}
