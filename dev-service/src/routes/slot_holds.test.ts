/** @jest-environment node */
/**
 * What the slot search offers as time passes and as the provider's settings say: a booking
 * waiting for its online payment holds its times only for a while (the test moves the clock),
 * the buffers and the bookings a service takes per time narrow the times, and a proposal keeps the
 * services of one booking apart.
 */
import { SEED_PHONES } from '../seed/accounts';
import { type DevService, type DevServiceOptions, startDevService } from '../server';
import { type RawAnswer, apiCaller, call } from '../testing/http';
import { setServiceClock } from '../testing/clock';
import { signIn } from '../testing/session';
import { dayAhead } from '../testing/slots';
import { serviceMoment, serviceToday } from '../service_day';

/**
 * Provider whose services, settings and bookings the tests below work on; the same id goes into
 * the availability query and the direct database reads.
 */
const LAYLA = 16;
const MINUTE = 60_000;

type Json = Record<string, unknown>;
let service: DevService;
let noura: string;
/**
 * Takes the address through a function because `service` is unset when the module loads and is
 * replaced by each `startWith`.
 */
const api = apiCaller(() => service.url);

/** Late morning, so a quarter of an hour or two later is still the same day; the test moves it on. */
function useMovableClock(): (minutes: number) => void {
  // 9 * 60 + 30 is 570 minutes into the day, 09:30. The longest total move below, 10 + 120
  // minutes, ends at 11:40, still the same day.
  setServiceClock(serviceMoment(serviceToday(), 9 * 60 + 30));
  // Steps add up, since each starts from the already moved `Date.now()`: `move(14)` and then
  // `move(2)` stand 16 minutes after the start. Setting the system time fires no timers by itself,
  // so a test sees a hold end through its next request or read.
  return (minutes) => jest.setSystemTime(Date.now() + minutes * MINUTE);
}

/**
 * Starts a fresh service for one test and signs the customer in. Tests that move the clock call
 * `useMovableClock` first, so the service start and the sign-in already happen on the test's
 * clock. Port 0 lets the system pick a free port, and `options` is spread last so that it wins
 * over the defaults.
 */
async function startWith(options: Pick<DevServiceOptions, 'paymentHoldMinutes' | 'unpaidHolds'> = {}): Promise<void> {
  service = await startDevService({ port: 0, testMode: true, print: () => {}, ...options });
  noura = await signIn(service.url, SEED_PHONES.customer);
}

// The service is closed while the test's clock is still in place, and real timers return after
// that, so the next test does not inherit a moved time.
afterEach(async () => {
  await service.close();
  jest.useRealTimers();
});

/** A service of Layla Beauty that takes an hour. */
function hourService(): number {
  // Takes the first item of exactly 60 minutes. The tests count on that length, as a booking at
  // 14:00 has to end at 15:00; without such an item the throw stops the test here.
  const found = service.db.discovery.items('service', LAYLA).find((item) => item.duration_minutes === 60);
  if (!found) throw new Error('no hour-long service');
  return found.id;
}

/**
 * Asks the real search as the customer. A reply without slots reads as an empty list, so
 * `dayOffering` simply goes on to the next day.
 */
async function offered(serviceId: number, date: string): Promise<string[]> {
  const answer = await api(
    'GET',
    `service-provider/availability?date=${date}&service_id=${serviceId}&service_provider_id=${LAYLA}`,
    noura,
  );
  return (answer.json?.data as { slots?: string[] } | undefined)?.slots ?? [];
}

/** The first day from the day after tomorrow on that offers `time` for the service. */
/** The first day from the day after tomorrow (and after `after`, when given) that offers `time`. */
async function dayOffering(serviceId: number, time: string, after = ''): Promise<string> {
  // Tries the days 2 to 19 ahead, one search per day, and stops at the first match. The bound
  // keeps a time that is never offered from looping forever.
  for (let ahead = 2; ahead < 20; ahead++) {
    const date = dayAhead(ahead);
    if (date > after && (await offered(serviceId, date)).includes(time)) return date;
  }
  throw new Error(`no day offers ${time}`);
}

