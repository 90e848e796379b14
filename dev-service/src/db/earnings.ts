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

/** One booking of a provider as the earnings figures read it. */
export interface EarningBooking {
  id: number;
  customerId: number;
  status: string;
  /** When the booking is (or was) served, as milliseconds. */
  at: number;
  /** What the booking pays the provider, in fils. */
  amountFils: number;
  /** The catalogue service booked, when the name matches one of the provider's services. */
  serviceId: number | null;
  serviceEn: string;
  serviceAr: string;
  /** The stars of the customer's review of this booking, when there is one. */
  stars: number | null;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Payout accounts, payouts, and the provider-side view of bookings and reviews the figures need. */
export class EarningsTable {
  constructor(
    private readonly q: Statements,
    private readonly startedAt: number,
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

  addPayout(providerId: number, bookingId: number, paidAt: number): void {
    this.q.run(
      'INSERT OR IGNORE INTO payouts (booking_id, provider_id, paid_at) VALUES (?, ?, ?)',
      bookingId,
      providerId,
      paidAt,
    );
  }

  /** Every booking of the provider, with what it pays and the review it got. */
  bookingsOf(providerId: number): EarningBooking[] {
    const rows = this.q.all<{
      id: number;
      user_id: number;
      status: string;
      day_offset: number;
      service_en: string;
      service_ar: string;
      price_fils: number;
      discount_fils: number;
      delivery_fils: number;
      stars: number | null;
      service_id: number | null;
    }>(
      `SELECT b.*, r.stars AS stars,
          (SELECT min(i.id) FROM catalogue_items i
            WHERE i.provider_id = b.provider_id AND i.kind = 'service' AND i.name_en = b.service_en) AS service_id
        FROM bookings b LEFT JOIN reviews r ON r.booking_id = b.id
        WHERE b.provider_id = ? ORDER BY b.id`,
      providerId,
    );
    return rows.map((row) => ({
      id: row.id,
      customerId: row.user_id,
      status: row.status,
      at: this.startedAt + row.day_offset * DAY_MS,
      amountFils: row.price_fils - row.discount_fils + row.delivery_fils,
      serviceId: row.service_id,
      serviceEn: row.service_en,
      serviceAr: row.service_ar,
      stars: row.stars,
    }));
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
