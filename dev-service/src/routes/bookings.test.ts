/** @jest-environment node */
import type { ServiceEvent } from '../events';
import { DEV_PASSWORD, SEED_PHONES } from '../seed/accounts';
import { type DevService, startDevService } from '../server';
import { apiCaller, call } from '../testing/http';
import { pageOf, signIn } from '../testing/session';

/**
 * One service is shared by the whole file, so a booking cancelled or accepted in one test stays
 * changed for the later ones. The tests therefore pick bookings by different positions.
 */
let service: DevService;
let noura: string;
let other: string;

beforeAll(async () => {
  service = await startDevService({ port: 0, print: () => {} });
  noura = await signIn(service.url, SEED_PHONES.customer);
  other = await signIn(service.url, SEED_PHONES.customerNoName);
});
afterAll(() => service.close());

/**
 * The address is passed as a function because the service does not exist until beforeAll has run.
 */
const api = apiCaller(() => service.url);

/** The id of one of the first customer's bookings in a status (newest first). */
function nourasBooking(status: string, index = 0): number {
  // The position counts within the bookings that have the status now. Once the upcoming booking at
  // index 1 is cancelled, index 2 gives what was index 3 before. Adding or reordering tests can
  // therefore change which booking another test gets, or leave too few.
  const id = service.db.bookings.allOf('customer', 1, status)[index]?.id;
  // Stopping here names the missing seed data, where an undefined id would only fail later as a
  // puzzling request.
  if (id === undefined) throw new Error(`no seeded ${status} booking`);
  return id;
}

function data(answer: { json: { data?: unknown } | null }): Record<string, unknown> {
  return answer.json?.data as Record<string, unknown>;
}

describe('the list by status', () => {
  it('pages each status past ten, newest first, with nothing shown twice', async () => {
    const first = await api('GET', 'bookings?status=upcoming&page=1&perPage=10', noura);
    const second = await api('GET', 'bookings?status=upcoming&page=2&perPage=10', noura);
    // Both pages are joined in the order served, so the checks below cover the seam between them
    // as well.
    const ids = [...pageOf(first.json).data, ...pageOf(second.json).data].map((b) => b['id']);
    expect(pageOf(first.json).pagination).toEqual(expect.objectContaining({ current_page: 1, next_page: 2 }));
    // An id served on both pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    // The database's own order is the measure: the two pages together must be its first 20
    // upcoming ids.
    expect(ids).toEqual(
      service.db.bookings
        .allOf('customer', 1, 'upcoming')
        .map((b) => b.id)
        .slice(0, 20),
    );
  });

  it('asks "PENDING" as "pending" (failed payments wait there too), and an unknown status finds nothing', async () => {
    const pending = pageOf((await api('GET', 'bookings?status=PENDING&perPage=100', noura)).json);
    // Equal sets mean that both statuses must turn up and no third may, so the seed has to give
    // this customer a booking of each.
    expect(new Set(pending.data.map((b) => b['status']))).toEqual(new Set(['pending', 'payment_failed']));
    expect(pageOf((await api('GET', 'bookings?status=lbl_none', noura)).json).data).toEqual([]);
  });
});

describe('one booking', () => {
  it("gives the caller's own booking with its lines at the prices booked", async () => {
    const answer = await api('GET', `bookings/details/${nourasBooking('upcoming')}`, noura);
    expect(answer.status).toBe(200);
    const booking = data(answer);
    const lines = booking['booking_items'] as Record<string, unknown>[];
    expect(lines.length).toBeGreaterThan(0);
    // Prices travel as text with exactly three decimals: "12.500" matches, "12.5" does not.
    expect(lines[0]).toEqual(
      expect.objectContaining({ item_type: expect.any(String), price: expect.stringMatching(/^\d+\.\d{3}$/) }),
    );
    expect(booking['final_amount']).toMatch(/^\d+\.\d{3}$/);
  });

  it.each(['product', 'service'])(
    "gives each %s line's item its description in both languages, as the catalogue has it",
    async (kind) => {
      // The booking is chosen from the database by its contents, so the test does not depend on
      // which seeded booking holds a product or a service.
      const booking = service.db.bookings
        .allOf('customer', 1, 'upcoming')
        .find((b) => b.lines.some((line) => line.item_type === kind && line.item_id !== null));
      if (!booking) throw new Error(`no seeded booking with a ${kind}`);
      const lines = data(await api('GET', `bookings/details/${booking.id}`, noura))['booking_items'] as {
        item_type: string;
        item: { id: number; description?: unknown };
      }[];
      const line = lines.find((l) => l.item_type === kind)!;
      const item = service.db.discovery.item(line.item.id)!;
      // An empty description in both the catalogue and the reply would also compare as equal, so
      // the catalogue's text is first shown to be there.
      expect(item.description_en).not.toBe('');
      expect(line.item.description).toEqual({ en: item.description_en, ar: item.description_ar });
    },
  );

  // Tokens and ids are wrapped in functions because the table is built while the file loads,
  // before beforeAll has signed anyone in or seeded bookings can be read.
  it.each([
    ["someone else's booking", () => other, () => nourasBooking('upcoming'), 403],
    ['a booking that does not exist', () => noura, () => 999999, 404],
    ['an id that is no number', () => noura, () => '12abc', 422],
    ['no one signed in', () => undefined, () => nourasBooking('upcoming'), 401],
  ])('refuses %s', async (_what, token, id, status) => {
    expect((await api('GET', `bookings/details/${id()}`, token())).status).toBe(status);
  });

  it('keeps providers out of the customer form', async () => {
    // The booking exists and the provider is properly signed in, so the 403 turns on the kind of
    // account.
    const provider = await signIn(service.url, SEED_PHONES.providerApproved, DEV_PASSWORD, true);
    expect((await api('GET', `bookings/details/${nourasBooking('upcoming')}`, provider)).status).toBe(403);
  });
});

