/** @jest-environment node */
import { SEED_PHONES } from '../seed/accounts';
import { type DevService, startDevService } from '../server';
import { call } from '../testing/http';
import { signIn } from '../testing/session';

/**
 * Every route reads an id the same way (a whole number, or a text of digits: anything else is 422)
 * and answers a row of another account with 403 and an unknown one with 404.
 */
let service: DevService;
/**
 * Signed in once and shared, as is the service: rows written by one test are still there for the
 * next.
 */
let tokens: Record<'noura' | 'sara' | 'layla' | 'mariam', string>;

beforeAll(async () => {
  service = await startDevService({ port: 0, print: () => {} });
  tokens = {
    noura: await signIn(service.url, SEED_PHONES.customer),
    sara: await signIn(service.url, SEED_PHONES.customerNoName),
    layla: await signIn(service.url, SEED_PHONES.providerApproved, undefined, true),
    mariam: await signIn(service.url, SEED_PHONES.providerApprovedSecond, undefined, true),
  };
});

afterAll(async () => {
  await service.close();
});

/**
 * Also the number behind the hex case below: "0x10" is 16, so a reader that accepted hex would
 * open a chat with this provider instead of refusing.
 */
const LAYLA = 16;

/**
 * Returns the first row of the query and throws when there is none, so a missing seed row is
 * reported with its SQL and not as an undefined id later. `T` is a cast; the columns are not
 * checked against it.
 */
function one<T>(sql: string, ...values: number[]): T {
  const row = service.db.sql.prepare(sql).get(...values) as T | undefined;
  if (row === undefined) throw new Error(`no seeded row for ${sql}`);
  return row;
}

/** Layla's rows the table asks about: a service, a review, a block and a booking with its first line. */
function laylasRows() {
  // Needs the running service, so it can be called only after `beforeAll`. Each call also stores
  // another block, while the other ids are merely looked up.
  const serviceId = one<{ id: number }>(
    "SELECT id FROM catalogue_items WHERE provider_id = ? AND kind = 'service' ORDER BY id",
    LAYLA,
  ).id;
  const reviewId = one<{ id: number }>('SELECT id FROM reviews WHERE provider_id = ? ORDER BY id', LAYLA).id;
  // Written to the store directly, so that a block of Layla's exists for Mariam to be refused. The
  // store assigns its id, which is why the paths below are built from the result.
  const block = service.db.availabilityBlocks.create({
    provider_id: LAYLA,
    block_type: 'holiday',
    title: '',
    slots_to_close: null,
    start_date: '2030-01-02',
    end_date: '2030-01-02',
    start_time: null,
    end_time: null,
    all_day: true,
    service_ids: [],
  });
  // Bookings without lines are skipped, because the id of the first line is read below.
  const booking = service.db.bookings.allOf('provider', LAYLA).find((row) => row.lines.length > 0);
  if (!booking) throw new Error('Layla has no seeded booking');
  return { serviceId, reviewId, blockId: block.id, booking: booking.id, line: booking.lines[0].id };
}

/**
 * Taken from the keys of `tokens`, so a row naming someone who is not signed in does not compile.
 */
type Who = keyof typeof tokens;
type Row = [label: string, who: Who, method: string, path: string, body: unknown, status: number];

/**
 * A function and not a constant, because the paths and bodies contain ids that are known only once
 * the service is running.
 */
