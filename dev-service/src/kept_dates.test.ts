/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SEED_PHONES } from './seed/accounts';
import { type DevService, startDevService } from './server';
import { apiCaller } from './testing/http';
import { pageOf, signIn } from './testing/session';
import { setServiceClock } from './testing/clock';
import { startIn, stopChild } from './testing/child_service';
import { dayAhead, offeredTime } from './testing/slots';

const DAY_MS = 24 * 60 * 60 * 1000;
const LAYLA = 16;

/**
 * Both starts within a test use this folder, which is what makes the second one a restart on kept
 * data.
 */
let folder: string;
let service: DevService | null = null;
/** The address of a service run as its own process, when one is. */
let childUrl: string | null = null;
/**
 * The address is looked up at each call, and a child process wins over the service in this
 * process. `childUrl` must therefore go back to null after a test, or later calls would reach a
 * stopped process.
 */
const api = apiCaller(() => childUrl ?? service?.url ?? '');

async function start(): Promise<DevService> {
  service = await startDevService({
    port: 0,
    print: () => {},
    database: { file: join(folder, 'kept.sqlite') },
    uploadDir: join(folder, 'uploads'),
  });
  return service;
}

/** Every day and time the customer's bookings show: the booking's own and each line's, proposals included. */
async function daysOfEveryBooking(token: string): Promise<Record<string, unknown>> {
  // Keyed by booking id, so two readings compare equal whatever order the bookings are listed in.
  // The loop has no end of its own: it returns on the page whose `next_page` is null.
  const days: Record<string, unknown> = {};
  for (let page = 1; ; page++) {
    const { data, pagination } = pageOf((await api('GET', `bookings?page=${page}&perPage=100`, token)).json);
    for (const booking of data) {
      const lines = (booking['booking_items'] as Record<string, unknown>[]).map((line) => [
        line['date'],
        line['slot_time'],
        line['proposed_date'],
        line['proposed_slot_time'],
      ]);
      days[String(booking['id'])] = { date: booking['date'], lines };
    }
    if (pagination.next_page === null) return days;
  }
}

/** Books one offered time of a Layla Beauty service five days ahead, as the customer. */
async function bookOne(token: string): Promise<{ bookable: { id: number }; time: { date: string; time: string } }> {
  // Reads the database of the service in this process, so it works only after `start()`; with a
  // child process `service` is null and this ends in the error below.
  const bookable = service?.db.discovery.items('service', LAYLA).find((item) => item.women_only === 0);
  if (!bookable) throw new Error('no service to book');
  const time = await offeredTime(service?.url ?? '', token, LAYLA, bookable.id, { fromAhead: 5 });
  const booked = await api('POST', 'booking', token, {
    user_id: 1,
    service_provider_id: LAYLA,
    services: [{ id: bookable.id, ...time, recurrence: null }],
    gift_card_ids: [],
    custom_gift_cards: [],
    user_delivery_address_id: 50201,
    payment_type: 'COD',
    discount_code: null,
  });
  expect(booked.status).toBe(200);
  return { bookable, time };
}

/** Each booking's lines as calendar texts: their day and time, and a proposal's. */
async function linesOfEveryBooking(token: string): Promise<Record<string, unknown>> {
  // Leaves out the booking's own `date`, so the comparison across time zones rests on the lines
  // alone.
  const days = await daysOfEveryBooking(token);
  return Object.fromEntries(Object.entries(days).map(([id, day]) => [id, (day as { lines: unknown }).lines]));
}

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'velmora-kept-'));
});

// The service is closed before its folder is removed, since it has the database file in there
// open. After the tests that use child processes `service` is null and there is nothing to close.
afterEach(async () => {
  await service?.close();
  service = null;
  jest.useRealTimers();
  rmSync(folder, { recursive: true, force: true });
});

describe('a kept database after a restart on a later day', () => {
  it('shows every booking on the day it was made for, and still holds the times they take', async () => {
    // Months count from zero, so this is 7 March 2027, 09:15 local time. The clock is set before
    // the start, so the service sees this day from its first moment.
    const first = new Date(2027, 2, 7, 9, 15);
    setServiceClock(first);
    await start();
    let noura = await signIn(service?.url ?? '', SEED_PHONES.customer);
    const { bookable, time } = await bookOne(noura);
    const before = await daysOfEveryBooking(noura);
    // Keeps the comparison below from passing on two empty or nearly empty lists.
    expect(Object.keys(before).length).toBeGreaterThan(10);
    await service?.close();

    // The restart falls on 10 March. Should the local clocks change by an hour in between, 09:15
    // is far enough from midnight to stay on that day. The booking, made at least five days ahead,
    // still lies in the future.
    setServiceClock(new Date(first.getTime() + 3 * DAY_MS));
    await start();
    noura = await signIn(service?.url ?? '', SEED_PHONES.customer);
    // Dates counted anew from the day of the start would all be three days later here.
    expect(await daysOfEveryBooking(noura)).toEqual(before);
    // The booked time is still held on its own day.
    const offered = await api(
      'GET',
      `service-provider/availability?date=${time.date}&service_id=${bookable.id}&service_provider_id=${LAYLA}`,
      noura,
    );
    // Had the booking been lost or moved to another day, its time would be on offer again.
    expect((offered.json?.data as { slots: string[] }).slots).not.toContain(time.time);
  });
});

