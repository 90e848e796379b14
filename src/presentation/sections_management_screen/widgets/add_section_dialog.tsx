/*
 * Draws the form for a section's two names, category and active state without keeping any state
 * itself. Each input shows a value from the controller and sends edits back through a setter, and
 * the observer wrapper draws the new value. Saving is left to the controller, whose result decides
 * whether onSaved runs.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { InputFormatters } from '@/core/utils/input_formatters';
import { SizeUtils, h } from '@/core/utils/size_utils';
import { isText, simpleValidator } from '@/core/utils/validation_functions';
import { tr } from '@/localization/app_localization';
import type { SectionsManagementController } from '@/presentation/sections_management_screen/controller/sections_management_controller';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomDropDown } from '@/widgets/custom_drop_down';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomSwitch } from '@/widgets/custom_switch';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { Form } from '@/widgets/form_context';

/** The dialog to add or change a section; `onSaved` closes it with the saved section. */
export const AddSectionDialog = observer(function AddSectionDialog({
  controller,
  onSaved,
}: {
  /**
   * Must already hold the values to show when the dialog is mounted, as nothing in here loads or
   * resets them.
   */
  controller: SectionsManagementController;
  /**
   * Receives the result of createSectionOnTap as it is, and is called only when that result is
   * truthy.
   */
  onSaved: (saved: unknown) => void;
}) {
  // The first name has two checks in order: simpleValidator's message wins if there is one, and
  // isText is asked only when it returned none. The second name has simpleValidator alone, and the
  // category needs any truthy choice. The width is nine tenths of the screen up to 500, so a width
  // of 400 gives 360, while 600 would give 540 and is cut to 500.
  return (
    <View
      testID="add-section-dialog"
      style={[
        styles.dialog,
        {
          width: Math.min(SizeUtils.width * 0.9, 500),
          backgroundColor: theme.scaffoldBackgroundColor,
          padding: h(20),
        },
      ]}
    >
      <Form formKey={controller.formKey}>
        <AppText tKey="create_section" preset="titleLargeBlack900" style={{ marginBottom: h(16) }} />
        <AppText tKey="lbl_name" preset="titleSmallBlack90002" style={{ marginBottom: h(6) }} />
        <CustomTextFormField
          testID="section-name-en"
          accessibilityLabel={tr('lbl_name')}
          value={controller.nameEn}
          onChanged={(text) => controller.setNameEn(text)}
          inputFormatter={InputFormatters.englishAndArabicFormatterSection}
          validator={(text) => simpleValidator(text) ?? (isText(text) ? null : tr('Please enter valid name'))}
        />
        <AppText tKey="lbl_name_ar" preset="titleSmallBlack90002" style={{ marginVertical: h(6) }} />
        <CustomTextFormField
          testID="section-name-ar"
          accessibilityLabel={tr('lbl_name_ar')}
          value={controller.nameAr}
          onChanged={(text) => controller.setNameAr(text)}
          inputFormatter={InputFormatters.englishAndArabicFormatterSection}
          validator={simpleValidator}
        />
        <AppText tKey="lbl_category" preset="titleSmallBlack90002" style={{ marginVertical: h(6) }} />
        <CustomDropDown
          label={tr('lbl_category')}
          testID="section-category"
          items={controller.categoryItems}
          value={controller.selectedCategory ?? null}
          hintText={tr('lbl_category')}
          onChanged={(choice) => controller.setCategory(choice)}
          validator={(choice) => (choice ? null : tr('field_is_required'))}
        />
        <View style={[styles.row, { marginTop: h(12) }]}>
          <AppText tKey="active_inactive" preset="titleSmallBlack90002" style={styles.grow} />
          <CustomSwitch
            testID="section-active"
            label={tr('active_inactive')}
            value={controller.isActive}
            onChange={(v) => controller.setActive(v)}
          />
        </View>
        <CustomElevatedButton
          testID="section-save"
          text="lbl_save_changes"
          height={h(46)}
          margin={{ top: h(20) }}
          onPressed={() =>
            controller.createSectionOnTap().then((saved) => {
              // A falsy result leaves the dialog open, since onSaved is what closes it, so the
              // user can correct the form and save again.
              if (saved) onSaved(saved);
            })
          }
        />
      </Form>
    </View>
  );
});

/**
 * In the switch row, grow lets the label take the spare width, which pushes the switch to the far
 * end.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