/**
 * Books in cash unless `fields` says otherwise, since they are spread over the defaults. It
 * insists on status 200, so a test that expects a refusal has to post the booking itself.
 */
async function book(fields: Json): Promise<Json> {
  const answer = await api('POST', 'booking', noura, {
    service_provider_id: LAYLA,
    gift_card_ids: [],
    custom_gift_cards: [],
    user_delivery_address_id: 50201,
    payment_type: 'COD',
    discount_code: null,
    ...fields,
  });
  expect(answer.status).toBe(200);
  return answer.json?.data as Json;
}

/**
 * Reads the stored status directly from the database, so a test can compare it with what the
 * search answers.
 */
const statusOf = (id: number) => service.db.bookings.byId(id)?.status;
const usesLeft = (cardId: number) =>
  service.db.discovery.giftCardsOf(LAYLA).find((card) => card.id === cardId)?.remaining_usage_count;

describe('a booking waiting for its online payment', () => {
  // An undefined setting leaves the choice to the service, and the third column says how long the
  // hold must then last.
  it.each([
    ['the default quarter of an hour', undefined, 15],
    ['a hold set to five minutes', 5, 5],
  ])('holds its times and cards for %s, then ends unpaid and gives them back', async (_what, setting, minutes) => {
    const move = useMovableClock();
    await startWith({ paymentHoldMinutes: setting });
    const serviceId = hourService();
    const card = service.db.discovery.giftCardsOf(LAYLA)[0].id;
    const date = await dayOffering(serviceId, '14:00');
    // Read before booking, because the booking takes one use of the card and the lapse has to
    // bring the count back to this number.
    const usesBefore = usesLeft(card);
    const booking = await book({
      services: [{ id: serviceId, date, time: '14:00', recurrence: null }],
      gift_card_ids: [card],
      payment_type: 'online',
      payment_method_id: 50001,
    });
    const id = booking['id'] as number;
    const started = await api('POST', 'payment/start', noura, { booking_id: id, payment_method_id: 50002 });
    // Keeps just the path of the payment page's address, since `call` is given the service's own
    // address separately.
    const page = new URL(String((started.json?.data as Json)['payment_url'])).pathname;

    // One minute before the end: 14 of 15 minutes, or 4 of 5. The time must still be taken and the
    // card one use short.
    move(minutes - 1);
    expect(await offered(serviceId, date)).not.toContain('14:00');
    expect([statusOf(id), usesLeft(card)]).toEqual(['pending', (usesBefore ?? 0) - 1]);

    // One minute past the end: 16 minutes against 15, or 6 against 5. The exact minute of the
    // limit is left untested.
    move(2);
    expect(await offered(serviceId, date)).toContain('14:00');
    expect([statusOf(id), usesLeft(card)]).toEqual(['payment_failed', usesBefore]);
    // The page opened before the hold ended takes no money.
    const pay = await call(service.url, 'POST', `${page}/pay`);
    expect(pay.status).toBe(410);
    expect(statusOf(id)).toBe('payment_failed');

    // Another customer's booking takes the time; the lapsed one can no longer be paid for it.
    await book({ services: [{ id: serviceId, date, time: '14:00', recurrence: null }] });
    const again = await api('POST', 'payment/start', noura, { booking_id: id, payment_method_id: 50002 });
    expect(again.status).toBe(422);
  });

  // The two bookings start at 15:00 and 17:00, so an hour lies free between them and neither can
  // hide the other's time.
  it('a booking paid in cash, or paid online within the hold, keeps its times', async () => {
    const move = useMovableClock();
    await startWith();
    const serviceId = hourService();
    const date = await dayOffering(serviceId, '15:00');
    const cash = await book({ services: [{ id: serviceId, date, time: '15:00', recurrence: null }] });
    const online = await book({
      services: [{ id: serviceId, date, time: '17:00', recurrence: null }],
      payment_type: 'online',
      payment_method_id: 50001,
    });
    const started = await api('POST', 'payment/start', noura, { booking_id: online['id'], payment_method_id: 50002 });
    const page = new URL(String((started.json?.data as Json)['payment_url'])).pathname;
    // Ten minutes is inside the default hold of 15, so the payment still goes through and answers
    // with a redirect.
    move(10);
    expect((await call(service.url, 'POST', `${page}/pay`)).status).toBe(303);
    // Now 130 minutes after booking, far past the hold. Both times must stay taken because neither
    // booking is waiting for a payment any more.
    move(120);
    const times = await offered(serviceId, date);
    expect([times.includes('15:00'), times.includes('17:00')]).toEqual([false, false]);
    expect([statusOf(cash['id'] as number), statusOf(online['id'] as number)]).toEqual(['upcoming', 'upcoming']);
  });
});

