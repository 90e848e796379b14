import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { type APIRequestContext, type Locator, type Page, test as base, expect } from '@playwright/test';

export { expect };

export const SCREENSHOT_DIR = join(__dirname, 'screenshots');

const ROOT = resolve(__dirname, '..');
/** The first worker's port; the others take the next ones (any free one when taken). */
const BASE_PORT = Number(process.env.E2E_PORT ?? 8799);
const READY = /Velmora local service and web app: (http:\/\/\S+)/;

export interface WorkerService {
  url: string;
  port: number;
}

/**
 * Starts one local service with its own in-memory database, in the machine's zone or in
 * `timeZone` (an IANA name); resolves once it listens.
 */
function startService(port: number, timeZone?: string): Promise<{ child: ChildProcess; service: WorkerService }> {
  const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['dev-service/src/main.ts'], {
    cwd: ROOT,
    // Its own process group, so stopping it also stops the node process tsx runs.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: String(port),
      WEB_ROOT: process.env.E2E_WEB_ROOT ?? join(ROOT, 'dist-e2e'),
      DEV_SERVICE_DB: 'memory',
      DEV_SERVICE_TEST_MODE: '1',
      DEV_SERVICE_QUIET: '1',
      ...(timeZone ? { TZ: timeZone } : {}),
    },
  });
  return new Promise((resolveStart, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`the local service did not start:\n${output}`)), 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = READY.exec(output);
      if (!match) return;
      clearTimeout(timer);
      const url = match[1];
      resolveStart({ child, service: { url, port: Number(new URL(url).port) } });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the local service stopped (${code}) before it listened:\n${output}`));
    });
  });
}

function stopService(child: ChildProcess): Promise<void> {
  return new Promise((resolveStop) => {
    if (child.exitCode !== null || child.pid === undefined) return resolveStop();
    child.once('exit', () => resolveStop());
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      resolveStop();
    }
  });
}

/**
 * The browser tests' `test`: each Playwright worker starts its own local service (own port, own
 * in-memory database), and `baseURL`, `page` and `request` of its tests point at it, so tests in
 * different workers never share state.
 */
export const test = base.extend<object, { workerService: WorkerService; serviceTimeZone: string | undefined }>({
  // A page that breaks the service's security policy (a script, style, picture or frame it
  // blocks) fails its test: the browser only says so on the console.
  page: async ({ page }, provide) => {
    const violations: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && /Content Security Policy/i.test(message.text()))
        violations.push(message.text());
    });
    await provide(page);
    expect(violations, 'requests the security policy blocked').toEqual([]);
  },
  /** The zone the worker's service runs in (`test.use({ serviceTimeZone })`); the machine's unless set. */
  serviceTimeZone: [undefined, { scope: 'worker', option: true }],
  workerService: [
    async ({ serviceTimeZone }, provide, workerInfo) => {
      const wanted = BASE_PORT + workerInfo.parallelIndex;
      const { child, service } = await startService(wanted, serviceTimeZone);
      if (service.port !== wanted)
        console.log(`Port ${wanted} is taken; worker ${workerInfo.parallelIndex} uses ${service.port}.`);
      await provide(service);
      await stopService(child);
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ workerService }, provide) => provide(workerService.url),
});

/** Saves a screenshot under e2e/screenshots/<name>.png for a person to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}

/** Today ("yyyy-MM-dd") on the service's clock (Kuwait, UTC+3): the day booking days are counted from. */
export function serviceTodayText(now: Date = new Date()): string {
  return new Date(now.getTime() + 3 * 3_600_000).toISOString().slice(0, 10);
}

/** Opens the app and waits until its root has drawn. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
}

/** Runs a navigation operation through the app's own service (development builds only). */
export async function navigate(page: Page, op: 'toNamed' | 'offAllNamed' | 'offNamed', name: string, args?: unknown) {
  await page.evaluate(
    ([operation, route, value]) => {
      const handles = (
        globalThis as unknown as { __velmora: { Nav: Record<string, (n: string, a?: unknown) => unknown> } }
      ).__velmora;
      void handles.Nav[operation as string](route as string, value);
    },
    [op, name, args] as const,
  );
}

/** Collects console errors of the page, so a test can assert there were none. */
export function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** A seeded customer of the local service (development values only). */
export const NOURA = { phone: '51000001', password: 'Velmora@2024' };

/** A new customer with a verified number and nothing booked yet, made through the service itself. */
export async function registerCustomer(
  request: APIRequestContext,
  name = 'Evening Guest',
): Promise<{ id: number; phone: string; password: string }> {
  const phone = `5${String(Date.now()).slice(-7)}`;
  const password = NOURA.password;
  const register = await request.post('/api/v1/auth/register', {
    data: {
      name,
      phone: `+965${phone}`,
      password,
      password_confirmation: password,
      device_token: 'e2e',
      device_type: 'android',
      user_type: 'customer',
      default_language: 'en',
    },
  });
  expect(register.ok()).toBe(true);
  const id = ((await register.json()) as { data: { user: { id: number } } }).data.user.id;
  const code = await lastCode(request, `+965${phone}`);
  const verified = await request.post('/api/v1/auth/verify-otp', { data: { otp: code, phone: `+965${phone}` } });
  expect(verified.ok()).toBe(true);
  return { id, phone, password };
}

/** A bearer token of the account (its 8 digits and password), signed in through the service itself. */
export async function serviceToken(
  request: APIRequestContext,
  account: { phone: string; password: string } = NOURA,
): Promise<string> {
  const answer = await request.post('/api/v1/auth/login', {
    data: { phone: `+965${account.phone}`, password: account.password, device_token: 'e2e', device_type: 'android' },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: { token: string } }).data.token;
}

/** Signs a customer in from a fresh start and waits for the home. */
export async function signInCustomer(page: Page, account: { phone: string; password: string } = NOURA) {
  await openApp(page);
  await page.getByTestId('continue-as-user').click();
  await page.getByTestId('intro-login').click();
  await page.getByTestId('sign-in-phone').fill(account.phone);
  await page.getByTestId('sign-in-password').fill(account.password);
  await page.getByTestId('sign-in-submit').click();
  await expect(page.getByTestId('home_screen')).toBeVisible();
}

/** From a fresh start, fills the provider's sign-in with the account and sends it; the caller waits for what it expects. */
export async function submitProviderSignIn(page: Page, account: { phone: string; password: string }): Promise<void> {
  await openApp(page);
  await page.getByTestId('continue-as-provider').click();
  await page.getByTestId('sign-in-phone').fill(account.phone);
  await page.getByTestId('sign-in-password').fill(account.password);
  await page.getByTestId('sign-in-submit').click();
}

/** Signs a provider in from a fresh start and waits for the sign-in's own confirmation. */
export async function signInProvider(page: Page, account: { phone: string; password: string }): Promise<void> {
  await submitProviderSignIn(page, account);
  // Sign-in ends on the provider home; a route opened before it lands would be replaced by it.
  await expect(page.getByTestId('provider_home_screen')).toBeVisible({ timeout: 20_000 });
}

/** Switches the interface language through the app's test handle and waits for the direction. */
export async function setLanguage(page: Page, code: 'en' | 'ar'): Promise<void> {
  await page.evaluate((language) => {
    const handles = (globalThis as unknown as { __velmora: { changeLocale: (code: string) => Promise<void> } })
      .__velmora;
    return handles.changeLocale(language);
  }, code);
  await expect(page.getByTestId('app-root')).toHaveAttribute('dir', code === 'ar' ? 'rtl' : 'ltr');
}

/**
 * Waits until the screen has settled: its fonts and the pictures on the screen loaded, and no named
 * element laid out at another size between two animation frames (a text set again in its font, a
 * list that arrived) and no dialog or sheet still moving into place. Other transforms and fades (a
 * placeholder's sweep, a turning spinner) leave the layout as it is and do not hold it up.
 */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // Sizes of named elements, and where each dialog or sheet stands (one sliding in moves).
        const sizes = () =>
          [
            ...Array.from(document.querySelectorAll<HTMLElement>('[data-testid]'), (element) =>
              element instanceof HTMLElement ? `${element.offsetWidth}x${element.offsetHeight}` : '',
            ),
            ...Array.from(document.querySelectorAll('[role="dialog"], [aria-modal="true"]'), (element) => {
              const box = element.getBoundingClientRect();
              return `@${box.x.toFixed(1)},${box.y.toFixed(1)}`;
            }),
          ].join(' ');
        const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
        if (document.fonts.status !== 'loaded') return false;
        // A lazy picture off the screen (a list's far rows, the screen under this one) never loads.
        const onScreen = (picture: HTMLImageElement) => {
          const box = picture.getBoundingClientRect();
          return (
            picture.checkVisibility() &&
            box.bottom > 0 &&
            box.right > 0 &&
            box.top < innerHeight &&
            box.left < innerWidth
          );
        };
        if (Array.from(document.images).some((picture) => onScreen(picture) && !picture.complete)) return false;
        const before = sizes();
        await nextFrame();
        await nextFrame();
        return sizes() === before;
      }),
    )
    .toBe(true);
}

/**
 * Waits until `target` has come to rest where it settles: no finite animation running on it or on
 * what holds it (a sheet or a message sliding in, a menu opening), and its box the same over three
 * animation frames in a row (a scroll into view coming to rest, a row laid out again after a
 * language switch). Endless animations (a spinner, a placeholder's sweep) do not hold it up.
 */
export async function stoppedMoving(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate(async (node) => {
        const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
        const moving = () =>
          document.getAnimations().some((animation) => {
            const effect = animation.effect;
            if (animation.playState !== 'running' || !(effect instanceof KeyframeEffect)) return false;
            if (effect.getComputedTiming().iterations === Infinity) return false;
            return effect.target instanceof Node && effect.target.contains(node);
          });
        const box = () => {
          const r = node.getBoundingClientRect();
          return `${r.x.toFixed(1)},${r.y.toFixed(1)},${r.width.toFixed(1)},${r.height.toFixed(1)}`;
        };
        const first = box();
        for (let frame = 0; frame < 3; frame++) {
          if (moving()) return false;
          await nextFrame();
          if (box() !== first) return false;
        }
        return !moving();
      }),
    )
    .toBe(true);
}

/**
 * Where the scroll views that hold the point stand and how long their content is: it changes as
 * one scrolls or a page of rows arrives.
 */
function scrollStateAt(page: Page, at: { x: number; y: number }): Promise<string> {
  return page.evaluate(async ({ x, y }) => {
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    const read = () => {
      const parts: string[] = [];
      for (let node = document.elementFromPoint(x, y); node; node = node.parentElement) {
        if (node.scrollHeight > node.clientHeight || node.scrollWidth > node.clientWidth)
          parts.push(`${node.scrollTop},${node.scrollLeft},${node.scrollHeight},${node.scrollWidth}`);
      }
      return parts.join(' ');
    };
    // Read across frames until three in a row agree: a scroll still moving is not its state yet.
    let before = read();
    let same = 0;
    for (let frame = 0; frame < 120; frame++) {
      await nextFrame();
      const now = read();
      same = now === before ? same + 1 : 0;
      if (same === 2) return now;
      before = now;
    }
    return `moving ${before}`;
  }, at);
}

/** Waits until the scroll views that hold the point `at` have come to rest. */
export async function scrollAtRest(page: Page, at: { x: number; y: number }): Promise<void> {
  await expect.poll(async () => (await scrollStateAt(page, at)).startsWith('moving')).toBe(false);
}

/** The middle of what `target` draws, to turn the wheel over it. */
export async function middleOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Turns the wheel over `at` by `deltaY` and waits for the scroll views under the point to have
 * moved or grown and come to rest (the wheel itself does not wait for the scroll it starts).
 */
export async function wheelAndRest(page: Page, at: { x: number; y: number }, deltaY: number): Promise<void> {
  await page.mouse.move(at.x, at.y);
  const before = await scrollStateAt(page, at);
  await page.mouse.wheel(0, deltaY);
  await expect.poll(async () => (await scrollStateAt(page, at)).replace(/^moving .*/, before)).not.toBe(before);
}

/**
 * Turns the wheel over `at` by `deltaY` until `done` holds, at most `rounds` turns. After each turn
 * it waits for the scroll views under the point to have moved or grown and come to rest, so at the
 * end of a list the next turn waits for the page of rows that end asked for. Resolves when done or
 * out of turns; the caller's next check says what was missing.
 */
export async function wheelUntil(
  page: Page,
  at: { x: number; y: number },
  deltaY: number,
  done: () => Promise<boolean>,
  rounds = 40,
): Promise<void> {
  await page.mouse.move(at.x, at.y);
  for (let round = 0; round < rounds && !(await done()); round++) {
    const before = await scrollStateAt(page, at);
    await page.mouse.wheel(0, deltaY);
    await expect
      .poll(async () => (await done()) || (await scrollStateAt(page, at)).replace(/^moving .*/, before) !== before)
      .toBe(true);
  }
}

/**
 * A window for checks that something does not happen (no request after a pause, a second tap that
 * reaches nothing, a count that stays). An absence sends no signal to wait for, so the window is
 * the interval the app itself waits (`ms`, taken from where the app names it) as the page's own
 * clock counts it: a timer the app started before the window with that interval fires first, and a
 * machine too busy to run the page stretches the window instead of cutting it short. It ends after
 * two more drawn frames, so what such a timer started has been sent and drawn.
 */
export async function heldStill(page: Page, ms: number): Promise<void> {
  await page.evaluate(async (windowMs) => {
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    const until = performance.now() + windowMs;
    await new Promise((resolve) => setTimeout(resolve, windowMs));
    while (performance.now() < until) await nextFrame();
    await nextFrame();
    await nextFrame();
  }, ms);
}

/** The number on a bell's badge (0 while it shows none). */
export function bellCount(page: Page, testId: string): () => Promise<number> {
  return async () => {
    const badge = page.getByTestId(testId);
    return (await badge.count()) === 0 ? 0 : Number(await badge.innerText());
  };
}

/**
 * Waits for a bell to show the unread count the service holds for the account of `token` (a
 * provider's with `provider`), and gives it: a number read before the app's own first read is no
 * baseline to count from.
 */
export async function settledBell(
  request: APIRequestContext,
  count: () => Promise<number>,
  token: string,
  provider = false,
): Promise<number> {
  const reply = await request.get(`/api/v1/${provider ? 'sp/' : ''}notifications/unread-count`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  expect(reply.ok()).toBe(true);
  const held = ((await reply.json()) as { data: { count: number } }).data.count;
  await expect.poll(count).toBe(held);
  return held;
}

/** A screenshot of the screen as it is, then the same in Arabic, and back to English. */
export async function snapBoth(page: Page, name: string): Promise<void> {
  // Snack bars of the step before would cover the top of the screen.
  await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 15_000 });
  await settled(page);
  await snap(page, `${name}-en`);
  await setLanguage(page, 'ar');
  await settled(page);
  await snap(page, `${name}-ar`);
  await setLanguage(page, 'en');
}

/** The code the service "sent by SMS"; a test-mode route of the local service only. */
export async function lastCode(request: APIRequestContext, phone: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const reply = await request.get(`/api/v1/__test/last_code?phone=${encodeURIComponent(phone)}`);
      if (!reply.ok()) return '';
      code = ((await reply.json()) as { data: { code: string } }).data.code;
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/** The route on top of the app's own stack; "" while the app's script has not started yet. */
export async function currentRoute(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      (globalThis as unknown as { __velmora?: { Nav: { currentRoute: string } } }).__velmora?.Nav.currentRoute ?? '',
  );
}

/** The app's navigation as it stands: the top route, and the last route asked for that this build has no page for. */
export async function navState(page: Page): Promise<{ currentRoute: string; lastUnknownRoute: string | null }> {
  return page.evaluate(() => {
    const nav = (
      globalThis as unknown as { __velmora?: { Nav: { currentRoute: string; lastUnknownRoute?: string | null } } }
    ).__velmora?.Nav;
    // Right after a (re)load the app's script may not have started yet.
    return { currentRoute: nav?.currentRoute ?? '', lastUnknownRoute: nav?.lastUnknownRoute ?? null };
  });
}

/**
 * `route` once the app shows it, and also once the app asked for it where this build has no page
 * for it; otherwise the route last asked for that had none (null when there was none).
 */
export async function shownOrAsked(page: Page, route: string): Promise<string | null> {
  const nav = await navState(page);
  return nav.currentRoute === route ? nav.currentRoute : nav.lastUnknownRoute;
}

/** A day from today as "yyyy-MM-dd", its day of the month and whether it is in the next month. */
export function dayAhead(days: number): { iso: string; day: number; nextMonth: boolean } {
  const today = new Date();
  const at = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    iso: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`,
    day: at.getDate(),
    nextMonth: at.getMonth() !== today.getMonth(),
  };
}

