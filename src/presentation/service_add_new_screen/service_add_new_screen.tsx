/*
 * Draws one form that edits a service, a product or a gift card, and defines the rules that check
 * its fields. The component is an observer: it reads ServiceAddNewController while rendering, so a
 * change to an observable it has read redraws the form. Typed text goes back through the
 * EditorField widgets, while taps call controller methods directly, so the item's data stays in
 * the controller and not here. Each exported rule is a plain function that returns null for
 * accepted text and a translated message otherwise.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { addCalendarDays, formatDate } from '@/core/utils/date_time_utils';
import { InputFormatters } from '@/core/utils/input_formatters';
import { h } from '@/core/utils/size_utils';
import {
  doubleValidatorDiscount,
  doubleValidatorPirce,
  isNumeric,
  isText,
  simpleValidator,
} from '@/core/utils/validation_functions';
import { tr } from '@/localization/app_localization';
import { money } from '@/core/utils/money_text';
import { ServiceAddNewController } from '@/presentation/service_add_new_screen/controller/service_add_new_controller';
import { EditorField, Label } from '@/presentation/service_add_new_screen/widgets/editor_field';
import { PhotoRows } from '@/presentation/service_add_new_screen/widgets/photo_rows';
import { pickValidityDate } from '@/presentation/service_add_new_screen/widgets/validity_date_sheet';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { useBottomClearance } from '@/widgets/bottom_clearance';
import { CustomDropDown } from '@/widgets/custom_drop_down';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { Form } from '@/widgets/form_context';
import { MultiDropdownWidget } from '@/widgets/multi_select_drop_down';

/** The name rule: required, then Latin letters and blanks only in the English name. */
export function englishNameRule(text: string): string | null {
  // The required check goes first and its message wins: `??` moves on only when simpleValidator
  // returns null, so isText sees only text that has passed it. The message is looked up during the
  // check and not at module load, so it uses the language current at that moment.
  return simpleValidator(text) ?? (isText(text) ? null : tr('Please enter valid name'));
}

/**
 * Two steps like the name rule: required, then numeric. It judges only the form of the text and
 * sets no range of its own. The field using it also has a digits-only formatter, but the rule does
 * not rely on that.
 */
export function durationRule(text: string): string | null {
  return simpleValidator(text) ?? (isNumeric(text) ? null : tr('Please enter valid duration in minutes'));
}

/**
 * The gift card counterpart of the duration rule, differing only in its message. It runs only for
 * a gift card, because the usage limit field is not rendered for the other kinds.
 */
export function usageLimitRule(text: string): string | null {
  return simpleValidator(text) ?? (isNumeric(text) ? null : tr('enter_valid_value'));
}

/** An empty discount passes; otherwise a number no higher than the price. */
export function discountRule(discount: string, price: string): string | null {
  // The test for an empty string must come first, because the field is optional and the comparison
  // needs a number. With price '50', a discount of '' gives null at once, while '60' goes on to
  // the comparison and is refused as higher than the price. Only an exactly empty string takes the
  // short way; a single blank is passed on to the validator.
  return discount === '' ? null : doubleValidatorDiscount(discount, price);
}

/** The price may not be below a discount that reads as a number. */
export function priceRule(price: string, discount: string): string | null {
  // The price goes first here, while doubleValidatorDiscount takes the discount first. All these
  // arguments are strings, so the type checker would not notice a swap. A gift card has no
  // discount field, and its caller passes '' so that a discount kept in the controller cannot
  // affect the amount.
  return doubleValidatorPirce(price, discount);
}

/**
 * The space between neighbouring fields. Each conditional block below carries its own gaps, so a
 * block that is left out takes its spacing with it.
 */
const Gap = () => <View style={{ height: h(18) }} />;