describe('the provider’s own settings in the slot search', () => {
  // Saves the same hours, 10:00 to 18:00, for the days 0 to 6, so the weekday a test lands on does
  // not matter. `status: false` does not close a day: the test below still finds times on it. The
  // buffer may be text or a number.
  async function saveWeek(provider: string, buffer: number | string): Promise<void> {
    const availability = Object.fromEntries(
      Array.from({ length: 7 }, (_, day) => [
        String(day),
        { day_of_week: day, start_time: '10:00', end_time: '18:00', buffer_time: buffer, status: false },
      ]),
    );
    const saved = await api('PUT', 'sp/availability', provider, { availability });
    expect(saved.status).toBe(200);
  }

  // Writes to the running service's database directly, without a provider request. Despite its
  // name, `max_bookings_per_day` limits the bookings that share one time, as the test of one to
  // three bookings shows.
  function setService(id: number, fields: { buffer_time: number; max_bookings_per_day: number }): void {
    service.db.sql
      .prepare('UPDATE catalogue_items SET buffer_time = ?, max_bookings_per_day = ? WHERE id = ?')
      .run(fields.buffer_time, fields.max_bookings_per_day, id);
  }

  // The booking takes 12:00 to 13:00. Without a buffer, 11:00 to 12:00 and 13:00 to 14:00 just
  // touch it and stay free. With 30 minutes, from either setting, they come too close, while 10:00
  // and 14:00 keep an hour's distance.
  it.each([
    ['no buffer', '', 0, ['10:00', '11:00', '13:00', '14:00']],
    ['the weekly hours’ buffer', '30', 0, ['10:00', '14:00']],
    ['the service’s own buffer', '', 30, ['10:00', '14:00']],
  ])('with %s, the times next to a booking of the hour are kept free', async (_what, weekly, own, expected) => {
    await startWith();
    const layla = await signIn(service.url, SEED_PHONES.providerApproved, undefined, true);
    await saveWeek(layla, weekly);
    const serviceId = hourService();
    setService(serviceId, { buffer_time: own, max_bookings_per_day: 1 });
    const date = dayAhead(3);
    await book({ services: [{ id: serviceId, date, time: '12:00', recurrence: null }] });
    const times = await offered(serviceId, date);
    // Looks at the four times around the booking and ignores what else the day offers, so the
    // result does not depend on the step between times.
    expect(['10:00', '11:00', '13:00', '14:00'].filter((time) => times.includes(time))).toEqual(expected);
  });

  it.each([1, 2, 3])(
    'a service set to %i booking(s) per time shares a time that many times, with no number for the day',
    async (perTime) => {
      await startWith();
      const serviceId = hourService();
      const other = service.db.discovery.items('service', LAYLA).find((item) => item.id !== serviceId)?.id ?? 0;
      setService(serviceId, { buffer_time: 0, max_bookings_per_day: perTime });
      const date = await dayOffering(serviceId, '11:00');
      const at = (time: string) => ({ services: [{ id: serviceId, date, time, recurrence: null }] });
      // Checked before anything is booked, so that the time's later absence for the other service
      // can be put down to the booking.
      expect(await offered(other, date)).toContain('11:00');
      const booked: Json[] = [];
      // With three per time, the search must still offer 11:00 before the first, second and third
      // booking, and drop it after the third.
      for (let n = 0; n < perTime; n++) {
        expect(await offered(serviceId, date)).toContain('11:00');
        booked.push(await book(at('11:00')));
        // Another of the provider's services never shares a time that is booked.
        expect(await offered(other, date)).not.toContain('11:00');
      }
      expect(await offered(serviceId, date)).not.toContain('11:00');
      // A booking over the number is refused, as the search no longer offers the time.
      const refused = await api('POST', 'booking', noura, {
        service_provider_id: LAYLA,
        ...at('11:00'),
        gift_card_ids: [],
        custom_gift_cards: [],
        user_delivery_address_id: 50201,
        payment_type: 'COD',
        discount_code: null,
      });
      expect([refused.status, refused.json?.message]).toEqual([
        422,
        'This time is not offered. Choose one of the free times.',
      ]);
      // The day's other times stay offered however many of them are taken.
      const rest = (await offered(serviceId, date)).slice(0, 3);
      expect(rest.length).toBe(3);
      for (const time of rest) await book(at(time));
      expect((await offered(serviceId, date)).length).toBeGreaterThan(0);
      // Cancelling one booking leaves `perTime - 1` at 11:00, one below the limit, so the time has
      // to come back even though the others stay.
      const cancelled = await api('PUT', `bookings/cancel/${String(booked[0]['id'])}`, noura, {
        reason: 'Plans changed',
      });
      expect(cancelled.status).toBe(200);
      expect(await offered(serviceId, date)).toContain('11:00');
    },
  );
});

