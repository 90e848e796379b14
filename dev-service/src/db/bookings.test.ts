/** @jest-environment node */
import { DatabaseSync } from 'node:sqlite';

import type { ServiceEvent } from '../events';
import { loadSeeds } from '../seed';
import { BOOKING_CUSTOMER_IDS } from '../seed/bookings';
import { type LineType, type NewBooking, type NewLine, bookingAmounts, paidStatusOf } from './bookings';
import { migrate } from './connection';
import { DevDb } from './index';
import { MIGRATIONS } from './migrations';

/**
 * One database serves all the tests, so bookings pile up from test to test. The tests that check
 * `takenSlots` therefore book day offsets that no other test here uses.
 */
let db: DevDb;
let events: ServiceEvent[];
beforeAll(async () => {
  db = new DevDb();
  await loadSeeds(db);
});
afterAll(() => db.close());
// Runs before the subscribing hook below, as hooks run in the order they are defined, so each test
// starts with an empty list.
beforeEach(() => {
  events = [];
});
/**
 * Starts as a no-op so `afterEach` has something to call even if subscribing threw.
 */
let unsubscribe: () => void = () => undefined;
beforeEach(() => {
  // The callback looks up `events` when an event arrives, so a test can assign a new empty array
  // halfway and still collect what follows. Without the unsubscribe after each test, later events
  // would be recorded once per earlier subscription.
  unsubscribe = db.events.subscribe((event) => events.push(event));
});
afterEach(() => unsubscribe());

/**
 * A one-hour service line. Prices are whole fils, 1000 to the unit, so the default of 10000 is
 * 10.000. Product lines in these tests spread this one and set `day_offset` and `slot` to null,
 * which discards the arguments given for them.
 */
function service(dayOffset: number, slot: string, priceFils = 10000): NewLine {
  return {
    item_type: 'service',
    item_id: null,
    name_en: 'Hair cut',
    name_ar: 'قص الشعر',
    day_offset: dayOffset,
    slot,
    duration_minutes: 60,
    is_recurring: null,
    quantity: 1,
    unit_price_fils: priceFils,
    gift_code: null,
    gift_valid_days: null,
  };
}

/**
 * An upcoming cash booking of customer 2 with provider 20. Overrides are shallow: passing `lines`
 * replaces the default line on day 40 instead of adding to it.
 */
function booking(overrides: Partial<NewBooking> = {}): NewBooking {
  return {
    user_id: 2,
    provider_id: 20,
    status: 'upcoming',
    payment_method: 'cash',
    created_ms: Date.now(),
    lines: [service(40, '10:00')],
    ...overrides,
  };
}

describe('making a booking', () => {
  it('prices it from its lines and announces it', () => {
    const product: NewLine = {
      ...service(0, '00:00', 2250),
      item_type: 'product',
      day_offset: null,
      slot: null,
      quantity: 3,
    };
    const { booking: made, replayed } = db.bookings.create(
      booking({
        lines: [service(41, '11:00', 12500), product],
        discount_fils: 1000,
        delivery_fils: 1500,
        fixed_fils: 250,
      }),
    );
    expect(replayed).toBe(false);
    // Positions follow the order the lines were given in, and an amount is price times quantity: 3
    // × 2250 = 6750 for the product.
    expect(made.lines.map((l) => [l.position, l.amount_fils])).toEqual([
      [0, 12500],
      [1, 6750],
    ]);
    // 12.500 + 3 × 2.250 + 0.250 fixed + 1.500 delivery − 1.000 discount
    expect([made.total_fils, made.final_fils]).toEqual([19250, 20000]);
    expect(events).toEqual([{ kind: 'booking_created', bookingId: made.id, customerId: 2, providerId: 20 }]);
  });

  it('never owes less than nothing', () => {
    // 500 − 2000 would be −1500; the final amount stops at 0 while the total still shows the full
    // 500.
    expect(bookingAmounts([{ amount_fils: 500 }], { discount_fils: 2000 })).toEqual({ total_fils: 500, final_fils: 0 });
  });

  it('keeps one booking per idempotency key of a customer, and another customer has keys of their own', () => {
    const first = db.bookings.create(booking({ idempotency_key: 'key-1' }));
    // The repeat asks for another slot and a price of 99000, so getting the first booking back
    // proves that the stored one is returned and the new lines are ignored.
    const again = db.bookings.create(booking({ idempotency_key: 'key-1', lines: [service(42, '12:00', 99000)] }));
    expect(again).toEqual({ booking: first.booking, replayed: true });
    // A replay must not announce the booking again, or listeners would handle one booking twice.
    expect(events.filter((e) => e.kind === 'booking_created')).toHaveLength(1);
    const theirs = db.bookings.create(booking({ user_id: 1, idempotency_key: 'key-1' }));
    expect(theirs.replayed).toBe(false);
    expect(theirs.booking.id).not.toBe(first.booking.id);
  });

  it('refuses a booking without lines', () => {
    expect(() => db.bookings.create(booking({ lines: [] }))).toThrow();
  });
});