/** The provider card's tap: the provider page with the provider record. */
export async function openProvider(page: Page, provider: { id: number; name: string }): Promise<void> {
  await navigate(page, 'toNamed', '/service_provider_screen', provider);
  await expect(page.getByTestId('provider-name')).toHaveText(provider.name);
}

/** "yyyy-MM-dd" of the next local day after today that falls on `weekday` (0 Sunday), as the day strip names it. */
export async function nextWeekday(page: Page, weekday: number): Promise<string> {
  return page.evaluate((wanted) => {
    const day = new Date();
    day.setHours(0, 0, 0, 0);
    do day.setDate(day.getDate() + 1);
    while (day.getDay() !== wanted);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  }, weekday);
}

/** An approved seeded provider who offers services (development values only). */
export const LAYLA_BEAUTY = { id: 16, name: 'Layla Beauty', phone: '52000006', password: 'Velmora@2024' };

/**
 * From a provider page: a service of the tab at `tab`, on `day` ("yyyy-MM-dd"), at the slot at
 * `slot` of the ones the day still has free; resolves with the slot as the service wrote it
 * ("10:00") and as its chip said it ("10:00 AM").
 */
export async function chooseServiceSlot(
  page: Page,
  choice: { tab: number; serviceId: number; day: string; slot?: number },
): Promise<{ slot: string; label: string }> {
  await page.getByTestId(`provider-tab-${choice.tab}`).click();
  await page.getByTestId(`service-row-${choice.serviceId}-toggle`).click();
  await pickBookingDay(page, choice.day);
  const button = page
    .getByTestId('slot-list')
    .getByRole('radio')
    .nth(choice.slot ?? 0);
  const slot = ((await button.getAttribute('data-testid')) ?? '').replace(/^slot-/, '');
  const label = (await button.getAttribute('aria-label')) ?? '';
  await button.click();
  await page.getByTestId('date-confirm-button').click();
  await expect(page.getByTestId('provider-cart-bar-button')).toBeVisible();
  return { slot, label };
}

