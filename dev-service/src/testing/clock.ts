/**
 * Sets the date tests see, and the service they start on loopback, to `at`; only the date is
 * faked, so timers and the network run as usual. A test moves it on with `jest.setSystemTime`.
 */
export function fixClock(at: Date | number): void {
  jest.useFakeTimers({
    now: at,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
}
