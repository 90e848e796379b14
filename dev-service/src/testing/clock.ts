/**
 * Sets the date the service reads to `at`. Only the date moves: timers, ticks and the network
 * run as usual, so a service started under it still answers.
 */
export function setServiceClock(at: Date): void {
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
