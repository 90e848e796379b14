/**
 * The browser build's first screen against the floor: a bare Expo app of the very same package
 * versions (bench/floor_app), built here from source and served by the same static server (the
 * local service) on loopback, in headless Chromium at 390×844.
 *
 *   npx tsx scripts/bench_first_load.ts            (BENCH_RUNS=20, BENCH_LIGHTHOUSE=1 by default)
 *
 * Runs alternate between the two apps, app first on even rounds and floor first on odd ones. Each
 * round opens a fresh browser context per app (empty cache: cold) and loads the page a second
 * time in it (warm). Printed: first contentful paint, medians and the app/floor ratio, cold and
 * warm; the JavaScript and font bytes fetched before the first paint; the longest task of the
 * start-up; and, when the `lighthouse` package is installed, its mobile-profile scores for both.
 */
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, type Page, chromium } from '@playwright/test';

import { type DevService, startDevService } from '../dev-service/src/server';

const ROOT = join(__dirname, '..');
const FLOOR_SOURCE = join(ROOT, 'bench', 'floor_app');
const APP_OUT = join(ROOT, 'dist-bench', 'app');
const FLOOR_OUT = join(ROOT, 'dist-bench', 'floor');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 20) || 20);
/** Tasks that start this long after the first paint still count as start-up. */
const START_UP_TAIL_MS = 1000;

const TARGETS = {
  coldRatio: 1.5,
  warmRatio: 1.5,
  firstScreenJsGzipKiB: 400,
  longestTaskMs: 100,
  lighthousePerformance: 0.9,
  lighthouseLayoutShift: 0.1,
};

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/bash',
  }).trim();
}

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
  /** When the app's script drew its first screen. */
  drawnMs: number;
  firstPaintMs: number;
  longestTaskMs: number;
  /** Bytes fetched before the first paint, by kind: as sent, and as gzip would send them. */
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
  await page.waitForFunction((until) => performance.now() > until, Math.max(firstPaintMs, drawnMs) + START_UP_TAIL_MS);
  const { tasks, resources } = await page.evaluate(() => ({
    tasks: (window as unknown as { __benchTasks: [number, number][] }).__benchTasks,
    resources: performance.getEntriesByType('resource').map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return { name: timing.name, startTime: timing.startTime, encodedBodySize: timing.encodedBodySize };
    }),
  }));
  // What the script needed to draw its first screen, counted up to whichever comes later.
  const before = (resources as Resource[]).filter((entry) => entry.startTime <= Math.max(firstPaintMs, drawnMs));
  const scripts = before.filter((entry) => /\.m?js(\?|$)/.test(entry.name));
  const fonts = before.filter((entry) => /\.(ttf|otf|woff2?)(\?|$)/i.test(entry.name));
  const sum = (list: Resource[], of: (entry: Resource) => number) => list.reduce((total, e) => total + of(e), 0);
  const startUpTasks = tasks.filter(([start]) => start <= Math.max(firstPaintMs, drawnMs) + START_UP_TAIL_MS);
  return {
    firstPaintMs,
    drawnMs,
    longestTaskMs: startUpTasks.reduce((longest, [, duration]) => Math.max(longest, duration), 0),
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

async function lighthouseScores(urls: string[]): Promise<LighthouseScores[] | string> {
  if (process.env.BENCH_LIGHTHOUSE === '0') return 'skipped (BENCH_LIGHTHOUSE=0)';
  let lighthouse: LighthouseRun;
  let launch: (options: Record<string, unknown>) => Promise<{ port: number; kill: () => void | Promise<void> }>;
  try {
    lighthouse = ((await import('lighthouse')) as unknown as { default: LighthouseRun }).default;
    launch = ((await import('chrome-launcher')) as unknown as { launch: typeof launch }).launch;
  } catch {
    return 'not run: the lighthouse package is not installed';
  }
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
    logLevel: 'silent',
  });
  try {
    const scores: LighthouseScores[] = [];
    for (const url of urls) {
      // The default configuration is the mobile profile with a simulated slow network.
      const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error' });
      if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
      const audit = (id: string) => result.lhr.audits[id]?.numericValue ?? Number.NaN;
      scores.push({
        performance: result.lhr.categories['performance']?.score ?? Number.NaN,
        firstContentfulPaintMs: audit('first-contentful-paint'),
        totalBlockingTimeMs: audit('total-blocking-time'),
        largestPaintMs: audit('largest-contentful-paint'),
        speedIndexMs: audit('speed-index'),
        layoutShift: audit('cumulative-layout-shift'),
      });
    }
    return scores;
  } finally {
    await chrome.kill();
  }
}

