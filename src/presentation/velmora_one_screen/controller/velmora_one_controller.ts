import { action, makeObservable, observable } from 'mobx';

import { logger } from '@/core/framework/logger';
import { SizeUtils } from '@/core/utils/size_utils';
import {
  BRAND_ANIMATION_MS,
  discIsCircle,
  discSize,
  logoSize,
} from '@/presentation/velmora_one_screen/controller/brand_animation';
import { runLaunchRouting } from '@/controller/launch_routing';

/** Frame scheduling of the ticker: the display's frames where there are any, else ~60 per second. */
function nextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
}

/**
 * The brand screen: a four-second animation of the brand mark over a growing disc, then the launch
 * decision, which replaces every screen with the one the user belongs on.
 */
export class VelmoraOneController {
  /** After the first frame, this long before the decision is started. */
  static readyWaitMs = 3000;
  /** The decision's own wait once started. */
  static routingWaitMs = 1000;

  /** Share of the animation run so far, 0 to 1. */
  progress = 0;
  /** Read once, when the animation is built. */
  screenHeight = 0;

  private startedAt = 0;
  private cancelFrame: (() => void) | null = null;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private readied = false;
  private closed = false;
  /** The running decision (tests wait for it). */
  routing: Promise<unknown> | null = null;

  constructor() {
    makeObservable<VelmoraOneController, 'tick'>(this, {
      progress: observable,
      screenHeight: observable,
      tick: action,
      animate: action,
    });
  }

  onInit(): void {
    this.animate();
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
    this.progress = 0;
    this.startedAt = Date.now();
    this.cancelFrame?.();
    this.cancelFrame = nextFrame(() => this.tick());
  }

  private tick(): void {
    if (this.closed) return;
    this.progress = Math.min(1, (Date.now() - this.startedAt) / BRAND_ANIMATION_MS);
    this.cancelFrame = this.progress < 1 ? nextFrame(() => this.tick()) : null;
  }

  /** The screen has drawn its first frame: the decision follows three seconds later. Runs once. */
  onReady(): void {
    if (this.readied) return;
    this.readied = true;
    this.later(VelmoraOneController.readyWaitMs, () => this.checkForUserLoginRouting());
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
    this.cancelFrame?.();
    this.cancelFrame = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }

  private later(ms: number, run: () => void): void {
    if (this.closed) return;
    this.timers.push(setTimeout(run, ms));
  }
}
