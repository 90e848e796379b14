import { type BookingState, checkMove, type MoveActor, type MoveRefusal } from '../booking_moves';
import type { ServiceEvents } from '../events';
import { placeholders, type Statements } from './statements';

/** A booking as stored: amounts in fils, fixed when it was made. */
export interface BookingRow {
  id: number;
  user_id: number;
  provider_id: number;
  status: string;
  /** "cash" or "online". */
  payment_method: string;
  /** "pending" until paid (or until done, for cash), then "approved". */
  payment_status: string;
  coupon_code: string | null;
  address_id: number | null;
  /** The lines' amounts added up. */
  total_fils: number;
  fixed_fils: number;
  discount_fils: number;
  /** The part of the discount the code took off; null for a booking kept from before it was told apart. */
  coupon_fils: number | null;
  /**
   * What the provider's promotion took off: its percentage of the goods, whatever the code took;
   * null for a booking kept from before it was kept apart.
   */
  promotion_fils: number | null;
  delivery_fils: number;
  /** total + fixed charges + delivery − discount, never below 0. */
  final_fils: number;
  for_women: number;
  idempotency_key: string | null;
  /** A digest of the request the key was first used with. */
  idempotency_digest: string | null;
  cancel_reason: string | null;
  created_ms: number;
}

export type LineType = 'service' | 'product' | 'gift_card';

export interface BookingLine {
  id: number;
  booking_id: number;
  position: number;
  item_type: LineType;
  /** The service, product or offered gift card; null for a custom gift card. */
  item_id: number | null;
  name_en: string;
  name_ar: string;
  /** Service lines: the day (counted from the service's start) and the start time "HH:mm". */
  day_offset: number | null;
  slot: string | null;
  duration_minutes: number | null;
  is_recurring: string | null;
  quantity: number;
  /** The price of one at booking time. */
  unit_price_fils: number;
  amount_fils: number;
  /** A new time the provider proposed, until the customer accepts it. */
  proposed_day_offset: number | null;
  proposed_slot: string | null;
  /** Gift-card lines: the code the buyer shares and how many days it stays valid. */
  gift_code: string | null;
  gift_valid_days: number | null;
}

export interface Booking extends BookingRow {
  lines: BookingLine[];
}

export type NewLine = Omit<
  BookingLine,
  'id' | 'booking_id' | 'position' | 'amount_fils' | 'proposed_day_offset' | 'proposed_slot' | 'day_offset' | 'slot'
> &
  Partial<Pick<BookingLine, 'id' | 'day_offset' | 'slot' | 'proposed_day_offset' | 'proposed_slot'>>;

export interface NewBooking {
  /** Seeds give their own ids; otherwise the next free one. */
  id?: number;
  user_id: number;
  provider_id: number;
  status: BookingState;
  payment_method: string;
  payment_status?: string;
  coupon_code?: string | null;
  address_id?: number | null;
  fixed_fils?: number;
  discount_fils?: number;
  coupon_fils?: number | null;
  promotion_fils?: number | null;
  delivery_fils?: number;
  for_women?: boolean;
  idempotency_key?: string | null;
  idempotency_digest?: string | null;
  cancel_reason?: string | null;
  created_ms: number;
  lines: NewLine[];
}

export type BookingSide = 'customer' | 'provider';

/** A time a live booking holds on a day: a service line's start and length (or a proposal's). */
export interface HeldTime {
  slot: string;
  minutes: number | null;
  booking_id: number;
  /** The service booked; null for a line kept without one. */
  item_id: number | null;
}

/** A new time for one service line of a booking. */
export interface ProposedTime {
  lineId: number;
  dayOffset: number;
  slot: string;
}

export type MoveResult =
  { ok: true; booking: Booking } | { ok: false; refusal: MoveRefusal | 'not_found' | 'card_used_up' };

const SIDE_COLUMN: Record<BookingSide, string> = { customer: 'user_id', provider: 'provider_id' };

const SLOT = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The booking's amounts from its lines, as every booking is priced. */
export function bookingAmounts(
  lines: readonly { amount_fils: number }[],
  charges: { fixed_fils?: number; discount_fils?: number; delivery_fils?: number },
): { total_fils: number; final_fils: number } {
  const total = lines.reduce((sum, line) => sum + line.amount_fils, 0);
  const final = total + (charges.fixed_fils ?? 0) + (charges.delivery_fils ?? 0) - (charges.discount_fils ?? 0);
  return { total_fils: total, final_fils: Math.max(0, final) };
}

