/**
 * Screen changes on the main road against the floor: each tap of Home → provider page → service
 * detail → date and time → booking summary, timed from the tap to the first animation frame in
 * which the new screen's content is drawn, beside a bare native-stack push between two screens of
 * the floor app (bench/floor_app under "?push"), in headless Chromium at 390×844 on loopback.
 *
 *   npx tsx scripts/bench_screen_change.ts    (BENCH_RUNS=20; BENCH_SKIP_BUILD=1 reuses dist-bench;
 *     SCREEN_PORTS=8470-8489 the ports it may listen on)
 *   SCREEN_PROFILE=dir npx tsx scripts/bench_screen_change.ts   also writes a CPU profile per step
 *   SCREEN_CODE_AHEAD=1 npx tsx scripts/bench_screen_change.ts  the drawing alone: a development build
 *     whose next screen's code is brought in (through the test handle) before each tap
 *
 * Warm: each app and the floor keep one browser context, and every round reloads its page there,
 * so code and pictures come from the cache and the signed-in customer's session from storage;
 * one unmeasured round each goes first. Rounds alternate, app first on even rounds and floor
 * first on odd ones. The data is the local service's seed (the customer Noura, Layla Beauty).
 */
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, type BrowserContext, type Locator, type Page, chromium } from '@playwright/test';

import { type DevService, startDevService } from '../dev-service/src/server';
import { chromiumPath } from './chromium_path';

const ROOT = join(__dirname, '..');
const FLOOR_SOURCE = join(ROOT, 'bench', 'floor_app');
// Its own folders: the first-screen benchmark clears dist-bench when it builds.
const CODE_AHEAD = process.env.SCREEN_CODE_AHEAD === '1';
const APP_OUT = join(ROOT, 'dist-bench-screens', CODE_AHEAD ? 'app-dev' : 'app');
const FLOOR_OUT = join(ROOT, 'dist-bench-screens', 'floor');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 20) || 20);
const PROFILE_DIR = process.env.SCREEN_PROFILE;
/** The ports this benchmark may listen on; SCREEN_PORTS=8680-8699 picks another range on a shared machine. */
const PORTS = (() => {
  const [first, last] = (process.env.SCREEN_PORTS ?? '8470-8489').split('-').map(Number);
  if (!Number.isInteger(first) || !Number.isInteger(last) || first! > last!) {
    throw new Error(`SCREEN_PORTS must read like 8470-8489, not ${process.env.SCREEN_PORTS}`);
  }
  return { first: first!, last: last! };
})();
const TARGET_RATIO = 1.5;
/** Time the page is left alone before a tap, so the tap does not land in the previous screen's work. */
const SETTLE_MS = 400;

const NOURA = { phone: '51000001', password: 'Velmora@2024' };
const LAYLA_ID = 16;
const SERVICE_ID = 10003;

// --- builds ---------------------------------------------------------------------------------

const SHARED_PACKAGES = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-safe-area-context',
  'react-native-screens',
];

/** The floor's push is only a floor when it runs the app's own navigation versions. */
function checkFloorVersions(): void {
  const read = (file: string) =>
    (JSON.parse(readFileSync(file, 'utf8')) as { dependencies: Record<string, string> }).dependencies;
  const app = read(join(ROOT, 'package.json'));
  const floor = read(join(FLOOR_SOURCE, 'package.json'));
  const differing = SHARED_PACKAGES.filter((name) => app[name] !== floor[name]);
  if (differing.length > 0) {
    throw new Error(`bench/floor_app/package.json differs from the app on: ${differing.join(', ')}`);
  }
}

