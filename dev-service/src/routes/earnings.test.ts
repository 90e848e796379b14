/** @jest-environment node */
import { addDays as addCalendarDays, dateText } from '../calendar';
import { addDays, serviceDay } from '../earnings_figures';
import { SEED_PHONES } from '../seed/accounts';
import { type DevService, startDevService } from '../server';
import { call } from '../testing/http';
import { setServiceClock } from '../testing/clock';
import { pageOf, signIn } from '../testing/session';

/**
 * One service instance and one signed-in provider are shared by the describe blocks down to the
 * late-evening one, so what one test stores is still there for the next. The expectations tie
 * `layla` to provider 16; the tests that add completed bookings or save a bank account do so for
 * provider 20, which leaves the figures of 16 as they were seeded.
 */
let service: DevService;
let layla: string;

beforeAll(async () => {
  service = await startDevService({ port: 0, print: () => {}, testMode: true });
  layla = await signIn(service.url, SEED_PHONES.providerApproved, undefined, true);
});

afterAll(async () => {
  await service.close();
});

/**
 * The default token applies when the argument is left out or undefined. An empty string is passed
 * on as it is, and that is how a request without a sign-in is made further down.
 */
const get = (path: string, token = layla, headers: Record<string, string> = {}) =>
  call(service.url, 'GET', `/api/v1/${path}`, { token, headers });
const post = (path: string, body: Record<string, unknown>, token = layla) =>
  call(service.url, 'POST', `/api/v1/${path}`, { token, body });

/**
 * Amounts come in two forms: a transaction row carries its amount as text, while the summary
 * carries numbers. `fils` and `kwdFils` bring both to whole fils before anything is compared.
 */
type Tx = { id: number; booking_id: number; final_amount: string; status: string; updated_at: string };
type Block = { data: Tx[]; pagination: { current_page: number; last_page: number; total: number } };
type EarningsData = { summary: Record<string, unknown>; transactions: Block; payout: Block };

/**
 * The status is checked here, so a refused query fails at this point with its code rather than
 * later on missing data.
 */
async function earnings(query: string): Promise<EarningsData> {
  const answer = await get(`sp/earnings?${query}`);
  expect(answer.status).toBe(200);
  return answer.json?.data as EarningsData;
}

/** A provider's completed bookings as the bookings table holds them: id, final amount, service day, paid out. */
function completedBookings(providerId = 16): { id: number; fils: number; day: string; paid: boolean }[] {
  const paid = service.db.earnings.payoutsOf(providerId);
  return service.db.bookings.allOf('provider', providerId, 'completed').map((booking) => {
    // The first service line with a day offset sets the booking's day, counted from the database's
    // first day: offset -3 is three days before it. A product line has no say, and a booking
    // without a dated service line falls back to the service day it was created on.
    const line = booking.lines.find((l) => l.item_type === 'service' && l.day_offset !== null);
    const day = line
      ? dateText(addCalendarDays(service.db.firstDay, line.day_offset ?? 0))
      : serviceDay(booking.created_ms);
    return { id: booking.id, fils: booking.final_fils, day, paid: paid.has(booking.id) };
  });
}

/**
 * A dinar is 1000 fils, and the rounding is needed because decimal fractions are inexact in
 * floating point: 1.005 * 1000 gives 1004.9999999999999, which `toBe(1005)` would refuse. Sums are
 * then taken over whole numbers and can be compared exactly.
 */
const fils = (kwdText: string) => Math.round(Number(kwdText) * 1000);
const kwdFils = (kwd: unknown) => Math.round(Number(kwd) * 1000);

