/**
 * A booking made to be paid online holds its times and its gift cards' uses only for a while:
 * once its hold ends unpaid, it ends as a failed payment, as if its page had been declined. Its
 * times are offered again, its cards' uses come back, and a payment page it still had open takes
 * no money. The customer may still pay it later, as any booking whose payment failed, while its
 * times are free.
 */
import type { DevDb } from './db';
import type { UnpaidHoldCaps } from './routes/route_context';
import { serviceNow } from './service_day';

/** How long a booking waiting for its online payment holds its times, unless set otherwise. */
export const DEFAULT_PAYMENT_HOLD_MINUTES = 15;

/** Bookings that may wait for their online payment at once, per customer and per client address. */
export const DEFAULT_UNPAID_HOLDS: UnpaidHoldCaps = { perCustomer: 3, perClient: 6 };

/**
 * The caps in force. Test mode runs every browser and service test from the one loopback
 * address, so there the cap per address is raised; the one per customer stays.
 */
export function unpaidHoldCaps(testMode: boolean, given: Partial<UnpaidHoldCaps> = {}): UnpaidHoldCaps {
  return { ...DEFAULT_UNPAID_HOLDS, ...(testMode ? { perClient: 10_000 } : {}), ...given };
}

/** Ends every hold that ran out by `now`; run before each request reads or changes bookings. */
export function endLapsedHolds(db: DevDb, now: number = serviceNow()): void {
  const lapsed = db.bookings.lapsedHolds(now);
  if (lapsed.length === 0) return;
  db.transaction(() => {
    for (const id of lapsed) {
      db.checkout.closeOpenSessionsOf(id);
      db.bookings.move(id, 'payment_failed', 'payment', null);
    }
  });
}
