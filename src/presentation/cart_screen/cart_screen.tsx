/*
 * Draws the cart held by the shared cart controller: a row for each line, a hint, the total and a
 * bar that leads on to booking. Each row reports removal, quantity and slot changes by the line's
 * key, the controller applies them, and the observer redraws. Prices are not added up here; row
 * amounts come from `lineFils` and the sum from the controller.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { container } from '@/core/framework/container';
import { Nav } from '@/core/framework/navigation';
import { h } from '@/core/utils/size_utils';
import { moneyOfFils } from '@/core/utils/money_text';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { CartBar } from '@/widgets/cart_bar';
import { NoDataFound } from '@/widgets/no_data_found';
import { CartController } from '@/controller/cart_controller';
import { lineFils } from '@/controller/cart_totals';
import { CartLineRow } from '@/widgets/cart_line_row';

/** The cart's lines with their amounts and the total, in fils shown with three decimals. */
export const CartScreen = observer(function CartScreen() {
  // Looked up straight from the container, so `CartBinding` must have run before this renders.
  const cart = container.find(CartController);
  // One flag decides both the empty notice and the missing bar, so an empty cart offers no way on
  // to booking.
  const empty = cart.lines.length === 0;
  // Amounts stay in fils until `moneyOfFils` turns them into text, with 1500 fils standing for
  // 1.500. `changeQuantity` receives a step, not a new total, and the line's key also serves as
  // the React key, so a row keeps its identity when another is removed.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="cart_screen">
      <CustomAppBar
        height={h(58)}
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} margin={{ start: h(22) }} />}
        title={<AppbarSubtitleTwo text="lbl_cart" />}
        centerTitle
      />
      {empty ? (
        <NoDataFound message="lbl_cart_is_empty" testID="cart-empty" />
      ) : (
        <ScrollView contentContainerStyle={{ paddingVertical: h(8) }}>
          {cart.lines.map((line) => (
            <CartLineRow
              key={line.key}
              line={line}
              amountFils={lineFils(line)}
              onRemove={() => cart.removeLine(line.key)}
              onQuantity={(by) => cart.changeQuantity(line.key, by)}
              onEditSlot={() => void cart.editSlot(line.key)}
            />
          ))}
          <AppText
            tKey="lbl_swipe_to_remove"
            preset="bodySmallGray900"
            style={[{ marginHorizontal: h(20), marginTop: h(8) }]}
          />
          <View style={[styles.row, { marginHorizontal: h(20), marginTop: h(16) }]} testID="cart-total">
            <AppText tKey="lbl_total" preset="titleSmallBlack90002" />
            <AppText text={moneyOfFils(cart.totalFils)} preset="titleSmallPrimary" testID="cart-total-amount" />
          </View>
        </ScrollView>
      )}
      {empty ? null : (
        <CartBar label={cart.label} onPressed={() => void Nav.toNamed('/booking_screen')} testID="cart-screen-bar" />
      )}
    </View>
  );
});

/**
 * `space-between` puts the total's label and its amount at opposite edges of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
