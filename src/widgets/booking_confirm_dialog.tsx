import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { showDialog } from '@/core/framework/overlays';
import { SizeUtils, h } from '@/core/utils/size_utils';
import type { TextKey } from '@/localization/en_us';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomOutlinedButton } from '@/widgets/custom_outlined_button';
import { confirmThenClose } from '@/widgets/confirm_then_close';

export interface BookingConfirmDialogProps {
  titleKey: TextKey;
  messageKey: TextKey;
  confirmKey: TextKey;
  onCancel: () => void;
  onConfirm: () => unknown;
}

/** A booking question: a title, a message, an outlined Cancel and a filled confirm, each a third wide. */
export const BookingConfirmDialog = observer(function BookingConfirmDialog(props: BookingConfirmDialogProps) {
  const width = SizeUtils.width / 3;
  return (
    <View
      testID="booking-confirm-dialog"
      accessibilityRole="alert"
      style={[
        styles.dialog,
        theme.radii.roundedBorder10,
        { backgroundColor: theme.scaffoldBackgroundColor, padding: h(16), width: SizeUtils.width - 2 * h(24) },
      ]}
    >
      <AppText tKey={props.titleKey} preset="titleLargeMedium" style={styles.centred} />
      <View style={{ height: h(12) }} />
      <AppText tKey={props.messageKey} style={[theme.textTheme.bodyMedium, styles.centred]} />
      <View style={[styles.actions, { marginTop: h(20) }]}>
        <CustomOutlinedButton
          testID="booking-confirm-cancel"
          text="lbl_cancel"
          width={width}
          onPressed={props.onCancel}
        />
        <View style={{ width: h(12) }} />
        <CustomElevatedButton
          testID="booking-confirm-ok"
          text={props.confirmKey}
          width={width}
          onPressed={props.onConfirm}
        />
      </View>
    </View>
  );
});

/**
 * Asks the question; confirm runs `onConfirm` with the dialog still up (its button busy while the
 * promise it hands back runs) and closes it when that ends. A tap outside closes it like Cancel.
 */
export function openBookingConfirmDialog(
  keys: { titleKey: TextKey; messageKey: TextKey; confirmKey: TextKey },
  onConfirm: () => unknown,
): void {
  void showDialog((close) => (
    <BookingConfirmDialog {...keys} onCancel={() => close()} onConfirm={confirmThenClose(onConfirm, () => close())} />
  ));
}

const styles = StyleSheet.create({
  dialog: { alignItems: 'center', alignSelf: 'center' },
  centred: { textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'center' },
});