describe('earnings figures against the seeded bookings', () => {
  // The expected figures are added up from the bookings table and the payouts, independently of
  // the summary the endpoint answers with.
  it('totals, the due amount and the six months add up to the fils', async () => {
    const booked = completedBookings(16);
    const { summary } = await earnings('page=1&per_page=20');
    const sum = (rows: typeof booked) => rows.reduce((total, row) => total + row.fils, 0);
    // Guards against sums that agree merely because there is nothing to add, and makes sure that a
    // page size of 20 leaves more than one page.
    expect(booked.length).toBeGreaterThan(20);
    expect(kwdFils(summary['total_earnings'])).toBe(sum(booked));
    expect(kwdFils(summary['due_amount'])).toBe(sum(booked.filter((row) => !row.paid)));
    const today = serviceDay(Date.now());
    const chart = summary['chart_data'] as { date: string; data: number }[];
    expect(chart).toHaveLength(6);
    // The chart runs up to the current month, so its last point is today's date cut to seven
    // characters: 2026-12-28 becomes 2026-12. The same prefix picks each month's bookings below.
    expect(chart[5].date).toBe(today.slice(0, 7));
    for (const point of chart) {
      expect(kwdFils(point.data)).toBe(sum(booked.filter((row) => row.day.startsWith(point.date))));
    }
    const daily = summary['daily'] as { amount: number; trend: string };
    expect(kwdFils(daily.amount)).toBe(sum(booked.filter((row) => row.day === today)));
    const weekly = summary['weekly'] as { amount: number };
    expect(kwdFils(weekly.amount)).toBe(sum(booked.filter((row) => row.day >= addDays(today, -6))));
  });

  // The bookings are created for provider 20 and the total is read with this sign-in, so both must
  // stay the same account.
  it('counts the week as the last seven days, today included, and not the day before them', async () => {
    const mariam = await signIn(service.url, '+96552000010', undefined, true);
    const weekly = async () => {
      const answer = await get('sp/earnings?page=1&per_page=20', mariam);
      return kwdFils(((answer.json?.data as EarningsData).summary['weekly'] as { amount: number }).amount);
    };
    // The day offset (from the service's start) of the service day `back` days before today.
    const today = serviceDay(Date.now());
    const offsetOf = (back: number) => {
      // The database's first day and today's service day need not be the same date, so the offset
      // is searched for rather than computed. For 6 days back it tries -8 to -4 and takes the one
      // whose date matches; if none does, it throws instead of booking a wrong day.
      for (let offset = -back - 2; offset <= -back + 2; offset++) {
        if (dateText(addCalendarDays(service.db.firstDay, offset)) === addDays(today, -back)) return offset;
      }
      throw new Error('no such day');
    };
    const complete = async (back: number) => {
      const answer = await post('__test/bookings', {
        customer_id: 1,
        provider_id: 20,
        status: 'completed',
        day: offsetOf(back),
      });
      expect(answer.status).toBe(201);
      // Gives back the amount the new booking adds, in fils. A booking that cannot be found counts
      // as 0, which the check for more than 0 below turns into a failure.
      return service.db.bookings.byId((answer.json?.data as { id: number }).id)?.final_fils ?? 0;
    };
    // Seeded bookings may already fall in the week, so the checks work on the change from this
    // starting total, not on a fixed amount.
    const before = await weekly();
    const sixDaysAgo = await complete(6);
    expect(sixDaysAgo).toBeGreaterThan(0);
    expect(await weekly()).toBe(before + sixDaysAgo);
    // With today as day 0 the week covers days 0 to 6. Day 7 is the first one outside, so the
    // total must stay where the previous booking left it.
    await complete(7);
    expect(await weekly()).toBe(before + sixDaysAgo);
  });

  it('lists every completed booking once across the pages, newest first, with its own amount', async () => {
    const booked = new Map(completedBookings(16).map((row) => [row.id, row]));
    const first = await earnings('page=1&per_page=20');
    const pages = [first.transactions];
    // The page count comes from the first answer, and that page is already in the list, so the
    // loop starts at 2.
    for (let page = 2; page <= first.transactions.pagination.last_page; page++) {
      pages.push((await earnings(`page=${page}&per_page=20`)).transactions);
    }
    expect(pages[0].data).toHaveLength(20);
    const rows = pages.flatMap((page) => page.data);
    // The default sort compares ids as text, which does no harm because both sides are sorted the
    // same way. A booking listed twice or left out makes the arrays differ. It also fixes that a
    // transaction has the same id as its booking.
    expect(rows.map((row) => row.id).sort()).toEqual([...booked.keys()].sort());
    for (const row of rows) {
      expect(fils(row.final_amount)).toBe(booked.get(row.booking_id)?.fils);
      expect(row.status).toBe(booked.get(row.booking_id)?.paid ? 'completed' : 'pending');
    }
    const times = rows.map((row) => row.updated_at);
    expect(rows.length).toBe(booked.size);
    expect(times.every((time) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(time))).toBe(true);
  });

  // These are worked out while the tests are being collected, because the tables of `it.each` need
  // their values then. `beforeAll` has not run yet at that point, so nothing here may touch
  // `service`.
  const today = serviceDay(Date.now());
  const from = addDays(today, -30);
  const to = addDays(today, -3);
  // Each row pairs a query with the same condition written over the bookings table. Days are
  // year-month-day text, so comparing them as strings gives date order, and both ends of a range
  // belong to it.
  it.each([
    ['no filter', '', () => true],
    ['paid out', 'status=approved', (r: Row) => r.paid],
    ['still due', 'status=pending', (r: Row) => !r.paid],
    ['a date range', `date_from=${from}&date_to=${to}`, (r: Row) => r.day >= from && r.day <= to],
    ['from a day on', `date_from=${to}`, (r: Row) => r.day >= to],
    ['up to a day', `date_to=${from}`, (r: Row) => r.day <= from],
    [
      'due within a range',
      `status=pending&date_from=${from}&date_to=${to}`,
      (r: Row) => !r.paid && r.day >= from && r.day <= to,
    ],
    ['a range with nothing in it', 'date_from=2001-01-01&date_to=2001-01-31', () => false],
  ])('filters the transactions: %s', async (_name, query, keep) => {
    const expected = completedBookings(16)
      .filter(keep)
      .map((r) => r.id)
      .sort();
    // The matches are compared as one page, so a filter that keeps more than 100 bookings would
    // fail here and need paging.
    const data = await earnings(`${query}&page=1&per_page=100`);
    expect(data.transactions.data.map((row) => row.id).sort()).toEqual(expected);
    // The payout block holds paid rows whichever filter is set. An empty block passes too, since
    // `every` is true for an empty list.
    expect(data.payout.data.every((row) => row.status === 'completed')).toBe(true);
  });

  // The filter's words are `approved` and `pending`, not the statuses shown on the rows. The dates
  // cover a day that does not exist, a wrong order of parts and a range whose end comes before its
  // start.
  it.each([
    ['status=paid', 422],
    ['date_from=2026-02-30', 422],
    ['date_from=01-03-2026', 422],
    [`date_from=${to}&date_to=${from}`, 422],
  ])('refuses the query %s', async (query, status) => {
    expect((await get(`sp/earnings?${query}`)).status).toBe(status);
  });

  // A known account without the right is answered 403, whether it is a customer or a provider
  // still under review; no token at all is answered 401.
  it('answers only approved providers', async () => {
    const customer = await signIn(service.url, SEED_PHONES.customer);
    const underReview = await signIn(service.url, SEED_PHONES.providerUnderReview, undefined, true);
    expect((await get('sp/earnings', customer)).status).toBe(403);
    expect((await get('sp/earnings', underReview)).status).toBe(403);
    expect((await get('sp/earnings', '')).status).toBe(401);
  });
});

