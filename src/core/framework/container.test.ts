import { Container } from '@/core/framework/container';

class Counter {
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
