/*
 * Lets a customer pick one payment method for a booking and start the payment. The controller owns
 * the list, the load error and the chosen id; the screen keeps no state of its own and redraws as
 * an observer when those change. A press on a row goes through `choose` into the controller and
 * comes back as `chosenId`, which marks the matching row. The pay button then hands over to
 * `initiatePayment`, which reads the stored choice itself.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { h } from '@/core/utils/size_utils';
import { parseFils } from '@/core/utils/money';
import { moneyOfFils } from '@/core/utils/money_text';
import type { PaymentMethod } from '@/data/models/global/booking_model';
import { localeState, tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { useBottomClearance } from '@/widgets/bottom_clearance';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomRadioButton } from '@/widgets/custom_radio_button';
import { LoadFailed } from '@/widgets/load_failed';
import { NoDataFound } from '@/widgets/no_data_found';
import { FaqListShimmer } from '@/widgets/shimmers';
import { SelectPaymentMethodController } from '@/presentation/select_payment_method_screen/controller/select_payment_method_controller';
import { namedByContent } from '@/widgets/screen_reader_text';

/**
 * One selectable method: its name in the interface language and its service charge. It is
 * stateless, so the mark moves only after the controller has stored the new id and passed it back
 * down.
 */
const MethodRow = observer(function MethodRow({
  method,
  chosenId,
  onChoose,
}: {
  method: PaymentMethod;
  /**
   * The chosen method's id as text, null until the first choice. It is compared with `===`, so it
   * must have the same text form as the row's own `id`.
   */
  chosenId: string | null;
  onChoose: (id: string) => void;
}) {
  // The id is turned into text because the controller stores the choice as a string: a method id
  // of 7 becomes "7" here, and `startPayment` turns it back into the number 7.
  const id = String(method.paymentMethodId ?? '');
  // Any language other than English takes the Arabic name; a missing name gives an empty text, not
  // the other language's name.
  const name = (localeState.languageCode === 'en' ? method.paymentMethodEn : method.paymentMethodAr) ?? '';
  // A charge that can't be read is shown as zero by the `?? 0` below, so the charges line is
  // present on the row either way.
  const charge = parseFils(method.serviceCharge);
  // The whole row acts as the radio for a screen reader, so the inner radio button is told not to
  // announce itself. Both report the same id through `onChoose`, so pressing either one has the
  // same effect.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosenId === id }}
      aria-checked={chosenId === id}
      {...namedByContent(name)}
      testID={`method-row-${id}`}
      onPress={() => onChoose(id)}
      style={[
        styles.row,
        { marginBottom: h(10), padding: h(12), borderRadius: h(12), borderWidth: 1, borderColor: theme.colors.gray200 },
      ]}
    >
      <View style={styles.fill}>
        <AppText text={name} preset="titleSmallBlack90002" />
        <AppText text={`${tr('lbl_charges')}: ${moneyOfFils(charge ?? 0)}`} preset="bodySmallGray900" />
      </View>
      <CustomRadioButton value={id} groupValue={chosenId} onChange={onChoose} announced={false} />
    </Pressable>
  );
});

/** Choose how to pay a booking that is still unpaid, then pay on the payment page. */
export const SelectPaymentMethodScreen = observer(function SelectPaymentMethodScreen() {
  const controller = useController(SelectPaymentMethodController);
  const insets = useSafeAreaInsets();
  const clearance = useBottomClearance();
  const methods = controller.paymentMethods;
  let body: React.ReactNode;
  // The order of these checks matters. Undefined means still loading, also during a retry, which
  // clears the list first. A failed load sets both an error and an empty list, so the error must
  // be tested before the length, or a failure would read as "no methods found".
  if (methods === undefined) body = <FaqListShimmer itemCount={6} />;
  else if (controller.loadError !== undefined)
    body = <LoadFailed message={controller.loadError} onRetry={() => void controller.fetchPaymentMethods()} />;
  else if (methods.length === 0) body = <NoDataFound message="no_methods_found" detail="No_payment_methods_found" />;
  else
    body = (
      <ScrollView contentContainerStyle={{ padding: h(20) }}>
        {methods.map((method) => (
          <MethodRow
            key={String(method.paymentMethodId)}
            method={method}
            chosenId={controller.selectedMethodId}
            onChoose={(id) => controller.choose(id)}
          />
        ))}
      </ScrollView>
    );
  // The pay button sits outside the scrolling body, so it stays in place while the list scrolls.
  // The bottom inset is added to its padding to keep it clear of the system area at the screen's
  // edge.
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="select_payment_method_screen"
    >
      <CustomAppBar
        height={h(58)}
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} margin={{ start: h(22) }} />}
        title={<AppbarSubtitleTwo text="msg_select_payment_method" />}
        centerTitle
      />
      <View style={styles.fill}>{body}</View>
      <View
        {...clearance}
        style={{ paddingHorizontal: h(20), paddingTop: h(10), paddingBottom: h(10) + insets.bottom }}
      >
        <CustomElevatedButton
          testID="method-pay-now"
          text="lbl_pay_now"
          preset="fillPrimaryTL20"
          textPreset="titleSmallWhiteA700"
          height={h(48)}
          isDisabled={controller.selectedMethodId === null}
          onPressed={() => controller.initiatePayment()}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