describe('who sees a booking', () => {
  it.each([
    ['its customer', 1, true],
    ['its provider', 16, true],
    ['another customer', 2, false],
    ['another provider', 20, false],
  ])('%s: %s', (_who, accountId, sees) => {
    // 5001: customer 1 with provider 16.
    expect(db.bookings.detailsFor(5001, accountId)?.id ?? null).toBe(sees ? 5001 : null);
  });

  // `detailsFor` answers null both for a missing booking and for someone else's, so a caller needs
  // `exists` to tell the two apart. NaN, which a failed number conversion yields, counts as
  // missing.
  it('tells a missing booking from one that is not yours', () => {
    expect(db.bookings.detailsFor(999_999, 1)).toBeNull();
    expect(db.bookings.exists(999_999)).toBe(false);
    expect(db.bookings.exists(5001)).toBe(true);
    expect(db.bookings.exists(Number.NaN)).toBe(false);
  });

  it("lists only the account's own side, newest first, in pages that add up", () => {
    const all = db.bookings.allOf('provider', 20);
    expect(all.every((b) => b.provider_id === 20)).toBe(true);
    const created = all.map((b) => b.created_ms);
    expect(created).toEqual([...created].sort((a, b) => b - a));
    // Five pages of 10 laid end to end must equal the first 50 of the full list, which would fail
    // if a booking were repeated or skipped at a page boundary.
    const pages = [1, 2, 3, 4, 5].map((page) => db.bookings.page('provider', 20, { page, perPage: 10 }));
    expect(pages.flatMap((p) => p.data.map((b) => b.id))).toEqual(all.map((b) => b.id).slice(0, 50));
    // `total` counts every match and not just the rows on the page.
    expect(pages[0]?.total).toBe(all.length);
    const upcoming = db.bookings.page('customer', 1, { status: 'upcoming', page: 2, perPage: 10 });
    expect(upcoming.total).toBeGreaterThan(10);
    expect(upcoming.data.every((b) => b.user_id === 1 && b.status === 'upcoming')).toBe(true);
  });
});

