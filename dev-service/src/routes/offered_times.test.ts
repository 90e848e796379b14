/** @jest-environment node */
import { addDays, dateText, daysBetween, parseDate, type CalendarDate } from '../calendar';
import { serviceDateOf, serviceMoment } from '../service_day';
import type { BookingState } from '../booking_moves';
import { SEED_PHONES } from '../seed/accounts';
import { type DevService, startDevService } from '../server';
import { apiCaller } from '../testing/http';
import { setServiceClock } from '../testing/clock';
import { signIn } from '../testing/session';

/*
 * The service runs on a fixed clock: Sunday 3 January 2027 at 14:30 in Kuwait. Layla (16) opens
 * 09:00–21:00 every day but Friday, so the days below are known: +1 Monday, +2 Tuesday,
 * +3 Wednesday, +4 Thursday, +5 Friday (closed), +30 Tuesday 2 February, +31 Wednesday.
 */
const NOW = serviceMoment({ year: 2027, month: 1, day: 3 }, 14 * 60 + 30);
const LAYLA = 16;
const NOURA = 1;

/**
 * One service runs for the whole suite, so bookings and blocks made by one test remain for the
 * next. Tests therefore keep to days or times of their own; reusing a booked time elsewhere would
 * make it refuse.
 */
let service: DevService;
let noura: string;
let layla: string;
let serviceId: number;
const api = apiCaller(() => service.url);
type Json = Record<string, unknown>;

beforeAll(async () => {
  // The clock is fixed before the service starts and the tokens are issued, so that start-up and
  // sign-in already happen at the tested moment.
  setServiceClock(NOW);
  service = await startDevService({ port: 0, testMode: true, print: () => {} });
  noura = await signIn(service.url, SEED_PHONES.customer);
  layla = await signIn(service.url, SEED_PHONES.providerApproved, undefined, true);
  // The opening-hours cases need exactly 60 minutes: a start at 20:00 then ends at 21:00, right at
  // closing. A service for women only is passed over.
  const hour = service.db.discovery
    .items('service', LAYLA)
    .find((item) => item.duration_minutes === 60 && item.women_only === 0);
  if (!hour) throw new Error('Layla has no one-hour service');
  serviceId = hour.id;
});

afterAll(async () => {
  await service.close();
  jest.useRealTimers();
});

/**
 * Days are counted from the fixed moment, so day(0) is 2027-01-03 and day(30) is 2027-02-02
 * whenever the suite runs.
 */
const today = () => serviceDateOf(NOW.getTime());
const day = (ahead: number) => dateText(addDays(today(), ahead));
/**
 * Booking lines store their day as a distance from the database's first day, not as a date. The
 * cast holds because the dates passed in were written by day().
 */
const offsetOf = (date: string) => daysBetween(service.db.firstDay, parseDate(date) as CalendarDate);

/** A booking of Layla's made straight in the database, at any time (the rule is not asked). */
function stored(
  date: string,
  slot: string,
  options: { status?: BookingState; customer?: number; minutes?: number } = {},
): number {
  // Writing to the database directly lets a test hold times the API would refuse, such as last
  // week's, and start in a state like "payment_failed" or "accepted" without going through the
  // steps that lead there.
  const { booking } = service.db.bookings.create({
    user_id: options.customer ?? NOURA,
    provider_id: LAYLA,
    status: options.status ?? 'upcoming',
    payment_method: 'cash',
    created_ms: Date.now(),
    lines: [
      {
        item_type: 'service',
        item_id: serviceId,
        name_en: 'Hair styling',
        name_ar: 'تصفيف الشعر',
        day_offset: offsetOf(date),
        slot,
        duration_minutes: options.minutes ?? 60,
        is_recurring: null,
        quantity: 1,
        unit_price_fils: 10_000,
        gift_code: null,
        gift_valid_days: null,
      },
    ],
  });
  return booking.id;
}

/**
 * The extra fields are spread last, so a test can replace any default, including the whole list of
 * services.
 */
function bookingBody(date: string, time: string, fields: Json = {}): Json {
  return {
    user_id: NOURA,
    service_provider_id: LAYLA,
    services: [{ id: serviceId, date, time, recurrence: null }],
    gift_card_ids: [],
    custom_gift_cards: [],
    user_delivery_address_id: 50201,
    payment_type: 'COD',
    discount_code: null,
    ...fields,
  };
}