/** Statuses in which a booking holds the uses of the offered gift cards it bought. */
const HOLDS_CARD_USES = new Set(['pending', 'upcoming', 'accepted', 'requested', 'completed']);

/** Whether a booking buys gift cards and nothing else. */
export function onlyGiftCards(booking: Pick<Booking, 'lines'>): boolean {
  return booking.lines.length > 0 && booking.lines.every((line) => line.item_type === 'gift_card');
}

/**
 * The status a booking takes when its payment succeeds. A booking of gift cards alone has nothing
 * left to do once paid: it is done, and its cards open for their buyer at once. Anything with a
 * service or a product waits for its provider.
 */
export function paidStatusOf(booking: Pick<Booking, 'lines'>): 'upcoming' | 'completed' {
  return onlyGiftCards(booking) ? 'completed' : 'upcoming';
}

/** Bookings with their lines; every status change is checked against the legal moves. */
export class BookingsTable {
  constructor(
    private readonly q: Statements,
    private readonly events: ServiceEvents,
  ) {}

  /**
   * Stores a booking and its lines. With an idempotency key the customer already used, nothing
   * is stored and the booking made with that key is returned (`replayed`).
   */
  create(input: NewBooking): { booking: Booking; replayed: boolean } {
    if (input.idempotency_key) {
      const earlier = this.q.get<{ id: number }>(
        'SELECT id FROM bookings WHERE user_id = ? AND idempotency_key = ?',
        input.user_id,
        input.idempotency_key,
      );
      if (earlier) return { booking: this.byId(earlier.id) as Booking, replayed: true };
    }
    if (input.lines.length === 0) throw new Error('A booking needs at least one line');
    const lines = input.lines.map((line) => ({ ...line, amount_fils: line.unit_price_fils * line.quantity }));
    const amounts = bookingAmounts(lines, input);
    const id = this.q.run(
      `INSERT INTO bookings (id, user_id, provider_id, status, payment_method, payment_status, coupon_code,
         address_id, total_fils, fixed_fils, discount_fils, coupon_fils, promotion_fils, delivery_fils, final_fils,
         for_women, idempotency_key, idempotency_digest, cancel_reason, created_ms)
       VALUES (${placeholders(20)})`,
      input.id ?? null,
      input.user_id,
      input.provider_id,
      input.status,
      input.payment_method,
      input.payment_status ?? 'pending',
      input.coupon_code ?? null,
      input.address_id ?? null,
      amounts.total_fils,
      input.fixed_fils ?? 0,
      input.discount_fils ?? 0,
      input.coupon_fils ?? null,
      input.promotion_fils ?? null,
      input.delivery_fils ?? 0,
      amounts.final_fils,
      input.for_women === true ? 1 : 0,
      input.idempotency_key ?? null,
      input.idempotency_digest ?? null,
      input.cancel_reason ?? null,
      input.created_ms,
    ).lastInsertRowid;
    lines.forEach((line, position) => {
      this.q.run(
        `INSERT INTO booking_lines (id, booking_id, position, item_type, item_id, name_en, name_ar, day_offset,
           slot, duration_minutes, is_recurring, quantity, unit_price_fils, amount_fils, proposed_day_offset, proposed_slot,
           gift_code, gift_valid_days)
         VALUES (${placeholders(18)})`,
        line.id ?? null,
        id,
        position,
        line.item_type,
        line.item_id,
        line.name_en,
        line.name_ar,
        line.day_offset ?? null,
        line.slot ?? null,
        line.duration_minutes,
        line.is_recurring,
        line.quantity,
        line.unit_price_fils,
        line.amount_fils,
        line.proposed_day_offset ?? null,
        line.proposed_slot ?? null,
        line.gift_code,
        line.gift_valid_days,
      );
    });
    const booking = this.byId(id) as Booking;
    this.events.emit({
      kind: 'booking_created',
      bookingId: id,
      customerId: booking.user_id,
      providerId: booking.provider_id,
    });
    return { booking, replayed: false };
  }

  byId(id: number): Booking | null {
    if (!Number.isSafeInteger(id)) return null;
    const row = this.q.get<BookingRow>('SELECT * FROM bookings WHERE id = ?', id);
    return row ? { ...row, lines: this.linesOf(row.id) } : null;
  }

