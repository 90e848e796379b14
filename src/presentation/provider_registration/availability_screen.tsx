/*
 * Lets a provider edit a week of working hours one day at a time, both in registration and from
 * the profile. The controller holds the week, the selected day and the load state; the screen
 * observes them and turns each tap into a controller call. Opening the screen starts a load, and
 * the day editor sits inside a gate that follows it. Save stays disabled until the load has
 * succeeded, so a week that was not read cannot replace the stored one. Times come from a sheet
 * whose result goes to the controller, with a missing result passed on as null, which means no
 * change.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { h } from '@/core/utils/size_utils';
import { type TimeOfDay, TimeOfDayFormatter } from '@/core/utils/time_of_day';
import { tr } from '@/localization/app_localization';
import type { TextKey } from '@/localization/en_us';
import { BUFFER_CHOICES, bufferTitle } from '@/presentation/provider_registration/controller/availability_rules';
import { ProviderRegistrationController } from '@/presentation/provider_registration/controller/provider_registration_controller';
import { StepIndicator } from '@/presentation/provider_registration/widgets/step_frame';
import { pickTime } from '@/presentation/provider_registration/widgets/time_sheet';
import { theme } from '@/theme';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { useBottomClearance } from '@/widgets/bottom_clearance';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { FirstLoadGate } from '@/widgets/first_load_gate';
import { nameShowing } from '@/widgets/shown_name';

/** One end of a day's hours: its label above, and a box that shows the time (or a hint) and opens the time sheet. */
export function TimeBox({
  label,
  hint,
  time,
  testID,
  onPress,
}: {
  label: TextKey;
  hint: TextKey;
  /**
   * Null means that no time is set for this end of the day: the hint then replaces the time both
   * in the box and in its accessibility label.
   */
  time: TimeOfDay | null;
  testID: string;
  /**
   * Runs on each press. The box keeps no copy of the time, so a new choice shows only once the
   * parent passes it back through the time prop.
   */
  onPress: () => void;
}) {
  // The fill style gives both boxes of a row the same flex, so the start and the end share the
  // width equally whatever their texts are.
  return (
    <View style={styles.fill}>
      <AppText tKey={label} preset="titleMediumGray900" />
      <Pressable
        accessibilityRole="button"
        // "From 9:00 AM"; an empty box reads its hint ("Available from").
        accessibilityLabel={time ? nameShowing(tr(label), TimeOfDayFormatter.formatTime(time)) : tr(hint)}
        testID={testID}
        onPress={onPress}
        style={[styles.box, { borderColor: theme.colors.gray200, padding: h(12), marginTop: h(6) }]}
      >
        {time ? (
          <AppText text={TimeOfDayFormatter.formatTime(time)} preset="bodyMediumBlack900" />
        ) : (
          <AppText tKey={hint} preset="bodyMediumGray500" />
        )}
      </Pressable>
    </View>
  );
}