/**
 * On the date and time screen: `day` ("yyyy-MM-dd") from the strip when it shows it, else from the
 * "More Dates" calendar (today to 30 days ahead); waits until that day's slots are read.
 */
export async function pickBookingDay(page: Page, day: string, options: { snapCalendar?: string } = {}): Promise<void> {
  await expect(page.getByTestId('slots-loading')).toHaveCount(0);
  const cell = page.getByTestId(`day-${day}`);
  if ((await cell.count()) === 0) {
    await page.getByTestId('more-dates').click();
    const sheet = page.getByTestId('booking-date-sheet');
    await expect(sheet).toBeVisible();
    if (options.snapCalendar) await snapBoth(page, options.snapCalendar);
    const [year, month, date] = day.split('-').map(Number);
    const today = new Date();
    const months = (year - today.getFullYear()) * 12 + (month - 1 - today.getMonth());
    for (let i = 0; i < months; i++) await sheet.getByTestId('btn-next').click();
    await sheet.getByText(String(date), { exact: true }).first().click();
    await expect(sheet).toBeHidden();
  } else {
    await cell.click();
  }
  await expect(page.getByTestId(`day-${day}`)).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('slots-loading')).toHaveCount(0);
}

/** From a provider page with a cart: the cart, then the booking summary once its methods are in. */
export async function openBookingSummary(page: Page): Promise<void> {
  await page.getByTestId('provider-cart').click();
  await page.getByTestId('cart-screen-bar').click();
  await expect(page.getByTestId('booking_summary_screen')).toBeVisible();
  await expect(page.getByTestId('payment-methods-loading')).toHaveCount(0);
}

