/** @jest-environment node */
import { weekday } from './calendar';
import { serviceDateOf } from './service_day';
import type { BookingState } from './booking_moves';
import type { ServiceEvent } from './events';
import { REPEAT_WINDOW_MS } from './repeats';
import { SEED_PHONES } from './seed/accounts';
import { type DevService, startDevService } from './server';
import { type RawAnswer, apiCaller } from './testing/http';
import { signIn } from './testing/session';

let service: DevService;
let layla: string;
let noura: string;
/**
 * One array serves all the tests: each new service gets its own subscription, and the array is
 * emptied in place before every test.
 */
const events: ServiceEvent[] = [];

beforeEach(async () => {
  service = await startDevService({ port: 0, print: () => {} });
  service.db.events.subscribe((event) => events.push(event));
  events.length = 0;
  layla = await signIn(service.url, SEED_PHONES.providerApproved, undefined, true);
  noura = await signIn(service.url, SEED_PHONES.customer);
});

afterEach(async () => {
  await service.close();
});

/**
 * Must be the id of the account that the layla token signs in, because requests go out with the
 * token while the counts look records up by this id.
 */
const LAYLA = 16;
/**
 * The address is passed as a function because service is still unassigned when this line runs and
 * is replaced before every test.
 */
const api = apiCaller(() => service.url);
const pad = (n: number) => String(n).padStart(2, '0');

/** Layla's first service and her next open day after today. */
function openDay(): { serviceId: number; date: string; offset: number } {
  const [first] = service.db.discovery.items('service', LAYLA);
  const hours = service.db.discovery.hoursOf(LAYLA);
  // Seven days starting tomorrow cover every weekday once, so a provider with any open weekday is
  // matched. Today is left out because its remaining start times depend on the hour the test runs.
  for (let ahead = 1; ahead < 8; ahead++) {
    const at = new Date();
    at.setDate(at.getDate() + ahead);
    const day = serviceDateOf(at.getTime());
    if (!hours.some((h) => h.day_of_week === weekday(day) && h.is_unavailable === 0)) continue;
    const started = serviceDateOf(service.db.startedAt);
    // Days are counted from the day the service started, as a booking line's day_offset is. Both
    // dates are taken as UTC midnights, so the difference is a whole number of days: started on 30
    // April, 2 May gives 2.
    const offset = Math.round(
      (Date.UTC(day.year, day.month - 1, day.day) - Date.UTC(started.year, started.month - 1, started.day)) /
        86_400_000,
    );
    return { serviceId: first.id, date: `${day.year}-${pad(day.month)}-${pad(day.day)}`, offset };
  }
  throw new Error('the provider is never open');
}

async function offeredSlots(date: string, serviceId: number): Promise<string[]> {
  const answer = await api(
    'GET',
    `service-provider/availability?date=${date}&service_id=${serviceId}&service_provider_id=${LAYLA}`,
  );
  return (answer.json?.data as { slots: string[] }).slots;
}

/** A booking of customer 1 with Layla in `status`, of one line of `kind`. */
function booking(status: BookingState, kind: 'product' | 'service', at?: { offset: number; slot: string }) {
  const [item] = service.db.discovery.items(kind, LAYLA);
  // Written straight to the store rather than through a request, so a booking can begin in any
  // status, such as completed, without going through the steps before it.
  return service.db.bookings.create({
    user_id: 1,
    provider_id: LAYLA,
    status,
    payment_method: 'cash',
    created_ms: Date.now(),
    lines: [
      {
        item_type: kind,
        item_id: item.id,
        name_en: item.name_en,
        name_ar: item.name_en,
        day_offset: at?.offset ?? null,
        slot: at?.slot ?? null,
        duration_minutes: kind === 'service' ? 60 : null,
        is_recurring: null,
        quantity: 1,
        unit_price_fils: 10_000,
        gift_code: null,
        gift_valid_days: null,
      },
    ],
  }).booking;
}

interface Repeat {
  send: () => Promise<RawAnswer>;
  /** How many records of the kind the request makes exist now. */
  count: () => number;
}

/**
 * Each case is a setup function, not a ready value, because the service and the tokens exist only
 * once beforeEach has run.
 */
