/*
 * Runs `WebHistory` between a real `NavigationService` and a fake browser, and compares the stack
 * with the history's addresses and position after moves from either side. Screens opened in the
 * app are written to the history; `browser.go` plays the user's Back and Forward, whose effect on
 * the stack shows only after its pop event, so tests await `settle` in between. The first group
 * writes on the change itself, the second holds the write back until `runLater`.
 */
import { container } from '@/core/framework/container';
import { NavigationService, type RouteEntry } from '@/core/framework/navigation';
import { OverlayStack } from '@/core/framework/overlays';
import { type HistoryPort, WebHistory } from '@/core/framework/web_history';

/** A browser's session history: entries, a position, and pop events delivered after a task. */
class FakeBrowser implements HistoryPort {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
  index = 0;
  private listeners: ((state: unknown) => void)[] = [];

  get state(): unknown {
    return this.entries[this.index].state;
  }

  get url(): string {
    return this.entries[this.index].url;
  }

  /**
   * As in a browser, a push cuts off what lay ahead, while `replaceState` below keeps it.
   */
  pushState(state: unknown, _unused: string, url = this.url): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index++;
  }

  replaceState(state: unknown, _unused: string, url = this.url): void {
    this.entries[this.index] = { state, url };
  }

  /**
   * The position moves only in the later task, so code right after the call still sees the old
   * entry. A move that ends where it began sends no event at all.
   */
  go(delta: number): void {
    const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (next === this.index) return;
    setTimeout(() => {
      this.index = next;
      for (const listener of this.listeners) listener(this.state);
    }, 0);
  }

  addPopStateListener(listener: (state: unknown) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
const entry = (name: string): RouteEntry => ({ name, page: () => null as never, bindings: [] });

describe('the browser history over the navigation stack', () => {
  let nav: NavigationService;
  let browser: FakeBrowser;
  let history: WebHistory;
  let overlays: OverlayStack;

  const names = () => nav.routes.map((route) => route.name);
  const urls = () => browser.entries.map((e) => e.url);

  beforeEach(() => {
    container.reset();
    nav = new NavigationService();
    nav.setRoutes(['/start', '/a', '/b', '/c', '/home'].map(entry));
    browser = new FakeBrowser();
    // Opened before the history starts, since an empty stack gives `start` nothing to write.
    void nav.offAllNamed('/start');
    overlays = new OverlayStack();
    history = new WebHistory(nav, browser, overlays);
    history.start();
  });

  afterEach(() => history.stop());

  it('takes over the entry it starts on and adds one per pushed screen, named by the route only', () => {
    // Arguments no random entry key could contain by chance.
    void nav.toNamed('/a', { secret: 'code SECRET-ARG' });
    void nav.toNamed('/b', 'OTHER-ARG');
    expect(urls()).toEqual(['/start', '/a', '/b']);
    expect(browser.index).toBe(2);
    expect(JSON.stringify(browser.entries)).not.toMatch(/SECRET-ARG|OTHER-ARG/);
  });

  it.each([
    ['Back once', [-1], ['/start', '/a'], '/a'],
    ['Back twice', [-1, -1], ['/start'], '/start'],
    ['Back twice and Forward once', [-1, -1, 1], ['/start', '/a'], '/a'],
    ['Back and Forward', [-1, 1], ['/start', '/a', '/b'], '/b'],
  ])('%s moves through the stack', async (_label, moves, stack, url) => {
    void nav.toNamed('/a');
    void nav.toNamed('/b', { id: 7 });
    for (const move of moves) {
      browser.go(move);
      await settle();
    }
    expect(names()).toEqual(stack);
    expect(browser.url).toBe(url);
  });

  it('opens a screen again on Forward with the arguments it had, and fresh controllers', async () => {
    const args = { id: 7 };
    void nav.toNamed('/a');
    const firstKey = nav.routes[1].key;
    browser.go(-1);
    await settle();
    browser.go(1);
    await settle();
    expect(names()).toEqual(['/start', '/a']);
    expect(nav.routes[1].key).not.toBe(firstKey);
    void nav.toNamed('/b', args);
    browser.go(-1);
    await settle();
    browser.go(1);
    await settle();
    // The very same object, as closed routes are held in memory and not copied into the entry's
    // state.
    expect(nav.arguments).toBe(args);
  });

  it("follows the app's own back, and a push after Back drops what Forward held", async () => {
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    nav.back();
    await settle();
    // The app's close made the history travel from 2 to 1; '/b' still lies ahead until the next
    // push cuts it off.
    expect(browser.index).toBe(1);
    expect(browser.url).toBe('/a');
    void nav.toNamed('/c');
    expect(urls()).toEqual(['/start', '/a', '/c']);
  });

  it('replaces the entry of a replaced screen, and a cleared stack starts over at the first entry', async () => {
    void nav.toNamed('/a');
    void nav.offNamed('/b');
    expect(urls()).toEqual(['/start', '/b']);
    void nav.toNamed('/c');
    void nav.offAllNamed('/home');
    // The history first travels from 2 to 0 and writes '/home' over '/start' on arrival, so '/b'
    // and '/c' are still ahead.
    await settle();
    expect(browser.index).toBe(0);
    expect(browser.url).toBe('/home');
    // Forward finds nothing to open there and comes back.
    browser.go(1);
    await settle();
    await settle();
    expect(names()).toEqual(['/home']);
    expect(browser.index).toBe(0);
  });

  it('leaves the app alone on entries another page load wrote', async () => {
    browser.entries = [{ state: { velmora: 'earlier', index: 3 }, url: '/b' }, ...browser.entries];
    browser.index = 1;
    void nav.toNamed('/a');
    // Goes from position 2 to the entry put in front, whose mark has the right shape but another
    // session, so `onPopState` ignores it.
    browser.go(-2);
    await settle();
    expect(names()).toEqual(['/start', '/a']);
  });

  it.each([
    ['closes a dialog that may be closed and keeps the screen', true, 0],
    ['keeps a dialog that must be answered, and the screen', false, 1],
  ])('Back over a dialog %s', async (_label, dismissible, left) => {
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    const answer = overlays.open('dialog', () => null, { dismissible });
    // Back lands on 1 while the stack's top is 2; the history closes the dialog if it may, then
    // travels one forward. The second wait is for that return.
    browser.go(-1);
    await settle();
    await settle();
    expect(names()).toEqual(['/start', '/a', '/b']);
    expect(overlays.entries.length).toBe(left);
    expect([browser.index, browser.url]).toEqual([2, '/b']);
    // Only a closed dialog settles its promise; awaiting the other one here would hang.
    if (dismissible) await expect(answer).resolves.toBeUndefined();
    // With the dialog gone, the next Back closes the screen.
    overlays.closeAll();
    browser.go(-1);
    await settle();
    expect(names()).toEqual(['/start', '/a']);
  });
});

describe('the browser history catching up after the frame', () => {
  let nav: NavigationService;
  let browser: FakeBrowser;
  let history: WebHistory;
  let waiting: (() => void)[];
  const urls = () => browser.entries.map((e) => e.url);
  // Plays the next frame. The list is emptied before the runs start, so one queued meanwhile waits
  // for the next call.
  const runLater = () => {
    for (const run of waiting.splice(0)) run();
  };

  beforeEach(() => {
    container.reset();
    nav = new NavigationService();
    nav.setRoutes(['/start', '/a', '/b'].map(entry));
    browser = new FakeBrowser();
    void nav.offAllNamed('/start');
    waiting = [];
    history = new WebHistory(nav, browser, null, (run) => waiting.push(run));
    history.start();
  });

  afterEach(() => history.stop());

  it('writes nothing on the change itself, then every screen opened meanwhile at once', () => {
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    expect(urls()).toEqual(['/start']);
    // The second change finds `due` set and queues nothing; the one run reads the whole stack when
    // it comes.
    expect(waiting).toHaveLength(1);
    runLater();
    expect(urls()).toEqual(['/start', '/a', '/b']);
    expect(browser.index).toBe(2);
  });

  it("takes the user's Back that lands before a close is written as that close, not as a second one", async () => {
    void nav.toNamed('/a');
    runLater();
    nav.back();
    // The browser's Back arrives before the history has travelled for the app's own close.
    browser.go(-1);
    await settle();
    // The pop event found the stack already at depth 0 and just recorded that position, so this
    // run has nothing to travel. Otherwise it would go back one entry too far.
    runLater();
    await settle();
    expect(nav.routes.map((route) => route.name)).toEqual(['/start']);
    expect([browser.index, browser.url]).toEqual([0, '/start']);
  });

  it('stops with a write still waiting and writes nothing after', () => {
    void nav.toNamed('/a');
    // Clears `due`, which the run already handed out checks before it writes.
    history.stop();
    runLater();
    expect(urls()).toEqual(['/start']);
  });
});