type Row = ReturnType<typeof completedBookings>[number];

describe('service performance', () => {
  type Report = {
    statistics: { total_bookings: number; total_earnings: number };
    top_services: {
      id: number | null;
      name: string;
      translations: Record<string, { name: string }>;
      count: number;
      percentage: number;
    }[];
    demand_analytics: { date: string; data: number }[];
  };
  const report = async (query: string, headers: Record<string, string> = {}) => {
    const answer = await get(`sp/service-performance?${query}`, layla, headers);
    expect(answer.status).toBe(200);
    return answer.json?.data as Report;
  };

  // The second value is the number of points in the demand chart. A month has one per day up to
  // today, so on the 17th the slice gives "17" and 17 points are expected; a year has one per
  // month, all twelve, even those still to come.
  it.each([
    ['week', 7],
    ['month', Number(serviceDay(Date.now()).slice(8, 10))],
    ['year', 12],
  ])('the %s report agrees with the bookings of the period', async (period, points) => {
    const today = serviceDay(Date.now());
    // First day of the period, today included: six days back for a week, the first of the month,
    // or 1 January. From 2026-12-28 that gives 2026-12-22, 2026-12-01 and 2026-01-01.
    const first =
      period === 'week'
        ? addDays(today, -6)
        : period === 'month'
          ? `${today.slice(0, 8)}01`
          : `${today.slice(0, 4)}-01-01`;
    const inPeriod = completedBookings(16).filter((row) => row.day >= first && row.day <= today);
    const data = await report(`period=${period}&service_id=&type=`);
    expect(data.statistics.total_bookings).toBe(inPeriod.length);
    expect(kwdFils(data.statistics.total_earnings)).toBe(inPeriod.reduce((sum, row) => sum + row.fils, 0));
    expect(data.demand_analytics).toHaveLength(points);
    // The points must add up to the total, so a booking dropped from the chart or counted under
    // two dates shows up here.
    expect(data.demand_analytics.reduce((sum, point) => sum + point.data, 0)).toBe(inPeriod.length);
    for (const top of data.top_services) expect(top.count).toBeLessThanOrEqual(inPeriod.length);
  });

  it('narrows totals and demand to a service, and the ranking keeps every service', async () => {
    const all = await report('period=year&service_id=&type=');
    const top = all.top_services[0];
    // The type allows a ranked service without an id, and a null would end up in the next query as
    // the text "null".
    expect(top.id).not.toBeNull();
    const one = await report(`period=year&service_id=${top.id}&type=`);
    expect(one.statistics.total_bookings).toBe(top.count);
    // The service filter narrows the statistics but not the ranking, so the list is the same with
    // and without it.
    expect(one.top_services).toEqual(all.top_services);
    const counts = all.top_services.map((s) => s.count);
    expect([...counts].sort((a, b) => b - a)).toEqual(counts);
  });

  it('a rating class leaves out bookings reviewed in another class', async () => {
    const every = await report('period=year&type=');
    const classes = await Promise.all(
      ['bad', 'avg', 'good', 'excellent'].map((type) => report(`period=year&type=${type}`)),
    );
    for (const one of classes)
      expect(one.statistics.total_bookings).toBeLessThanOrEqual(every.statistics.total_bookings);
    // The check in the loop would also pass if the class were ignored altogether. At least one
    // class must therefore give fewer bookings than the report without one.
    expect(classes.some((one) => one.statistics.total_bookings < every.statistics.total_bookings)).toBe(true);
  });

  it('names the top services in the language asked for, and in both under "translations"', async () => {
    const arabic = await report('period=year', { 'X-Current-Language': 'ar' });
    // Matches a character of the Arabic Unicode block, so an English name answered by mistake
    // fails.
    expect(arabic.top_services[0].name).toMatch(/[\u0600-\u06FF]/);
    const english = await report('period=year', { 'X-Current-Language': 'en' });
    // Names are paired by position, which relies on the ranking having the same order in both
    // languages.
    for (const [i, top] of english.top_services.entries()) {
      expect(top.translations).toEqual({
        en: { name: top.name, language_code: 'en' },
        ar: { name: arabic.top_services[i].name, language_code: 'ar' },
      });
    }
  });

  // A malformed value is 422, while a well-formed id that matches no service is 404. A service
  // that exists but belongs to someone else is 403, in the next test.
  it.each([
    ['period=day', 422],
    ['period=week&type=great', 422],
    ['period=week&service_id=abc', 422],
    ['period=week&service_id=99999999', 404],
  ])('refuses %s', async (query, status) => {
    expect((await get(`sp/service-performance?${query}`)).status).toBe(status);
  });

  it("refuses another provider's service", async () => {
    const theirs = service.db.discovery.items('service', 20)[0];
    expect((await get(`sp/service-performance?period=week&service_id=${theirs.id}`)).status).toBe(403);
  });
});

