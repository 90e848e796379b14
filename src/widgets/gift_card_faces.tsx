import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ApiHelper } from '@/core/api_services/api_helper';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { DateTimeExtension, parseServiceDateTime } from '@/core/utils/date_time_utils';
import { money } from '@/core/utils/money_text';
import type { GiftCard } from '@/data/models/global/gift_card';
import { LocalizedName, localeState, tr, trText } from '@/localization/app_localization';
import { withOpacity } from '@/theme/color';
import { theme } from '@/theme';
import { WidgetTextStyles } from '@/theme/widget_text_styles';
import { AppIcon } from '@/widgets/app_icons';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';
import { flippedInRtl, isRtl } from '@/widgets/direction';
import { capitalizeWords } from '@/widgets/my_order_card';
import { SwTicketBorder, TicketShape, ticketNotches } from '@/widgets/sw_ticket_border';
import { giftCardFaceHandlers } from '@/widgets/widget_ports';

const TICKET_RADIUS = 8;

/** A card's translation key, shown translated and followed by ": " (a span of a `GiftCardFact`). */
export const TitleWidget = observer(function TitleWidget({ label }: { label: string }) {
  return <AppText text={`${trText(label)}: `} style={WidgetTextStyles.giftCardLabel} />;
});

/** "5 Oct, 2024" in the interface language; nothing for a text that is no date. */
export function giftCardDateText(dateText: string | null | undefined): string {
  return DateTimeExtension.format(parseServiceDateTime(dateText), 'd MMM, yyyy');
}

/** A date of a card (a span of a `GiftCardFact`). */
export const DateWidget = observer(function DateWidget({ dateText }: { dateText?: string | null }) {
  return <AppText text={giftCardDateText(dateText)} style={WidgetTextStyles.giftCardValue} />;
});

/**
 * One fact of a card, its label and its value ("Amount: KWD 25.000"), drawn as one paragraph:
 * in Arabic the two then stay together and in reading order, where separate texts with commas
 * between them ran into each other. Facts stand apart by a gap, never by punctuation.
 */
export const GiftCardFact = observer(function GiftCardFact({
  label,
  value,
  date,
  testID = 'gift-card-fact',
}: {
  label: string;
  /** The value as shown; a date text goes in `date` instead. */
  value?: string;
  date?: string | null;
  testID?: string;
}) {
  return (
    <AppText testID={testID} style={[WidgetTextStyles.giftCardValue, { marginEnd: h(10) }]}>
      <TitleWidget label={label} />
      {value === undefined ? (
        <DateWidget dateText={date} />
      ) : (
        <AppText text={value} style={WidgetTextStyles.giftCardValue} />
      )}
    </AppText>
  );
});

/** The card's name in the interface language, or "custom_gift_card" translated when it has no name at all. */
export function giftCardTitle(card: GiftCard): string {
  return card.name ? LocalizedName.getLocalizedName(card.name) : tr('custom_gift_card');
}

/** The validity row shows only for a card with an end date. */
export function showsValidity(card: GiftCard): boolean {
  return typeof card.validUntil === 'string' && card.validUntil !== '';
}

/** The stub's picture: the card's media; the gift icon when the card has none. */
export function stubPicture(card: GiftCard, face: 'customer' | 'vendor'): string | undefined {
  if (!card.media) return ImageConstant.img30x22;
  const url = card.media.url;
  if (face === 'vendor' && (url === null || url === '')) return ImageConstant.img30x22;
  return url ?? undefined;
}

function isEnglish(): boolean {
  return localeState.currentLanguage === 'en';
}

interface FaceProps {
  card: GiftCard;
  face: 'customer' | 'vendor';
  height: number;
  onTap?: () => void;
  /** The end of the first line (the provider's edit or selection mark). */
  action?: React.ReactNode;
  showCartMark: boolean;
  /** Set where the card is known to be a cart line (the checkout), whatever screen registered the cart port. */
  inCart?: boolean;
}

