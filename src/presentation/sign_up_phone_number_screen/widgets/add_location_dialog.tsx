/*
 * Lets a provider enter the business location in a dialog over the registration form. Typing in
 * the region field goes to the controller, which fills the suggestion list after a short wait;
 * choosing a suggestion puts its text in the field, empties the list and looks up the position.
 * Saving checks this form and that position, and then the controller closes the dialog through a
 * callback set on opening. The texts live in the controller, so closing without saving does not
 * discard them.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { showDialog } from '@/core/framework/overlays';
import { InputFormatters } from '@/core/utils/input_formatters';
import { SizeUtils, h } from '@/core/utils/size_utils';
import { simpleValidator } from '@/core/utils/validation_functions';
import { tr } from '@/localization/app_localization';
import { SignUpPhoneNumberController } from '@/presentation/sign_up_phone_number_screen/controller/sign_up_phone_number_controller';
import { FieldLabel, fieldHintStyle } from '@/widgets/sign_in_pieces';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { TextFormFieldStyleHelper } from '@/widgets/field_border';
import { Form } from '@/widgets/form_context';

function PinIcon() {
  const color = theme.colors.gray500;
  // Drawn on a 24 by 24 grid and scaled to h(18). The tip is at (12, 22); the sides rise to (19,
  // 9.5) and (5, 9.5), joined over the top by a half circle of radius 7. The small circle shares
  // that arc's centre, (12, 9.5), so the two must move together.
  return (
    <Svg width={h(18)} height={h(18)} viewBox="0 0 24 24">
      <Path d="M12 22s7-7.2 7-12.5A7 7 0 0 0 5 9.5C5 14.8 12 22 12 22z" stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={9.5} r={2.5} stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/** The business location of a provider's registration: a Kuwait place, the address and a landmark. */
export const AddLocationDialog = observer(function AddLocationDialog({
  controller,
}: {
  /**
   * Must be the instance the registration screen uses, since registerFun sends the record that
   * this dialog's save fills in.
   */
  controller: SignUpPhoneNumberController;
}) {
  const primary = theme.colorScheme.primary;
  // The form has its own key, so saving validates these fields without touching the registration
  // form. Only the address has a validator here; a missing place is caught in createAddressOnTap,
  // which needs a finite latitude and longitude, and the landmark may stay empty. With
  // keyboardShouldPersistTaps set to "handled", a tap on a suggestion counts while the keyboard is
  // open instead of merely closing it. The divider starts at the second row, so three suggestions
  // get two lines.
  return (
    <View style={[styles.card, { padding: h(20), borderRadius: h(16) }]} testID="add-location-dialog">
      <Form formKey={controller.addressFormKey}>
        <AppText tKey="lbl_add_address" preset="titleLargeMedium" />
        <FieldLabel tKey="region_district" />
        <CustomTextFormField
          controller={controller.regionController}
          hintText={tr('region_district')}
          textStyle={{ ...theme.text.titleMediumAvalon, color: primary }}
          hintStyle={fieldHintStyle()}
          borderDecoration={TextFormFieldStyleHelper.fillGrayTL8}
          fillColor={theme.colors.gray100}
          onChanged={(text) => controller.onRegionChanged(text)}
          testID="address-region"
        />
        {controller.predictions.length > 0 ? (
          <ScrollView
            style={[styles.suggestions, { maxHeight: h(200) }]}
            keyboardShouldPersistTaps="handled"
            testID="address-suggestions"
          >
            {controller.predictions.map((prediction, index) => (
              <Pressable
                key={prediction.placeId}
                onPress={() => void controller.choosePrediction(prediction)}
                style={[styles.suggestion, { paddingVertical: h(10) }, index > 0 && styles.divider]}
                accessibilityRole="button"
                testID={`address-suggestion-${index}`}
              >
                <PinIcon />
                <AppText
                  text={prediction.description ?? ''}
                  preset="bodyMedium"
                  style={[styles.flex, { marginStart: h(8) }]}
                />
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
        <FieldLabel tKey="lbl_address" />
        <CustomTextFormField
          controller={controller.addressController}
          hintText={tr('building_street_area')}
          hintStyle={fieldHintStyle()}
          inputFormatter={InputFormatters.alphanumericArabicFormatter}
          validator={simpleValidator}
          testID="address-address"
        />
        <FieldLabel tKey="lbl_landmark" />
        <CustomTextFormField
          controller={controller.landmarkController}
          hintText={tr('add_Additional_info')}
          hintStyle={fieldHintStyle()}
          inputFormatter={InputFormatters.alphanumericArabicFormatter}
          textInputAction="done"
          testID="address-landmark"
        />
        <CustomElevatedButton
          text="lbl_save_changes"
          height={h(48)}
          margin={{ top: h(24) }}
          preset="fillPrimaryTL20"
          textPreset="titleSmallWhiteA700"
          onPressed={() => controller.createAddressOnTap()}
          testID="address-save"
        />
      </Form>
    </View>
  );
});

/** Opens the dialog: 90 % of the screen width, at most 500 pixels. */
export function openAddLocationDialog(controller: SignUpPhoneNumberController): void {
  // A screen width of 400 gives 360, while 600 would give 540 and is cut to 500. It is worked out
  // once per opening, so an open dialog keeps its width if the screen size changes.
  const width = Math.min(SizeUtils.width * 0.9, 500);
  void showDialog<void>((close) => {
    // Gives createAddressOnTap its way to close the dialog. It calls this after its checks pass
    // but before the reverse geocoding, so closing does not wait for that lookup.
    controller.closeAddressDialog = () => close();
    return (
      <View style={{ width }}>
        <AddLocationDialog controller={controller} />
      </View>
    );
  }).then(() => {
    // Once the dialog has finished, the stale callback is dropped; the optional call in
    // createAddressOnTap then does nothing.
    controller.closeAddressDialog = null;
  });
}

/**
 * Evaluated once when the module loads, colours included, whereas sizes that go through h() are
 * set inline and computed on each render.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: theme.colors.whiteA700 },
  suggestions: {
    borderWidth: 1,
    borderColor: theme.colors.gray300,
    borderRadius: 8,
    marginTop: 4,
    paddingHorizontal: 8,
  },
  suggestion: { flexDirection: 'row', alignItems: 'center' },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.colors.gray300 },
  flex: { flex: 1 },
});
