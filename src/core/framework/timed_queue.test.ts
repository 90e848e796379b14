/*
 * Checks the queue on its own, with bare items that carry their own length: the order of turns,
 * the start and end of a turn, and the ways to cut one short. Time passes only when a test
 * advances the fake clock, so limits are tested to the millisecond.
 */
import { TimedQueue } from '@/core/framework/timed_queue';

interface Item {
  id: number;
  ms: number;
}

const makeQueue = () => new TimedQueue<Item>((item) => item.ms);

describe('timed queue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps each item on screen for its own time, in order', () => {
    const queue = makeQueue();
    const first = queue.add((id) => ({ id, ms: 500 }));
    const second = queue.add((id) => ({ id, ms: 2000 }));
    expect(second).toBe(first + 1);
    expect(queue.current?.id).toBe(first);
    expect(queue.pending.map((item) => item.id)).toEqual([second]);
    jest.advanceTimersByTime(500);
    expect(queue.current?.id).toBe(second);
    // The second item's time counts from when the first closed, so it ends 2500 ms after both were
    // added, not at 2000.
    jest.advanceTimersByTime(1999);
    expect(queue.current?.id).toBe(second);
    jest.advanceTimersByTime(1);
    expect(queue.current).toBeNull();
  });

  it('clear drops the waiting items and the running timer', () => {
    const queue = makeQueue();
    queue.add((id) => ({ id, ms: 1000 }));
    queue.add((id) => ({ id, ms: 1000 }));
    jest.advanceTimersByTime(900);
    queue.clear();
    expect(queue.current).toBeNull();
    expect(queue.pending).toEqual([]);
    const next = queue.add((id) => ({ id, ms: 1000 }));
    jest.advanceTimersByTime(999); // the old timer would have fired here
    expect(queue.current?.id).toBe(next);
    jest.advanceTimersByTime(1);
    expect(queue.current).toBeNull();
  });

  it('dismiss without an id closes whatever is on screen', () => {
    const queue = makeQueue();
    queue.add((id) => ({ id, ms: 1000 }));
    const second = queue.add((id) => ({ id, ms: 1000 }));
    // The next item comes up in the same call, without waiting for the timer.
    queue.dismiss();
    expect(queue.current?.id).toBe(second);
    queue.dismiss();
    expect(queue.current).toBeNull();
    queue.dismiss(); // nothing on screen: no effect
    expect(queue.current).toBeNull();
  });
});
