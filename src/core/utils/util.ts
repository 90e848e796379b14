import React from 'react';

import type { ApiResult } from '@/core/api_services/api_result';
import { type LoadingHandle, loadingOverlay } from '@/core/framework/loading_overlay';
import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import { overlays, showBottomSheet, showDialog } from '@/core/framework/overlays';
import { snackBarQueue } from '@/core/framework/snack_bar';
import {
  type ImagePickerPort,
  type ImageSource,
  type PickedImage,
  expoImagePicker,
} from '@/core/utils/image_picker_port';
import { launchEmail, launchWhatsApp } from '@/core/utils/links';
import { timeAgo, timeAgoReview, timeFormatInDays } from '@/core/utils/relative_time';
import { roleInitial, sessionController, sessionRole } from '@/core/utils/session_access';
import type { TranslationModel } from '@/data/models/global/translation_model';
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

  /** The one picture picker of the app (the platform's, unless a test put another). */
  static imagePicker: ImagePickerPort = expoImagePicker;

  /** The sign-in-required dialog; `onLogin` runs on its Login button (which does not close it). */
  static loginDialog(onLogin: () => void): void {
    const { ConfirmDialog } = dialogs();
    void showDialog((close) =>
      React.createElement(ConfirmDialog, {
        messageKey: 'lbl_login_dialog_message',
        confirmKey: 'lbl_login',
        onClose: () => close(),
        onConfirm: onLogin,
      }),
    );
  }

  /**
   * The sign-in-required dialog for a guest. Its Login button signs out (best-effort on the
   * service, always on the device) and leaves the user on role choice.
   */
  showLoginDialog(): void {
    Util.loginDialog(() => {
      overlays.close();
      void signOutToRoleChoice();
    });
  }

  /** The sign-out (or, with `isDelete`, account deletion) question; `onConfirm` runs on its confirm button. */
  static logoutDialog(onConfirm: () => void, options: { isDelete?: boolean } = {}): void {
    const { ConfirmDialog } = dialogs();
    const isDelete = options.isDelete ?? false;
    void showDialog((close) =>
      React.createElement(ConfirmDialog, {
        messageKey: isDelete ? 'lbl_delete_dialog_message' : 'lbl_logout_dialog_message',
        confirmKey: isDelete ? 'lbl_delete' : 'lbl_logout',
        onClose: () => close(),
        onConfirm,
      }),
    );
  }

  /** True when the signed-in role begins with "g" (any case). */
  static isGuestUser(): boolean {
    return roleInitial(sessionRole()) === 'g';
  }

  /**
   * The picture-source sheet: `thirdLabel` and `onThird` (e.g. remove the picture), camera and
   * gallery. A tap runs the caller's action only; the sheet stays until it or the user closes it.
   */
  static openImagePicker(
    title: string,
    onCamera: () => void,
    onGallery: () => void,
    thirdLabel: string,
    onThird: () => void,
  ): void {
    const { ImageSourceSheet } = dialogs();
    void showBottomSheet(
      (close) =>
        React.createElement(ImageSourceSheet, {
          title,
          onClose: () => close(),
          onCamera,
          onGallery,
          thirdLabel,
          onThird,
        }),
      { dismissible: true, scrollControlled: true },
    );
  }

  /** One picture from the gallery or the camera at quality 80; null when none was picked. */
  static async pickImage(source: ImageSource): Promise<PickedImage[] | null> {
    try {
      const picked = await Util.imagePicker.pickOne(source === 'gallery' ? 'gallery' : 'camera', 0.8);
      return picked ? [picked] : null;
    } catch (error) {
      logger.log('pick image failed: ', error);
      return null;
    }
  }

  /** "Just now", "5 mins ago", … for an ISO-8601 text; `now` is the clock (tests pass their own). */
  timeAgo(text: string, now?: Date): string {
    return timeAgo(text, now);
  }

  /** The same for a review's "dd-MM-yyyy HH:mm" date. */
  timeAgoReview(text: string, now?: Date): string {
    return timeAgoReview(text, now);
  }

  /** "today", "tomorrow" or the date. */
  timeFormatInDays(text: string, now?: Date): string {
    return timeFormatInDays(text, now);
  }

  /** A file's length in bytes (what the picker reported, else read from the file). */
  async getFileSize(file: { uri: string; size?: number | null }): Promise<number> {
    if (typeof file.size === 'number' && file.size >= 0) return file.size;
    if (/^file:|^\//.test(file.uri)) {
      // A file on the phone: its length from the file system, without reading it.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { File } = require('expo-file-system') as typeof import('expo-file-system');
      const size = new File(file.uri).size;
      if (typeof size === 'number') return size;
    }
    const reply = await fetch(file.uri);
    return (await reply.blob()).size;
  }

  /** Bytes as a number of bytes, KB, MB or GB (the caller adds the unit). */
  convertSize(bytes: number): number {
    if (bytes < 1024) return bytes;
    if (bytes < 1024 * 1024) return bytes / 1024;
    if (bytes < 1024 * 1024 * 1024) return bytes / (1024 * 1024);
    return bytes / (1024 * 1024 * 1024);
  }

  /** A translated field ("name", "title", anything else the description), or the default with no model. */
  translateValue(
    defaultValue: string | undefined,
    model: TranslationModel | null | undefined,
    key: string,
  ): string | undefined {
    if (!model) return defaultValue;
    if (key === 'name') {
      logger.log('name --> ', String(model.name));
      return model.name;
    }
    if (key === 'title') {
      logger.log('title --> ', String(model.title));
      return model.title;
    }
    logger.log('description --> ', String(model.description));
    return model.description;
  }

  /** Opens a mail to a valid address; fails with "Could not launch email" otherwise. */
  launchEmail(address: string): Promise<void> {
    return launchEmail(address);
  }

  /** Opens the public chat link of the number's digits; fails with "Could not launch WhatsApp" otherwise. */
  launchWhatsApp(phone: string): Promise<void> {
    return launchWhatsApp(phone);
  }
}

