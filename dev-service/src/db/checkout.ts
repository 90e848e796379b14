/*
 * Reads and writes the rows a checkout needs: delivery addresses, payment methods, coupons and
 * payment sessions, with amounts held in fils. Single lookups turn a missing row into null. Where
 * a write depends on the row's present state, the condition sits in the UPDATE's own WHERE, so
 * check and change are one statement and the count of changed rows tells whether it took effect. A
 * session starts open, ends as paid or declined, and nothing here opens it again. Earlier sessions
 * of a booking have to be closed before its new one is added.
 */
import type { Statements } from './statements';

export interface DeliveryAddress {
  id: number;
  account_id: number;
  area_id: number;
  address: string;
  block: string;
  street: string;
  avenue: string;
  house: string;
  floor: string;
  apt: string;
  notes: string;
  status: number;
}

/**
 * Without an id, addAddress binds NULL and leaves the numbering to the database; a given id is
 * stored as it is.
 */
export type NewDeliveryAddress = Omit<DeliveryAddress, 'id'> & { id?: number };

export interface PaymentMethodRow {
  id: number;
  code: string;
  name_en: string;
  name_ar: string;
  charge_fils: number;
  position: number;
  active: number;
}

/**
 * A null max_uses means no limit. The used count is raised only by useCoupon, which stops at
 * max_uses.
 */
export interface Coupon {
  id: number;
  code: string;
  amount_fils: number | null;
  percent: number | null;
  min_total_fils: number;
  valid_until_day: number;
  max_uses: number | null;
  used: number;
}

export type PaymentSessionState = 'open' | 'paid' | 'declined';

export interface PaymentSession {
  token: string;
  booking_id: number;
  account_id: number;
  method_id: number;
  amount_fils: number;
  state: PaymentSessionState;
}

/**
 * Shared by both address reads so they return the same shape. The INSERT in addAddress spells out
 * its own list, so a new column has to be added there too, with its placeholder and value in the
 * same position.
 */
const ADDRESS_COLUMNS =
  'id, account_id, area_id, address, block, street, avenue, house, floor, apt, notes, status' as const;

/** Delivery addresses, payment methods, discount codes and payment sessions. */
export class CheckoutTable {
  constructor(private readonly q: Statements) {}

  addressesOf(accountId: number): DeliveryAddress[] {
    return this.q.all<DeliveryAddress>(
      `SELECT ${ADDRESS_COLUMNS} FROM delivery_addresses WHERE account_id = ? ORDER BY id`,
      accountId,
    );
  }

  /**
   * Looks up by id alone, whoever owns the address; account_id on the returned row tells whose it
   * is.
   */
  address(id: number): DeliveryAddress | null {
    return this.q.get<DeliveryAddress>(`SELECT ${ADDRESS_COLUMNS} FROM delivery_addresses WHERE id = ?`, id) ?? null;
  }

