import React from 'react';

import { showBottomSheet } from '@/core/framework/overlays';
import { installControllerViews } from '@/controller/controller_views';
import { openBookingConfirmDialog } from '@/widgets/booking_confirm_dialog';
import { CancelBookingSheet } from '@/widgets/cancel_booking_sheet';
import { showDatePickerSheet } from '@/widgets/date_picker_sheet';
import { openDeletionConfirmation } from '@/widgets/deletion_confirmation_bottom_sheet';
import { openFavoriteRemovalSheet } from '@/widgets/discovery/favorite_removal_sheet';
import { bookingStatusDialog } from '@/widgets/hosts/booking_status_dialog';
import { loginDialog, openImagePicker } from '@/widgets/hosts/dialogs';
import { OverlayCloseContext } from '@/widgets/overlay_close';

/** Fills the controllers' port with the widgets that draw their sheets and dialogs. */
export function installWidgetViews(): void {
  installControllerViews({
    bookingStatusDialog,
    bookingConfirmDialog: openBookingConfirmDialog,
    deletionConfirmation: openDeletionConfirmation,
    favoriteRemovalSheet: openFavoriteRemovalSheet,
    imagePicker: openImagePicker,
    loginDialog,
    cancelBookingSheet: (bookingId, onConfirm) => React.createElement(CancelBookingSheet, { bookingId, onConfirm }),
    datePicker: showDatePickerSheet,
    openClosableSheet: (content) =>
      void showBottomSheet((close) => React.createElement(OverlayCloseContext.Provider, { value: close }, content)),
  });
}
