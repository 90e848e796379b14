/*
 * Draws a booking as a card that describes the work and offers no status change. The first booking
 * line supplies the title and description, the shared display helpers give the date line, status
 * and amount, and the picture is the customer's. It keeps no state and needs no controller: its
 * single button calls the handler passed in by the parent.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { h } from '@/core/utils/size_utils';
import type { BookingModel } from '@/data/models/global/booking_model';
import { currentLanguageCode } from '@/localization/app_localization';
import { pickLocalizedName } from '@/localization/localized_name';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { amountText, bookingDateLine, lineName, statusLabel } from '@/widgets/booking_display';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomerPicture } from '@/presentation/provider_home_screen/widgets/provider_booking_item_widget';

/** A booking of the completed tab: what was done, for how much, and a way to its details. */
export const ProviderCompletedBookingItem = observer(function ProviderCompletedBookingItem({
  booking,
  onTap,
}: {
  booking: BookingModel;
  /**
   * Runs from the button alone, because the card around it is a plain view that does not react to
   * presses.
   */
  onTap: () => void;
}) {
  // Further lines are not named on the card. A booking without lines leaves this undefined, and
  // the title and description become empty texts while the rest still draws.
  const first = booking.bookingItems?.[0];
  const description = first?.item?.description;
  // Anything but the exact word "cancelled" is green, so "completed" is green here, whereas
  // providerChipColor would give it pink.
  const chip = booking.status === 'cancelled' ? theme.colors.red50002 : theme.colors.greenA700;
  return (
    <View
      testID={`provider-booking-${booking.id}`}
      style={[styles.card, { backgroundColor: theme.colors.whiteA700, padding: h(12) }]}
    >
      <View style={styles.spread}>
        <AppText text={bookingDateLine(booking)} preset="bodySmallGray900" style={styles.shrink} />
        <AppText
          testID="booking-status-chip"
          text={statusLabel(booking.status)}
          preset="bodySmallGray900"
          style={[styles.chip, { color: chip }]}
        />
      </View>
      <View style={[styles.main, { marginTop: h(10) }]}>
        <CustomerPicture booking={booking} size={80} />
        <View style={[styles.shrink, { marginStart: h(12) }]}>
          <AppText text={first ? lineName(first) : ''} preset="titleSmallBlack90002" numberOfLines={1} />
          <AppText
            text={description ? pickLocalizedName(description, currentLanguageCode()) : ''}
            preset="bodySmallGray900"
            numberOfLines={2}
          />
          <AppText text={amountText(booking)} preset="titleSmallPrimary" />
        </View>
      </View>
      <CustomElevatedButton
        testID="booking-view-details"
        text="lbl_view_details"
        height={h(35)}
        margin={{ top: h(12) }}
        onPressed={onTap}
      />
    </View>
  );
});

/**
 * The text column takes the width left beside the picture and may shrink, so a long name is cut at
 * its line limit instead of pushing past the card's edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  shrink: { flexShrink: 1, flex: 1 },
  chip: { fontWeight: '600', marginStart: 8 },
  main: { flexDirection: 'row', alignItems: 'center' },
});
