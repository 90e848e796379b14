/**
 * The browser build's first screen against the floor: a bare Expo app of the very same package
 * versions (bench/floor_app), built here from source and served by the same static server (the
 * local service) on loopback, in headless Chromium at 390×844.
 *
 *   npx tsx scripts/bench_first_load.ts            (BENCH_RUNS=20, BENCH_LIGHTHOUSE=1, BENCH_LIGHTHOUSE_RUNS=3 by default)
 *
 * Runs alternate between the two apps, app first on even rounds and floor first on odd ones. Each
 * round opens a fresh browser context per app (empty cache: cold) and loads the page a second
 * time in it (warm). The headline is the app's own first frame: the first animation frame in which
 * the React root holds visible content (a loaded picture, an SVG or a text; the page's own brand
 * mark outside the root does not count), medians and p90 against the floor's, cold and warm, beside
 * the first contentful paint. Also printed: the JavaScript and font bytes fetched before that
 * frame; the longest task of the start-up, the app's beside the floor's; how far the page's brand
 * frame and the app's brand screen under it stand apart in any frame of the hand-over; and, when
 * the `lighthouse` package is installed, its mobile-profile scores for both (a round that fails is
 * named with its reason, and the targets of what was measured still follow). Speeds are checked
 * here, against the floor of the same run, and not in the test suite, which a busy machine slows.
 */
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, type Page, chromium } from '@playwright/test';

import { type DevService, startDevService } from '../dev-service/src/server';
import { chromiumPath } from './chromium_path';

const ROOT = join(__dirname, '..');
const FLOOR_SOURCE = join(ROOT, 'bench', 'floor_app');
const APP_OUT = join(ROOT, 'dist-bench', 'app');
const FLOOR_OUT = join(ROOT, 'dist-bench', 'floor');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 20) || 20);
/**
 * BENCH_PORT (on a shared machine): the app is served on it, the floor on the next one and
 * Lighthouse's browser listens on the one after (a taken one gives way to any free one); unset,
 * any free ports.
 */
const BENCH_PORT = Number(process.env.BENCH_PORT ?? 0) || 0;
const benchPort = (offset: number) => (BENCH_PORT === 0 ? {} : { port: BENCH_PORT + offset, anyPortIfTaken: true });
/** Lighthouse rounds per app (BENCH_LIGHTHOUSE_RUNS): one run on a busy machine says little. */
const LIGHTHOUSE_RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3) || 3);
/** Tasks that start this long after the first paint still count as start-up. */
const START_UP_TAIL_MS = 1000;

const TARGETS = {
  coldRatio: 1.5,
  warmRatio: 1.5,
  warmPaintRatio: 1.15,
  firstFrameJsGzipKiB: 220,
  longestTaskMs: 100,
  brandMarksApartPx: 2,
  lighthousePerformance: 0.9,
  lighthouseBlockingMs: 120,
  lighthouseLayoutShift: 0.1,
};

// --- builds ---------------------------------------------------------------------------------

const SHARED_PACKAGES = ['expo', 'expo-status-bar', 'react', 'react-dom', 'react-native', 'react-native-web'];

