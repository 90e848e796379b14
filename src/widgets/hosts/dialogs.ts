import React from 'react';

import { showBottomSheet, showDialog } from '@/core/framework/overlays';
import { confirmThenClose } from '@/widgets/confirm_then_close';
import { ConfirmDialog, ImageSourceSheet } from '@/widgets/hosts/dialog_views';

/** The sign-in-required dialog; `onLogin` runs on its Login button (which does not close it). */
export function loginDialog(onLogin: () => void): void {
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
 * The sign-out (or, with `isDelete`, account deletion) question; its confirm button runs
 * `onConfirm` with the question still up and busy, and closes it when that ends.
 */
export function logoutDialog(onConfirm: () => unknown, options: { isDelete?: boolean } = {}): void {
  const isDelete = options.isDelete ?? false;
  void showDialog((close) =>
    React.createElement(ConfirmDialog, {
      messageKey: isDelete ? 'lbl_delete_dialog_message' : 'lbl_logout_dialog_message',
      confirmKey: isDelete ? 'lbl_delete' : 'lbl_logout',
      onClose: () => close(),
      onConfirm: confirmThenClose(onConfirm, () => close()),
    }),
  );
}

/**
 * The picture-source sheet: `thirdLabel` and `onThird` (e.g. remove the picture), camera and
 * gallery. A tap runs the caller's action only; the sheet stays until it or the user closes it.
 */
export function openImagePicker(
  title: string,
  onCamera: () => void,
  onGallery: () => void,
  thirdLabel: string,
  onThird: () => void,
): void {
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
