/*
 * Draws the checkout page for the cart held in the container, with a screen controller supplying
 * address, payment, discount and booking state. The components are MobX observers, so a change in
 * what they read redraws them. Each render splits the cart lines by kind and lists them above the
 * delivery, payment and pricing blocks; those wait a frame and, when a line needs delivery, for
 * the saved addresses too. Proceed sits in a fixed bar under the scrolling part and is disabled
 * while the cart is empty, a blocker stands or a booking is being created.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { container } from '@/core/framework/container';
import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { isGuestUser } from '@/core/session/session_state';
import { h } from '@/core/utils/size_utils';
import type { AddressModel } from '@/data/models/global/address_model';
import { theme } from '@/theme';
import { AfterFirstFrame } from '@/widgets/after_first_frame';
import { AppText } from '@/widgets/app_text';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { useBottomClearance } from '@/widgets/bottom_clearance';
import { CartLineRow } from '@/widgets/cart_line_row';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CartController } from '@/controller/cart_controller';
import { lineFils } from '@/controller/cart_totals';
import { showLoginDialog } from '@/controller/guest_sign_in';
import { BookingSummeryDetailsController } from '@/presentation/booking_summary_screen/controller/booking_summery_details_controller';
import { DeliveryBlock } from '@/presentation/booking_summary_screen/widgets/delivery_block';
import { PaymentBlock } from '@/presentation/booking_summary_screen/widgets/payment_block';
import { PricingBlock } from '@/presentation/booking_summary_screen/widgets/pricing_block';
import { GiftCardLine, ServiceLineCard } from '@/presentation/booking_summary_screen/widgets/summary_lines';
import { Divider, Heading } from '@/presentation/booking_summary_screen/widgets/summary_pieces';

/**
 * Reads the cart itself instead of taking props, so a change of provider redraws this row through
 * its own observer.
 */
const ProviderCard = observer(function ProviderCard() {
  const provider = container.find(CartController).cartProvider;
  // Covers both a missing provider and one without an id. Only undefined is refused, so an id of 0
  // would still draw the row.
  if (provider?.id === undefined) return null;
  // A null url is turned into undefined, and a missing picture then falls back to the bundled
  // image, fitted with contain so it is not cropped as a photo would be.
  const picture = provider.media?.find((m) => m.collection === 'profile_image')?.url ?? undefined;
  return (
    <View style={[styles.row, { marginHorizontal: h(20), marginTop: h(12) }]} testID="summary-provider">
      {/* The picture comes in a frame later anyway; its circle holds the place, so nothing moves. */}
      <AfterFirstFrame
        placeholder={
          <View style={{ width: h(56), height: h(56), borderRadius: h(28), backgroundColor: theme.toolkit.grey100 }} />
        }
      >
        <CustomImageView
          imagePath={picture ?? 'assets/images/image_not_found.png'}
          height={h(56)}
          width={h(56)}
          radius={h(28)}
          fit={picture ? 'cover' : 'contain'}
        />
      </AfterFirstFrame>
      <View style={[styles.fill, { marginHorizontal: h(12) }]}>
        <AppText text={provider.shopName ?? provider.name ?? ''} preset="titleSmallBlack90002" />
        {provider.description ? (
          <AppText text={provider.description} preset="bodySmallGray900" numberOfLines={3} />
        ) : null}
        <AppText
          text={`★ ${provider.serviceProviderRatingsSummary?.average ?? '0.0'} (${provider.serviceProviderRatingsSummary?.total ?? '0'})`}
          preset="bodySmallPrimary"
        />
      </View>
    </View>
  );
});

