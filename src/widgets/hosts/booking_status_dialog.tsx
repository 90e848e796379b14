/*
 * Asks the user to confirm a change of a booking's status before the caller's action runs.
 * `bookingStatusDialog` hands a render function to `showDialog`, and the `close` it receives ends
 * up behind both buttons: directly for Cancel, through `confirmThenClose` for the action. The view
 * holds no state and closes nothing by itself, so whatever draws it must supply callbacks that do.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { showDialog } from '@/core/framework/overlays';
import { SizeUtils, h } from '@/core/utils/size_utils';
import type { TextKey } from '@/localization/en_us';
import { theme } from '@/theme/theme_helper';
import { AppText } from '@/widgets/app_text';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomOutlinedButton } from '@/widgets/custom_outlined_button';
import { confirmThenClose } from '@/widgets/confirm_then_close';

export interface BookingStatusDialogProps {
  titleKey: TextKey;
  messageKey: TextKey;
  confirmKey: TextKey;
  onCancel: () => void;
  onConfirm: () => unknown;
}

/** The question before a booking's status changes: a title, a message, Cancel and the action. */
export const BookingStatusDialog = observer(function BookingStatusDialog(props: BookingStatusDialogProps) {
  // A third of the screen each leaves room for the gap and the padding: if `h` kept its numbers, a
  // 390 wide screen gives two buttons of 130 and a gap of 8, 268 in all, inside 390 - 38 - 40 =
  // 312.
  const buttonWidth = SizeUtils.width / 3;
  return (
    <View
      testID="booking-status-dialog"
      accessibilityRole="alert"
      style={[
        styles.dialog,
        { width: SizeUtils.width - 2 * h(19), backgroundColor: theme.scaffoldBackgroundColor, padding: h(20) },
      ]}
    >
      <AppText tKey={props.titleKey} preset="titleMediumGray900" style={styles.centred} />
      <View style={{ height: h(8) }} />
      <AppText tKey={props.messageKey} preset="bodyMedium13" style={styles.centred} />
      <View style={{ height: 16 }} />
      <View style={styles.actions}>
        <CustomOutlinedButton
          testID="booking-dialog-cancel"
          text="lbl_cancel"
          width={buttonWidth}
          height={40}
          onPressed={props.onCancel}
        />
        <View style={{ width: 8 }} />
        <CustomElevatedButton
          testID="booking-dialog-confirm"
          text={props.confirmKey}
          width={buttonWidth}
          height={40}
          onPressed={props.onConfirm}
        />
      </View>
    </View>
  );
});

/**
 * Opens the question; the confirm button runs `onConfirm` and, when it hands back a promise, stays
 * busy with the question up until it settles, then closes it.
 */
export function bookingStatusDialog(options: {
  titleKey: TextKey;
  messageKey: TextKey;
  confirmKey: TextKey;
  onConfirm: () => unknown;
}): void {
  // The result of `showDialog` is dropped, so a caller hears of a confirmation only through
  // `onConfirm` and is not told of a cancel.
  void showDialog((close) =>
    React.createElement(BookingStatusDialog, {
      titleKey: options.titleKey,
      messageKey: options.messageKey,
      confirmKey: options.confirmKey,
      // The arrow keeps whatever the button may pass to its handler from reaching `close` as a
      // result.
      onCancel: () => close(),
      onConfirm: confirmThenClose(options.onConfirm, () => close()),
    }),
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 20, alignItems: 'center' },
  centred: { textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