function build(): void {
  checkFloorVersions();
  console.log('building the app for the browser…');
  execSync(`bash scripts/build_web.sh ${APP_OUT}`, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, DEV_TOOLS: CODE_AHEAD ? '1' : '0' },
  });
  console.log('building the floor app for the browser…');
  execSync(`npx expo export -p web --output-dir ${FLOOR_OUT}`, {
    cwd: FLOOR_SOURCE,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

/** A local service with the seed data serving `webRoot`, on the first free port of the range. */
async function serve(webRoot: string, taken: Set<number>): Promise<DevService> {
  for (let port = PORTS.first; port <= PORTS.last; port++) {
    if (taken.has(port)) continue;
    try {
      const service = await startDevService({ webRoot, port, print: () => {} });
      taken.add(port);
      return service;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    }
  }
  throw new Error(`no free port in ${PORTS.first}–${PORTS.last}`);
}

// --- timing inside the page ----------------------------------------------------------------

/**
 * Armed with a screen's test id, the page notes the next pointer-down's time and then, in every
 * animation frame, whether that screen is drawn: in the viewport, not hidden or transparent, and
 * showing inside the viewport a text, a decoded picture or a shape of another colour than its
 * background (a placeholder's, while its data is on the way). The frame's callback runs just before
 * the frame paints, so the first callback that finds it drawn is the frame that shows it.
 */
const TIMING = `
  (() => {
    const state = { target: null, tapAt: null, drawnAt: null, codeAt: null, mark: false };
    window.__screenChange = state;
    // Under the profiler, the tap and the frame leave a named half-millisecond in its samples.
    function screenChangeTapMark() { const until = performance.now() + 0.5; while (performance.now() < until); }
    function screenChangeDrawnMark() { const until = performance.now() + 0.5; while (performance.now() < until); }
    addEventListener('pointerdown', (event) => {
      if (!state.target || state.tapAt !== null) return;
      state.tapAt = event.timeStamp;
      if (state.mark) screenChangeTapMark();
    }, true);
    // A screen's code arriving after the tap: the last script that ran before the frame. (A
    // script's load event does not reach the window, only the document.)
    document.addEventListener('load', (event) => {
      if (event.target instanceof HTMLScriptElement && state.tapAt !== null && state.drawnAt === null) {
        state.codeAt = performance.now();
      }
    }, true);
    const inView = (rect) =>
      rect.width > 0 && rect.height > 0 && rect.right > 0 && rect.bottom > 0 &&
      rect.left < innerWidth && rect.top < innerHeight;
    const shown = (element) => {
      for (let node = element; node && node.nodeType === 1; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      }
      return true;
    };
    const drawn = (root) => {
      if (!inView(root.getBoundingClientRect()) || !shown(root)) return false;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        if (!text.textContent.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        if (inView(range.getBoundingClientRect()) && shown(text.parentElement)) return true;
      }
      for (const picture of root.querySelectorAll('img, svg')) {
        const decoded = !(picture instanceof HTMLImageElement) || (picture.complete && picture.naturalWidth > 0);
        if (decoded && inView(picture.getBoundingClientRect()) && shown(picture)) return true;
      }
      // A placeholder's shapes (a screen waiting for its data draws them at once): a box of its
      // own colour inside the screen; the screen's own background alone is a blank page.
      for (const box of root.querySelectorAll('div')) {
        const colour = getComputedStyle(box).backgroundColor;
        if (colour === 'rgba(0, 0, 0, 0)' || colour === 'transparent') continue;
        if (colour === getComputedStyle(root).backgroundColor) continue;
        if (inView(box.getBoundingClientRect()) && shown(box)) return true;
      }
      return false;
    };
    const frame = () => {
      if (state.target && state.tapAt !== null && state.drawnAt === null) {
        const root = document.querySelector('[data-testid="' + state.target + '"]');
        if (root && drawn(root)) {
          state.drawnAt = performance.now();
          if (state.mark) screenChangeDrawnMark();
        }
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();
`;

interface ScreenChangeState {
  target: string | null;
  tapAt: number | null;
  drawnAt: number | null;
  codeAt: number | null;
  mark: boolean;
}

type Timed = Window & { __screenChange: ScreenChangeState };

async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(SETTLE_MS);
  // Two frames: whatever the last one started has been painted.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

interface TapTiming {
  /** Tap to the first frame drawing the screen. */
  drawn: number;
  /** Tap to the screen's code having arrived and run, when it was fetched on the tap (else null). */
  code: number | null;
}

/** Taps `control` and resolves with the milliseconds until screen `target` is drawn. */
async function timedTap(
  page: Page,
  control: Locator,
  target: string,
  options: { profile?: string; position?: { x: number; y: number } } = {},
): Promise<TapTiming> {
  await control.scrollIntoViewIfNeeded();
  await settle(page);
  await page.evaluate(
    ([id, mark]) => {
      Object.assign((window as unknown as Timed).__screenChange, {
        target: id,
        tapAt: null,
        drawnAt: null,
        codeAt: null,
        mark,
      });
    },
    [target, Boolean(options.profile)] as const,
  );
  // A plain press and release at the control's place: a locator's click also runs Playwright's
  // own hit-target check inside the page's event handling, which would count as the app's time.
  const box = await control.boundingBox();
  if (!box) throw new Error(`the control that opens ${target} has no box`);
  const profiler = options.profile ? await startProfile(page) : null;
  await page.mouse.click(
    box.x + (options.position?.x ?? box.width / 2),
    box.y + (options.position?.y ?? box.height / 2),
  );
  const handle = await page.waitForFunction(
    () => {
      const state = (window as unknown as Timed).__screenChange;
      if (state.drawnAt === null || state.tapAt === null) return null;
      return { drawn: state.drawnAt - state.tapAt, code: state.codeAt === null ? null : state.codeAt - state.tapAt };
    },
    undefined,
    { timeout: 30_000, polling: 16 },
  );
  const elapsed = (await handle.jsonValue()) as TapTiming;
  if (profiler && options.profile) await profiler(options.profile);
  await page.evaluate(() => Object.assign((window as unknown as Timed).__screenChange, { target: null }));
  return elapsed;
}

/** A CPU profile of the page from now; the returned call writes it under SCREEN_PROFILE. */
async function startProfile(page: Page): Promise<(name: string) => Promise<void>> {
  const session = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 100 });
  await session.send('Profiler.start');
  return async (name) => {
    const { profile } = await session.send('Profiler.stop');
    mkdirSync(PROFILE_DIR ?? '.', { recursive: true });
    writeFileSync(join(PROFILE_DIR ?? '.', `${name}.cpuprofile`), JSON.stringify(profile));
    await session.detach();
  };
}