/** The checkout of the cart: lines, delivery, payment, discount code, pricing and Proceed. */
export const BookingSummeryDetailsScreen = observer(function BookingSummeryDetailsScreen() {
  const controller = useController(BookingSummeryDetailsController);
  // The same cart instance that ProviderCard finds, so the row and the lists below it cannot show
  // different carts.
  const cart = container.find(CartController);
  const insets = useSafeAreaInsets();
  const clearance = useBottomClearance();
  const lines = cart.lines;
  // A date is what marks a service line, and buildBookingBody sorts lines by the same test once
  // products are ruled out. The three filtered lists keep the cart's order.
  const services = lines.filter((line) => line.date !== undefined);
  const products = lines.filter((line) => line.isProduct);
  const cards = lines.filter((line) => line.isGiftCard);
  // Wider than the rule for the delivery charge: a service needs an address as much as a product
  // does, yet a cart with a service is booked without delivery_charges. Only a cart of nothing but
  // gift cards, or an empty one, gives false and skips the delivery block.
  const needsDelivery = lines.some((line) => !line.isGiftCard);
  // A message key, or null when nothing holds the booking back. Reading it once per render keeps
  // the text above the button and the button's disabled state in agreement.
  const blocker = controller.proceedBlocker;

  const chooseAddress = async () => {
    // Checked before navigating, so the address route is not opened for a guest.
    if (isGuestUser()) return showLoginDialog();
    const chosen = await Nav.toNamed<'/deliveryAddress', AddressModel>('/deliveryAddress');
    // The address page returns its choice as the route's result. Without one the address chosen
    // earlier stays, and no new fee is asked for from here.
    if (chosen) controller.chooseAddress(chosen);
  };
  const proceed = () => {
    // For a guest createBooking is not reached; the press ends with the login dialog.
    if (isGuestUser()) return showLoginDialog();
    return controller.createBooking();
  };

  // An empty cart disables Proceed without any explaining text, because the blocker is drawn only
  // when there are lines to book. The bottom bar adds the inset to its own padding, since it lies
  // outside the ScrollView.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="booking_summary_screen">
      <CustomAppBar
        height={h(58)}
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} margin={{ start: h(22) }} />}
        title={<AppbarSubtitleTwo text="lbl_booking_summary" />}
        centerTitle
      />
      <ScrollView contentContainerStyle={{ paddingBottom: h(24) }}>
        <ProviderCard />
        <Heading tKey="lbl_booking_details" />
        {services.map((line) => (
          <ServiceLineCard key={line.key} line={line} cart={cart} />
        ))}
        {services.length > 0 ? <Divider /> : null}
        {products.length > 0 ? <Heading tKey="lbl_products" /> : null}
        {products.map((line) => (
          <CartLineRow
            key={line.key}
            line={line}
            amountFils={lineFils(line)}
            onRemove={() => cart.removeLine(line.key)}
            onQuantity={(by) => cart.changeQuantity(line.key, by)}
            onEditSlot={() => undefined}
          />
        ))}
        {cards.length > 0 ? <Heading tKey="lbl_gift_cards" /> : null}
        {cards.map((line) => (
          <GiftCardLine
            key={line.key}
            line={line}
            onRemove={() => {
              // Unlike a service's removal, the provider stays with an emptied cart of cards.
              const provider = cart.cartProvider;
              // The provider has to be read before this call, as removing the last line can take
              // it off the cart.
              cart.removeLine(line.key);
              // Only the last removal needs the provider put back: with two cards, removing the
              // first leaves one line and writes nothing, removing the second leaves none and
              // restores it. runInAction is there because MobX expects observable state to change
              // inside an action.
              if (cart.lines.length === 0) runInAction(() => (cart.cartProvider = provider));
            }}
          />
        ))}
        {/* The page's end, from the delivery block on: built a frame later, and where there is an
            address to show, once the saved one is in, so nothing drawn above it moves. */}
        <AfterFirstFrame>
          {needsDelivery && !controller.addressesSettled ? (
            <View testID="summary-delivery-loading" />
          ) : (
            <>
              {needsDelivery ? (
                <DeliveryBlock address={controller.selectedAddress} onChange={() => void chooseAddress()} />
              ) : null}
              <Divider />
              <PaymentBlock controller={controller} />
              <PricingBlock controller={controller} />
            </>
          )}
        </AfterFirstFrame>
      </ScrollView>
      <View
        {...clearance}
        style={{
          paddingHorizontal: h(20),
          paddingTop: h(10),
          paddingBottom: h(10) + insets.bottom,
          backgroundColor: theme.toolkit.white,
        }}
      >
        {blocker !== null && lines.length > 0 ? (
          <AppText
            lookUp={blocker}
            preset="bodySmallGray900"
            style={[styles.centred, { marginBottom: h(6) }]}
            testID="summary-proceed-blocker"
          />
        ) : null}
        {/* The button a frame later, in a box of its height: the bar is drawn at its full size at once. */}
        <AfterFirstFrame placeholder={<View style={{ height: h(48) }} />}>
          <CustomElevatedButton
            testID="summary-proceed"
            text="lbl_proceed"
            preset="fillPrimaryTL20"
            textPreset="titleSmallWhiteA700"
            height={h(48)}
            isDisabled={lines.length === 0 || blocker !== null || controller.isCreatingBooking}
            onPressed={proceed}
          />
        </AfterFirstFrame>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { textAlign: 'center' },
});
