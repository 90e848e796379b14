/*
 * Shows a bought gift card and lets the customer copy its code, open the share sheet, or leave for
 * home or the orders. Copy goes straight to the controller, while the Share button and the
 * greeting card's customize row both open the same sheet. That sheet receives this screen's
 * controller, whose captureKey is attached to a view here, so sharing from the sheet takes its
 * picture from this screen and needs it to stay mounted underneath. The home and orders buttons
 * sit outside both the scroll area and the captured view.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '@/core/framework/navigation';
import { showBottomSheet } from '@/core/framework/overlays';
import { useController } from '@/core/framework/use_controller';
import { ImageConstant } from '@/core/utils/image_constant';
import { SizeUtils, h } from '@/core/utils/size_utils';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { useBottomClearance } from '@/widgets/bottom_clearance';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomOutlinedButton } from '@/widgets/custom_outlined_button';
import { GiftCardPurchasedController } from '@/presentation/purchase_gift_card_screen/controller/gift_card_purchased_controller';
import { GiftCardPurchasedOneBottomSheet } from '@/presentation/purchase_gift_card_screen/widgets/gift_card_share_sheet';
import { GreetingCard } from '@/presentation/purchase_gift_card_screen/widgets/greeting_card';

/**
 * Side margin before scaling by h(). The content padding, the bottom row and the greeting card's
 * width all use it, so they stay aligned when it changes.
 */
const SIDE = 20;

/**
 * Passes the screen's own controller instance on. With a different instance, captureKey would not
 * point at the view mounted here and the shared text would go without its picture.
 */
function customizeBottomSheet(controller: GiftCardPurchasedController): void {
  void showBottomSheet(() => <GiftCardPurchasedOneBottomSheet controller={controller} />);
}

/**
 * Picks the move by what is already in the stack. With /home_screen, /my_orders_screen and this
 * route in Nav.routes, the first branch goes back to the existing home; if home is absent, as when
 * this route stands alone, there is nothing to go back to and offAllNamed opens it instead.
 */
function toHome(): void {
  if (Nav.routes.some((route) => route.name === '/home_screen')) Nav.until('/home_screen');
  else void Nav.offAllNamed('/home_screen');
}

/** A bought gift card: thanks, the greeting card, Copy and Share; then home or the orders. */
export const PurchaseGiftCardScreen = observer(function PurchaseGiftCardScreen() {
  const controller = useController(GiftCardPurchasedController);
  // The bottom inset is added to the button row's own padding: an inset of 34 gives 34 + h(12),
  // which keeps the buttons above the system's gesture area.
  const insets = useSafeAreaInsets();
  const clearance = useBottomClearance();
  // The greeting card needs a number, since it sizes its background image with it. If the screen
  // is 390 wide and h(20) comes to 20, this gives 350, exactly the space left inside the padded
  // column.
  const width = SizeUtils.width - 2 * h(SIDE);
  const open = () => customizeBottomSheet(controller);
  // The captured view sets collapsable to false because Android may otherwise flatten a plain
  // layout view away, leaving the ref without a native view to capture. It also paints the
  // background colour itself, as the outer view's colour is not part of its own drawing. Anything
  // moved into or out of this view changes the shared picture, and the Copy and Share row is
  // inside it.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="purchase_gift_card_screen">
      <ScrollView contentContainerStyle={{ paddingBottom: h(16) }}>
        {/* Everything in here is what a shared picture of the card shows. */}
        <View
          ref={controller.captureKey}
          collapsable={false}
          style={{ backgroundColor: theme.scaffoldBackgroundColor, paddingBottom: h(16) }}
          testID="gift-card-capture"
        >
          <CustomImageView imagePath={ImageConstant.giftPurchase} width={SizeUtils.width} height={h(260)} fit="cover" />
          <View style={{ paddingHorizontal: h(SIDE) }}>
            <View style={[styles.row, styles.centred, { marginTop: h(16) }]}>
              <AppText tKey="msg_thank_you_for_choosing2" preset="titleSmallBlack90002" />
              <AppText tKey="lbl_velmora" preset="titleSmallPrimary" />
            </View>
            <AppText
              tKey="msg_the_gift_has_been"
              preset="bodySmallGray900"
              style={[styles.centreText, { marginTop: h(6), marginBottom: h(16) }]}
            />
            <GreetingCard wishKey="msg_on_this_wonderful" width={width} onCustomize={open} />
            <View
              style={[
                styles.row,
                { marginTop: h(16), borderRadius: h(12), padding: h(12), backgroundColor: theme.colors.gray100 },
              ]}
            >
              <Pressable
                accessibilityRole="button"
                testID="gift-card-copy"
                onPress={() => void controller.copyCode()}
                style={[styles.row, styles.action]}
              >
                <CustomImageView imagePath={ImageConstant.copyGray} width={h(18)} height={h(18)} />
                <AppText tKey="lbl_copy" preset="bodySmallGray900" style={[{ marginStart: h(6) }]} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                testID="gift-card-share"
                onPress={open}
                style={[styles.row, styles.action]}
              >
                <CustomImageView imagePath={ImageConstant.shareGray} width={h(18)} height={h(18)} />
                <AppText tKey="lbl_share" preset="bodySmallGray900" style={[{ marginStart: h(6) }]} />
              </Pressable>
            </View>
          </View>
        </View>
      </ScrollView>
      <View
        {...clearance}
        style={[styles.row, { paddingHorizontal: h(SIDE), paddingTop: h(8), paddingBottom: insets.bottom + h(12) }]}
      >
        <View style={styles.fill}>
          <CustomElevatedButton text="lbl_home_page" height={h(48)} onPressed={toHome} testID="gift-card-home" />
        </View>
        <View style={[styles.fill, { marginStart: h(12) }]}>
          <CustomOutlinedButton
            text="lbl_my_orders"
            height={h(48)}
            onPressed={() => void Nav.toNamed('/my_orders_screen')}
            testID="gift-card-orders"
          />
        </View>
      </View>
    </View>
  );
});

/**
 * Made once when the module loads, so it holds just fixed values; sizes that go through h() are
 * worked out inline at render. The flex of 1 in fill and action is what splits the paired buttons
 * evenly.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  centreText: { textAlign: 'center' },
  action: { flex: 1, justifyContent: 'center' },
});
