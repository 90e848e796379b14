import { action, computed, makeObservable, observableShallow } from 'mobx';
import type React from 'react';

import { container } from '@/core/framework/container';
import { logger } from '@/core/framework/logger';
import { overlays } from '@/core/framework/overlays';

/** Registers a route's dependencies (lazily) in the container. */
export interface Binding {
  dependencies(): void;
}

export interface RouteEntry {
  name: string;
  /** Builds a new screen every time the route opens. */
  page: () => React.ReactElement;
  bindings: Binding[];
}

export interface StackRoute {
  key: string;
  name: string;
}

interface OpenRoute extends StackRoute {
  args: unknown;
  settle: (result: unknown) => void;
  result: unknown;
}

/** Applies a new stack to whatever draws it (React Navigation in the app; nothing in tests). */
export type StackDriver = (routes: readonly StackRoute[]) => void;

/**
 * The application's navigation: a stack of named routes whose arguments stay in memory. Opening a
 * route runs its bindings inside the route's own container scope; when a route leaves the stack,
 * its scope is deleted, so its controllers are closed and built anew on the next opening.
 */
export class NavigationService {
  private table = new Map<string, RouteEntry>();
  stack: OpenRoute[] = [];
  private driver: StackDriver | null = null;
  private counter = 0;
  /** Set when a name outside the table is asked for; the screen stays where it is. */
  lastUnknownRoute: string | null = null;
  /** Told when a name outside the table is asked for, so the user can be told why nothing opened. */
  onUnknownRoute: ((name: string) => void) | null = null;

  constructor() {
    makeObservable<NavigationService, 'commit'>(this, {
      stack: observableShallow,
      currentRoute: computed,
      commit: action,
    });
  }

  /** Installs the route table; the first entry of a duplicated name wins. */
  setRoutes(routes: readonly RouteEntry[]): void {
    this.table.clear();
    for (const route of routes) if (!this.table.has(route.name)) this.table.set(route.name, route);
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  entry(name: string): RouteEntry | undefined {
    return this.table.get(name);
  }

  setDriver(driver: StackDriver | null): void {
    this.driver = driver;
    driver?.(this.routes);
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

  /** Arguments of the route on top. */
  get arguments(): unknown {
    return this.stack[this.stack.length - 1]?.args;
  }

  argumentsOf(key: string): unknown {
    return this.stack.find((route) => route.key === key)?.args;
  }

  /** Opens a route on top; resolves with the value its screen goes back with (or undefined). */
  toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const route = this.open(name, args);
    if (!route) return Promise.resolve(undefined);
    this.commit([...this.stack, route.open]);
    return route.done as Promise<R | undefined>;
  }

  /** Replaces the top route. */
  offNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const route = this.open(name, args);
    if (!route) return Promise.resolve(undefined);
    this.commit([...this.stack.slice(0, -1), route.open]);
    return route.done as Promise<R | undefined>;
  }

  /** Clears the whole stack, with any dialog or sheet still open over it, and opens the route. */
  offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const route = this.open(name, args);
    if (!route) return Promise.resolve(undefined);
    overlays.closeAll();
    this.commit([route.open]);
    return route.done as Promise<R | undefined>;
  }

  /** Opens the route after closing every route above the named one. */
  offNamedUntil<R = unknown>(name: string, untilName: string, args?: unknown): Promise<R | undefined> {
    const route = this.open(name, args);
    if (!route) return Promise.resolve(undefined);
    const index = this.lastIndexOf(untilName);
    this.commit([...this.stack.slice(0, index + 1), route.open]);
    return route.done as Promise<R | undefined>;
  }

  /** Closes the top route, handing `result` to whoever opened it. The last route never closes. */
  back(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const top = this.stack[this.stack.length - 1];
    top.result = result;
    this.commit(this.stack.slice(0, -1));
  }

  /** Closes routes until the named one is on top (nothing happens when it is not on the stack). */
  until(name: string): void {
    const index = this.lastIndexOf(name);
    if (index < 0) return;
    this.commit(this.stack.slice(0, index + 1));
  }

  /** The drawn stack lost routes by itself (a back gesture or the system back button). */
  syncFromDriver(keys: readonly string[]): void {
    const kept = this.stack.filter((route) => keys.includes(route.key));
    if (kept.length !== this.stack.length) this.commit(kept, false);
  }

  /** Everything closed (tests). */
  reset(): void {
    this.commit([], false);
    this.counter = 0;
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
    const open: OpenRoute = { key, name, args, settle, result: undefined };
    return { open, done };
  }

  private commit(next: OpenRoute[], drive = true): void {
    const removed = this.stack.filter((route) => !next.includes(route));
    const added = next.filter((route) => !this.stack.includes(route));
    // Leaving routes release their controllers before the new ones register, so a route replaced
    // by another opening of itself gets fresh controllers rather than none.
    for (const route of removed) container.deleteScope(route.key);
    for (const route of added) {
      const entry = this.table.get(route.name);
      container.inScope(route.key, () => entry?.bindings.forEach((binding) => binding.dependencies()));
    }
    this.stack = next;
    if (drive) this.driver?.(this.routes);
    for (const route of removed) route.settle(route.result);
  }
}

export const Nav = new NavigationService();
