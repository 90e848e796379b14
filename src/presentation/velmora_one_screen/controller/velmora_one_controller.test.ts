/*
 * Checks the brand animation's size functions at chosen points of the run, then the controller's
 * timing on a fake clock. The controller cases call onInit and onReady by hand, as no screen is
 * mounted, and move the clock to either side of the expected decision. Launch routing is replaced
 * by a spy, so a decision shows up as a call and nothing navigates.
 */
import { SizeUtils } from '@/core/utils/size_utils';
import { discIsCircle, discSize, logoSize } from '@/presentation/velmora_one_screen/controller/brand_animation';
import * as launchRouting from '@/controller/launch_routing';
import { VelmoraOneController } from '@/presentation/velmora_one_screen/controller/velmora_one_controller';

describe('brand animation', () => {
  const screen = 800;

  it('grows the mark from 50 to 200 and starts the disc after a fifth of the run', () => {
    // Exact equality holds at both ends because the easing returns 0 and 1 there without running
    // its search.
    expect(logoSize(0)).toBe(50);
    expect(logoSize(1)).toBe(200);
    expect(discSize(0.2, screen)).toBe(0);
    // Before the disc's start the local share is negative, (0.1 - 0.2) / 0.8 = -0.125, and is
    // clamped to 0.
    expect(discSize(0.1, screen)).toBe(0);
    expect(discSize(1, screen)).toBe(1600);
    // ease-out: more than half the growth in the first half
    expect(logoSize(0.5)).toBeGreaterThan(125);
    // At 0.6 the disc is halfway through its own share, (0.6 - 0.2) / 0.8 = 0.5, yet already past
    // half of 1600.
    expect(discSize(0.6, screen)).toBeGreaterThan(800);
  });

  it('draws the disc round below half the screen height and square from there on', () => {
    expect(discIsCircle(0.4 * screen, screen)).toBe(true);
    expect(discIsCircle(0.6 * screen, screen)).toBe(false);
    expect(discIsCircle(discSize(1, screen), screen)).toBe(false);
  });
});

describe('VelmoraOneController timeline', () => {
  let run: jest.SpyInstance;

  beforeEach(() => {
    // The fake clock drives Date as well as the timers, so progress and the decision advance
    // together.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Must come before onInit, which reads the height once.
    SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, 'portrait');
    run = jest.spyOn(launchRouting, 'runLaunchRouting').mockResolvedValue({ action: 'navigate', route: '/continueAs' });
  });

  afterEach(() => {
    run.mockRestore();
    jest.useRealTimers();
  });

  it('animates for four seconds from the start and decides four seconds after the first frame, once', () => {
    const controller = new VelmoraOneController();
    controller.onInit();
    expect(controller.screenHeight).toBe(844);
    controller.onReady();
    // The repeated call must not start a second wait; the single routing call asserted at the end
    // depends on it.
    controller.onReady();
    jest.advanceTimersByTime(2000);
    expect(controller.progress).toBeCloseTo(0.5, 1);
    // Now 3990 ms in, ten short of the 3000 ms wait plus the 1000 ms one that follows it.
    jest.advanceTimersByTime(1990);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(controller.progress).toBe(1);
    expect(controller.discSize).toBe(2 * 844);
    jest.advanceTimersByTime(60_000);
    expect(run).toHaveBeenCalledTimes(1);
    expect(run).toHaveBeenCalledWith('launch');
  });

  // A screen that joins a run already under way (the browser's brand frame drew its start) decides
  // at the same moment after the run's start, however late it came; never before its own wait.
  it.each([
    { runElapsedMs: -50, decidesAfterMs: 4000 },
    { runElapsedMs: 0, decidesAfterMs: 4000 },
    { runElapsedMs: 1200, decidesAfterMs: 2800 },
    { runElapsedMs: 3000, decidesAfterMs: 1000 },
    { runElapsedMs: 9000, decidesAfterMs: 1000 },
  ])('joined $runElapsedMs ms into the run, decides $decidesAfterMs ms later', ({ runElapsedMs, decidesAfterMs }) => {
    const controller = new VelmoraOneController();
    controller.onInit();
    // The elapsed time shortens only the first wait: 1200 leaves 1800 + 1000 = 2800, while 9000
    // leaves 0 + 1000. A negative value counts as 0.
    controller.onReady(runElapsedMs);
    jest.advanceTimersByTime(decidesAfterMs - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('a closed brand screen routes nowhere', () => {
    const controller = new VelmoraOneController();
    controller.onInit();
    controller.onReady();
    // By now the first wait has ended and the second is pending, so closing has to cancel a timer
    // that was added later.
    jest.advanceTimersByTime(3500);
    controller.onClose();
    jest.advanceTimersByTime(10_000);
    expect(run).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