function table(): Row[] {
  const layla = laylasRows();
  // The payment method stays at 2, so in the rows using this helper the booking id is what varies.
  // It is `unknown` to let through text and negative numbers.
  const pay = (bookingId: unknown) => ({ booking_id: bookingId, payment_method_id: 2 });
  // The booking is the same in each use and only the line id changes. Mariam's row sends the true
  // line id, so her 403 comes from ownership and not from the form of the id.
  const reschedule = (lineId: unknown) => ({
    booking_id: layla.booking,
    date: '2030-01-03',
    services: [{ id: lineId, time: '10:00' }],
  });
  // Shared by several rows; the maintenance rows spread it and then override `block_type` and add
  // `service_ids`.
  const holiday = { block_type: 'holiday', all_day: true, start_date: '2030-01-04', end_date: '2030-01-04' };
  // Many malformed ids here are real numbers in another notation, so a reader built on `Number()`
  // would accept them. A line id of 26 is sent as "0x1a" or "26e0", and both convert back to 26;
  // such a row then fails with a status other than 422. The sixteen-digit provider id is below
  // `Number.MAX_SAFE_INTEGER`, so a check for exact integers alone would let it through to the
  // lookup. 424242 is well formed and must match no row, which separates 404 from 422.
  return [
    // Starting a payment: booking 5007 is Noura's, so Sara is refused it once it is read as an id.
    ['payment of a booking id sent as text', 'sara', 'POST', 'payment/start', pay('5007'), 403],
    ['payment of a negative booking id', 'noura', 'POST', 'payment/start', pay(-1), 422],
    ['payment of a booking id in exponent form', 'noura', 'POST', 'payment/start', pay('1e3'), 422],
    ['payment of an unknown booking', 'noura', 'POST', 'payment/start', pay(424242), 404],
    [
      'payment with a payment method id that is not one',
      'noura',
      'POST',
      'payment/start',
      { booking_id: 5007, payment_method_id: 'x' },
      422,
    ],
    // Opening a chat.
    ['a chat with a provider id sent as text', 'noura', 'POST', 'chats', { service_provider_id: String(LAYLA) }, 200],
    ['a chat with a provider id in hex', 'noura', 'POST', 'chats', { service_provider_id: '0x10' }, 422],
    ['a chat with a provider id in exponent form', 'noura', 'POST', 'chats', { service_provider_id: '1e1' }, 422],
    [
      'a chat with a provider id of sixteen digits',
      'noura',
      'POST',
      'chats',
      { service_provider_id: '1234567890123456' },
      422,
    ],
    ['a chat with no provider id', 'noura', 'POST', 'chats', {}, 422],
    // Finding providers by category: absent, empty or 0 is "All".
    ['providers of every category', 'noura', 'GET', 'service-provider', undefined, 200],
    ['providers with an empty category', 'noura', 'GET', 'service-provider?category_id=', undefined, 200],
    ['providers of the "All" chip', 'noura', 'GET', 'service-provider?category_id=0', undefined, 200],
    ['providers of one category', 'noura', 'GET', 'service-provider?category_id=1', undefined, 200],
    ['providers of a category in exponent form', 'noura', 'GET', 'service-provider?category_id=1e1', undefined, 422],
    ['providers of a category in hex', 'noura', 'GET', 'service-provider?category_id=0x1', undefined, 422],
    ['providers of a negative category', 'noura', 'GET', 'service-provider?category_id=-2', undefined, 422],
    // Availability blocks.
    ["changing another provider's block", 'mariam', 'PUT', `sp/availability-blocks/${layla.blockId}`, holiday, 403],
    [
      "deleting another provider's block",
      'mariam',
      'DELETE',
      `sp/availability-blocks/${layla.blockId}`,
      undefined,
      403,
    ],
    ['deleting an unknown block', 'layla', 'DELETE', 'sp/availability-blocks/424242', undefined, 404],
    ['deleting a block by an id that is not one', 'layla', 'DELETE', 'sp/availability-blocks/1e1', undefined, 422],
    [
      'a block over a service id sent as text',
      'layla',
      'POST',
      'sp/availability-blocks',
      { ...holiday, block_type: 'maintenance', service_ids: [String(layla.serviceId)] },
      201,
    ],
    [
      'a block over a service id in hex',
      'layla',
      'POST',
      'sp/availability-blocks',
      { ...holiday, block_type: 'maintenance', service_ids: [`0x${layla.serviceId.toString(16)}`] },
      422,
    ],
    // Replies to ratings, service performance.
    [
      "replying to another provider's rating",
      'mariam',
      'POST',
      'sp/ratings/reply',
      { rating_id: layla.reviewId, reply: 'Thanks' },
      403,
    ],
    [
      'replying to an unknown rating',
      'mariam',
      'POST',
      'sp/ratings/reply',
      { rating_id: 424242, reply: 'Thanks' },
      404,
    ],
    [
      "performance of another provider's service",
      'mariam',
      'GET',
      `sp/service-performance?service_id=${layla.serviceId}`,
      undefined,
      403,
    ],
    ['performance of an unknown service', 'mariam', 'GET', 'sp/service-performance?service_id=424242', undefined, 404],
    [
      'performance of a service id in exponent form',
      'layla',
      'GET',
      'sp/service-performance?service_id=1e1',
      undefined,
      422,
    ],
    // Moving a booking: a line id in another form is not one of its lines.
    [
      'a new time for a line id in hex',
      'layla',
      'PUT',
      'sp/bookings/reschedule',
      reschedule(`0x${layla.line.toString(16)}`),
      422,
    ],
    [
      'a new time for a line id in exponent form',
      'layla',
      'PUT',
      'sp/bookings/reschedule',
      reschedule(`${layla.line}e0`),
      422,
    ],
    [
      "a new time for another provider's booking",
      'mariam',
      'PUT',
      'sp/bookings/reschedule',
      reschedule(layla.line),
      403,
    ],
  ];
}

describe('ids and owners across routes', () => {
  it('answers each request as one reader and one guard would', async () => {
    const rows = table();
    const answers: [string, number][] = [];
    // Sent one at a time, in table order, so rows that write, such as the new chat and the new
    // block, are finished before the next request.
    for (const [label, who, method, path, body] of rows) {
      const answer = await call(service.url, method, `/api/v1/${path}`, { token: tokens[who], body });
      answers.push([label, answer.status]);
    }
    // The whole list is compared at once, so a failure shows each row with a wrong status beside
    // its label and does not stop at the first. The empty places in the pattern skip who, method,
    // path and body.
    expect(answers).toEqual(rows.map(([label, , , , , status]) => [label, status]));
  });

  it('refuses a line id in another form for what it is, before any time is weighed', async () => {
    // Looks the rows up again and does not rely on the table test having run.
    const { booking, line } = laylasRows();
    const answer = await call(service.url, 'PUT', '/api/v1/sp/bookings/reschedule', {
      token: tokens.layla,
      body: { booking_id: booking, date: '2030-01-03', services: [{ id: `0x${line.toString(16)}`, time: '10:00' }] },
    });
    // The message is compared as well, because 422 alone would not tell an unmatched line id from
    // a refused time. The hex text has the same value as the line's id, yet it must count as
    // naming no line of the booking.
    expect([answer.status, answer.json?.message]).toEqual([
      422,
      'Choose a new time for at least one service of this booking.',
    ]);
  });
});
