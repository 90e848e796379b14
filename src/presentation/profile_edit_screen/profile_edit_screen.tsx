import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { useController } from '@/core/framework/use_controller';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { CustomDropDown } from '@/widgets/custom_drop_down';
import { CustomPhoneNumber } from '@/widgets/custom_phone_number';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { ProfilePhotoPicker } from '@/widgets/profile_photo_picker';
import { ProfileFieldLabel } from '@/widgets/profile_field_label';
import { Form } from '@/widgets/form_context';
import { BackTitledScreen, FormScrollBody, FormSubmitButton } from '@/widgets/edit_form_scaffold';
import { lengthLimitFormatter } from '@/core/utils/input_formatters';
import {
  ProfileEditController,
  emailFieldRule,
  validateProfileName,
} from '@/presentation/profile_edit_screen/controller/profile_edit_controller';

/** The sample name the name fields show until something is typed. */
const SAMPLE_FULL_NAME = 'lbl_layla_hassan';

/** The customer's profile editor: picture, name, e-mail, phone and gender. */
export const ProfileEditScreen = observer(function ProfileEditScreen() {
  const controller = useController(ProfileEditController);
  const picture = controller.pickedImage?.path ?? controller.profileImageUrl ?? ImageConstant.imgUser;
  return (
    <BackTitledScreen testID="profile_edit_screen" titleKey="lbl_edit">
      <FormScrollBody avoidKeyboard contentStyle={{ paddingHorizontal: h(22), paddingTop: h(22) }}>
        <Form formKey={controller.formKey}>
          <ProfilePhotoPicker
            testIdPrefix="edit"
            imagePath={picture}
            width={94}
            height={96}
            labelKey={controller.photoLabelKey}
            onPick={() => controller.pickProfileImage()}
          />
          <ProfileFieldLabel tKey="lbl_full_name" />
          <CustomTextFormField
            testID="edit-name"
            value={controller.nameText}
            onChanged={(text) => controller.setName(text)}
            hintText={tr(SAMPLE_FULL_NAME)}
            hintStyle={theme.text.bodyMediumGray50003}
            textInputType="name"
            inputFormatter={[lengthLimitFormatter(50)]}
            validator={validateProfileName}
          />
          <ProfileFieldLabel tKey="lbl_email2" />
          <CustomTextFormField
            testID="edit-email"
            value={controller.emailText}
            onChanged={(text) => controller.setEmail(text)}
            hintText={tr('lbl_email')}
            hintStyle={theme.text.bodyMediumGray50003}
            textInputType="emailAddress"
            validator={emailFieldRule}
          />
          <ProfileFieldLabel tKey="lbl_phone" />
          <CustomPhoneNumber
            labelKey="lbl_phone"
            testID="edit-phone"
            value={controller.phoneText}
            onChanged={(text) => controller.setPhone(text)}
          />
          <ProfileFieldLabel tKey="lbl_gender" />
          <CustomDropDown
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
            onPressed={() => void controller.updateProfile()}
          />
          <View style={{ height: h(64) }} />
        </Form>
      </FormScrollBody>
    </BackTitledScreen>
  );
});
