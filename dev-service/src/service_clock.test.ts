/** @jest-environment node */
/**
 * The service keeps one clock, Kuwait's, whatever time zone its process runs in: the same
 * database is written in one zone and read in others, each a real service process of its own.
 * Instants, the days documents may end on, the times offered today and the times a provider may
 * propose all follow Kuwait's day and hour.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MAX_EXPIRY_DAYS } from '../../src/core/utils/service_limits';
import { addDays, type CalendarDate, dateText, parseDate, parseTime, timeText } from './calendar';
import { SEED_PHONES } from './seed/accounts';
import { serviceMinuteOf, serviceMoment, serviceNow, serviceToday } from './service_day';
import { startIn, stopChild } from './testing/child_service';
import { apiCaller } from './testing/http';
import { pageOf, signIn } from './testing/session';
import { offeredTime } from './testing/slots';

const LAYLA = 16;
/** Behind Kuwait by 11 hours, ahead by 6 and by 11, and UTC itself. */
const ZONES = ['America/Los_Angeles', 'Asia/Tokyo', 'Pacific/Kiritimati', 'UTC'];
/** Layla's week while the test runs: open around the clock, so "now" alone decides what is left of today. */
const OPEN = '00:00';
const CLOSE = '23:00';

type Json = Record<string, unknown>;
let folder: string;
let url = '';
const api = apiCaller(() => url);

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'velmora-clock-'));
});

afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});

interface Span {
  from: number;
  to: number;
}

/**
 * What the provider's own calendar shows held on a day: each live booking's service lines there,
 * and the times proposals wait with; `except`'s own lines left out.
 */
async function heldOn(layla: string, day: string, except = 0): Promise<Span[]> {
  const spans: Span[] = [];
  for (let page = 1; ; page++) {
    const { data, pagination } = pageOf((await api('GET', `sp/bookings?page=${page}&perPage=100`, layla)).json);
    for (const booking of data) {
      if (['cancelled', 'payment_failed'].includes(String(booking['status'])) || booking['id'] === except) continue;
      for (const line of booking['booking_items'] as Json[]) {
        const minutes = Number((line['item'] as Json | null)?.['duration']) || 60;
        const times: [unknown, unknown][] = [[line['date'], line['slot_time']]];
        if (booking['status'] === 'requested') times.push([line['proposed_date'], line['proposed_slot_time']]);
        for (const [date, slot] of times) {
          const from = typeof slot === 'string' ? parseTime(slot.slice(0, 5)) : null;
          if (date === day && from !== null) spans.push({ from, to: from + minutes });
        }
      }
    }
    if (pagination.next_page === null) return spans;
  }
}

/** The hour-long start times of the open day that lie after `minute` and meet no held span. */
function freeAfter(minute: number, held: readonly Span[]): string[] {
  const times: string[] = [];
  for (let at = parseTime(OPEN) ?? 0; at + 60 <= (parseTime(CLOSE) ?? 0); at += 60) {
    if (at > minute && !held.some((span) => at < span.to && span.from < at + 60)) times.push(timeText(at));
  }
  return times;
}

/**
 * Checks the times offered today against Kuwait's clock: none at or before the minute it was when
 * asked, and every free one after the minute it is once answered (the day must not have turned).
 */
async function checkToday(ask: (day: string) => Promise<string[]>, held: (day: string) => Promise<Span[]>) {
  const asked = serviceNow();
  const today = dateText(serviceToday(asked));
  const taken = await held(today);
  const offered = await ask(today);
  const answered = serviceNow();
  expect(offered.filter((time) => !freeAfter(serviceMinuteOf(asked), taken).includes(time))).toEqual([]);
  if (dateText(serviceToday(answered)) === today) {
    expect(freeAfter(serviceMinuteOf(answered), taken).filter((time) => !offered.includes(time))).toEqual([]);
  }
}

