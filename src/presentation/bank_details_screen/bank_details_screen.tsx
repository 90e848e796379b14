/*
 * Draws the bank account form over a controller that owns both the texts and the loading state. A
 * load shows the shimmer first, then `FirstLoadGate` stands between the form and a load that
 * failed. Each input writes its text back through `setField`, which replaces the record and so
 * redraws the inputs. Save goes to `onSave`, which validates through the same `formKey` the form
 * is given.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import type { TextKey } from '@/localization/en_us';
import {
  type BankField,
  BankDetailsController,
  bankFieldRule,
} from '@/presentation/bank_details_screen/controller/bank_details_controller';
import { theme } from '@/theme';
import { FirstLoadGate } from '@/widgets/first_load_gate';
import { AppText } from '@/widgets/app_text';
import { AppbarLeadingIconButtonOne, AppbarSubtitleThree, CustomAppBar } from '@/widgets/app_bar';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomTextFormField, type TextInputType } from '@/widgets/custom_text_form_field';
import { Form } from '@/widgets/form_context';
import { FaqListShimmer } from '@/widgets/shimmers';

/**
 * One labelled input bound to one text of the controller's record. The value comes from the
 * controller on every draw, so text typed here survives the input being taken off the screen. The
 * rule is shared by the five inputs: '' gives an error text, while a single blank passes.
 */
const BankInput = observer(function BankInput({
  controller,
  field,
  label,
  hint,
  type,
  done = false,
}: {
  /**
   * Read inside this observer, so a new record redraws the input itself.
   */
  controller: BankDetailsController;
  /**
   * Serves as the key into `values` and as the end of the test id: `iban` gives `bank-iban`.
   */
  field: BankField;
  label: TextKey;
  hint: TextKey;
  type?: TextInputType;
  /**
   * Set on the last input, so its keyboard key reads as done; the others offer next.
   */
  done?: boolean;
}) {
  return (
    <View style={{ marginTop: h(14) }}>
      <AppText tKey={label} preset="bodySmallGray900" style={[{ marginBottom: h(6) }]} />
      <CustomTextFormField
        testID={`bank-${field}`}
        accessibilityLabel={tr(label)}
        value={controller.values[field]}
        onChanged={(text) => controller.setField(field, text)}
        hintText={tr(hint)}
        hintStyle={theme.text.bodyMediumGray50003}
        textInputType={type}
        textInputAction={done ? 'done' : 'next'}
        validator={bankFieldRule}
      />
    </View>
  );
});

/** The bank account to which payouts go. */
export const BankDetailsScreen = observer(function BankDetailsScreen() {
  // The controller outlives the form below, which is unmounted during each fetch; texts or flags
  // kept in the form itself would be lost then.
  const controller = useController(BankDetailsController);
  // Try Again calls `fetchBankDetails`, which sets `isFetching` and so brings the shimmer back
  // before the gate is asked again. The note on masked texts appears once a stored account was
  // filled in, not for a first entry. `keyboardShouldPersistTaps="handled"` lets a tap on Save
  // work while the keyboard is open, instead of the tap being spent on closing it.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="bank_details_screen">
      <CustomAppBar
        height={h(58)}
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} margin={{ start: h(22) }} />}
        title={<AppbarSubtitleThree text={tr('lbl_bank_details')} />}
        centerTitle
      />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: h(22) }}>
          <View style={[styles.card, { borderRadius: h(10), padding: h(16), backgroundColor: theme.toolkit.white }]}>
            {controller.isFetching ? (
              <FaqListShimmer itemCount={5} />
            ) : (
              <FirstLoadGate load={controller.firstLoad} onRetry={() => controller.fetchBankDetails()} testID="bank">
                <Form formKey={controller.formKey}>
                  {controller.hasStoredAccount ? (
                    <AppText tKey="msg_bank_masked_note" preset="bodySmallGray900" testID="bank-masked-note" />
                  ) : null}
                  <BankInput
                    controller={controller}
                    field="iban"
                    label="lbl_iban"
                    hint="msg_kw00exbk0000000000000123456789"
                  />
                  <View style={styles.row}>
                    <View style={styles.fill}>
                      <BankInput
                        controller={controller}
                        field="bankName"
                        label="lbl_bank_name"
                        hint="lbl_example_bank"
                        type="name"
                      />
                    </View>
                    <View style={{ width: h(148), marginStart: h(12) }}>
                      <BankInput controller={controller} field="swiftCode" label="lbl_swift_code" hint="lbl_exbkkwkw" />
                    </View>
                  </View>
                  <BankInput
                    controller={controller}
                    field="branchName"
                    label="lbl_branch_name"
                    hint="lbl_salmiya_branch"
                    type="name"
                  />
                  <BankInput
                    controller={controller}
                    field="accountNumber"
                    label="lbl_account_number"
                    hint="msg_bank_hint_account"
                    type="number"
                    done
                  />
                  <CustomElevatedButton
                    text="lbl_save"
                    testID="bank-save"
                    margin={{ top: h(32) }}
                    onPressed={() => controller.onSave()}
                  />
                </Form>
              </FirstLoadGate>
            )}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
});

/**
 * `fill` serves the whole screen, the keyboard area and the bank name column; in that row it takes
 * the width left beside the fixed SWIFT column, so changing it touches all three.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  card: { shadowOpacity: 0.08, shadowRadius: 8, shadowOffset: { width: 0, height: 2 } },
});
