/*
 * Shows one booking in full, with the app bar always on top and the body chosen from the
 * controller's state. The body is a not-found message, a failure with retry, a shimmer, or the
 * booking itself. A loaded booking gives a summary card when a counterpart is known, then a
 * details card that sorts the booking's lines into services, products and gift cards. The line
 * widgets only draw; opening a gift card is passed back here and becomes a navigation.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { h } from '@/core/utils/size_utils';
import type { BookingItems, BookingModel } from '@/data/models/global/booking_model';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { LoadFailed } from '@/widgets/load_failed';
import { boughtGiftCards } from '@/controller/bought_gift_cards';
import { MyOrderCard } from '@/widgets/my_order_card';
import { NoDataFound } from '@/widgets/no_data_found';
import { OrderDetailsShimmer } from '@/widgets/shimmers/page_shimmers';
import {
  type OrderDetailsController,
  OrderDetailsController as Controller,
  showsActions,
} from '@/presentation/order_detail_screen/controller/order_details_controller';
import { GiftCardLine, ProductLine, ServiceLine } from '@/presentation/order_detail_screen/widgets/order_lines';

/**
 * Picks the lines of one kind in their booked order. A booking without a line list yields an empty
 * array, which makes the details card leave out that section together with its heading.
 */
function linesOf(booking: BookingModel, kind: 'service' | 'product' | 'gift_card'): BookingItems[] {
  return (booking.bookingItems ?? []).filter((line) => {
    const type = line.itemType ?? '';
    // Gift cards are the catch-all, so no line disappears from the page: for the types 'service',
    // 'product', 'voucher' and a missing one, the last two both land here. A new line type
    // therefore shows as a gift card until it gets a kind of its own.
    if (kind === 'gift_card') return type !== 'service' && type !== 'product';
    return type === kind;
  });
}

function Divider() {
  return (
    <View
      style={{ height: theme.dividerTheme.thickness, backgroundColor: theme.dividerTheme.color, marginVertical: h(10) }}
    />
  );
}

const DetailsCard = observer(function DetailsCard({ controller }: { controller: OrderDetailsController }) {
  // The cast relies on Body, which returns before rendering this card while the booking is still
  // undefined.
  const booking = controller.booking as BookingModel;
  const services = linesOf(booking, 'service');
  const products = linesOf(booking, 'product');
  const gifts = linesOf(booking, 'gift_card');
  // Decided once for the whole booking, not line by line: a single card returned by
  // boughtGiftCards makes every gift line below openable. The viewer's side goes in as well, since
  // the answer may differ for the provider.
  const shareable = boughtGiftCards(booking, controller.isProvider).length > 0;
  return (
    <View
      testID="order-details-card"
      style={[styles.card, theme.radii.roundedBorder10, { backgroundColor: theme.toolkit.white, padding: h(14) }]}
    >
      <AppText tKey="lbl_order_details" preset="titleLargeMedium" />
      <View style={{ height: h(8) }} />
      {booking.userDeliveryAddress ? (
        <>
          <AppText text={`${tr('lbl_address_details')}:`} preset="titleSmallGray50003" />
          <AppText
            testID="order-address"
            // An address saved without its free text still has its parts to show.
            text={booking.userDeliveryAddress.address || (booking.userDeliveryAddress.fullAddress ?? '')}
            style={theme.textTheme.titleSmall}
          />
          <Divider />
        </>
      ) : null}
      {services.length > 0 ? (
        <View testID="order-services">
          <AppText tKey="lbl_services2" preset="titleSmallGray50003" />
          {services.map((line, index) => (
            <ServiceLine key={`s${line.id ?? index}`} line={line} />
          ))}
          <Divider />
        </View>
      ) : null}
      {products.length > 0 ? (
        <View testID="order-products">
          <AppText text={`${tr('lbl_products')}:`} preset="titleSmallGray50003" />
          {products.map((line, index) => (
            <ProductLine key={`p${line.id ?? index}`} line={line} />
          ))}
          <Divider />
        </View>
      ) : null}
      {gifts.length > 0 ? (
        <View testID="order-gift-cards">
          <AppText text={`${tr('lbl_gift_cards')}:`} preset="titleSmallGray50003" />
          {gifts.map((line, index) => (
            <GiftCardLine
              key={`g${line.id ?? index}`}
              line={line}
              shareable={shareable}
              onOpen={() => {
                // The flag is tested again here although GiftCardLine disables its press area with
                // the same value. The next route receives the line as plain JSON, not as the model
                // object.
                if (shareable) void Nav.toNamed('/purchase_gift_card', line.toJson());
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The order of the returns carries the meaning. A missing id is tested first because nothing will
 * ever load for it, and the shimmer comes last because it stands for "no booking and no error
 * yet". Moving the shimmer up would hide both the message and the retry.
 */
const Body = observer(function Body({ controller }: { controller: OrderDetailsController }) {
  const booking = controller.booking;
  // Opened with no booking (the developer list's samples): nothing will load, so say so; the app
  // bar's arrow is the way back.
  if (controller.bookingId === undefined) {
    return <NoDataFound testID="order-detail-no-booking" message="details_not_found" />;
  }
  // An error takes over the page only while there is nothing to show. If a booking is already
  // held, a later load error leaves its details on screen.
  if (!booking && controller.loadError !== undefined) {
    return (
      <LoadFailed testID="order-detail-failed" message={controller.loadError} onRetry={() => controller.retry()} />
    );
  }
  if (!booking) return <OrderDetailsShimmer />;
  // One known party is enough for the summary card. With neither a provider nor a user, the card
  // is skipped and the details card still appears.
  const hasCounterpart = booking.serviceProvider !== undefined || booking.user !== undefined;
  return (
    <ScrollView testID="order-detail-scroll" contentContainerStyle={{ padding: h(18), gap: h(14) }}>
      {hasCounterpart ? (
        <MyOrderCard
          booking={booking}
          viewerRole={controller.userType}
          showActions={showsActions(controller.userType, booking.status)}
          showCostingDetails
          statusLabel={null}
        />
      ) : null}
      <DetailsCard controller={controller} />
    </ScrollView>
  );
});

/** One booking in full, to whichever side of it is signed in. */
export const OrderDetailScreen = observer(function OrderDetailScreen({
  returnToProvider = false,
}: {
  /**
   * When true, the back arrow unwinds to the provider's screen instead of going back a single
   * step. The page object for this route passes nothing, so it gets the plain step back.
   */
  returnToProvider?: boolean;
}) {
  const controller = useController(Controller);
  const onBack = () => {
    // Nav.until names its destination, so however many screens lie in between, the arrow ends on
    // the provider's screen.
    if (returnToProvider) Nav.until('/service_provider_screen');
    else Nav.back();
  };
  return (
    <View testID="order_detail_screen" style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={onBack} />}
        title={<AppbarSubtitleTwo text="lbl_order_details" />}
        centerTitle
      />
      <Body controller={controller} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { alignSelf: 'stretch' },
});