describe('a kept database opened in another time zone', () => {
  // The zones are UTC+14 and UTC-11. A day kept as an instant would not survive the move: midnight
  // on 11 March in Kiritimati is 23:00 on 9 March in Pago Pago.
  it('shows every booking line on the calendar day and time it was made for', async () => {
    // A day and an hour apart: whenever the test runs, the two zones are on different dates.
    const east = await startIn('Pacific/Kiritimati', folder);
    let url = east.url;
    try {
      childUrl = url;
      let noura = await signIn(url, SEED_PHONES.customer);
      const before = await linesOfEveryBooking(noura);
      expect(Object.keys(before).length).toBeGreaterThan(10);
      // Stopped before the second process starts, so that only one at a time has the folder's
      // database open.
      await stopChild(east.child);
      const west = await startIn('Pacific/Pago_Pago', folder);
      try {
        url = west.url;
        childUrl = url;
        noura = await signIn(url, SEED_PHONES.customer);
        expect(await linesOfEveryBooking(noura)).toEqual(before);
      } finally {
        await stopChild(west.child);
      }
    } finally {
      childUrl = null;
      // Also reached when something fails before the stop above, so the first process is not left
      // running.
      await stopChild(east.child);
    }
  }, 60_000);
});

describe('a proposal after a restart in another time zone', () => {
  it('is checked against the day proposed and stored on that day', async () => {
    // West first, east after: the restart's local date of the first start's instant is a later day.
    const west = await startIn('Pacific/Pago_Pago', folder);
    // The first run only has to create the database in the western zone; nothing is asked of it.
    await stopChild(west.child);
    const east = await startIn('Pacific/Kiritimati', folder);
    try {
      childUrl = east.url;
      const layla = await signIn(east.url, SEED_PHONES.providerApproved, undefined, true);
      const { data } = pageOf((await api('GET', 'sp/bookings?status=upcoming&page=1&perPage=100', layla)).json);
      // The search below offers times for service lines, so a booking without one would leave
      // nothing to propose.
      const booking = data.find((row) =>
        (row['booking_items'] as Record<string, unknown>[]).some((line) => line['item_type'] === 'service'),
      );
      if (!booking) throw new Error('no upcoming service booking');
      // The first day the provider's own search offers a time for every service of the booking.
      let proposal: { date: string; services: { id: number; date: string; time: string }[] } | null = null;
      // Tries 3 to 13 days ahead and stops at the first day that suits.
      for (let ahead = 3; ahead < 14 && !proposal; ahead++) {
        const date = dayAhead(ahead);
        const offered = await api(
          'GET',
          `sp/bookings/service/availability?date=${date}&booking_id=${String(booking['id'])}`,
          layla,
        );
        const entries = offered.json?.data as { booking_item_id: number; slots: { slots: string[] } }[];
        // `every` is true for an empty list, so without the length check a day with no entries
        // would become a proposal with no services.
        if (entries.length > 0 && entries.every((entry) => entry.slots.slots.length > 0)) {
          // The last time of the day: the one a day's shift is least likely to offer as well.
          const services = entries.map((entry) => ({
            id: entry.booking_item_id,
            date,
            time: entry.slots.slots[entry.slots.slots.length - 1],
          }));
          proposal = { date, services };
        }
      }
      if (!proposal) throw new Error('the provider offers no time in the next days');
      // Each `id` in `services` is that of a booking line, not of the service booked; the filter
      // below finds the changed lines by it.
      const moved = await api('PUT', 'sp/bookings/reschedule', layla, { booking_id: booking['id'], ...proposal });
      // Status and message are compared together, so a refusal shows its reason in the failed
      // test.
      expect({ status: moved.status, message: moved.json?.message }).toEqual({
        status: 200,
        message: 'The new time was sent to the customer.',
      });
      const lines = ((moved.json?.data as Record<string, unknown>)['booking_items'] as Record<string, unknown>[])
        .filter((line) => proposal.services.some((service) => service.id === line['id']))
        .map((line) => [line['proposed_date'], line['proposed_slot_time']]);
      // Slots are offered without seconds and stored with them: "14:00" is expected back as
      // "14:00:00". The lines must also come in the order of the proposal.
      expect(lines).toEqual(proposal.services.map((service) => [service.date, `${service.time}:00`]));
    } finally {
      childUrl = null;
      await stopChild(east.child);
    }
  }, 60_000);
});