async function customerSearch(date: string): Promise<string[]> {
  const answer = await api(
    'GET',
    `service-provider/availability?date=${date}&service_id=${serviceId}&service_provider_id=${LAYLA}`,
    noura,
  );
  // A day without free times still answers 200 with a list lacking them, so a refused request
  // cannot pass for a closed day.
  expect(answer.status).toBe(200);
  return (answer.json?.data as { slots: string[] }).slots;
}

/**
 * The booking being moved is named in the search because its own time does not count as taken for
 * it, while the customer's search does not offer that time. Only the first service's slots are
 * read; no entry gives an empty list.
 */
async function providerSearch(bookingId: number, date: string): Promise<string[]> {
  const answer = await api('GET', `sp/bookings/service/availability?date=${date}&booking_id=${bookingId}`, layla);
  expect(answer.status).toBe(200);
  return (answer.json?.data as { slots: { slots: string[] } }[])[0]?.slots.slots ?? [];
}

const NOT_OFFERED = 'This time is not offered. Choose one of the free times.';

describe('one rule decides what is offered, booked and proposed', () => {
  type Setup =
    | 'none'
    | 'block 11:00–13:00'
    | 'an all-day block on day 13'
    | 'another booking'
    | 'two hours booked from 12:00'
    | 'a failed payment'
    | 'the moved booking';
  // [what, day, time, set-up, customer search and booking, provider search and proposal]
  const cases: [string, () => string, string, Setup, boolean, boolean][] = [
    ['a free time in opening hours', () => day(1), '11:00', 'none', true, true],
    ['the last start that ends by closing', () => day(1), '20:00', 'none', true, true],
    ['a start that would end after closing', () => day(1), '21:00', 'none', false, false],
    ['before opening', () => day(1), '03:00', 'none', false, false],
    ['between two offered starts', () => day(1), '16:30', 'none', false, false],
    ['a closed weekday', () => day(5), '12:00', 'none', false, false],
    ['earlier today', () => day(0), '11:00', 'none', false, false],
    ['the hour that started at 14:00, now 14:30', () => day(0), '14:00', 'none', false, false],
    ['later today', () => day(0), '16:00', 'none', true, true],
    ['yesterday', () => day(-1), '12:00', 'none', false, false],
    ['the last day of the horizon', () => day(30), '12:00', 'none', true, true],
    ['the day after the horizon', () => day(31), '12:00', 'none', false, false],
    ['years ahead', () => '2099-01-05', '12:00', 'none', false, false],
    ['inside a block', () => day(2), '12:00', 'block 11:00–13:00', false, false],
    ['right after a block', () => day(2), '13:00', 'block 11:00–13:00', true, true],
    // An all-day block closes the day from opening to closing, not only its morning.
    ['the first hour of an all-day block', () => day(13), '09:00', 'an all-day block on day 13', false, false],
    ['the afternoon of an all-day block', () => day(13), '15:00', 'an all-day block on day 13', false, false],
    ['the last hour of an all-day block', () => day(13), '20:00', 'an all-day block on day 13', false, false],
    ['the morning after an all-day block', () => day(14), '09:00', 'an all-day block on day 13', true, true],
    ['a time another booking holds', () => day(3), '12:00', 'another booking', false, false],
    ['the second hour of a two-hour booking', () => day(8), '13:00', 'two hours booked from 12:00', false, false],
    ['the hour after a two-hour booking', () => day(8), '14:00', 'two hours booked from 12:00', true, true],
    ['a time a failed payment let go', () => day(3), '15:00', 'a failed payment', true, true],
    ['the moved booking’s own time', () => day(4), '12:00', 'the moved booking', false, true],
  ];

  // Cases that share a set-up on the same day make it once. Without the flag for day 13, the
  // second all-day case would fail its own check that the day was open before the block.
  let twoHoursBooked = false;
  let allDayBlocked = false;
  // Each case asks the same time four ways: the customer's search, the provider's search, a
  // proposal by the provider and a booking by the customer. Search and action must agree on each
  // side, so a time shown as free can also be taken. The two sides differ only for the moved
  // booking's own time.
  it.each(cases)('%s', async (_what, dateOf, time, setup, customer, provider) => {
    const date = dateOf();
    let mover: number | null = null;
    if (setup === 'block 11:00–13:00') {
      // Offered before the block: the block alone closes it.
      expect(await customerSearch(date)).toContain(time);
      // The block's end is exclusive: from 11:00 to 13:00 it closes 12:00, yet a start at 13:00 is
      // still offered.
      service.db.availabilityBlocks.create({
        provider_id: LAYLA,
        block_type: 'holiday',
        title: 'Eid visit',
        slots_to_close: null,
        start_date: date,
        end_date: date,
        start_time: '11:00',
        end_time: '13:00',
        all_day: false,
        service_ids: [],
      });
    }
    if (setup === 'an all-day block on day 13' && !allDayBlocked) {
      // The opening, middle and last hours are all free beforehand, so their later refusal is the
      // block's doing.
      expect(await customerSearch(day(13))).toEqual(expect.arrayContaining(['09:00', '15:00', '20:00']));
      service.db.availabilityBlocks.create({
        provider_id: LAYLA,
        block_type: 'holiday',
        title: 'Family visit',
        slots_to_close: null,
        start_date: day(13),
        end_date: day(13),
        start_time: null,
        end_time: null,
        all_day: true,
        service_ids: [],
      });
      allDayBlocked = true;
    }
    // The booking belongs to another customer, so the refusal shows that Layla's time is taken,
    // not that Noura is busy.
    if (setup === 'another booking') stored(date, time, { customer: 2 });
    if (setup === 'two hours booked from 12:00' && !twoHoursBooked) {
      // 120 minutes from 12:00 hold the time up to 14:00, so 13:00 is refused and 14:00 is free
      // again.
      stored(date, '12:00', { customer: 2, minutes: 120 });
      twoHoursBooked = true;
    }
    // A booking whose payment failed keeps its row but no longer holds its time.
    if (setup === 'a failed payment') stored(date, time, { customer: 2, status: 'payment_failed' });
    if (setup === 'the moved booking') mover = stored(date, time);
    // Otherwise a booking of last week is moved: its own time is nowhere near.
    mover ??= stored(day(-7), '10:00');

    expect((await customerSearch(date)).includes(time)).toBe(customer);
    expect((await providerSearch(mover, date)).includes(time)).toBe(provider);

    const proposal = await api('PUT', 'sp/bookings/reschedule', layla, {
      booking_id: mover,
      date,
      services: [{ id: service.db.bookings.byId(mover)?.lines[0]?.id, date, time }],
    });
    expect([proposal.status, proposal.json?.message]).toEqual(
      provider ? [200, 'The new time was sent to the customer.'] : [422, NOT_OFFERED],
    );
    // An accepted proposal puts the booking in "requested" until the customer answers; a refused
    // one must leave it "upcoming".
    expect(service.db.bookings.byId(mover)?.status).toBe(provider ? 'requested' : 'upcoming');
    // The proposal holds the time until answered; let it go before the customer tries it (the
    // moved booking's own time stays held by its own line all the same).
    if (setup !== 'the moved booking') service.db.bookings.move(mover, 'cancelled', 'customer', NOURA);

    // Counted after the set-up and the moved booking are stored, since those may be Noura's too;
    // the difference then comes from the booking request alone.
    const before = service.db.bookings.allOf('customer', NOURA).length;
    const booked = await api('POST', 'booking', noura, bookingBody(date, time));
    expect([booked.status, booked.json?.message]).toEqual(
      customer ? [200, 'Booking created successfully.'] : [422, NOT_OFFERED],
    );
    expect(service.db.bookings.allOf('customer', NOURA).length).toBe(before + (customer ? 1 : 0));
  });

  it('refuses in Arabic too, and a booking with one bad line stores none of its lines', async () => {
    const before = service.db.bookings.allOf('customer', NOURA).length;
    const body = bookingBody(day(6), '10:00');
    // A second service is needed so that the body has one good line and one bad one: 22:00 lies
    // after the 21:00 closing.
    const other = service.db.discovery
      .items('service', LAYLA)
      .find((item) => item.id !== serviceId && !item.women_only);
    body['services'] = [
      { id: serviceId, date: day(6), time: '10:00', recurrence: null },
      { id: other?.id, date: day(6), time: '22:00', recurrence: null },
    ];
    const answer = await api('POST', 'booking', noura, body, { 'X-Current-Language': 'ar' });
    expect([answer.status, answer.json?.message]).toEqual([422, 'هذا الموعد غير متاح. اختر أحد المواعيد المتاحة.']);
    // The lines are stored together or not at all, so the good 10:00 line must leave no booking
    // behind and hold no time.
    expect(service.db.bookings.allOf('customer', NOURA).length).toBe(before);
    // The good line's time is still free.
    expect(await customerSearch(day(6))).toContain('10:00');
  });
});

