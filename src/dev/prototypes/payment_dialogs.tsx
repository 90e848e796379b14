import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Nav } from '@/core/framework/navigation';
import { overlays, showDialog } from '@/core/framework/overlays';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import type { TextKey } from '@/localization/en_us';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomIconButton } from '@/widgets/custom_icon_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomOutlinedButton } from '@/widgets/custom_outlined_button';
import { IconButtonStyleHelper } from '@/widgets/icon_button_style_helper';

interface PaymentCardProps {
  testID: string;
  badge: ViewStyle;
  picture: string;
  onBadge?: () => void;
  titleKey: TextKey;
  messageKey: TextKey;
  messageLines: number;
  buttons?: { filled: TextKey; outlined: TextKey; onFilled?: () => void; onOutlined?: () => void };
}

function PaymentCard({
  testID,
  badge,
  picture,
  onBadge,
  titleKey,
  messageKey,
  messageLines,
  buttons,
}: PaymentCardProps) {
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: theme.colors.whiteA700, padding: h(24), gap: h(12), width: h(330) }]}
    >
      <CustomIconButton
        testID={`${testID}-badge`}
        height={h(80)}
        width={h(80)}
        inset={{ horizontal: h(10), vertical: h(10) }}
        decoration={badge}
        onTap={onBadge}
        child={<CustomImageView imagePath={picture} height={h(60)} width={h(60)} />}
      />
      <AppText preset="titleLargeMedium" tKey={titleKey} style={styles.centred} />
      <AppText
        preset="bodyMediumGray600"
        tKey={messageKey}
        numberOfLines={messageLines}
        ellipsizeMode="tail"
        style={styles.centred}
      />
      {buttons ? (
        <View style={[styles.stretch, { gap: h(10), marginTop: h(6) }]}>
          <CustomElevatedButton
            testID={`${testID}-filled`}
            text={buttons.filled}
            preset="fillPrimary"
            onPressed={buttons.onFilled ?? (() => undefined)}
          />
          <CustomOutlinedButton
            testID={`${testID}-outlined`}
            text={buttons.outlined}
            preset="outlinePrimary"
            onPressed={buttons.onOutlined ?? (() => undefined)}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The dialog is drawn above every route, so a screen pushed while it shows would open hidden
 * beneath it: it closes first, and going back from the screen returns to the list.
 */
function openAbove(open: () => void): void {
  overlays.close();
  open();
}

/** Payment confirmed: the receipt or the booking's details open in its place (no booking here, so both stay empty). */
export const SelectPaymentMethodTwoDialog = observer(function SelectPaymentMethodTwoDialog() {
  return (
    <PaymentCard
      testID="sample-payment-confirmed"
      badge={IconButtonStyleHelper.fillBlueA}
      picture={ImageConstant.imgGroup42}
      titleKey="msg_your_salon_appointment"
      messageKey="msg_thank_you_for_your"
      messageLines={2}
      buttons={{
        filled: 'lbl_view_receipt',
        outlined: 'lbl_track_status',
        onFilled: () => openAbove(() => void Nav.toNamed('/receipt_screen')),
        // No booking: the detail's id reads as none, so it says the booking could not be found.
        onOutlined: () => openAbove(() => void Nav.toNamed('/order_detail_screen', 0)),
      }}
    />
  );
});

function navigateToPaymentProcessing(): void {
  overlays.close();
  void showDialog(() => <SelectPaymentMethodTwoDialog />, { fullWidth: false });
}

/** Payment under way; its badge moves on to the confirmed dialog (there is no timer). */
export const SelectPaymentMethodOneDialog = observer(function SelectPaymentMethodOneDialog() {
  return (
    <PaymentCard
      testID="sample-payment-processing"
      badge={IconButtonStyleHelper.fillPrimaryTL30}
      picture={ImageConstant.imgPaymentProcessing}
      onBadge={navigateToPaymentProcessing}
      titleKey="msg_processing_your"
      messageKey="msg_please_wait_while"
      messageLines={2}
    />
  );
});

/** Payment failed; both of its buttons are samples and do nothing. */
export const SelectPaymentFailedDialog = observer(function SelectPaymentFailedDialog() {
  return (
    <PaymentCard
      testID="sample-payment-failed"
      badge={IconButtonStyleHelper.fillRed}
      picture={ImageConstant.imgGroup460x60}
      titleKey="lbl_payment_failed"
      messageKey="msg_we_couldn_t_process"
      messageLines={3}
      buttons={{ filled: 'lbl_try_again', outlined: 'msg_change_payment_method' }}
    />
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 20, alignItems: 'center' },
  centred: { textAlign: 'center' },
  stretch: { alignSelf: 'stretch' },
});
