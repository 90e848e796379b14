import type { NavigationService, StackRoute } from '@/core/framework/navigation';
import type { OverlayStack } from '@/core/framework/overlays';

/** The dialogs and sheets over the screens, as far as Back needs them. */
export type OverlayPort = Pick<OverlayStack, 'entries' | 'close'>;

/** The part of `window.history` and `window` this module uses, so tests can hand in their own. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url?: string): void;
  replaceState(state: unknown, unused: string, url?: string): void;
  go(delta: number): void;
  addPopStateListener(listener: (state: unknown) => void): () => void;
}

/** Our mark on a history entry: which page load wrote it and at which depth of the stack. */
interface EntryState {
  velmora: string;
  index: number;
}

function isEntryState(value: unknown): value is EntryState {
  if (value === null || typeof value !== 'object') return false;
  const state = value as Partial<EntryState>;
  return typeof state.velmora === 'string' && typeof state.index === 'number';
}

/** A route closed by the browser's Back, kept so Forward can open it again with its arguments. */
interface ClosedRoute {
  name: string;
  args: unknown;
}

/**
 * Mirrors the navigation stack into the browser's history: every pushed screen adds an entry
 * whose address is the route name (arguments stay in memory and never reach the address), and
 * Back and Forward move through the stack as the app's own back does.
 *
 * Only entries written by this page load count: after a reload the app starts over at the launch
 * decision, and entries of the earlier load lead nowhere in the app.
 */
export class WebHistory {
  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
  /** Route keys of our entries, by history index; those above `current` are Forward's. */
  private entries: string[] = [];
  private current = -1;
  /** Forward's routes, by history index, once Back has closed them. */
  private closed: (ClosedRoute | undefined)[] = [];
  /** Set while a `go` of ours travels, so its own pop event is not taken as the user's. */
  private travelling = false;
  private applyingUserMove = false;
  /** Set while a change of the stack waits for `later` to bring the history in line. */
  private due = false;
  private stops: (() => void)[] = [];

  /**
   * `later` runs the history's catching up with a change of the stack; the app hands one that
   * waits for the next frame to be painted, since writing an entry costs the browser a few
   * milliseconds that would otherwise hold back the frame showing the screen just opened.
   */
  constructor(
    private readonly nav: NavigationService<object>,
    private readonly history: HistoryPort,
    private readonly overlays: OverlayPort | null = null,
    private readonly later: (run: () => void) => void = (run) => run(),
  ) {}

  start(): void {
    this.stops.push(this.nav.subscribe(() => this.reconcileLater()));
    this.stops.push(this.history.addPopStateListener((state) => this.onPopState(state)));
    this.reconcile();
  }

  stop(): void {
    this.due = false;
    for (const stop of this.stops.splice(0)) stop();
  }

  /** Several changes before `later` runs are caught up with at once. */
  private reconcileLater(): void {
    if (this.due) return;
    this.due = true;
    this.later(() => {
      if (!this.due) return;
      this.due = false;
      this.reconcile();
    });
  }

  /** Brings the history in line with the stack, one travel at a time. */
  private reconcile(): void {
    if (this.travelling || this.applyingUserMove) return;
    const stack = this.nav.routes;
    if (stack.length === 0) return;
    let common = 0;
    while (common < stack.length && common <= this.current && this.entries[common] === stack[common].key) common++;
    // Entries above the part both share belong to closed routes. Travel back over them, keeping
    // one to be overwritten when the stack has a new route there (a replaced screen).
    const target = Math.max(stack.length > common ? common : common - 1, 0);
    if (this.current > target) {
      this.travel(target - this.current);
      return;
    }
    const at = Math.max(this.current, 0);
    if (this.current < 0 || this.entries[at] !== stack[at].key) this.write('replace', at, stack[at]);
    for (let i = at + 1; i < stack.length; i++) this.write('push', i, stack[i]);
  }

  private write(how: 'push' | 'replace', index: number, route: StackRoute): void {
    const state: EntryState = { velmora: this.session, index };
    if (how === 'push') this.history.pushState(state, '', route.name);
    else this.history.replaceState(state, '', route.name);
    this.entries = [...this.entries.slice(0, index), route.key];
    this.current = index;
    // A written entry ends what Forward could have reopened.
    this.closed = [];
  }

  private travel(delta: number): void {
    this.travelling = true;
    this.current += delta;
    this.history.go(delta);
  }

  private onPopState(state: unknown): void {
    if (this.travelling) {
      this.travelling = false;
      this.reconcile();
      return;
    }
    // An entry of an earlier page load, or of no one: the app stays where it is.
    if (!isEntryState(state) || state.velmora !== this.session) return;
    const target = state.index;
    const stack = this.nav.routes;
    const depth = stack.length - 1;
    if (target === depth) {
      this.current = target;
      return;
    }
    const top = this.overlays?.entries[this.overlays.entries.length - 1];
    if (target < depth && top) {
      // Back over a dialog or sheet closes it (when it may be closed) and keeps the screen below,
      // so the entry Back left goes back in place.
      if (top.options.dismissible) this.overlays?.close(top.id);
      this.current = target;
      this.travel(depth - target);
      return;
    }
    this.applyingUserMove = true;
    try {
      if (target < depth) this.goBackTo(target);
      else if (!this.goForwardTo(target)) {
        // Nothing to open there: undo the move so the address matches the screen.
        this.applyingUserMove = false;
        this.current = target;
        this.travel(depth - target);
        return;
      }
    } finally {
      this.applyingUserMove = false;
    }
    const keys = this.nav.routes.map((route) => route.key);
    this.entries = [...keys, ...this.entries.slice(keys.length)];
    this.current = keys.length - 1;
  }

  private goBackTo(target: number): void {
    const stack = this.nav.stack;
    for (let i = target + 1; i < stack.length; i++) this.closed[i] = { name: stack[i].name, args: stack[i].args };
    this.nav.popTo(target + 1);
  }

  private goForwardTo(target: number): boolean {
    const depth = this.nav.routes.length - 1;
    for (let i = depth + 1; i <= target; i++) if (!this.closed[i]) return false;
    for (let i = depth + 1; i <= target; i++) {
      const route = this.closed[i] as ClosedRoute;
      this.closed[i] = undefined;
      void this.nav.reopen(route.name, route.args);
    }
    return true;
  }
}

/** The browser's own history, or null where there is none (phones, tests without a DOM). */
export function browserHistoryPort(): HistoryPort | null {
  const win = (globalThis as { window?: Window }).window;
  if (!win?.history || typeof win.addEventListener !== 'function') return null;
  const history = win.history;
  return {
    get state() {
      return history.state as unknown;
    },
    pushState: (state, unused, url) => history.pushState(state, unused, url),
    replaceState: (state, unused, url) => history.replaceState(state, unused, url),
    go: (delta) => history.go(delta),
    addPopStateListener(listener) {
      const handler = (event: PopStateEvent) => listener(event.state);
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}
