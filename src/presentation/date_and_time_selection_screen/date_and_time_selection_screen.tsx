import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { formatDate, parseLocalDate } from '@/core/utils/date_time_utils';
import { h } from '@/core/utils/size_utils';
import { formatSlotTime } from '@/core/utils/time_of_day';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { CartBar } from '@/widgets/cart_bar';
import { LoadFailed } from '@/widgets/load_failed';
import { RingSpinner } from '@/widgets/ring_spinner';
import { DateAndTimeSelectionController } from '@/presentation/date_and_time_selection_screen/controller/date_and_time_selection_controller';
import { tr } from '@/localization/app_localization';

const Chip = observer(function Chip({
  selected,
  onPress,
  testID,
  children,
  label,
}: {
  selected: boolean;
  onPress: () => void;
  testID: string;
  label: string;
  children: React.ReactNode;
}) {
  const primary = theme.colorScheme.primary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.chip,
        {
          borderRadius: h(10),
          borderWidth: 1,
          borderColor: selected ? primary : theme.colors.gray200,
          backgroundColor: selected ? primary : theme.toolkit.white,
          paddingHorizontal: h(12),
          paddingVertical: h(8),
          marginEnd: h(8),
          marginBottom: h(8),
        },
      ]}
    >
      {children}
    </Pressable>
  );
});

/** Choose a day of the coming two weeks and one of its free slots. */
export const DateAndTimeSelectionScreen = observer(function DateAndTimeSelectionScreen() {
  const controller = useController(DateAndTimeSelectionController);
  let slots: React.ReactNode;
  if (controller.loading)
    slots = <RingSpinner testID="slots-loading" size={h(28)} strokeWidth={h(3)} color={theme.colorScheme.primary} />;
  else if (controller.failure)
    slots = <LoadFailed message={controller.failure} onRetry={() => void controller.loadSlots()} />;
  else if (controller.slots.length === 0)
    slots = <AppText tKey="msg_no_slots" preset="bodyMediumGray500" testID="no-slots" style={[{ marginTop: h(8) }]} />;
  else
    slots = (
      <View style={styles.wrap} testID="slot-list">
        {controller.slots.map((slot) => {
          const selected = controller.selectedTime === slot;
          const text = formatSlotTime(slot);
          return (
            <Chip
              key={slot}
              testID={`slot-${slot}`}
              label={text}
              selected={selected}
              onPress={() => controller.selectTime(slot)}
            >
              <AppText text={text} preset={selected ? 'titleSmallWhiteA700' : 'titleSmallBlack90002'} />
            </Chip>
          );
        })}
      </View>
    );

  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="date_and_time_selection_screen"
    >
      <CustomAppBar
        height={h(58)}
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} margin={{ start: h(22) }} />}
        title={<AppbarSubtitleTwo text="lbl_select_date" />}
        centerTitle
      />
      <ScrollView contentContainerStyle={{ padding: h(20) }}>
        <AppText tKey="lbl_select_date" preset="titleSmallBlack90002" style={[{ marginBottom: h(10) }]} />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="day-strip">
          {controller.days.map((day) => {
            const date = parseLocalDate(day);
            const selected = controller.selectedDate === day;
            const look = selected ? 'titleSmallWhiteA700' : 'titleSmallBlack90002';
            return (
              <Chip
                key={day}
                testID={`day-${day}`}
                label={formatDate(date, 'EEEE d MMMM')}
                selected={selected}
                onPress={() => controller.selectDate(day)}
              >
                <AppText text={formatDate(date, 'EEE')} preset={look} />
                <AppText text={formatDate(date, 'd MMM')} preset={look} />
              </Chip>
            );
          })}
        </ScrollView>
        <AppText
          tKey="lbl_select_time"
          preset="titleSmallBlack90002"
          style={[{ marginTop: h(20), marginBottom: h(10) }]}
        />
        {slots}
      </ScrollView>
      <CartBar
        label={tr('lbl_confirm_slot')}
        isDisabled={!controller.canConfirm}
        onPressed={() => controller.confirm()}
        testID="date-confirm"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { alignItems: 'center', justifyContent: 'center' },
});
