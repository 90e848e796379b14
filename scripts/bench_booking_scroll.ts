/**
 * Scrolling the customer's Upcoming tab with 500 bookings, in headless Chromium at 390×844 on
 * loopback. The local service gets the bookings first; the list is then scrolled to its end
 * (which loads it ten at a time) and the frames of scrolling it down and back up are timed.
 *
 *   npx tsx scripts/bench_booking_scroll.ts       (BENCH_SKIP_BUILD=1 reuses dist-bench/bookings)
 *
 * A frame's time is the main thread's work for it (script, style, layout, paint), not the
 * screen's refresh interval. Printed: p95 and median frame time, and the frames counted. The
 * figure depends on the machine: a loaded one (see the load average printed) reads high.
 */
import { execSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { join } from 'node:path';

import { type Page, chromium } from '@playwright/test';

import type { NewLine } from '../dev-service/src/db/bookings';
import { SEED_PHONES } from '../dev-service/src/seed/accounts';
import { startDevService } from '../dev-service/src/server';
import { chromiumPath } from './chromium_path';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'dist-bench', 'bookings');
const BOOKINGS = 500;
const TARGET_P95_MS = 16;
const CUSTOMER = 1;

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))] ?? 0;
};

function line(day: number, slot: string): NewLine {
  return {
    item_type: 'service',
    item_id: null,
    name_en: 'Hair cut and blow-dry',
    name_ar: 'قص وتجفيف الشعر',
    day_offset: day,
    slot,
    duration_minutes: 60,
    is_recurring: null,
    quantity: 1,
    unit_price_fils: 12500,
    gift_code: null,
    gift_valid_days: null,
  };
}

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('continue-as-user').click();
  await page.getByTestId('intro-login').click();
  await page.getByTestId('sign-in-phone').fill(SEED_PHONES.customer.replace('+965', ''));
  await page.getByTestId('sign-in-password').fill('Velmora@2024');
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('home_screen').waitFor();
}

/** Frame intervals while `work` runs, from the page's own animation frames. */
async function framesDuring(page: Page, work: () => Promise<void>): Promise<number[]> {
  // Sent as text: the script runner would otherwise wrap the inner function in a helper the page lacks.
  // A frame's time runs from its animation callback until a message posted there is delivered,
  // which happens once the frame's script, style, layout and paint are done.
  await page.evaluate(`
    window.__frames = [];
    window.__framing = true;
    const channel = new MessageChannel();
    let started = 0;
    channel.port1.onmessage = () => window.__frames.push(performance.now() - started);
    const tick = () => {
      started = performance.now();
      channel.port2.postMessage(null);
      if (window.__framing) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  `);
  await work();
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framing: boolean };
    w.__framing = false;
    return w.__frames.slice(1);
  });
}

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    console.log('building the app for the browser…');
    execSync(`bash scripts/build_web.sh ${OUT}`, { cwd: ROOT, stdio: 'inherit' });
  }
  const service = await startDevService({ webRoot: OUT, print: () => {} });
  try {
    const held = service.db.bookings.allOf('customer', CUSTOMER, 'upcoming').length;
    const now = Date.now();
    service.db.transaction(() => {
      for (let i = held; i < BOOKINGS; i++) {
        service.db.bookings.create({
          user_id: CUSTOMER,
          provider_id: [16, 20, 31, 33][i % 4] as number,
          status: 'upcoming',
          payment_method: i % 2 === 0 ? 'cash' : 'online',
          payment_status: i % 2 === 0 ? 'pending' : 'approved',
          delivery_fils: 1500,
          created_ms: now - i * 60_000,
          lines: [line(30 + (i % 40), ['10:00', '12:00', '14:00', '16:00'][i % 4] as string)],
        });
      }
    });
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--no-first-run'],
    });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await signIn(page, service.url);
    await page.getByTestId('bottom-bar-item-2').click();
    await page.getByTestId('bookings-tab-2').click();
    const list = page.getByTestId('bookings-list-upcoming');
    await list.waitFor();
    const box = await list.boundingBox();
    if (!box) throw new Error('the list is not drawn');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    // Load every page: scroll to the end until the last booking has come.
    const pages = Math.ceil(BOOKINGS / 10);
    let asked = 0;
    page.on('request', (request) => {
      if (request.url().includes('status=upcoming')) asked += 1;
    });
    for (let turn = 0; turn < 2000 && asked < pages; turn++) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(40);
    }
    await page.waitForTimeout(1000);

    const frames = await framesDuring(page, async () => {
      // A quick flick's pace: about 100 pixels a frame, down the whole list and back.
      for (const direction of [-1, 1, -1]) {
        for (let step = 0; step < 300; step++) {
          await page.mouse.wheel(0, direction * 100);
          await page.waitForTimeout(16);
        }
      }
    });
    await browser.close();
    const p95 = percentile(frames, 0.95);
    console.log('');
    console.log(
      `customer bookings, Upcoming tab with ${BOOKINGS} bookings (${asked + 1} pages loaded), 390×844, load average ${loadavg()[0]?.toFixed(1)}`,
    );
    console.table([
      {
        measure: 'scroll frame time, p95',
        value: `${p95.toFixed(1)} ms`,
        target: `≤ ${TARGET_P95_MS} ms`,
        verdict: p95 <= TARGET_P95_MS ? 'ok' : 'OVER',
      },
      { measure: 'scroll frame time, median', value: `${percentile(frames, 0.5).toFixed(1)} ms` },
      { measure: 'frames', value: String(frames.length) },
    ]);
  } finally {
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
