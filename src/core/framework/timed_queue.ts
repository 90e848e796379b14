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
  /** When the item on screen appeared (`Date.now()`). */
  protected shownAt = 0;
  private nextId = 1;

  constructor(private readonly durationOf: (item: T) => number) {
    makeObservable<TimedQueue<T>, 'showNext'>(this, {
      current: observableRef,
      pending: observableShallow,
      add: action,
      dismiss: action,
      showNext: action,
      clear: action,
      removeWhere: action,
      closeCurrentSoon: action,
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

  /** Drops every waiting item that matches and closes the one on screen when it matches. */
  removeWhere(matches: (item: T) => boolean): void {
    if (this.pending.some(matches)) this.pending = this.pending.filter((item) => !matches(item));
    if (this.current && matches(this.current)) this.dismiss(this.current.id);
  }

  /**
   * Lets the item on screen stay until it has been shown for `minShownMs`, then closes it (at once
   * when it already has); it never stays longer than its own time.
   */
  closeCurrentSoon(minShownMs: number): void {
    const current = this.current;
    if (!current) return;
    const left = this.shownAt + minShownMs - Date.now();
    if (left <= 0) {
      this.dismiss(current.id);
      return;
    }
    if (this.timer) clearTimeout(this.timer);
    const due = this.shownAt + this.durationOf(current) - Date.now();
    this.timer = setTimeout(() => this.dismiss(current.id), Math.min(left, Math.max(due, 0)));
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
    this.shownAt = Date.now();
    this.timer = setTimeout(() => this.dismiss(next.id), this.durationOf(next));
  }
}
