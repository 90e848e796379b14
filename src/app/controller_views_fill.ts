import React from 'react';

import { overlays, showBottomSheet } from '@/core/framework/overlays';
import { type ControllerViews, installControllerViews } from '@/controller/controller_views';
import { openBookingConfirmDialog } from '@/widgets/booking_confirm_dialog';
import { CancelBookingSheet } from '@/widgets/cancel_booking_sheet';
import { showDatePickerSheet } from '@/widgets/date_picker_sheet';
import { openDeletionConfirmation } from '@/widgets/deletion_confirmation_bottom_sheet';
import { openFavoriteRemovalSheet } from '@/widgets/discovery/favorite_removal_sheet';
import { bookingStatusDialog } from '@/widgets/hosts/booking_status_dialog';
import { loginDialog, openImagePicker } from '@/widgets/hosts/dialogs';
import { OverlayCloseContext } from '@/widgets/overlay_close';

/**
 * One press opens one: while a sheet or dialog this opener showed is still up, a second call
 * shows nothing more and answers `busy`.
 */
export function onePerOpener<A extends unknown[], R>(open: (...args: A) => R, busy: () => R): (...args: A) => R {
  let shown: number[] = [];
  return (...args: A) => {
    if (overlays.entries.some((entry) => shown.includes(entry.id))) return busy();
    const before = new Set(overlays.entries.map((entry) => entry.id));
    const result = open(...args);
    shown = overlays.entries.filter((entry) => !before.has(entry.id)).map((entry) => entry.id);
    return result;
  };
}

const nothing = (): void => undefined;
const noAnswer = (): Promise<undefined> => Promise.resolve(undefined);

/** Fills the controllers' port with the widgets that draw their sheets and dialogs. */
export function installWidgetViews(): void {
  const views: ControllerViews = {
    bookingStatusDialog: onePerOpener(bookingStatusDialog, nothing),
    bookingConfirmDialog: onePerOpener(openBookingConfirmDialog, nothing),
    deletionConfirmation: onePerOpener(openDeletionConfirmation, noAnswer),
    favoriteRemovalSheet: onePerOpener(openFavoriteRemovalSheet, noAnswer),
    imagePicker: onePerOpener(openImagePicker, nothing),
    loginDialog: onePerOpener(loginDialog, nothing),
    // Content only: its opener shows it.
    cancelBookingSheet: (bookingId, onConfirm) => React.createElement(CancelBookingSheet, { bookingId, onConfirm }),
    datePicker: onePerOpener(showDatePickerSheet, noAnswer),
    // Each content is its own opener (a sheet may open another through here).
    openClosableSheet: (content) =>
      void showBottomSheet((close) => React.createElement(OverlayCloseContext.Provider, { value: close }, content)),
  };
  installControllerViews(views);
}