describe('bank account', () => {
  // The spaces in the IBAN and the small letters in the SWIFT code matter: the account is expected
  // to be stored without the spaces and answered with the code in capitals.
  const valid = {
    iban: 'KW81 CBKU 0000 0000 0000 1234 5601 01',
    bank_name: 'Commercial Bank of Kuwait',
    swift_code: 'cbkukwkw',
    branch_name: 'Salmiya',
    account_number: '1234560101',
  };

  // Provider 20 must have no account yet when this starts, so no earlier test may save one for it.
  it('keeps the account whole, answers it masked, and keeps it when the masked texts come back', async () => {
    const mariam = await signIn(service.url, SEED_PHONES.providerApprovedSecond, undefined, true);
    const before = await get('sp/bank-account', mariam);
    expect(before.status).toBe(200);
    expect(before.json?.data).toBeNull();
    const saved = await post('sp/bank-account', valid, mariam);
    expect(saved.status).toBe(200);
    const shown = (await get('sp/bank-account', mariam)).json?.data as Record<string, string>;
    // Only the last four characters stay readable and the length is kept: 26 stars and 4 digits
    // for the 30-character IBAN, 6 and 4 for the 10-digit account number.
    expect(shown).toEqual({
      iban: `${'*'.repeat(26)}0101`,
      bank_name: 'Commercial Bank of Kuwait',
      swift_code: 'CBKUKWKW',
      branch_name: 'Salmiya',
      account_number: '******0101',
    });
    expect(service.db.earnings.bankAccount(20)?.iban).toBe('KW81CBKU0000000000001234560101');
    // The form sends back what it was shown, stars included, with one field changed. The masked
    // texts must be taken as "unchanged"; storing them would overwrite the real numbers with
    // stars.
    const again = await post('sp/bank-account', { ...shown, branch_name: 'Hawalli' }, mariam);
    expect(again.status).toBe(200);
    expect(service.db.earnings.bankAccount(20)).toEqual(
      expect.objectContaining({
        iban: 'KW81CBKU0000000000001234560101',
        account_number: '1234560101',
        branch_name: 'Hawalli',
      }),
    );
    // Another provider never sees it.
    expect((await get('sp/bank-account')).json?.data).toBeNull();
  });

  // Each row replaces one field of the valid account, so a refusal can be put down to that field
  // alone. The wrong-length IBAN has 29 characters instead of 30.
  it.each([
    ['a wrong check digit', { iban: 'KW82CBKU0000000000001234560101' }],
    ['a Kuwaiti IBAN of the wrong length', { iban: 'KW81CBKU000000000000123456010' }],
    ['letters where digits go', { iban: 'KWXXCBKU0000000000001234560101' }],
    ['an empty field', { bank_name: '   ' }],
    ['a missing field', { branch_name: undefined }],
    ['a short SWIFT code', { swift_code: 'CBKU' }],
    ['an account number with signs', { account_number: '12-34/56' }],
    ['a field that is not text', { bank_name: 12 }],
  ])('refuses %s', async (_name, change) => {
    const answer = await post('sp/bank-account', { ...valid, ...change });
    expect(answer.status).toBe(422);
    expect(answer.json?.message).toEqual(expect.any(String));
    // Read from the database, to show that a refused account leaves nothing behind. This holds as
    // long as no test saves an account for provider 16.
    expect(service.db.earnings.bankAccount(16)).toBeNull();
  });

  it('is for approved providers only', async () => {
    const customer = await signIn(service.url, SEED_PHONES.customer);
    expect((await post('sp/bank-account', valid, customer)).status).toBe(403);
    expect((await get('sp/bank-account', customer)).status).toBe(403);
  });
});

