/**
 * Completed bookings that give providers 16 and 20 earnings to show: more than one page of
 * transactions over the last half year, some paid out and some still due, several services, and
 * a few of provider 16's reviews tied to the bookings they judge (ids 90001 and up). Every
 * completed booking older than two weeks, seeded here or not, has been paid out.
 */
import { addDays, daysBetween, parseDate, parseTime } from '../calendar';
import { serviceMoment } from '../service_day';
import type { DevDb } from '../db';

const DAY_MS = 24 * 60 * 60 * 1000;
const FIRST_ID = 90001;
/** Earnings older than this many days have been paid out. */
const PAID_AFTER_DAYS = 14;
const CUSTOMERS = [6, 7, 8, 9, 10];

/** Days back of each seeded completed booking, per provider; today and yesterday give the day's change. */
const DAYS_BACK: Record<number, readonly number[]> = {
  16: [0, 1, 1, 2, 5, 8, 9, 11, 13, 16, 20, 24, 29, 33, 38, 45, 52, 60, 68, 77, 86, 95, 104, 118, 131, 145, 160],
  20: [1, 10, 18, 40, 75],
};

function unitPrice(item: { price_fils: number; discount_fils: number | null }): number {
  return item.discount_fils !== null && item.discount_fils > 0 ? item.discount_fils : item.price_fils;
}

export function addEarningsSeeds(db: DevDb): void {
  let id = FIRST_ID;
  for (const [providerText, daysBack] of Object.entries(DAYS_BACK)) {
    const providerId = Number(providerText);
    const services = db.discovery.items('service', providerId);
    if (services.length === 0) continue;
    daysBack.forEach((back, index) => {
      // Earlier services come up more often, so the ranking has a clear order.
      const service = services[[0, 0, 1, 0, 2, 1, 3][index % 7] % services.length];
      db.bookings.create({
        id,
        user_id: CUSTOMERS[index % CUSTOMERS.length],
        provider_id: providerId,
        status: 'completed',
        payment_method: index % 3 === 0 ? 'cash' : 'online',
        payment_status: 'approved',
        delivery_fils: providerId === 20 ? 2000 : 1500,
        created_ms: db.startedAt - (back + 3) * DAY_MS,
        lines: [
          {
            item_type: 'service',
            item_id: service.id,
            name_en: service.name_en,
            name_ar: service.name_ar,
            day_offset: -back,
            slot: ['09:00', '11:30', '14:00', '17:30'][index % 4],
            duration_minutes: service.duration_minutes ?? 60,
            is_recurring: null,
            quantity: 1,
            unit_price_fils: unitPrice(service),
            gift_code: null,
            gift_valid_days: null,
          },
        ],
      });
      id++;
    });
  }
  for (const providerId of [16, 20]) {
    for (const booking of db.earnings.earningBookings(
      db.bookings.allOf('provider', providerId, 'completed'),
      providerId,
    )) {
      const day = parseDate(booking.day);
      if (!day || daysBetween(day, db.firstDay) <= PAID_AFTER_DAYS) continue;
      // Paid out a week after the booking was served, at its own time of day.
      const paidAt = serviceMoment(addDays(day, 7), parseTime(booking.time) ?? 0).getTime();
      db.earnings.addPayout(providerId, booking.id, paidAt);
    }
  }
  // The first reviews of provider 16 judge seeded bookings of the same customers.
  const mine = db.bookings.allOf('provider', 16, 'completed').filter((b) => b.id >= FIRST_ID);
  const linked = new Set<number>();
  for (const review of db.discovery.reviewsOf(16).slice(0, 10)) {
    const booking = mine.find((b) => b.user_id === review.user_id && !linked.has(b.id));
    if (!booking) continue;
    linked.add(booking.id);
    db.earnings.linkReview(review.id, booking.id);
  }
}
