import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ApiHelper } from '@/core/api_services/api_helper';
import { Nav } from '@/core/framework/navigation';
import { showBottomSheet } from '@/core/framework/overlays';
import { IMAGE_NOT_FOUND } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { money } from '@/core/utils/money_text';
import type { BookingModel } from '@/data/models/global/booking_model';
import { tr, trText } from '@/localization/app_localization';
import { theme } from '@/theme';
import { WidgetTextStyles } from '@/theme/widget_text_styles';
import { AppText } from '@/widgets/app_text';
import { bookingDayText, customerName } from '@/widgets/booking_display';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomOutlinedButton } from '@/widgets/custom_outlined_button';
import { OverlayCloseContext } from '@/widgets/overlay_close';
import { bookingCardHandlers } from '@/widgets/widget_ports';
import { CardArt, CardGroup, PressableCard } from '@/widgets/pressable_card';

/** The viewer text of the customer's own view; any other text is the provider's view. */
export const CUSTOMER_VIEWER = 'customer';

export type SecondButton = 'lbl_accept' | 'lbl_pay_now' | null;

/**
 * The filled button beside "Cancel order", by the booking's status and the session (not the
 * card's viewer). Only the exact lower-case "requested" shows an accept button to a customer.
 */
export function bookingSecondButton(status: string | null | undefined, providerSession: boolean): SecondButton {
  const exact = status ?? '';
  const lower = exact.toLowerCase();
  if (exact === 'requested') return providerSession ? null : 'lbl_accept';
  if (lower === 'pending' || lower === 'payment_failed') return 'lbl_pay_now';
  if (lower === 'upcoming') return providerSession ? 'lbl_accept' : null;
  return null;
}

/** Each word (split on single blanks) with a capital first letter; blank texts stay as they are. */
export function capitalizeWords(text: string): string {
  if (text.trim() === '') return text;
  return text
    .split(' ')
    .map((word) => (word ? word.charAt(0).toUpperCase() + word.slice(1).toLowerCase() : word))
    .join(' ');
}

/** The counterpart's picture: the provider's profile picture for the customer, else the customer's first. */
export function counterpartPicture(booking: BookingModel | null | undefined, viewerRole: string): string {
  const url =
    viewerRole === CUSTOMER_VIEWER
      ? booking?.serviceProvider?.media?.find((m) => m.collection === 'profile_image')?.url
      : booking?.user?.media?.[0]?.url;
  return typeof url === 'string' && url !== '' ? url : IMAGE_NOT_FOUND;
}

/** The provider's name for the customer; the customer's name (else their number) for the provider. */
export function counterpartName(booking: BookingModel | null | undefined, viewerRole: string): string {
  if (viewerRole !== CUSTOMER_VIEWER) return customerName(booking);
  const name = booking?.serviceProvider?.name;
  return typeof name === 'string' ? name : '';
}

/** The booking's day, "05 October, 2024", in the interface language; "N/A" without one that reads. */
export function bookingDateText(booking: BookingModel | null | undefined): string {
  const text = booking ? bookingDayText(booking, 'dd MMMM, yyyy') : '';
  return text === '' ? 'N/A' : text;
}

/** A number in its shortest text (1.5, not 1.500). */
export interface MyOrderCardProps {
  /** The chip's text key; no chip when not given. */
  statusLabel?: string | null;
  booking: BookingModel;
  showActions: boolean;
  showReview?: boolean;
  /** "customer" for the customer's own view; anything else is the provider's. */
  viewerRole: string;
  /** Shows the discount and delivery lines (the order details screen). */
  showCostingDetails: boolean;
  /** Makes the whole card open the booking; its chip, link and buttons stay controls of their own. */
  onOpen?: () => void;
}

