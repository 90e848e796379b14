// Checks that callbacks waiting for the first paint run once, run immediately when it has already
// happened, and stay silent when cancelled.
describe('first screen drawn', () => {
  // A fresh module per test: the flag is the app's one-time start-up state.
  function load(): typeof import('@/core/framework/first_screen_drawn') {
    let loaded: typeof import('@/core/framework/first_screen_drawn') | undefined;
    // The callback runs synchronously, so `loaded` is set before the return below reads it.
    jest.isolateModules(() => {
      loaded = jest.requireActual('@/core/framework/first_screen_drawn');
    });
    return loaded!;
  }

  it('runs each waiting callback once, on the first mark only', () => {
    const drawn = load();
    const first = jest.fn();
    const second = jest.fn();
    drawn.whenFirstScreenDrawn(first);
    drawn.whenFirstScreenDrawn(second);
    expect(drawn.firstScreenDrawn()).toBe(false);
    drawn.markFirstScreenDrawn();
    drawn.markFirstScreenDrawn();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(drawn.firstScreenDrawn()).toBe(true);
  });

  it('runs at once once drawn, and never after a cancel', () => {
    const drawn = load();
    const cancelled = jest.fn();
    // The trailing call invokes the returned cancel straight away, so the callback has left the
    // waiting set before the mark.
    drawn.whenFirstScreenDrawn(cancelled)();
    drawn.markFirstScreenDrawn();
    expect(cancelled).not.toHaveBeenCalled();
    const late = jest.fn();
    drawn.whenFirstScreenDrawn(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