  /** The booking when `accountId` is its customer or its provider; null otherwise or when there is none. */
  detailsFor(id: number, accountId: number): Booking | null {
    const booking = this.byId(id);
    return booking && (booking.user_id === accountId || booking.provider_id === accountId) ? booking : null;
  }

  /** Whether the booking exists at all, so a route can tell "not yours" (403) from "no such" (404). */
  exists(id: number): boolean {
    return Number.isSafeInteger(id) && this.q.get('SELECT 1 AS found FROM bookings WHERE id = ?', id) !== undefined;
  }

  /** One page of an account's bookings on one side, newest first, in the statuses given (all when none). */
  page(
    side: BookingSide,
    accountId: number,
    options: { status?: string | readonly string[]; page: number; perPage: number },
  ): { data: Booking[]; total: number } {
    const column = SIDE_COLUMN[side];
    const statuses =
      options.status === undefined ? [] : typeof options.status === 'string' ? [options.status] : options.status;
    const where =
      statuses.length === 0 ? `${column} = ?` : `${column} = ? AND status IN (${placeholders(statuses.length)})`;
    const values = [accountId, ...statuses];
    const total = this.q.get<{ n: number }>(`SELECT count(*) AS n FROM bookings WHERE ${where}`, ...values)?.n ?? 0;
    const rows = this.q.all<BookingRow>(
      `SELECT * FROM bookings WHERE ${where} ORDER BY created_ms DESC, id DESC LIMIT ? OFFSET ?`,
      ...values,
      options.perPage,
      (options.page - 1) * options.perPage,
    );
    return { data: this.withLines(rows), total };
  }

  /** Every booking of an account on one side, newest first, in one status when given. */
  allOf(side: BookingSide, accountId: number, status?: string): Booking[] {
    const column = SIDE_COLUMN[side];
    const rows =
      status === undefined
        ? this.q.all<BookingRow>(
            `SELECT * FROM bookings WHERE ${column} = ? ORDER BY created_ms DESC, id DESC`,
            accountId,
          )
        : this.q.all<BookingRow>(
            `SELECT * FROM bookings WHERE ${column} = ? AND status = ? ORDER BY created_ms DESC, id DESC`,
            accountId,
            status,
          );
    return this.withLines(rows);
  }

  /**
   * Moves a booking to `to` when the legal moves allow `actor` to. Leaving "requested" for
   * "accepted" takes the proposed times; any other way out of it drops them.
   */
  move(
    id: number,
    to: string,
    actor: MoveActor,
    actorId: number | null,
    extra: { cancelReason?: string } = {},
  ): MoveResult {
    const booking = this.byId(id);
    if (!booking) return { ok: false, refusal: 'not_found' };
    const check = checkMove(booking.status, to, actor);
    if (!check.ok) return check;
    // Before anything else is written: a card whose last use went meanwhile stops the move whole.
    if (!this.settleCardUses(booking, to)) return { ok: false, refusal: 'card_used_up' };
    if (booking.status === 'requested') {
      if (to === 'accepted') {
        this.q.run(
          `UPDATE booking_lines SET day_offset = proposed_day_offset, slot = proposed_slot
           WHERE booking_id = ? AND proposed_slot IS NOT NULL`,
          id,
        );
      }
      this.q.run('UPDATE booking_lines SET proposed_day_offset = NULL, proposed_slot = NULL WHERE booking_id = ?', id);
    }
    // A cancelled booking takes no payment: the pages it had open end with it.
    if (to === 'cancelled') {
      this.q.run("UPDATE payment_sessions SET state = 'declined' WHERE booking_id = ? AND state = 'open'", id);
    }
    const paid = actor === 'payment' && (to === 'upcoming' || to === 'completed');
    const done = to === 'completed';
    this.q.run(
      `UPDATE bookings SET status = ?,
         payment_status = CASE WHEN ? THEN 'approved' ELSE payment_status END,
         cancel_reason = CASE WHEN ? = 'cancelled' THEN ? ELSE cancel_reason END
       WHERE id = ?`,
      to,
      paid || done ? 1 : 0,
      to,
      extra.cancelReason ?? null,
      id,
    );
    return { ok: true, booking: this.emitMoved(booking, to, actorId) };
  }

