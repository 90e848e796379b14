/**
 * Completed bookings that give providers 16 and 20 earnings to show: more than one page of
 * transactions over the last half year, some paid out and some still due, several services, and
 * a few of provider 16's reviews tied to the bookings they judge (ids 90001 and up).
 */
import type { DevDb } from '../db';

const DAY_MS = 24 * 60 * 60 * 1000;
const FIRST_ID = 90001;
const DELIVERY_FILS = 1500;
/** Earnings older than this many days have been paid out. */
const PAID_AFTER_DAYS = 14;
const CUSTOMERS = [6, 7, 8, 9, 10];

/** Days back of each seeded completed booking, per provider; today and yesterday give the day's change. */
const DAYS_BACK: Record<number, readonly number[]> = {
  16: [0, 1, 1, 2, 4, 5, 8, 9, 11, 13, 16, 20, 24, 29, 33, 38, 45, 52, 60, 68, 77, 86, 95, 104, 118, 131, 145, 160],
  20: [1, 3, 10, 18, 40, 75],
};

export function addEarningsSeeds(db: DevDb): void {
  let id = FIRST_ID;
  for (const [providerText, daysBack] of Object.entries(DAYS_BACK)) {
    const providerId = Number(providerText);
    const services = db.discovery.items('service', providerId);
    if (services.length === 0) continue;
    daysBack.forEach((back, index) => {
      // Earlier services come up more often, so the ranking has a clear order.
      const service = services[[0, 0, 1, 0, 2, 1, 3][index % 7] % services.length];
      const unit =
        service.discount_fils !== null && service.discount_fils > 0 ? service.discount_fils : service.price_fils;
      db.home.addBooking({
        id,
        user_id: CUSTOMERS[index % CUSTOMERS.length],
        provider_id: providerId,
        status: 'completed',
        payment_method: index % 3 === 0 ? 'cash' : 'online',
        day_offset: -back,
        slot: ['09:00', '11:30', '14:00', '17:30'][index % 4],
        service_en: service.name_en,
        service_ar: service.name_ar,
        price_fils: unit,
        discount_fils: 0,
        delivery_fils: DELIVERY_FILS,
      });
      if (back > PAID_AFTER_DAYS) db.earnings.addPayout(providerId, id, db.startedAt - (back - 7) * DAY_MS);
      id++;
    });
  }
  // Stars of the first reviews go with the first bookings, so the rating classes narrow the report.
  const reviews = db.discovery.reviewsOf(16).slice(0, 10);
  reviews.forEach((review, index) => db.earnings.linkReview(review.id, FIRST_ID + index));
}
