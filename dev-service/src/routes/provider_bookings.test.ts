/** @jest-environment node */
import { addDays, type CalendarDate, dateText, daysBetween, parseDate } from '../calendar';
import { serviceDateOf } from '../service_day';
import { SEED_PHONES } from '../seed/accounts';
import { type DevService, startDevService } from '../server';
import { apiCaller } from '../testing/http';
import { pageOf, signIn } from '../testing/session';
import { offeredMove } from '../testing/slots';

let service: DevService;
let layla: string;
let mariam: string;
let customer: string;
/**
 * These ids must belong to the accounts signed in as layla and mariam below: bookings are created
 * by id but read and moved by token.
 */
const LAYLA_ID = 16;
const MARIAM_ID = 20;

beforeAll(async () => {
  // Port 0 conventionally asks the system for a free port, so the tests take the address from
  // service.url.
  service = await startDevService({ port: 0, print: () => {}, testMode: true });
  layla = await signIn(service.url, SEED_PHONES.providerApproved, undefined, true);
  mariam = await signIn(service.url, '+96552000010', undefined, true);
  customer = await signIn(service.url, SEED_PHONES.customer);
});

afterAll(async () => {
  await service.close();
});

/**
 * The address is passed as a function because service is still unset when this line runs;
 * beforeAll assigns it later.
 */
const api = apiCaller(() => service.url);

/** A new booking of customer 1 with a provider, made through the test route. */
async function newBooking(providerId: number, status = 'upcoming', day = 5): Promise<number> {
  // No token is sent. The day is an offset, negative for the past: -1 gives a booking of
  // yesterday.
  const answer = await api('POST', '__test/bookings', undefined, {
    customer_id: 1,
    provider_id: providerId,
    status,
    day,
  });
  // A failed set-up stops the test here, before an undefined id can cause a confusing failure
  // further on.
  expect(answer.status).toBe(201);
  return (answer.json?.data as { id: number }).id;
}

/**
 * Reads the stored booking directly, so a test can tell what was saved apart from what a reply
 * claims.
 */
const statusOf = (id: number) => service.db.bookings.byId(id)?.status;

