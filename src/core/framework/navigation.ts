import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import type React from 'react';

import { container } from '@/core/framework/container';
import { logger } from '@/core/framework/logger';
import { overlays } from '@/core/framework/overlays';

/**
 * The app's route names with the argument each takes. Core names no route: the route table
 * (`src/routes/route_names.ts`) fills this in by declaration merging, so `Nav` is checked against
 * it while nothing here imports from above.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRouteTable {}

/** A route name of the app. */
export type AppRouteName = keyof AppRouteTable & string;

/**
 * The arguments after the name in `toNamed(name, ...)`: none for a route that takes none, an
 * optional one where `undefined` is allowed, else exactly one.
 */
export type RouteArgsParam<M, N extends keyof M> = [M[N]] extends [undefined]
  ? []
  : [NeedingAnArgument<M, N>] extends [never]
    ? [args?: M[N]]
    : [args: M[N]];

/**
 * The names among `N` whose route needs its argument: an opener that names one of several routes
 * hands one over if any of them needs it (one that takes none cannot excuse the others).
 */
type NeedingAnArgument<M, N extends keyof M> = N extends unknown ? (undefined extends M[N] ? never : N) : never;

/**
 * Registers a route's dependencies (lazily) in the container. `args` is what that opening of the
 * route was handed (`Binding<RouteArgs<typeof routes, '/x'>>` in the route's folder), and goes to the
 * controllers' constructors: a controller reads its own route's argument, never a global.
 */
export interface Binding<Args = unknown> {
  dependencies(args: Args): void;
}

/** What a route draws: the screen builder and the bindings its controllers come from. */
export interface RoutePage {
  /** Builds a new screen every time the route opens. */
  page: () => React.ReactElement;
  bindings: Binding[];
}

/**
 * A named route: either its page at hand, or a loader that brings the page's code in on the first
 * opening, so screens nobody has opened yet cost nothing at start.
 */
export type RouteEntry = { name: string } & (RoutePage | { load: () => Promise<RoutePage> });

export interface StackRoute {
  key: string;
  name: string;
}

interface OpenRoute extends StackRoute {
  args: unknown;
  settle: (result: unknown) => void;
  result: unknown;
  /** Whether the route's bindings have run (a route still loading runs them once loaded). */
  bound: boolean;
  /** Told the result in the task the route closes (see `toNamedThen`). */
  answer?: (result: unknown) => void;
}

/** Applies a new stack to whatever draws it (React Navigation in the app; nothing in tests). */
export type StackDriver = (routes: readonly StackRoute[]) => void;

/** Told after every change of the stack, with the routes before and after. */
export type StackListener = (next: readonly StackRoute[], previous: readonly StackRoute[]) => void;

/**
 * How long a screen uncovered by closing the one above it ignores touches: about the stack's slide,
 * and longer than the gap between the two taps of a fast double tap, whose second tap would
 * otherwise land on whatever the uncovered screen has where the closed one had its button.
 */
export const REVEAL_HOLD_MS = 450;

/**
 * The longest a burst of presses can keep that hold going (each press on the held screen restarts
 * it), so a hand that keeps tapping is still let through once the screen has been plainly there.
 */
export const REVEAL_HOLD_MAX_MS = 2000;

function hasPage(entry: RouteEntry): entry is { name: string } & RoutePage {
  return 'page' in entry;
}

/**
 * The application's navigation: a stack of named routes whose arguments stay in memory. Opening a
 * route runs its bindings inside the route's own container scope; when a route leaves the stack,
 * its scope is deleted, so its controllers are closed and built anew on the next opening.
 */
export class NavigationService<M extends object = Record<string, unknown>> {
  private table = new Map<string, RouteEntry>();
  private pages = new Map<string, RoutePage>();
  private loading = new Map<string, Promise<RoutePage>>();
  private listeners: StackListener[] = [];
  stack: OpenRoute[] = [];
  private driver: StackDriver | null = null;
  private counter = 0;
  /** Set when a name outside the table is asked for; the screen stays where it is. */
  lastUnknownRoute: string | null = null;
  /** Told when a name outside the table is asked for, so the user can be told why nothing opened. */
  onUnknownRoute: ((name: string) => void) | null = null;
  /** True while a screen uncovered by a close is still arriving: the app holds touches off it. */
  revealing = false;
  private revealTimer: ReturnType<typeof setTimeout> | null = null;
  private revealWaiters: (() => void)[] = [];
  private revealEndsBy = 0;
  /** A close not yet handed to the driver (see `back`). */
  private pendingDrive: ReturnType<typeof setTimeout> | null = null;
  /** The stack as last handed to the driver (or reported by it): what the screen shows. */
  private drawn: readonly StackRoute[] = [];
  private drawnListeners: (() => void)[] = [];
  private wantedListeners: ((name: string) => void)[] = [];

