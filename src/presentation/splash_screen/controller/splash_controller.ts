/*
 * Runs two timers in a row and then hands over to the launch routing. The ready call starts the
 * first, whose callback starts the second, so the waits add up: 1000 + 1000 = 2000 ms. Both go
 * through one helper that keeps their handles, which lets closing the screen cancel whichever is
 * pending.
 */
import { logger } from '@/core/framework/logger';
import { runLaunchRouting } from '@/controller/launch_routing';

/** The splash screen's launch decision: two seconds after the first frame, once. */
export class SplashController {
  static readyWaitMs = 1000;
  static routingWaitMs = 1000;

  private timers: ReturnType<typeof setTimeout>[] = [];
  private readied = false;
  private closed = false;

  onReady(): void {
    // A repeated call would start a second chain and route twice.
    if (this.readied) return;
    this.readied = true;
    this.later(SplashController.readyWaitMs, () => this.checkForUserLoginRouting());
  }

  checkForUserLoginRouting(): void {
    this.later(SplashController.routingWaitMs, () => {
      // Nothing awaits this promise, so a rejection is caught and logged here instead of going
      // unhandled.
      runLaunchRouting('launch').catch((error: unknown) => logger.log('launch routing failed: ', error));
    });
  }

  onClose(): void {
    // The flag stays set, so a later call cannot schedule a timer after the handles are cleared.
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }

  private later(ms: number, run: () => void): void {
    if (!this.closed) this.timers.push(setTimeout(run, ms));
  }
}