/** The receipt's booking reference, read as the booking id. */
export async function receiptBookingId(page: Page): Promise<number> {
  await expect(page.getByTestId('receipt_screen')).toBeVisible();
  await expect(page.getByTestId('receipt-reference-value')).toHaveText(/^#\d+$/);
  const text = (await page.getByTestId('receipt-reference-value').textContent()) ?? '';
  return Number(text.replace('#', ''));
}

/** Waits until the account's app has its push stream open: pushes reach an app only after that. */
export async function pushStreamOpen(request: APIRequestContext, accountId: number): Promise<void> {
  await expect
    .poll(async () => {
      const reply = await request.get(`/api/v1/__test/push/open?account_id=${accountId}`);
      return ((await reply.json()) as { data: { count: number } }).data.count;
    })
    .toBeGreaterThan(0);
}

/** The provider's booking card of a booking, in whichever of the bookings tabs is shown. */
export function providerBookingCard(page: Page, id: number): Locator {
  return page.getByTestId(`provider-booking-${id}`);
}

/**
 * Scrolls the provider's shown bookings tab until the booking's card is there: New Bookings lists
 * the soonest first, so a booking made a few days ahead can sit on a later page.
 */
export async function revealProviderCard(page: Page, id: number): Promise<void> {
  const target = providerBookingCard(page, id);
  await wheelUntil(page, { x: 195, y: 500 }, 2000, async () => (await target.count()) > 0);
  await target.scrollIntoViewIfNeeded();
}

/** One of the provider's bookings tabs, chosen and shown. */
export async function openProviderBookingsTab(
  page: Page,
  tab: 'requested' | 'upcoming' | 'all' | 'completed' | 'cancelled',
): Promise<void> {
  await page.getByTestId(`bookings-tab-${tab}`).click();
  await expect(page.getByTestId(`bookings-tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
}

/** A provider card's action, and yes to the question it opens. */
export async function confirmProviderAction(page: Page, button: Locator): Promise<void> {
  await button.click();
  await expect(page.getByTestId('booking-status-dialog')).toBeVisible();
  await page.getByTestId('booking-dialog-confirm').click();
  await expect(page.getByTestId('booking-status-dialog')).toHaveCount(0);
}

/** The app's requests for the customer's booking lists, as "status:page", from now on. */
export function watchListRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() !== 'GET' || url.pathname !== '/api/v1/bookings') return;
    seen.push(`${url.searchParams.get('status') ?? 'all'}:${url.searchParams.get('page')}`);
  });
  return seen;
}

/**
 * Scrolls a horizontal scroll view (its own node or its first child, whichever scrolls) to
 * `pages` widths from its start edge, as a swipe ends there: a right-to-left row scrolls to
 * negative offsets. `pages` 0 is the start.
 */
export async function scrollRowTo(row: Locator, pages: number, rtl: boolean): Promise<void> {
  await row.evaluate(
    (node, [to, mirrored]) => {
      const scroller = node.scrollWidth > node.clientWidth ? node : (node.firstElementChild as HTMLElement);
      scroller.scrollLeft = (mirrored ? -1 : 1) * Number(to) * scroller.clientWidth;
      scroller.dispatchEvent(new Event('scroll'));
    },
    [pages, rtl] as const,
  );
}

/**
 * Opens the category screen past the filters sheet that opens by itself, and waits for its
 * first page of chips (`firstPage` of them, the "All" chip included).
 */
export async function openCategoryChips(page: Page, firstPage: number) {
  await navigate(page, 'toNamed', '/category_screen');
  const screen = page.getByTestId('category_screen');
  await expect(page.getByTestId('filters-sheet')).toBeVisible();
  await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
  const chips = screen.locator('[data-testid^="category-chip-"]');
  await expect(chips).toHaveCount(firstPage);
  return { screen, chips, row: screen.getByTestId('category-chips-row') };
}