  constructor(
    private readonly revealHoldMs = REVEAL_HOLD_MS,
    private readonly revealHoldMaxMs = REVEAL_HOLD_MAX_MS,
  ) {
    makeObservable<NavigationService<M>, 'commit' | 'endReveal'>(this, {
      stack: observableShallow,
      revealing: observable,
      currentRoute: computed,
      commit: action,
      endReveal: action,
    });
  }

  /**
   * Resolves once the screen a close uncovered has settled (at once when none is arriving). A
   * button that closes its screen hands this back, so it stays busy until then.
   */
  settled(): Promise<void> {
    if (!this.revealing) return Promise.resolve();
    return new Promise((resolve) => this.revealWaiters.push(resolve));
  }

  /** Installs the route table; the first entry of a duplicated name wins. */
  setRoutes(routes: readonly RouteEntry[]): void {
    this.table.clear();
    this.pages.clear();
    this.loading.clear();
    for (const route of routes) {
      if (this.table.has(route.name)) continue;
      this.table.set(route.name, route);
      if (hasPage(route)) this.pages.set(route.name, route);
    }
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  entry(name: string): RouteEntry | undefined {
    return this.table.get(name);
  }

  /** The route's page when its code is in, else undefined (see `loadPage`). */
  pageOf(name: string): RoutePage | undefined {
    return this.pages.get(name);
  }

  /**
   * Brings the route's page in (once per name) and runs the bindings of every opening of it that
   * waited. Rejects when the name is outside the table or its code cannot be loaded.
   */
  loadPage(name: string): Promise<RoutePage> {
    const ready = this.pages.get(name);
    if (ready) return Promise.resolve(ready);
    return this.loadPageFrom(name);
  }

  /**
   * `loadPage` for a page about to be drawn (a route's screen, a tab's embedded page): whoever fetches
   * pages ahead hears of it first, so a fetch of that page still on its way comes in whole and runs
   * its modules, rather than ending as a fetch only.
   */
  wantPage(name: string): Promise<RoutePage> {
    const ready = this.pages.get(name);
    if (ready) return Promise.resolve(ready);
    for (const listener of this.wantedListeners) listener(name);
    return this.loadPageFrom(name);
  }

  /** Listens for pages wanted on screen now (see `wantPage`); returns the function that stops it. */
  subscribeWanted(listener: (name: string) => void): () => void {
    this.wantedListeners.push(listener);
    return () => {
      this.wantedListeners = this.wantedListeners.filter((l) => l !== listener);
    };
  }

  private loadPageFrom(name: string): Promise<RoutePage> {
    const pending = this.loading.get(name);
    if (pending) return pending;
    const entry = this.table.get(name);
    if (!entry) return Promise.reject(new Error(`No route ${name}`));
    const loader = hasPage(entry) ? () => Promise.resolve(entry) : entry.load;
    const loading = loader().then(
      (page) => {
        // A table installed meanwhile owns its own pages.
        if (this.table.get(name) !== entry) return page;
        this.pages.set(name, page);
        this.loading.delete(name);
        for (const route of this.stack) if (route.name === name && !route.bound) this.bind(route, page);
        return page;
      },
      (error: unknown) => {
        // The next opening tries again (a dropped connection on the web build).
        this.loading.delete(name);
        throw error;
      },
    );
    this.loading.set(name, loading);
    return loading;
  }

  /** Listens to every change of the stack; returns the function that stops listening. */
  subscribe(listener: StackListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  setDriver(driver: StackDriver | null): void {
    this.cancelPendingDrive();
    this.driver = driver;
    this.draw(true);
  }

  /**
   * The stack as drawn: after a `back` it stays as it was until the end of the task, so a screen
   * that a close uncovers and an opening covers again in that task is never taken as on top.
   */
  get drawnRoutes(): readonly StackRoute[] {
    return this.drawn;
  }

  /** Listens to every change of `drawnRoutes`; returns the function that stops listening. */
  subscribeDrawn(listener: () => void): () => void {
    this.drawnListeners.push(listener);
    return () => {
      this.drawnListeners = this.drawnListeners.filter((l) => l !== listener);
    };
  }

  get routes(): StackRoute[] {
    return this.stack.map(({ key, name }) => ({ key, name }));
  }

  /** Name of the route on top, or "" before the first one opens. */
  get currentRoute(): string {
    return this.stack[this.stack.length - 1]?.name ?? '';
  }

  get previousRoute(): string {
    return this.stack[this.stack.length - 2]?.name ?? '';
  }

  /**
   * Arguments of the route on top; read while a route's controllers are being built, that route's
   * own (a controller built for a route below the top reads its own record, not the top's).
   */
  get arguments(): unknown {
    const scope = container.activeScope;
    const own = scope === null ? undefined : this.stack.find((route) => route.key === scope);
    return (own ?? this.stack[this.stack.length - 1])?.args;
  }

  argumentsOf(key: string): unknown {
    return this.stack.find((route) => route.key === key)?.args;
  }

  /** Opens a route on top; resolves with the value its screen goes back with (or undefined). */
  toNamed<N extends keyof M & string, R = unknown>(name: N, ...args: RouteArgsParam<M, N>): Promise<R | undefined> {
    const route = this.open(name, args[0]);
    if (!route) return Promise.resolve(undefined);
    this.commit([...this.stack, route.open]);
    return route.done as Promise<R | undefined>;
  }

  /**
   * Opens a route like `toNamed`, and hands its result to `answer` in the very task it closes,
   * before the close is drawn: a screen the answer opens takes the closing one's place in one
   * change, and the screen beneath is never drawn uncovered in between.
   */
  toNamedThen<N extends keyof M & string, R = unknown>(
    name: N,
    answer: (result: R | undefined) => void,
    ...args: RouteArgsParam<M, N>
  ): Promise<R | undefined> {
    const route = this.open(name, args[0]);
    if (!route) {
      answer(undefined);
      return Promise.resolve(undefined);
    }
    route.open.answer = answer as (result: unknown) => void;
    this.commit([...this.stack, route.open]);
    return route.done as Promise<R | undefined>;
  }

  /** Replaces the top route. */
  offNamed<N extends keyof M & string, R = unknown>(name: N, ...args: RouteArgsParam<M, N>): Promise<R | undefined> {
    const route = this.open(name, args[0]);
    if (!route) return Promise.resolve(undefined);
    this.commit([...this.stack.slice(0, -1), route.open]);
    return route.done as Promise<R | undefined>;
  }

  /** Clears the whole stack, with any dialog or sheet still open over it, and opens the route. */
  offAllNamed<N extends keyof M & string, R = unknown>(name: N, ...args: RouteArgsParam<M, N>): Promise<R | undefined> {
    const route = this.open(name, args[0]);
    if (!route) return Promise.resolve(undefined);
    overlays.closeAll();
    this.commit([route.open]);
    return route.done as Promise<R | undefined>;
  }

  /** Opens the route after closing every route above the named one. */
  offNamedUntil<N extends keyof M & string, R = unknown>(
    name: N,
    untilName: keyof M & string,
    ...args: RouteArgsParam<M, N>
  ): Promise<R | undefined> {
    const route = this.open(name, args[0]);
    if (!route) return Promise.resolve(undefined);
    const index = this.lastIndexOf(untilName);
    this.commit([...this.stack.slice(0, index + 1), route.open]);
    return route.done as Promise<R | undefined>;
  }

  /**
   * Closes the top route, handing `result` to whoever opened it. The last route never closes.
   *
   * The stack changes at once, but what draws it is told at the end of the task: the opener often
   * answers the result by opening the next screen (a chosen slot leads to the summary), and then the
   * close and the opening reach the screen as one change, one render, and the screen beneath is
   * never drawn uncovered in between.
   */
  back(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const top = this.stack[this.stack.length - 1];
    top.result = result;
    this.commit(this.stack.slice(0, -1), 'after task');
  }

  /** Closes routes until the named one is on top (nothing happens when it is not on the stack). */
  until(name: keyof M & string): void {
    const index = this.lastIndexOf(name);
    if (index < 0) return;
    this.commit(this.stack.slice(0, index + 1));
  }

  /** The drawn stack lost routes by itself (a back gesture or the system back button). */
  syncFromDriver(keys: readonly string[]): void {
    const kept = this.stack.filter((route) => keys.includes(route.key));
    if (kept.length !== this.stack.length) this.commit(kept, false);
  }

  /** Opens a route again by a name and arguments this service handed out before (browser Forward). */
  reopen(name: string, args: unknown): Promise<unknown> {
    const route = this.open(name, args);
    if (!route) return Promise.resolve(undefined);
    this.commit([...this.stack, route.open]);
    return route.done;
  }

  /**
   * Keeps the first `depth` routes and closes the rest, as the app's own back does (the browser's
   * Back button goes through here).
   */
  popTo(depth: number): void {
    if (depth < 1 || depth >= this.stack.length) return;
    this.commit(this.stack.slice(0, depth));
  }

  /** Everything closed (tests). */
  reset(): void {
    this.cancelPendingDrive();
    this.commit([], false);
    this.counter = 0;
    this.endReveal();
  }

  /** A route that was already open, under the top, is on top now: hold touches off it a moment. */
  private startReveal(): void {
    this.revealing = true;
    this.revealEndsBy = Date.now() + this.revealHoldMaxMs;
    this.holdReveal();
  }

  /**
   * A press arrived while touches are held off the uncovered screen: a burst of taps is still the
   * hand that pressed the closed screen, so the hold runs on from this press, up to its bound.
   */
  pressDuringReveal(): void {
    if (this.revealing) this.holdReveal();
  }

  private holdReveal(): void {
    if (this.revealTimer !== null) clearTimeout(this.revealTimer);
    const wait = Math.min(this.revealHoldMs, this.revealEndsBy - Date.now());
    this.revealTimer = setTimeout(() => this.endReveal(), Math.max(0, wait));
  }

  private endReveal(): void {
    if (this.revealTimer !== null) clearTimeout(this.revealTimer);
    this.revealTimer = null;
    this.revealing = false;
    for (const resolve of this.revealWaiters.splice(0)) resolve();
  }

  private lastIndexOf(name: string): number {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].name === name) return i;
    return -1;
  }

