import type { RoutePage, StackListener, StackRoute } from '@/core/framework/navigation';
// The screens each screen leads to, as each declares them in its `route.ts`: the launch decision's
// screens while the brand screen plays, and the main road from Home to the booking summary.
import { LEADS_TO } from '@/routes/route_names.generated';
import { hurryChunks, setChunkIntent, type ChunkIntent } from '@/routes/chunk_slices';

/** What this needs of the navigation service; the app passes `Nav`. */
export interface PrefetchNav {
  readonly routes: readonly StackRoute[];
  subscribe(listener: StackListener): () => void;
  hasRoute(name: string): boolean;
  pageOf(name: string): RoutePage | undefined;
  loadPage(name: string): Promise<RoutePage>;
  /** Pages wanted on screen now, a tab's embedded page included (not only the stack's routes). */
  subscribeWanted?(listener: (name: string) => void): () => void;
}

/** How a screen's files come in (`chunk_slices.ts`); the app passes the bundle loader's own. */
export interface PrefetchChunks {
  setIntent(name: string, intent: ChunkIntent | null): void;
  hurry(names: readonly string[]): void;
}

const bundleChunks: PrefetchChunks = { setIntent: setChunkIntent, hurry: hurryChunks };

/** Runs `run` when the page has a moment to spare. */
export type IdleScheduler = (run: () => void) => void;

const whenIdle: IdleScheduler = (run) => {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options: { timeout: number }) => number })
    .requestIdleCallback;
  if (idle) idle(run, { timeout: 2000 });
  else setTimeout(run, 50);
};

/**
 * Fetches screens' code ahead, one screen at a time and its files a few per idle moment, so the
 * fetching neither competes with the screen on show nor holds the page in one long task: first
 * what the top screen leads to (again on every change of it), its modules run so a tap finds the
 * screen ready; then, after `everyScreenAfter` resolves, every other screen of `names`, only
 * fetched (its modules run on its first opening, or once a screen on show leads to it). A screen
 * shown while its files are still coming gets the rest at once. Returns a stop.
 */
export function prefetchScreens(
  nav: PrefetchNav,
  names: readonly string[],
  everyScreenAfter: Promise<void>,
  idle: IdleScheduler = whenIdle,
  chunks: PrefetchChunks = bundleChunks,
): () => void {
  const queue: { name: string; intent: ChunkIntent }[] = [];
  /** How far each screen was asked for: fetched only, or run. */
  const asked = new Map<string, ChunkIntent>();
  let busy = false;
  let stopped = false;

  const pump = () => {
    if (busy || stopped || queue.length === 0) return;
    busy = true;
    idle(() => {
      // Taken from the queue only now, so a screen shown meanwhile still puts its next ones first.
      const next = queue.shift();
      if (stopped || next === undefined) {
        busy = false;
        return;
      }
      chunks.setIntent(next.name, next.intent);
      // A failed fetch stays for the screen's own opening to try again.
      void nav
        .loadPage(next.name)
        .catch(() => undefined)
        .then(() => {
          chunks.setIntent(next.name, null);
          busy = false;
          pump();
        });
    });
  };
  const want = (wanted: readonly string[], first: boolean) => {
    if (first) {
      // Those still waiting in the queue move to its front as well, to be run.
      const waiting = (name: string) => queue.some((item) => item.name === name);
      const next = wanted.filter((name) => nav.hasRoute(name) && (asked.get(name) !== 'run' || waiting(name)));
      for (const name of next) asked.set(name, 'run');
      const rest = queue.filter((item) => !next.includes(item.name));
      queue.splice(0, queue.length, ...next.map((name) => ({ name, intent: 'run' as const })), ...rest);
    } else {
      const fresh = wanted.filter((name) => !asked.has(name) && nav.hasRoute(name));
      for (const name of fresh) asked.set(name, 'fetch');
      queue.push(...fresh.map((name) => ({ name, intent: 'fetch' as const })));
    }
    pump();
  };
  const top = (routes: readonly StackRoute[]) => routes[routes.length - 1]?.name;
  const ahead = (routes: readonly StackRoute[]) => {
    const shownWithoutCode = routes.map((route) => route.name).filter((name) => !nav.pageOf(name));
    if (shownWithoutCode.length > 0) chunks.hurry(shownWithoutCode);
    const name = top(routes);
    if (name !== undefined) want(LEADS_TO[name] ?? [], true);
  };

  ahead(nav.routes);
  const unsubscribe = nav.subscribe((routes) => ahead(routes));
  // A page drawn off the stack (a home tab's) is hurried too, or its fetch ahead would end as a
  // fetch only and leave the tab with nothing to draw.
  const unsubscribeWanted = nav.subscribeWanted?.((name) => chunks.hurry([name]));
  void everyScreenAfter.then(() => want(names, false));
  return () => {
    stopped = true;
    unsubscribe();
    unsubscribeWanted?.();
  };
}
