import { Container, type Token, container } from '@/core/framework/container';
import { Nav, type RouteEntry } from '@/core/framework/navigation';
import { freshClient, serviceForFile } from '@/controller/testing/loopback_app';
import { prototypeEntries } from '@/dev/prototypes/prototype_routes';
import { AppRoutes } from '@/routes/app_routes';

import { startDevService } from '../../dev-service/src/server';

// The controllers load as they start; a local service answers them instead of the network.
serviceForFile(startDevService);

type Started = { onInit?: () => unknown };

/** The prototype in the chain that owns `onInit` (a `super.onInit()` call is not a second start). */
function onInitOwner(token: Token<unknown>): Started | null {
  for (let proto = token.prototype as Started | null; proto; proto = Object.getPrototypeOf(proto) as Started | null) {
    if (Object.prototype.hasOwnProperty.call(proto, 'onInit')) return proto;
  }
  return null;
}

/**
 * Opens the route as the app does and finds each controller its bindings register, twice, as a
 * screen and a child widget would. Gives how often each one was started.
 */
async function startsOf(entry: RouteEntry): Promise<Record<string, number>> {
  await Nav.loadPage(entry.name);
  const counts = new Map<Token<unknown>, jest.SpyInstance>();
  const watch = (token: Token<unknown>) => {
    const owner = onInitOwner(token);
    if (!owner || counts.has(token)) return;
    counts.set(token, jest.spyOn(owner as Required<Started>, 'onInit'));
  };
  // The real methods run as before; the test only notes what was registered.
  jest.spyOn(container, 'lazyPut').mockImplementation((token, factory, options) => {
    watch(token);
    Container.prototype.lazyPut.call(container, token, factory, options);
  });
  jest.spyOn(container, 'put').mockImplementation((token, instance, options) => {
    watch(token);
    return Container.prototype.put.call(container, token, instance, options);
  });
  void Nav.toNamed(entry.name as never);
  const tokens = [...counts.keys()];
  for (const token of tokens) container.find(token);
  for (const token of tokens) container.find(token);
  const starts: Record<string, number> = {};
  for (const [token, spy] of counts) starts[token.name] = spy.mock.calls.length;
  jest.restoreAllMocks();
  return starts;
}

describe('every route of the table', () => {
  const entries = [...AppRoutes.pages, ...prototypeEntries];

  beforeAll(() => Nav.setRoutes(entries));
  beforeEach(() => {
    freshClient();
    Nav.reset();
  });
  afterAll(async () => {
    Nav.reset();
    container.reset();
    // The loads the walk set off end before the service closes.
    await new Promise((resolve) => setTimeout(resolve, 1000));
  });

  it('starts each controller its bindings register exactly once', async () => {
    const twice: Record<string, Record<string, number>> = {};
    let startable = 0;
    for (const entry of entries) {
      Nav.reset();
      container.reset();
      const starts = await startsOf(entry);
      startable += Object.keys(starts).length;
      const wrong = Object.fromEntries(Object.entries(starts).filter(([, n]) => n !== 1));
      if (Object.keys(wrong).length) twice[entry.name] = wrong;
    }
    // A walk that registered nothing would pass too.
    expect(startable).toBeGreaterThan(entries.length / 2);
    expect(twice).toEqual({});
  }, 120_000);
});
