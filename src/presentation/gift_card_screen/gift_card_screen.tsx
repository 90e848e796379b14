/*
 * Lists a provider's offered gift cards above a field for an amount of the customer's choice, with
 * a cart bar at the foot. Taps go to GiftCardController, which changes the shared cart; the screen
 * reads that cart's lines and label, so as an observer it follows each change. The card faces are
 * not handed the cart: they ask through the handler registered in the effect whether a card is in
 * it. The bar leads on to the booking screen once the cart holds a line.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { container } from '@/core/framework/container';
import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { isRtl, tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { withOpacity } from '@/theme/color';
import { AmountTextField } from '@/widgets/amount_text_field';
import { AppText } from '@/widgets/app_text';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { CartBar } from '@/widgets/cart_bar';
import { CustomImageView } from '@/widgets/custom_image_view';
import { giftCard } from '@/widgets/gift_card_faces';
import { SwTicketBorder, TicketShape, ticketNotches } from '@/widgets/sw_ticket_border';
import { registerGiftCardFaceHandlers } from '@/widgets/widget_ports';
import { CartController } from '@/controller/cart_controller';
import { GiftCardController } from '@/presentation/gift_card_screen/controller/gift_card_controller';

/**
 * Kept outside the component so that each render passes the same object.
 */
const NO_BORDER = { kind: 'none' } as const;

/** The typed-amount block: a ticket stub with the card picture, the amount and its plus. */
const SpecificAmount = observer(function SpecificAmount({ controller }: { controller: GiftCardController }) {
  const scheme = theme.colorScheme;
  // The notches depend on the reading direction, so the border is built while rendering and not
  // once at load.
  const stub = new SwTicketBorder(h(8), withOpacity(scheme.primary, 0.2), ticketNotches('stub', isRtl()));
  return (
    <View style={{ marginTop: h(24) }} testID="gift-card-specific-amount">
      <AppText tKey="lbl_specific_amount" preset="titleSmallBlack90002" />
      <View style={[styles.row, { marginTop: h(10) }]}>
        <TicketShape border={stub} style={[styles.centred, { width: h(48), height: h(56) }]}>
          <CustomImageView imagePath={ImageConstant.img30x22} width={h(30)} height={h(22)} fit="contain" />
        </TicketShape>
        <View
          style={[
            styles.row,
            styles.fill,
            {
              height: h(56),
              marginStart: h(4),
              paddingStart: h(12),
              paddingEnd: h(8),
              borderRadius: h(12),
              backgroundColor: theme.colors.gray100,
            },
          ]}
        >
          <View style={styles.fill}>
            <AmountTextField
              controller={controller.amountController}
              hintText={tr('lbl_enter_amount')}
              hintStyle={theme.text.bodyMediumGray50003}
              textStyle={theme.text.bodyMediumBlack90002}
              contentPadding={0}
              borderDecoration={NO_BORDER}
              filled={false}
              testID="gift-card-amount-input"
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('lbl_gift_add_amount')}
            testID="gift-card-amount-add"
            onPress={() => controller.addCustomAmount()}
            hitSlop={8}
            style={[styles.centred, { width: h(36), height: h(36), borderRadius: h(18) }]}
          >
            <CustomImageView imagePath={ImageConstant.imgPlus} width={h(18)} height={h(18)} fit="contain" />
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/** A provider's gift cards to put into the cart, and a card of an amount the customer types. */
export const GiftCardScreen = observer(function GiftCardScreen() {
  const controller = useController(GiftCardController);
  // The same cart that the controller finds in addCustomAmount, so a card added there shows up in
  // the bar here.
  const cart = container.find(CartController);
  // What the registration returns becomes the effect's cleanup, which React runs when the screen
  // unmounts or the cart instance changes.
  useEffect(
    () =>
      registerGiftCardFaceHandlers({
        // This must match the key the cart gives an offered card: card 5 counts as present when a
        // line has the key card:5. An undefined id is ruled out first, or it would be looked up as
        // card:undefined.
        cartHasGiftCard: (id) => id !== undefined && cart.lines.some((line) => line.key === `card:${id}`),
      }),
    [cart],
  );
  // Counts lines of every kind, so the bar is already active on opening when the cart holds a
  // service or product.
  const empty = cart.lines.length === 0;
  // With taps set to handled, the plus works on the first press while the keyboard is open; by
  // default that press would only close the keyboard. A card without an id takes its place in the
  // list as key, which stays steady because the controller sets giftCards once, in its
  // constructor.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="gift_card_screen">
      <CustomAppBar
        height={h(58)}
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} margin={{ start: h(22) }} />}
        title={<AppbarSubtitleTwo text="lbl_gift_cards" />}
        centerTitle
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: h(20), paddingTop: h(8), paddingBottom: h(24) }}
      >
        {controller.giftCards.map((card, index) => (
          <View key={card.id ?? `offered-${index}`} style={{ marginTop: index === 0 ? 0 : h(10) }}>
            {giftCard(card, () => controller.toggleCard(card))}
          </View>
        ))}
        <SpecificAmount controller={controller} />
      </ScrollView>
      <CartBar
        label={empty ? tr('lbl_proceed') : cart.label}
        isDisabled={empty}
        onPressed={() => void Nav.toNamed('/booking_screen')}
        testID="gift-card-bar"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
