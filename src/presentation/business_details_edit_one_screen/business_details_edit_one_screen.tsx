import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { Form } from '@/widgets/form_context';
import { ProfileFieldLabel } from '@/widgets/profile_field_label';
import {
  BusinessDetailsEditOneController,
  businessNameProblem,
} from '@/presentation/business_details_edit_one_screen/controller/business_details_edit_one_controller';

/** The business details form: the business name (required) and the bio (may be emptied). */
export const BusinessDetailsEditOneScreen = observer(function BusinessDetailsEditOneScreen() {
  const controller = useController(BusinessDetailsEditOneController);
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="business_details_edit_one_screen"
    >
      <CustomAppBar
        height={h(72)}
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} />}
        title={<AppbarSubtitleTwo text="lbl_edit" />}
        centerTitle
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: h(22) }}>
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
          <CustomElevatedButton
            testID="business-edit-save"
            text="lbl_save_changes"
            showLoading={controller.saving}
            margin={{ top: h(32) }}
            height={h(48)}
            textPreset="titleSmallWhiteA700"
            onPressed={() => void controller.updatePersonalInfo()}
          />
        </Form>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