describe('a lapsed booking paid again', () => {
  const ONLINE = { payment_type: 'online', payment_method_id: 50001 };

  /** What changes on the booking's day while its hold has run out, before it is paid again. */
  type Meanwhile = (ids: { serviceId: number; other: number; date: string }) => Promise<void> | void;
  // Each row gives the name, the bookings allowed per time, what happens after the lapse, and the
  // status the new payment attempt must get. The lapsed booking would take 14:00 to 15:00, so a
  // block from 13:00 to 15:00 covers it entirely.
  const cases: [string, number, Meanwhile, number][] = [
    ['nothing', 1, () => undefined, 200],
    [
      'another booking of the same service at its time, which may share it',
      2,
      async ({ serviceId, date }) =>
        void (await book({ services: [{ id: serviceId, date, time: '14:00', recurrence: null }] })),
      200,
    ],
    [
      'two other bookings of the same service at its time, which fill it',
      2,
      async ({ serviceId, date }) => {
        // The limit in this row is 2, so these two bookings use both places and none is left for
        // the lapsed one. The row before adds just one, which leaves a place.
        for (let n = 0; n < 2; n++)
          await book({ services: [{ id: serviceId, date, time: '14:00', recurrence: null }] });
      },
      422,
    ],
    [
      'a booking of the hour after, whose buffer now takes its time',
      1,
      async ({ serviceId, other, date }) => {
        // Without a buffer, 14:00 to 15:00 only touches the booking at 15:00. With 30 minutes it
        // needs the time until 15:30 and collides. The buffer is set after the lapse, so the
        // payment attempt has to judge by the present setting, not the one at booking.
        service.db.sql.prepare('UPDATE catalogue_items SET buffer_time = 30 WHERE id = ?').run(serviceId);
        await book({ services: [{ id: other, date, time: '15:00', recurrence: null }] });
      },
      422,
    ],
    [
      'a block over its time',
      1,
      ({ date }) =>
        void service.db.availabilityBlocks.create({
          provider_id: LAYLA,
          block_type: 'holiday',
          title: 'Eid visit',
          slots_to_close: null,
          start_date: date,
          end_date: date,
          start_time: '13:00',
          end_time: '15:00',
          all_day: false,
          service_ids: [],
        }),
      422,
    ],
  ];

  it.each(cases)('after %s answers %i', async (_what, perTime, meanwhile, status) => {
    const move = useMovableClock();
    await startWith();
    const serviceId = hourService();
    // Needs a different service of the same length, because a booking of the same service could
    // share the time under the limit instead of competing for it.
    const other = service.db.discovery
      .items('service', LAYLA)
      .find((item) => item.id !== serviceId && item.duration_minutes === 60 && item.women_only === 0)?.id;
    if (other === undefined) throw new Error('no second hour-long service');
    // Set before the first booking, so the limit is already in force when the search, the booking
    // and the later payment look at it.
    service.db.sql.prepare('UPDATE catalogue_items SET max_bookings_per_day = ? WHERE id = ?').run(perTime, serviceId);
    const date = await dayOffering(serviceId, '14:00');
    const lapsed = await book({ services: [{ id: serviceId, date, time: '14:00', recurrence: null }], ...ONLINE });
    const id = lapsed['id'] as number;
    // One minute past the default hold of 15. The next two checks make sure the booking has really
    // lapsed before `meanwhile` changes the day.
    move(16);
    expect(await offered(serviceId, date)).toContain('14:00');
    expect(statusOf(id)).toBe('payment_failed');

    await meanwhile({ serviceId, other, date });
    const again = await api('POST', 'payment/start', noura, { booking_id: id, payment_method_id: 50002 });
    // Status and message are compared together, so a 422 given for some other reason fails the
    // test too.
    expect([again.status, again.json?.message]).toEqual(
      status === 200 ? [200, 'Payment started.'] : [422, 'This time is no longer free.'],
    );
  });
});

