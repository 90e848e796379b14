import { container } from '@/core/framework/container';
import { type Binding, NavigationService, type RouteEntry } from '@/core/framework/navigation';
import { overlays, showBottomSheet, showDialog } from '@/core/framework/overlays';

class PageController {
  static built = 0;
  static closed = 0;
  readonly serial = ++PageController.built;
  onClose() {
    PageController.closed++;
  }
}

class PageBinding implements Binding {
  dependencies() {
    container.lazyPut(PageController, () => new PageController());
  }
}

const range = (from: number, to: number, step: number) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

const page = () => null as unknown as React.ReactElement;
const entry = (name: string, bindings: Binding[] = []): RouteEntry => ({ name, page, bindings });

const endOfTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('NavigationService', () => {
  let nav: NavigationService;
  let driven: string[][];

  beforeEach(() => {
    container.reset();
    PageController.built = 0;
    PageController.closed = 0;
    nav = new NavigationService();
    nav.setRoutes([entry('/a'), entry('/b', [new PageBinding()]), entry('/c'), entry('/a', [new PageBinding()])]);
    driven = [];
    nav.setDriver((routes) => driven.push(routes.map((r) => r.name)));
  });

  const names = () => nav.routes.map((r) => r.name);

  it.each([
    ['push', (n: NavigationService) => void n.toNamed('/c'), ['/a', '/b', '/c']],
    ['replace', (n: NavigationService) => void n.offNamed('/c'), ['/a', '/c']],
    ['replace all', (n: NavigationService) => void n.offAllNamed('/c'), ['/c']],
    ['back', (n: NavigationService) => n.back(), ['/a']],
    ['pop until', (n: NavigationService) => n.until('/a'), ['/a']],
    ['pop until a name not on the stack', (n: NavigationService) => n.until('/c'), ['/a', '/b']],
    ['replace up to a named route', (n: NavigationService) => void n.offNamedUntil('/c', '/a'), ['/a', '/c']],
  ])('%s', async (_label, operation, expected) => {
    void nav.offAllNamed('/a');
    void nav.toNamed('/b');
    operation(nav);
    expect(names()).toEqual(expected);
    expect(nav.currentRoute).toBe(expected[expected.length - 1]);
    // A close reaches the driver at the end of the task.
    await endOfTask();
    expect(driven[driven.length - 1]).toEqual(expected);
  });

  it('hands a close and an opening made in answer to it to the driver as one change', async () => {
    void nav.offAllNamed('/a');
    const chosen = nav.toNamed<'/b', string>('/b');
    const answered = chosen.then((value) => (value === 'slot' ? nav.toNamed('/c') : undefined));
    driven = [];
    nav.back('slot');
    expect(names()).toEqual(['/a']);
    expect(driven).toEqual([]);
    await Promise.resolve();
    await endOfTask();
    expect(driven).toEqual([['/a', '/c']]);
    void answered;

    // A close nobody answers is drawn alone, once.
    driven = [];
    nav.back();
    await endOfTask();
    expect(driven).toEqual([['/a']]);
  });

  it('pops until a route deep in the stack', () => {
    void nav.offAllNamed('/a');
    ['/b', '/c', '/b', '/c'].forEach((name) => void nav.toNamed(name));
    nav.until('/b');
    expect(names()).toEqual(['/a', '/b', '/c', '/b']);
  });

  it('never closes the last route and ignores unknown names', async () => {
    void nav.offAllNamed('/a');
    nav.back();
    expect(names()).toEqual(['/a']);
    const told: string[] = [];
    nav.onUnknownRoute = (name) => told.push(name);
    await expect(nav.toNamed('/nowhere')).resolves.toBeUndefined();
    expect(names()).toEqual(['/a']);
    expect(nav.lastUnknownRoute).toBe('/nowhere');
    expect(told).toEqual(['/nowhere']);
  });

  it('keeps arguments of any kind in memory per route and resolves the opener with the result', async () => {
    const record = { id: 7, flag: { value: true } };
    void nav.offAllNamed('/a', 'first');
    const opened = nav.toNamed<string>('/c', record);
    expect(nav.arguments).toBe(record);
    nav.back('done');
    await expect(opened).resolves.toBe('done');
    expect(nav.arguments).toBe('first');
  });

  it('keeps the first duplicated name of the table', () => {
    void nav.offAllNamed('/a');
    expect(container.isRegistered(PageController)).toBe(false);
  });

  it('deletes a route controller when its route leaves the stack, and not before', () => {
    void nav.offAllNamed('/a');
    void nav.toNamed('/b');
    const first = container.find(PageController);
    void nav.toNamed('/c');
    expect(container.find(PageController)).toBe(first);
    nav.back();
    expect(PageController.closed).toBe(0);
    nav.back();
    expect(PageController.closed).toBe(1);
    expect(container.isRegistered(PageController)).toBe(false);
    void nav.toNamed('/b');
    expect(container.find(PageController)).not.toBe(first);
  });

  it('gives a route replaced by itself a fresh controller', () => {
    void nav.offAllNamed('/b');
    const first = container.find(PageController);
    void nav.offNamed('/b');
    expect(container.isRegistered(PageController)).toBe(true);
    expect(container.find(PageController)).not.toBe(first);
    expect(PageController.closed).toBe(1);
  });

  it('gives a second opening of a route its own controller, and the first keeps its own once it leaves', () => {
    void nav.offAllNamed('/b', 40);
    const [lowerKey] = nav.routes.map((r) => r.key);
    const first = container.find(PageController, lowerKey);
    void nav.toNamed('/b', 41);
    const upperKey = nav.routes[1].key;
    const second = container.find(PageController, upperKey);
    expect(second).not.toBe(first);
    expect(container.find(PageController, lowerKey)).toBe(first);
    nav.back();
    expect(PageController.closed).toBe(1);
    expect(container.find(PageController)).toBe(first);
  });

  it("hands a controller built for a route below the top that route's own arguments", () => {
    class ArgsController {
      readonly args = nav.arguments;
    }
    nav.setRoutes([
      entry('/d', [{ dependencies: () => container.lazyPut(ArgsController, () => new ArgsController()) }]),
    ]);
    void nav.offAllNamed('/d', 40);
    void nav.toNamed('/d', 41);
    // The lower screen is drawn after the upper opened (both pushed at once, as a link may do).
    const [lowerKey, upperKey] = nav.routes.map((r) => r.key);
    expect(container.find(ArgsController, lowerKey).args).toBe(40);
    expect(container.find(ArgsController, upperKey).args).toBe(41);
    expect(nav.arguments).toBe(41);
  });

  it.each([
    ['back', (n: NavigationService) => n.back(), true],
    ['pop until a route below', (n: NavigationService) => n.until('/a'), true],
    ['the system back', (n: NavigationService) => n.syncFromDriver([n.routes[0].key, n.routes[1].key]), true],
    ['push', (n: NavigationService) => void n.toNamed('/a'), false],
    ['replace the top', (n: NavigationService) => void n.offNamed('/a'), false],
    ['replace all by a new opening', (n: NavigationService) => void n.offAllNamed('/a'), false],
  ])('%s holds touches off the screen it uncovers: %s', async (_label, operation, holds) => {
    const quick = new NavigationService(20);
    quick.setRoutes([entry('/a'), entry('/b'), entry('/c')]);
    void quick.offAllNamed('/a');
    void quick.toNamed('/b');
    void quick.toNamed('/c');
    operation(quick);
    expect(quick.revealing).toBe(holds);
    await quick.settled();
    expect(quick.revealing).toBe(false);
  });

  describe('the hold on an uncovered screen, with its own timing', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Presses on the held screen (ms after the close), then whether touches are still held at given
    // moments. The hold outlasts a fast double tap (~300 ms apart), runs on from every press that
    // lands on it and never past two seconds however long the burst goes.
    it.each<[string, number[], [number, boolean][]]>([
      [
        'no press: held past a double tap, free soon after',
        [],
        [
          [350, true],
          [460, false],
        ],
      ],
      [
        'a second tap late in the hold carries it on',
        [400],
        [
          [800, true],
          [860, false],
        ],
      ],
      [
        'a burst of taps 100 ms apart holds until it stops',
        [100, 200, 300, 400, 500, 600, 700],
        [
          [1100, true],
          [1160, false],
        ],
      ],
      [
        'an endless burst is let through at the bound',
        range(100, 3000, 100),
        [
          [1950, true],
          [2010, false],
        ],
      ],
      ['a press after the hold ended does not bring it back', [600], [[610, false]]],
    ])('%s', (_label, presses, checks) => {
      const held = new NavigationService();
      held.setRoutes([entry('/a'), entry('/b')]);
      void held.offAllNamed('/a');
      void held.toNamed('/b');
      held.back();
      let now = 0;
      const moments = [...presses.map((at) => ({ at, press: true })), ...checks.map(([at]) => ({ at, press: false }))];
      const seen: [number, boolean][] = [];
      for (const { at, press } of moments.sort((x, y) => x.at - y.at || Number(y.press) - Number(x.press))) {
        jest.advanceTimersByTime(at - now);
        now = at;
        if (press) held.pressDuringReveal();
        else seen.push([at, held.revealing]);
      }
      expect(seen).toEqual(checks);
    });
  });

  it('replacing the whole stack also closes the dialogs over it', async () => {
    void nav.offAllNamed('/a');
    const dialog = showDialog(() => null);
    void nav.offAllNamed('/c');
    await expect(dialog).resolves.toBeUndefined();
    expect(overlays.isOpen).toBe(false);
  });

  it.each([
    ['a push', (n: NavigationService) => void n.toNamed('/c'), false],
    ['a replacement of the top', (n: NavigationService) => void n.offNamed('/c'), false],
  ])('%s opens a screen with none of the sheets and dialogs of the screen below', async (_label, move) => {
    void nav.offAllNamed('/a');
    void nav.toNamed('/b');
    const sheet = showBottomSheet(() => null);
    const dialog = showDialog(() => null);
    move(nav);
    expect(overlays.isOpen).toBe(false);
    await expect(Promise.all([sheet, dialog])).resolves.toEqual([undefined, undefined]);
  });

  it('follows routes the drawn stack lost by itself (system back)', async () => {
    void nav.offAllNamed('/a');
    const opened = nav.toNamed('/b');
    container.find(PageController);
    nav.syncFromDriver([nav.routes[0].key]);
    expect(names()).toEqual(['/a']);
    expect(PageController.closed).toBe(1);
    await expect(opened).resolves.toBeUndefined();
  });
});

