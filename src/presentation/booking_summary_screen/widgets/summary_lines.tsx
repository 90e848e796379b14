/*
 * Draws the cart lines of the booking summary: a dated service as a card with its slot, picture
 * and price, and a gift card as its own face. It also holds the naming rule for a line, which the
 * price rows share so that a line carries the same name in both places. Changes are not made here:
 * the service card calls the cart with the line's key, and the gift card calls the callback it was
 * given.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatDate, parseLocalDate } from '@/core/utils/date_time_utils';
import { h } from '@/core/utils/size_utils';
import { formatSlotTime } from '@/core/utils/time_of_day';
import { moneyOfFils } from '@/core/utils/money_text';
import type { CartItemModel } from '@/data/models/local/cart_item_model';
import { localeState, tr } from '@/localization/app_localization';
import { pickLocalizedName, pickLocalizedText } from '@/localization/localized_name';
import { theme } from '@/theme';
import { AfterFirstFrame } from '@/widgets/after_first_frame';
import { AppText } from '@/widgets/app_text';
import { repeatText } from '@/widgets/booking_display';
import { CustomImageView } from '@/widgets/custom_image_view';
import { giftCard } from '@/widgets/gift_card_faces';
import { CartController } from '@/controller/cart_controller';
import { lineFils } from '@/controller/cart_totals';

/**
 * The language is read anew on each call, so the result must not be stored across a language
 * change.
 */
export function lineName(line: CartItemModel): string {
  const language = localeState.languageCode;
  // A line with a card is named by the card and its item is not looked at. A card without a name
  // of its own falls back to the general gift card label.
  if (line.card) return line.card.name ? pickLocalizedName(line.card.name, language) : tr('custom_gift_card');
  return pickLocalizedName(line.item?.name, language);
}

/** One dated service line: day and slot, name, price; change its slot or take it out. */
export const ServiceLineCard = observer(function ServiceLineCard({
  line,
  cart,
}: {
  line: CartItemModel;
  /**
   * Both buttons pass line.key rather than the line, so the cart finds the line itself. The
   * promise of editSlot is dropped on purpose with void, and the card does not wait for the edit
   * to end.
   */
  cart: CartController;
}) {
  // The day is padded to two digits, so the fifth is written as 05, followed by the full month
  // name, a comma and the year, then a dash and the slot. A line without a time passes an empty
  // string to formatSlotTime.
  const when = `${formatDate(parseLocalDate(line.date), 'dd MMMM, yyyy')} - ${formatSlotTime(line.time ?? '')}`;
  // An empty text means there is no repeat to show, and the recurring row is then left out.
  const repeat = repeatText(line.recurring);
  // The placeholder has the same h(52) square and h(8) corners as the picture, so the text beside
  // it does not move when the picture replaces it. Only the first media entry is used, and a line
  // without an item or without pictures passes an undefined path.
  return (
    <View
      testID={`summary-service-${line.key}`}
      style={[
        styles.card,
        {
          marginHorizontal: h(20),
          marginBottom: h(10),
          padding: h(12),
          borderRadius: h(12),
          borderColor: theme.colors.gray200,
        },
      ]}
    >
      <AppText text={when} preset="bodySmallPrimary" style={[styles.end]} testID={`summary-service-when-${line.key}`} />
      <View style={styles.row}>
        {/* Like the provider's, the picture comes a frame after the summary opens, in its own place. */}
        <AfterFirstFrame
          placeholder={
            <View style={{ width: h(52), height: h(52), borderRadius: h(8), backgroundColor: theme.toolkit.grey100 }} />
          }
        >
          <CustomImageView
            imagePath={line.item?.media[0]?.url}
            height={h(52)}
            width={h(52)}
            radius={h(8)}
            fit="cover"
          />
        </AfterFirstFrame>
        <View style={[styles.fill, { marginHorizontal: h(12) }]}>
          <AppText text={lineName(line)} preset="titleSmallBlack90002" numberOfLines={2} />
          <AppText
            text={`${tr('lbl_service')} ${pickLocalizedText(line.item?.description, localeState.languageCode)}`}
            preset="bodySmallGray900"
            numberOfLines={2}
            testID={`summary-service-description-${line.key}`}
          />
          {repeat !== '' ? (
            <AppText
              text={`${tr('lbl_recurring')}: ${repeat}`}
              preset="bodySmallPrimary"
              testID={`summary-service-repeat-${line.key}`}
            />
          ) : null}
          <AppText text={moneyOfFils(lineFils(line))} preset="labelLargePrimary" />
        </View>
      </View>
      <View style={[styles.row, styles.actions, { marginTop: h(8) }]}>
        <Pressable
          accessibilityRole="button"
          testID={`summary-service-edit-${line.key}`}
          onPress={() => void cart.editSlot(line.key)}
          style={{ paddingHorizontal: h(8), paddingVertical: h(4) }}
        >
          <AppText tKey="lbl_change_date_time" preset="bodySmallPrimary" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID={`summary-service-remove-${line.key}`}
          onPress={() => cart.removeLine(line.key)}
          style={{ paddingHorizontal: h(8), paddingVertical: h(4) }}
        >
          <AppText tKey="lbl_remove" preset="labelLargeRed600" />
        </Pressable>
      </View>
    </View>
  );
});

/** A gift card line, drawn as the card's own face with its in-cart tick; a tap takes it out of the cart. */
export const GiftCardLine = observer(function GiftCardLine({
  line,
  onRemove,
}: {
  line: CartItemModel;
  /**
   * Handed to giftCard as the action of the drawn face; the parent decides what removal means, as
   * this component has no cart.
   */
  onRemove: () => void;
}) {
  // A line without a card draws nothing, not even the outer margins, so the caller may pass one
  // without leaving a gap.
  if (!line.card) return null;
  return (
    <View testID={`summary-gift-${line.key}`} style={{ marginHorizontal: h(20), marginBottom: h(10) }}>
      {giftCard(line.card, onRemove, { inCart: true })}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  fill: { flex: 1 },
  end: { alignSelf: 'flex-end', marginBottom: 6 },
});
