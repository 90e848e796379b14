/** @jest-environment node */
import { addDays, dateText, daysBetween, parseTime, weekday } from '../calendar';
import { serviceDateOf } from '../service_day';
import type { BookingState } from '../booking_moves';
import { SEED_PHONES } from '../seed/accounts';
import { type DevService, startDevService } from '../server';
import { call } from '../testing/http';
import { signIn } from '../testing/session';

/**
 * Tests the free start times offered for a booking that is about to move, over HTTP against a
 * development service started anew for each test. Bookings are written straight into `service.db`,
 * and the endpoint, running in the same service, then answers from those rows. `openDay` comes
 * first: it gives the date to ask about and the same day as an offset, which `booking` needs to
 * place its lines. If date and offset came from different days, the stored times would not touch
 * the day being queried.
 */
let service: DevService;

// Port 0 lets the operating system pick a free port, so requests must go through `service.url`.
// The empty `print` drops the service's development lines.
beforeEach(async () => {
  service = await startDevService({ port: 0, print: () => {} });
});

afterEach(async () => {
  await service.close();
});

/**
 * Must be the account that signs in with `SEED_PHONES.providerApproved`: the endpoint compares the
 * booking's provider with the caller, and a mismatch would turn the expected 200 into 403.
 */
const LAYLA = 16;
const pad = (n: number) => String(n).padStart(2, '0');

/** Two of Layla's services and her next open day after today, with its day count from the service's start. */
function openDay() {
  // Ordered by id so that `services[0]` and `services[1]` are the same two services on each call.
  const services = service.db.sql
    .prepare(
      "SELECT id, name_en FROM catalogue_items WHERE provider_id = ? AND kind = 'service' AND status = 1 ORDER BY id",
    )
    .all(LAYLA) as { id: number; name_en: string }[];
  const hours = service.db.discovery.hoursOf(LAYLA);
  // Starts at 1 because part of today's hours may already be past. Days 1 to 7 meet each weekday
  // once, so one open day in the week is enough.
  for (let ahead = 1; ahead < 8; ahead++) {
    const at = new Date();
    at.setDate(at.getDate() + ahead);
    const day = serviceDateOf(at.getTime());
    const open = hours.find((h) => h.day_of_week === weekday(day) && h.is_unavailable === 0);
    if (!open) continue;
    // Booking lines store their day as a count from `firstDay`, not as a date, so both forms are
    // returned for the same day.
    const offset = daysBetween(service.db.firstDay, day);
    return {
      services,
      date: `${day.year}-${pad(day.month)}-${pad(day.day)}`,
      offset,
      opens: parseTime(open.start_time) ?? 0,
    };
  }
  throw new Error('the provider is never open');
}

/** A booking of customer 1 with Layla, one service line per given service, each at its slot. */
function booking(status: BookingState, lines: { id: number; name: string; slot: string }[], offset: number) {
  // Goes to the store directly, so a test can begin with a `completed` booking without walking it
  // through the earlier states.
  return service.db.bookings.create({
    user_id: 1,
    provider_id: LAYLA,
    status,
    payment_method: 'cash',
    created_ms: Date.now(),
    lines: lines.map((line) => ({
      item_type: 'service',
      item_id: line.id,
      name_en: line.name,
      name_ar: line.name,
      day_offset: offset,
      slot: line.slot,
      duration_minutes: 60,
      is_recurring: null,
      quantity: 1,
      unit_price_fils: 10_000,
      gift_code: null,
      gift_valid_days: null,
    })),
  }).booking;
}

interface Entry {
  booking_item_id: number;
  service_id: number;
  service_name: string;
  slots: { status: boolean; slots: string[] };
}

/**
 * The query is passed on as written, which lets a case send a malformed value such as
 * `booking_id=1;2`.
 */
const availability = (token: string, query: string) =>
  call(service.url, 'GET', `/api/v1/sp/bookings/service/availability?${query}`, { token });

