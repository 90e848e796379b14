/*
 * Lists the payment methods of the booking summary and lets one be picked. The controller's
 * methodsState chooses between a spinner, a retry panel and the notice for an empty list, while
 * the rows come from its paymentItems. A press on a row hands that row to selectPayment, and the
 * mark returns through selectedPayment, so the choice is held in the controller alone.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { h } from '@/core/utils/size_utils';
import { moneyOfFils } from '@/core/utils/money_text';
import { tr, trText } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomRadioButton } from '@/widgets/custom_radio_button';
import { LoadFailed } from '@/widgets/load_failed';
import { RingSpinner } from '@/widgets/ring_spinner';
import type { BookingSummeryDetailsController } from '@/presentation/booking_summary_screen/controller/booking_summery_details_controller';
import type { BookingoneItemModel } from '@/presentation/booking_summary_screen/models/bookingone_item_model';
import { namedByContent } from '@/widgets/screen_reader_text';

import { Heading } from './summary_pieces';

/**
 * The whole row acts as one radio button for touch and for screen readers. The round button inside
 * is passed announced={false} so that the choice is not read out twice, and it gets the same
 * onChoose, so a press on either part does the same thing.
 */
const PaymentRow = observer(function PaymentRow({
  row,
  chosen,
  onChoose,
}: {
  /**
   * BookingoneItemModel.fromMethod never gives a chargeFils below 0, so the test for more than 0
   * only drops the charge line of a method that adds nothing.
   */
  row: BookingoneItemModel;
  /**
   * Turned into a group value for the inner button: a chosen row with id "3" passes "3" for both
   * value and groupValue, an unchosen one passes null. Null, unlike an empty string, cannot equal
   * the id of a row whose method came without one.
   */
  chosen: boolean;
  onChoose: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      {...namedByContent(trText(row.methodName))}
      testID={`payment-row-${row.methodId}`}
      onPress={onChoose}
      style={[
        styles.row,
        {
          marginHorizontal: h(20),
          marginBottom: h(8),
          padding: h(12),
          borderRadius: h(12),
          borderWidth: 1,
          borderColor: chosen ? theme.colorScheme.primary : theme.colors.gray200,
        },
      ]}
    >
      <View style={styles.fill}>
        <AppText lookUp={row.methodName} preset="titleSmallBlack90002" />
        <AppText lookUp={row.subtitle} preset="bodySmallGray900" />
        {row.chargeFils > 0 ? (
          <AppText
            text={`${tr('lbl_charges')}: ${moneyOfFils(row.chargeFils)}`}
            preset="bodySmallPrimary"
            testID={`payment-row-charge-${row.methodId}`}
          />
        ) : null}
      </View>
      <CustomRadioButton
        value={row.methodId}
        groupValue={chosen ? row.methodId : null}
        onChange={onChoose}
        announced={false}
      />
    </Pressable>
  );
});

/** The payment rows; a failed load offers a retry instead, and Proceed waits for it. */
export const PaymentBlock = observer(function PaymentBlock({
  controller,
}: {
  controller: BookingSummeryDetailsController;
}) {
  // The empty notice needs the 'loaded' state as well as an empty list, since a list that is empty
  // during loading or after a failure says nothing about which methods exist. The rows are not
  // tied to the state, so items the controller still holds stay visible under the spinner or the
  // retry panel. Rows are matched to the selection by methodId, not by object, so the mark
  // survives a list rebuilt with new row objects.
  return (
    <View testID="summary-payment">
      <Heading tKey="lbl_payment" />
      {controller.methodsState === 'loading' ? (
        <View style={[styles.centre, { paddingVertical: h(12) }]}>
          <RingSpinner
            size={h(24)}
            strokeWidth={3}
            color={theme.colorScheme.primary}
            testID="payment-methods-loading"
          />
        </View>
      ) : null}
      {controller.methodsState === 'failed' ? (
        <View style={{ height: h(150) }}>
          <LoadFailed
            message={controller.methodsError}
            onRetry={() => void controller.fetchPaymentMethods()}
            testID="payment-methods-failed"
          />
        </View>
      ) : null}
      {controller.methodsState === 'loaded' && controller.paymentItems.length === 0 ? (
        <AppText
          tKey="No_payment_methods_found"
          preset="bodySmallGray900"
          style={[{ marginHorizontal: h(20) }]}
          testID="payment-methods-none"
        />
      ) : null}
      {controller.paymentItems.map((row) => (
        <PaymentRow
          key={row.methodId}
          row={row}
          chosen={controller.selectedPayment?.methodId === row.methodId}
          onChoose={() => controller.selectPayment(row)}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
});
