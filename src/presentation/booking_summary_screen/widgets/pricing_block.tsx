/*
 * Draws the money part of the booking summary: the women-only agreement, the coupon field and the
 * price rows. Everything is read from one controller, whose cart supplies the lines and whose
 * figures supply the discount, delivery, charge and total amounts. No sum is made here, so the
 * rows show amounts worked out elsewhere. Presses go back to the controller, which changes the
 * state these observers draw from.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isGuestUser } from '@/core/session/session_state';
import { Nav } from '@/core/framework/navigation';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { h } from '@/core/utils/size_utils';
import { moneyOfFils } from '@/core/utils/money_text';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { RingSpinner } from '@/widgets/ring_spinner';
import { showLoginDialog } from '@/controller/guest_sign_in';
import { lineFils } from '@/controller/cart_totals';
import type { BookingSummeryDetailsController } from '@/presentation/booking_summary_screen/controller/booking_summery_details_controller';
import { hasWomenOnlyItem, needsWomenOnlyAgreement } from '@/presentation/booking_summary_screen/controller/women_only';

import { lineName } from './summary_lines';
import { Divider, Heading, PriceRow } from './summary_pieces';

/**
 * While a coupon is being applied the spinner takes the place of the Apply button, so this field
 * cannot start a second request. The code under the field comes from appliedCoupon and not from
 * the text box, so typing something else leaves the applied code on show.
 */
const CouponField = observer(function CouponField({ controller }: { controller: BookingSummeryDetailsController }) {
  // The checks run from the broadest to the narrowest: a guest gets the login dialog even with an
  // empty cart, and a signed-in user with no lines gets the snack bar. Only after both is the code
  // sent, with the text and the cart total as they are at the moment of the press.
  const apply = () => {
    if (isGuestUser()) return showLoginDialog();
    const cart = controller.cart;
    if (cart.lines.length === 0) return showErrorSnackBar('please_add_an_item_to_apply_discount');
    return controller.applyCoupon(controller.couponController.text, cart.total);
  };
  return (
    <View style={{ marginHorizontal: h(20), marginTop: h(12) }}>
      <CustomTextFormField
        testID="summary-coupon"
        controller={controller.couponController}
        hintText={tr('lbl_discount_code')}
        hintStyle={theme.text.bodyMediumGray50003}
        accessibilityLabel={tr('lbl_discount_code')}
        textInputAction="done"
        suffix={
          controller.isApplyingCoupon ? (
            <View style={{ paddingHorizontal: h(14) }}>
              <RingSpinner
                size={h(20)}
                strokeWidth={3}
                color={theme.colorScheme.primary}
                testID="summary-coupon-busy"
              />
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              testID="summary-coupon-apply"
              onPress={apply}
              style={{ paddingHorizontal: h(14), paddingVertical: h(8) }}
            >
              <AppText tKey="lbl_apply" preset="titleSmallPrimary" />
            </Pressable>
          )
        }
      />
      {controller.appliedCoupon ? (
        <AppText
          text={controller.appliedCoupon.code}
          preset="bodySmallPrimary"
          style={[{ marginTop: h(4) }]}
          testID="summary-coupon-applied"
        />
      ) : null}
    </View>
  );
});

/**
 * The agreement box depends on two separate tests of the cart lines. hasWomenOnlyItem decides
 * whether there is a box at all, and needsWomenOnlyAgreement whether the title and the terms text
 * go with it. The accessibility label is set in both cases, so the checkbox has a name even when
 * no title is drawn.
 */
