/**
 * The stand-in for the payment service's own pages: one page per payment session showing the
 * amount, with Pay and Decline. Each ends the session once, moves the booking by the payment's
 * answer and sends the browser on to ".../success" or ".../failed". The pages run no script.
 */
import type { DevDb } from '../db';
import { paidStatusOf } from '../db/bookings';
import type { PaymentSession } from '../db/checkout';
import { filsText } from '../money';
import { bookingTimesStillFree } from '../open_times';
import type { DevReply } from '../reply';
import type { Router } from '../router';
import type { RouteContext } from './route_context';

const HEADERS = {
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'self'; base-uri 'none'",
  'Cache-Control': 'no-store',
  'Referrer-Policy': 'no-referrer',
  // The app's browser build shows this page in a frame of its own origin; no other page may.
  'X-Frame-Options': 'SAMEORIGIN',
};

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#FFF7FA;color:#2B2B2B}
.card{background:#fff;border-radius:16px;padding:20px;box-shadow:0 2px 12px rgba(194,28,141,.12)}
h1{font-size:18px;margin:0 0 12px;color:#C21C8D}.amount{font-size:28px;font-weight:700;margin:8px 0 4px}
.ar{direction:rtl;color:#666;font-size:14px}button{width:100%;padding:14px;border-radius:12px;font-size:16px;margin-top:12px;border:0}
.pay{background:#C21C8D;color:#fff}.decline{background:#fff;color:#C21C8D;border:1px solid #C21C8D}
a{display:block;margin-top:16px;color:#888;font-size:13px;text-align:center}`;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(status: number, title: string, body: string): DevReply {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${STYLE}</style></head><body><div class="card">${body}</div></body></html>`;
  return { status, body: null, raw: { contentType: 'text/html; charset=utf-8', text: html }, headers: HEADERS };
}

function redirect(to: string): DevReply {
  return {
    status: 303,
    body: null,
    raw: { contentType: 'text/html; charset=utf-8', text: '' },
    headers: { ...HEADERS, Location: to },
  };
}

const ENDED = (): DevReply =>
  page(
    410,
    'Payment ended',
    '<h1>This payment has ended</h1><p>Start the payment again from your booking.</p><p class="ar">انتهت عملية الدفع هذه. ابدأ الدفع مرة أخرى من حجزك.</p>',
  );

const NOT_FOUND = (): DevReply =>
  page(404, 'Not found', '<h1>Payment not found</h1><p class="ar">لم يتم العثور على عملية الدفع.</p>');

function base(token: string): string {
  return `/api/v1/payment/page/${token}`;
}

function openSession(db: DevDb, token: string): PaymentSession | null {
  return /^[0-9a-f]{48}$/.test(token) ? db.checkout.session(token) : null;
}

/**
 * Whether the session's booking still waits for this payment, at times that are still its own,
 * and (after a failed payment gave them back) with a use left of each card it buys.
 */
function payable(db: DevDb, bookingId: number): boolean {
  const booking = db.bookings.byId(bookingId);
  return (
    booking !== null &&
    (booking.status === 'pending' || (booking.status === 'payment_failed' && db.bookings.cardUsesLeft(booking))) &&
    bookingTimesStillFree(db, booking)
  );
}

export function register(router: Router, db: DevDb, context: RouteContext): void {
  router.get('payment/page/:token', (req) => {
    const token = req.params['token'] ?? '';
    const session = openSession(db, token);
    if (!session) return NOT_FOUND();
    if (session.state !== 'open' || !payable(db, session.booking_id)) return ENDED();
    const method = db.checkout.method(session.method_id);
    const amount = `KWD ${filsText(session.amount_fils)}`;
    // In test mode the page also offers a way back whose query, not its path, names "/success".
    const testLink = context.testMode
      ? `<a href="${base(token)}?return=/success" id="back-without-paying">Back to the shop without paying</a>`
      : '';
    return page(
      200,
      'Velmora payment',
      `<h1>Velmora payment · دفع فيلمورا</h1>
<p>Booking #${session.booking_id}${method ? ` · ${escapeHtml(method.name_en)}` : ''}</p>
<p class="amount" id="amount">${amount}</p>
<p class="ar">المبلغ المطلوب دفعه</p>
<form method="post" action="${base(token)}/pay"><button class="pay" type="submit">Pay · ادفع</button></form>
<form method="post" action="${base(token)}/decline"><button class="decline" type="submit">Decline · رفض</button></form>
${testLink}`,
    );
  });

  router.post('payment/page/:token/pay', (req) => {
    const token = req.params['token'] ?? '';
    const session = openSession(db, token);
    if (!session) return NOT_FOUND();
    return db.transaction(() => {
      // The booking is read before any money is taken: a booking cancelled meanwhile, or one
      // whose times were taken after its payment failed, is not charged.
      if (!payable(db, session.booking_id)) {
        if (!db.checkout.closeSession(token, 'declined')) return ENDED();
        return redirect(`${base(token)}/failed`);
      }
      if (!db.checkout.closeSession(token, 'paid')) return ENDED();
      const booking = db.bookings.byId(session.booking_id);
      if (!booking) throw new Error(`a payable booking ${session.booking_id} is gone`);
      const moved = db.bookings.move(booking.id, paidStatusOf(booking), 'payment', null);
      if (!moved.ok) throw new Error(`a payable booking ${session.booking_id} did not move`);
      return redirect(`${base(token)}/success`);
    });
  });

  router.post('payment/page/:token/decline', (req) => {
    const token = req.params['token'] ?? '';
    const session = openSession(db, token);
    if (!session) return NOT_FOUND();
    return db.transaction(() => {
      if (!db.checkout.closeSession(token, 'declined')) return ENDED();
      const booking = db.bookings.byId(session.booking_id);
      if (booking?.status === 'pending') db.bookings.move(booking.id, 'payment_failed', 'payment', null);
      return redirect(`${base(token)}/failed`);
    });
  });

  // Either end page says what became of the session, whichever address the browser was sent to.
  const endPage = (token: string): DevReply => {
    const session = openSession(db, token);
    if (!session) return NOT_FOUND();
    if (session.state === 'paid') {
      return page(200, 'Payment received', '<h1>Payment received</h1><p class="ar">تم استلام الدفعة.</p>');
    }
    if (session.state === 'open') {
      return page(
        409,
        'Payment not made',
        '<h1>This payment has not been made</h1><p class="ar">لم تتم عملية الدفع هذه بعد.</p>',
      );
    }
    return page(200, 'Payment declined', '<h1>Payment not completed</h1><p class="ar">لم تكتمل عملية الدفع.</p>');
  };
  router.get('payment/page/:token/success', (req) => endPage(req.params['token'] ?? ''));
  router.get('payment/page/:token/failed', (req) => endPage(req.params['token'] ?? ''));
}
