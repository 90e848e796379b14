import { action, makeObservable, observableRef, observableShallow } from 'mobx';

/**
 * Items shown one at a time, each for its own time: an item waits until the ones before it have
 * closed, and closes when its time runs out or when it is dismissed early. Snack bars and push
 * banners both queue this way.
 */
export class TimedQueue<T extends { id: number }> {
  current: T | null = null;
  pending: T[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  constructor(private readonly durationOf: (item: T) => number) {
    makeObservable<TimedQueue<T>, 'showNext'>(this, {
      current: observableRef,
      pending: observableShallow,
      add: action,
      dismiss: action,
      showNext: action,
      clear: action,
    });
  }

  /** Queues the item `make` builds around the next id; returns that id. */
  add(make: (id: number) => T): number {
    const item = make(this.nextId++);
    this.pending.push(item);
    if (!this.current) this.showNext();
    return item.id;
  }

  /** Closes the item on screen; with an id, only when that item is still the one on screen. */
  dismiss(id?: number): void {
    if (!this.current || (id !== undefined && this.current.id !== id)) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
    this.showNext();
  }

  clear(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
    this.pending = [];
  }

  private showNext(): void {
    const next = this.pending.shift();
    if (!next) return;
    this.current = next;
    this.timer = setTimeout(() => this.dismiss(next.id), this.durationOf(next));
  }
}
