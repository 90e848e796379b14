/*
 * Draws the first-profile form and keeps no form state itself: the fields show the controller's
 * values and hand each edit back through its setters, and the observer redraws when those values
 * change. The birth date takes a longer way, since its field is read-only: a tap opens the date
 * sheet, and the answer goes to `setDateOfBirth`, which stores the date and writes the text shown.
 * The continue button calls `onContinue`, which reaches the fields' own checks through the
 * `formKey` given to `Form`, so both must use the same key.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '@/core/framework/use_controller';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { CustomDropDown } from '@/widgets/custom_drop_down';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { ProfilePhotoPicker } from '@/widgets/profile_photo_picker';
import { ProfileFieldLabel } from '@/widgets/profile_field_label';
import { Form } from '@/widgets/form_context';
import { validateProfileName } from '@/controller/profile_form_rules';
import {
  DOB_HINT,
  ProfileSetupController,
  birthDateLimits,
} from '@/presentation/profile_setup_screen/controller/profile_setup_controller';
import { showBirthDatePicker } from '@/presentation/profile_setup_screen/widgets/birth_date_sheet';

/** A sample person's name as the name field's hint. */
const SAMPLE_FULL_NAME = 'lbl_layla_hassan';

/** A new customer's first profile: picture, name, birth date and gender. */
export const ProfileSetupScreen = observer(function ProfileSetupScreen() {
  // The picture and date sheets change this controller from outside the component; the form
  // follows because the values are read here, during an observed render.
  const controller = useController(ProfileSetupController);
  // The bottom inset joins the padding below because the continue button is the last item; without
  // it the button could lie under the system's home bar.
  const insets = useSafeAreaInsets();
  const background = theme.scaffoldBackgroundColor;

  // The limits are worked out at each tap from the current year: in 2025 they run from 30 November
  // 1924 to 31 December 2007. `setDateOfBirth` works them out again and drops a date outside them
  // without a message.
  const pickDate = async () => {
    const { first, last } = birthDateLimits();
    const date = await showBirthDatePicker({ initial: controller.pickerInitialDate, first, last });
    // A cancelled sheet gives undefined, which leaves an earlier choice and its text as they were.
    if (date) controller.setDateOfBirth(date);
  };

  return (
    <View
      style={[styles.fill, { backgroundColor: background, paddingBottom: insets.bottom + h(20) }]}
      testID="profile_setup_screen"
    >
      <CustomAppBar title={<AppbarSubtitleTwo text="lbl_profile_setup" />} centerTitle />
      <Form formKey={controller.formKey}>
        <View style={[styles.fill, { paddingHorizontal: h(22) }]}>
          <ProfilePhotoPicker
            testIdPrefix="setup"
            imagePath={controller.pickedImage?.path ?? ImageConstant.imgUser}
            width={80}
            height={80}
            labelKey={controller.photoLabelKey}
            onPick={() => controller.pickProfileImage()}
            style={{ marginTop: h(12) }}
          />
          <ProfileFieldLabel tKey="lbl_full_name" />
          <CustomTextFormField
            testID="setup-name"
            value={controller.nameText}
            onChanged={(text) => controller.setName(text)}
            hintText={tr(SAMPLE_FULL_NAME)}
            hintStyle={theme.text.bodyMediumGray50003}
            textInputType="name"
            validator={validateProfileName}
          />
          <ProfileFieldLabel tKey="lbl_date_of_birth" />
          <CustomTextFormField
            testID="setup-dob"
            value={controller.dobText}
            readOnly
            hintText={DOB_HINT}
            hintStyle={theme.text.bodyMediumGray50003}
            onTap={() => void pickDate()}
            suffix={
              <CustomImageView
                imagePath={ImageConstant.imgCalender}
                height={h(20)}
                width={h(20)}
                margin={{ horizontal: h(12) }}
              />
            }
          />
          <ProfileFieldLabel tKey="lbl_gender" />
          <CustomDropDown
            label={tr('lbl_gender')}
            testID="setup-gender"
            items={controller.genderOptions}
            value={controller.selectedGender}
            onChanged={(option) => controller.setGender(option)}
          />
        </View>
      </Form>
      <CustomElevatedButton
        testID="setup-continue"
        text="lbl_continue"
        preset="fillPrimaryTL20"
        textPreset="titleSmallWhiteA700"
        height={h(48)}
        showLoading={controller.saving}
        margin={{ horizontal: h(20) }}
        onPressed={() => controller.onContinue()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
});