describe('the services of one booking', () => {
  // Looked up inside a function because the service does not exist yet when this block is read.
  // The limit of 120 minutes, with an unset duration counted as 60, keeps the second service short
  // enough to fit after the first.
  const other = () => {
    const found = service.db.discovery
      .items('service', LAYLA)
      .find((item) => item.id !== serviceId && !item.women_only && (item.duration_minutes ?? 60) <= 120);
    if (!found) throw new Error('Layla has no second service');
    return found.id;
  };
  const twoServices = (first: string, second: string): Json => ({
    ...bookingBody(day(9), first),
    services: [
      { id: serviceId, date: day(9), time: first, recurrence: null },
      { id: other(), date: day(9), time: second, recurrence: null },
    ],
  });

  it('are taken one after the other, never at the same time or overlapping', async () => {
    // Both starts are free for the first service beforehand, so the refusals below point to how
    // the two lines stand to each other.
    expect(await customerSearch(day(9))).toEqual(expect.arrayContaining(['10:00', '11:00']));
    const before = service.db.bookings.allOf('customer', NOURA).length;
    // Refused are two lines with the same start, and a second line that starts before the first.
    for (const [first, second] of [
      ['10:00', '10:00'],
      ['11:00', '10:00'],
    ]) {
      const answer = await api('POST', 'booking', noura, twoServices(first, second));
      expect([first, second, answer.status, answer.json?.message]).toEqual([first, second, 422, NOT_OFFERED]);
    }
    expect(service.db.bookings.allOf('customer', NOURA).length).toBe(before);
    // The first service takes 60 minutes from 10:00 and ends at 11:00, exactly when the second
    // begins; touching ends do not overlap.
    const answer = await api('POST', 'booking', noura, twoServices('10:00', '11:00'));
    expect([answer.status, answer.json?.message]).toEqual([200, 'Booking created successfully.']);
  });
});