describe('moving a booking', () => {
  it('stores a legal move, announces it and keeps why it was cancelled', () => {
    const { booking: made } = db.bookings.create(booking());
    // Drops the `booking_created` event so the list compared below holds only the two moves.
    events = [];
    const accepted = db.bookings.move(made.id, 'accepted', 'provider', 20);
    // The answer is a union, so `ok` has to be checked before `booking` can be read; a refused
    // move makes the expression false and fails the assertion.
    expect(accepted.ok && accepted.booking.status).toBe('accepted');
    const cancelled = db.bookings.move(made.id, 'cancelled', 'customer', 2, { cancelReason: 'Travelling' });
    expect(cancelled.ok && [cancelled.booking.status, cancelled.booking.cancel_reason]).toEqual([
      'cancelled',
      'Travelling',
    ]);
    // `actorId` names who made the move, 20 for the provider and then 2 for the customer, while
    // the other ids stay the same.
    expect(events).toEqual([
      {
        kind: 'booking_moved',
        bookingId: made.id,
        customerId: 2,
        providerId: 20,
        actorId: 20,
        from: 'upcoming',
        to: 'accepted',
      },
      {
        kind: 'booking_moved',
        bookingId: made.id,
        customerId: 2,
        providerId: 20,
        actorId: 2,
        from: 'accepted',
        to: 'cancelled',
      },
    ]);
  });

  // Three different refusals: no move leads from pending to accepted, the one from pending to
  // upcoming exists but belongs to the payment and not the customer, and the last id matches no
  // booking.
  it('changes nothing and says nothing on a move that is not allowed', () => {
    const { booking: made } = db.bookings.create(booking({ status: 'pending', payment_method: 'online' }));
    events = [];
    expect(db.bookings.move(made.id, 'accepted', 'provider', 20)).toEqual({ ok: false, refusal: 'not_a_move' });
    expect(db.bookings.move(made.id, 'upcoming', 'customer', 2)).toEqual({ ok: false, refusal: 'not_yours_to_make' });
    expect(db.bookings.move(999_999, 'cancelled', 'customer', 2)).toEqual({ ok: false, refusal: 'not_found' });
    expect(db.bookings.byId(made.id)?.status).toBe('pending');
    expect(events).toEqual([]);
  });

  // A failed payment leaves `payment_status` pending and is not final: the same booking can still
  // go from `payment_failed` to `upcoming`, which marks it approved. The payment acts without an
  // account, hence the null actor id.
  it('marks an online booking paid when the payment ends well', () => {
    const { booking: made } = db.bookings.create(booking({ status: 'pending', payment_method: 'online' }));
    expect(made.payment_status).toBe('pending');
    const failed = db.bookings.move(made.id, 'payment_failed', 'payment', null);
    expect(failed.ok && failed.booking.payment_status).toBe('pending');
    const paid = db.bookings.move(made.id, 'upcoming', 'payment', null);
    expect(paid.ok && paid.booking.payment_status).toBe('approved');
  });
});

describe('the status a paid booking takes', () => {
  // Builds just the part of a booking that matters here, the type of each line; the cast in the
  // test fits it to the parameter of `paidStatusOf`.
  const of = (...types: LineType[]) => ({ lines: types.map((item_type) => ({ item_type })) });
  // Only a booking made up entirely of gift cards, with at least one of them, is completed on
  // payment; one service or product among the lines keeps it upcoming, in whichever order they
  // come.
  it.each<[string, 'upcoming' | 'completed', ReturnType<typeof of>]>([
    ['one gift card', 'completed', of('gift_card')],
    ['several gift cards', 'completed', of('gift_card', 'gift_card')],
    ['a service', 'upcoming', of('service')],
    ['a product', 'upcoming', of('product')],
    ['a gift card with a service', 'upcoming', of('gift_card', 'service')],
    ['a product with a gift card', 'upcoming', of('product', 'gift_card')],
    // Nothing bought is nothing done: it waits like any booking rather than closing by itself.
    ['no lines at all', 'upcoming', of()],
  ])('%s becomes %s', (_case, status, paid) => {
    expect(paidStatusOf(paid as Parameters<typeof paidStatusOf>[0])).toBe(status);
  });
});