describe('bookings held unpaid for an online payment', () => {
  const CAPPED =
    'Too many bookings are waiting for their online payment. Pay one of them first, or try again in a few minutes.';

  /** Books an offered time of the hour-long service online, as `token`, from the client address `from`. */
  async function holdOnline(
    token: string,
    date: string,
    time: string,
    from: string,
    language = 'en',
  ): Promise<RawAnswer> {
    // Built on each call because `noura` is known only after sign-in. A token other than hers gets
    // the delivery address 50211.
    const addresses: Record<string, number> = { [noura]: 50201 };
    return call(service.url, 'POST', '/api/v1/booking', {
      token,
      from,
      headers: { 'X-Current-Language': language },
      body: {
        service_provider_id: LAYLA,
        services: [{ id: hourService(), date, time, recurrence: null }],
        gift_card_ids: [],
        custom_gift_cards: [],
        user_delivery_address_id: addresses[token] ?? 50211,
        payment_type: 'online',
        payment_method_id: 50001,
        discount_code: null,
      },
    });
  }

  it('are capped per customer and per client address until one is paid or lapses', async () => {
    const move = useMovableClock();
    // Both limits are 2, so the test has to vary customer and address separately to show which of
    // them refuses.
    await startWith({ unpaidHolds: { perCustomer: 2, perClient: 2 } });
    const mariam = await signIn(service.url, SEED_PHONES.customerNoName);
    const date = await dayOffering(hourService(), '10:00');
    // Six times listed up front, before a booking changes the offer; they have to be free of
    // overlap, as most get booked alongside each other.
    const times = (await offered(hourService(), date)).slice(0, 6);
    expect(times.length).toBe(6);
    const [a, b, c, d, e, f] = times;

    // One customer: two at a time, whichever address she books from.
    expect((await holdOnline(noura, date, a, '127.0.0.21')).status).toBe(200);
    expect((await holdOnline(noura, date, b, '127.0.0.22')).status).toBe(200);
    // The address ending in 23 holds nothing yet, so this refusal can come only from the
    // customer's two open holds.
    const third = await holdOnline(noura, date, c, '127.0.0.23');
    expect([third.status, third.json?.message]).toEqual([422, CAPPED]);
    const arabic = await holdOnline(noura, date, c, '127.0.0.23', 'ar');
    expect([arabic.status, arabic.json?.message]).toEqual([
      422,
      'هناك حجوزات كثيرة بانتظار الدفع الإلكتروني. ادفع أحدها أولاً، أو حاول مرة أخرى بعد بضع دقائق.',
    ]);
    // A refused attempt must leave no trace: the time stays on offer and is booked by the other
    // customer next.
    expect(await offered(hourService(), date)).toContain(c);

    // One address: two at a time, whichever accounts book from it.
    expect((await holdOnline(mariam, date, c, '127.0.0.22')).status).toBe(200);
    // She has one hold of two, so here it is the address that refuses; the same booking goes
    // through from a new address right after.
    const fromFullAddress = await holdOnline(mariam, date, d, '127.0.0.22');
    expect([fromFullAddress.status, fromFullAddress.json?.message]).toEqual([422, CAPPED]);
    expect((await holdOnline(mariam, date, d, '127.0.0.24')).status).toBe(200);

    // Cash bookings are not held for a payment, so the cap does not touch them.
    await book({ services: [{ id: hourService(), date, time: e, recurrence: null }] });

    // Once the holds run out, their times and the customer's allowance come back.
    move(16);
    expect(await offered(hourService(), date)).toEqual(expect.arrayContaining([a, b]));
    expect((await holdOnline(noura, date, f, '127.0.0.21')).status).toBe(200);
    expect((await holdOnline(noura, date, a, '127.0.0.21')).status).toBe(200);
  });
});

