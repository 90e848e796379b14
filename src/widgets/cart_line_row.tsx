/*
 * Draws one cart line as a row that can be swiped away, holding no state of its own: each gesture
 * goes out through a callback and the new values come back as props. The line decides the
 * controls. A set date adds a tappable slot text, a product gets minus, count and plus buttons,
 * and anything else gets a × button. Removal has two ways in, the swipe and the ×, and both end in
 * the same callback. Names and descriptions are picked for the current language on each render.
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
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';
import { nameShowing } from '@/widgets/shown_name';
import { DirectionalSwipeable, pageDirection } from '@/widgets/directional_swipeable';

/**
 * The row trusts `amountFils` as given and never multiplies by the quantity itself, so the caller
 * must pass a new amount whenever the count changes.
 */
export interface CartLineRowProps {
  /**
   * `isProduct` picks the controls and `date` decides whether a slot is shown, independently of
   * each other.
   */
  line: CartItemModel;
  /** The line's amount in fils (a product's times its count). */
  amountFils: number;
  /**
   * Called as soon as the row opens at its end edge, or on a tap of the ×; the row asks for no
   * confirmation first. A product has no ×, so here the swipe is its only direct way to this
   * callback.
   */
  onRemove: () => void;
  /**
   * Receives a step, not a new count: -1 from the minus button and 1 from the plus. The row sets
   * no lower limit, so a tap on minus at a count of 1 still sends -1 and the caller decides what
   * that means.
   */
  onQuantity: (by: number) => void;
  /**
   * Reached only through the slot text, which is drawn only when the line has a date.
   */
  onEditSlot: () => void;
}

/**
 * Shared by minus, plus and ×. The visible text is a bare sign, so `label` carries the spoken
 * name. The circle is `h(28)` across with a radius of `h(14)`, and `hitSlop` adds 6 on each side
 * to the area that takes a tap.
 */
function RoundButton({
  text,
  label,
  onPress,
  testID,
}: {
  text: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={[
        styles.round,
        { width: h(28), height: h(28), borderRadius: h(14), borderWidth: 1, borderColor: theme.colorScheme.primary },
      ]}
    >
      <AppText text={text} preset="titleSmallPrimary" />
    </Pressable>
  );
}

/** One cart line: swipe it away, change a product's count, move a service's slot. */
export const CartLineRow = observer(function CartLineRow({
  line,
  amountFils,
  onRemove,
  onQuantity,
  onEditSlot,
}: CartLineRowProps) {
  // Read during render inside `observer`, so MobX can track it and redraw the row when an
  // observable language changes.
  const language = localeState.languageCode;
  // A card's name wins over the item's. Only the name switches: the picture and description below
  // still come from `line.item`, even on a card line.
  const name = line.card ? pickLocalizedName(line.card.name, language) : pickLocalizedName(line.item?.name, language);
  // An item with an empty media list gives undefined here, which is handed to the image view as it
  // is.
  const picture = line.item?.media[0]?.url;
  const description = pickLocalizedText(line.item?.description, language);
  // A date without a time still gives a text, with an empty string passed to the time formatter.
  // The empty result for a missing date is never shown, because the slot below tests the same
  // `line.date`.
  const when = line.date
    ? `${formatDate(parseLocalDate(line.date), 'd MMM, yyyy')}  ${formatSlotTime(line.time ?? '')}`
    : '';
  // Ends every test id in the row, so two lines on screen need different keys to be told apart.
  const id = line.key;
  return (
    <DirectionalSwipeable
      testID={`cart-line-${id}`}
      endThreshold={h(60)}
      onOpen={(edge) => edge === 'end' && onRemove()}
      renderEndActions={() => (
        // Its label sits at the end edge, the side the row uncovers first.
        <View
          style={[
            styles.swipeAction,
            pageDirection(),
            { backgroundColor: theme.colors.red500, paddingHorizontal: h(20) },
          ]}
        >
          <AppText tKey="lbl_remove" preset="titleSmallWhiteA700" />
        </View>
      )}
    >
      <View
        style={[styles.row, { backgroundColor: theme.toolkit.white, paddingVertical: h(12), paddingHorizontal: h(20) }]}
      >
        <CustomImageView imagePath={picture} height={h(52)} width={h(52)} radius={h(8)} fit="cover" />
        <View style={[styles.fill, { marginHorizontal: h(12) }]}>
          <AppText text={name} preset="titleSmallBlack90002" numberOfLines={2} />
          {description !== '' ? (
            <AppText
              text={description}
              preset="bodySmallGray900"
              numberOfLines={2}
              testID={`cart-line-description-${id}`}
            />
          ) : null}
          {line.date ? (
            <Pressable
              testID={`cart-line-slot-${id}`}
              accessibilityRole="button"
              accessibilityLabel={nameShowing(tr('lbl_change_date_time'), when)}
              onPress={onEditSlot}
            >
              <AppText text={when} preset="bodySmallPrimary" testID={`cart-line-when-${id}`} />
            </Pressable>
          ) : null}
          <AppText text={moneyOfFils(amountFils)} preset="labelLargePrimary" testID={`cart-line-amount-${id}`} />
        </View>
        {line.isProduct ? (
          <View style={styles.row}>
            <RoundButton
              text="−"
              label={tr('lbl_decrease_quantity')}
              onPress={() => onQuantity(-1)}
              testID={`cart-line-minus-${id}`}
            />
            <AppText
              text={String(line.quantity ?? 1)}
              preset="titleSmallBlack90002"
              style={[{ marginHorizontal: h(10) }]}
              testID={`cart-line-quantity-${id}`}
            />
            <RoundButton
              text="+"
              label={tr('lbl_increase_quantity')}
              onPress={() => onQuantity(1)}
              testID={`cart-line-plus-${id}`}
            />
          </View>
        ) : (
          <RoundButton text="×" label={tr('lbl_remove')} onPress={onRemove} testID={`cart-line-remove-${id}`} />
        )}
      </View>
    </DirectionalSwipeable>
  );
});

/**
 * `row` lays out both the whole line and the quantity controls inside it. `fill` gives the text
 * column the width left between picture and buttons.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  round: { alignItems: 'center', justifyContent: 'center' },
  swipeAction: { justifyContent: 'center', alignItems: 'flex-end', flex: 1 },
});