describe('proposing another time', () => {
  it('waits for the customer: accepting takes the new times, and the slots follow', () => {
    const { booking: made } = db.bookings.create(booking({ lines: [service(44, '10:00'), service(44, '11:00')] }));
    const [first, second] = made.lines;
    events = [];
    // Only the first of the two lines gets a new time, so the test can also show that accepting
    // leaves the other line alone.
    const proposed = db.bookings.proposeTime(made.id, 20, [{ lineId: first!.id, dayOffset: 45, slot: '16:00' }]);
    expect(proposed.ok && proposed.booking.status).toBe('requested');
    expect(events.map((e) => e.kind === 'booking_moved' && [e.from, e.to])).toEqual([['upcoming', 'requested']]);
    // Until then the old slots and the proposed one are all held.
    expect(db.bookings.takenSlots(20, 44)).toEqual(expect.arrayContaining(['10:00', '11:00']));
    expect(db.bookings.takenSlots(20, 45)).toContain('16:00');

    const accepted = db.bookings.move(made.id, 'accepted', 'customer', 2);
    expect(accepted.ok).toBe(true);
    const lines = db.bookings.byId(made.id)!.lines;
    // Accepting copies the proposed day and slot onto the same line, keeping its id, and then
    // clears the proposal. The second line had none and stays at day 44, 11:00.
    expect(lines.map((l) => [l.id, l.day_offset, l.slot, l.proposed_slot])).toEqual([
      [first!.id, 45, '16:00', null],
      [second!.id, 44, '11:00', null],
    ]);
    // The old slot is released only once the customer has accepted.
    expect(db.bookings.takenSlots(20, 44)).not.toContain('10:00');
  });

  it('drops the proposal when the booking is cancelled instead', () => {
    const { booking: made } = db.bookings.create(booking({ lines: [service(46, '10:00')] }));
    db.bookings.proposeTime(made.id, 20, [{ lineId: made.lines[0]!.id, dayOffset: 47, slot: '12:00' }]);
    db.bookings.move(made.id, 'cancelled', 'customer', 2);
    const line = db.bookings.byId(made.id)!.lines[0]!;
    // Cancelling clears both proposed fields and does not apply them: the line still shows day 46
    // at 10:00, although that slot no longer counts as taken.
    expect([line.day_offset, line.slot, line.proposed_day_offset, line.proposed_slot]).toEqual([
      46,
      '10:00',
      null,
      null,
    ]);
    expect(db.bookings.takenSlots(20, 46)).not.toContain('10:00');
  });

  // Line ids exist only after the bookings are made, so each case gives a function that builds its
  // proposal from the id of the tested booking's first line and that of a line in another booking.
  // The last column is the provider who proposes.
  it.each<
    [string, (lineId: number, otherLineId: number) => { lineId: number; dayOffset: number; slot: string }[], number]
  >([
    ['nothing to propose', () => [], 20],
    ['a slot that is not a time', (id) => [{ lineId: id, dayOffset: 50, slot: '25:00' }], 20],
    ['a slot with more in it', (id) => [{ lineId: id, dayOffset: 50, slot: "10:00' OR 1=1" }], 20],
    ['a line of another booking', (_id, other) => [{ lineId: other, dayOffset: 50, slot: '10:00' }], 20],
    ['a product line', (id) => [{ lineId: id + 1, dayOffset: 50, slot: '10:00' }], 20],
    ['another provider', (id) => [{ lineId: id, dayOffset: 50, slot: '10:00' }], 16],
  ])('refuses %s and leaves the booking as it was', (_what, times, providerId) => {
    // Made as the second line of the booking, so its id is the first line's plus one; the product
    // case relies on that with `id + 1`.
    const product: NewLine = { ...service(0, '00:00'), item_type: 'product', day_offset: null, slot: null };
    const { booking: made } = db.bookings.create(booking({ lines: [service(48, '10:00'), product] }));
    const { booking: other } = db.bookings.create(booking({ lines: [service(49, '10:00')] }));
    events = [];
    const answer = db.bookings.proposeTime(made.id, providerId, times(made.lines[0]!.id, other.lines[0]!.id));
    expect(answer.ok).toBe(false);
    // Comparing the whole booking with the one first returned shows that a refusal left neither a
    // proposed time nor a new status behind.
    expect(db.bookings.byId(made.id)).toEqual(made);
    expect(events).toEqual([]);
  });

  // Provider, line and slot are all valid here, so the completed status alone causes the refusal.
  it('refuses a booking that is already done', () => {
    const { booking: made } = db.bookings.create(booking({ status: 'completed' }));
    const answer = db.bookings.proposeTime(made.id, 20, [{ lineId: made.lines[0]!.id, dayOffset: 50, slot: '10:00' }]);
    expect(answer).toEqual({ ok: false, refusal: 'not_a_move' });
  });
});