// --- the two subjects -----------------------------------------------------------------------

const STEPS = [
  { name: 'Home → provider page', screen: 'service_provider_screen', route: '/service_provider_screen' },
  { name: 'provider page → service detail', screen: 'service_detail_screen', route: '/service_detail_screen' },
  {
    name: 'service detail → date and time',
    screen: 'date_and_time_selection_screen',
    route: '/date_and_time_selection_date_screen',
  },
  { name: 'date and time → booking summary', screen: 'booking_summary_screen', route: '/booking_screen' },
] as const;

/** Brings a route's code in through a development build's test handle. */
async function loadCode(page: Page, route: string): Promise<void> {
  await page.evaluate(async (name) => {
    const handles = (globalThis as unknown as { __velmora?: { Nav: { loadPage: (n: string) => Promise<unknown> } } })
      .__velmora;
    if (!handles) throw new Error('SCREEN_CODE_AHEAD needs a development build (the test handle is missing)');
    await handles.Nav.loadPage(name);
  }, route);
}

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('continue-as-user').click({ timeout: 60_000 });
  await page.getByTestId('intro-login').click();
  await page.getByTestId('sign-in-phone').fill(NOURA.phone);
  await page.getByTestId('sign-in-password').fill(NOURA.password);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('home_screen').waitFor({ timeout: 60_000 });
}

/** One walk down the road from a reload; the times of its four taps. */
async function appRound(page: Page, profile?: string): Promise<TapTiming[]> {
  await page.reload();
  const card = page.getByTestId('home-vendors').getByTestId(`provider-card-${LAYLA_ID}`);
  await card.waitFor({ timeout: 60_000 });
  const times: TapTiming[] = [];
  const step = async (index: number, control: Locator, position?: { x: number; y: number }) => {
    const name = profile ? `${profile}-${index + 1}` : undefined;
    if (CODE_AHEAD) await loadCode(page, STEPS[index]?.route ?? '');
    times.push(await timedTap(page, control, STEPS[index]?.screen ?? '', { profile: name, position }));
  };
  // On the picture: the card's rating line opens the reviews instead.
  await step(0, card, { x: 40, y: 30 });
  const row = page.getByTestId(`service-row-${SERVICE_ID}`);
  await row.waitFor({ timeout: 30_000 });
  await step(1, row);
  const bookNow = page.getByTestId('service-book-now-button');
  await page.getByTestId('item-name').waitFor({ timeout: 30_000 });
  await step(2, bookNow);
  // A day of the strip that still has a free slot (the provider closes some days).
  const screen = page.getByTestId('date_and_time_selection_screen');
  await page.getByTestId('slots-loading').waitFor({ state: 'detached', timeout: 30_000 });
  const days = screen.getByTestId('day-strip').locator('[data-testid^="day-"]');
  let slot: Locator | null = null;
  for (let i = (await days.count()) - 1; i >= 0 && !slot; i--) {
    await days.nth(i).click();
    await page.getByTestId('slots-loading').waitFor({ state: 'detached', timeout: 30_000 });
    const free = page.getByTestId('slot-list').getByRole('radio');
    if ((await free.count()) > 0) slot = free.first();
  }
  if (!slot) throw new Error('no day of the strip has a free slot');
  await slot.click();
  await step(3, page.getByTestId('date-confirm-button'));
  return times;
}