describe('free times of a booking that moves', () => {
  it('answers only the provider whose booking it is, for a booking that may move', async () => {
    const layla = await signIn(service.url, SEED_PHONES.providerApproved, undefined, true);
    const mariam = await signIn(service.url, SEED_PHONES.providerApprovedSecond, undefined, true);
    const noura = await signIn(service.url, SEED_PHONES.customer);
    const { services, date, offset, opens } = openDay();
    // `opens` is in minutes from midnight: 600 gives hour 10 and the slot "10:00".
    const line = { id: services[0].id, name: services[0].name_en, slot: `${pad(Math.floor(opens / 60))}:00` };
    const upcoming = booking('upcoming', [line], offset).id;
    const done = booking('completed', [line], offset).id;
    // Each refused row breaks one condition and keeps the rest valid, so its status points at that
    // condition. 2026-02-30 has the right shape but is no calendar day, which tests more than the
    // pattern.
    const cases: { name: string; token: string; query: string; status: number }[] = [
      { name: 'its provider', token: layla, query: `date=${date}&booking_id=${upcoming}`, status: 200 },
      { name: 'another provider', token: mariam, query: `date=${date}&booking_id=${upcoming}`, status: 403 },
      { name: 'a customer', token: noura, query: `date=${date}&booking_id=${upcoming}`, status: 403 },
      { name: 'no such booking', token: layla, query: `date=${date}&booking_id=999999`, status: 404 },
      { name: 'a booking id that is no number', token: layla, query: `date=${date}&booking_id=1;2`, status: 422 },
      { name: 'a date that is no day', token: layla, query: `date=2026-02-30&booking_id=${upcoming}`, status: 422 },
      { name: 'a finished booking', token: layla, query: `date=${date}&booking_id=${done}`, status: 422 },
    ];
    // The name is compared along with the status so that a failure says which case it was.
    for (const c of cases) {
      const answer = await availability(c.token, c.query);
      expect({ name: c.name, status: answer.status }).toEqual({ name: c.name, status: c.status });
    }
  });

  it('lists each service line with its own free times: blocks close one service, other bookings hold theirs', async () => {
    const layla = await signIn(service.url, SEED_PHONES.providerApproved, undefined, true);
    const { services, date, offset } = openDay();
    const [first, second] = services;
    const open = await call(
      service.url,
      'GET',
      `/api/v1/service-provider/availability?date=${date}&service_id=${first.id}&service_provider_id=${LAYLA}`,
    );
    // Read before any booking of this test is stored, so these times are the baseline that the
    // later lists are held against.
    const free = (open.json?.data as { slots: string[] }).slots;
    // Four times are used: 0 and 1 for the moving booking, 2 for the other customer's, 3 for the
    // block.
    expect(free.length).toBeGreaterThanOrEqual(4);
    const moving = booking(
      'upcoming',
      [
        { id: first.id, name: first.name_en, slot: free[0] },
        { id: second.id, name: second.name_en, slot: free[1] },
      ],
      offset,
    );
    // Another customer's booking holds a third hour; a block closes a fourth for the first service.
    booking('accepted', [{ id: first.id, name: first.name_en, slot: free[2] }], offset);
    // One hour after the start with the minutes kept: "13:30" becomes "14:30".
    const blockEnd = `${pad(Number(free[3].slice(0, 2)) + 1)}:${free[3].slice(3)}`;
    const blocked = await call(service.url, 'POST', '/api/v1/sp/availability-blocks', {
      token: layla,
      body: {
        block_type: 'reservations',
        all_day: false,
        start_date: date,
        end_date: date,
        start_time: free[3],
        end_time: blockEnd,
        slots_to_close: 1,
        title: 'Training',
        service_ids: [first.id],
      },
    });
    expect(blocked.status).toBe(201);

    const answer = await availability(layla, `date=${date}&booking_id=${moving.id}`);
    expect(answer.status).toBe(200);
    const entries = answer.json?.data as Entry[];
    // The entries must follow the order of the booking's lines; the destructuring below relies on
    // it to tell the two services apart.
    expect(entries.map((e) => [e.booking_item_id, e.service_id, e.service_name])).toEqual(
      moving.lines.map((line) => [line.id, line.item_id, line.name_en]),
    );
    const [one, two] = entries.map((e) => e.slots.slots);
    // The booking's own times are free to it; the other booking's hour is not, the blocked hour
    // only for the blocked service.
    expect(one).toEqual(expect.arrayContaining([free[0], free[1]]));
    expect(one).not.toContain(free[2]);
    expect(one).not.toContain(free[3]);
    // `free[3]` is still offered here, which shows that the block closes a service and not the
    // provider's whole hour.
    expect(two).toEqual(expect.arrayContaining([free[0], free[1], free[3]]));
    // The other booking is for the first service, yet its hour is gone for the second too, as it
    // takes up the provider's time.
    expect(two).not.toContain(free[2]);
  });

  it('gives a closed day and a past day no times', async () => {
    const layla = await signIn(service.url, SEED_PHONES.providerApproved, undefined, true);
    const { services, offset, opens } = openDay();
    const slot = `${pad(Math.floor(opens / 60))}:00`;
    const moving = booking('upcoming', [{ id: services[0].id, name: 'x', slot }], offset);
    // May find nothing if the provider works all week; then only the past date is checked.
    const closed = service.db.discovery.hoursOf(LAYLA).find((h) => h.is_unavailable === 1);
    const dates: string[] = ['2020-01-01'];
    if (closed) {
      // Walks forward from tomorrow to the closed weekday, so an empty answer comes from the
      // closed day and not from a past date.
      let at = addDays(serviceDateOf(Date.now()), 1);
      while (weekday(at) !== closed.day_of_week) at = addDays(at, 1);
      dates.push(dateText(at));
    }
    for (const date of dates) {
      const answer = await availability(layla, `date=${date}&booking_id=${moving.id}`);
      expect(answer.status).toBe(200);
      expect((answer.json?.data as Entry[])[0].slots).toEqual(expect.objectContaining({ status: false, slots: [] }));
    }
  });
});