// --- report ---------------------------------------------------------------------------------

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const verdict = (ok: boolean) => (ok ? 'ok' : 'OVER');

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1') build();
  const print = () => {};
  const app: Subject = {
    label: 'app',
    service: await startDevService({ webRoot: APP_OUT, print }),
    root: APP_OUT,
    cold: [],
    warm: [],
  };
  const floor: Subject = {
    label: 'floor',
    service: await startDevService({ webRoot: FLOOR_OUT, print }),
    root: FLOOR_OUT,
    cold: [],
    warm: [],
  };
  try {
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
    });
    // One unmeasured load each, so neither side pays for the browser's own first start.
    for (const subject of [app, floor]) await round(browser, { ...subject, cold: [], warm: [] });
    for (let i = 0; i < RUNS; i++) {
      for (const subject of i % 2 === 0 ? [app, floor] : [floor, app]) await round(browser, subject);
    }
    await browser.close();

    const coldApp = median(app.cold.map((l) => l.firstPaintMs));
    const coldFloor = median(floor.cold.map((l) => l.firstPaintMs));
    const warmApp = median(app.warm.map((l) => l.firstPaintMs));
    const warmFloor = median(floor.warm.map((l) => l.firstPaintMs));
    const coldRatio = coldApp / coldFloor;
    const warmRatio = warmApp / warmFloor;
    // Bytes and tasks of the cold loads (warm loads take scripts from the cache).
    const bytes = (subject: Subject, of: (load: Load) => number) => median(subject.cold.map(of));
    const appJsGzip = bytes(app, (l) => l.jsGzipBytes);
    const longest = (subject: Subject) => Math.max(...subject.cold.map((l) => l.longestTaskMs));
    const longestApp = longest(app);

    console.log('');
    console.log(`first screen in headless Chromium, 390×844, loopback; ${RUNS} interleaved rounds per app`);
    console.table([
      { measure: 'first paint, cold (median)', app: ms(coldApp), floor: ms(coldFloor), ratio: coldRatio.toFixed(2) },
      { measure: 'first paint, warm (median)', app: ms(warmApp), floor: ms(warmFloor), ratio: warmRatio.toFixed(2) },
      ...(['cold', 'warm'] as const).map((kind) => {
        const appDrawn = median(app[kind].map((l) => l.drawnMs));
        const floorDrawn = median(floor[kind].map((l) => l.drawnMs));
        return {
          measure: `first screen drawn by the script, ${kind} (median)`,
          app: ms(appDrawn),
          floor: ms(floorDrawn),
          ratio: (appDrawn / floorDrawn).toFixed(2),
        };
      }),
      {
        measure: 'JavaScript before first paint, as sent',
        app: kib(bytes(app, (l) => l.jsBytes)),
        floor: kib(bytes(floor, (l) => l.jsBytes)),
      },
      {
        measure: 'JavaScript before first paint, gzipped',
        app: kib(appJsGzip),
        floor: kib(bytes(floor, (l) => l.jsGzipBytes)),
      },
      {
        measure: 'JavaScript of the whole build, gzipped',
        app: kib(wholeBuildGzip(APP_OUT)),
        floor: kib(wholeBuildGzip(FLOOR_OUT)),
      },
      {
        measure: 'fonts before first paint, as sent',
        app: kib(bytes(app, (l) => l.fontBytes)),
        floor: kib(bytes(floor, (l) => l.fontBytes)),
      },
      {
        measure: 'longest start-up task (worst run; 0 = none over 50 ms)',
        app: ms(longestApp),
        floor: ms(longest(floor)),
      },
      {
        measure: 'longest start-up task (median run)',
        app: ms(median(app.cold.map((l) => l.longestTaskMs))),
        floor: ms(median(floor.cold.map((l) => l.longestTaskMs))),
      },
    ]);

    const lighthouse = await lighthouseScores([app.service.url, floor.service.url]);
    if (typeof lighthouse === 'string') {
      console.log(`Lighthouse: ${lighthouse}`);
    } else {
      console.log('Lighthouse, mobile profile (simulated slow network), served by the local service');
      console.table(
        [app, floor].map((subject, index) => {
          const score = lighthouse[index];
          return {
            subject: subject.label,
            performance: score?.performance.toFixed(2),
            'first contentful paint': ms(score?.firstContentfulPaintMs ?? Number.NaN),
            'total blocking time': ms(score?.totalBlockingTimeMs ?? Number.NaN),
            'largest contentful paint': ms(score?.largestPaintMs ?? Number.NaN),
            'speed index': ms(score?.speedIndexMs ?? Number.NaN),
            'layout shift': score?.layoutShift.toFixed(3),
          };
        }),
      );
    }

    console.log('targets:');
    console.log(
      `  cold first paint ≤ ${TARGETS.coldRatio}× floor: ${verdict(coldRatio <= TARGETS.coldRatio)} (${coldRatio.toFixed(2)}×)`,
    );
    console.log(
      `  warm first paint ≤ ${TARGETS.warmRatio}× floor: ${verdict(warmRatio <= TARGETS.warmRatio)} (${warmRatio.toFixed(2)}×)`,
    );
    console.log(
      `  first-screen JavaScript ≤ ${TARGETS.firstScreenJsGzipKiB} KiB gzipped: ${verdict(appJsGzip / 1024 <= TARGETS.firstScreenJsGzipKiB)} (${kib(appJsGzip)})`,
    );
    console.log(
      `  no start-up task over ${TARGETS.longestTaskMs} ms: ${verdict(longestApp <= TARGETS.longestTaskMs)} (${ms(longestApp)})`,
    );
    if (typeof lighthouse !== 'string' && lighthouse[0]) {
      const { performance, layoutShift } = lighthouse[0];
      console.log(
        `  Lighthouse performance ≥ ${TARGETS.lighthousePerformance}: ${verdict(performance >= TARGETS.lighthousePerformance)} (${performance.toFixed(2)})`,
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
