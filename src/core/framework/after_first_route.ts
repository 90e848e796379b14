import type { StackListener, StackRoute } from '@/core/framework/navigation';

/** What this needs of the navigation service; the app passes `Nav`. */
export interface RouteWatch {
  readonly routes: readonly StackRoute[];
  subscribe(listener: StackListener): () => void;
}

/**
 * Runs `run` once the stack shows a route other than `first` (at once when it already does), and
 * at the latest after `latestMs`. Background work that the first screen does not need (fonts for
 * screens with text) waits for it, so it neither competes with that screen nor keeps a page that
 * has finished drawing busy. Returns a cancel.
 */
export function afterFirstRoute(nav: RouteWatch, first: string, run: () => void, latestMs: number): () => void {
  let done = false;
  let stop = () => {};
  const timer = setTimeout(() => go(), latestMs);
  function go(): void {
    if (done) return;
    done = true;
    stop();
    clearTimeout(timer);
    run();
  }
  const leftFirst = (routes: readonly StackRoute[]) => routes.length > 0 && routes.some((r) => r.name !== first);
  if (leftFirst(nav.routes)) {
    go();
  } else {
    stop = nav.subscribe((next) => {
      if (leftFirst(next)) go();
    });
  }
  return () => {
    done = true;
    stop();
    clearTimeout(timer);
  };
}