describe('one database read and written in several time zones', () => {
  let booked: { id: number; serviceId: number; date: string; time: string } | null = null;

  it.each(ZONES)(
    'in %s, keeps Kuwait’s days and hours',
    async (zone) => {
      const started = await startIn(zone, folder);
      try {
        url = started.url;
        const noura = await signIn(url, SEED_PHONES.customer);
        const layla = await signIn(url, SEED_PHONES.providerApproved, undefined, true);
        if (booked === null) {
          const availability = Object.fromEntries(
            Array.from({ length: 7 }, (_, day) => [
              String(day),
              { day_of_week: day, start_time: OPEN, end_time: CLOSE, buffer_time: '', status: false },
            ]),
          );
          expect((await api('PUT', 'sp/availability', layla, { availability })).status).toBe(200);
          const listed = pageOf((await api('GET', 'sp/services?page=1&perPage=100', layla)).json);
          const hour = listed.data.find(
            (item) => item['duration'] === '60' && !item['is_service_for_women'] && item['status'] !== false,
          );
          const serviceId = Number(hour?.['id']);
          const time = await offeredTime(url, noura, LAYLA, serviceId, { fromAhead: 2 });
          const made = await api('POST', 'booking', noura, {
            service_provider_id: LAYLA,
            services: [{ id: serviceId, ...time, recurrence: null }],
            gift_card_ids: [],
            custom_gift_cards: [],
            user_delivery_address_id: 50201,
            payment_type: 'COD',
            discount_code: null,
          });
          expect(made.status).toBe(200);
          booked = { id: (made.json?.data as Json)['id'] as number, serviceId, ...time };
        }
        const { id, serviceId, date, time } = booked;

        // The booking's instant is its day and time in Kuwait; its lines keep the day and time as written.
        const detail = (await api('GET', `bookings/details/${id}`, noura)).json?.data as Json;
        const line = (detail['booking_items'] as Json[])[0];
        expect([detail['date'], line['date'], line['slot_time']]).toEqual([
          serviceMoment(parseDate(date) as CalendarDate, parseTime(time) ?? 0).toISOString(),
          date,
          `${time}:00`,
        ]);
        // The provider's day filter finds it on its own day, not the day before.
        const onDay = async (day: string) =>
          pageOf((await api('GET', `sp/bookings?date=${day}&page=1&perPage=100`, layla)).json).data.map((b) => b['id']);
        expect(await onDay(date)).toContain(id);
        expect(await onDay(dateText(addDays(parseDate(date) as CalendarDate, -1)))).not.toContain(id);

        // A document may end from today in Kuwait to the last day the picker offers.
        const today = serviceToday();
        const expiries: [number, number][] = [
          [-1, 422],
          [0, 200],
          [MAX_EXPIRY_DAYS, 200],
          [MAX_EXPIRY_DAYS + 1, 422],
        ];
        for (const [ahead, status] of expiries) {
          const day = dateText(addDays(today, ahead));
          const saved = await api('PUT', 'sp/profile', layla, { kyv_document_expiry: day });
          expect([day, saved.status]).toEqual([day, status]);
        }
        // A birth date may be today in Kuwait, never tomorrow.
        for (const [ahead, status] of [
          [0, 200],
          [1, 422],
        ]) {
          const dob = dateText(addDays(today, ahead));
          expect([dob, (await api('PUT', 'profile', noura, { dob })).status]).toEqual([dob, status]);
        }

        // What is left of today is judged by Kuwait's hour, for the customer and for a proposal.
        await checkToday(
          async (day) =>
            (
              (
                await api(
                  'GET',
                  `service-provider/availability?date=${day}&service_id=${serviceId}&service_provider_id=${LAYLA}`,
                  noura,
                )
              ).json?.data as { slots: string[] }
            ).slots,
          (day) => heldOn(layla, day),
        );
        await checkToday(
          async (day) =>
            (
              (await api('GET', `sp/bookings/service/availability?date=${day}&booking_id=${id}`, layla)).json?.data as {
                slots: { slots: string[] };
              }[]
            )[0].slots.slots,
          (day) => heldOn(layla, day, id),
        );
        // Yesterday in Kuwait is past; the horizon is counted from Kuwait's today.
        const unavailable = async (ahead: number) =>
          (
            (
              await api(
                'GET',
                `service-provider/availability?date=${dateText(addDays(serviceToday(), ahead))}&service_id=${serviceId}&service_provider_id=${LAYLA}`,
                noura,
              )
            ).json?.data as { is_unavailable: boolean }
          ).is_unavailable;
        expect([await unavailable(-1), await unavailable(30), await unavailable(31)]).toEqual([true, false, true]);
      } finally {
        url = '';
        await stopChild(started.child);
      }
    },
    60_000,
  );
});