const Face = observer(function Face({ card, face, height, onTap, action, showCartMark, inCart: known }: FaceProps) {
  const scheme = theme.colorScheme;
  const rtl = isRtl();
  const stubBorder = new SwTicketBorder(TICKET_RADIUS, withOpacity(scheme.primary, 0.2), ticketNotches('stub', rtl));
  const bodyBorder = new SwTicketBorder(
    TICKET_RADIUS,
    scheme.onPrimaryContainer ?? scheme.onPrimary,
    ticketNotches('body', rtl),
  );
  const customer = face === 'customer';
  const picture = stubPicture(card, face);
  const inCart = known ?? giftCardFaceHandlers().cartHasGiftCard?.(card.id) ?? false;
  return (
    <Pressable
      testID={`gift-card-${face}-${card.id ?? 'none'}`}
      onPress={onTap}
      disabled={!onTap}
      // With its cart mark the card goes in and out of the cart: a checkbox; else a plain button.
      {...(!onTap
        ? {}
        : showCartMark
          ? { accessibilityRole: 'checkbox' as const, accessibilityState: { checked: inCart }, 'aria-checked': inCart }
          : { accessibilityRole: 'button' as const })}
      style={styles.row}
    >
      <TicketShape
        testID="gift-card-stub"
        border={stubBorder}
        style={[styles.stub, { width: h(44), height, paddingHorizontal: 8, paddingVertical: 18 }]}
      >
        {picture ? <CustomImageView imagePath={picture} width={h(44) - 16} height={height - 36} fit="contain" /> : null}
      </TicketShape>
      <TicketShape
        testID="gift-card-body"
        border={bodyBorder}
        style={[
          styles.body,
          { height, paddingHorizontal: h(16), paddingVertical: customer ? h(10) : 0 },
          !customer && styles.centred,
        ]}
      >
        <View style={styles.bodyRow}>
          <View style={styles.column}>
            <View style={styles.firstLine}>
              <AppText
                testID="gift-card-name"
                text={giftCardTitle(card)}
                preset="titleSmall"
                style={[styles.name]}
                numberOfLines={1}
              />
              {action}
            </View>
            {customer ? <View style={{ height: h(2) }} /> : null}
            {showsValidity(card) ? (
              <View testID="gift-card-validity" style={styles.line}>
                <GiftCardFact label="lbl_valid_from" date={card.validFrom} />
                <GiftCardFact label="lbl_valid_to" date={card.validUntil} />
              </View>
            ) : null}
            <View style={{ height: h(2) }} />
            <View testID="gift-card-amount" style={styles.line}>
              <GiftCardFact label={capitalizeWords(tr('amount'))} value={money(card.amount)} />
              <GiftCardFact
                label={customer ? 'lbl_remaining_usage_count' : 'lbl_max_usage_limit'}
                value={String((customer ? card.remainingUsageCount : card.maxUsageLimit) ?? '')}
              />
            </View>
          </View>
          {showCartMark ? (
            <View testID="gift-card-cart-mark" style={[styles.mark, { width: h(22), height: h(22), padding: h(4) }]}>
              <View style={flippedInRtl()}>
                <CustomImageView
                  testID={inCart ? 'gift-card-in-cart' : 'gift-card-not-in-cart'}
                  imagePath={inCart ? ImageConstant.imgCheckmark : ImageConstant.imgPlus}
                  width={h(14)}
                  height={h(14)}
                />
              </View>
            </View>
          ) : null}
        </View>
      </TicketShape>
    </Pressable>
  );
});

export interface GiftCardFaceProps {
  card: GiftCard;
  /** The callers add or remove the card in the cart here. */
  onTap?: () => void;
  inCart?: boolean;
}

/** The customer's face of a gift card, with its cart mark (tick when a cart line holds it). */
export const CustomerGiftCardFace = observer(function CustomerGiftCardFace({ card, onTap, inCart }: GiftCardFaceProps) {
  return (
    <Face card={card} face="customer" height={isEnglish() ? h(70) : h(80)} onTap={onTap} showCartMark inCart={inCart} />
  );
});

export interface VendorGiftCardFaceProps extends GiftCardFaceProps {
  isSelectionMode: boolean;
  isSelected: boolean;
  onSelect?: () => void;
}

/** The provider's face: an edit mark, or a selection mark while the list is in selection mode. */
export const VendorGiftCardFace = observer(function VendorGiftCardFace({
  card,
  onTap,
  isSelectionMode,
  isSelected,
  onSelect,
}: VendorGiftCardFaceProps) {
  const primary = theme.colorScheme.primary;
  const action = isSelectionMode ? (
    <Pressable
      testID="gift-card-select"
      accessibilityRole="checkbox"
      accessibilityLabel={giftCardTitle(card)}
      accessibilityState={{ checked: isSelected }}
      aria-checked={isSelected}
      onPress={onSelect}
      hitSlop={0}
      style={styles.action}
    >
      {isSelected ? (
        <AppIcon name="check_circle" color={primary} size={25} />
      ) : (
        <AppIcon name="radio_unchecked" color={theme.colors.gray300} size={25} />
      )}
    </Pressable>
  ) : (
    <CustomImageView
      testID="gift-card-edit"
      altKey="lbl_edit"
      imagePath={ImageConstant.productEdit}
      width={h(25)}
      height={h(25)}
      fit="contain"
      onTap={() => giftCardFaceHandlers().editGiftCard?.(card.id)}
    />
  );
  return (
    <Face
      card={card}
      face="vendor"
      height={isEnglish() ? 65 : 72}
      onTap={onTap}
      action={<View style={{ maxWidth: h(25), maxHeight: h(25) }}>{action}</View>}
      showCartMark={ApiHelper.getUserType() !== 'sp'}
    />
  );
});

/** The customer face, in the form the screens call it. */
export function giftCard(card: GiftCard, onTap?: () => void, options: { inCart?: boolean } = {}): React.ReactElement {
  return <CustomerGiftCardFace card={card} onTap={onTap} inCart={options.inCart} />;
}

/** The provider face, in the form the screens call it. */
export function vendorGiftCard(
  card: GiftCard,
  onTap: (() => void) | undefined,
  isSelectionMode: boolean,
  isSelected: boolean,
  onSelect?: () => void,
): React.ReactElement {
  return (
    <VendorGiftCardFace
      card={card}
      onTap={onTap}
      isSelectionMode={isSelectionMode}
      isSelected={isSelected}
      onSelect={onSelect}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  stub: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  centred: { justifyContent: 'center' },
  bodyRow: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  column: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  firstLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  name: { flex: 1 },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  mark: { alignItems: 'center', justifyContent: 'center' },
  action: { alignItems: 'flex-end' },
});