  private open(name: string, args: unknown): { open: OpenRoute; done: Promise<unknown> } | null {
    const entry = this.table.get(name);
    if (!entry) {
      // A name outside the table keeps the user where they are instead of breaking the app.
      this.lastUnknownRoute = name;
      logger.log('Route not found: ', name);
      this.onUnknownRoute?.(name);
      return null;
    }
    const key = `${name}#${++this.counter}`;
    let settle: (result: unknown) => void = () => {};
    const done = new Promise<unknown>((resolve) => (settle = resolve));
    const open: OpenRoute = { key, name, args, settle, result: undefined, bound: false };
    return { open, done };
  }

  private cancelPendingDrive(): void {
    if (this.pendingDrive !== null) clearTimeout(this.pendingDrive);
    this.pendingDrive = null;
  }

  /** `drive`: tell the driver now, at the end of the task (`back`), or not (the driver told us). */
  private commit(next: OpenRoute[], drive: boolean | 'after task' = true): void {
    const removed = this.stack.filter((route) => !next.includes(route));
    const added = next.filter((route) => !this.stack.includes(route));
    // Leaving routes release their controllers before the new ones register, so a route replaced
    // by another opening of itself gets fresh controllers rather than none.
    for (const route of removed) container.deleteScope(route.key);
    for (const route of added) {
      const page = this.pages.get(route.name);
      if (page) this.bind(route, page);
      else void this.loadPage(route.name).catch((error: unknown) => logger.log('Loading a screen failed: ', error));
    }
    const previous = this.routes;
    const top = next[next.length - 1];
    const uncovered = top !== undefined && top !== this.stack[this.stack.length - 1] && this.stack.includes(top);
    this.stack = next;
    if (uncovered) this.startReveal();
    // A dialog or sheet belongs to its screen: one opened over it leaves none of them above.
    else if (top !== undefined && added.includes(top)) overlays.closeAll();
    if (drive === 'after task') {
      this.pendingDrive ??= setTimeout(() => {
        this.pendingDrive = null;
        this.draw(true);
      }, 0);
    } else if (drive) {
      // Any close still waiting goes along in this change.
      this.cancelPendingDrive();
      this.draw(true);
    } else if (this.pendingDrive === null) {
      // The driver changed by itself; a close still waiting will hand it the whole stack.
      this.draw(false);
    }
    for (const route of removed) route.settle(route.result);
    if (removed.length || added.length) {
      const routes = this.routes;
      for (const listener of [...this.listeners]) listener(routes, previous);
    }
    // Last, so a route an answer opens lands on the stack this change left.
    for (const route of removed) {
      const answer = route.answer;
      route.answer = undefined;
      try {
        answer?.(route.result);
      } catch (error: unknown) {
        logger.log('Answering a closed screen failed: ', error);
      }
    }
  }

  private draw(drive: boolean): void {
    this.drawn = this.routes;
    if (drive) this.driver?.(this.drawn);
    for (const listener of [...this.drawnListeners]) listener();
  }

  private bind(route: OpenRoute, page: RoutePage): void {
    route.bound = true;
    container.inScope(
      route.key,
      () => page.bindings.forEach((binding) => binding.dependencies(route.args)),
      route.name,
    );
  }
}

/** The app's navigation, checked against the app's route names and their arguments. */
export const Nav = new NavigationService<AppRouteTable>();
