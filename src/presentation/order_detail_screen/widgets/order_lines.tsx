/*
 * Draws the three kinds of booking line on the order detail page and builds the date and price
 * texts they show. Each widget takes one line model and derives its text while rendering, holding
 * no state of its own. Values recorded on the line come before those of the item it refers to, and
 * a gift card line looks at its shareable card before the item. Only the gift card line reacts to
 * a press, through a callback its parent supplies.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { money } from '@/core/utils/money_text';
import { formatSlotTime } from '@/core/utils/time_of_day';
import type { BookingItems } from '@/data/models/global/booking_model';
import { LocalizedName, currentLanguageCode, isRtl, tr } from '@/localization/app_localization';
import { pickLocalizedText } from '@/localization/localized_name';
import { theme } from '@/theme';
import { withOpacity } from '@/theme/color';
import { AppText } from '@/widgets/app_text';
import { repeatText, serviceDayText } from '@/widgets/booking_display';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomProductItem } from '@/widgets/custom_product_item';
import { GiftCardFact } from '@/widgets/gift_card_faces';
import { SwTicketBorder, TicketShape, ticketNotches } from '@/widgets/sw_ticket_border';

/** "Mon Oct 07, 2024 2:30 PM" of a line's day and slot, in the interface language. */
export function whenText(date: string | undefined, slotTime: string | undefined): string {
  // Day and time are formatted separately, so either may be missing.
  const day = serviceDayText(date, 'EEE MMM dd, yyyy');
  const time = slotTime ? formatSlotTime(slotTime) : '';
  // Empty parts are dropped before joining, so a date without a slot has no trailing space, and a
  // line with neither gives an empty string.
  return [day, time].filter((part) => part !== '').join(' ');
}

/** What a line cost when it was booked: its amount, else its unit price, else nothing. */
export function bookedPrice(line: BookingItems): string {
  // The `||` operator passes over 0 and empty text as well as undefined. An amount of 0 with a
  // price of 5 therefore shows 5, and a line with neither hands 0 to money.
  return money(line.amount || line.price || 0);
}

/** A product line's price: the unit price booked, then " x N" for two or more. */
export function productPriceText(line: BookingItems): string {
  // A missing quantity counts as 0, and text that doesn't start with a number becomes NaN. Both
  // end up showing the unit price alone.
  const quantity = Number.parseInt(line.quantity ?? '0', 10);
  // The price stored on the line wins over the item's own price, which is used only when the line
  // has none or has 0.
  const unit = money(line.price || line.item?.price || 0);
  // The total is never multiplied out. A quantity of '3' gives the unit price followed by " x 3",
  // while '1', '0' or unreadable text gives just the unit price.
  return Number.isFinite(quantity) && quantity >= 2 ? `${unit} x ${quantity}` : unit;
}

/**
 * Stacks the booked time, service name, repeat text and price. The repeat row exists only when
 * repeatText has something to say. A proposed date adds a tinted box underneath, so the booked
 * time stays visible beside the proposal instead of being replaced by it.
 */
