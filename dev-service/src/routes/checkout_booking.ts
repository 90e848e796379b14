/**
 * Booking a checkout and paying it: the booking is priced here from the catalogue (never from
 * the app's figures) and stored once per "Idempotency-Key"; "payment/start" opens a single-use
 * payment page for the caller's own unpaid booking.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { DevDb } from '../db';
import type { NewLine } from '../db/bookings';
import { addDays, daysBetween, parseDate, parseTime } from '../calendar';
import { type CheckoutQuote, type QuoteLine, quoteBooking } from '../checkout_quote';
import { customerOnly } from '../guards';
import type { Message } from '../messages';
import { type Held, bookingTimesStillFree, isOpen, lineLength } from '../open_times';
import { ReplyError, fail, ok } from '../reply';
import type { Router } from '../router';
import type { RouteContext } from './route_context';
import { bookingJson, origin } from '../serialisers';

const KEY = /^[A-Za-z0-9._:-]{8,100}$/;
const GIFT_VALID_DAYS = 180;

function refuse(status: number, message: Message): never {
  throw new ReplyError(fail(status, message));
}

function giftCode(): string {
  return `VG-${randomBytes(4).toString('hex').toUpperCase()}`;
}

function idempotencyKey(headers: Record<string, string | string[] | undefined>): string | null {
  const value = headers['idempotency-key'];
  const key = Array.isArray(value) ? value[0] : value;
  if (key === undefined || key === '') return null;
  if (!KEY.test(key)) refuse(422, 'The Idempotency-Key is not valid.');
  return key;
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
 * offer for that service and day (closed, past, too far ahead, blocked or held by another booking).
 */
function checkSlots(db: DevDb, quote: CheckoutQuote, lines: NewLine[]): void {
  const first = db.firstDay;
  // The booking's own earlier lines, by day: its services cannot overlap each other either.
  const earlier = new Map<number, Held[]>();
  for (const line of lines) {
    if (line.day_offset === undefined || line.day_offset === null || !line.slot) continue;
    const length = lineLength(db, line);
    const sameDay = earlier.get(line.day_offset) ?? [];
    const question = {
      providerId: quote.provider.id,
      serviceId: line.item_id ?? 0,
      length,
      date: addDays(first, line.day_offset),
      alsoHeld: sameDay,
    };
    if (!isOpen(db, question, line.slot)) refuse(422, 'This time is not offered. Choose one of the free times.');
    const from = parseTime(line.slot);
    if (from !== null) earlier.set(line.day_offset, [...sameDay, { from, to: from + length }]);
  }
}

/** The same body gives the same digest whatever the order of its keys. */
function digestOf(body: unknown): string {
  const canonical = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(canonical);
    if (value !== null && typeof value === 'object') {
      const record = value as Record<string, unknown>;
      return Object.fromEntries(
        Object.keys(record)
          .sort()
          .map((key) => [key, canonical(record[key])]),
      );
    }
    return value;
  };
  return createHash('sha256')
    .update(JSON.stringify(canonical(body)))
    .digest('hex');
}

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
      if (quote.coupon && !db.checkout.useCoupon(quote.coupon.id)) refuse(422, 'This coupon has been used up.');
      // Each offered card is sold as often as its provider allows, counted as it is booked.
      const cards = quote.lines.flatMap((line) => (line.giftCardId === null ? [] : [line.giftCardId]));
      if (!db.bookings.takeCardUses(cards)) refuse(422, 'This gift card has been used up.');
      const online = quote.paymentType === 'online';
      const now = Date.now();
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
        // The code's part first, as the summary counts it; the promotion has what is left.
        coupon_fils: Math.min(quote.goodsFils, quote.couponFils),
        delivery_fils: quote.deliveryFils,
        for_women: quote.forWomen,
        idempotency_key: key,
        idempotency_digest: key === null ? null : digest,
        created_ms: now,
        lines,
      });
      if (online) db.bookings.holdUntil(booking.id, now + context.paymentHoldMinutes * 60_000);
      return ok(bookingJson(db, req, booking), 'Booking created successfully.');
    });
  });

  router.post('payment/start', (req) => {
    const account = customerOnly(req);
    const bookingId = typeof req.body['booking_id'] === 'number' ? req.body['booking_id'] : Number.NaN;
    const methodId = typeof req.body['payment_method_id'] === 'number' ? req.body['payment_method_id'] : Number.NaN;
    if (!Number.isSafeInteger(bookingId)) return fail(422, 'The booking id must be a number.');
    if (!Number.isSafeInteger(methodId)) return fail(422, 'The payment method id must be a number.');
    const booking = db.bookings.byId(bookingId);
    if (!booking) return fail(404, 'Not found');
    if (booking.user_id !== account.id) return fail(403, 'This does not belong to you.');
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
