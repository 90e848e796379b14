/*
 * Draws one gift card over a background image: title, description, an optional reward line, then a
 * button and the expiry at the bottom. Whether the card has an amount decides its mode: with one,
 * the button copies the discount code; without one, it opens the category screen. rewardLine and
 * expiryText prepare the texts and copyCode does the clipboard work, so the component itself only
 * chooses and lays out.
 */
import * as Clipboard from 'expo-clipboard';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import { formatDate, parseServiceDateTime } from '@/core/utils/date_time_utils';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import type { GiftCard } from '@/data/models/global/gift_card';
import { getLocalizedName, tr } from '@/localization/app_localization';
import { AppDecoration } from '@/theme/app_decoration';
import { AppText } from '@/widgets/app_text';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { money } from '@/core/utils/money_text';
import { theme } from '@/theme';

/** The reward line of a card with an amount: "Get KWD 5.000 discount…". */
export function rewardLine(amount: string): string {
  // The translation marks the amount's place with {20}. Splitting and joining replaces every
  // marker and inserts the amount literally, with no special meaning for characters such as $. An
  // amount of '5' shows as 5.000.
  return tr('discount_on_next').split('{20}').join(money(amount));
}

/** The expiry as "d MMM, yyyy" in the interface language; "" when it is not a date. */
export function expiryText(expireAt: string | undefined): string {
  // The empty result is falsy, so the card then leaves out the whole expiry line, its label
  // included.
  if (!expireAt) return '';
  return formatDate(parseServiceDateTime(expireAt), 'd MMM, yyyy');
}

async function copyCode(code: string): Promise<void> {
  // The success message waits for the clipboard write, so it cannot show for a copy that failed. A
  // failure is caught and logged here, which lets the button call this with void and leave no
  // rejected promise behind.
  try {
    await Clipboard.setStringAsync(code);
    showErrorSnackBar('discount_code_copied', { isSuccess: true });
  } catch (error) {
    logger.log('copy failed: ', error);
  }
}

/**
 * One earned discount card: its reward and a button to copy the code, or, for the empty card of a
 * customer without rewards yet, the invitation to a first purchase with a button to explore.
 */
export const LoyaltyCardWidget = observer(function LoyaltyCardWidget({
  card,
  testID,
}: {
  card: GiftCard;
  testID?: string;
}) {
  // An empty string counts as no amount, while '0' counts as one and gets the reward line and the
  // copy button.
  const hasAmount = card.amount !== undefined && card.amount !== '';
  const expiry = expiryText(card.expireAt);
  // The background is h(175) tall, and the card's hidden overflow cuts off what a lower card has
  // no room for.
  return (
    <View testID={testID} style={[styles.card, theme.radii.roundedBorder16, AppDecoration.fillPink]}>
      <CustomImageView
        imagePath={ImageConstant.loyaltyCardBack}
        fit="cover"
        height={h(175)}
        width={undefined}
        testID="loyalty-card-back"
      />
      <View style={[StyleSheet.absoluteFill, { padding: h(16) }]}>
        <AppText
          numberOfLines={1}
          text={card.name ? getLocalizedName(card.name) : tr('spend_more_get_discount')}
          preset="titleMediumAvalonWhiteA700"
        />
        <AppText
          numberOfLines={3}
          text={card.description ? getLocalizedName(card.description) : tr('make_purchase')}
          preset="bodySmallWhiteA700"
          style={[{ marginTop: h(6) }]}
        />
        {hasAmount ? (
          <AppText text={rewardLine(card.amount ?? '')} preset="titleSmallWhiteA700" style={[{ marginTop: h(6) }]} />
        ) : null}
        <View style={styles.spacer} />
        <View style={styles.bottom}>
          <CustomElevatedButton
            testID="loyalty-card-button"
            text={hasAmount ? 'lbl_copy_code' : 'lbl_explore'}
            width={h(110)}
            height={h(34)}
            preset="fillWhiteA"
            textPreset="titleSmallPrimary"
            onPressed={() =>
              hasAmount ? void copyCode(card.discountCode ?? '') : void Nav.toNamed('/category_screen')
            }
          />
          {expiry ? <AppText text={`${tr('expiring_on')}: ${expiry}`} preset="bodySmallWhiteA700" /> : null}
        </View>
      </View>
    </View>
  );
});

/**
 * The card fills the height its parent gives it; the spacer takes what the texts leave and so
 * pushes the button row to the bottom.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', flex: 1 },
  spacer: { flex: 1 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