describe('cancelling', () => {
  let events: ServiceEvent[] = [];
  let stop: () => void = () => undefined;
  beforeEach(() => {
    events = [];
    // subscribe hands back the function that ends the subscription, and afterEach calls it. A
    // listener left running would push into the same events variable, so the next test would see
    // its one move twice.
    stop = service.db.events.subscribe((event) => events.push(event));
  });
  afterEach(() => stop());

  it.each(['upcoming', 'pending', 'requested', 'accepted', 'payment_failed'])(
    'takes a %s booking to cancelled with its reason, once',
    async (status) => {
      // Index 1 leaves the newest booking of each status where it is.
      const id = nourasBooking(status, 1);
      // The spaces around the reason check that it is trimmed before it is stored.
      const answer = await api('PUT', `bookings/cancel/${id}`, noura, { reason: '  Travelling  ' });
      expect(answer.status).toBe(200);
      expect(data(answer)).toEqual(expect.objectContaining({ status: 'cancelled', cancel_reason: 'Travelling' }));
      // The exact list shows that one cancellation announces one move, with the status it came
      // from.
      expect(events).toEqual([
        expect.objectContaining({ kind: 'booking_moved', bookingId: id, from: status, to: 'cancelled' }),
      ]);
      // A second try finds nothing left to cancel.
      const again = await api('PUT', `bookings/cancel/${id}`, noura, {});
      // The booking is already cancelled, and that is not a status it can be cancelled from, so
      // the repeat is refused instead of being answered as a success.
      expect(again.status).toBe(422);
      expect(again.json?.message).toBe('This booking can no longer be cancelled.');
    },
  );

  it('refuses a completed booking, in the language asked for', async () => {
    const id = nourasBooking('completed');
    // This uses call directly to send the language header along with the token.
    const answer = await call(service.url, 'PUT', `/api/v1/bookings/cancel/${id}`, {
      token: noura,
      body: {},
      headers: { 'X-Current-Language': 'ar' },
    });
    expect(answer.status).toBe(422);
    expect(answer.json?.message).toBe('لم يعد من الممكن إلغاء هذا الحجز.');
    // The stored status is read as well, since a refusal alone would not show that the booking was
    // left untouched.
    expect(service.db.bookings.byId(id)?.status).toBe('completed');
  });

  it.each([
    ["someone else's booking", () => other, 403],
    ['no one signed in', () => undefined, 401],
  ])('refuses %s and leaves it as it was', async (_what, token, status) => {
    const id = nourasBooking('upcoming', 2);
    expect((await api('PUT', `bookings/cancel/${id}`, token(), {})).status).toBe(status);
    expect(service.db.bookings.byId(id)?.status).toBe('upcoming');
    // A refused request must not announce a move either.
    expect(events).toEqual([]);
  });

  it('refuses a reason longer than 500 characters', async () => {
    const id = nourasBooking('upcoming', 3);
    // 501 characters is one past the limit. They are not spaces, so trimming does not shorten
    // them.
    expect((await api('PUT', `bookings/cancel/${id}`, noura, { reason: 'x'.repeat(501) })).status).toBe(422);
    expect(service.db.bookings.byId(id)?.status).toBe('upcoming');
  });
});

describe('accepting a proposed time', () => {
  it('moves a requested booking to accepted, its lines at the proposed times', async () => {
    const id = nourasBooking('requested', 2);
    // The line is picked before the request, while its proposal is still open, and is found again
    // by its id afterwards.
    const proposed = service.db.bookings.byId(id)!.lines.find((line) => line.proposed_slot !== null)!;
    const answer = await api('PUT', `bookings/manage?booking_id=${id}&status=accepted`, noura, {
      booking_id: id,
      status: 'accepted',
    });
    expect(answer.status).toBe(200);
    expect(data(answer)['status']).toBe('accepted');
    const line = service.db.bookings.byId(id)!.lines.find((l) => l.id === proposed.id)!;
    // The line's own day and slot must now be the proposed ones; a changed booking status alone
    // would not be enough.
    expect([line.day_offset, line.slot]).toEqual([proposed.proposed_day_offset, proposed.proposed_slot]);
  });

  // The rows fail at different points: the move itself, the status check that runs before the
  // booking is looked up, and the lookup.
  it.each([
    ['an upcoming booking (nothing proposed)', () => nourasBooking('upcoming', 4), 'accepted', 422],
    ['another status than accepted', () => nourasBooking('requested', 3), 'completed', 422],
    ['a booking that does not exist', () => 999999, 'accepted', 404],
  ])('refuses %s', async (_what, id, status, code) => {
    // The id is resolved once and kept, so the status before and after is read from the same
    // booking.
    const booking = id();
    // For the booking that does not exist this is undefined, and the comparison at the end then
    // expects undefined again.
    const before = service.db.bookings.byId(booking)?.status;
    // Query and body carry the same values, because the route treats a difference between them as
    // an error of its own.
    const answer = await api('PUT', `bookings/manage?booking_id=${booking}&status=${status}`, noura, {
      booking_id: booking,
      status,
    });
    expect(answer.status).toBe(code);
    expect(service.db.bookings.byId(booking)?.status).toBe(before);
  });

  it("refuses someone else's booking", async () => {
    const id = nourasBooking('requested', 4);
    // The status is sent only in the query here, and the request still gets as far as the
    // ownership check.
    const answer = await api('PUT', `bookings/manage?booking_id=${id}&status=accepted`, other, { booking_id: id });
    expect(answer.status).toBe(403);
    expect(service.db.bookings.byId(id)?.status).toBe('requested');
  });
});
