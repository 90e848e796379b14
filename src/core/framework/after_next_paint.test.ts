/*
 * Replaces the browser's frame callback with a list the tests flush by hand, so that frame,
 * following task and time limit can each be stepped separately.
 */
import { afterNextPaint } from '@/core/framework/after_next_paint';

describe('afterNextPaint', () => {
  const frames: FrameRequestCallback[] = [];
  const original = globalThis.requestAnimationFrame;

  beforeEach(() => {
    jest.useFakeTimers();
    frames.length = 0;
    // The new array length that push returns stands in for the frame handle.
    globalThis.requestAnimationFrame = (callback) => frames.push(callback);
  });

  afterEach(() => {
    globalThis.requestAnimationFrame = original;
    jest.useRealTimers();
  });

  it('runs once, in a task after the frame, and not again when the time limit passes', () => {
    const run = jest.fn();
    afterNextPaint(run);
    jest.advanceTimersByTime(10);
    expect(run).not.toHaveBeenCalled();
    // Emptying the list while running it keeps a callback from firing twice. The frame only sets a
    // zero-delay timer, hence no run yet.
    frames.splice(0).forEach((frame) => frame(0));
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs anyway where no frame comes (a hidden tab)', () => {
    const run = jest.fn();
    afterNextPaint(run);
    jest.advanceTimersByTime(99);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    // A frame arriving after the 100 ms limit still sets its timer, but the done flag stops a
    // second run.
    frames.splice(0).forEach((frame) => frame(0));
    jest.advanceTimersByTime(10);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
