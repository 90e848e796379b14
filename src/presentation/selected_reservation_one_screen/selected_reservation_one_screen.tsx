/*
 * Draws the editor of one availability block: form values are read from the controller, and taps
 * are sent back to it as method calls. The render picks one of three bodies: a spinner while
 * isLoading, a retry panel if the blocks are not loaded, otherwise the form. The id of the chosen
 * type decides which sections the form has, and form.id tells which saved block is being edited,
 * null meaning a new one. The small components keep no state of their own and work from plain
 * props, so what they show follows the screen's render.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { formatDate } from '@/core/utils/date_time_utils';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { TimeOfDayFormatter } from '@/core/utils/time_of_day';
import { tr } from '@/localization/app_localization';
import type { TextKey } from '@/localization/en_us';
import { theme, withOpacity } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { CartBar } from '@/widgets/cart_bar';
import { CustomDropDown } from '@/widgets/custom_drop_down';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomSwitch } from '@/widgets/custom_switch';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { LoadFailed } from '@/widgets/load_failed';
import { MultiDropdownWidget } from '@/widgets/multi_select_drop_down';
import type { BlockForm } from '@/presentation/selected_reservation_one_screen/controller/block_form';
import { SelectedReservationOneController } from '@/presentation/selected_reservation_one_screen/controller/selected_reservation_one_controller';

/**
 * The surface around one section of the form. Its overflow is visible, so content that reaches
 * past the card's edge is still drawn and not cut at the rounded corners.
 */