describe('the lists', () => {
  it('pages the provider’s own bookings by status, five a page, newest first', async () => {
    const one = pageOf((await api('GET', 'sp/bookings?page=1&perPage=5&status=upcoming', layla)).json);
    expect(one.data.length).toBeLessThanOrEqual(5);
    for (const booking of one.data) {
      expect(booking['status']).toBe('upcoming');
      expect((booking['serviceProvider'] as { id: number }).id).toBe(LAYLA_ID);
    }
    // A page of 100 is meant to hold the whole list. With more bookings than that, the total would
    // exceed the ids received and the last check would fail.
    const all = pageOf((await api('GET', 'sp/bookings?page=1&perPage=100', layla)).json);
    const ids = all.data.map((b) => b['id'] as number);
    // The comparison covers order as well as content: the route must list the bookings just as the
    // store does.
    expect(service.db.bookings.allOf('provider', LAYLA_ID).map((b) => b.id)).toEqual(ids);
    expect(all.pagination.total).toBe(ids.length);
  });

  it('lists upcoming bookings soonest first, so a short first page holds tomorrow’s', async () => {
    // Tomorrow's booking is made before the sixteen later ones. Were the newest listed first,
    // those sixteen would fill the page of 15 and push it off.
    const tomorrow = await newBooking(MARIAM_ID, 'upcoming', 1);
    for (let i = 0; i < 16; i++) await newBooking(MARIAM_ID, 'upcoming', 12);
    const page = pageOf((await api('GET', 'sp/bookings?perPage=15&status=upcoming', mariam)).json);
    expect(page.data).toHaveLength(15);
    expect(page.data.map((b) => b['id'])).toContain(tomorrow);
    // A booking counts by its earliest dated line. Lines without a date are skipped, and a booking
    // with none becomes Infinity, which belongs at the end.
    const days = page.data.map((b) =>
      Math.min(
        ...(b['booking_items'] as { date: string | null }[]).flatMap((line) =>
          line.date ? [Date.parse(`${line.date}T00:00:00`)] : [],
        ),
      ),
    );
    // The copy matters, because sort works in place and would otherwise reorder the very list
    // being checked. The many bookings of one day are equal values, so their order among
    // themselves is free.
    expect(days).toEqual([...days].sort((a, b) => a - b));
  });

  it('lists a day’s bookings by the day they take place on', async () => {
    const id = await newBooking(LAYLA_ID, 'upcoming', 9);
    const day = dateText(addDays(service.db.firstDay, 9));
    const page = pageOf((await api('GET', `sp/bookings?page=1&perPage=10&date=${day}`, layla)).json);
    // Finding the new booking also shows that the page is not empty, without which the loop below
    // would check nothing.
    expect(page.data.map((b) => b['id'])).toContain(id);
    for (const booking of page.data) {
      const dates = (booking['booking_items'] as { date: string | null }[]).map((line) => line.date);
      // One line on the day is enough; other lines of the same booking may fall on other days.
      expect(dates).toContain(day);
    }
  });

  // The tokens are wrapped in functions because this table is built before beforeAll has signed
  // anyone in.
  it.each([
    ['a customer', () => customer, 403],
    ['no token', () => undefined, 401],
  ])('refuses %s', async (_who, token, status) => {
    expect((await api('GET', 'sp/bookings?page=1', token())).status).toBe(status);
  });

  it('refuses a day that is not yyyy-MM-dd', async () => {
    // A thirteenth month, a day-first order and a date in Arabic-Indic digits: the last has the
    // right shape but not the ASCII digits the format needs.
    for (const day of ['2027-13-01', '01-02-2027', '٢٠٢٧-٠١-٠٢']) {
      expect((await api('GET', `sp/bookings?date=${encodeURIComponent(day)}`, layla)).status).toBe(422);
    }
  });
});

