import { observer } from 'mobx-react-lite';
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { chargeInputFormatter, chargeProblem } from '@/core/utils/charge_input';
import { ImageConstant } from '@/core/utils/image_constant';
import { lengthLimitFormatter } from '@/core/utils/input_formatters';
import { h } from '@/core/utils/size_utils';
import { emailValidator } from '@/core/utils/validation_functions';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomPhoneNumber } from '@/widgets/custom_phone_number';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { Form } from '@/widgets/form_context';
import { ProfileFieldLabel } from '@/widgets/profile_field_label';
import { ProfilePhotoPicker } from '@/widgets/profile_photo_picker';
import {
  MAX_NAME_LENGTH,
  ProviderDetailsEditController,
  nameProblem,
} from '@/presentation/provider_details_edit_screen/controller/provider_details_edit_controller';

const chargeRule = (text: string) => {
  const problem = chargeProblem(text);
  return problem ? tr(problem) : null;
};

/** The provider's personal details form: picture, full name, e-mail, phone and the default delivery charge. */
export const ProviderDetailsEditScreen = observer(function ProviderDetailsEditScreen() {
  const controller = useController(ProviderDetailsEditController);
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="provider_details_edit_screen"
    >
      <CustomAppBar
        height={h(72)}
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} />}
        title={<AppbarSubtitleTwo text="lbl_edit" />}
        centerTitle
      />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: h(22), paddingTop: h(22) }}
        >
          <Form formKey={controller.formKey}>
            <ProfilePhotoPicker
              testIdPrefix="personal"
              imagePath={controller.pictureUrl ?? ImageConstant.imgUser}
              width={94}
              height={96}
              labelKey={controller.photoLabelKey}
              onPick={() => controller.pickProfileImage()}
            />
            <ProfileFieldLabel tKey="lbl_full_name" />
            <CustomTextFormField
              testID="personal-edit-name"
              value={controller.nameText}
              onChanged={(text) => controller.setName(text)}
              hintText={tr('lbl_layla_hassan')}
              hintStyle={theme.text.bodyMediumGray50003}
              textInputType="name"
              inputFormatter={[lengthLimitFormatter(MAX_NAME_LENGTH)]}
              validator={nameProblem}
            />
            <ProfileFieldLabel tKey="lbl_email2" />
            <CustomTextFormField
              testID="personal-edit-email"
              value={controller.emailText}
              onChanged={(text) => controller.setEmail(text)}
              hintText={tr('lbl_email')}
              hintStyle={theme.text.bodyMediumGray50003}
              textInputType="emailAddress"
              validator={emailValidator}
            />
            <ProfileFieldLabel tKey="lbl_phone" />
            <CustomPhoneNumber
              labelKey="lbl_phone"
              testID="personal-edit-phone"
              value={controller.phoneText}
              onChanged={(text) => controller.setPhone(text)}
            />
            <ProfileFieldLabel tKey="lbl_default_delivery_charges" />
            <CustomTextFormField
              testID="personal-edit-charges"
              value={controller.chargesText}
              onChanged={(text) => controller.setCharges(text)}
              hintText={tr('lbl_kwd_10')}
              hintStyle={theme.text.bodyMediumGray50003}
              textInputType="decimal"
              textInputAction="done"
              inputFormatter={[chargeInputFormatter]}
              validator={chargeRule}
            />
            <CustomElevatedButton
              testID="personal-edit-save"
              text="lbl_save_changes"
              showLoading={controller.saving}
              margin={{ top: h(32) }}
              height={h(48)}
              textPreset="titleSmallWhiteA700"
              onPressed={() => void controller.updateProfile()}
            />
            <View style={{ height: h(64) }} />
          </Form>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
