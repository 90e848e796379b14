import { type LoadingHandle, loadingOverlay } from '@/core/framework/loading_overlay';
import { snackBarQueue } from '@/core/framework/snack_bar';
import { tr } from '@/localization/app_localization';

export const SNACK_BAR_DURATION_MS = 3000;

/** Helpers every screen shares: feedback first (snack bar, loading overlay). */
export class Util {
  /** Queues a top snack bar; a text key shows translated, any other text as it is. */
  static showErrorSnackBar(message: string, options: { isSuccess?: boolean } = {}): void {
    snackBarQueue.enqueue({
      message: tr(message),
      isSuccess: options.isSuccess ?? false,
      durationMs: SNACK_BAR_DURATION_MS,
    });
  }

  /**
   * Covers the screen with the blocking overlay until the returned handle is dismissed. Each
   * caller dismisses only its own handle.
   */
  static showLoading(status = ''): LoadingHandle {
    return loadingOverlay.show(status ? tr(status) : '');
  }

  /** Overlay settings live in the overlay host; kept so start-up reads as it always has. */
  static setEasyLoading(): void {}
}