  /**
   * The provider proposes new times for some service lines; the booking waits in "requested"
   * until the customer accepts them. Every time must be for a service line of this booking.
   */
  proposeTime(id: number, providerId: number, times: readonly ProposedTime[]): MoveResult {
    const booking = this.byId(id);
    if (!booking) return { ok: false, refusal: 'not_found' };
    if (booking.provider_id !== providerId) return { ok: false, refusal: 'not_yours_to_make' };
    const check = checkMove(booking.status, 'requested', 'provider', true);
    if (!check.ok) return check;
    const services = new Set(booking.lines.filter((l) => l.item_type === 'service').map((l) => l.id));
    if (
      times.length === 0 ||
      times.some((t) => !services.has(t.lineId) || !SLOT.test(t.slot) || !Number.isSafeInteger(t.dayOffset))
    ) {
      return { ok: false, refusal: 'not_a_move' };
    }
    for (const time of times) {
      this.q.run(
        'UPDATE booking_lines SET proposed_day_offset = ?, proposed_slot = ? WHERE id = ? AND booking_id = ?',
        time.dayOffset,
        time.slot,
        time.lineId,
        id,
      );
    }
    this.q.run("UPDATE bookings SET status = 'requested' WHERE id = ?", id);
    return { ok: true, booking: this.emitMoved(booking, 'requested', providerId) };
  }

  /**
   * Takes one use of each offered gift card `cardIds` names, all or none: false (and nothing
   * taken) when any of them has no use left. A card of a custom amount has no row to count.
   */
  takeCardUses(cardIds: readonly number[]): boolean {
    for (const id of cardIds) {
      const { changes } = this.q.run(
        'UPDATE offered_gift_cards SET remaining_usage_count = remaining_usage_count - 1 WHERE id = ? AND remaining_usage_count > 0',
        id,
      );
      if (changes === 0) {
        const taken = cardIds.slice(0, cardIds.indexOf(id));
        this.giveCardUses(taken);
        return false;
      }
    }
    return true;
  }

  /** Whether every offered gift card the booking bought still has a use left to take again. */
  cardUsesLeft(booking: Booking): boolean {
    return offeredCardIds(booking).every(
      (id) =>
        (this.q.get<{ n: number }>('SELECT remaining_usage_count AS n FROM offered_gift_cards WHERE id = ?', id)?.n ??
          0) > 0,
    );
  }

  private giveCardUses(cardIds: readonly number[]): void {
    for (const id of cardIds) {
      this.q.run(
        `UPDATE offered_gift_cards SET remaining_usage_count = min(max_usage_limit, remaining_usage_count + 1)
         WHERE id = ?`,
        id,
      );
    }
  }

  /**
   * A booking holds its cards' uses while it is live; a failed payment or the cancelling of an
   * unpaid booking gives them back, and a payment retried after a failure takes them again. A paid
   * booking that is cancelled keeps them: the card was sold. False (nothing taken) when a use
   * must be taken again and none is left.
   */
  private settleCardUses(before: Booking, to: string): boolean {
    const ids = offeredCardIds(before);
    if (ids.length === 0) return true;
    const heldBefore = HOLDS_CARD_USES.has(before.status);
    const heldAfter = HOLDS_CARD_USES.has(to) || (to === 'cancelled' && before.payment_status === 'approved');
    if (heldBefore && !heldAfter) this.giveCardUses(ids);
    // payment/start and the payment page check first; this is the last word, never below 0.
    if (!heldBefore && heldAfter) return this.takeCardUses(ids);
    return true;
  }

  /**
   * The booking, waiting for its payment, holds its times and cards' uses until `endsMs`; the
   * hold counts for the client address that made it.
   */
  holdUntil(id: number, endsMs: number, client: string | null = null): void {
    this.q.run('UPDATE bookings SET hold_ends_ms = ?, hold_client = ? WHERE id = ?', endsMs, client, id);
  }

  /**
   * How many bookings hold something others could have taken (service times, uses of offered gift
   * cards) for an online payment still to come, of a customer and from a client address.
   */
  unpaidHolds(customerId: number, client: string): { customer: number; client: number } {
    const count = (where: string, value: number | string) =>
      this.q.get<{ n: number }>(
        `SELECT count(*) AS n FROM bookings b
         WHERE b.status = 'pending' AND b.payment_method = 'online' AND b.hold_ends_ms IS NOT NULL AND b.${where} = ?
         AND EXISTS (SELECT 1 FROM booking_lines l WHERE l.booking_id = b.id
           AND (l.item_type = 'service' OR (l.item_type = 'gift_card' AND l.item_id IS NOT NULL)))`,
        value,
      )?.n ?? 0;
    return { customer: count('user_id', customerId), client: count('hold_client', client) };
  }

