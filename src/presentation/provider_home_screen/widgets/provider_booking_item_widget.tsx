/*
 * Renders one booking as a pressable card for the provider and offers the actions that fit its
 * status. Pure helpers decide the chip colour, the group of buttons and the arguments for
 * rescheduling, and the card combines their answers. Accept, decline and complete go through the
 * controller's confirmation dialogs, which receive the booking's id and current status, while
 * rescheduling opens a route and refreshes the bookings afterwards. The customer picture is
 * exported because the completed booking's card draws it too.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Nav } from '@/core/framework/navigation';
import { IMAGE_NOT_FOUND } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import type { BookingModel } from '@/data/models/global/booking_model';
import { theme } from '@/theme';
import type { Color } from '@/theme/color';
import { AppText } from '@/widgets/app_text';
import { amountText, bookingDateLine, customerName, hasLineOf, statusLabel } from '@/widgets/booking_display';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomOutlinedButton } from '@/widgets/custom_outlined_button';
import { CardArt, CardGroup, PressableCard } from '@/widgets/pressable_card';
import type { ProviderBookingController } from '@/controller/provider_booking_controller';
import { openBookingDetail } from '@/controller/booking_detail_link';

/** The chip colour of a status as received (compared exactly with the lower-case word). */
export function providerChipColor(status: string | undefined): Color {
  // Letter case matters here but not for the buttons: "Upcoming" falls through to the default
  // pink, yet the same booking still gets its accept and decline buttons. A missing status takes
  // the default as well.
  switch (status) {
    case 'cancelled':
      return theme.colors.red50002;
    case 'accepted':
      return theme.colors.green;
    case 'upcoming':
      return theme.colors.yellow800;
    case 'requested':
      return theme.colors.indigoA700;
    default:
      return theme.colors.pinkA900;
  }
}

/** The buttons a status offers: decide on a new booking, finish an accepted one, else nothing. */
export function cardActions(booking: BookingModel): 'decide' | 'complete' | 'none' {
  // Lower-casing makes "Upcoming" count as "upcoming". A missing status stays undefined and ends
  // at "none", as do words such as "requested", "completed" and "cancelled".
  const status = booking.status?.toLowerCase();
  if (status === 'upcoming') return 'decide';
  if (status === 'accepted') return 'complete';
  return 'none';
}

/** The route arguments of "propose another time": the service lines' item ids, provider, booking. */
export function rescheduleArguments(booking: BookingModel) {
  // A missing list counts as empty and gives an empty string in the end. The ids are those of the
  // items, not of the booking lines: a service with item 3, a product with item 8 and a service
  // with item 5 give "3,5".
  const serviceIds = (booking.bookingItems ?? [])
    .filter((line) => line.itemType === 'service')
    .map((line) => (line.item?.id === undefined ? '' : String(line.item.id)));
  // Tested against undefined below instead of by truthiness, so an id of 0 would still be passed
  // on as "0", while a booking without a provider hands over an empty string.
  const providerId = booking.serviceProvider?.id;
  return {
    serviceId: serviceIds.join(','),
    providerId: providerId === undefined ? '' : String(providerId),
    booking: booking.toJson(),
  };
}

/**
 * Square picture of the customer, used at 70 on the card here and at 80 on the completed one. The
 * size goes through h inside, so callers pass the plain number and must not scale it first. A real
 * photo is cropped to cover the square; the not-found image is contained so that it stays whole.
 */
export function CustomerPicture({ booking, size }: { booking: BookingModel; size: number }) {
  // Entries with a missing or empty url are skipped, so the result is either a usable text or
  // undefined. The ?? for the path and the truth test for the fit below therefore choose the same
  // case.
  const url = booking.user?.media?.find((media) => !!media.url)?.url;
  return (
    <CustomImageView
      imagePath={url ?? IMAGE_NOT_FOUND}
      height={h(size)}
      width={h(size)}
      radius={h(8)}
      fit={url ? 'cover' : 'contain'}
    />
  );
}