const WomenOnly = observer(function WomenOnly({ controller }: { controller: BookingSummeryDetailsController }) {
  const lines = controller.cart.lines;
  if (!hasWomenOnlyItem(lines)) return null;
  const withTitle = needsWomenOnlyAgreement(lines);
  // The tick belongs to the controller: a press calls toggleSelection, and the box is redrawn from
  // isWomenOnly.
  const on = controller.isWomenOnly;
  // After a refused Proceed the box shows what is missing until it is ticked.
  const asking = controller.womenOnlyAsked && controller.womenOnlyAgreementMissing;
  // Shared by the circle and the terms text below it. The text is indented by mark + h(10), the
  // circle's width plus its end margin, so it starts under the title; with h(20) = 20 and h(10) =
  // 10 that is 30. Changing the circle or its margin alone would break that alignment.
  const mark = h(20);
  return (
    // The terms link sits beside the box, not in it: a link inside a checkbox is folded into the
    // box's name by screen readers and cannot be reached by the keyboard.
    <View
      style={{
        marginHorizontal: h(20),
        marginTop: h(12),
        padding: h(12),
        borderRadius: h(12),
        borderWidth: asking ? 2 : 1,
        borderColor: asking ? theme.colorScheme.error : theme.colors.gray200,
      }}
    >
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: on }}
        aria-checked={on}
        accessibilityLabel={tr('lbl_service_for_women')}
        testID="summary-women-only"
        onPress={() => controller.toggleSelection()}
        style={styles.row}
      >
        <View
          style={[
            styles.centre,
            {
              width: mark,
              height: mark,
              borderRadius: mark / 2,
              borderWidth: 2,
              borderColor: theme.colorScheme.primary,
              marginEnd: h(10),
            },
          ]}
        >
          {on ? (
            <View
              style={{ width: h(10), height: h(10), borderRadius: h(5), backgroundColor: theme.colorScheme.primary }}
            />
          ) : null}
        </View>
        {withTitle ? <AppText tKey="lbl_service_for_women" preset="titleSmallBlack90002" style={styles.fill} /> : null}
      </Pressable>
      {withTitle ? (
        <AppText preset="bodySmallGray900" style={{ marginStart: mark + h(10) }}>
          {`${tr('lbl_agree_services')} `}
          <AppText
            tKey="lbl_terms_and_conditions"
            preset="bodySmallPrimary"
            accessibilityRole="link"
            testID="summary-women-only-terms"
            style={[styles.underline]}
            onPress={() => void Nav.toNamed('/privacy_policy_screen', false)}
          />
        </AppText>
      ) : null}
    </View>
  );
});

/** The women-only agreement, the discount code and every pricing row down to the total. */
export const PricingBlock = observer(function PricingBlock({
  controller,
}: {
  controller: BookingSummeryDetailsController;
}) {
  const cart = controller.cart;
  // Amounts in whole figures.*Fils fields are turned into text only at the rows, through
  // moneyOfFils.
  const figures = controller.figures;
  // The fee is printed as an amount only once it is known. An ellipsis stands for a fee still
  // loading and a dash for every other state, so an unknown fee is never shown as a zero amount.
  // The text is used only when figures.deliveryApplies is true; otherwise the delivery row is left
  // out.
  const feeShown =
    controller.feeState === 'known' ? moneyOfFils(figures.deliveryFils) : controller.feeState === 'loading' ? '…' : '—';
  // The discount row is drawn even when the coupon amount is 0, whereas the promotion and method
  // charge rows appear only above 0. With couponFils 0, promotionFils 0 and chargeFils 500, the
  // rows after the cart lines are the discount, the delivery fee if it applies, the method charge
  // and the total. Each cart line is keyed by line.key, which also ends its testID.
  return (
    <View testID="summary-pricing">
      <Divider />
      <WomenOnly controller={controller} />
      <CouponField controller={controller} />
      <Heading tKey="lbl_pricing_details" />
      {cart.lines.map((line) => (
        <PriceRow
          key={line.key}
          label={lineName(line)}
          value={moneyOfFils(lineFils(line))}
          testID={`summary-price-${line.key}`}
        />
      ))}
      <PriceRow tKey="lbl_discount" value={moneyOfFils(figures.couponFils)} testID="summary-discount" />
      {figures.deliveryApplies ? (
        <PriceRow tKey="lbl_delivery_charges" value={feeShown} testID="summary-delivery-charges" />
      ) : null}
      {figures.promotionFils > 0 ? (
        <PriceRow
          tKey="lbl_promotional_discount"
          value={moneyOfFils(figures.promotionFils)}
          testID="summary-promotion"
        />
      ) : null}
      {figures.chargeFils > 0 ? (
        <PriceRow
          tKey="lbl_checkout_method_charge"
          value={moneyOfFils(figures.chargeFils)}
          testID="summary-method-charge"
        />
      ) : null}
      <PriceRow tKey="lbl_total" value={moneyOfFils(figures.totalFils)} isTotal testID="summary-total" />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  underline: { textDecorationLine: 'underline' },
});
