/*
 * Draws a booking's receipt from the state of ReceiptController: provider, lines, address and
 * charges in a scrolling body, with the possible actions in a bar below. The screen keeps no state
 * of its own; as an observer it redraws when the controller's booking, failure flag or error
 * changes. The booking decides both halves, so while none is held the body shows a message, a
 * retry or a spinner and the bar has no buttons. Actions navigate by route name or open the cancel
 * sheet, and the retry goes back through the controller's read.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { ImageConstant } from '@/core/utils/image_constant';
import { parseFils } from '@/core/utils/money';
import { h } from '@/core/utils/size_utils';
import { formatSlotTime } from '@/core/utils/time_of_day';
import { money } from '@/core/utils/money_text';
import type { AddressModel } from '@/data/models/global/address_model';
import type { BookingItems } from '@/data/models/global/booking_model';
import type { TextKey } from '@/localization/en_us';
import { localeState, tr, trText } from '@/localization/app_localization';
import { pickLocalizedName } from '@/localization/localized_name';
import { theme } from '@/theme';
import { WidgetTextStyles } from '@/theme/widget_text_styles';
import { addressShown } from '@/widgets/address_lines';
import { repeatText, serviceDayText } from '@/widgets/booking_display';
import { AppText } from '@/widgets/app_text';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { useBottomClearance } from '@/widgets/bottom_clearance';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomOutlinedButton } from '@/widgets/custom_outlined_button';
import { LoadFailed } from '@/widgets/load_failed';
import { boughtGiftCards, bookingMayStillBePaid, giftCardLines } from '@/controller/bought_gift_cards';
import { RingSpinner } from '@/widgets/ring_spinner';
import { openCancelBookingSheet } from '@/controller/user_bookings_controller';
import { keyboardScrollRegion } from '@/widgets/scroll_region';
import {
  ReceiptController,
  discountShares,
  hasGoods as bookingHasGoods,
  isPayable,
  statusLabel,
} from '@/presentation/receipt_screen/controller/receipt_controller';

/** Whether the booking's discount amount took anything off ("0.000", absent or unreadable do not). */
function promotionTaken(text: string | undefined): boolean {
  // Absent and unreadable text both end as null here, so neither is mistaken for an amount.
  // "2.479" gives a positive number and keeps the row; "0.000" gives zero and drops it.
  const fils = text === undefined ? null : parseFils(text);
  return fils !== null && fils > 0;
}

/**
 * One label and value pair. The label is a text key, but the value is drawn as given, so a caller
 * must translate or format it first, as the status row does with trText and the amounts do with
 * money. A testID marks the row, and the same id with "-value" marks the value, so a test can
 * check the amount without the label.
 */
const Row = observer(function Row({
  tKey,
  value,
  isTotal = false,
  testID,
}: {
  tKey: TextKey;
  value: string;
  isTotal?: boolean;
  testID?: string;
}) {
  const preset = isTotal ? 'titleSmallBlack90002' : 'bodyMediumGray600';
  return (
    <View style={[styles.row, { marginVertical: h(4) }]} testID={testID}>
      <AppText tKey={tKey} preset={preset} style={[styles.fill]} />
      <AppText text={value} preset={preset} testID={testID ? `${testID}-value` : undefined} />
    </View>
  );
});

/**
 * The bordered box shared by the sections of the receipt. Its sizes are worked out by h() on each
 * render, which is why they are inline and not in the stylesheet.
 */
function Card({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <View
      testID={testID}
      style={{
        marginHorizontal: h(20),
        marginTop: h(12),
        padding: h(14),
        borderRadius: h(12),
        borderWidth: 1,
        borderColor: theme.colors.gray200,
        backgroundColor: theme.toolkit.white,
      }}
    >
      {children}
    </View>
  );
}

/**
 * One booked line, with rows chosen by its type: a service shows its day, time and any repeat, a
 * product its quantity, a gift card its amount. The index only builds the testIDs, so they follow
 * the position on the receipt and not the service's line id.
 */
const LineCard = observer(function LineCard({ line, index }: { line: BookingItems; index: number }) {
  // The service sends names per language, so the choice is made here, at drawing time, from the
  // current language.
  const name = pickLocalizedName(line.item?.name, localeState.languageCode);
  if (line.itemType === 'service') {
    return (
      <Card testID={`receipt-line-${index}`}>
        <Row tKey="lbl_service" value={name} />
        <Row tKey="lbl_date" value={serviceDayText(line.date, 'MMMM d, y')} testID={`receipt-line-${index}-date`} />
        <Row tKey="lbl_time" value={formatSlotTime(line.slotTime ?? '')} />
        {repeatText(line.isRecurring) !== '' ? (
          <Row tKey="lbl_recurring" value={repeatText(line.isRecurring)} testID={`receipt-line-${index}-repeat`} />
        ) : null}
      </Card>
    );
  }
  // A product has no day or time to show. A missing quantity becomes empty text, since Row needs a
  // string.
  if (line.itemType === 'product') {
    return (
      <Card testID={`receipt-line-${index}`}>
        <Row tKey="lbl_product_s" value={name} />
        <Row tKey="lbl_quantity" value={line.quantity ?? ''} />
      </Card>
    );
  }
  return (
    <Card testID={`receipt-line-${index}`}>
      <Row tKey="lbl_gift_card" value={name} />
      <Row tKey="lbl_amount" value={money(line.amount)} />
    </Card>
  );
});

