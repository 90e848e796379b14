import { action, makeObservable, observable } from 'mobx';

/** How long a sent code locks its resend link, in seconds. */
export const RESEND_LOCK_SECONDS = 60;
const TICK_MS = 1000;

/**
 * The resend lock of the code screens: 60 seconds counted down once a second. A resend is allowed
 * at 0 only; starting again cancels the running count, so there is never more than one timer.
 */
export class ResendCountdown {
  secondsRemaining = RESEND_LOCK_SECONDS;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    makeObservable<ResendCountdown, 'tick'>(this, { secondsRemaining: observable, start: action, tick: action });
  }

  /** Back to 60 and counting. */
  start(): void {
    this.secondsRemaining = RESEND_LOCK_SECONDS;
    this.stop();
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  /** True once the count has reached 0. */
  get canResend(): boolean {
    return this.secondsRemaining === 0;
  }

  /** Still locked and showing its count (1 to 59; the first second after a start shows none). */
  get isCounting(): boolean {
    return this.secondsRemaining > 0 && this.secondsRemaining < RESEND_LOCK_SECONDS;
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** Stops the count where it stands (the screen closed). */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.secondsRemaining > 0) this.secondsRemaining -= 1;
    if (this.secondsRemaining === 0) this.stop();
  }
}
