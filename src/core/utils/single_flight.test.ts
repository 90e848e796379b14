/*
 * Exercises the gate with promises the tests settle by hand, so its state can be read while work
 * is still under way, without timers. Together the cases cover one run per key, the busy value,
 * reopening after success or failure, and the changes a MobX observer sees. Each test builds its
 * own gate, so no keys carry over between them.
 */
import { autorun } from 'mobx';

import { SingleFlight } from '@/core/utils/single_flight';

/** A piece of work the test ends by hand. */
function held<T>() {
  // The empty functions only satisfy the compiler: a promise executor runs synchronously, so both
  // are replaced before `held` returns.
  let finish: (value: T) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const promise = new Promise<T>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  return { promise, finish, fail };
}

describe('SingleFlight', () => {
  it('starts the work once while it runs, gives the busy value to the presses meanwhile, and opens again', async () => {
    const gate = new SingleFlight();
    const first = held<boolean>();
    const work = jest.fn(() => first.promise);
    // Both presses come in the same tick. The first adds the key "" before calling `work`, so the
    // second finds it and resolves to `false`.
    const answers = [gate.run(work, false), gate.run(work, false)];
    expect(work).toHaveBeenCalledTimes(1);
    await expect(answers[1]).resolves.toBe(false);
    expect(gate.running).toBe(true);
    first.finish(true);
    await expect(answers[0]).resolves.toBe(true);
    expect(gate.running).toBe(false);
    await gate.run(async () => true, false);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a rejected promise', () => Promise.reject(new Error('refused'))],
    [
      'a throw before any promise',
      () => {
        // Thrown before there is a promise to attach `finally` to, so `run` has to free the key in
        // its own catch and turn the error into a rejection.
        throw new Error('refused');
      },
    ],
  ])('opens again after %s, and the caller still sees the failure', async (_case, work) => {
    const gate = new SingleFlight();
    await expect(gate.run(work as () => Promise<void>)).rejects.toThrow('refused');
    expect(gate.running).toBe(false);
    const next = jest.fn(async () => undefined);
    await gate.run(next);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('keeps keys apart: each row takes one press at a time, rows do not wait for each other', async () => {
    const gate = new SingleFlight();
    const a = held<void>();
    const b = held<void>();
    const started: string[] = [];
    // The comma expression notes the start and then returns the promise, so `started` lists just
    // the callbacks the gate really called.
    void gate.run(() => (started.push('a'), a.promise), undefined, 1);
    void gate.run(() => (started.push('a again'), a.promise), undefined, 1);
    void gate.run(() => (started.push('b'), b.promise), undefined, 2);
    expect(started).toEqual(['a', 'b']);
    expect([gate.isRunning(1), gate.isRunning(2), gate.isRunning(3)]).toEqual([true, true, false]);
    a.finish();
    // The key is freed in a `finally` callback, a microtask after `a` settles, so the test yields
    // before reading. Key 2 is still held, which keeps `running` true.
    await a.promise;
    await Promise.resolve();
    expect([gate.isRunning(1), gate.isRunning(2), gate.running]).toEqual([false, true, true]);
    b.finish();
  });

  it('lets an observer see it start and end (what a button draws as busy)', async () => {
    const gate = new SingleFlight();
    const seen: boolean[] = [];
    // `autorun` runs once at once, giving the first `false`, and again only when the computed
    // value changes.
    const stop = autorun(() => seen.push(gate.running));
    const work = held<void>();
    const run = gate.run(() => work.promise);
    work.finish();
    await run;
    stop();
    expect(seen).toEqual([false, true, false]);
  });
});