/** The floor must be built from the app's own versions, or the comparison means nothing. */
function checkFloorVersions(): void {
  const app = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const floor = JSON.parse(readFileSync(join(FLOOR_SOURCE, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const differing = SHARED_PACKAGES.filter((name) => app.dependencies[name] !== floor.dependencies[name]);
  if (differing.length > 0) {
    throw new Error(`bench/floor_app/package.json differs from the app on: ${differing.join(', ')}`);
  }
}

function build(): void {
  checkFloorVersions();
  rmSync(join(ROOT, 'dist-bench'), { recursive: true, force: true });
  console.log('building the app for the browser…');
  execSync(`bash scripts/build_web.sh ${APP_OUT}`, { cwd: ROOT, stdio: 'inherit' });
  console.log('building the floor app for the browser…');
  execSync(`npx expo export -p web --output-dir ${FLOOR_OUT}`, {
    cwd: FLOOR_SOURCE,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

/** The JavaScript files of a build. */
function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? jsFiles(full) : full.endsWith('.js') ? [full] : [];
  });
}

const wholeBuildGzip = (dir: string) =>
  jsFiles(dir).reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);

// --- one page load --------------------------------------------------------------------------

interface Load {
  /** The start of the first animation frame in which the React root holds visible content. */
  firstFrameMs: number;
  /** When the app's script drew its first screen. */
  drawnMs: number;
  firstPaintMs: number;
  longestTaskMs: number;
  /**
   * The app only: the most the page's brand frame and the app's brand screen under it stood apart
   * in one frame while both were up (their runs out of step), in CSS pixels; NaN when never both.
   */
  brandApartPx: number;
  /** Bytes fetched before the app's first frame, by kind: as sent, and as gzip would send them. */
  jsBytes: number;
  jsGzipBytes: number;
  fontBytes: number;
  fontGzipBytes: number;
}

interface Resource {
  name: string;
  startTime: number;
  encodedBodySize: number;
}

const OBSERVE_TASKS = `
  window.__benchTasks = [];
  // When the app's own script first draws a screen (the page may paint before it, from its HTML).
  new MutationObserver((_, observer) => {
    if (!document.querySelector('#root [data-testid]')) return;
    window.__benchDrawnAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
  // The app's own first frame: checked at the start of every animation frame, so the time is that
  // frame's. A picture counts once decoded, drawn by its <img> (expo-image) or as the background of
  // the <img>'s parent (react-native-web keeps its <img> transparent); a text or an SVG once laid
  // out on the screen. Each needs every ancestor up to the root visible, as the page sees it then.
  (function () {
    function shown(element, root) {
      for (let node = element; node && node !== root.parentElement; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      }
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 &&
        box.top < innerHeight && box.left < innerWidth;
    }
    function visibleContent(root) {
      for (const picture of root.querySelectorAll('img')) {
        const holder = picture.parentElement;
        const drawn = shown(picture, root) || (holder !== null && shown(holder, root));
        if (picture.complete && picture.naturalWidth > 0 && drawn) return true;
      }
      for (const drawing of root.querySelectorAll('svg')) if (shown(drawing, root)) return true;
      const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let text = texts.nextNode(); text; text = texts.nextNode()) {
        if (text.textContent.trim() !== '' && text.parentElement && shown(text.parentElement, root)) return true;
      }
      return false;
    }
    function frame(at) {
      const root = document.getElementById('root');
      if (root && visibleContent(root)) window.__benchFirstFrameAt = at;
      else requestAnimationFrame(frame);
    }
    requestAnimationFrame(frame);
  })();
  // The app's hand-over: each frame in which the brand frame's mark and the brand screen's mark are
  // both laid out, how far apart they stand (a run out of step draws a small mark under a grown one).
  window.__benchBrandApart = Number.NaN;
  (function () {
    const box = (id) => document.querySelector('[data-testid="' + id + '"]')?.getBoundingClientRect();
    function look() {
      const frame = box('brand-first-mark');
      const app = box('brand-mark');
      if (frame && app && app.width > 0) {
        const apart = Math.max(Math.abs(frame.x - app.x), Math.abs(frame.y - app.y), Math.abs(frame.width - app.width));
        window.__benchBrandApart = Number.isNaN(window.__benchBrandApart) ? apart : Math.max(window.__benchBrandApart, apart);
      }
      requestAnimationFrame(look);
    }
    requestAnimationFrame(look);
  })();
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__benchTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {}
`;

const gzipCache = new Map<string, number>();
function gzippedSize(root: string, url: string): number {
  const path = join(root, decodeURIComponent(new URL(url).pathname));
  let size = gzipCache.get(path);
  if (size === undefined) {
    size = existsSync(path) && statSync(path).isFile() ? gzipSync(readFileSync(path), { level: 9 }).length : 0;
    gzipCache.set(path, size);
  }
  return size;
}

async function loadOnce(page: Page, url: string, root: string): Promise<Load> {
  await page.goto(url, { waitUntil: 'commit' });
  const firstPaintMs = await page
    .waitForFunction(
      () => {
        const entry = performance.getEntriesByName('first-contentful-paint')[0];
        return entry ? entry.startTime : null;
      },
      undefined,
      { timeout: 60_000, polling: 16 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
  const drawnMs = await page
    .waitForFunction(() => (window as unknown as { __benchDrawnAt?: number }).__benchDrawnAt ?? null, undefined, {
      timeout: 60_000,
      polling: 16,
    })
    .then((handle) => handle.jsonValue() as Promise<number>);
  const firstFrameMs = await page
    .waitForFunction(
      () => (window as unknown as { __benchFirstFrameAt?: number }).__benchFirstFrameAt ?? null,
      undefined,
      { timeout: 60_000, polling: 16 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
  const drawnUntil = Math.max(firstPaintMs, drawnMs, firstFrameMs);
  await page.waitForFunction((until) => performance.now() > until, drawnUntil + START_UP_TAIL_MS);
  const { tasks, resources, brandApartPx } = await page.evaluate(() => ({
    tasks: (window as unknown as { __benchTasks: [number, number][] }).__benchTasks,
    brandApartPx: (window as unknown as { __benchBrandApart: number }).__benchBrandApart,
    resources: performance.getEntriesByType('resource').map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return { name: timing.name, startTime: timing.startTime, encodedBodySize: timing.encodedBodySize };
    }),
  }));
  // What the app fetched before its own first frame.
  const before = (resources as Resource[]).filter((entry) => entry.startTime <= firstFrameMs);
  const scripts = before.filter((entry) => /\.m?js(\?|$)/.test(entry.name));
  const fonts = before.filter((entry) => /\.(ttf|otf|woff2?)(\?|$)/i.test(entry.name));
  const sum = (list: Resource[], of: (entry: Resource) => number) => list.reduce((total, e) => total + of(e), 0);
  const startUpTasks = tasks.filter(([start]) => start <= drawnUntil + START_UP_TAIL_MS);
  return {
    firstFrameMs,
    firstPaintMs,
    drawnMs,
    longestTaskMs: startUpTasks.reduce((longest, [, duration]) => Math.max(longest, duration), 0),
    brandApartPx,
    jsBytes: sum(scripts, (e) => e.encodedBodySize),
    jsGzipBytes: sum(scripts, (e) => gzippedSize(root, e.name)),
    fontBytes: sum(fonts, (e) => e.encodedBodySize),
    fontGzipBytes: sum(fonts, (e) => gzippedSize(root, e.name)),
  };
}

interface Subject {
  label: string;
  service: DevService;
  root: string;
  cold: Load[];
  warm: Load[];
}

async function round(browser: Browser, subject: Subject): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(OBSERVE_TASKS);
  const page = await context.newPage();
  subject.cold.push(await loadOnce(page, subject.service.url, subject.root));
  subject.warm.push(await loadOnce(page, subject.service.url, subject.root));
  await context.close();
}

// --- Lighthouse -----------------------------------------------------------------------------

interface LighthouseScores {
  performance: number;
  firstContentfulPaintMs: number;
  totalBlockingTimeMs: number;
  largestPaintMs: number;
  speedIndexMs: number;
  layoutShift: number;
}

type LighthouseRun = (
  url: string,
  flags: Record<string, unknown>,
) => Promise<
  | { lhr: { categories: Record<string, { score: number | null }>; audits: Record<string, { numericValue?: number }> } }
  | undefined
>;

/** What the Lighthouse rounds measured, per app (none when every round of it failed), and what failed. */
interface LighthouseOutcome {
  scores: (LighthouseScores | undefined)[];
  /** Rounds measured per app. */
  measured: number[];
  failures: string[];
}

/** An error as one line: its code (Lighthouse's, such as PROTOCOL_TIMEOUT) or name, and its message. */
function reasonOf(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const code = (error as { code?: unknown }).code;
  return `${typeof code === 'string' ? code : error.name}: ${error.message}`;
}

/**
 * Lighthouse fails some of its waits from a timer of its own (a protocol timeout, say), as a
 * rejection no caller awaits; the round under way takes it as its failure. One that comes after the
 * rounds is printed and leaves the run failed, instead of ending it before its report.
 */
let failRound: ((error: unknown) => void) | undefined;
function onStrayError(error: unknown): void {
  if (failRound) {
    failRound(error);
  } else {
    console.error(`Lighthouse, outside its rounds: ${reasonOf(error)}`);
    process.exitCode = 1;
  }
}

/**
 * BENCH_LIGHTHOUSE_WAIT_MS: how long Lighthouse waits for the page's first paint and load (its own
 * defaults unset); a tiny one makes every round fail, which shows how a failed round is reported.
 */
const LIGHTHOUSE_WAIT_MS = Number(process.env.BENCH_LIGHTHOUSE_WAIT_MS ?? 0) || 0;

async function lighthouseScores(urls: string[], labels: string[]): Promise<LighthouseOutcome | string> {
  if (process.env.BENCH_LIGHTHOUSE === '0') return 'skipped (BENCH_LIGHTHOUSE=0)';
  let lighthouse: LighthouseRun;
  let launch: (options: Record<string, unknown>) => Promise<{ port: number; kill: () => void | Promise<void> }>;
  try {
    lighthouse = ((await import('lighthouse')) as unknown as { default: LighthouseRun }).default;
    launch = ((await import('chrome-launcher')) as unknown as { launch: typeof launch }).launch;
  } catch {
    return 'not run: the lighthouse package is not installed';
  }
  process.on('unhandledRejection', onStrayError);
  process.on('uncaughtException', onStrayError);
  let chrome: Awaited<ReturnType<typeof launch>>;
  try {
    chrome = await launch({
      ...(BENCH_PORT === 0 ? {} : { port: BENCH_PORT + 2 }),
      chromePath: chromiumPath(),
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
      logLevel: 'silent',
    });
  } catch (error) {
    return `not run: its Chromium did not start (${reasonOf(error)})`;
  }
  const waits =
    LIGHTHOUSE_WAIT_MS === 0 ? {} : { maxWaitForFcp: LIGHTHOUSE_WAIT_MS, maxWaitForLoad: LIGHTHOUSE_WAIT_MS };
  const runs: LighthouseScores[][] = urls.map(() => []);
  const failures: string[] = [];
  try {
    // Rounds alternate the order, as the timed loads do; each measure is the median of its rounds.
    // After a failed round its browser may be stuck, so the rounds left are not run.
    rounds: for (let round = 0; round < LIGHTHOUSE_RUNS; round++) {
      const order = urls.map((_, index) => index);
      if (round % 2 === 1) order.reverse();
      for (const index of order) {
        const url = urls[index]!;
        const stray = new Promise<never>((_, reject) => {
          failRound = reject;
        });
        try {
          // The default configuration is the mobile profile with a simulated slow network.
          const run = lighthouse(url, {
            port: chrome.port,
            onlyCategories: ['performance'],
            logLevel: 'error',
            ...waits,
          });
          // A run given up on for a stray error may fail later still, once its browser is gone.
          run.catch(() => undefined);
          const result = await Promise.race([run, stray]);
          if (!result) throw new Error('no result');
          const failed = (result.lhr as { runtimeError?: { code?: string; message?: string } }).runtimeError;
          if (failed) throw Object.assign(new Error(failed.message ?? 'no message'), { code: failed.code });
          const audit = (id: string) => result.lhr.audits[id]?.numericValue ?? Number.NaN;
          runs[index]!.push({
            performance: result.lhr.categories['performance']?.score ?? Number.NaN,
            firstContentfulPaintMs: audit('first-contentful-paint'),
            totalBlockingTimeMs: audit('total-blocking-time'),
            largestPaintMs: audit('largest-contentful-paint'),
            speedIndexMs: audit('speed-index'),
            layoutShift: audit('cumulative-layout-shift'),
          });
        } catch (error) {
          failures.push(`round ${round + 1} of ${LIGHTHOUSE_RUNS}, ${labels[index]}: ${reasonOf(error)}`);
          if (round + 1 < LIGHTHOUSE_RUNS || index !== order[order.length - 1]) {
            failures.push('the rounds after it were not run');
          }
          break rounds;
        } finally {
          failRound = undefined;
          stray.catch(() => undefined);
        }
      }
    }
  } finally {
    try {
      await chrome.kill();
    } catch (error) {
      failures.push(`its Chromium did not close: ${reasonOf(error)}`);
    }
  }
  const scores = runs.map((scores) => {
    if (scores.length === 0) return undefined;
    const of = (measure: keyof LighthouseScores) => median(scores.map((score) => score[measure]));
    return {
      performance: of('performance'),
      firstContentfulPaintMs: of('firstContentfulPaintMs'),
      totalBlockingTimeMs: of('totalBlockingTimeMs'),
      largestPaintMs: of('largestPaintMs'),
      speedIndexMs: of('speedIndexMs'),
      layoutShift: of('layoutShift'),
    };
  });
  return { scores, measured: runs.map((scores) => scores.length), failures };
}

// --- report ---------------------------------------------------------------------------------

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/** The value below which `share` of the values lie (nearest rank). */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))] ?? Number.NaN;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const verdict = (ok: boolean) => (ok ? 'ok' : 'OVER');

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1') build();
  const print = () => {};
  const app: Subject = {
    label: 'app',
    service: await startDevService({ webRoot: APP_OUT, print, ...benchPort(0) }),
    root: APP_OUT,
    cold: [],
    warm: [],
  };
  const floor: Subject = {
    label: 'floor',
    service: await startDevService({ webRoot: FLOOR_OUT, print, ...benchPort(1) }),
    root: FLOOR_OUT,
    cold: [],
    warm: [],
  };
  try {
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
    });
    try {
      // One unmeasured load each, so neither side pays for the browser's own first start.
      for (const subject of [app, floor]) await round(browser, { ...subject, cold: [], warm: [] });
      for (let i = 0; i < RUNS; i++) {
        for (const subject of i % 2 === 0 ? [app, floor] : [floor, app]) await round(browser, subject);
      }
    } finally {
      await browser.close();
    }

    const frameRatio = (kind: 'cold' | 'warm') =>
      median(app[kind].map((l) => l.firstFrameMs)) / median(floor[kind].map((l) => l.firstFrameMs));
    const coldRatio = frameRatio('cold');
    const warmRatio = frameRatio('warm');
    const paintRatio = (kind: 'cold' | 'warm') =>
      median(app[kind].map((l) => l.firstPaintMs)) / median(floor[kind].map((l) => l.firstPaintMs));
    const brandApart = [...app.cold, ...app.warm].map((l) => l.brandApartPx).filter((apart) => !Number.isNaN(apart));
    const worstApart = brandApart.length === 0 ? Number.NaN : Math.max(...brandApart);
    // Bytes and tasks of the cold loads (warm loads take scripts from the cache).
    const bytes = (subject: Subject, of: (load: Load) => number) => median(subject.cold.map(of));
    const appJsGzip = bytes(app, (l) => l.jsGzipBytes);
    const longest = (subject: Subject) => Math.max(...subject.cold.map((l) => l.longestTaskMs));
    const longestApp = longest(app);
    const longestFloor = longest(floor);
    const timing = (measure: string, of: (load: Load) => number, kind: 'cold' | 'warm') => {
      const appTimes = app[kind].map(of);
      const floorTimes = floor[kind].map(of);
      return {
        measure,
        app: `${ms(median(appTimes))} (p90 ${ms(percentile(appTimes, 0.9))})`,
        floor: `${ms(median(floorTimes))} (p90 ${ms(percentile(floorTimes, 0.9))})`,
        ratio: (median(appTimes) / median(floorTimes)).toFixed(2),
      };
    };

    console.log('');
    console.log(`first screen in headless Chromium, 390×844, loopback; ${RUNS} interleaved rounds per app`);
    console.log(
      `load average at the end: ${loadavg()
        .map((value) => value.toFixed(2))
        .join(' ')}`,
    );
    console.table([
      timing("app's own first frame, cold (median)", (l) => l.firstFrameMs, 'cold'),
      timing("app's own first frame, warm (median)", (l) => l.firstFrameMs, 'warm'),
      timing('first paint, cold (median)', (l) => l.firstPaintMs, 'cold'),
      timing('first paint, warm (median)', (l) => l.firstPaintMs, 'warm'),
      timing('first screen in the page, cold (median)', (l) => l.drawnMs, 'cold'),
      timing('first screen in the page, warm (median)', (l) => l.drawnMs, 'warm'),
      {
        measure: 'JavaScript before the first frame, as sent',
        app: kib(bytes(app, (l) => l.jsBytes)),
        floor: kib(bytes(floor, (l) => l.jsBytes)),
      },
      {
        measure: 'JavaScript before the first frame, gzipped',
        app: kib(appJsGzip),
        floor: kib(bytes(floor, (l) => l.jsGzipBytes)),
      },
      {
        measure: 'JavaScript of the whole build, gzipped',
        app: kib(wholeBuildGzip(APP_OUT)),
        floor: kib(wholeBuildGzip(FLOOR_OUT)),
      },
      {
        measure: 'fonts before the first frame, as sent',
        app: kib(bytes(app, (l) => l.fontBytes)),
        floor: kib(bytes(floor, (l) => l.fontBytes)),
      },
      {
        measure: 'longest start-up task (worst run; 0 = none over 50 ms)',
        app: ms(longestApp),
        floor: ms(longestFloor),
      },
      {
        measure: 'longest start-up task (median run)',
        app: ms(median(app.cold.map((l) => l.longestTaskMs))),
        floor: ms(median(floor.cold.map((l) => l.longestTaskMs))),
      },
      {
        measure: 'brand marks apart at the hand-over (worst frame)',
        app: `${worstApart.toFixed(1)} px (${brandApart.length} of ${RUNS * 2} loads)`,
        floor: '–',
      },
    ]);

    const lighthouse = await lighthouseScores([app.service.url, floor.service.url], [app.label, floor.label]);
    if (typeof lighthouse === 'string') {
      console.log(`Lighthouse: ${lighthouse}`);
    } else {
      console.log(
        `Lighthouse, mobile profile (simulated slow network), served by the local service, medians of up to ${LIGHTHOUSE_RUNS} alternating rounds; load average ${loadavg()
          .map((value) => value.toFixed(2))
          .join(' ')}`,
      );
      for (const failure of lighthouse.failures) console.log(`  Lighthouse failed: ${failure}`);
      console.table(
        [app, floor].map((subject, index) => {
          const score = lighthouse.scores[index];
          return {
            subject: subject.label,
            rounds: `${lighthouse.measured[index] ?? 0} of ${LIGHTHOUSE_RUNS}`,
            performance: score?.performance.toFixed(2) ?? '–',
            'first contentful paint': score ? ms(score.firstContentfulPaintMs) : '–',
            'total blocking time': score ? ms(score.totalBlockingTimeMs) : '–',
            'largest contentful paint': score ? ms(score.largestPaintMs) : '–',
            'speed index': score ? ms(score.speedIndexMs) : '–',
            'layout shift': score?.layoutShift.toFixed(3) ?? '–',
          };
        }),
      );
    }

    console.log('targets:');
    console.log(
      `  cold first frame ≤ ${TARGETS.coldRatio}× floor: ${verdict(coldRatio <= TARGETS.coldRatio)} (${coldRatio.toFixed(2)}×)`,
    );
    console.log(
      `  warm first frame ≤ ${TARGETS.warmRatio}× floor: ${verdict(warmRatio <= TARGETS.warmRatio)} (${warmRatio.toFixed(2)}×)`,
    );
    console.log(
      `  cold first paint: ${paintRatio('cold').toFixed(2)}× floor; warm first paint ≤ ${TARGETS.warmPaintRatio}× floor: ${verdict(paintRatio('warm') <= TARGETS.warmPaintRatio)} (${paintRatio('warm').toFixed(2)}×)`,
    );
    console.log(
      `  JavaScript before the first frame ≤ ${TARGETS.firstFrameJsGzipKiB} KiB gzipped: ${verdict(appJsGzip / 1024 <= TARGETS.firstFrameJsGzipKiB)} (${kib(appJsGzip)})`,
    );
    console.log(
      `  no start-up task over ${TARGETS.longestTaskMs} ms: ${verdict(longestApp <= TARGETS.longestTaskMs)} (${ms(longestApp)}; the floor's longest in this run ${ms(longestFloor)})`,
    );
    console.log(
      `  brand frame and brand screen in step, under ${TARGETS.brandMarksApartPx} px apart in every frame: ${verdict(worstApart < TARGETS.brandMarksApartPx)} (${worstApart.toFixed(1)} px)`,
    );
    const appLighthouse = typeof lighthouse === 'string' ? undefined : lighthouse.scores[0];
    if (appLighthouse === undefined) {
      console.log('  Lighthouse: no figures of the app to check');
    } else {
      const { performance, layoutShift, totalBlockingTimeMs } = appLighthouse;
      console.log(
        `  Lighthouse performance ≥ ${TARGETS.lighthousePerformance}: ${verdict(performance >= TARGETS.lighthousePerformance)} (${performance.toFixed(2)})`,
      );
      console.log(
        `  Lighthouse total blocking time ≤ ${TARGETS.lighthouseBlockingMs} ms: ${verdict(totalBlockingTimeMs <= TARGETS.lighthouseBlockingMs)} (${ms(totalBlockingTimeMs)})`,
      );
      console.log(
        `  Lighthouse layout shift ≤ ${TARGETS.lighthouseLayoutShift}: ${verdict(layoutShift <= TARGETS.lighthouseLayoutShift)} (${layoutShift.toFixed(3)})`,
      );
    }
  } finally {
    await app.service.close();
    await floor.service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