/** The provider's weekly hours: the fifth registration step, and the profile's availability entry. */
export const AvailabilityScreen = observer(function AvailabilityScreen() {
  // The route's binding registers this controller lazily and passes it whether the route argument
  // was exactly true, so any other argument gives the registration form of the screen.
  const controller = useController(ProviderRegistrationController);
  const insets = useSafeAreaInsets();
  // Spread onto the footer ahead of its style prop, so the footer's own padding wins over any
  // style that came with it.
  const clearance = useBottomClearance();
  // One flag picks between two layouts: true gives an app bar with a back button, false gives the
  // step indicator and a heading inside the scroll area. It is also handed to the save call, so
  // both uses must agree on its meaning.
  const openedFromProfile = controller.openedFromProfile;
  // Depends on the controller alone, so choosing a day or changing a time does not run it again. A
  // reload at such a moment would read the stored week while edits are still unsaved.
  useEffect(() => {
    // The promise is not awaited because progress and failure reach the screen through weekLoad,
    // which the gate below shows. The gate's retry makes the same call.
    void controller.loadAvailability();
  }, [controller]);
  // The checkbox, both times and the buffer choices below all read this one day. It is read during
  // render, inside the observer, so that selecting another tab or editing the day redraws them
  // together.
  const day = controller.day;
  // The buffer chips are the ten fixed choices plus the day's own value when that is not among
  // them. A stored 45 therefore adds an eleventh chip, shown as checked, while a stored 60 adds
  // none. The extra chip follows the current value, so it goes once the day holds one of the fixed
  // choices. With no buffer set, no chip is checked and a select hint appears under them.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="set_your_availability">
      {openedFromProfile ? (
        // Leaving without saving drops the changes: the week is read again on the next visit.
        <CustomAppBar
          height={h(72)}
          leadingWidth={h(80)}
          leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} />}
          title={<AppbarSubtitleTwo text="lbl_edit_availability" />}
          centerTitle
        />
      ) : null}
      <ScrollView contentContainerStyle={{ paddingHorizontal: h(20), paddingBottom: h(20) }}>
        {openedFromProfile ? null : (
          <>
            <StepIndicator filled={3} />
            <AppText tKey="msg_set_your_availability" preset="headlineSmallGray900" style={{ marginVertical: h(16) }} />
          </>
        )}
        <FirstLoadGate testID="availability" load={controller.weekLoad} onRetry={() => controller.loadAvailability()}>
          <View role="tablist" style={[styles.row, { justifyContent: 'space-between' }]} testID="availability-days">
            {controller.week.map((item) => (
              <Pressable
                key={item.dayOfWeek}
                accessibilityRole="tab"
                aria-selected={item.dayOfWeek === controller.selectedDay}
                testID={`day-${item.dayOfWeek}`}
                onPress={() => controller.selectDay(item.dayOfWeek)}
                style={{ padding: h(6) }}
              >
                <AppText
                  tKey={item.nameKey}
                  preset={item.dayOfWeek === controller.selectedDay ? 'titleSmallBlack90002' : 'bodyMediumGray600'}
                />
              </Pressable>
            ))}
          </View>
          <Pressable
            accessibilityRole="checkbox"
            aria-checked={day.unavailable}
            testID="day-unavailable"
            onPress={() => controller.toggleUnavailable()}
            style={[styles.row, { marginVertical: h(16), gap: h(8), alignItems: 'center' }]}
          >
            <AppText tKey="lbl_day" preset="titleMediumGray900" />
            <View
              style={[
                styles.check,
                { backgroundColor: day.unavailable ? theme.colorScheme.primary : theme.colors.gray200 },
              ]}
            >
              <AppText text={day.unavailable ? '✓' : ''} preset="titleSmallWhiteA700" />
            </View>
            <AppText tKey="lbl_unavailable" preset="bodyMediumBlack900" />
          </Pressable>
          <View style={[styles.row, { gap: h(12) }]}>
            <TimeBox
              label="lbl_from"
              hint="lbl_available_from"
              time={day.start}
              testID="day-start"
              onPress={() => void pickTime().then((time) => controller.pickStart(time ?? null))}
            />
            <TimeBox
              label="lbl_to"
              hint="lbl_available_till"
              time={day.end}
              testID="day-end"
              onPress={() => void pickTime().then((time) => controller.pickEnd(time ?? null))}
            />
          </View>
          <AppText
            tKey="msg_buffer_time_between"
            preset="titleMediumGray900"
            style={{ marginTop: h(16), marginBottom: h(6) }}
          />
          <View style={[styles.row, { flexWrap: 'wrap', gap: h(6) }]} testID="buffer-choices">
            {[
              ...BUFFER_CHOICES.map((choice) => choice.minutes),
              ...(day.bufferMinutes !== null && !BUFFER_CHOICES.some((c) => c.minutes === day.bufferMinutes)
                ? [day.bufferMinutes]
                : []),
            ].map((minutes) => (
              <Pressable
                key={minutes}
                accessibilityRole="radio"
                accessibilityState={{ checked: day.bufferMinutes === minutes }}
                aria-checked={day.bufferMinutes === minutes}
                testID={`buffer-${minutes}`}
                onPress={() => controller.setBuffer(minutes)}
                style={[
                  styles.chip,
                  {
                    padding: h(8),
                    borderColor: day.bufferMinutes === minutes ? theme.colorScheme.primary : theme.colors.gray200,
                  },
                ]}
              >
                <AppText text={bufferTitle(minutes)} preset="bodyMediumBlack900" />
              </Pressable>
            ))}
          </View>
          {day.bufferMinutes === null ? <AppText text={tr('lbl_select')} preset="bodyMediumGray500" /> : null}
        </FirstLoadGate>
      </ScrollView>
      <View {...clearance} style={{ paddingHorizontal: h(20), paddingBottom: insets.bottom + h(16) }}>
        <CustomElevatedButton
          testID="availability-save"
          text="msg_save_availability"
          isDisabled={!controller.weekLoad.loaded}
          onPressed={() => controller.saveAvailability(openedFromProfile)}
        />
      </View>
    </View>
  );
});

/**
 * The check box has a fixed size, so the row does not move when the tick comes and goes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  box: { borderWidth: 1, borderRadius: 10 },
  check: { width: 22, height: 22, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  chip: { borderWidth: 1, borderRadius: 16 },
});
