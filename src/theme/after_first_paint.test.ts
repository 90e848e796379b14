/*
 * Checks when afterFirstPaint runs its callback, using a fake page on which nothing happens unless
 * the test says so. fakePage hands over a scope that records observers, load listeners, frames and
 * timers; paint, load and advance then fire what was recorded. Each test registers its callback
 * first, then moves the page forward and counts the calls. Timers go by a private clock that
 * starts at 0, so no real time passes.
 */
import { FIRST_PAINT_WAIT_LIMIT_MS, type PaintScope, afterFirstPaint } from '@/theme/after_first_paint';

/** A page whose paints, load event, frames and timers the test drives by hand. */
function fakePage({ paintTiming = true, painted = false, readyState = 'loading' } = {}) {
  const observers: ((list: { getEntries(): { name: string }[] }) => void)[] = [];
  const loadListeners: (() => void)[] = [];
  const frames: (() => void)[] = [];
  let timers: { id: number; at: number; run: () => void }[] = [];
  let now = 0;
  let nextId = 1;
  let disconnected = 0;
  // Filled only at creation: paint() reports to observers but adds nothing here, so this list
  // answers just the check for content drawn before the call.
  const entries: { name: string }[] = painted ? [{ name: 'first-contentful-paint' }] : [];

  class Observer {
    /**
     * Without paint timing the class still exists and lists only longtask, so the fallback must
     * come from reading the supported types, not from a missing observer.
     */
    static readonly supportedEntryTypes = paintTiming ? ['paint', 'longtask'] : ['longtask'];
    constructor(private readonly callback: (list: { getEntries(): { name: string }[] }) => void) {}
    observe(): void {
      observers.push(this.callback);
    }
    disconnect(): void {
      // Only counted: the callback stays registered, so a later paint still reaches it and puts
      // the run-once guard to the test.
      disconnected += 1;
    }
  }
  const scope: PaintScope = {
    performance: { getEntriesByName: (name) => entries.filter((entry) => entry.name === name) },
    PerformanceObserver: Observer,
    document: { readyState },
    addEventListener: (_type, listener) => loadListeners.push(listener),
    requestAnimationFrame: (run) => frames.push(run),
    setTimeout: (run, ms) => {
      const id = nextId++;
      timers.push({ id, at: now + ms, run });
      return id;
    },
    clearTimeout: (id) => {
      timers = timers.filter((timer) => timer.id !== id);
    },
  };
  return {
    scope,
    get disconnected() {
      return disconnected;
    },
    paint(name: string) {
      for (const observer of observers) observer({ getEntries: () => [{ name }] });
    },
    load() {
      for (const listener of loadListeners.splice(0)) listener();
    },
    /** Draws a frame, then runs every timer due by `ms` from now. */
    advance(ms: number) {
      // Frames go first, so a 0 ms timer set by a frame is due in the same call: one advance(0)
      // covers both the frame and the task.
      for (const frame of frames.splice(0)) frame();
      now += ms;
      const due = timers.filter((timer) => timer.at <= now);
      // Due timers leave the list before they run, so one set by a running timer waits for the
      // next advance.
      timers = timers.filter((timer) => timer.at > now);
      for (const timer of due) timer.run();
    },
  };
}

describe('work after the first paint', () => {
  it('waits for the first contentful paint, not the first paint nor the load event', () => {
    const page = fakePage();
    const run = jest.fn();
    afterFirstPaint(run, page.scope);
    page.load();
    page.paint('first-paint');
    page.advance(0);
    expect(run).not.toHaveBeenCalled();
    page.paint('first-contentful-paint');
    expect(run).not.toHaveBeenCalled();
    // One frame and one task after the paint.
    page.advance(0);
    page.advance(0);
    expect(run).toHaveBeenCalledTimes(1);
    expect(page.disconnected).toBe(1);
    // Neither a later paint report nor the wait limit runs it again.
    page.paint('first-contentful-paint');
    page.advance(FIRST_PAINT_WAIT_LIMIT_MS);
    page.advance(0);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('starts at once when the first content has already been drawn', () => {
    const page = fakePage({ painted: true });
    const run = jest.fn();
    afterFirstPaint(run, page.scope);
    page.advance(0);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the page never draws content', { paintTiming: true }],
    ['the browser has no paint timing and never finishes loading', { paintTiming: false }],
  ])('runs by the wait limit when %s', (_, options) => {
    const page = fakePage(options);
    const run = jest.fn();
    afterFirstPaint(run, page.scope);
    page.advance(FIRST_PAINT_WAIT_LIMIT_MS - 1);
    page.advance(0);
    expect(run).not.toHaveBeenCalled();
    // The clock goes from 2499 to 2500 and the limit fires, but that only requests a frame; the
    // callback runs in the next advance.
    page.advance(1);
    page.advance(0);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['once the page has loaded', 'loading'],
    ['at once on a page already loaded', 'complete'],
  ])('without paint timing, runs %s', (_, readyState) => {
    const page = fakePage({ paintTiming: false, readyState });
    const run = jest.fn();
    afterFirstPaint(run, page.scope);
    if (readyState === 'loading') {
      page.advance(0);
      expect(run).not.toHaveBeenCalled();
      page.load();
    }
    page.advance(0);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
