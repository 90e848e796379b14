/*
 * Draws a form whose state lives in one controller: the contact fields, the gender drop-down and
 * the save button read from it and act on it. As an observer, the component renders again when an
 * observable it has read changes, such as the picked image or the saving flag. The controller's
 * form key ties the form to it, and the save button hands over to the controller's update.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { useController } from '@/core/framework/use_controller';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { CustomDropDown } from '@/widgets/custom_drop_down';
import { ProfileFieldLabel } from '@/widgets/profile_field_label';
import { Form } from '@/widgets/form_context';
import { ProfileContactFields } from '@/widgets/profile_contact_fields';
import { BackTitledScreen, FormScrollBody, FormSubmitButton } from '@/widgets/edit_form_scaffold';
import {
  ProfileEditController,
  emailFieldRule,
  validateProfileName,
} from '@/presentation/profile_edit_screen/controller/profile_edit_controller';
import { tr } from '@/localization/app_localization';

/** The customer's profile editor: picture, name, e-mail, phone and gender. */
export const ProfileEditScreen = observer(function ProfileEditScreen() {
  const controller = useController(ProfileEditController);
  // A newly picked image wins over the profile's stored one, and the stock image is the last
  // resort. `??` falls through on null and undefined only, so an empty URL string would be kept
  // and passed on as the picture.
  const picture = controller.pickedImage?.path ?? controller.profileImageUrl ?? ImageConstant.imgUser;
  return (
    <BackTitledScreen testID="profile_edit_screen" titleKey="lbl_edit">
      <FormScrollBody avoidKeyboard contentStyle={{ paddingHorizontal: h(22), paddingTop: h(22) }}>
        <Form formKey={controller.formKey}>
          <ProfileContactFields
            form={controller}
            picture={picture}
            pictureTestIdPrefix="edit"
            fieldTestIdPrefix="edit"
            nameMaxLength={50}
            nameRule={validateProfileName}
            emailRule={emailFieldRule}
          />
          <ProfileFieldLabel tKey="lbl_gender" />
          <CustomDropDown
            label={tr('lbl_gender')}
            testID="edit-gender"
            items={controller.genderOptions}
            value={controller.selectedGender}
            onChanged={(option) => controller.setGender(option)}
            onSaved={(option) => controller.setGender(option)}
          />
          <FormSubmitButton
            testID="edit-save"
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