describe('a failed payment tried again', () => {
  // Now is Sunday 14:30. Day -1 is over, today's 14:00 began half an hour ago, day 11 is an open
  // Thursday, and day 12 is a Friday, when Layla is closed.
  it.each<[string, number, string, number]>([
    ['once its time has passed', -1, '20:00', 422],
    ['once its hour has started', 0, '14:00', 422],
    ['while its time is still ahead', 11, '12:00', 200],
    // Paying again books the time again: the provider's closed day is not offered.
    ['on a day the provider no longer opens', 12, '12:00', 422],
  ])('%s', async (_what, ahead, time, status) => {
    const id = stored(day(ahead), time, { status: 'payment_failed' });
    const answer = await api('POST', 'payment/start', noura, { booking_id: id, payment_method_id: 50002 });
    expect(answer.status).toBe(status);
    // Retrying a payment has its own refusal text, different from the one for a new booking.
    if (status !== 200) expect(answer.json?.message).toBe('This time is no longer free.');
  });
});

describe('completion when it is due', () => {
  const complete = (id: number) => api('PUT', 'sp/bookings/manage', layla, { booking_id: id, status: 'completed' });

  // The expected status stands second because the test title prints the first two values of each
  // row. The start decides, not the end: at 14:30 the one-hour booking from 14:00 is still running
  // and can be completed, while the one at 15:00 cannot.
  it.each<[string, number, number, string]>([
    ['a booking of last week', 200, -7, '10:00'],
    ['one that started earlier today', 200, 0, '14:00'],
    ['one later today', 422, 0, '15:00'],
    ['one next week', 422, 7, '10:00'],
  ])('%s answers %i', async (_what, status, ahead, time) => {
    const id = stored(day(ahead), time, { status: 'accepted' });
    const answer = await complete(id);
    expect(answer.status).toBe(status);
    // A refused completion must leave the booking "accepted", so it can be completed later.
    expect(service.db.bookings.byId(id)?.status).toBe(status === 200 ? 'completed' : 'accepted');
    if (status !== 200) expect(answer.json?.message).toBe('This booking can be completed only once its time has come.');
  });

  // The empty list of services replaces the default line, so the day and time passed to the body
  // builder have no effect. With no start to wait for, completion succeeds right after acceptance,
  // although the clock has not moved.
  it('completes a booking of gift cards only once accepted, as it has no appointment', async () => {
    const answer = await api(
      'POST',
      'booking',
      noura,
      bookingBody(day(1), '10:00', { services: [], custom_gift_cards: [{ amount: 5 }], user_delivery_address_id: '' }),
    );
    expect(answer.status).toBe(200);
    const id = (answer.json?.data as { id: number }).id;
    expect((await api('PUT', 'sp/bookings/manage', layla, { booking_id: id, status: 'accepted' })).status).toBe(200);
    expect((await complete(id)).status).toBe(200);
  });
});