  addAddress(row: NewDeliveryAddress): DeliveryAddress {
    const { lastInsertRowid } = this.q.run(
      `INSERT INTO delivery_addresses (id, account_id, area_id, address, block, street, avenue, house, floor, apt, notes, status)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      row.id ?? null,
      row.account_id,
      row.area_id,
      row.address,
      row.block,
      row.street,
      row.avenue,
      row.house,
      row.floor,
      row.apt,
      row.notes,
      row.status,
    );
    // Read back so the caller gets the id the row was stored under; the cast rests on the insert
    // having just succeeded.
    return this.address(Number(lastInsertRowid)) as DeliveryAddress;
  }

  /** The methods on offer, in the order they are listed. */
  methods(): PaymentMethodRow[] {
    return this.q.all<PaymentMethodRow>(
      'SELECT id, code, name_en, name_ar, charge_fils, position, active FROM payment_methods WHERE active = 1 ORDER BY position, id',
    );
  }

  /**
   * A method that is off the offer gives null, just as an unknown id does.
   */
  method(id: number): PaymentMethodRow | null {
    return (
      this.q.get<PaymentMethodRow>(
        'SELECT id, code, name_en, name_ar, charge_fils, position, active FROM payment_methods WHERE id = ? AND active = 1',
        id,
      ) ?? null
    );
  }

  addMethod(row: PaymentMethodRow): void {
    this.q.run(
      'INSERT INTO payment_methods (id, code, name_en, name_ar, charge_fils, position, active) VALUES (?, ?, ?, ?, ?, ?, ?)',
      row.id,
      row.code,
      row.name_en,
      row.name_ar,
      row.charge_fils,
      row.position,
      row.active,
    );
  }

  /** Takes every method off the offer, or puts them all back. */
  setMethodsOffered(offered: boolean): void {
    // There is no WHERE, so earlier flags are not remembered: after a call with true, a method
    // added with active 0 is on offer as well.
    this.q.run('UPDATE payment_methods SET active = ?', offered ? 1 : 0);
  }

  /**
   * Matches the code only. The row comes back even when it is used up, and the day, minimum total
   * and uses are left for the caller to compare.
   */
  coupon(code: string): Coupon | null {
    return (
      this.q.get<Coupon>(
        'SELECT id, code, amount_fils, percent, min_total_fils, valid_until_day, max_uses, used FROM coupons WHERE code = ?',
        code,
      ) ?? null
    );
  }

  addCoupon(row: Omit<Coupon, 'used'> & { used?: number }): void {
    this.q.run(
      'INSERT INTO coupons (id, code, amount_fils, percent, min_total_fils, valid_until_day, max_uses, used) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      row.id,
      row.code,
      row.amount_fils,
      row.percent,
      row.min_total_fils,
      row.valid_until_day,
      row.max_uses,
      row.used ?? 0,
    );
  }

  /** Counts one use; false when the code was used up meanwhile. */
  useCoupon(id: number): boolean {
    // With max_uses 1 and used 0, the first call raises used to 1 and returns true; the second
    // finds 1 < 1 false, changes no row and returns false. An unknown id gives false too.
    return (
      this.q.run('UPDATE coupons SET used = used + 1 WHERE id = ? AND (max_uses IS NULL OR used < max_uses)', id)
        .changes === 1
    );
  }

  /**
   * Sets the payment method's charge on a booking about to be paid, and its final amount with it
   * (the customer may pay with another method than the one chosen at checkout).
   */
  setBookingCharge(bookingId: number, chargeFils: number): void {
    // The charge is bound twice because SQLite works out every SET expression from the old row,
    // where fixed_fils is still the previous charge. A total of 10000, charge 250, delivery 1000
    // and discount 2000 give 9250; a discount of 12000 would give -750, which MAX raises to 0.
    this.q.run(
      `UPDATE bookings SET fixed_fils = ?, final_fils = MAX(0, total_fils + ? + delivery_fils - discount_fils)
        WHERE id = ?`,
      chargeFils,
      chargeFils,
      bookingId,
    );
  }

  /**
   * The state is not passed in: the insert leaves it to the column's default.
   */
  addSession(session: Omit<PaymentSession, 'state'>): void {
    this.q.run(
      'INSERT INTO payment_sessions (token, booking_id, account_id, method_id, amount_fils) VALUES (?, ?, ?, ?, ?)',
      session.token,
      session.booking_id,
      session.account_id,
      session.method_id,
      session.amount_fils,
    );
  }

  session(token: string): PaymentSession | null {
    return (
      this.q.get<PaymentSession>(
        'SELECT token, booking_id, account_id, method_id, amount_fils, state FROM payment_sessions WHERE token = ?',
        token,
      ) ?? null
    );
  }

  /** Ends an open session; false when it had already ended (the page is single-use). */
  closeSession(token: string, state: Exclude<PaymentSessionState, 'open'>): boolean {
    // Only an open row matches, so of two calls for one token the first decides the state and the
    // second changes nothing.
    return (
      this.q.run("UPDATE payment_sessions SET state = ? WHERE token = ? AND state = 'open'", state, token).changes === 1
    );
  }

  /** Any other page still open for the booking stops working once a new one starts. */
  closeOpenSessionsOf(bookingId: number): void {
    // Takes in every open session of the booking, so call it before addSession; afterwards it
    // would decline the new session as well.
    this.q.run("UPDATE payment_sessions SET state = 'declined' WHERE booking_id = ? AND state = 'open'", bookingId);
  }
}
