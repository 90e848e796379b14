import type { RoutePage, StackListener, StackRoute } from '@/core/framework/navigation';
import { LaunchRoutes } from '@/controller/launch_routing';
import { RouteNames, type RouteName } from '@/routes/route_names';

/**
 * The screens each screen leads to, whose code is fetched while it shows, so a tap on the way
 * never waits for the network: the launch decision's screens while the brand screen plays, and
 * the main road from Home to the booking summary.
 */
export const LEADS_TO: Readonly<Partial<Record<string, readonly RouteName[]>>> = {
  [RouteNames.velmoraOneScreen]: Object.values(LaunchRoutes),
  [RouteNames.homeScreen]: [RouteNames.serviceProviderScreen],
  [RouteNames.serviceProviderScreen]: [RouteNames.serviceDetailScreen],
  [RouteNames.serviceDetailScreen]: [RouteNames.dateAndTimeSelectionDateScreen],
  [RouteNames.dateAndTimeSelectionDateScreen]: ['/booking_screen'],
};

/** What this needs of the navigation service; the app passes `Nav`. */
export interface PrefetchNav {
  readonly routes: readonly StackRoute[];
  subscribe(listener: StackListener): () => void;
  hasRoute(name: string): boolean;
  loadPage(name: string): Promise<RoutePage>;
}

/** Runs `run` when the page has a moment to spare. */
export type IdleScheduler = (run: () => void) => void;

const whenIdle: IdleScheduler = (run) => {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options: { timeout: number }) => number })
    .requestIdleCallback;
  if (idle) idle(run, { timeout: 2000 });
  else setTimeout(run, 50);
};

/**
 * Fetches screens' code ahead, one screen per idle moment and one at a time, so the fetching
 * neither competes with the screen on show nor fills the network: first what the top screen leads
 * to (again on every change of it), then, after `everyScreenAfter` resolves, every other screen
 * of `names`. Returns a stop.
 */
export function prefetchScreens(
  nav: PrefetchNav,
  names: readonly string[],
  everyScreenAfter: Promise<void>,
  idle: IdleScheduler = whenIdle,
): () => void {
  const queue: string[] = [];
  const asked = new Set<string>();
  let busy = false;
  let stopped = false;

  const pump = () => {
    if (busy || stopped || queue.length === 0) return;
    busy = true;
    idle(() => {
      // Taken from the queue only now, so a screen shown meanwhile still puts its next ones first.
      const name = queue.shift();
      if (stopped || name === undefined) {
        busy = false;
        return;
      }
      // A failed fetch stays for the screen's own opening to try again.
      void nav
        .loadPage(name)
        .catch(() => undefined)
        .then(() => {
          busy = false;
          pump();
        });
    });
  };
  const want = (wanted: readonly string[], first: boolean) => {
    if (first) {
      // Those still waiting in the queue move to its front as well.
      const next = wanted.filter((name) => nav.hasRoute(name) && (!asked.has(name) || queue.includes(name)));
      for (const name of next) asked.add(name);
      const rest = queue.filter((name) => !next.includes(name));
      queue.splice(0, queue.length, ...next, ...rest);
    } else {
      const fresh = wanted.filter((name) => !asked.has(name) && nav.hasRoute(name));
      for (const name of fresh) asked.add(name);
      queue.push(...fresh);
    }
    pump();
  };
  const top = (routes: readonly StackRoute[]) => routes[routes.length - 1]?.name;
  const ahead = (routes: readonly StackRoute[]) => {
    const name = top(routes);
    if (name !== undefined) want(LEADS_TO[name] ?? [], true);
  };

  ahead(nav.routes);
  const unsubscribe = nav.subscribe((routes) => ahead(routes));
  void everyScreenAfter.then(() => want(names, false));
  return () => {
    stopped = true;
    unsubscribe();
  };
}
