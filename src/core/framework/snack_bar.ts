import { reaction } from 'mobx';

import { Nav } from '@/core/framework/navigation';
import { TimedQueue } from '@/core/framework/timed_queue';
import { trText } from '@/localization/app_localization';

export const SNACK_BAR_DURATION_MS = 3000;

/**
 * A message raised this short a time before the screen changes belongs to the screen that opens
 * ("Saved." followed at once by going back): it follows that one change instead of being dropped.
 */
export const FOLLOW_NAVIGATION_MS = 1500;

/** A newer message of the same screen waits at most this long, so the older one can still be seen. */
export const MIN_SHOWN_MS = 800;

export interface SnackBarRequest {
  message: string;
  isSuccess: boolean;
  durationMs: number;
  /** The key of the screen the message is about; null for one that belongs to no screen. */
  screen?: string | null;
}

export interface ShownSnackBar extends SnackBarRequest {
  id: number;
  screen: string | null;
  raisedAt: number;
  /** Already moved to the screen opened right after it was raised; it moves no further. */
  followed: boolean;
  /**
   * The user touched the app after it was raised: a change of screen from then on is the user's
   * own doing, not the end of the action the message is about, so the message does not follow it.
   */
  touchedSince: boolean;
}

/**
 * The snack bars of the application. A message belongs to a screen: a newer message of the same
 * screen takes the place of the older one (which stays at most `MIN_SHOWN_MS` once shown), and a
 * message whose screen has left the stack is dropped, shown or waiting. Messages of different
 * screens take turns.
 */
export class SnackBarQueue extends TimedQueue<ShownSnackBar> {
  constructor() {
    super((bar) => bar.durationMs);
  }

  enqueue(request: SnackBarRequest): number {
    const screen = request.screen ?? null;
    const sameScreen = (bar: ShownSnackBar) => bar.screen === screen;
    this.removeWhere((bar) => bar !== this.current && sameScreen(bar));
    if (this.current && sameScreen(this.current)) this.closeCurrentSoon(MIN_SHOWN_MS);
    return this.add((id) => ({ ...request, screen, id, raisedAt: Date.now(), followed: false, touchedSince: false }));
  }

  /** The user touched the app: messages raised so far follow no later change of screen. */
  userTouched(): void {
    for (const bar of [this.current, ...this.pending]) if (bar) bar.touchedSince = true;
  }

  /**
   * Called with the route keys, bottom to top, whenever the stack changes. A message raised just
   * before follows the change, unless the user has touched the app since; a message whose screen
   * the user covered with another one ("added into cart", then the summary opened) goes, as it
   * would hide what that screen shows.
   */
  followStack(keys: readonly string[]): void {
    const top = keys[keys.length - 1] ?? null;
    const now = Date.now();
    for (const bar of [this.current, ...this.pending]) {
      if (!bar || bar.screen === null || bar.followed || bar.touchedSince) continue;
      if (now - bar.raisedAt > FOLLOW_NAVIGATION_MS) continue;
      bar.followed = true;
      bar.screen = top;
    }
    this.removeWhere(
      (bar) => bar.screen !== null && (!keys.includes(bar.screen) || (bar.touchedSince && bar.screen !== top)),
    );
  }
}

export const snackBarQueue = new SnackBarQueue();

/** Told by the app's root of every touch (a press, a scroll, a tap in the browser). */
export function noteUserTouch(): void {
  snackBarQueue.userTouched();
}

let followingStack = false;

/** Ties the app's queue to the navigation stack, the first time a message is raised. */
function followNavigation(): void {
  if (followingStack) return;
  followingStack = true;
  reaction(
    () => Nav.routes.map((route) => route.key),
    (keys) => snackBarQueue.followStack(keys),
    { equals: (a, b) => a.length === b.length && a.every((key, index) => key === b[index]) },
  );
}

/**
 * Shows a snack bar about the screen on top; a text key shows translated, any other text as it is.
 * Red unless `isSuccess`.
 */
export function showErrorSnackBar(message: string, options: { isSuccess?: boolean } = {}): void {
  raise(message, options);
}

/**
 * Says a failed read once. While the screen draws the failure itself (its message with Try Again,
 * in place of what had not loaded) it is said there alone; a read that failed under what is already
 * shown (a refresh, a new filter or the next page) leaves that up and says so in a snack bar.
 */
export function sayReadFailure(message: string, drawnOnScreen: boolean): void {
  if (!drawnOnScreen) raise(message, {});
}

/** What ends a message early: an action under way that ended, a failure that a retry mended. */
export interface ProgressSnackBar {
  /** The message goes, shown or still waiting. */
  end(): void;
}

function withdrawable(id: number): ProgressSnackBar {
  return { end: () => snackBarQueue.removeWhere((bar) => bar.id === id) };
}

/**
 * A message that announces an action under way ("Payment initiated successfully."). It is shown
 * as any other, and dropped when the action ends, so it never stands beside, or holds back, the
 * message about how the action ended.
 */
export function showProgressSnackBar(message: string, options: { isSuccess?: boolean } = {}): ProgressSnackBar {
  return withdrawable(raise(message, options));
}

function raise(message: string, options: { isSuccess?: boolean }): number {
  followNavigation();
  const routes = Nav.routes;
  return snackBarQueue.enqueue({
    message: trText(message),
    isSuccess: options.isSuccess ?? false,
    durationMs: SNACK_BAR_DURATION_MS,
    screen: routes[routes.length - 1]?.key ?? null,
  });
}
