import { action, makeObservable, observableRef, observableShallow } from 'mobx';

export interface SnackBarRequest {
  message: string;
  isSuccess: boolean;
  durationMs: number;
}

export interface ShownSnackBar extends SnackBarRequest {
  id: number;
}

/**
 * One queue for every snack bar of the application: a bar waits until the ones before it have
 * closed, and each closes after its time or when swiped away.
 */
export class SnackBarQueue {
  current: ShownSnackBar | null = null;
  pending: ShownSnackBar[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  constructor() {
    makeObservable<SnackBarQueue, 'showNext'>(this, {
      current: observableRef,
      pending: observableShallow,
      enqueue: action,
      dismiss: action,
      showNext: action,
      clear: action,
    });
  }

  enqueue(request: SnackBarRequest): number {
    const bar = { ...request, id: this.nextId++ };
    this.pending.push(bar);
    if (!this.current) this.showNext();
    return bar.id;
  }

  /** Closes the bar on screen (its time ran out or it was swiped away). */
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
    this.timer = setTimeout(() => this.dismiss(next.id), next.durationMs);
  }
}

export const snackBarQueue = new SnackBarQueue();
