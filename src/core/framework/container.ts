/**
 * The dependency container. Controllers and services are registered by type (their class) and
 * found by type. A route's bindings register inside that route's scope, so the framework can
 * delete exactly those registrations when the route leaves the stack.
 */

export type Token<T> = abstract new (...args: any[]) => T;

/** Optional life-cycle hooks a registered object may have. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

interface Registration {
  factory: () => unknown;
  instance?: unknown;
  built: boolean;
  scope: string | null;
  /** The route the scope is an opening of: two openings of one route never share a screen's objects. */
  family: string | null;
  permanent: boolean;
}

type Listener = (event: 'built' | 'deleted', token: Token<unknown>) => void;

/**
 * A type may be registered more than once at a time: each opening of a route that is on the stack
 * twice (a booking's detail over another booking's detail) keeps its own controller. A lookup
 * with a scope takes that scope's own registration; without one, or when the scope registered
 * none of its own, it takes the newest (the one of the route nearest the top).
 */
export class Container {
  private readonly entries = new Map<Token<unknown>, Registration[]>();
  private currentScope: string | null = null;
  private currentFamily: string | null = null;
  /** The scope of the object being built, while its factory and `onInit` run. */
  private buildingScope: string | null = null;
  private listeners: Listener[] = [];
  /** Objects already started: one registered under two types, or put again, still starts once. */
  private readonly started = new WeakSet<object>();

  /**
   * Registers an instance at once; when the type is already registered, that one stays and is
   * handed back, unless it belongs to another opening of the route registering now.
   */
  put<T>(token: Token<T>, instance: T, options: { permanent?: boolean } = {}): T {
    const existing = this.shared(token);
    if (existing) return this.resolve(token, existing) as T;
    this.add(token, { factory: () => instance, instance, built: true, ...this.placing(options) });
    this.building(this.currentScope, () => this.start(instance));
    this.emit('built', token);
    return instance;
  }

  /** Registers a builder; the object is built on its first `find`. A registration it may share stays. */
  lazyPut<T>(token: Token<T>, factory: () => T, options: { permanent?: boolean } = {}): void {
    if (this.shared(token)) return;
    this.add(token, { factory, built: false, ...this.placing(options) });
  }

  /**
   * The registered object of that type; builds it when it was registered lazily. Throws when absent.
   * `scope` (a route key) asks for that route's own object first.
   */
  find<T>(token: Token<T>, scope?: string): T {
    const entry = this.lookup(token, scope);
    if (!entry) throw new Error(`${token.name} is not registered`);
    return this.resolve(token, entry) as T;
  }

  /** The object when registered, else undefined; never builds a lazy one. */
  findIfBuilt<T>(token: Token<T>, scope?: string): T | undefined {
    const entry = this.lookup(token, scope);
    return entry?.built ? (entry.instance as T) : undefined;
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.entries.has(token);
  }

  /** True once the object of that type exists (a lazy registration not yet used is false). */
  isBuilt<T>(token: Token<T>): boolean {
    return this.lookup(token)?.built ?? false;
  }

  /**
   * The route key whose objects are being built or registered right now, else null: a factory, an
   * `onInit` or a binding reads its own route's arguments by it, not those of whatever is on top.
   */
  get activeScope(): string | null {
    return this.buildingScope ?? this.currentScope;
  }

  /** Removes the newest registration of the type and closes its object. Returns whether anything was removed. */
  delete<T>(token: Token<T>): boolean {
    const entry = this.lookup(token);
    if (!entry) return false;
    this.remove(token, entry);
    return true;
  }

  /**
   * Runs `register` so that what it registers belongs to the scope (a route key). `family` names
   * the route the scope opens: a registration of another scope of the same family is not shared.
   */
  inScope(scope: string, register: () => void, family?: string): void {
    const previous = [this.currentScope, this.currentFamily] as const;
    this.currentScope = scope;
    this.currentFamily = family ?? null;
    try {
      register();
    } finally {
      [this.currentScope, this.currentFamily] = previous;
    }
  }

  /** Deletes every non-permanent registration made inside the scope. */
  deleteScope(scope: string): void {
    for (const [token, list] of [...this.entries]) {
      for (const entry of [...list]) if (entry.scope === scope && !entry.permanent) this.remove(token, entry);
    }
  }

  /** Everything away (tests). */
  reset(): void {
    for (const [token, list] of [...this.entries]) {
      for (const entry of [...list].reverse()) this.remove(token, entry);
    }
  }

  subscribe(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  private placing(options: { permanent?: boolean }): Pick<Registration, 'scope' | 'family' | 'permanent'> {
    return { scope: this.currentScope, family: this.currentFamily, permanent: options.permanent ?? false };
  }

  private add(token: Token<unknown>, entry: Registration): void {
    const list = this.entries.get(token);
    if (list) list.push(entry);
    else this.entries.set(token, [entry]);
  }

  private remove(token: Token<unknown>, entry: Registration): void {
    const list = this.entries.get(token);
    const index = list?.indexOf(entry) ?? -1;
    if (!list || index < 0) return;
    list.splice(index, 1);
    if (list.length === 0) this.entries.delete(token);
    if (entry.built) (entry.instance as Lifecycle)?.onClose?.();
    this.emit('deleted', token);
  }

  /** The scope's own registration, else the newest. */
  private lookup(token: Token<unknown>, scope?: string | null): Registration | undefined {
    const list = this.entries.get(token);
    if (!list) return undefined;
    return (scope ? list.find((entry) => entry.scope === scope) : undefined) ?? list[list.length - 1];
  }

  /**
   * The registration a new one in the current scope gives way to: the scope's own, else the newest,
   * unless another opening of the same route holds one (its screen's object is not this one's).
   */
  private shared(token: Token<unknown>): Registration | undefined {
    const list = this.entries.get(token);
    if (!list) return undefined;
    const own = list.find((entry) => this.currentScope !== null && entry.scope === this.currentScope);
    if (own) return own;
    const family = this.currentFamily;
    const sibling = family !== null && list.some((entry) => !entry.permanent && entry.family === family);
    return sibling ? undefined : list[list.length - 1];
  }

  private resolve(token: Token<unknown>, entry: Registration): unknown {
    if (!entry.built) {
      this.building(entry.scope, () => {
        entry.instance = entry.factory();
        entry.built = true;
        this.start(entry.instance);
      });
      this.emit('built', token);
    }
    return entry.instance;
  }

  private building(scope: string | null, work: () => void): void {
    const previous = this.buildingScope;
    this.buildingScope = scope;
    try {
      work();
    } finally {
      this.buildingScope = previous;
    }
  }

  /**
   * The one place a registered object is started: a screen's controller loads in `onInit`, so a
   * second call would send every first request twice. Bindings never call it themselves.
   */
  private start(instance: unknown): void {
    if (typeof instance !== 'object' || instance === null || this.started.has(instance)) return;
    this.started.add(instance);
    (instance as Lifecycle).onInit?.();
  }

  private emit(event: 'built' | 'deleted', token: Token<unknown>): void {
    for (const listener of this.listeners) listener(event, token);
  }
}

export const container = new Container();
