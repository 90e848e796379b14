/*
 * Drives `afterNextPaint` with Jest's fake timers and a hand-run queue of frame callbacks, so the
 * frame, the task after it and the wait limit can each be released separately. The stubs fill
 * `frames`, and a test decides when, or whether, those callbacks run.
 */
import { NEXT_PAINT_WAIT_LIMIT_MS, afterNextPaint } from './after_next_paint';

describe('afterNextPaint', () => {
  let frames: (() => void)[];
  const realFrame = globalThis.requestAnimationFrame;
  const realCancel = globalThis.cancelAnimationFrame;

  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    // `push` returns the new length, which serves as the frame id: the first callback gets id 1
    // and sits at index 0. The stubs are set after `useFakeTimers`, so they stand over whatever it
    // installs.
    globalThis.requestAnimationFrame = ((run: () => void) => frames.push(run)) as typeof requestAnimationFrame;
    globalThis.cancelAnimationFrame = ((id: number) => {
      // A no-op replaces the callback instead of removing it, so the ids of later frames still
      // match their places.
      frames[id - 1] = () => {};
    }) as typeof cancelAnimationFrame;
  });

  afterEach(() => {
    jest.useRealTimers();
    globalThis.requestAnimationFrame = realFrame;
    globalThis.cancelAnimationFrame = realCancel;
  });

  it('waits for the frame and a task after it, and runs once though the wait limit passes later', () => {
    const run = jest.fn();
    afterNextPaint(run);
    jest.advanceTimersByTime(10);
    expect(run).not.toHaveBeenCalled();
    frames.forEach((frame) => frame());
    expect(run).not.toHaveBeenCalled();
    // Running the frame has just queued a zero-delay task, which is due without the clock moving.
    jest.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(NEXT_PAINT_WAIT_LIMIT_MS * 2);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs by the wait limit when no frame comes (a page in a background tab)', () => {
    const run = jest.fn();
    afterNextPaint(run);
    jest.advanceTimersByTime(NEXT_PAINT_WAIT_LIMIT_MS - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled, neither on the frame nor at the limit', () => {
    const run = jest.fn();
    const cancel = afterNextPaint(run);
    cancel();
    frames.forEach((frame) => frame());
    jest.advanceTimersByTime(NEXT_PAINT_WAIT_LIMIT_MS * 2);
    expect(run).not.toHaveBeenCalled();
  });
});
