/*
 * Shows two fixed sample pages about bookings: an upcoming booking and a provider's detail view of
 * one. Both draw the same booking card and pass in their own rating strip, the one part of the
 * card that differs between them. Most texts come from translation keys, with a few literals in
 * the product and address blocks. Neither page loads or changes data: the first looks up a
 * controller without members, and the second uses none.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { container } from '@/core/framework/container';
import type { Binding, RoutePage } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { money } from '@/core/utils/money_text';
import { tr } from '@/localization/app_localization';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomProductItem } from '@/widgets/custom_product_item';
import { CustomRatingBar } from '@/widgets/custom_rating_bar';
import { Heading, PrototypeScreen, SampleCard } from '@/dev/prototypes/prototype_frame';

/** The sample upcoming booking holds nothing: every text is fixed. */
export class BookingsUpcomingSixController {}

/**
 * Registers under the same class that the screen passes to useController; the two must match for
 * the lookup to find it.
 */
export class BookingsUpcomingSixBinding implements Binding {
  dependencies(): void {
    container.lazyPut(BookingsUpcomingSixController, () => new BookingsUpcomingSixController());
  }
}

/**
 * The picture has a fixed size of h(90) each way, and the text column takes the rest of the width
 * through flex: 1, so long translations wrap inside the column.
 */
function ServiceRow() {
  return (
    <View style={[styles.row, { gap: h(12), marginTop: h(10) }]}>
      <CustomImageView
        imagePath={ImageConstant.imgImage216x346}
        height={h(90)}
        width={h(90)}
        radius={h(10)}
        fit="cover"
      />
      <View style={[styles.fill, { gap: h(4) }]}>
        <AppText preset="titleSmallBlack90002" tKey="lbl_hair_cut" />
        <AppText preset="bodySmallGray900_1" tKey="msg_services_hair_cut" />
        <AppText preset="labelLargePrimary" tKey="lbl_kwd_1_00_00" />
        <View style={[styles.row, { gap: h(4) }]}>
          <CustomImageView imagePath={ImageConstant.imgSignalAmberA200} height={h(12)} width={h(12)} />
          <AppText preset="bodySmallGray900" tKey="lbl_4_7_312" />
        </View>
      </View>
    </View>
  );
}

/**
 * The strip comes in as an element and not as a number, so each page decides whether to draw a
 * rating bar or a plain image.
 */
function BookingCard({ ratingStrip }: { ratingStrip: React.ReactNode }) {
  // The score and the count are two translations joined with nothing between them, so any space
  // has to be part of the translated texts. The text about the salon is cut after three lines with
  // an ellipsis.
  return (
    <SampleCard testID="sample-booking-card">
      <AppText preset="bodySmallGray900" tKey="msg_sep_10_2024_9_30" />
      <ServiceRow />
      <AppText preset="titleSmallBlack90002" tKey="msg_sample_customer_name" style={{ marginTop: h(10) }} />
      <View style={[styles.row, { gap: h(4), marginTop: h(4) }]}>
        {ratingStrip}
        <AppText preset="bodySmallGray900" text={`${tr('lbl_4_7')}${tr('lbl_312')}`} />
      </View>
      <AppText
        preset="bodySmallGray900_1"
        tKey="msg_sample_salon_about"
        numberOfLines={3}
        ellipsizeMode="tail"
        style={{ marginTop: h(6) }}
      />
    </SampleCard>
  );
}

export const BookingsUpcomingSixScreen = observer(function BookingsUpcomingSixScreen() {
  // The return value is dropped because the class has no state to read.
  useController(BookingsUpcomingSixController);
  return (
    <PrototypeScreen testID="bookings_upcoming_six_screen" titleKey="lbl_bookings" backButton={false}>
      {/* One star showing 1.0, for display only: a tap changes nothing. */}
      <BookingCard ratingStrip={<CustomRatingBar initialRating={1} itemCount={1} itemSize={8} ignoreGestures />} />
    </PrototypeScreen>
  );
});

/** A provider's view of one booking, every text fixed; no controller behind it. */
export const ProviderBookingsDetailScreen = observer(function ProviderBookingsDetailScreen() {
  // The product block maps over [0, 1] to draw two identical rows; the number serves only as the
  // React key. Both rows carry the test id sample-product-row, so a lookup by that id finds two.
  // The amount is given to money as text.
  return (
    <PrototypeScreen testID="provider_booking_detail" titleKey="lbl_booking_detail">
      <Heading tKey="lbl_booking_summary2" />
      <BookingCard
        ratingStrip={<CustomImageView imagePath={ImageConstant.imgRatingStar} height={h(12)} width={h(60)} />}
      />
      <Heading tKey="lbl_cart_details" />
      <SampleCard>
        <AppText preset="titleSmallBlack90002" tKey="lbl_products" />
        {[0, 1].map((i) => (
          <View key={i} style={{ marginTop: h(10) }} testID="sample-product-row">
            <CustomProductItem
              itemName="Brush"
              itemDescription="A soft round brush for blow-drying and styling."
              priceText={money('10')}
              mediaList={[]}
            />
          </View>
        ))}
      </SampleCard>
      <Heading tKey="lbl_address_details" />
      <SampleCard>
        <AppText preset="titleSmallBlack90002" tKey="lbl_address" />
        <AppText
          preset="bodySmallGray900_1"
          text="Block 4, Street 12, House 7, Salmiya, Kuwait"
          numberOfLines={2}
          ellipsizeMode="tail"
        />
      </SampleCard>
    </PrototypeScreen>
  );
});

export const bookingsUpcomingSixPage: RoutePage = {
  page: () => <BookingsUpcomingSixScreen />,
  bindings: [new BookingsUpcomingSixBinding()],
};
/**
 * The bindings list is empty because the detail screen does not call useController.
 */
export const providerBookingDetailPage: RoutePage = { page: () => <ProviderBookingsDetailScreen />, bindings: [] };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