/** Where the booking is delivered: the area, then the address's lines as the customer saved them. */
const AddressCard = observer(function AddressCard({ address }: { address: AddressModel }) {
  // An address without an area gives an empty string, which leaves out the area row below. The
  // same value goes to addressShown along with the address, so both work from the name in the
  // current language.
  const area = address.area ? pickLocalizedName(address.area.name, localeState.languageCode) : '';
  const lines = addressShown(address, area);
  return (
    <Card testID="receipt-address">
      <AppText tKey="lbl_checkout_delivery_address" preset="titleSmallBlack90002" style={[{ marginBottom: h(4) }]} />
      {area !== '' ? <AppText text={area} preset="bodyMediumGray600" testID="receipt-address-area" /> : null}
      {lines.map((line, index) => (
        <AppText key={index} text={line} preset="bodyMediumGray600" testID={`receipt-address-line-${index}`} />
      ))}
    </Card>
  );
});

/**
 * Chooses the body by the first condition that holds: a booking, no booking id, a failed read,
 * else the spinner. The booking comes first so that a second read with keepShown leaves the
 * receipt in place while it runs. The hooks stay above these branches, because React needs them
 * called in the same order on every render.
 */
export const ReceiptScreen = observer(function ReceiptScreen() {
  // The controller has to be registered before this screen renders; the tests put one in the
  // container themselves.
  const controller = useController(ReceiptController);
  const insets = useSafeAreaInsets();
  const clearance = useBottomClearance();
  const booking = controller.booking;
  // An empty list stands in while there is no booking, so the code below can run in each state
  // without its own check.
  const lines = booking?.bookingItems ?? [];
  // Lower-cased for the delivery charge row, which appears only when one of the lines is a
  // product.
  const kinds = lines.map((line) => line.itemType?.toLowerCase());
  // The controller's function is imported as bookingHasGoods to leave this name free for the
  // result. It is the same test that canCancel uses, so the cancel button and the main button
  // agree on what counts as goods.
  const hasGoods = bookingHasGoods(booking);
  const status = booking?.status;
  const provider = booking?.serviceProvider;
  // Back to the home under it; a receipt opened where no home is open (the developer list's
  // samples) simply closes, rather than leaving an arrow that does nothing.
  const home = () =>
    Nav.routes.some((route) => route.name === '/home_screen') ? Nav.until('/home_screen') : Nav.back();
  let body: React.ReactNode;
  if (booking) {
    // The two rows fed by this follow different rules. The code's row depends on there being a
    // code, even if it took nothing off; the promotion's row depends on its amount being above
    // zero. A booking with no code and a single discount of "2.479" therefore shows only the
    // promotion row.
    const discounts = discountShares(booking);
    body = (
      <ScrollView contentContainerStyle={{ paddingBottom: h(20) }} {...keyboardScrollRegion(tr('lbl_receipt'))}>
        {/* The tick only for a booking the service holds as made; an unpaid one shows its status alone. */}
        {isPayable(status) || status === 'cancelled' ? null : (
          <View style={[styles.centre, { marginTop: h(16) }]} testID="receipt-checked">
            <CustomImageView imagePath={ImageConstant.checked} height={h(72)} width={h(72)} />
          </View>
        )}
        <Card testID="receipt-provider">
          <Row tKey="lbl_provider" value={provider?.shopName ?? provider?.name ?? ''} />
          <Row tKey="lbl_phone" value={provider?.phone ?? ''} />
          <Row tKey="msg_booking_reference" value={`#${booking.id ?? ''}`} testID="receipt-reference" />
          <Row tKey="lbl_checkout_status" value={trText(statusLabel(status))} testID="receipt-status" />
        </Card>
        {lines.map((line, index) => (
          <LineCard key={line.id ?? index} line={line} index={index} />
        ))}
        {booking.userDeliveryAddress ? <AddressCard address={booking.userDeliveryAddress} /> : null}
        <Card testID="receipt-charges">
          <Row tKey="lbl_charges" value={money(booking.fixedCharges)} testID="receipt-charges-fixed" />
          {booking.discountCode ? <Row tKey="lbl_discount_code" value={booking.discountCode} /> : null}
          {booking.discountCode ? (
            <Row tKey="lbl_discount" value={money(discounts.code)} testID="receipt-discount" />
          ) : null}
          {promotionTaken(discounts.promotion) ? (
            <Row tKey="lbl_promotional_discount" value={money(discounts.promotion)} testID="receipt-promotion" />
          ) : null}
          {kinds.includes('product') ? (
            <Row tKey="lbl_delivery_charges" value={money(booking.deliveryFee)} testID="receipt-delivery" />
          ) : null}
          <Row tKey="lbl_total" value={money(booking.finalAmount)} isTotal testID="receipt-total" />
        </Card>
      </ScrollView>
    );
  } else if (controller.bookingId === null) {
    // Opened with no booking (the developer list's samples): there is nothing to read, so say so
    // rather than spin for ever.
    body = (
      <View style={[styles.fill, styles.centre]} testID="receipt-no-booking">
        <AppText tKey="details_not_found" style={[WidgetTextStyles.noDataMessage, { textAlign: 'center' }]} />
      </View>
    );
  } else if (controller.loadFailed) {
    // Called without keepShown, the retry clears the failure flag before it reads, so the spinner
    // replaces this message until the reply comes.
    body = <LoadFailed message={controller.loadError} onRetry={() => void controller.getBookingDetailFun()} />;
  } else {
    // What remains is a booking id whose read has not been answered yet.
    body = (
      <View style={[styles.fill, styles.centre]}>
        <RingSpinner size={h(32)} strokeWidth={3} color={theme.colorScheme.primary} testID="receipt-loading" />
      </View>
    );
  }
  // Held in a const so that the null checks below still count for TypeScript inside the press
  // handlers.
  const bookingId = controller.bookingId;
  // The two lists differ on purpose: gifts are the gift card lines of the booking, cards are those
  // that can be opened now. Gifts without cards is the unpaid case, which gets the note instead of
  // a share button. Both are worked out without a booking too, so the functions have to accept
  // undefined.
  const gifts = giftCardLines(booking);
  const cards = boughtGiftCards(booking);
  // Gift cards that cannot open yet leave the main button to the booking itself.
  const tracks = hasGoods || cards.length === 0;
  // A single card bought and paid opens as that card; several are picked on the order.
  const openCards = (id: number) => {
    // Both callers appear only when there is at least one card: the share button checks it
    // directly, and the main button comes here only when tracks is false, which rules out an empty
    // list. The card page receives the whole line as JSON, the order page only the booking's id.
    if (cards.length === 1) void Nav.toNamed('/purchase_gift_card', cards[0].toJson());
    else void Nav.toNamed('/order_detail_screen', id);
  };
  // The buttons in the bar are decided one by one, so several can show together. A pending booking
  // of one service gets pay again, cancel and Track Status; a completed booking of one paid gift
  // card gets only the main button, which then opens the card.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="receipt_screen">
      <CustomAppBar
        height={h(58)}
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={home} margin={{ start: h(22) }} />}
        title={<AppbarSubtitleTwo text="lbl_receipt" />}
        centerTitle
      />
      <View style={styles.fill}>{body}</View>
      <View
        {...clearance}
        style={{ paddingHorizontal: h(20), paddingTop: h(10), paddingBottom: h(10) + insets.bottom }}
      >
        {booking && isPayable(status) && bookingId !== null ? (
          <CustomElevatedButton
            testID="receipt-pay"
            text="lbl_checkout_pay_again"
            preset="fillPrimaryTL20"
            textPreset="titleSmallWhiteA700"
            height={h(48)}
            margin={{ bottom: h(8) }}
            onPressed={() => Nav.toNamed('/select_payment_method_screen', { booking_id: bookingId })}
          />
        ) : null}
        {controller.canCancel && bookingId !== null ? (
          <CustomOutlinedButton
            testID="receipt-cancel"
            text="lbl_cancel_booking"
            height={h(48)}
            margin={{ bottom: h(8) }}
            onPressed={() => openCancelBookingSheet(String(bookingId))}
          />
        ) : null}
        {/* A card not paid yet (bought for cash) has no code to pass on: say when it will. */}
        {booking && gifts.length > 0 && cards.length === 0 && bookingMayStillBePaid(booking) ? (
          <AppText
            tKey="msg_gift_card_opens_when_paid"
            preset="bodyMediumGray600"
            testID="receipt-gift-unpaid"
            style={[{ textAlign: 'center', marginBottom: h(8) }]}
          />
        ) : null}
        {/* Paid cards bought with a service or a product open from here too, beside Track Status. */}
        {booking && hasGoods && cards.length > 0 && bookingId !== null ? (
          <CustomOutlinedButton
            testID="receipt-share-gifts"
            text={cards.length === 1 ? 'lbl_share_gift' : 'lbl_share_gifts'}
            height={h(48)}
            margin={{ bottom: h(8) }}
            onPressed={() => openCards(bookingId)}
          />
        ) : null}
        {/* Its words and its target come from the booking read: with none (yet), nothing to act on. */}
        {booking && bookingId !== null ? (
          <CustomElevatedButton
            testID="receipt-main"
            text={tracks ? 'lbl_track_status' : lines.length === 1 ? 'lbl_share_gift' : 'lbl_share_gifts'}
            preset="fillPrimaryTL20"
            textPreset="titleSmallWhiteA700"
            height={h(48)}
            onPressed={() => (tracks ? void Nav.toNamed('/order_detail_screen', bookingId) : openCards(bookingId))}
          />
        ) : null}
      </View>
    </View>
  );
});

/**
 * Created once when the module loads, so it holds only fixed rules; anything sized through h() is
 * added where it is used.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
