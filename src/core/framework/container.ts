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
  permanent: boolean;
}

type Listener = (event: 'built' | 'deleted', token: Token<unknown>) => void;

export class Container {
  private readonly entries = new Map<Token<unknown>, Registration>();
  private currentScope: string | null = null;
  private listeners: Listener[] = [];
  /** Objects already started: one registered under two types, or put again, still starts once. */
  private readonly started = new WeakSet<object>();

  /** Registers an instance at once; when the type is already registered, the first one stays. */
  put<T>(token: Token<T>, instance: T, options: { permanent?: boolean } = {}): T {
    const existing = this.entries.get(token);
    if (existing) return this.resolve(token, existing) as T;
    const entry: Registration = {
      factory: () => instance,
      instance,
      built: true,
      scope: this.currentScope,
      permanent: options.permanent ?? false,
    };
    this.entries.set(token, entry);
    this.start(instance);
    this.emit('built', token);
    return instance;
  }

  /** Registers a builder; the object is built on its first `find`. An existing registration stays. */
  lazyPut<T>(token: Token<T>, factory: () => T, options: { permanent?: boolean } = {}): void {
    if (this.entries.has(token)) return;
    this.entries.set(token, {
      factory,
      built: false,
      scope: this.currentScope,
      permanent: options.permanent ?? false,
    });
  }

  /** The registered object of that type; builds it when it was registered lazily. Throws when absent. */
  find<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`${token.name} is not registered`);
    return this.resolve(token, entry) as T;
  }

  /** The object when registered, else undefined; never builds a lazy one. */
  findIfBuilt<T>(token: Token<T>): T | undefined {
    const entry = this.entries.get(token);
    return entry?.built ? (entry.instance as T) : undefined;
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.entries.has(token);
  }

  /** True once the object of that type exists (a lazy registration not yet used is false). */
  isBuilt<T>(token: Token<T>): boolean {
    return this.entries.get(token)?.built ?? false;
  }

  /** Removes a registration and closes its object. Returns whether anything was removed. */
  delete<T>(token: Token<T>): boolean {
    const entry = this.entries.get(token);
    if (!entry) return false;
    this.entries.delete(token);
    if (entry.built) (entry.instance as Lifecycle)?.onClose?.();
    this.emit('deleted', token);
    return true;
  }

  /** Runs `register` so that what it registers belongs to the scope (a route key). */
  inScope(scope: string, register: () => void): void {
    const previous = this.currentScope;
    this.currentScope = scope;
    try {
      register();
    } finally {
      this.currentScope = previous;
    }
  }

  /** Deletes every non-permanent registration made inside the scope. */
  deleteScope(scope: string): void {
    for (const [token, entry] of [...this.entries]) {
      if (entry.scope === scope && !entry.permanent) this.delete(token);
    }
  }

  /** Everything away (tests). */
  reset(): void {
    for (const token of [...this.entries.keys()]) this.delete(token);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  private resolve(token: Token<unknown>, entry: Registration): unknown {
    if (!entry.built) {
      entry.instance = entry.factory();
      entry.built = true;
      this.start(entry.instance);
      this.emit('built', token);
    }
    return entry.instance;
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
