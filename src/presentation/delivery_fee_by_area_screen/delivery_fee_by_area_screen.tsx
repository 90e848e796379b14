import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { chargeInputFormatter, chargeProblem } from '@/core/utils/charge_input';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { CustomDropDown } from '@/widgets/custom_drop_down';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { Form } from '@/widgets/form_context';
import { LoadFailed } from '@/widgets/load_failed';
import { DeliveryByAreaController } from '@/presentation/delivery_fee_by_area_screen/controller/delivery_by_area_controller';

const chargeRule = (text: string) => {
  const problem = chargeProblem(text);
  return problem ? tr(problem) : null;
};

const Label = ({ text }: { text: string }) => (
  <AppText text={text} preset="titleMediumGray900" style={{ marginTop: h(18), marginBottom: h(8) }} />
);

/** The default delivery charge and the charge of each area. */
export const DeliveryFeeByAreaScreen = observer(function DeliveryFeeByAreaScreen() {
  const controller = useController(DeliveryByAreaController);
  const area = controller.selectedArea;
  const forArea = area?.title ? `${tr('delivery_fee_for')} '${area.title}' ${tr('lbl_area')}` : tr('delivery_fee_for');
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="delivery_fee_by_area_screen"
    >
      <CustomAppBar
        height={h(72)}
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} />}
        title={<AppbarSubtitleTwo text="lbl_delivery_fee_by_area" />}
        centerTitle
      />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: h(22) }}>
          <Form formKey={controller.formKey}>
            <AppText tKey="set_delivery_fee" preset="bodyMediumGray600" />
            <Label text={`${tr('lbl_default_delivery_charges')} (${tr('applies_to_all_areas')})`} />
            <CustomTextFormField
              testID="fees-default"
              value={controller.defaultFeeText}
              onChanged={(text) => controller.setDefaultFee(text)}
              hintText={tr('lbl_kwd_10')}
              hintStyle={theme.text.bodyMediumGray50003}
              textInputType="decimal"
              textInputAction="done"
              inputFormatter={[chargeInputFormatter]}
              validator={chargeRule}
            />
            <AppText tKey="modify_delivery_fee" preset="bodyMediumGray600" style={{ marginTop: h(18) }} />
            <Label text={tr('lbl_fee_by_area')} />
            {controller.feeAreas === undefined && controller.loadError !== undefined ? (
              <LoadFailed
                testID="fees-failed"
                message={controller.loadError}
                onRetry={() => void controller.fetchAreas()}
              />
            ) : controller.feeAreas === undefined ? (
              <ActivityIndicator testID="fees-loading" color={theme.colorScheme.primary} />
            ) : (
              <>
                <CustomDropDown<number>
                  testID="fees-area"
                  items={controller.areaChoices}
                  value={area}
                  hintText={tr('lbl_area')}
                  onChanged={(choice) => controller.onAreaChanged(choice)}
                  validator={(choice) => (choice ? null : tr('msg_select_an_area'))}
                />
                <Label text={forArea} />
                <CustomTextFormField
                  // A new field per area, so each shows its own text and message.
                  key={`area-${area?.value ?? 'none'}`}
                  testID="fees-area-fee"
                  value={controller.areaFeeText}
                  onChanged={(text) => controller.setAreaFee(text)}
                  hintText={tr('lbl_kwd_10')}
                  hintStyle={theme.text.bodyMediumGray50003}
                  textInputType="decimal"
                  textInputAction="done"
                  inputFormatter={[chargeInputFormatter]}
                  validator={chargeRule}
                />
              </>
            )}
            <CustomElevatedButton
              testID="fees-update"
              text="lbl_update"
              showLoading={controller.isUpdating}
              isDisabled={controller.isUpdating || controller.feeAreas === undefined}
              margin={{ top: h(32) }}
              height={h(48)}
              textPreset="titleSmallWhiteA700"
              onPressed={() => void controller.updateDeliveryFeeByArea()}
            />
          </Form>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