/** The dialog views, loaded when first shown. */
function dialogs(): typeof import('@/core/utils/util_dialogs') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@/core/utils/util_dialogs') as typeof import('@/core/utils/util_dialogs');
}

/** The service's sign-out; start-up may put another (tests do). */
let signOutRequest: () => Promise<ApiResult<unknown>> = async () => {
  // Loaded on first use: the repositories depend on this file, not the other way round.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AuthRepo } = require('@/repositories/auth_repo') as typeof import('@/repositories/auth_repo');
  return new AuthRepo().logoutRepo();
};

export function setSignOutRequest(
  request: (() => Promise<ApiResult<unknown>>) | null,
): () => Promise<ApiResult<unknown>> {
  const previous = signOutRequest;
  if (request) signOutRequest = request;
  return previous;
}

/**
 * Signs out on the service: true when it confirmed. Never fails towards the caller; the loading
 * overlay it opens is closed on every path.
 */
export async function logoutFunc(): Promise<boolean> {
  const loading = Util.showLoading('please_wait');
  try {
    const reply = await signOutRequest();
    if (reply.kind === 'accepted') return true;
    const message = reply.kind === 'refused' ? reply.message : undefined;
    if (message) Util.showErrorSnackBar(message);
    return false;
  } catch (error) {
    logger.log('logout failed: ', error);
    return false;
  } finally {
    loading.dismiss();
  }
}

/**
 * The guest's way to sign in: the service sign-out is best-effort, the device always signs out,
 * and the user always ends on role choice.
 */
async function signOutToRoleChoice(): Promise<void> {
  await logoutFunc();
  try {
    await sessionController()?.logoutLocally();
  } catch (error) {
    logger.log('local sign-out failed: ', error);
  }
  if (Nav.currentRoute !== '/continueAs' || Nav.routes.length !== 1) void Nav.offAllNamed('/continueAs');
}
