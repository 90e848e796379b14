/*
 * Shows sample calendars in three places: a page for picking a date and time, a bottom sheet and
 * an availability page. Each has its own MobX controller holding the picked days: MonthCalendar
 * reports a new array through onChange, the controller stores it, and the observer component
 * passes it back as the selected value. The two pages look up their controllers by class after a
 * binding has registered them, while the sheet receives its controller as a prop, so the owner
 * decides how long the selection lives. Times, labels and the month picture in the sheet are
 * fixed.
 */
import { makeObservable, observable, observableRef, action } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { container } from '@/core/framework/container';
import { Nav, type Binding, type RoutePage } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import type { TextKey } from '@/localization/en_us';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomSwitch } from '@/widgets/custom_switch';
import { MonthCalendar } from '@/dev/prototypes/month_calendar';
import { Heading, PrototypeScreen, SampleCard } from '@/dev/prototypes/prototype_frame';
import { keyboardScrollRegion } from '@/widgets/scroll_region';

/**
 * The date and time screen uses each text as a React key, so no time may occur twice.
 */
export const SAMPLE_TIMES = ['9:00 AM', '9:30 AM', '10:00 AM', '10:30 AM', '11:00 AM'] as const;

/** The sample date and time screen: a picked day, five fixed times, a recurring switch. */
export class DateAndTimeSelectionDateOneController {
  /**
   * Left out of makeObservable because the rows do not change after construction.
   */
  readonly times: readonly { time: string; id: string }[] = SAMPLE_TIMES.map((time) => ({ time, id: '' }));
  selectedDates: Date[] = [];
  recurring = false;

  constructor() {
    // Field initialisers run before the constructor body, so the properties named here already
    // exist when makeObservable looks for them. A new field left out of this map could still
    // change, but observers would not redraw for it.
    makeObservable(this, {
      selectedDates: observableRef,
      recurring: observable,
      setDates: action,
      setRecurring: action,
    });
  }

  /**
   * Stores the array it is given without copying, so the caller must not change it afterwards.
   * MobX's action does not bind this, which is why the screen calls the method through an arrow
   * function instead of passing it directly.
   */
  setDates(dates: Date[]): void {
    this.selectedDates = dates;
  }

  setRecurring(value: boolean): void {
    this.recurring = value;
  }
}

/** The sample sheet's picked day; it outlives the sheet while the developer list stays open. */
export class DateAndTimeSelectionController {
  /**
   * Empty until a day is picked, then replaced as a whole on each change.
   */
  selectedDates: Date[] = [];

  constructor() {
    makeObservable(this, { selectedDates: observableRef, setDates: action });
  }

  setDates(dates: Date[]): void {
    this.selectedDates = dates;
  }
}

/** The sample availability calendar: the switch on, a range of days, a fixed time window. */
export class AvailabilityCalenderViewController {
  /**
   * Starts as true, so the first change of the switch turns it off, which also leaves the page.
   */
  available = true;
  selectedDates: Date[] = [];

  constructor() {
    makeObservable(this, {
      available: observable,
      selectedDates: observableRef,
      setDates: action,
      setAvailable: action,
    });
  }

  setDates(dates: Date[]): void {
    this.selectedDates = dates;
  }

  setAvailable(value: boolean): void {
    this.available = value;
  }
}

export class DateAndTimeSelectionDateOneBinding implements Binding {
  dependencies(): void {
    container.lazyPut(DateAndTimeSelectionDateOneController, () => new DateAndTimeSelectionDateOneController());
  }
}

export class AvailabilityCalenderViewBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AvailabilityCalenderViewController, () => new AvailabilityCalenderViewController());
  }
}

export const DateAndTimeSelectionDateOneScreen = observer(function DateAndTimeSelectionDateOneScreen() {
  const controller = useController(DateAndTimeSelectionDateOneController);
  // The calendar is controlled: it draws the selection held by the controller and hands back a new
  // one, so without the setDates call a tap would leave the selection as it was. The time tiles
  // have no press handler and are for display only.
  return (
    <PrototypeScreen
      testID="date_and_time_selection_date_one_screen"
      titleKey="lbl_date_and_time"
      bottomButton={{ tKey: 'msg_confirm_appointment', preset: 'fillGrayTL8' }}
    >
      <Heading tKey="lbl_select_date" />
      <SampleCard>
        <MonthCalendar
          mode="single"
          weekStartsOn={0}
          translateWeekdays
          selected={controller.selectedDates}
          onChange={(dates) => controller.setDates(dates)}
        />
      </SampleCard>
      <Heading tKey="lbl_select_time" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ gap: h(10) }}
        {...keyboardScrollRegion(tr('lbl_select_time'))}
      >
        {controller.times.map((row) => (
          <SampleCard key={row.time} testID="sample-time" style={{ width: h(96), alignItems: 'center' }}>
            <AppText preset="bodyMediumBlack900" text={row.time} numberOfLines={1} ellipsizeMode="tail" />
          </SampleCard>
        ))}
      </ScrollView>
      <Heading tKey="lbl_recurring" />
      <SampleCard style={styles.spread}>
        <AppText preset="bodyMediumBlack900" tKey="lbl_want_this_again" />
        <CustomSwitch
          testID="sample-recurring"
          label={tr('lbl_want_this_again')}
          value={controller.recurring}
          onChange={(value) => controller.setRecurring(value)}
        />
      </SampleCard>
    </PrototypeScreen>
  );
});

/** The October 2024 picture under the sheet's calendar: every day number is a text key. */
function dayKey(day: number): TextKey {
  // Days 1 and 12 break the pattern of lbl_ plus the number. Day 1 uses lbl_12, so day 12 has to
  // take lbl_122; without these two checks day 12 would show the text of day 1.
  if (day === 1) return 'lbl_12';
  if (day === 12) return 'lbl_122';
  // Day 5, for example, gives lbl_5. The cast skips the compiler's check, so a key that does not
  // exist would not be reported here.
  return `lbl_${day}` as TextKey;
}

