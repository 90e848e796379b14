/*
 * Draws the form for the default delivery charge and for one area's charge, keeping no state of
 * its own. Values are read from the controller during an observed render, and each edit goes back
 * through a controller method, whose change redraws the form. The area drop-down and its fee field
 * sit inside the first-load gate, whose retry fetches the areas again, while the default charge
 * field stays outside it. Update is disabled until the areas are loaded and while a save runs.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { useController } from '@/core/framework/use_controller';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { AppText } from '@/widgets/app_text';
import { CustomDropDown } from '@/widgets/custom_drop_down';
import { BackTitledScreen, ChargeTextField, FormScrollBody, FormSubmitButton } from '@/widgets/edit_form_scaffold';
import { Form } from '@/widgets/form_context';
import { FirstLoadGate } from '@/widgets/first_load_gate';
import { DeliveryByAreaController } from '@/presentation/delivery_fee_by_area_screen/controller/delivery_by_area_controller';

/**
 * Takes finished text rather than a translation key, because callers join translated parts and an
 * area's title before passing it.
 */
const Label = ({ text }: { text: string }) => (
  <AppText text={text} preset="titleMediumGray900" style={{ marginTop: h(18), marginBottom: h(8) }} />
);

/** The default delivery charge and the charge of each area. */
export const DeliveryFeeByAreaScreen = observer(function DeliveryFeeByAreaScreen() {
  const controller = useController(DeliveryByAreaController);
  // Undefined until the areas have loaded; reading it here makes the label, the drop-down and the
  // fee field follow a new choice together.
  const area = controller.selectedArea;
  // For an area titled Salmiya this gives the translated prefix, 'Salmiya' in quotes and the
  // translated word for area; with no area or an empty title only the prefix is left.
  const forArea = area?.title ? `${tr('delivery_fee_for')} '${area.title}' ${tr('lbl_area')}` : tr('delivery_fee_for');
  return (
    <BackTitledScreen testID="delivery_fee_by_area_screen" titleKey="lbl_delivery_fee_by_area">
      <FormScrollBody avoidKeyboard contentStyle={{ padding: h(22) }}>
        <Form formKey={controller.formKey}>
          <AppText tKey="set_delivery_fee" preset="bodyMediumGray600" />
          <Label text={`${tr('lbl_default_delivery_charges')} (${tr('applies_to_all_areas')})`} />
          <ChargeTextField
            testID="fees-default"
            value={controller.defaultFeeText}
            onChanged={(text) => controller.setDefaultFee(text)}
          />
          <AppText tKey="modify_delivery_fee" preset="bodyMediumGray600" style={{ marginTop: h(18) }} />
          <Label text={tr('lbl_fee_by_area')} />
          <FirstLoadGate testID="fees" load={controller.firstLoad} onRetry={() => void controller.fetchAreas()}>
            <CustomDropDown<number>
              testID="fees-area"
              items={controller.areaChoices}
              value={area}
              hintText={tr('lbl_area')}
              onChanged={(choice) => controller.onAreaChanged(choice)}
              validator={(choice) => (choice ? null : tr('msg_select_an_area'))}
            />
            <Label text={forArea} />
            <ChargeTextField
              // A new field per area, so each shows its own text and message.
              key={`area-${area?.value ?? 'none'}`}
              testID="fees-area-fee"
              value={controller.areaFeeText}
              onChanged={(text) => controller.setAreaFee(text)}
            />
          </FirstLoadGate>
          <FormSubmitButton
            testID="fees-update"
            text="lbl_update"
            showLoading={controller.isUpdating}
            isDisabled={controller.isUpdating || !controller.firstLoad.loaded}
            onPressed={() => controller.updateDeliveryFeeByArea()}
          />
        </Form>
      </FormScrollBody>
    </BackTitledScreen>
  );
});