describe('moves', () => {
  // Each row gives the starting status, the status asked for, the status stored afterwards and the
  // answer. A refused move repeats the starting status in the third place, so upcoming to
  // completed, which skips accepted, must leave upcoming.
  const cases: [string, string, string, number | 'moved'][] = [
    ['upcoming', 'accepted', 'accepted', 'moved'],
    ['upcoming', 'cancelled', 'cancelled', 'moved'],
    ['accepted', 'completed', 'completed', 'moved'],
    ['accepted', 'cancelled', 'cancelled', 'moved'],
    ['upcoming', 'completed', 'upcoming', 422],
    ['completed', 'cancelled', 'completed', 422],
    ['cancelled', 'accepted', 'cancelled', 422],
    ['requested', 'accepted', 'requested', 422],
    ['upcoming', 'pending', 'upcoming', 422],
    ['upcoming', 'requested', 'upcoming', 422],
  ];

  it.each(cases)('%s → %s leaves it %s (%s)', async (from, to, after, answer) => {
    // Yesterday's booking, so that completing it is due.
    const id = await newBooking(LAYLA_ID, from, -1);
    // The id and status go in both the query and the body, whereas the other tests of this route
    // send the body alone.
    const reply = await api('PUT', `sp/bookings/manage?booking_id=${id}&status=${to}`, layla, {
      booking_id: id,
      status: to,
    });
    expect(reply.status).toBe(answer === 'moved' ? 200 : answer);
    if (answer === 'moved') expect((reply.json?.data as { status: string }).status).toBe(after);
    // Checked for refusals too, so a 422 that had still changed the booking would fail.
    expect(statusOf(id)).toBe(after);
  });

  it('a provider cannot move another provider’s booking, nor one that does not exist', async () => {
    const id = await newBooking(MARIAM_ID);
    expect((await api('PUT', 'sp/bookings/manage', layla, { booking_id: id, status: 'accepted' })).status).toBe(403);
    expect(statusOf(id)).toBe('upcoming');
    expect((await api('PUT', 'sp/bookings/manage', layla, { booking_id: 99_999_999, status: 'accepted' })).status).toBe(
      404,
    );
    // The text starts with a number, so a lenient parse would read it as booking 7; the whole
    // value has to be refused as malformed.
    expect((await api('PUT', 'sp/bookings/manage', layla, { booking_id: '7 OR 1=1', status: 'accepted' })).status).toBe(
      422,
    );
    // The same move by the owner succeeds, which shows that the earlier 403 came from ownership
    // and not from the booking's status.
    expect((await api('PUT', 'sp/bookings/manage', mariam, { booking_id: id, status: 'accepted' })).status).toBe(200);
  });

  it('the customer sees the provider’s accept', async () => {
    const id = await newBooking(LAYLA_ID);
    await api('PUT', 'sp/bookings/manage', layla, { booking_id: id, status: 'accepted' });
    // The second argument is the customer's id, 1, the one newBooking gives its bookings to.
    expect(service.db.bookings.detailsFor(id, 1)?.status).toBe('accepted');
  });

  it('proposes another time for a service line and waits for the customer', async () => {
    const id = await newBooking(LAYLA_ID);
    // The line, day and time come from what the service offers for this booking, since a fixed
    // slot might not be free.
    const { lineId: line, date: day, time } = await offeredMove(service.url, layla, id, 7);
    const reply = await api('PUT', 'sp/bookings/reschedule', layla, {
      booking_id: id,
      date: day,
      services: [{ id: line, date: day, time }],
    });
    expect(reply.status).toBe(200);
    const stored = service.db.bookings.byId(id);
    expect(stored?.status).toBe('requested');
    // The store keeps a proposed day as a number of days from the date the service started, so the
    // date text is converted before comparing.
    const offset = daysBetween(serviceDateOf(service.db.startedAt), parseDate(day) as CalendarDate);
    expect(stored?.lines[0]).toMatchObject({ proposed_day_offset: offset, proposed_slot: time });
    // An id 1000 above the real one stands for a line that is not part of this booking.
    const wrongLine = await api('PUT', 'sp/bookings/reschedule', layla, {
      booking_id: id,
      date: day,
      services: [{ id: line + 1000, time }],
    });
    expect(wrongLine.status).toBe(422);
  });
});

describe('one booking', () => {
  it('gives the provider a booking of theirs with its lines as they stand, proposal included', async () => {
    const id = await newBooking(LAYLA_ID);
    const { lineId: line, date: day, time } = await offeredMove(service.url, layla, id, 8);
    // No date is given for the booking as a whole here; the one on the service line is enough.
    await api('PUT', 'sp/bookings/reschedule', layla, {
      booking_id: id,
      services: [{ id: line, date: day, time }],
    });
    const reply = await api('GET', `sp/bookings/details/${id}`, layla);
    expect(reply.status).toBe(200);
    const data = reply.json?.data as {
      id: number;
      status: string;
      user: { id: number };
      booking_items: { proposed_date: string; proposed_slot_time: string }[];
    };
    expect(data).toMatchObject({ id, status: 'requested', user: { id: 1 } });
    // The reply adds seconds to the proposed time, so a slot sent as "10:00" reads "10:00:00".
    expect(data.booking_items[0]).toMatchObject({ proposed_date: day, proposed_slot_time: `${time}:00` });
  });

  // "own" is a marker replaced inside the test by a new booking of Layla's, since none can be made
  // while the table is built. The encoded id decodes to "1 OR 1=1", which must be refused and not
  // read as 1.
  it.each([
    ['another provider’s booking', () => mariam, 'own', 403],
    ['a booking that does not exist', () => layla, '99999999', 404],
    ['an id that is no number', () => layla, '1%20OR%201%3D1', 422],
    ['a customer, even for her own booking', () => customer, 'own', 403],
    ['no token', () => undefined, 'own', 401],
  ])('refuses %s', async (_what, token, which, status) => {
    const id = which === 'own' ? String(await newBooking(LAYLA_ID)) : which;
    expect((await api('GET', `sp/bookings/details/${id}`, token())).status).toBe(status);
  });
});
