/*
 * Collects the words and phone number for passing a gift card on, and offers two ways to send
 * them. The inputs write into text controllers owned by the screen's controller, and the buttons
 * call shareCard or sendBySms, which read those same controllers, so nothing is passed along on
 * press. Sending by SMS sets isSending, which is read during render here; the observer wrapper
 * then redraws the SMS button as loading and disabled until the send ends.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SizeUtils, h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomPhoneNumber } from '@/widgets/custom_phone_number';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import type { GiftCardPurchasedController } from '@/presentation/purchase_gift_card_screen/controller/gift_card_purchased_controller';
import { GreetingCard } from '@/presentation/purchase_gift_card_screen/widgets/greeting_card';

/**
 * Used for the padding and, twice, in the preview card's width; the two must agree or the card no
 * longer fits the column.
 */
const SIDE = 20;

/**
 * The sheet that passes a bought card on: a preview, the headline, message, recipient and phone
 * (kept by the screen's controller, so they survive closing the sheet), Share and Share on SMS.
 */
export const GiftCardPurchasedOneBottomSheet = observer(function GiftCardPurchasedOneBottomSheet({
  controller,
}: {
  controller: GiftCardPurchasedController;
}) {
  // Called as a plain function, not rendered as a component. A component defined in here would be
  // a new type on each render, so React would remount the inputs and drop focus while isSending
  // changes.
  const field = (key: 'lbl_headline' | 'lbl_message' | 'lbl_recipient_name', testID: string) => {
    // The last branch catches whatever is left, now just lbl_recipient_name. A key added to the
    // union without its own branch would silently share the recipient's controller.
    const input =
      key === 'lbl_headline'
        ? controller.headlineController
        : key === 'lbl_message'
          ? controller.messageController
          : controller.recipientNameController;
    return (
      <View style={{ marginTop: h(12) }}>
        <CustomTextFormField
          controller={input}
          hintText={tr(key)}
          hintStyle={theme.text.bodyMediumGray50003}
          textStyle={theme.text.bodyMediumBlack90002}
          textInputType="visiblePassword"
          textInputAction="done"
          testID={testID}
        />
      </View>
    );
  };
  // The height is capped at the screen height divided by 1.2, so 840 gives 700, and longer content
  // scrolls. With keyboardShouldPersistTaps set to handled, a tap on a button while the keyboard
  // is open reaches the button instead of merely closing the keyboard.
  return (
    <View
      style={[styles.sheet, { maxHeight: SizeUtils.height / 1.2, backgroundColor: theme.toolkit.white }]}
      testID="gift-card-share-sheet"
    >
      <View style={[styles.handle, { width: h(40), height: h(4), borderRadius: h(2), marginVertical: h(10) }]} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: h(SIDE), paddingBottom: h(24) }}
      >
        <GreetingCard wishKey="msg_on_this_wonderful2" width={SizeUtils.width - 2 * h(SIDE)} />
        {field('lbl_headline', 'gift-share-headline')}
        {field('lbl_message', 'gift-share-message')}
        {field('lbl_recipient_name', 'gift-share-recipient')}
        <View style={{ marginTop: h(12) }}>
          <CustomPhoneNumber
            country={controller.selectedCountry}
            controller={controller.phoneController}
            testID="gift-share-phone"
          />
        </View>
        <CustomElevatedButton
          text="lbl_share"
          height={h(48)}
          margin={{ top: h(20) }}
          onPressed={() => controller.shareCard()}
          testID="gift-share-button"
        />
        <CustomElevatedButton
          text="share_on_sms"
          height={h(48)}
          margin={{ top: h(12) }}
          showLoading={controller.isSending}
          isDisabled={controller.isSending}
          onPressed={() => controller.sendBySms()}
          testID="gift-share-sms-button"
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  handle: { alignSelf: 'center', backgroundColor: theme.colors.gray300 },
});
