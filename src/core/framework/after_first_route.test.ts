/*
 * Drives a real navigation service under fake timers to check when the waiting work runs: on
 * leaving the first screen, at once, at the time limit, or not at all after a cancel. Every test
 * gets a fresh service with three routes, whose stack stays empty until a test opens one.
 */
import { container } from '@/core/framework/container';
import { afterFirstRoute } from '@/core/framework/after_first_route';
import { NavigationService, type RouteEntry } from '@/core/framework/navigation';

/**
 * The page builder only has to satisfy the route type.
 */
const page = () => null as unknown as React.ReactElement;
const entry = (name: string): RouteEntry => ({ name, page, bindings: [] });
const LATEST_MS = 10_000;

describe('work that waits for the app to leave its first screen', () => {
  let nav: NavigationService;

  beforeEach(() => {
    jest.useFakeTimers();
    container.reset();
    nav = new NavigationService();
    nav.setRoutes([entry('/brand'), entry('/next'), entry('/other')]);
  });

  afterEach(() => {
    container.reset();
    jest.useRealTimers();
  });

  // The flag says whether the move itself triggers the work. Opening '/brand' again leaves only
  // that name on the stack, so the work keeps waiting.
  it.each<[string, (n: NavigationService) => void, boolean]>([
    ['the first screen replaced', (n) => void n.offAllNamed('/next'), true],
    ['another screen pushed over it', (n) => void n.toNamed('/next'), true],
    ['the first screen opened again', (n) => void n.offAllNamed('/brand'), false],
  ])('%s (runs: %s)', (_, move, runs) => {
    void nav.offAllNamed('/brand');
    const run = jest.fn();
    afterFirstRoute(nav, '/brand', run, LATEST_MS);
    expect(run).not.toHaveBeenCalled();
    move(nav);
    expect(run).toHaveBeenCalledTimes(runs ? 1 : 0);
    // Later moves and the time limit never run it a second time.
    void nav.offAllNamed('/other');
    jest.advanceTimersByTime(LATEST_MS);
    // In the case where the move did not count, the later opening of '/other' is what brings the
    // count to one.
    expect(run).toHaveBeenCalledTimes(1);
    // Running the work also clears the limit timer, so none is left behind.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[string, string | null]>([
    ['is on another screen already', '/next'],
    ['has no screen yet and never gets one', null],
  ])('runs when the app %s (at once, or by the time limit)', (_, start) => {
    if (start) void nav.offAllNamed(start);
    const run = jest.fn();
    afterFirstRoute(nav, '/brand', run, LATEST_MS);
    if (!start) {
      // With an empty stack nothing counts as having left: at 9,999 ms the work still waits, and
      // the next millisecond runs it.
      jest.advanceTimersByTime(LATEST_MS - 1);
      expect(run).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
    }
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('never runs once cancelled, and stops listening', () => {
    void nav.offAllNamed('/brand');
    const run = jest.fn();
    // The trailing call invokes the returned cancel straight away.
    afterFirstRoute(nav, '/brand', run, LATEST_MS)();
    void nav.offAllNamed('/next');
    jest.advanceTimersByTime(LATEST_MS);
    expect(run).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