  /** Bookings still waiting for their payment whose hold ended by `now`. */
  lapsedHolds(now: number): number[] {
    return this.q
      .all<{ id: number }>(
        "SELECT id FROM bookings WHERE hold_ends_ms IS NOT NULL AND hold_ends_ms <= ? AND status = 'pending' ORDER BY id",
        now,
      )
      .map((row) => row.id);
  }

  /** Start times ("HH:mm") of a provider's service lines on a day whose booking still holds them. */
  takenSlots(providerId: number, dayOffset: number, exceptBookingId: number = 0): string[] {
    return this.heldTimes(providerId, dayOffset, exceptBookingId).map((held) => held.slot);
  }

  /**
   * The times a provider's live bookings hold on a day: each service line's start ("HH:mm") and
   * length, and a proposal's while it waits for the customer, each with its booking and service. `exceptBookingId`'s own times are
   * left out (the booking being moved or paid).
   */
  heldTimes(providerId: number, dayOffset: number, exceptBookingId: number = 0): HeldTime[] {
    return this.q.all<HeldTime>(
      `SELECT l.slot, l.duration_minutes AS minutes, b.id AS booking_id, l.item_id
       FROM booking_lines l JOIN bookings b ON b.id = l.booking_id
       WHERE b.provider_id = ? AND l.day_offset = ? AND l.slot IS NOT NULL AND b.id <> ?
       AND b.status NOT IN ('cancelled', 'payment_failed')
       UNION ALL
       SELECT l.proposed_slot, l.duration_minutes, b.id, l.item_id FROM booking_lines l JOIN bookings b ON b.id = l.booking_id
       WHERE b.provider_id = ? AND l.proposed_day_offset = ? AND l.proposed_slot IS NOT NULL AND b.id <> ?
       AND b.status = 'requested'`,
      providerId,
      dayOffset,
      exceptBookingId,
      providerId,
      dayOffset,
      exceptBookingId,
    );
  }

  /** A provider's bookings with a service line between two days (inclusive), for calendars. */
  onDays(providerId: number, fromDay: number, toDay: number): Booking[] {
    const rows = this.q.all<BookingRow>(
      `SELECT * FROM bookings WHERE provider_id = ? AND id IN
         (SELECT booking_id FROM booking_lines WHERE day_offset BETWEEN ? AND ?)
       ORDER BY id`,
      providerId,
      fromDay,
      toDay,
    );
    return this.withLines(rows);
  }

  private emitMoved(before: Booking, to: string, actorId: number | null): Booking {
    const after = this.byId(before.id) as Booking;
    this.events.emit({
      kind: 'booking_moved',
      bookingId: before.id,
      customerId: before.user_id,
      providerId: before.provider_id,
      actorId,
      from: before.status,
      to,
    });
    return after;
  }

  private linesOf(bookingId: number): BookingLine[] {
    return this.q.all<BookingLine>('SELECT * FROM booking_lines WHERE booking_id = ? ORDER BY position', bookingId);
  }

  private withLines(rows: BookingRow[]): Booking[] {
    if (rows.length === 0) return [];
    const lines = this.q.all<BookingLine>(
      `SELECT * FROM booking_lines WHERE booking_id IN (${placeholders(rows.length)}) ORDER BY booking_id, position`,
      ...rows.map((r) => r.id),
    );
    const byBooking = new Map<number, BookingLine[]>();
    for (const line of lines) {
      const list = byBooking.get(line.booking_id) ?? [];
      list.push(line);
      byBooking.set(line.booking_id, list);
    }
    return rows.map((row) => ({ ...row, lines: byBooking.get(row.id) ?? [] }));
  }
}

/** The offered gift cards a booking bought (a custom card has no offered card behind it). */
function offeredCardIds(booking: Pick<Booking, 'lines'>): number[] {
  return booking.lines.flatMap((line) =>
    line.item_type === 'gift_card' && line.item_id !== null ? [line.item_id] : [],
  );
}
