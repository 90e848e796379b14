import { type CalendarDate, addDays, dateText } from '../calendar';
import { serviceDay, serviceTime } from '../service_day';
import type { ServiceEvents } from '../events';
import type { Booking } from './bookings';
import type { Review } from './discovery';
import type { Statements } from './statements';

export interface BankAccount {
  provider_id: number;
  iban: string;
  bank_name: string;
  swift_code: string;
  branch_name: string;
  account_number: string;
  updated_at: number;
}

/** A service a booking holds. */
export interface BookedService {
  /** The catalogue service; null when the line names none. */
  id: number | null;
  en: string;
  ar: string;
}

/** One booking of a provider as the earnings figures read it. */
export interface EarningBooking {
  id: number;
  customerId: number;
  status: string;
  /**
   * The calendar day the booking is (or was) served on, "yyyy-MM-dd": its first service line's
   * day, or the service-clock day it was made on when it has no appointment.
   */
  day: string;
  /** The time of day on `day`, "HH:mm": the line's slot, or when it was made. */
  time: string;
  /** What the booking pays the provider, in fils: its final amount. */
  amountFils: number;
  services: BookedService[];
  /** The stars of the customer's review of this booking, when there is one. */
  stars: number | null;
}

/** Payout accounts, payouts, and the provider-side view of bookings and reviews the figures need. */
export class EarningsTable {
  constructor(
    private readonly q: Statements,
    private readonly firstDay: CalendarDate,
    private readonly events: ServiceEvents,
  ) {}

  bankAccount(providerId: number): BankAccount | null {
    return this.q.get<BankAccount>('SELECT * FROM bank_accounts WHERE provider_id = ?', providerId) ?? null;
  }

  saveBankAccount(account: BankAccount): void {
    this.q.run(
      `INSERT INTO bank_accounts (provider_id, iban, bank_name, swift_code, branch_name, account_number, updated_at)
        VALUES (?, ?, ?, ?, ?, ?, ?)
        ON CONFLICT (provider_id) DO UPDATE SET iban = excluded.iban, bank_name = excluded.bank_name,
          swift_code = excluded.swift_code, branch_name = excluded.branch_name,
          account_number = excluded.account_number, updated_at = excluded.updated_at`,
      account.provider_id,
      account.iban,
      account.bank_name,
      account.swift_code,
      account.branch_name,
      account.account_number,
      account.updated_at,
    );
  }

  /** When each paid booking of the provider was paid out, by booking id. */
  payoutsOf(providerId: number): Map<number, number> {
    const rows = this.q.all<{ booking_id: number; paid_at: number }>(
      'SELECT booking_id, paid_at FROM payouts WHERE provider_id = ?',
      providerId,
    );
    return new Map(rows.map((row) => [row.booking_id, row.paid_at]));
  }

  /** Pays a booking out once; only the first payout of a booking is news for the provider. */
  addPayout(providerId: number, bookingId: number, paidAt: number): void {
    const { changes } = this.q.run(
      'INSERT OR IGNORE INTO payouts (booking_id, provider_id, paid_at) VALUES (?, ?, ?)',
      bookingId,
      providerId,
      paidAt,
    );
    if (changes > 0) this.events.emit({ kind: 'payout_made', providerId, bookingId });
  }

  /** The stars each reviewed booking of the provider got, by booking id. */
  starsByBooking(providerId: number): Map<number, number> {
    const rows = this.q.all<{ booking_id: number; stars: number }>(
      'SELECT booking_id, stars FROM reviews WHERE provider_id = ? AND booking_id IS NOT NULL',
      providerId,
    );
    return new Map(rows.map((row) => [row.booking_id, row.stars]));
  }

  /** The provider's bookings as the figures read them. */
  earningBookings(bookings: readonly Booking[], providerId: number): EarningBooking[] {
    const stars = this.starsByBooking(providerId);
    return bookings.map((booking) => {
      const serviceLines = booking.lines.filter((line) => line.item_type === 'service');
      const served = serviceLines.find((line) => line.day_offset !== null);
      const seen = new Set<string>();
      const services: BookedService[] = [];
      for (const line of serviceLines) {
        const key = line.item_id === null ? `name:${line.name_en}` : `id:${line.item_id}`;
        if (seen.has(key)) continue;
        seen.add(key);
        services.push({ id: line.item_id, en: line.name_en, ar: line.name_ar });
      }
      return {
        id: booking.id,
        customerId: booking.user_id,
        status: booking.status,
        ...(served?.day_offset != null
          ? { day: dateText(addDays(this.firstDay, served.day_offset)), time: served.slot ?? '00:00' }
          : { day: serviceDay(booking.created_ms), time: serviceTime(booking.created_ms).slice(11, 16) }),
        amountFils: booking.final_fils,
        services,
        stars: stars.get(booking.id) ?? null,
      };
    });
  }

  review(id: number): Review | null {
    return this.q.get<Review>('SELECT * FROM reviews WHERE id = ?', id) ?? null;
  }

  setReply(id: number, reply: string): void {
    this.q.run('UPDATE reviews SET reply = ? WHERE id = ?', reply, id);
  }

  /** Ties a seeded review to the booking it judges. */
  linkReview(reviewId: number, bookingId: number): void {
    this.q.run('UPDATE reviews SET booking_id = ? WHERE id = ?', bookingId, reviewId);
  }
}
