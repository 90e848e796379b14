/*
 * Shows the form for editing a provider's business name and bio. The texts live in the controller:
 * each field is drawn from it and reports every change back through a setter. The load gate
 * surrounds both the fields and the save button and follows the controller's firstLoad, with a
 * retry that runs load again. Saving goes to updatePersonalInfo, which checks the input before
 * anything is sent.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { useController } from '@/core/framework/use_controller';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { BackTitledScreen, FormScrollBody, FormSubmitButton } from '@/widgets/edit_form_scaffold';
import { FirstLoadGate } from '@/widgets/first_load_gate';
import { Form } from '@/widgets/form_context';
import { ProfileFieldLabel } from '@/widgets/profile_field_label';
import {
  BusinessDetailsEditOneController,
  businessNameProblem,
} from '@/presentation/business_details_edit_one_screen/controller/business_details_edit_one_controller';

/** The business details form: the business name (required) and the bio (may be emptied). */
export const BusinessDetailsEditOneScreen = observer(function BusinessDetailsEditOneScreen() {
  const controller = useController(BusinessDetailsEditOneController);
  // The form key ties these fields to the controller, whose save calls validate on that same key.
  // The name field uses businessNameProblem, the function the controller also calls directly, so
  // field and save follow one rule. The bio has no validator because an empty one is allowed.
  // Spaces at either end stay in the fields while typing and are trimmed only in what is sent.
  return (
    <BackTitledScreen testID="business_details_edit_one_screen" titleKey="lbl_edit">
      <FormScrollBody avoidKeyboard={false} contentStyle={{ paddingHorizontal: h(22) }}>
        <FirstLoadGate load={controller.firstLoad} onRetry={() => controller.load()} testID="business-edit">
          <Form formKey={controller.formKey}>
            <ProfileFieldLabel tKey="lbl_business_name2" />
            <CustomTextFormField
              testID="business-edit-name"
              value={controller.businessName}
              onChanged={(text) => controller.setBusinessName(text)}
              hintText={tr('msg_sample_business_name')}
              hintStyle={theme.text.bodyMediumGray50003}
              validator={businessNameProblem}
            />
            <ProfileFieldLabel tKey="lbl_bio2" />
            <CustomTextFormField
              testID="business-edit-bio"
              value={controller.bio}
              onChanged={(text) => controller.setBio(text)}
              hintText={tr('msg_sample_business_bio')}
              hintStyle={theme.text.bodyMediumGray50003}
              textInputType="multiline"
              textInputAction="done"
              maxLines={6}
              minLines={4}
            />
            <FormSubmitButton
              testID="business-edit-save"
              text="lbl_save_changes"
              showLoading={controller.saving}
              onPressed={() => controller.updatePersonalInfo()}
            />
          </Form>
        </FirstLoadGate>
      </FormScrollBody>
    </BackTitledScreen>
  );
});
