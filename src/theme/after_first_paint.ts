/**
 * Work that must not compete with the first screen: it starts once the browser has drawn the
 * page's first content, then one frame and one task later.
 */

/** If the page never reports a first content (a blank screen, a browser without paint timing). */
export const FIRST_PAINT_WAIT_LIMIT_MS = 2500;

/** The parts of the browser this needs; replaceable for tests. */
export interface PaintScope {
  readonly performance?: { getEntriesByName(name: string): unknown[] };
  readonly PerformanceObserver?: {
    readonly supportedEntryTypes?: readonly string[];
    new (callback: (list: { getEntries(): { name: string }[] }) => void): {
      observe(options: { type: string; buffered?: boolean }): void;
      disconnect(): void;
    };
  };
  readonly document?: { readonly readyState: string };
  addEventListener?(type: 'load', listener: () => void, options: { once: boolean }): void;
  requestAnimationFrame(run: () => void): unknown;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

const FIRST_CONTENT = 'first-contentful-paint';

/**
 * Runs `run` once, after the first contentful paint. Without paint timing it falls back to the
 * page's load event; either way it runs by the wait limit at the latest.
 */
export function afterFirstPaint(run: () => void, scope: PaintScope = globalThis as unknown as PaintScope): void {
  let done = false;
  let disconnect = () => {};
  const limit = scope.setTimeout(() => go(), FIRST_PAINT_WAIT_LIMIT_MS);
  function go(): void {
    if (done) return;
    done = true;
    disconnect();
    scope.clearTimeout(limit);
    scope.requestAnimationFrame(() => scope.setTimeout(run, 0));
  }

  const Observer = scope.PerformanceObserver;
  if (Observer?.supportedEntryTypes?.includes('paint')) {
    if ((scope.performance?.getEntriesByName(FIRST_CONTENT).length ?? 0) > 0) {
      go();
      return;
    }
    const observer = new Observer((list) => {
      if (list.getEntries().some((entry) => entry.name === FIRST_CONTENT)) go();
    });
    disconnect = () => observer.disconnect();
    observer.observe({ type: 'paint', buffered: true });
    return;
  }
  if (scope.document?.readyState === 'complete' || !scope.addEventListener) go();
  else scope.addEventListener('load', go, { once: true });
}