/** One booking as a card: counterpart, date, status chip, order number, amounts and actions. */
export const MyOrderCard = observer(function MyOrderCard({
  statusLabel,
  booking,
  showActions,
  showReview,
  viewerRole,
  showCostingDetails,
  onOpen,
}: MyOrderCardProps) {
  const text = theme.textTheme;
  const status = booking?.status;
  const idText = booking?.id === undefined ? undefined : String(booking.id);
  const second = bookingSecondButton(status, ApiHelper.getUserType() === 'sp');

  const onChip = () => {
    if (status === 'completed' && booking?.id !== undefined) void Nav.toNamed('/order_detail_screen', booking.id);
  };
  const onCancel = () => {
    const handlers = bookingCardHandlers();
    if (viewerRole === CUSTOMER_VIEWER) {
      const sheet = handlers.cancelSheet?.(idText);
      // The sheet closes itself, and only itself, when the cancellation is through.
      if (sheet)
        void showBottomSheet((close) => (
          <OverlayCloseContext.Provider value={close}>{sheet}</OverlayCloseContext.Provider>
        ));
    } else {
      handlers.providerDecline?.(idText ?? '', status);
    }
  };
  const onSecond = () => {
    const lower = (status ?? '').toLowerCase();
    if (lower === 'upcoming' || lower === 'requested') {
      const handlers = bookingCardHandlers();
      if (handlers.userBookingsAccept) handlers.userBookingsAccept(idText ?? '', 'accepted', showCostingDetails);
      else handlers.orderDetailsAccept?.(idText ?? '', 'accepted', lower === 'requested');
    } else if (booking?.id !== undefined) {
      // Handing back the opening keeps the button busy, so a second tap stacks no second screen.
      return Nav.toNamed('/select_payment_method_screen', { booking_id: booking.id });
    }
    return undefined;
  };

  const fee = booking?.deliveryFee ?? 0;
  const cardTestID = `booking-card-${idText ?? 'none'}`;
  const cardStyle = [
    styles.card,
    theme.radii.roundedBorder10,
    { backgroundColor: theme.toolkit.white, marginHorizontal: h(4), padding: h(10) },
  ];
  const body = (
    <>
      <CardGroup style={styles.header}>
        <CardArt style={[styles.header, styles.name]}>
          <CustomImageView
            imagePath={counterpartPicture(booking, viewerRole)}
            height={h(24)}
            width={h(24)}
            fit="cover"
            radius={h(3)}
            margin={{ top: h(2) }}
          />
          <View style={{ width: 5 }} />
          <AppText
            testID="booking-card-name"
            text={counterpartName(booking, viewerRole)}
            preset="titleMediumAvalonGray900"
            style={[styles.name, { marginStart: h(8) }]}
            numberOfLines={1}
          />
        </CardArt>
        <CardArt style={styles.spacer} />
        <CardGroup style={styles.endColumn}>
          <CardArt>
            <AppText
              testID="booking-card-date"
              // The left-to-right mark makes the date read left to right in both languages.
              text={`\u200E${bookingDateText(booking)}`}
              style={[WidgetTextStyles.bookingDate, { writingDirection: 'ltr' }]}
            />
          </CardArt>
          {statusLabel ? (
            <>
              <CardArt style={{ height: h(8) }} />
              <Pressable
                testID="booking-card-chip"
                onPress={onChip}
                disabled={status !== 'completed'}
                // Only a completed booking's chip opens it; any other is its status, read as text.
                {...(status === 'completed' ? { accessibilityRole: 'button' as const } : {})}
              >
                <AppText
                  testID="booking-card-chip-text"
                  text={capitalizeWords(trText(statusLabel))}
                  style={WidgetTextStyles.bookingChip(statusLabel)}
                />
              </Pressable>
            </>
          ) : null}
        </CardGroup>
      </CardGroup>
      <CardArt style={{ height: h(8) }} />
      <CardArt style={[styles.row, { marginStart: h(4) }]}>
        <AppText testID="booking-card-order-number" preset="titleSmallGray50003">
          {tr('lbl_order_number')}
          <AppText text={` ${idText ?? ''}`} style={text.titleSmall} />
        </AppText>
      </CardArt>
      <CardGroup style={[styles.row, styles.amounts, { marginStart: h(4) }]}>
        <CardArt style={styles.amountColumn}>
          {showCostingDetails ? (
            <>
              <AppText testID="booking-card-discount" preset="titleSmallGray50003" style={[styles.costLine]}>
                {`${tr('lbl_discount')}:`}
                <AppText text={` ${money(booking?.discountAmount)}`} style={WidgetTextStyles.bookingDiscountAmount} />
              </AppText>
              {fee > 0 ? (
                <AppText testID="booking-card-delivery" preset="titleSmallGray50003" style={[styles.costLine]}>
                  {`${tr('lbl_delivery_charges')}:`}
                  <AppText text={` ${money(fee)}`} preset="titleMediumAvalonGray900" />
                </AppText>
              ) : null}
            </>
          ) : null}
          <AppText testID="booking-card-total" preset="titleSmallGray50003">
            {tr('lbl_total_cost')}
            <AppText text={` ${money(booking?.finalAmount)}`} preset="titleMediumAvalonGray900" />
          </AppText>
        </CardArt>
        {showReview ? (
          <Pressable
            testID="booking-card-review"
            accessibilityRole="link"
            onPress={() => {
              const providerId = booking?.serviceProvider?.id;
              if (providerId !== undefined) void Nav.toNamed('/reviews_screen', providerId);
            }}
          >
            <AppText tKey="review" style={WidgetTextStyles.bookingReviewLink} />
          </Pressable>
        ) : null}
      </CardGroup>
      {showActions ? (
        <>
          <CardArt style={{ height: h(22) }} />
          <CardGroup style={styles.row}>
            <View style={styles.flex}>
              <CustomOutlinedButton testID="booking-card-cancel" text="lbl_cancel_order" onPressed={onCancel} />
            </View>
            {second ? (
              <>
                <CardArt style={{ width: h(8) }}>
                  <View testID="booking-card-button-gap" style={styles.fill} />
                </CardArt>
                <View style={styles.flex}>
                  <CustomElevatedButton testID="booking-card-second" text={second} onPressed={onSecond} />
                </View>
              </>
            ) : null}
          </CardGroup>
          <CardArt style={{ height: h(6) }} />
        </>
      ) : null}
    </>
  );
  // A card that opens its booking is one press target beside its own controls, never around them.
  if (onOpen) {
    return (
      <PressableCard
        testID={cardTestID}
        accessibilityLabel={`${tr('lbl_order_number')} ${idText ?? ''}`.trim()}
        onPress={onOpen}
        style={cardStyle}
      >
        {body}
      </PressableCard>
    );
  }
  return (
    <View testID={cardTestID} style={cardStyle}>
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'flex-end' },
  name: { flexShrink: 1 },
  spacer: { flex: 1 },
  endColumn: { alignItems: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center' },
  amounts: { alignItems: 'flex-end' },
  amountColumn: { flex: 1, alignItems: 'flex-start' },
  costLine: { marginVertical: 2 },
  flex: { flex: 1 },
  fill: { flex: 1 },
});
