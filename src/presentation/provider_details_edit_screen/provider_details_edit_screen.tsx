/*
 * Draws a scrolling form whose values live in a controller and not in the screen itself. The
 * contact fields get the whole controller as their form, while the charge field reads chargesText
 * and sends each edit back through setCharges. Saving hands over to updateProfile, and the button
 * shows its loading state from the controller's saving value. The component is an observer, so it
 * redraws when observable values it read change.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { useController } from '@/core/framework/use_controller';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { emailValidator } from '@/core/utils/validation_functions';
import { BackTitledScreen, ChargeTextField, FormScrollBody, FormSubmitButton } from '@/widgets/edit_form_scaffold';
import { Form } from '@/widgets/form_context';
import { ProfileContactFields } from '@/widgets/profile_contact_fields';
import { ProfileFieldLabel } from '@/widgets/profile_field_label';
import {
  MAX_NAME_LENGTH,
  ProviderDetailsEditController,
  nameProblem,
} from '@/presentation/provider_details_edit_screen/controller/provider_details_edit_controller';

/** The provider's personal details form: picture, full name, e-mail, phone and the default delivery charge. */
export const ProviderDetailsEditScreen = observer(function ProviderDetailsEditScreen() {
  // The name limit and name rule come from this controller's own module, which keeps field and
  // controller on one definition. The picture falls back to the stock image only for null or
  // undefined; an empty string would be passed on as it is.
  const controller = useController(ProviderDetailsEditController);
  return (
    <BackTitledScreen testID="provider_details_edit_screen" titleKey="lbl_edit">
      <FormScrollBody avoidKeyboard contentStyle={{ paddingHorizontal: h(22), paddingTop: h(22) }}>
        <Form formKey={controller.formKey}>
          <ProfileContactFields
            form={controller}
            picture={controller.pictureUrl ?? ImageConstant.imgUser}
            pictureTestIdPrefix="personal"
            fieldTestIdPrefix="personal-edit"
            nameMaxLength={MAX_NAME_LENGTH}
            nameRule={nameProblem}
            emailRule={emailValidator}
          />
          <ProfileFieldLabel tKey="lbl_default_delivery_charges" />
          <ChargeTextField
            testID="personal-edit-charges"
            value={controller.chargesText}
            onChanged={(text) => controller.setCharges(text)}
          />
          <FormSubmitButton
            testID="personal-edit-save"
            text="lbl_save_changes"
            showLoading={controller.saving}
            onPressed={() => controller.updateProfile()}
          />
          <View style={{ height: h(64) }} />
        </Form>
      </FormScrollBody>
    </BackTitledScreen>
  );
});
