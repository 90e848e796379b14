/*
 * Asks the customer to confirm a cancellation, sends it through the caller's callback and reports
 * success in a separate dialog. Pressing "Yes" locks the sheet against a second request, awaits
 * the callback, and on true closes the sheet before opening the report. On false the sheet stays
 * up with its reason intact for another try. The route current when the sheet was first rendered
 * is remembered and handed to the report, which uses it to decide whether going back also leaves
 * that screen.
 */
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showDialog } from '@/core/framework/overlays';
import { Nav } from '@/core/framework/navigation';
import { ImageConstant } from '@/core/utils/image_constant';
import { SizeUtils, h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomOutlinedButton } from '@/widgets/custom_outlined_button';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { useOverlayClose } from '@/widgets/overlay_close';

/** The longest reason the service keeps. */
export const CANCEL_REASON_MAX = 500;

export interface CancelBookingSheetProps {
  /** The booking id as text; without one "Yes" does nothing. */
  bookingId: string | undefined;
  /** Sends the cancellation; true when the service confirmed it (it has reported a refusal itself). */
  onConfirm: (bookingId: string, reason: string) => Promise<boolean>;
}

/** "Are you sure?" with an optional reason; the booking is cancelled only on "Yes". */
export const CancelBookingSheet = observer(function CancelBookingSheet({
  bookingId,
  onConfirm,
}: CancelBookingSheetProps) {
  const close = useOverlayClose();
  // Text is cut to CANCEL_REASON_MAX as it is entered, so a paste of 520 characters keeps the
  // first 500. Trimming waits until sending, which leaves spaces alone while the customer types.
  const [reason, setReason] = useState('');
  // A ref changes at once, while state shows only after the next render; a second press in between
  // would still see the old state. This one is the lock, and the sending state below only drives
  // the button's loading look.
  const busy = useRef(false);
  // The screen the cancellation starts from, which "Back to Bookings" leaves.
  const origin = useRef(Nav.currentRoute);
  const [sending, setSending] = useState(false);
  const radius = 16;

  // The reason is optional: an empty or blank one is sent as an empty string.
  const onYes = async () => {
    if (bookingId === undefined || busy.current) return;
    busy.current = true;
    setSending(true);
    // The finally block releases the lock after success, refusal or a thrown error alike. Without
    // it a failed attempt would leave "Yes" dead until the sheet was reopened. An error is not
    // caught here and still rejects the promise that onYes returns.
    try {
      if (await onConfirm(bookingId, reason.trim())) {
        // The sheet goes first, so the report does not open on top of it. The report is an overlay
        // of its own and needs only the remembered route, so it does not depend on this sheet
        // staying mounted.
        close();
        openCancelBookingDialog(origin.current);
      }
    } finally {
      busy.current = false;
      setSending(false);
    }
  };

  return (
    <View
      testID="cancel-booking-sheet"
      style={{
        backgroundColor: theme.scaffoldBackgroundColor,
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        padding: h(20),
      }}
    >
      <View style={[styles.handle, { backgroundColor: theme.colorScheme.onSurface }]} />
      <AppText tKey="lbl_cancel_booking" preset="titleLargeMedium" style={styles.start} />
      <View style={{ height: h(10) }} />
      <AppText tKey="msg_are_you_sure_you" style={[theme.textTheme.titleMedium, styles.start]} />
      <View style={{ height: h(6) }} />
      <AppText
        tKey="msg_canceling_your_appointment"
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[theme.textTheme.bodyMedium, styles.start]}
      />
      <View style={{ height: h(14) }} />
      <CustomTextFormField
        testID="cancel-booking-reason"
        accessibilityLabel={tr('lbl_booking_cancel_reason')}
        hintText={tr('lbl_booking_cancel_reason')}
        value={reason}
        onChanged={(text) => setReason(text.slice(0, CANCEL_REASON_MAX))}
        maxLines={3}
        minLines={2}
      />
      <View style={{ height: h(18) }} />
      <CustomOutlinedButton
        testID="cancel-booking-yes"
        text="msg_yes_cancel_booking"
        showLoading={sending}
        onPressed={() => onYes()}
      />
      <View style={{ height: h(12) }} />
      <CustomElevatedButton testID="cancel-booking-no" text="lbl_cancel" onPressed={() => close()} />
    </View>
  );
});

/**
 * Shows the result and one button; what going back means is left to onBack, so the dialog itself
 * knows nothing of routes.
 */
export const CancelBookingDialog = observer(function CancelBookingDialog({ onBack }: { onBack: () => void }) {
  return (
    <View
      testID="cancel-booking-dialog"
      accessibilityRole="alert"
      style={[
        styles.dialog,
        theme.radii.roundedBorder10,
        { backgroundColor: theme.scaffoldBackgroundColor, padding: h(20), width: SizeUtils.width - 2 * h(32) },
      ]}
    >
      <View style={[styles.badge, { backgroundColor: theme.colorScheme.primary, width: h(64), height: h(64) }]}>
        <CustomImageView imagePath={ImageConstant.imgGroup4} height={h(30)} width={h(30)} />
      </View>
      <View style={{ height: h(14) }} />
      <AppText tKey="lbl_cancel_booking" preset="titleLargeMedium" style={styles.centred} />
      <View style={{ height: h(8) }} />
      <AppText tKey="msg_your_appointment" numberOfLines={2} style={[theme.textTheme.bodyMedium, styles.centred]} />
      <View style={{ height: h(18) }} />
      <CustomElevatedButton testID="cancel-booking-back" text="msg_back_to_bookings" onPressed={onBack} />
    </View>
  );
});

/**
 * The cancellation's report; "Back to Bookings" closes it and leaves the screen the cancellation
 * was started from (a booking detail, a receipt), when that screen is still on top.
 */
export function openCancelBookingDialog(origin: string): void {
  void showDialog((close) => (
    <CancelBookingDialog
      onBack={() => {
        // Closes the report in every case; leaving the screen is the conditional part.
        close();
        // Goes back one screen only if all three conditions hold. A cancellation started on the
        // home screen stays there. If another route has become current since the sheet opened,
        // that route is not popped by mistake. With a single route on the stack there is nothing
        // to return to, so a stack of two is the smallest that goes back.
        if (origin !== '/home_screen' && Nav.currentRoute === origin && Nav.routes.length > 1) Nav.back();
      }}
    />
  ));
}

const styles = StyleSheet.create({
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, opacity: 0.2, marginBottom: 14 },
  start: { textAlign: 'auto', alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  dialog: { alignItems: 'center', alignSelf: 'center' },
  badge: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
});
