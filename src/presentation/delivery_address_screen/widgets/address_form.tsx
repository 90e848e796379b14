/*
 * Lays out the new-address form: an area picker followed by the seven text fields, some paired
 * side by side. The values belong to the controller, in its text controllers and selectedArea,
 * which is why toggleForm can clear them on closing. The controller's formKey is attached to the
 * Form here, and saveAddress validates through it before posting. The area is not a form field, so
 * the controller checks it separately once the texts have passed.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { h } from '@/core/utils/size_utils';
import type { TextKey } from '@/localization/en_us';
import { localeState, tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { showAreaSelectionBottomSheet } from '@/widgets/area_picker_sheet';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { Form } from '@/widgets/form_context';
import { addressFieldError, areaTitle } from '@/presentation/delivery_address_screen/controller/address_rules';
import {
  type AddressField,
  REQUIRED_ADDRESS_FIELDS,
  type SelectDeliveryAddressController,
} from '@/presentation/delivery_address_screen/controller/select_delivery_address_controller';

/**
 * Keyed by AddressField, so adding a field to ADDRESS_FIELDS without a hint here fails to compile.
 * The layout in AddressForm sets the order on screen, not this record.
 */
const HINTS: Record<AddressField, TextKey> = {
  house: 'lbl_house',
  block: 'lbl_block',
  avenue: 'lbl_avenue',
  floor: 'lbl_floor',
  apt: 'lbl_apartment',
  street: 'lbl_street',
  notes: 'lbl_notes',
};

const Field = observer(function Field({
  controller,
  name,
  half = false,
}: {
  controller: SelectDeliveryAddressController;
  name: AddressField;
  half?: boolean;
}) {
  // Taken from the same set that the controller's invalidField reads, so the error shown under a
  // field and the check that blocks saving agree on what may be left empty.
  const required = REQUIRED_ADDRESS_FIELDS.has(name);
  return (
    <View style={[half ? styles.half : styles.whole, { marginBottom: h(12) }]}>
      <CustomTextFormField
        testID={`address-${name}`}
        controller={controller.fields[name]}
        hintText={tr(HINTS[name])}
        accessibilityLabel={tr(HINTS[name])}
        hintStyle={theme.text.bodyMediumGray50003}
        validator={(text) => {
          // addressFieldError gives a text key or null; null has to pass through untouched because
          // it means the text is valid.
          const error = addressFieldError(text, required);
          return error === null ? null : tr(error);
        }}
      />
    </View>
  );
});

const AreaField = observer(function AreaField({ controller }: { controller: SelectDeliveryAddressController }) {
  const chosen = controller.selectedArea;
  // The sheet gets functions for the areas, the loading flag and the error, so it can read their
  // present values while it is open, for instance when the areas arrive after it was shown.
  // selectedArea is passed as a plain value, fixed at the render that made this handler.
  const open = () =>
    void showAreaSelectionBottomSheet({
      areas: () => controller.areas,
      selectedArea: chosen,
      onAreaSelected: (area) => controller.onAreaChanged(area),
      isLoading: () => controller.isLoadingAreas,
      loadError: () => controller.areasError,
      // fetchAreas clears the old error as it starts and ignores a call made while another is
      // running, so repeated retries send one request at a time.
      onRetry: () => void controller.fetchAreas(),
    });
  // The label is worked out from the area in the current language, because title was fixed in the
  // language in use when fetchAreas ran. The title serves only when the entry carries no area. A
  // thicker, coloured border marks that a choice has been made.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr('lbl_area')}
      testID="address-area"
      onPress={open}
      style={[
        styles.areaBox,
        {
          marginBottom: h(12),
          paddingHorizontal: h(14),
          paddingVertical: h(14),
          borderRadius: h(10),
          borderWidth: chosen ? 2 : 1,
          borderColor: chosen ? theme.colorScheme.primary : theme.colors.gray300,
        },
      ]}
    >
      {chosen ? (
        <AppText
          text={chosen.value ? areaTitle(chosen.value, localeState.languageCode) : chosen.title}
          preset="bodyMediumBlack90002"
          testID="address-area-chosen"
        />
      ) : (
        <AppText tKey="lbl_area" preset="bodyMediumGray50003" />
      )}
      <AppText text="▾" preset="titleSmallPrimary" />
    </Pressable>
  );
});

/** The new-address form; the fields are checked when Save is pressed. */
export const AddressForm = observer(function AddressForm({
  controller,
}: {
  controller: SelectDeliveryAddressController;
}) {
  return (
    <Form formKey={controller.formKey}>
      <View testID="address-form" style={{ marginTop: h(12) }}>
        <AreaField controller={controller} />
        <View style={styles.pair}>
          <Field controller={controller} name="house" half />
          <Field controller={controller} name="block" half />
        </View>
        <Field controller={controller} name="avenue" />
        <View style={styles.pair}>
          <Field controller={controller} name="floor" half />
          <Field controller={controller} name="apt" half />
        </View>
        <Field controller={controller} name="street" />
        <Field controller={controller} name="notes" />
      </View>
    </Form>
  );
});

/**
 * Two halves of 48% leave 4% of the row, which space-between turns into the gap between them.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
  whole: { alignSelf: 'stretch' },
  areaBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
