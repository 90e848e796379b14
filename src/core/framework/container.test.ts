/*
 * Checks the container's registration rules: lazy building, who shares an object with whom, what a
 * scope deletes, and the start hook running once per object. The classes are small probes whose
 * counters and flags record construction, start and close, so the checks can read the effects
 * directly. The later groups put two route scopes on one container and compare which object each
 * lookup gets. Every test makes a new container, because registrations stay in it until they are
 * deleted.
 */
import { Container } from '@/core/framework/container';

class Counter {
  /**
   * Counts constructions across all instances, so a test can tell that a lazy factory has not run
   * yet. Being static, it outlives each test and is set back to 0 before the next one in the first
   * group.
   */
  static built = 0;
  closed = false;
  readonly serial = ++Counter.built;
  onClose() {
    this.closed = true;
  }
}
class Other {}

describe('Container', () => {
  let c: Container;
  beforeEach(() => {
    c = new Container();
    Counter.built = 0;
  });

  it('builds a lazy registration on first find only, then hands back the same object', () => {
    c.lazyPut(Counter, () => new Counter());
    expect(Counter.built).toBe(0);
    expect(c.isRegistered(Counter)).toBe(true);
    expect(c.isBuilt(Counter)).toBe(false);
    const first = c.find(Counter);
    expect(c.find(Counter)).toBe(first);
    expect(Counter.built).toBe(1);
  });

  it('keeps the first registration when a type is registered again', () => {
    const first = c.put(Counter, new Counter());
    c.lazyPut(Counter, () => new Counter());
    // The second instance is constructed but dropped: `put` finds the existing registration and
    // returns its object.
    expect(c.put(Counter, new Counter())).toBe(first);
    expect(c.find(Counter)).toBe(first);
  });

  it('throws a clear error for an unregistered type and deletes with onClose', () => {
    expect(() => c.find(Other)).toThrow('Other is not registered');
    const counter = c.put(Counter, new Counter());
    expect(c.delete(Counter)).toBe(true);
    expect(counter.closed).toBe(true);
    expect(c.isRegistered(Counter)).toBe(false);
    expect(c.delete(Counter)).toBe(false);
  });

  it('deletes only the registrations of a scope, and not permanent ones', () => {
    c.inScope('route-1', () => {
      c.lazyPut(Counter, () => new Counter());
      // Permanent, so `deleteScope` passes over it although it carries the same scope as the
      // counter.
      c.put(Other, new Other(), { permanent: true });
    });
    c.find(Counter);
    c.deleteScope('route-2');
    expect(c.isRegistered(Counter)).toBe(true);
    c.deleteScope('route-1');
    expect(c.isRegistered(Counter)).toBe(false);
    expect(c.isRegistered(Other)).toBe(true);
  });
});

describe('starting', () => {
  class Started {
    starts = 0;
    onInit() {
      this.starts++;
    }
  }
  class Alias extends Started {}

  it.each([
    ['a lazy registration found twice', (c: Container) => (c.lazyPut(Started, () => new Started()), c.find(Started))],
    [
      'one object under two types',
      (c: Container) => {
        const one = c.put(Started, new Started());
        // The factory hands back an object that `put` has already started. The container remembers
        // started objects by identity, not by type, so building this entry does not call `onInit`
        // again.
        c.lazyPut(Alias, () => one);
        c.find(Alias);
        return c.find(Started);
      },
    ],
  ])('starts %s exactly once', (_case, register) => {
    const c = new Container();
    const object = register(c);
    c.find(Started);
    expect(object.starts).toBe(1);
  });
});

describe('a route open twice', () => {
  /** Registers a `Counter` in a route scope the way a binding does; gives what that scope finds. */
  const open = (c: Container, scope: string, family?: string) => {
    c.inScope(scope, () => c.lazyPut(Counter, () => new Counter()), family);
    return c.find(Counter, scope);
  };

  // Sharing is refused only when both openings name the same family. With '/detail' twice the
  // upper scope gets its own object; with different families, or none, its `lazyPut` gives way to
  // the lower registration.
  it.each([
    ['the same route opened again', '/detail', '/detail', false],
    ['another route sharing the type (a flow step above its first screen)', '/detail', '/detail_edit', true],
    ['a scope of no route (a tab drawn in the home)', undefined, undefined, true],
  ])('%s: shares the lower one: %s', (_case, lowerFamily, upperFamily, shared) => {
    const c = new Container();
    const lower = open(c, 'a#1', lowerFamily);
    const upper = open(c, 'b#2', upperFamily);
    expect(upper === lower).toBe(shared);
    // A lookup without a scope (a controller asking for the screen below it) gets the nearest one.
    expect(c.find(Counter)).toBe(upper);
  });

  it('closes only the upper opening when it leaves, and the lower one is found again', () => {
    const c = new Container();
    const lower = open(c, 'd#1', '/detail');
    const upper = open(c, 'd#2', '/detail');
    c.deleteScope('d#2');
    expect([upper.closed, lower.closed]).toEqual([true, false]);
    expect(c.find(Counter)).toBe(lower);
    // The scope has no registration of its own left, so the lookup falls back to the newest
    // remaining one.
    expect(c.find(Counter, 'd#2')).toBe(lower);
    c.deleteScope('d#1');
    expect(c.isRegistered(Counter)).toBe(false);
  });

  it('keeps one permanent registration for every opening', () => {
    const c = new Container();
    // A permanent entry does not count as another opening's own, so the second `lazyPut` gives way
    // to it despite the equal family.
    c.inScope('d#1', () => c.lazyPut(Counter, () => new Counter(), { permanent: true }), '/detail');
    const first = c.find(Counter);
    expect(open(c, 'd#2', '/detail')).toBe(first);
  });

  it('builds each object while its own scope is the active one', () => {
    const c = new Container();
    const seen: (string | null)[] = [];
    class Reader {
      onInit() {
        seen.push(c.activeScope);
      }
    }
    c.inScope('d#1', () => c.lazyPut(Reader, () => (seen.push(c.activeScope), new Reader())), '/detail');
    c.inScope('d#2', () => c.lazyPut(Reader, () => new Reader()), '/detail');
    // Asked from outside any scope, while d#2 holds the newest registration. The factory and
    // `onInit` each record one entry, and both must see d#1, the scope of the entry being built.
    c.find(Reader, 'd#1');
    expect(seen).toEqual(['d#1', 'd#1']);
    expect(c.activeScope).toBeNull();
  });
});