/** One editor for a service, a product or a gift card. */
export const ServiceAddNewScreen = observer(function ServiceAddNewScreen() {
  // Spread onto the bar around the save button. The `style` there comes after the spread, so it
  // would replace a `style` from this object and not merge with it.
  const clearance = useBottomClearance();
  const c = useController(ServiceAddNewController);
  // A service is what remains when neither flag is set, so a new kind of item would be treated as
  // a service until it is excluded here. This value decides on the bookings stepper, sections,
  // duration, the women-only choice and the buffer time; products and gift cards share the shorter
  // layout.
  const service = !c.isProduct && !c.isGiftCard;
  // The gift card flag is tested first and wins if both are set. The result is a text key, not
  // finished text: EditorField translates it. Both name fields use the same key and differ by
  // suffix, and the first one shows '(EN)' only for a product.
  const nameKey = c.isGiftCard ? 'lbl_gift_card_name' : c.isProduct ? 'lbl_product_name' : 'lbl_service_name';
  const photoKey = c.isGiftCard ? 'lbl_gift_card_photo' : c.isProduct ? 'lbl_product_photo' : 'lbl_service_photo';

  // Kept as a ready element because the two layouts put it in different places: after the photos
  // for a service, before them otherwise. Only one layout is rendered at a time, so each field and
  // test ID appears once. Both languages are required for every kind of item.
  const descriptions = (
    <View>
      <EditorField
        editor={c}
        field="descriptionEn"
        label="lbl_description"
        suffix="(EN)"
        hint={tr('msg_catalogue_description_hint')}
        testID="editor-description-en"
        maxLines={3}
        inputFormatter={InputFormatters.alphanumericArabicFormatter}
        validator={simpleValidator}
      />
      <Gap />
      <EditorField
        editor={c}
        field="descriptionAr"
        label="lbl_description"
        suffix="(AR)"
        hint={tr('msg_catalogue_description_hint')}
        testID="editor-description-ar"
        maxLines={3}
        inputFormatter={InputFormatters.alphanumericArabicFormatter}
        validator={simpleValidator}
      />
    </View>
  );
  // Placed by the same two layouts as the descriptions. The callbacks hand the row object itself
  // to the controller, not its index, so they do not depend on its position in the list. The retry
  // is not awaited here; its progress shows through the rows.
  const photos = (
    <View>
      <Label text={photoKey} />
      <PhotoRows
        rows={c.photos}
        onBrowse={() => c.onUploadTap()}
        onRemove={(row) => c.removePhoto(row)}
        onRetry={(row) => void c.retryUpload(row)}
      />
    </View>
  );

  // Opens the date sheet for one end of a gift card's validity: true for the first day, false for
  // the last. Both ends share the steps and differ in their limits, their starting day and the
  // setter called.
  const openDate = async (start: boolean) => {
    // Read at each opening, not once per render, so a screen left open past midnight offers the
    // new day as the earliest start.
    const today = new Date();
    // A start may not lie before today, and an end may not lie before the chosen start, though it
    // may be the same day. Building the date from its parts drops the time: at 14:30 on 3 March
    // the limit is 3 March 00:00. A stored date earlier than this limit is raised to it by
    // pickValidityDate, so an old card opens on the first offered day.
    const first = start ? new Date(today.getFullYear(), today.getMonth(), today.getDate()) : c.validFrom;
    // The end's limit is counted from the chosen start, not from today. With today and the start
    // both on 1 January 2025, the start can go up to 1 January 2026 and the end up to 1 January
    // 2027. These are days, not years, so a leap year moves the limit: 365 days after 1 January
    // 2028 is 31 December 2028.
    const last = addCalendarDays(first, start ? 365 : 730);
    const picked = await pickValidityDate({ initial: start ? c.validFrom : c.validUntil, first, last });
    // Dismissing the sheet gives undefined, and the controller's date then stays as it was.
    if (!picked) return;
    // Only the setter for the edited end is called from here. A new start also becomes the lower
    // limit the next time the end is opened, since `first` is read from the controller each time.
    if (start) c.setValidFrom(picked);
    else c.setValidUntil(picked);
  };

  // The save bar stands outside the ScrollView, so it stays in view however long the form is. It
  // is also outside the Form and reaches it only through the controller, which owns the formKey.
  // Taps are handled while the keyboard is open, so a button in the form responds to the first tap
  // instead of just closing the keyboard. The keyboard padding is set for iOS alone.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="service_add_new_screen">
      <CustomAppBar
        height={h(64)}
        leadingWidth={h(64)}
        leading={<AppbarLeadingIconButtonOne testID="editor-back" onTap={() => Nav.back()} />}
        // An existing item is edited, not added: the title says which.
        title={<AppbarSubtitleTwo text={c.itemId === undefined ? 'lbl_add_new' : 'lbl_edit'} />}
        centerTitle
      />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: h(20) }}>
          <Form formKey={c.formKey}>
            <EditorField
              editor={c}
              field="nameEn"
              label={nameKey}
              suffix={c.isProduct ? '(EN)' : ''}
              hint={tr('msg_catalogue_name_hint')}
              testID="editor-name-en"
              inputFormatter={InputFormatters.englishAndArabicFormatterSection}
              validator={englishNameRule}
            />
            <Gap />
            <EditorField
              editor={c}
              field="nameAr"
              label={nameKey}
              suffix="(AR)"
              hint={tr('msg_catalogue_name_hint')}
              testID="editor-name-ar"
              inputFormatter={InputFormatters.englishAndArabicFormatterSection}
              validator={simpleValidator}
            />
            <Gap />
            {service ? (
              <>
                <Label text="max_bookings" />
                <View style={[styles.stepper, { borderColor: theme.colors.gray300, padding: h(8) }]}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={tr('lbl_decrease')}
                    testID="editor-bookings-minus"
                    onPress={() => c.decrement()}
                    style={styles.stepButton}
                  >
                    <AppText text="−" preset="titleLargeBlack900" />
                  </Pressable>
                  <AppText testID="editor-bookings" text={String(c.maxBookingsPerDay)} preset="titleLargeBlack900" />
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={tr('lbl_increase')}
                    testID="editor-bookings-plus"
                    onPress={() => c.increment()}
                    style={styles.stepButton}
                  >
                    <AppText text="+" preset="titleLargeBlack900" />
                  </Pressable>
                </View>
                <Gap />
                <View style={styles.row}>
                  <AppText tKey="lbl_section" preset="titleSmallBlack90002" style={styles.grow} />
                  <Pressable
                    accessibilityRole="link"
                    testID="editor-create-section"
                    onPress={() => {
                      // Sections made there are offered here when the provider comes back.
                      void Nav.toNamed('/section_management').then(() => c.getAllSectionsList());
                    }}
                  >
                    <AppText tKey="create_section" preset="labelLargePrimary" />
                  </Pressable>
                </View>
                <View style={{ height: h(8) }} />
                <MultiDropdownWidget
                  label={tr('lbl_section')}
                  testID="editor-sections"
                  controller={c.sectionsController}
                  onSelectionChange={(values) => c.setSelectedSections(values)}
                  validator={(chosen) => (chosen && chosen.length > 0 ? null : tr('field_is_required'))}
                />
                <Gap />
                <EditorField
                  editor={c}
                  field="duration"
                  label="lbl_duration"
                  hint={tr('lbl_30_minutes2')}
                  testID="editor-duration"
                  textInputType="number"
                  inputFormatter={InputFormatters.digitsOnlyFormatter}
                  validator={durationRule}
                />
                <Gap />
                {photos}
                <Gap />
                {descriptions}
              </>
            ) : (
              <>
                {descriptions}
                <Gap />
                {photos}
              </>
            )}
            <Gap />
            <EditorField
              editor={c}
              field="price"
              label={c.isGiftCard ? 'lbl_amount' : 'lbl_price'}
              hint={money(10)}
              testID="editor-price"
              amount
              validator={(text) => priceRule(text, c.isGiftCard ? '' : c.discountPrice)}
            />
            {c.isGiftCard ? (
              <>
                <Gap />
                <EditorField
                  editor={c}
                  field="maxUsageLimit"
                  label="lbl_max_usage_limit"
                  hint="1"
                  testID="editor-usage-limit"
                  textInputType="number"
                  textInputAction="done"
                  inputFormatter={InputFormatters.digitsOnlyFormatter}
                  validator={usageLimitRule}
                />
                <Gap />
                <View style={[styles.row, { gap: h(12) }]}>
                  {([true, false] as const).map((start) => (
                    <View key={String(start)} style={styles.grow}>
                      <Label text={start ? 'lbl_valid_from' : 'lbl_valid_to'} />
                      <Pressable
                        accessibilityRole="button"
                        testID={start ? 'editor-valid-from' : 'editor-valid-until'}
                        onPress={() => void openDate(start)}
                        style={[styles.dateField, { borderColor: theme.colors.gray300, padding: h(12) }]}
                      >
                        <AppText
                          text={formatDate(start ? c.validFrom : c.validUntil, 'dd/MM/yyyy')}
                          preset="bodyMedium13"
                        />
                      </Pressable>
                    </View>
                  ))}
                </View>
              </>
            ) : (
              <>
                <Gap />
                <EditorField
                  editor={c}
                  field="discountPrice"
                  label="lbl_discount_price"
                  hint={money(10)}
                  testID="editor-discount"
                  amount
                  validator={(text) => discountRule(text, c.price)}
                />
              </>
            )}
            {service ? (
              <>
                <Gap />
                <Pressable
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: c.isForWomen }}
                  aria-checked={c.isForWomen}
                  testID="editor-for-women"
                  onPress={() => c.toggleForWomen()}
                  style={[styles.row, { gap: h(10) }]}
                >
                  <View
                    style={[
                      styles.ring,
                      { borderColor: c.isForWomen ? theme.colorScheme.primary : theme.colors.gray400 },
                    ]}
                  >
                    {c.isForWomen ? (
                      <View style={[styles.dot, { backgroundColor: theme.colorScheme.primary }]} />
                    ) : null}
                  </View>
                  <AppText tKey="lbl_this_service_for_women" preset="bodyMedium13" />
                </Pressable>
                <Gap />
                <Label text="msg_buffer_time_between" />
                <CustomDropDown
                  testID="editor-buffer-time"
                  label={tr('msg_buffer_time_between')}
                  items={c.bufferTimeList}
                  value={c.selectedBufferTime}
                  onChanged={(entry) => c.selectBufferTime(entry)}
                />
              </>
            ) : null}
            <View style={{ height: h(24) }} />
          </Form>
        </ScrollView>
      </KeyboardAvoidingView>
      <View {...clearance} style={{ padding: h(16) }}>
        <CustomElevatedButton
          testID="editor-save"
          text={c.saveLabel}
          height={h(48)}
          showLoading={c.saving}
          onPressed={() => c.saveAndClose()}
        />
      </View>
    </View>
  );
});

/**
 * Fixed sizes only; theme colours and scaled spacing are set inline during render. A radius of
 * half the side makes the ring and the dot round: 10 of 20 and 5 of 10. The ring's 2-wide border
 * leaves 16 inside, so the centred dot of 10 has 3 free on each side. Change these numbers
 * together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 8,
  },
  stepButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  dateField: { borderWidth: 1, borderRadius: 8 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
