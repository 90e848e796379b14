// The browser build fetches a screen's code as a list of script files, each started by adding a
// script element to the page. A screen asked for ahead (route_prefetch.ts) would add its whole
// list in one go, a long task on a slow phone; here the files of a screen asked for ahead are
// added a few at a time, each batch in a moment the page has to spare. A screen that is shown
// (or a load no one asked ahead for) gets its files at once, as before.

/** How a screen's code asked for ahead comes in: `fetch` only defines its modules, `run` runs them. */
export type ChunkIntent = 'fetch' | 'run';

/** The loader the bundle's `import()` calls: one file, or a screen's list of files. */
type BundleLoader = ((path: string | readonly string[]) => Promise<void>) & {
  isReady?: (paths: readonly string[]) => boolean;
};

/** A moment the page has to spare, with how much of it is left. */
export interface IdleDeadline {
  timeRemaining(): number;
}
export type SliceScheduler = (run: (deadline: IdleDeadline) => void) => void;

/** The files of one slice are added for this long at the most, so a slice stays a short task. */
const SLICE_MS = 3;
/** A slice runs by then even if the page never idles. */
const SLICE_AT_THE_LATEST_MS = 1000;

/** Thrown to a load asked only to fetch: its modules are defined, not run (the opening runs them). */
export class FetchedOnly extends Error {
  constructor(name: string) {
    super(`${name} was fetched ahead, not run`);
    this.name = 'FetchedOnly';
  }
}

interface SlicedLoad {
  name: string;
  intent: ChunkIntent;
  waiting: string[];
  started: Promise<void>[];
  hurried: boolean;
  finish: () => void;
}

const intents = new Map<string, ChunkIntent>();
let current: { name: string; intent: ChunkIntent } | null = null;
/** Loads with files still to add, in line. */
let sliced: SlicedLoad[] = [];
/** Loads not settled yet (their files may all be added). */
let unsettled = new Set<SlicedLoad>();
let original: BundleLoader | null = null;
let slicing: SliceScheduler = defaultSlicing;
let sliceAsked = false;

function defaultSlicing(run: (deadline: IdleDeadline) => void): void {
  const idle = (
    globalThis as {
      requestIdleCallback?: (run: (deadline: IdleDeadline) => void, options: { timeout: number }) => number;
    }
  ).requestIdleCallback;
  if (idle) idle(run, { timeout: SLICE_AT_THE_LATEST_MS });
  else setTimeout(() => run({ timeRemaining: () => SLICE_MS }), 16);
}

const now = () => (globalThis.performance ? globalThis.performance.now() : Date.now());

function startFile(load: SlicedLoad, path: string, loader: BundleLoader): void {
  const started = loader(path);
  // Its failure is the whole load's, reported once all its files are asked for.
  started.catch(() => undefined);
  load.started.push(started);
}

/** Adds the next files of the loads in line, while the slice lasts; at least one. */
function runSlice(deadline: IdleDeadline): void {
  sliceAsked = false;
  const loader = original;
  if (!loader) return;
  const start = now();
  do {
    const load = sliced.find((next) => next.waiting.length > 0);
    const path = load?.waiting.shift();
    if (!load || path === undefined) break;
    startFile(load, path, loader);
    if (load.waiting.length === 0) load.finish();
  } while (now() - start < SLICE_MS && deadline.timeRemaining() > 0);
  askSlice();
}

function askSlice(): void {
  if (sliceAsked || !sliced.some((load) => load.waiting.length > 0)) return;
  sliceAsked = true;
  slicing(runSlice);
}

function slicedLoad(paths: readonly string[], loader: BundleLoader, name: string, intent: ChunkIntent): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const load: SlicedLoad = {
      name,
      intent,
      waiting: [...paths],
      started: [],
      hurried: false,
      finish: () => {
        sliced = sliced.filter((other) => other !== load);
        // The whole list once more, now from the cache of each file: it checks that every file
        // defined all its modules, as a load at once would.
        void Promise.all(load.started)
          .then(() => loader(paths))
          .finally(() => unsettled.delete(load))
          .then(() => (intent === 'fetch' && !load.hurried ? reject(new FetchedOnly(name)) : resolve()), reject);
      },
    };
    sliced.push(load);
    unsettled.add(load);
    askSlice();
  });
}

function slicingLoader(loader: BundleLoader): BundleLoader {
  const wrapped: BundleLoader = (path) => {
    const asked = current;
    if (asked === null || typeof path === 'string' || loader.isReady?.(path)) return loader(path);
    return slicedLoad(path, loader, asked.name, asked.intent);
  };
  if (loader.isReady) wrapped.isReady = loader.isReady.bind(loader);
  return wrapped;
}

/**
 * Puts the slicing in front of the bundle's loader (the browser build's only; elsewhere there is
 * none and loads run as they are). Returns whether it is in place.
 */
export function installChunkSlicing(scheduler: SliceScheduler = defaultSlicing): boolean {
  slicing = scheduler;
  if (original) return true;
  const runtime = globalThis as Record<string, unknown>;
  const key = `${typeof runtime.__METRO_GLOBAL_PREFIX__ === 'string' ? runtime.__METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const loader = runtime[key];
  if (typeof loader !== 'function') return false;
  original = loader as BundleLoader;
  runtime[key] = slicingLoader(original);
  return true;
}

/** How the screen's next load is to come in, when it is asked for ahead; none: at once. */
export function setChunkIntent(name: string, intent: ChunkIntent | null): void {
  if (intent) intents.set(name, intent);
  else intents.delete(name);
}

/** Runs the screen's loader (an `import()`) so its files come in as the screen was asked for. */
export function loadWithIntent<T>(name: string, load: () => Promise<T>): Promise<T> {
  const intent = intents.get(name);
  if (!intent) return load();
  current = { name, intent };
  let loading: Promise<T>;
  try {
    loading = load();
  } finally {
    current = null;
  }
  return loading.catch((error: unknown) => {
    // Wanted (hurried) just as its fetch ended: its files are in, so this runs its modules.
    if (error instanceof FetchedOnly && !intents.has(name)) return load();
    throw error;
  });
}

/** The screens are wanted now: their files still waiting are added at once, and their modules run. */
export function hurryChunks(names: readonly string[]): void {
  for (const name of names) intents.delete(name);
  const loader = original;
  for (const load of [...unsettled].filter((next) => names.includes(next.name))) {
    load.hurried = true;
    if (!loader || load.waiting.length === 0) continue;
    for (const path of load.waiting.splice(0)) startFile(load, path, loader);
    load.finish();
  }
}

/** For tests: forgets the installed loader and every pending load. */
export function _resetChunkSlicing(): void {
  intents.clear();
  current = null;
  sliced = [];
  unsettled = new Set();
  original = null;
  slicing = defaultSlicing;
  sliceAsked = false;
}