async function floorRound(page: Page, url: string, profile?: string): Promise<TapTiming> {
  await page.goto(`${url}/?push`);
  const push = page.getByTestId('floor_push');
  await push.waitFor({ timeout: 60_000 });
  return timedTap(page, push, 'floor_second_screen', { profile });
}

// --- report ---------------------------------------------------------------------------------

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return (sorted[low] ?? 0) + ((sorted[high] ?? 0) - (sorted[low] ?? 0)) * (at - low);
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const load = () => readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ');

async function newPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(TIMING);
  return { context, page: await context.newPage() };
}

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(APP_OUT) || !existsSync(FLOOR_OUT)) build();
  const taken = new Set<number>();
  const appService = await serve(APP_OUT, taken);
  const floorService = await serve(FLOOR_OUT, taken);
  const loadBefore = load();
  try {
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
    });
    const app = await newPage(browser);
    const floor = await newPage(browser);
    await signIn(app.page, appService.url);
    // Unmeasured: the caches fill and both sides have been down their road once.
    await app.page.bringToFront();
    await appRound(app.page);
    await floor.page.bringToFront();
    await floorRound(floor.page, floorService.url);

    const appTimes: TapTiming[][] = STEPS.map(() => []);
    const floorTimes: number[] = [];
    const runApp = async (profile?: string) => {
      await app.page.bringToFront();
      (await appRound(app.page, profile)).forEach((time, index) => appTimes[index]?.push(time));
    };
    const runFloor = async (profile?: string) => {
      await floor.page.bringToFront();
      floorTimes.push((await floorRound(floor.page, floorService.url, profile)).drawn);
    };
    for (let i = 0; i < RUNS; i++) {
      if (i % 2 === 0) {
        await runApp();
        await runFloor();
      } else {
        await runFloor();
        await runApp();
      }
    }
    if (PROFILE_DIR) {
      // Apart from the measured rounds: the profiler slows the page it watches.
      await runApp('app-step');
      await runFloor('floor-push');
      appTimes.forEach((times) => times.pop());
      floorTimes.pop();
      console.log(`CPU profiles of one more round written to ${PROFILE_DIR}`);
    }
    await browser.close();

    const floorMedian = quantile(floorTimes, 0.5);
    const floorP90 = quantile(floorTimes, 0.9);
    console.log('');
    console.log(
      `screen changes in headless Chromium, 390×844, loopback, warm; ${RUNS} interleaved rounds; ` +
        `tap (pointer-down) to the first frame drawing the new screen` +
        (CODE_AHEAD ? ' (next screen code loaded ahead, development build)' : '') +
        `; load average ${loadBefore} → ${load()}`,
    );
    const rows = STEPS.map((step, index) => {
      const timings = appTimes[index] ?? [];
      const times = timings.map((timing) => timing.drawn);
      const code = timings.flatMap((timing) => (timing.code === null ? [] : [timing.code]));
      const median = quantile(times, 0.5);
      const ratio = median / floorMedian;
      return {
        step: step.name,
        'app median': ms(median),
        'app p90': ms(quantile(times, 0.9)),
        'floor median': ms(floorMedian),
        'floor p90': ms(floorP90),
        ratio: ratio.toFixed(2),
        // How much of the wait was the screen's code coming in on the tap rather than ahead of it.
        'code on tap (median)': code.length ? `${ms(quantile(code, 0.5))} in ${code.length}/${timings.length}` : 'none',
        [`≤ ${TARGET_RATIO}×`]: ratio <= TARGET_RATIO ? 'ok' : 'OVER',
      };
    });
    console.table(rows);
    const over = rows.filter((row) => Number(row.ratio) > TARGET_RATIO).length;
    console.log(
      `target: each step ≤ ${TARGET_RATIO}× the floor's push (median): ${over === 0 ? 'ok' : `${over} step(s) OVER`}`,
    );
  } finally {
    await appService.close();
    await floorService.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