function Card({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { padding: h(16), marginTop: h(12), borderRadius: h(12), backgroundColor: theme.toolkit.white },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * Callers pass a text key and leave the lookup to AppText. Where a widget wants a finished string,
 * such as the drop-down's label, the screen calls tr with the same key.
 */
function Label({ tKey }: { tKey: TextKey }) {
  return <AppText tKey={tKey} preset="titleSmallBlack90002" style={[{ marginBottom: h(8) }]} />;
}

/** A read-only box that opens a picker. */
function PickerBox(props: { text: string; placeholder: boolean; icon: string; onTap: () => void; testID: string }) {
  // The placeholder flag changes only the text preset. The caller chooses between hint and value
  // for text, so both props must come from the same test. The height is a minimum, which lets the
  // box grow when the text wraps.
  return (
    <Pressable
      accessibilityRole="button"
      testID={props.testID}
      onPress={props.onTap}
      style={[
        styles.row,
        {
          minHeight: h(46),
          paddingHorizontal: h(12),
          paddingVertical: h(4),
          borderRadius: h(10),
          borderColor: theme.colors.gray200,
        },
        styles.box,
      ]}
    >
      {/* A long Arabic date ("30 - ديسمبر - 2026") needs a second line in a half-width field. */}
      <AppText
        text={props.text}
        preset={props.placeholder ? 'bodyMediumGray500' : 'bodyMediumBlack90002'}
        style={[styles.fill]}
        numberOfLines={2}
      />
      <CustomImageView imagePath={props.icon} width={h(18)} height={h(18)} />
    </Pressable>
  );
}

/** A saved block named by its days (and a reservation by its title too). */
function blockName(form: BlockForm): string {
  // Both ends become text before they are compared, so the comparison below is by calendar day:
  // two different times on one day give the same text.
  const start = formatDate(form.startDate, 'd MMM yyyy');
  const end = formatDate(form.endDate, 'd MMM yyyy');
  // A block with equal start and end texts, or with no end text, shows one date. In English, 3 to
  // 5 March 2026 gives "3 Mar 2026 – 5 Mar 2026", while a block that starts and ends on the 3rd
  // gives "3 Mar 2026".
  const days = end === '' || end === start ? start : `${start} – ${end}`;
  // A null or empty title is falsy and leaves the days alone, without a stray separator. The title
  // "Eid" on that single day gives "Eid · 3 Mar 2026".
  return form.title ? `${form.title} · ${days}` : days;
}

/** One choice of the block the form shows: a saved one, or a new one. */
function BlockChoice(props: { text: string; chosen: boolean; onTap: () => void; testID: string }) {
  // The checked state, border, fill and text preset all follow from chosen, so a tap changes
  // nothing here until the parent renders again with a new value. Tapping the choice that is
  // already chosen still calls onTap.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: props.chosen }}
      aria-checked={props.chosen}
      accessibilityLabel={props.text}
      testID={props.testID}
      onPress={props.onTap}
      style={[
        styles.choice,
        {
          paddingHorizontal: h(12),
          paddingVertical: h(8),
          borderRadius: h(16),
          marginEnd: h(8),
          marginBottom: h(8),
          borderColor: props.chosen ? theme.colorScheme.primary : theme.colors.gray200,
          backgroundColor: props.chosen ? withOpacity(theme.colorScheme.primary, 0.1) : theme.toolkit.white,
        },
      ]}
    >
      <AppText text={props.text} preset={props.chosen ? 'bodySmallPrimary' : 'bodySmallBlack900'} />
    </Pressable>
  );
}

/** The editor of one availability block: its type, what it closes, and when. */
export const SelectedReservationOneScreen = observer(function SelectedReservationOneScreen() {
  // The controller is looked up by its class, not constructed here. Values the screen shows must
  // be read while this observer function runs, because MobX tracks only those reads; a value read
  // just inside a tap handler would not cause a redraw.
  const controller = useController(SelectedReservationOneController);
  // Read again on each render, so a form object replaced by the controller is picked up. The radio
  // choices compare against form.id: with saved ids 4 and 9, an id of 9 checks the second choice,
  // and null checks only the "new" one. The screen does not write to the form itself; changes go
  // through controller methods.
  const form = controller.form;
  // With no type selected the form is laid out as for id 1. Id 1 shows the slot counter, the
  // services and the title card; id 2 shows the services but neither counter nor title; id 3 shows
  // none of these. The dates card appears for all of them, so a new type id would get the services
  // and dates unless the conditions below change.
  const typeId = controller.selectedBlockType?.id ?? 1;
  // Looked up by controller.type, not by typeId, and its length is read without a null check, so
  // savedBlocks needs an array for each type, empty when nothing is saved. An empty array hides
  // the whole radio group, including the "new" choice.
  const saved = controller.savedBlocks[controller.type];
  // Used for the two date boxes only, with a zero-padded day: 5 March 2026 reads "05 - Mar - 2026"
  // in English. The boxes test for null first and show a hint text instead; that hint is display
  // only and the form's date stays null.
  const dateText = (date: Date | null) => formatDate(date, 'dd - MMM - yyyy');
  // The spinner is tested before the failure, so a retry that sets isLoading hides the panel while
  // it runs. The save bar depends on blocksLoad.loaded alone. The slot buttons send -1 or +1 and
  // are not disabled at any count, so a limit has to be kept by changeSlots. Switching to all day
  // removes the time column from view, and the screen clears no times itself. The pickers'
  // promises are dropped with void, so a result reaches the screen only through controller state.
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="provider_reservation_screen"
    >
      <CustomAppBar
        height={h(58)}
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} margin={{ start: h(22) }} />}
        title={<AppbarSubtitleTwo text={controller.isNew ? 'lbl_new' : 'lbl_edit_block'} />}
        centerTitle
      />
      {controller.isLoading ? (
        <View style={[styles.fill, styles.centred]}>
          <ActivityIndicator color={theme.colorScheme.primary} testID="blocks-loading" />
        </View>
      ) : !controller.blocksLoad.loaded ? (
        <LoadFailed
          testID="blocks-failed"
          message={controller.blocksLoad.loadError ?? 'blocks.error.fetchFailed'}
          onRetry={() => controller.fetchAllAvailabilityBlocks()}
        />
      ) : (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: h(20), paddingBottom: h(24) }}
        >
          <Card testID="block-type-card">
            <Label tKey="lbl_type_of_block" />
            <CustomDropDown
              label={tr('lbl_type_of_block')}
              items={controller.blockTypes}
              value={controller.selectedBlockType}
              hintText={tr('lbl_reservations')}
              onChanged={(choice) => controller.selectBlockType(choice)}
              testID="block-type"
            />
            {saved.length > 0 ? (
              <View style={{ marginTop: h(16) }} testID="block-choices" accessibilityRole="radiogroup">
                <Label tKey="msg_saved_blocks" />
                <View style={styles.wrap}>
                  {saved.map((block) => (
                    <BlockChoice
                      key={block.id}
                      text={blockName(block)}
                      chosen={form.id === block.id}
                      onTap={() => controller.chooseBlock(block.id)}
                      testID={`block-choice-${block.id}`}
                    />
                  ))}
                  <BlockChoice
                    text={`+ ${tr('lbl_new_block')}`}
                    chosen={form.id === null}
                    onTap={() => controller.chooseBlock(null)}
                    testID="block-choice-new"
                  />
                </View>
              </View>
            ) : null}
            {typeId === 1 ? (
              <View style={{ marginTop: h(16) }}>
                <Label tKey="msg_number_of_slots" />
                <View style={styles.row}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={tr('lbl_decrease')}
                    testID="block-slots-minus"
                    onPress={() => controller.changeSlots(-1)}
                    style={[
                      styles.counter,
                      styles.centred,
                      { width: h(36), height: h(36), borderRadius: h(18), borderColor: theme.colors.gray200 },
                    ]}
                  >
                    <AppText text="−" preset="titleSmallBlack90002" />
                  </Pressable>
                  <AppText
                    text={String(form.slotsToBlock)}
                    preset="titleSmallBlack90002"
                    style={[{ marginHorizontal: h(16) }]}
                    testID="block-slots"
                  />
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={tr('lbl_increase')}
                    testID="block-slots-plus"
                    onPress={() => controller.changeSlots(1)}
                    style={[
                      styles.counter,
                      styles.centred,
                      { width: h(36), height: h(36), borderRadius: h(18), borderColor: theme.colors.gray200 },
                    ]}
                  >
                    <AppText text="+" preset="titleSmallBlack90002" />
                  </Pressable>
                </View>
              </View>
            ) : null}
            {typeId !== 3 ? (
              <View style={{ marginTop: h(16) }}>
                <Label tKey="msg_select_specific" />
                <MultiDropdownWidget
                  label={tr('msg_select_specific')}
                  controller={controller.servicesController}
                  onSelectionChange={(services) => controller.chooseServices(services)}
                  testID="block-services"
                />
              </View>
            ) : null}
          </Card>
          {typeId === 1 ? (
            <Card testID="block-title-card">
              <Label tKey="lbl_title" />
              <CustomTextFormField
                controller={controller.titleController}
                hintText={tr('lbl_hair_booking')}
                hintStyle={theme.text.bodyMediumGray50003}
                onChanged={(text) => controller.setTitle(text)}
                testID="block-title"
              />
            </Card>
          ) : null}
          <Card testID="block-dates-card">
            <View style={[styles.row, { marginBottom: h(12) }]}>
              <AppText tKey="lbl_all_day" preset="titleSmallBlack90002" style={[styles.fill]} />
              <CustomSwitch
                value={form.isAllDay}
                onChange={(on) => controller.setAllDay(on)}
                label={tr('lbl_all_day')}
                testID="block-all-day"
              />
            </View>
            <View style={styles.row}>
              <View style={styles.fill}>
                <Label tKey="lbl_starts_date" />
                <PickerBox
                  text={form.startDate ? dateText(form.startDate) : tr('lbl_10_feb_2025')}
                  placeholder={!form.startDate}
                  icon={ImageConstant.imgCalendar}
                  onTap={() => void controller.selectDate(true)}
                  testID="block-start-date"
                />
                <View style={{ height: h(12) }} />
                <Label tKey="lbl_ends_date" />
                <PickerBox
                  text={form.endDate ? dateText(form.endDate) : tr('lbl_10_feb_2025')}
                  placeholder={!form.endDate}
                  icon={ImageConstant.imgCalendar}
                  onTap={() => void controller.selectDate(false)}
                  testID="block-end-date"
                />
              </View>
              {form.isAllDay ? null : (
                <View style={[styles.fill, { marginStart: h(12) }]}>
                  <Label tKey="lbl_time" />
                  <PickerBox
                    text={form.startTime ? TimeOfDayFormatter.formatTime(form.startTime) : tr('lbl_12_00_pm')}
                    placeholder={!form.startTime}
                    icon={ImageConstant.imgClockGray600}
                    onTap={() => void controller.selectStartTime()}
                    testID="block-start-time"
                  />
                  <View style={{ height: h(12) }} />
                  <Label tKey="lbl_time" />
                  <PickerBox
                    text={form.endTime ? TimeOfDayFormatter.formatTime(form.endTime) : tr('lbl_6_00_pm')}
                    placeholder={!form.endTime}
                    icon={ImageConstant.imgClockGray600}
                    onTap={() => void controller.selectEndTime()}
                    testID="block-end-time"
                  />
                </View>
              )}
            </View>
          </Card>
        </ScrollView>
      )}
      {controller.blocksLoad.loaded ? (
        <CartBar
          label={tr('msg_save_reservation')}
          onPressed={() => controller.createAvailabilityBlock()}
          testID="block-save"
        />
      ) : null}
    </View>
  );
});

/**
 * Created once when the module loads, so it holds only fixed values. Sizes from h() and theme
 * colours stay inline in the components, where each render reads them; moved here they would keep
 * the value they had at load time. The borders get their width here and their colour inline, so
 * both parts are needed together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  card: { overflow: 'visible' },
  box: { borderWidth: 1 },
  counter: { borderWidth: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  choice: { borderWidth: 1 },
});