export const DateAndTimeSelectionBottomsheet = observer(function DateAndTimeSelectionBottomsheet({
  controller,
}: {
  controller: DateAndTimeSelectionController;
}) {
  // Splits days 1 to 31 into five rows of seven. Week 0 gives 1 to 7; week 4 gives 29 to 35, which
  // the filter cuts to 29, 30 and 31. The month's length is written in, so these rows serve this
  // one picture.
  const rows = [0, 1, 2, 3, 4].map((week) =>
    Array.from({ length: 7 }, (_, i) => week * 7 + i + 1).filter((day) => day <= 31),
  );
  // The last row holds three days, so 7 - 3 = 4 empty cells are added; without them the three days
  // would stretch over the full width. The month picture does not follow the calendar above it:
  // picking a day changes the controller's selection and leaves these rows alone.
  return (
    <View
      testID="date-time-sample-sheet"
      style={[styles.sheet, { backgroundColor: theme.colors.whiteA700, padding: h(20), gap: h(14) }]}
    >
      <View style={[styles.handle, { backgroundColor: theme.colors.gray300 }]} />
      <MonthCalendar
        mode="single"
        weekStartsOn={0}
        translateWeekdays={false}
        selected={controller.selectedDates}
        onChange={(dates) => controller.setDates(dates)}
        testID="sheet-calendar"
      />
      <View style={[styles.row, { gap: h(10) }]}>
        <AppText preset="titleSmallBlack90002" tKey="lbl_october_2024" />
        <View style={[styles.rule, { backgroundColor: theme.colors.gray300 }]} />
      </View>
      <View testID="sample-october">
        {rows.map((days, week) => (
          <View key={week} style={styles.row}>
            {days.map((day) => (
              <AppText key={day} preset="bodyMediumBlack900" tKey={dayKey(day)} style={styles.cell} />
            ))}
            {Array.from({ length: 7 - days.length }, (_, i) => (
              <View key={`gap${i}`} style={styles.cell} />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
});

function TimeBox({
  labelKey,
  timeKey,
  partKey,
  side,
}: {
  labelKey: TextKey;
  timeKey: TextKey;
  partKey: TextKey;
  /**
   * Drawn in a bordered box of its own beside the time: the start time passes arrows, the end time
   * an icon. TimeBox adds no press handler to it.
   */
  side: React.ReactNode;
}) {
  return (
    <View style={[styles.fill, { gap: h(6) }]}>
      <AppText preset="bodySmallGray900" tKey={labelKey} />
      <View style={[styles.row, { gap: h(6) }]}>
        <View style={[styles.box, styles.row, { borderColor: theme.colors.gray300, padding: h(10), gap: h(6) }]}>
          <AppText preset="titleSmallBlack90002" tKey={timeKey} />
          <AppText preset="bodySmallGray900" tKey={partKey} />
        </View>
        <View style={[styles.box, { borderColor: theme.colors.gray300, padding: h(6) }]}>{side}</View>
      </View>
    </View>
  );
}

export const AvailabilityCalenderViewScreen = observer(function AvailabilityCalenderViewScreen() {
  const controller = useController(AvailabilityCalenderViewController);
  return (
    <PrototypeScreen
      testID="calender_view_one_screen"
      titleKey="lbl_calendar"
      bottomButton={{ tKey: 'msg_save_availability' }}
    >
      <SampleCard style={styles.spread}>
        <AppText preset="bodyMediumBlack900" tKey="lbl_availability" />
        <CustomSwitch
          testID="sample-availability"
          label={tr('lbl_availability')}
          value={controller.available}
          onChange={(value) => {
            // Records the new value before leaving. Switching off goes back at once, while
            // switching on stays on the page.
            controller.setAvailable(value);
            if (!value) Nav.back();
          }}
        />
      </SampleCard>
      <SampleCard>
        <MonthCalendar
          mode="range"
          weekStartsOn={1}
          translateWeekdays
          selected={controller.selectedDates}
          onChange={(dates) => controller.setDates(dates)}
        />
      </SampleCard>
      <View style={[styles.row, { gap: h(8) }]}>
        <TimeBox
          labelKey="lbl_start_time"
          timeKey="lbl_10_002"
          partKey="lbl_am"
          side={<AppText preset="bodySmallGray900" text="▲▼" />}
        />
        <AppText preset="bodySmallGray900" tKey="lbl_to" />
        <TimeBox
          labelKey="lbl_end_time"
          timeKey="lbl_06_00"
          partKey="lbl_pm"
          side={<CustomImageView imagePath={ImageConstant.imgClosePrimary} height={h(16)} width={h(16)} />}
        />
      </View>
    </PrototypeScreen>
  );
});

export const dateAndTimeSelectionDateOnePage: RoutePage = {
  page: () => <DateAndTimeSelectionDateOneScreen />,
  bindings: [new DateAndTimeSelectionDateOneBinding()],
};
export const calenderViewOnePage: RoutePage = {
  page: () => <AvailabilityCalenderViewScreen />,
  bindings: [new AvailabilityCalenderViewBinding()],
};

/**
 * The cell style is shared by the day texts and the blank fillers, so its flex: 1 gives the seven
 * columns equal width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  handle: { width: 44, height: 4, borderRadius: 2, alignSelf: 'center' },
  rule: { flex: 1, height: 1 },
  cell: { flex: 1, textAlign: 'center', paddingVertical: 4 },
  box: { borderWidth: 1, borderRadius: 8 },
});