describe('a proposal of new times', () => {
  it('refuses to put two services of one booking at the same time', async () => {
    await startWith();
    const layla = await signIn(service.url, SEED_PHONES.providerApproved, undefined, true);
    // Two different hour-long services, so the booking has two lines that touch at 12:00 without
    // overlapping.
    const [first, second] = service.db.discovery
      .items('service', LAYLA)
      .filter((item) => item.duration_minutes === 60)
      .map((item) => item.id);
    const date = await dayOffering(first, '11:00');
    const booking = await book({
      services: [
        { id: first, date, time: '11:00', recurrence: null },
        { id: second, date, time: '12:00', recurrence: null },
      ],
    });
    // Counts on the reply listing the lines in the order they were sent: `lineA` is the one at
    // 11:00 and `lineB` the one at 12:00.
    const [lineA, lineB] = (booking['booking_items'] as Json[]).map((line) => line['id'] as number);
    const later = dayAhead(9);
    const propose = (services: Json[]) =>
      api('PUT', 'sp/bookings/reschedule', layla, { booking_id: booking['id'], date: later, services });
    // The second case names one line only: the clash is with the 12:00 that `lineB` keeps, so
    // lines left out of a proposal have to be compared as well.
    const cases: [string, Json[]][] = [
      [
        'both to one new time',
        [
          { id: lineA, date: later, time: '15:00' },
          { id: lineB, date: later, time: '15:00' },
        ],
      ],
      ['one onto the other, which stays', [{ id: lineA, date, time: '12:00' }]],
      [
        'one line twice',
        [
          { id: lineA, date: later, time: '15:00' },
          { id: lineA, date: later, time: '16:00' },
        ],
      ],
    ];
    // The same booking serves all the refusals, so its status is checked after each one; a refused
    // proposal must leave it `upcoming` for the next. `what` is compared along so that a failure
    // names its case.
    for (const [what, services] of cases) {
      const answer = await propose(services);
      expect([what, answer.status, answer.json?.message]).toEqual([
        what,
        422,
        'Two services of this booking cannot take the same time.',
      ]);
      expect(statusOf(booking['id'] as number)).toBe('upcoming');
    }
    // An hour apart is enough for two hour-long services, and the accepted proposal turns the
    // booking to `requested`.
    const apart = await propose([
      { id: lineA, date: later, time: '15:00' },
      { id: lineB, date: later, time: '16:00' },
    ]);
    expect(apart.status).toBe(200);
    expect(statusOf(booking['id'] as number)).toBe('requested');
  });
});