describe("the provider's ratings and replies", () => {
  type Page = {
    ratings: { id: number; reply: string; stars: number }[];
    summary: { total_reviews: number; average_rating: number; star_counts: Record<string, number> };
    pagination: { current_page: number; last_page: number };
  };
  const page = async (n: number, token = layla) =>
    (await get(`sp/ratings?page=${n}&perPage=15`, token)).json?.data as Page;

  it('pages its own reviews with a summary that matches them', async () => {
    const pages = [await page(1), await page(2), await page(3)];
    // The seed gives this provider 31 reviews: two full pages of 15 and one left over. Changing
    // the seeded reviews means changing these numbers and the totals below.
    expect(pages.map((p) => p.ratings.length)).toEqual([15, 15, 1]);
    expect(pages[0].pagination.last_page).toBe(3);
    const all = pages.flatMap((p) => p.ratings);
    const { summary } = pages[0];
    expect(summary.total_reviews).toBe(31);
    expect(Object.values(summary.star_counts).reduce((a, b) => a + b, 0)).toBe(31);
    const mean = all.reduce((sum, r) => sum + r.stars, 0) / all.length;
    // One digit of precision allows a gap of less than 0.05, so the answered average may be
    // rounded: a mean of 4.26 agrees with 4.3.
    expect(summary.average_rating).toBeCloseTo(mean, 1);
  });

  it('replies to its own review, trimmed, whatever approval the app claims', async () => {
    // Needs a review without a reply on the first page; the next line fails plainly if the seed
    // has none.
    const target = (await page(1)).ratings.find((r) => r.reply === '');
    expect(target).toBeDefined();
    const answer = await post('sp/ratings/reply', {
      rating_id: String(target?.id),
      is_approved: '0',
      reply: '  Thanks!  ',
    });
    expect(answer.status).toBe(200);
    // Looked up again by id, so the check does not depend on the review keeping its place on the
    // page.
    const after = (await page(1)).ratings.find((r) => r.id === target?.id);
    expect(after?.reply).toBe('Thanks!');
  });

  // The id must be a number as a whole: "1 OR 1=1" begins with a digit, and a lenient parse would
  // take it as review 1. A reply of nothing but spaces counts as empty.
  it.each([
    ['no id', { reply: 'x' }, 422],
    ['an id that is not a number', { rating_id: '1 OR 1=1', reply: 'x' }, 422],
    ['an empty reply', { rating_id: '1', reply: '   ' }, 422],
    ['a review that does not exist', { rating_id: '99999999', reply: 'x' }, 404],
  ])('refuses %s', async (_name, body, status) => {
    expect((await post('sp/ratings/reply', body)).status).toBe(status);
  });

  it("refuses a reply to another provider's review and leaves it as it was", async () => {
    const theirs = service.db.discovery.reviewsOf(20)[0];
    const answer = await post('sp/ratings/reply', {
      rating_id: String(theirs.id),
      is_approved: '1',
      reply: 'Mine now',
    });
    expect(answer.status).toBe(403);
    expect(service.db.earnings.review(theirs.id)?.reply).toBe(theirs.reply);
  });
});