describe('the seeded bookings', () => {
  it('give the first customer more than a page in every status, and the providers bookings from several customers', () => {
    for (const status of ['requested', 'pending', 'upcoming', 'accepted', 'completed', 'cancelled', 'payment_failed']) {
      // More than 10 matches at 10 per page means that a second page exists in every status.
      expect(db.bookings.page('customer', 1, { status, page: 1, perPage: 10 }).total).toBeGreaterThan(10);
    }
    for (const provider of [16, 20]) {
      const customers = new Set(db.bookings.allOf('provider', provider).map((b) => b.user_id));
      for (const id of [1, 2, ...BOOKING_CUSTOMER_IDS]) expect(customers).toContain(id);
      const completed = db.bookings.allOf('provider', provider, 'completed');
      expect(completed.length).toBeGreaterThan(0);
      expect(completed.every((b) => b.final_fils > 0)).toBe(true);
    }
  });

  it('hold proposed times on the requested ones, and amounts that follow from their lines', () => {
    const requested = db.bookings.allOf('customer', 1, 'requested');
    expect(requested.every((b) => b.lines.some((l) => l.proposed_slot !== null))).toBe(true);
    for (const b of db.bookings.allOf('customer', 1)) {
      // Recomputes the amounts from the lines: the total covers the lines alone, and the fixed
      // fee, delivery and discount enter only the final amount, which never drops below 0.
      expect(b.total_fils).toBe(b.lines.reduce((sum, l) => sum + l.unit_price_fils * l.quantity, 0));
      expect(b.final_fils).toBe(Math.max(0, b.total_fils + b.fixed_fils + b.delivery_fils - b.discount_fils));
    }
  });
});

describe('bookings kept from before lines', () => {
  it('become one service line each, with their amounts', () => {
    // Uses a database of its own, because the shared one already has every migration applied.
    const sql = new DatabaseSync(':memory:');
    // Stops below version 40, where a booking still carries its single service and price in its
    // own row, so that a booking can be inserted in that layout.
    migrate(
      sql,
      MIGRATIONS.filter((m) => m.version < 40),
    );
    sql.exec(`INSERT INTO accounts (id, role, phone, password_hash) VALUES (1, 'customer', '+1', 'x'), (2, 'service_provider', '+2', 'x');
      INSERT INTO bookings (id, user_id, provider_id, status, payment_method, day_offset, slot, service_en, service_ar,
        price_fils, discount_fils, delivery_fils)
      VALUES (7, 1, 2, 'upcoming', 'online', 3, '10:30', 'Cut', 'قص', 12000, 2000, 1500);`);
    // Applies the remaining migrations to the row just inserted. The line takes the price of
    // 12000, and the final amount becomes 12000 + 1500 delivery − 2000 discount = 11500. This
    // online booking was already upcoming, and it comes out as approved.
    migrate(sql);
    expect(sql.prepare('SELECT total_fils, final_fils, payment_status FROM bookings').all()).toEqual([
      { total_fils: 12000, final_fils: 11500, payment_status: 'approved' },
    ]);
    expect(
      sql.prepare('SELECT booking_id, item_type, day_offset, slot, name_ar, amount_fils FROM booking_lines').all(),
    ).toEqual([
      { booking_id: 7, item_type: 'service', day_offset: 3, slot: '10:30', name_ar: 'قص', amount_fils: 12000 },
    ]);
    sql.close();
  });
});
