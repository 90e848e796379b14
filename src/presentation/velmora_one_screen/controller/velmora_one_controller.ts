import { logger } from '@/core/framework/logger';
import { SizeUtils } from '@/core/utils/size_utils';
import {
  BRAND_ANIMATION_MS,
  discIsCircle,
  discSize,
  logoSize,
} from '@/presentation/velmora_one_screen/controller/brand_animation';
import { runLaunchRouting } from '@/controller/launch_routing';

/**
 * The brand screen: a four-second animation of the brand mark over a growing disc, then the launch
 * decision, which replaces every screen with the one the user belongs on. The controller only
 * knows when the run started; the frames are drawn on the UI thread by the screen, so nothing
 * observable changes while it runs.
 */
export class VelmoraOneController {
  /** After the first frame, this long before the decision is started. */
  static readyWaitMs = 3000;
  /** The decision's own wait once started. */
  static routingWaitMs = 1000;

  /** Read once, when the animation is built. */
  screenHeight = 0;
  /** When the current run started (clock milliseconds); none before it is built. */
  startedAt: number | null = null;

  private timers: ReturnType<typeof setTimeout>[] = [];
  private readied = false;
  private closed = false;
  /** The running decision (tests wait for it). */
  routing: Promise<unknown> | null = null;

  onInit(): void {
    this.animate();
  }

  /** Share of the run so far, 0 to 1, worked out from the clock when asked. */
  get progress(): number {
    if (this.startedAt === null) return 0;
    return Math.min(1, Math.max(0, (Date.now() - this.startedAt) / BRAND_ANIMATION_MS));
  }

  /** What is left of the run, for a screen that starts drawing it now. */
  get remainingMs(): number {
    return BRAND_ANIMATION_MS * (1 - this.progress);
  }

  get logoSize(): number {
    return logoSize(this.progress);
  }

  get discSize(): number {
    return discSize(this.progress, this.screenHeight);
  }

  get discIsCircle(): boolean {
    return discIsCircle(this.discSize, this.screenHeight);
  }

  /** Builds the run (screen height read now) and starts it. */
  animate(): void {
    this.screenHeight = SizeUtils.height;
    this.startedAt = Date.now();
  }

  /**
   * The screen has drawn its first frame, `runElapsedMs` into the brand run (a run that started
   * before the screen, in the browser): the decision follows three seconds after the run's start,
   * so the screen's late arrival does not hold it back. Runs once.
   */
  onReady(runElapsedMs = 0): void {
    if (this.readied) return;
    this.readied = true;
    const wait = Math.max(0, VelmoraOneController.readyWaitMs - Math.max(0, runElapsedMs));
    this.later(wait, () => this.checkForUserLoginRouting());
  }

  /** Returns at once; one second later the launch decision runs, once. */
  checkForUserLoginRouting(): void {
    this.later(VelmoraOneController.routingWaitMs, () => {
      this.routing = runLaunchRouting('launch').catch((error: unknown) => logger.log('launch routing failed: ', error));
    });
  }

  onClose(): void {
    // A screen that is gone routes nowhere; a decision already under way finishes.
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }

  private later(ms: number, run: () => void): void {
    if (this.closed) return;
    this.timers.push(setTimeout(run, ms));
  }
}
