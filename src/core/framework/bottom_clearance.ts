import { action, makeObservable, observable } from 'mobx';

/**
 * How far up from the window's bottom edge each screen keeps its own controls (a tab bar, the
 * main button's panel, a message box), so that messages can be drawn above them and never cover
 * the action they talk about. Each control reports itself under the key of its route.
 */
export class BottomClearance {
  private readonly heights = observable.map<string, ReadonlyMap<string, number>>();

  constructor() {
    makeObservable(this, { set: action, remove: action });
  }

  set(routeKey: string, id: string, fromBottom: number): void {
    const held = new Map(this.heights.get(routeKey) ?? []);
    if (held.get(id) === fromBottom) return;
    held.set(id, Math.max(0, fromBottom));
    this.heights.set(routeKey, held);
  }

  remove(routeKey: string, id: string): void {
    const held = this.heights.get(routeKey);
    if (!held?.has(id)) return;
    const next = new Map(held);
    next.delete(id);
    if (next.size === 0) this.heights.delete(routeKey);
    else this.heights.set(routeKey, next);
  }

  /** The highest reach of the route's bottom controls (0 when it reported none). */
  of(routeKey: string | null | undefined): number {
    const held = routeKey ? this.heights.get(routeKey) : undefined;
    return held ? Math.max(0, ...held.values()) : 0;
  }
}

export const bottomClearance = new BottomClearance();