describe('routes whose page loads on first opening', () => {
  let nav: NavigationService;
  let loads: number;
  let release: (() => void) | null;
  let fail: boolean;

  const lazyEntry = (name: string): RouteEntry => ({
    name,
    load: () => {
      loads++;
      return new Promise((resolve, reject) => {
        release = () => (fail ? reject(new Error('offline')) : resolve({ page, bindings: [new PageBinding()] }));
      });
    },
  });

  beforeEach(() => {
    container.reset();
    PageController.built = 0;
    nav = new NavigationService();
    nav.setRoutes([entry('/a'), lazyEntry('/lazy')]);
    loads = 0;
    release = null;
    fail = false;
    void nav.offAllNamed('/a');
  });

  it('opens at once and registers its controllers when the page has come in, loading it once', async () => {
    void nav.toNamed('/lazy');
    expect(nav.currentRoute).toBe('/lazy');
    expect(container.isRegistered(PageController)).toBe(false);
    const second = nav.loadPage('/lazy');
    release?.();
    await second;
    expect(loads).toBe(1);
    expect(container.find(PageController).serial).toBe(1);
    expect(nav.pageOf('/lazy')).toBeDefined();
    // Later openings find the page at hand and bind straight away.
    nav.back();
    void nav.toNamed('/lazy');
    expect(container.isRegistered(PageController)).toBe(true);
    expect(loads).toBe(1);
  });

  it('registers nothing for an opening that closed before its page came in', async () => {
    void nav.toNamed('/lazy');
    nav.back();
    release?.();
    await nav.loadPage('/lazy');
    expect(container.isRegistered(PageController)).toBe(false);
  });

  it('tries the download again after a failure', async () => {
    fail = true;
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    void nav.toNamed('/lazy');
    release?.();
    await expect(nav.loadPage('/lazy')).rejects.toThrow('offline');
    fail = false;
    const again = nav.loadPage('/lazy');
    release?.();
    await again;
    expect(loads).toBe(2);
    expect(container.isRegistered(PageController)).toBe(true);
    logged.mockRestore();
  });

  it('tells listeners of each change with the routes before and after', () => {
    const seen: string[] = [];
    const stop = nav.subscribe((next, previous) =>
      seen.push(`${previous.map((r) => r.name).join(',')} -> ${next.map((r) => r.name).join(',')}`),
    );
    void nav.toNamed('/lazy');
    nav.popTo(1);
    nav.popTo(1);
    stop();
    void nav.toNamed('/a');
    expect(seen).toEqual(['/a -> /a,/lazy', '/a,/lazy -> /a']);
  });
});