const cases: [string, () => Promise<Repeat>][] = [
  [
    'a review (one per completed booking, and this customer has two to review)',
    async () => {
      booking('completed', 'product');
      // The second completed booking gives a repeated review something to attach to. With one
      // booking, the repeat could fail to add a review for that reason alone, and the case would
      // prove nothing about repeats.
      booking('completed', 'product');
      const body = { service_provider_id: LAYLA, stars: 5, message: 'Lovely, thank you' };
      return {
        send: () => api('POST', 'ratings/service-provider', noura, body),
        count: () => service.db.discovery.reviewsOf(LAYLA).length,
      };
    },
  ],
  [
    'an availability block',
    async () => {
      const { date } = openDay();
      const body = { block_type: 'holiday', all_day: true, start_date: date, end_date: date, title: 'Eid' };
      return {
        send: () => api('POST', 'sp/availability-blocks', layla, body),
        count: () => service.db.availabilityBlocks.blocksOf(LAYLA).length,
      };
    },
  ],
  [
    'a section',
    async () => {
      const body = { name: { en: 'Bridal', ar: 'العرائس' }, category_id: 1, status: true };
      return {
        send: () => api('POST', 'sp/sections', layla, body),
        count: () => service.db.catalogueManagement.sectionsOf(LAYLA).length,
      };
    },
  ],
  [
    'a proposed new time',
    async () => {
      const { serviceId, date, offset } = openDay();
      // The day must offer at least two times: the booking takes the first and the proposal asks
      // for the second. They are fetched before the booking is made, while the first is still
      // free.
      const [first, second] = await offeredSlots(date, serviceId);
      const held = booking('upcoming', 'service', { offset, slot: first });
      const body = { booking_id: held.id, date, services: [{ id: held.lines[0].id, time: second }] };
      return {
        send: () => api('PUT', 'sp/bookings/reschedule', layla, body),
        // A proposal changes an existing booking and adds no row to count, so the moves to
        // requested are counted from the events instead.
        count: () => events.filter((e) => e.kind === 'booking_moved' && e.to === 'requested').length,
      };
    },
  ],
];

describe('the same write twice within a second makes one record', () => {
  it.each(cases)('%s', async (_case, setup) => {
    const repeat = await setup();
    // Counted after the setup, so whatever the setup itself created does not enter the comparison.
    const before = repeat.count();
    // The first two requests are in flight together and the third goes out after both are
    // answered, so a repeat is tried both during the original and after it.
    const [first, second] = await Promise.all([repeat.send(), repeat.send()]);
    const third = await repeat.send();
    expect([first.status, second.status, third.status].every((s) => s === 200 || s === 201)).toBe(true);
    expect(repeat.count()).toBe(before + 1);
    // A repeat must get the same data as the first answer, not merely avoid making a second
    // record.
    expect(second.json?.data).toEqual(first.json?.data);
    expect(third.json?.data).toEqual(first.json?.data);
  });

  it('makes another record once the second has passed, and never answers one account with another’s', async () => {
    const section = (token: string) =>
      api('POST', 'sp/sections', token, { name: { en: 'Henna', ar: 'حناء' }, category_id: 1, status: true });
    const mariam = await signIn(service.url, SEED_PHONES.providerApprovedSecond, undefined, true);
    const mine = await section(layla);
    // Same path and same body as the request before, but another account's token; a match on the
    // content alone would hand Mariam the id of Layla's section.
    const theirs = await section(mariam);
    expect((theirs.json?.data as { id: number }).id).not.toBe((mine.json?.data as { id: number }).id);
    // The service runs in this process, so it sees the replaced clock too. The time is frozen a
    // full window after this moment, which puts Layla's first request at least that far in the
    // past without waiting.
    const later = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + REPEAT_WINDOW_MS);
    try {
      const again = await section(layla);
      expect((again.json?.data as { id: number }).id).not.toBe((mine.json?.data as { id: number }).id);
    } finally {
      // Puts the real clock back even after a failed expectation, so later code does not run on
      // the frozen time.
      later.mockRestore();
    }
  });
});