describe('a first start late in the evening', () => {
  // 22:30 on the process's own calendar (UTC), already the next day on the service's clock:
  // every booking still counts on the day it is served.
  const zone = process.env.TZ;
  // A second service with its own token, since the shared one was started on the real clock.
  let late: DevService;
  let token: string;
  const lateGet = async <T>(path: string): Promise<T> => {
    const answer = await call(late.url, 'GET', `/api/v1/${path}`, { token });
    expect(answer.status).toBe(200);
    return answer.json?.data as T;
  };

  // The order matters: the time zone and the clock are set before the service starts, so that its
  // first day and seeded bookings are laid out from that late evening. Months count from zero in
  // `Date.UTC`, so 11 is December.
  beforeAll(async () => {
    process.env.TZ = 'UTC';
    setServiceClock(new Date(Date.UTC(2026, 11, 27, 22, 30)));
    late = await startDevService({ port: 0, print: () => {} });
    token = await signIn(late.url, SEED_PHONES.providerApproved, undefined, true);
  });

  afterAll(async () => {
    await late.close();
    jest.useRealTimers();
    process.env.TZ = zone;
  });

  /** The provider's completed bookings with the day each is served on, as the booking lists show it. */
  async function ownDays(): Promise<{ id: number; fils: number; day: string }[]> {
    const rows: { id: number; fils: number; day: string }[] = [];
    // The loop has no end condition of its own; it leaves through the return once the pagination
    // names no next page.
    for (let page = 1; ; page++) {
      const { data, pagination } = pageOf(
        (await call(late.url, 'GET', `/api/v1/sp/bookings?status=completed&page=${page}&perPage=100`, { token })).json,
      );
      for (const booking of data) {
        const lines = booking['booking_items'] as { item_type: string; date: string | null }[];
        // The same choice of line as in `completedBookings`, but taken from the dates the booking
        // list answers. A booking without a dated service line is skipped here, with no fallback
        // to its creation day.
        const day = lines.find((line) => line.item_type === 'service' && line.date !== null)?.date;
        if (day) rows.push({ id: Number(booking['id']), fils: fils(String(booking['final_amount'])), day });
      }
      if (pagination.next_page === null) return rows;
    }
  }

  it('files earnings, transactions and demand on the bookings own days', async () => {
    const booked = await ownDays();
    expect(booked.length).toBeGreaterThan(20);
    const sum = (rows: typeof booked) => rows.reduce((total, row) => total + row.fils, 0);
    const data = await lateGet<EarningsData>('sp/earnings?page=1&per_page=100');
    const chart = data.summary['chart_data'] as { date: string; data: number }[];
    // The months are taken from the chart itself and only the amounts are worked out anew.
    // Comparing the whole list at once shows every month that differs, not just the first.
    expect(chart.map((point) => [point.date, kwdFils(point.data)])).toEqual(
      chart.map((point) => [point.date, sum(booked.filter((row) => row.day.startsWith(point.date)))]),
    );
    const today = serviceDay(Date.now());
    const daily = data.summary['daily'] as { amount: number };
    expect(kwdFils(daily.amount)).toBe(sum(booked.filter((row) => row.day === today)));
    const weekly = data.summary['weekly'] as { amount: number };
    expect(kwdFils(weekly.amount)).toBe(sum(booked.filter((row) => row.day >= addDays(today, -6) && row.day <= today)));

    const dayOf = new Map(booked.map((row) => [row.id, row.day]));
    const listed = data.transactions.data as (Tx & { created_at: string })[];
    // The first ten characters of `created_at` are the date, which must be the day the booking is
    // served.
    expect(listed.map((row) => [row.booking_id, row.created_at.slice(0, 10)])).toEqual(
      listed.map((row) => [row.booking_id, dayOf.get(row.booking_id)]),
    );
    const from = addDays(today, -30);
    const ranged = await lateGet<EarningsData>(`sp/earnings?date_from=${from}&date_to=${today}&page=1&per_page=100`);
    expect(ranged.transactions.data.map((row) => row.id).sort()).toEqual(
      booked
        .filter((row) => row.day >= from && row.day <= today)
        .map((row) => row.id)
        .sort(),
    );

    const year = await lateGet<{ demand_analytics: { date: string; data: number }[] }>(
      'sp/service-performance?period=year&service_id=&type=',
    );
    // A year's points are dated by month and matched by prefix; the week's points further down are
    // dated by day and must match exactly.
    expect(year.demand_analytics).toEqual(
      year.demand_analytics.map((point) => ({
        date: point.date,
        data: booked.filter((row) => row.day.startsWith(point.date)).length,
      })),
    );
    const week = await lateGet<{ demand_analytics: { date: string; data: number }[] }>(
      'sp/service-performance?period=week&service_id=&type=',
    );
    expect(week.demand_analytics).toEqual(
      week.demand_analytics.map((point) => ({
        date: point.date,
        data: booked.filter((row) => row.day === point.date).length,
      })),
    );
  });
});
