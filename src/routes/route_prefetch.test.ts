import type { RoutePage, StackListener, StackRoute } from '@/core/framework/navigation';
import { LaunchRoutes } from '@/controller/launch_routing';
import { LEADS_TO } from '@/routes/route_names.generated';
import { prefetchScreens, type IdleScheduler, type PrefetchChunks, type PrefetchNav } from '@/routes/route_prefetch';

/** A navigation stand-in whose loads finish when the test says, and an idle queue it runs by hand. */
function harness(table: readonly string[], failing: readonly string[] = []) {
  const listeners: StackListener[] = [];
  const wantedListeners: ((name: string) => void)[] = [];
  const loads: string[] = [];
  const pending: (() => void)[] = [];
  let routes: StackRoute[] = [{ key: '/velmora_one_screen#1', name: '/velmora_one_screen' }];
  const nav: PrefetchNav = {
    get routes() {
      return routes;
    },
    subscribe(listener) {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
    subscribeWanted(listener) {
      wantedListeners.push(listener);
      return () => wantedListeners.splice(wantedListeners.indexOf(listener), 1);
    },
    hasRoute: (name) => table.includes(name),
    // Only the brand screen's page is in from the start.
    pageOf: (name) => (name === '/velmora_one_screen' ? { page: () => null!, bindings: [] } : undefined),
    loadPage(name) {
      loads.push(name);
      return new Promise<RoutePage>((resolve, reject) =>
        pending.push(() =>
          failing.includes(name) ? reject(new Error('offline')) : resolve({ page: () => null!, bindings: [] }),
        ),
      );
    },
  };
  const idleRuns: (() => void)[] = [];
  const idle: IdleScheduler = (run) => void idleRuns.push(run);
  const settle = async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve();
  };
  /** Lets the page idle once and the load it started finish. */
  const step = async () => {
    idleRuns.shift()?.();
    await settle();
    pending.shift()?.();
    await settle();
  };
  const show = (name: string) => {
    const previous = routes;
    routes = [{ key: `${name}#2`, name }];
    for (const listener of [...listeners]) listener(routes, previous);
  };
  /** How each load was asked to bring its files, and which screens were wanted at once. */
  const intents: string[] = [];
  const hurried: string[][] = [];
  const chunks: PrefetchChunks = {
    setIntent: (name, intent) => void (intent && intents.push(`${name}:${intent}`)),
    hurry: (names) => void hurried.push([...names]),
  };
  /** A page drawn off the stack (a home tab's own page) is about to be drawn. */
  const wantOffStack = (name: string) => {
    for (const listener of [...wantedListeners]) listener(name);
  };
  return { nav, idle, loads, idleRuns, step, show, settle, chunks, intents, hurried, wantOffStack };
}

const TABLE = [
  '/velmora_one_screen',
  '/continueAs',
  '/sign_in_phone_number_screen',
  '/home_screen',
  '/service_provider_screen',
  '/service_detail_screen',
  '/cart_screen',
];

describe('prefetchScreens', () => {
  it('fetches what the brand screen leads to, one at a time at idle, then every other screen once', async () => {
    const h = harness(TABLE);
    let moveOn = () => {};
    const moved = new Promise<void>((resolve) => (moveOn = resolve));
    prefetchScreens(h.nav, TABLE, moved, h.idle);
    // Nothing is fetched before the page has a moment to spare, and only one screen is asked for.
    expect(h.loads).toEqual([]);
    expect(h.idleRuns).toHaveLength(1);
    await h.step();
    expect(h.loads).toEqual(['/continueAs']);
    expect(h.idleRuns).toHaveLength(1);
    // The launch's screens that are in the table, in their order (names outside the table are skipped).
    for (let i = 0; i < 5; i++) await h.step();
    expect(h.loads).toEqual(['/continueAs', '/sign_in_phone_number_screen', '/home_screen']);

    moveOn();
    await h.settle();
    for (let i = 0; i < 10; i++) await h.step();
    // Every other screen once; none twice, the brand screen's own page included once as well.
    expect(h.loads).toEqual([
      '/continueAs',
      '/sign_in_phone_number_screen',
      '/home_screen',
      '/velmora_one_screen',
      '/service_provider_screen',
      '/service_detail_screen',
      '/cart_screen',
    ]);
  });

  it("puts the shown screen's next screens first, and goes on after a failed fetch", async () => {
    const h = harness(TABLE, ['/continueAs']);
    let moveOn = () => {};
    prefetchScreens(h.nav, TABLE, new Promise<void>((resolve) => (moveOn = resolve)), h.idle);
    await h.step();
    moveOn();
    await h.settle();
    // The provider page is queued by now already (with every screen), behind others: it moves up,
    // ahead of the launch's screen still waiting.
    h.show('/home_screen');
    await h.step();
    await h.step();
    expect(h.loads.slice(0, 3)).toEqual(['/continueAs', '/service_provider_screen', '/sign_in_phone_number_screen']);
    h.show('/service_provider_screen');
    await h.step();
    expect(h.loads[3]).toBe('/service_detail_screen');
  });

  it('stops fetching when stopped', async () => {
    const h = harness(TABLE);
    const stop = prefetchScreens(h.nav, TABLE, Promise.resolve(), h.idle);
    stop();
    await h.step();
    h.show('/home_screen');
    await h.step();
    expect(h.loads).toEqual([]);
  });

  it('runs the modules of the screens led to, only fetches the others, and hurries a shown screen', async () => {
    const h = harness(TABLE);
    prefetchScreens(h.nav, TABLE, Promise.resolve(), h.idle, h.chunks);
    await h.settle();
    for (let i = 0; i < 10; i++) await h.step();
    expect(h.intents).toEqual([
      '/continueAs:run',
      '/sign_in_phone_number_screen:run',
      '/home_screen:run',
      '/velmora_one_screen:fetch',
      '/service_provider_screen:fetch',
      '/service_detail_screen:fetch',
      '/cart_screen:fetch',
    ]);
    // Home is shown before its code is in (the stand-in keeps none): it is hurried, and the
    // provider page it leads to, fetched only so far, is asked for again to run.
    h.show('/home_screen');
    expect(h.hurried).toEqual([['/home_screen']]);
    await h.step();
    expect(h.intents[h.intents.length - 1]).toBe('/service_provider_screen:run');
  });

  it('hurries a page wanted off the stack, such as a home tab, and no longer once stopped', () => {
    const h = harness(TABLE);
    const stop = prefetchScreens(h.nav, TABLE, Promise.resolve(), h.idle, h.chunks);
    h.wantOffStack('/cart_screen');
    expect(h.hurried).toContainEqual(['/cart_screen']);
    stop();
    h.hurried.length = 0;
    h.wantOffStack('/cart_screen');
    expect(h.hurried).toEqual([]);
  });

  it('has the brand screen lead to every screen the launch decision can open', () => {
    expect([...(LEADS_TO['/velmora_one_screen'] ?? [])].sort()).toEqual(Object.values(LaunchRoutes).sort());
  });
});
