import { action, computed, makeObservable, observable } from 'mobx';

/**
 * Runs a user-started action at most once at a time. A press that arrives while the action runs
 * starts nothing and gets `whileBusy` back at once, so a fast second tap can never send a second
 * request, navigate a second time or show a second message. The gate opens again when the action
 * ends, whether it succeeded, failed or threw.
 *
 * One gate per controller covers its writing actions; a `key` (a row's id) lets rows of one list
 * run their own actions side by side while each row still takes one press at a time.
 */
export class SingleFlight {
  /** The keys of the actions under way ("" for the unkeyed one). */
  readonly keys = observable.set<string>();

  constructor() {
    makeObservable(this, { running: computed, begin: action, end: action });
  }

  /** Whether any action of this gate runs (what a screen's main button shows as busy). */
  get running(): boolean {
    return this.keys.size > 0;
  }

  /** Whether the action of this key runs. */
  isRunning(key: string | number = ''): boolean {
    return this.keys.has(String(key));
  }

  run<T>(work: () => Promise<T>, whileBusy: T, key?: string | number): Promise<T>;
  run(work: () => Promise<void>, whileBusy?: undefined, key?: string | number): Promise<void>;
  run<T>(work: () => Promise<T>, whileBusy?: T, key: string | number = ''): Promise<T | undefined> {
    const name = String(key);
    if (this.keys.has(name)) return Promise.resolve(whileBusy);
    this.begin(name);
    let started: Promise<T>;
    try {
      started = work();
    } catch (error) {
      this.end(name);
      return Promise.reject(error);
    }
    return started.finally(() => this.end(name));
  }

  begin(key: string): void {
    this.keys.add(key);
  }

  end(key: string): void {
    this.keys.delete(key);
  }
}

/** Whether a press handler handed back work still to finish (a promise or any thenable). */
export function isPending(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}