export const ServiceLine = observer(function ServiceLine({ line }: { line: BookingItems }) {
  return (
    <View testID={`order-service-${line.id ?? 'none'}`} style={{ marginVertical: h(6) }}>
      <AppText testID="order-service-when" text={whenText(line.date, line.slotTime)} preset="titleSmallGray50003" />
      <AppText text={LocalizedName.getLocalizedName(line.item?.name)} style={theme.textTheme.titleMedium} />
      {repeatText(line.isRecurring) !== '' ? (
        <AppText
          testID="order-service-repeat"
          text={`${tr('lbl_recurring')}: ${repeatText(line.isRecurring)}`}
          preset="titleSmallPrimary"
        />
      ) : null}
      <AppText testID="order-service-price" text={bookedPrice(line)} style={theme.textTheme.titleSmall} />
      {line.proposedDate ? (
        <View testID="order-service-proposed" style={[styles.proposal, { marginTop: h(4), padding: h(6) }]}>
          <AppText tKey="lbl_booking_proposed_time" preset="titleSmallPrimary" />
          <AppText text={whenText(line.proposedDate, line.proposedSlotTime)} preset="titleSmallPrimary_1" />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Adapts a booking line to the shared product widget. An item without media passes an empty list,
 * and the line's id goes into the test id, with 'none' standing in when it is absent.
 */
export const ProductLine = observer(function ProductLine({ line }: { line: BookingItems }) {
  const item = line.item;
  return (
    <View style={{ marginVertical: h(6) }}>
      <CustomProductItem
        testID={`order-product-${line.id ?? 'none'}`}
        itemName={LocalizedName.getLocalizedName(item?.name)}
        itemDescription={pickLocalizedText(item?.description, currentLanguageCode())}
        priceText={productPriceText(line)}
        mediaList={item?.media ?? []}
      />
    </View>
  );
});

/**
 * The parent decides whether a card may be opened and what opening does; the line itself never
 * navigates.
 */
export interface GiftLineProps {
  line: BookingItems;
  /** The buyer of a completed booking may open the card to share it. */
  shareable: boolean;
  /**
   * Runs only on a press while `shareable` is true, because the press area is disabled otherwise.
   */
  onOpen: () => void;
}

/**
 * Draws a ticket in two pieces, a stub with the picture and a body with the facts. `shareable`
 * controls the press area, its button role and the share mark together, so a card that can't be
 * opened doesn't look or announce itself as if it could.
 */
export const GiftCardLine = observer(function GiftCardLine({ line, shareable, onOpen }: GiftLineProps) {
  // Reading direction picks the notch layout for both ticket pieces and turns the share icon by
  // 180 degrees.
  const rtl = isRtl();
  const scheme = theme.colorScheme;
  const card = line.shareableGiftCard;
  const name = card?.name ?? line.item?.name;
  // A name object may be present with both of its texts empty, so the texts are tested as well as
  // the object. With { en: '', ar: '' } the title becomes the generic custom gift card label.
  const title = name && (name.en || name.ar) ? LocalizedName.getLocalizedName(name) : tr('lbl_custom_gift_card');
  // The validity row depends on this end date alone: a card with only a start date shows no dates.
  const validUntil = card?.validUntil ?? line.item?.validUntil;
  const validFrom = card?.validFrom ?? line.item?.validFrom;
  const amount = card?.amount ?? line.item?.amount;
  // The `??` operator keeps a count of 0, so a used-up card shows "0". Using `||` here would
  // replace that 0 with the item's count. Only an undefined result leaves the value blank.
  const remaining = card?.remainingUsageCount ?? line.item?.remainingUsageCount;
  // The order is reversed for the picture: the item's image comes first, then the card's. If the
  // result is missing or empty, the bundled image is drawn instead.
  const picture = line.item?.giftCardMedia?.url ?? card?.media?.url;
  // Shared by both pieces: the stub has exactly this height, while the body takes it as a minimum
  // and may grow when its facts wrap onto more rows.
  const height = h(78);
  return (
    <View style={[styles.row, { marginVertical: h(6) }]} testID={`order-gift-${line.id ?? 'none'}`}>
      <TicketShape
        border={new SwTicketBorder(8, withOpacity(scheme.primary, 0.2), ticketNotches('stub', rtl))}
        style={[styles.centre, { width: h(44), height }]}
      >
        <CustomImageView imagePath={picture || ImageConstant.img30x22} width={h(28)} height={h(28)} fit="contain" />
      </TicketShape>
      <Pressable
        testID="order-gift-open"
        accessibilityRole={shareable ? 'button' : undefined}
        disabled={!shareable}
        onPress={onOpen}
        style={styles.flex}
      >
        <TicketShape
          border={new SwTicketBorder(8, scheme.onPrimaryContainer ?? scheme.onPrimary, ticketNotches('body', rtl))}
          style={{ minHeight: height, paddingHorizontal: h(14), paddingVertical: h(8) }}
        >
          <View style={styles.row}>
            <AppText text={title} preset="titleSmall" style={styles.flex} numberOfLines={1} />
            {shareable ? (
              <View testID="order-gift-share" style={rtl ? styles.flipped : undefined}>
                <CustomImageView imagePath={ImageConstant.shareSvg} width={h(16)} height={h(16)} />
              </View>
            ) : null}
          </View>
          {validUntil ? (
            <View style={[styles.row, styles.wrap]} testID="order-gift-validity">
              <GiftCardFact label="lbl_valid_from" date={validFrom} />
              <GiftCardFact label="lbl_valid_to" date={validUntil} />
            </View>
          ) : null}
          <View style={[styles.row, styles.wrap]}>
            <GiftCardFact testID="order-gift-amount" label={capitalised(tr('amount'))} value={money(amount)} />
            <GiftCardFact label="lbl_remaining_usage_count" value={remaining === undefined ? '' : String(remaining)} />
          </View>
        </TicketShape>
      </Pressable>
    </View>
  );
});

/**
 * Raises the first character and leaves the rest as translated, so 'amount' becomes 'Amount'.
 * Scripts without letter case, such as Arabic, come through unchanged, and so does empty text.
 */
function capitalised(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  flipped: { transform: [{ rotate: '180deg' }] },
  proposal: { borderRadius: 6 },
});