/** One booking of the provider's tabs, with the actions its status allows. */
export const ProviderBookingItemWidget = observer(function ProviderBookingItemWidget({
  booking,
  controller,
}: {
  booking: BookingModel;
  /**
   * Shared by the cards of the screen, so its managing flag and a refresh started from one card
   * concern the others too.
   */
  controller: ProviderBookingController;
}) {
  // The dialogs are given the id as text: 77 becomes "77", and a missing id becomes an empty
  // string.
  const id = String(booking.id ?? '');
  const actions = cardActions(booking);
  // Read during render so that the observer draws the card again when the flag changes. While it
  // is set, accept, decline and complete are disabled on the card; reschedule stays enabled
  // because it sends no status itself but opens a route.
  const busy = controller.managing;
  const firstHasDescription = !!booking.bookingItems?.[0]?.item?.description;
  return (
    <PressableCard
      testID={`provider-booking-${booking.id}`}
      accessibilityLabel={`${customerName(booking)} ${bookingDateLine(booking)}`.trim()}
      onPress={() => openBookingDetail(booking)}
      style={[styles.card, { backgroundColor: theme.colors.whiteA700, padding: h(12) }]}
    >
      <CardArt style={styles.spread}>
        <AppText text={bookingDateLine(booking)} preset="bodySmallGray900" style={styles.shrink} />
        <AppText
          testID="booking-status-chip"
          text={statusLabel(booking.status)}
          preset="bodySmallGray900"
          style={[styles.chip, { color: providerChipColor(booking.status) }]}
        />
      </CardArt>
      {booking.status === 'completed' ? (
        <Pressable accessibilityRole="link" style={styles.end} onPress={() => openBookingDetail(booking)}>
          <AppText tKey="lbl_view_details" preset="bodySmallGreenA700" />
        </Pressable>
      ) : null}
      <CardArt style={[styles.main, { marginTop: h(10) }]}>
        <CustomerPicture booking={booking} size={70} />
        <View style={[styles.shrink, { marginStart: h(12) }]}>
          <AppText text={customerName(booking)} preset="titleSmallBlack90002" numberOfLines={1} />
          {firstHasDescription ? (
            <AppText
              text={booking.userDeliveryAddress?.address ?? ''}
              preset="bodySmallGray900"
              numberOfLines={2}
              ellipsizeMode="tail"
            />
          ) : null}
          <AppText text={amountText(booking)} preset="titleSmallPrimary" />
        </View>
      </CardArt>
      {actions === 'decide' ? (
        <CardGroup style={[styles.buttons, { marginTop: h(12) }]}>
          <View style={styles.fill}>
            <CustomOutlinedButton
              testID="booking-decline"
              text="lbl_decline"
              preset="outlineRed"
              buttonTextStyle={{ color: theme.colors.red600 }}
              height={h(40)}
              isDisabled={busy}
              onPressed={() => controller.declineBookingConfirmationDialog(id, booking.status)}
            />
          </View>
          <CardArt style={{ width: h(8) }} />
          {hasLineOf(booking, 'service') ? (
            <>
              <CustomOutlinedButton
                testID="booking-reschedule"
                text="lbl_reschedule"
                width={h(122)}
                height={h(40)}
                textPreset="bodyMediumBlack900"
                onPressed={() => {
                  // The refresh hangs on the promise of toNamed, so it starts once that promise
                  // resolves and not at the press. Calling it directly after the navigation would
                  // reload the bookings before a new time could have been proposed.
                  void Nav.toNamed('/rescheduling_screen', rescheduleArguments(booking)).then(
                    () => void controller.pullToRefresh(),
                  );
                }}
              />
              <CardArt style={{ width: h(8) }} />
            </>
          ) : null}
          <View style={styles.fill}>
            <CustomElevatedButton
              testID="booking-accept"
              text="lbl_accept"
              height={h(40)}
              isDisabled={busy}
              onPressed={() => controller.bookingAcceptConfirmationDialog(id, booking.status)}
            />
          </View>
        </CardGroup>
      ) : null}
      {actions === 'complete' ? (
        <CustomElevatedButton
          testID="booking-complete"
          text="lbl_completed"
          height={h(40)}
          margin={{ top: h(12) }}
          isDisabled={busy}
          onPressed={() => controller.bookingCompletedConfirmationDialog(id, booking.status)}
        />
      ) : null}
    </PressableCard>
  );
});

/**
 * Start margins and flex-end alignment follow the reading direction, so the gap before the chip
 * and the details link change sides in a right-to-left layout. The fill style lets accept and
 * decline share the width that the fixed reschedule button leaves.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  shrink: { flexShrink: 1, flex: 1 },
  chip: { fontWeight: '600', marginStart: 8 },
  end: { alignSelf: 'flex-end' },
  main: { flexDirection: 'row', alignItems: 'center' },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
