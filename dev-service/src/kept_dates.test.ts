/** @jest-environment node */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { SEED_PHONES } from './seed/accounts';
import { type DevService, startDevService } from './server';
import { apiCaller } from './testing/http';
import { pageOf, signIn } from './testing/session';
import { offeredTime } from './testing/slots';
import { fixClock } from './testing/clock';

const DAY_MS = 24 * 60 * 60 * 1000;
const LAYLA = 16;
const ROOT = resolve(__dirname, '../..');

let folder: string;
let service: DevService | null = null;
/** The address of a service run as its own process, when one is. */
let childUrl: string | null = null;
const api = apiCaller(() => childUrl ?? service?.url ?? '');

function setClock(at: Date): void {
  // Only the date moves; timers run as usual so the network does.
  fixClock(at);
}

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
  const days = await daysOfEveryBooking(token);
  return Object.fromEntries(Object.entries(days).map(([id, day]) => [id, (day as { lines: unknown }).lines]));
}

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'velmora-kept-'));
});

afterEach(async () => {
  await service?.close();
  service = null;
  jest.useRealTimers();
  rmSync(folder, { recursive: true, force: true });
});

describe('a kept database after a restart on a later day', () => {
  it('shows every booking on the day it was made for, and still holds the times they take', async () => {
    const first = new Date(2027, 2, 7, 9, 15);
    setClock(first);
    await start();
    let noura = await signIn(service?.url ?? '', SEED_PHONES.customer);
    const { bookable, time } = await bookOne(noura);
    const before = await daysOfEveryBooking(noura);
    expect(Object.keys(before).length).toBeGreaterThan(10);
    await service?.close();

    setClock(new Date(first.getTime() + 3 * DAY_MS));
    await start();
    noura = await signIn(service?.url ?? '', SEED_PHONES.customer);
    expect(await daysOfEveryBooking(noura)).toEqual(before);
    // The booked time is still held on its own day.
    const offered = await api(
      'GET',
      `service-provider/availability?date=${time.date}&service_id=${bookable.id}&service_provider_id=${LAYLA}`,
      noura,
    );
    expect((offered.json?.data as { slots: string[] }).slots).not.toContain(time.time);
  });
});

/** `npm start`'s service process in time zone `zone`, on the kept data folder; resolves with its address. */
function startIn(zone: string): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['dev-service/src/main.ts'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, TZ: zone, PORT: '0', DEV_SERVICE_QUIET: '1', DEV_SERVICE_DATA: folder, WEB_ROOT: folder },
  });
  return new Promise((resolveStart, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = /Velmora local service and web app: (http:\/\/\S+)/.exec(output);
      if (match) resolveStart({ url: match[1], child });
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.once('exit', (code) => reject(new Error(`stopped with ${code}: ${output}`)));
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  return new Promise((resolveStop) => {
    if (!child.pid || child.exitCode !== null) return resolveStop();
    child.once('exit', () => resolveStop());
    process.kill(-child.pid, 'SIGTERM');
  });
}

describe('a kept database opened in another time zone', () => {
  it('shows every booking line on the calendar day and time it was made for', async () => {
    // A day and an hour apart: whenever the test runs, the two zones are on different dates.
    const east = await startIn('Pacific/Kiritimati');
    let url = east.url;
    try {
      childUrl = url;
      let noura = await signIn(url, SEED_PHONES.customer);
      const before = await linesOfEveryBooking(noura);
      expect(Object.keys(before).length).toBeGreaterThan(10);
      await stopChild(east.child);
      const west = await startIn('Pacific/Pago_Pago');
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
      await stopChild(east.child);
    }
  }, 60_000);
});
