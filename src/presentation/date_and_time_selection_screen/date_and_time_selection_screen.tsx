/*
 * Draws the booking step where a customer picks a day, a free slot and an optional repeat, then
 * confirms. The controller holds the choices: the components are observers that read its fields
 * while rendering, and presses go back through its methods, so none of them keeps a copy. The
 * screen itself keeps refs for scrolling the day strip, namely measured cell positions, strip
 * sizes and the day being aimed at. Layout events fill those refs and retry the scroll, because a
 * newly added day can't be scrolled to before it has been measured. The controller asks for such a
 * scroll through a scroller attached while the screen is mounted.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef } from 'react';
import { Platform, Pressable, ScrollView, type ScrollViewInstance, StyleSheet, View } from 'react-native';

import { container } from '@/core/framework/container';
import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { formatDate, formatDateDefaultLocale, parseLocalDate } from '@/core/utils/date_time_utils';
import { RecurringEnum } from '@/core/utils/enums';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { formatSlotTime } from '@/core/utils/time_of_day';
import { isRtl, tr } from '@/localization/app_localization';
import type { TextKey } from '@/localization/en_us';
import { theme } from '@/theme';
import { withOpacity } from '@/theme/color';
import { AppText } from '@/widgets/app_text';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { CartBar } from '@/widgets/cart_bar';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomSwitch } from '@/widgets/custom_switch';
import { showDatePickerSheet } from '@/widgets/date_picker_sheet';
import { LoadFailed } from '@/widgets/load_failed';
import { ListtimeItemShimmer } from '@/widgets/shimmers/list_shimmers';
import { MoreDatesLabel, moreDatesName } from '@/widgets/more_dates_label';
import { CartController } from '@/controller/cart_controller';
import {
  DateAndTimeSelectionController,
  stripScrollTarget,
} from '@/presentation/date_and_time_selection_screen/controller/date_and_time_selection_controller';

/**
 * The order here is the order of the buttons. Each entry pairs the value given to setRecurrence
 * with the text key used for both the visible label and the accessibility label.
 */
const INTERVALS: readonly { interval: RecurringEnum; tKey: TextKey }[] = [
  { interval: RecurringEnum.weekly, tKey: 'lbl_weekly' },
  { interval: RecurringEnum.biWeekly, tKey: 'lbl_bi_weekly' },
  { interval: RecurringEnum.monthly, tKey: 'lbl_monthly' },
];

/** How long after a calendar pick the strip keeps aiming at the picked day as its cells are laid out. */
const AIM_MS = 800;

/**
 * Null is a normal result that callers must handle: DateCell accepts a null date, and openCalendar
 * falls back to the first day of the calendar range.
 */
function dayOf(text: string): Date | null {
  return parseLocalDate(text);
}

/** One day of the strip: weekday, month and day, year; tinted while chosen. */
export const dateContainer = (date: Date | null, onTap: () => void, isSelected: boolean, testID?: string) => (
  <DateCell date={date} onTap={onTap} isSelected={isSelected} testID={testID} />
);

/**
 * The border is 1 wide in both states and only its colour changes, so choosing a day does not
 * resize the cell or shift its neighbours, and the positions measured for scrolling stay valid.
 * The chosen state is also given to assistive technology as a checked radio, not by tint alone.
 */
const DateCell = observer(function DateCell({
  date,
  onTap,
  isSelected,
  testID,
}: {
  date: Date | null;
  onTap: () => void;
  isSelected: boolean;
  testID?: string;
}) {
  const primary = theme.colorScheme.primary;
  // Covers the weekday and the month line; the year below has its own smaller pair of presets, so
  // a change to the chosen look has to be made in both places.
  const look = isSelected ? 'titleSmallPrimary' : 'titleSmallBlack90002';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={formatDate(date, 'EEEE d MMMM yyyy')}
      accessibilityState={{ checked: isSelected }}
      aria-checked={isSelected}
      onPress={onTap}
      style={[
        styles.cell,
        {
          width: h(72),
          paddingVertical: h(10),
          marginEnd: h(8),
          borderRadius: h(10),
          borderWidth: 1,
          borderColor: isSelected ? primary : 'transparent',
          backgroundColor: isSelected ? withOpacity(primary, 0.08) : theme.toolkit.white,
        },
      ]}
    >
      <AppText text={formatDate(date, 'EEE').toUpperCase()} preset={look} />
      <AppText text={formatDate(date, 'MMM dd')} preset={look} />
      <AppText text={formatDate(date, 'yyyy')} preset={isSelected ? 'bodySmallPrimary' : 'bodySmallGray900'} />
    </Pressable>
  );
});

/** The strip's last cell: opens the calendar; dimmed while the cart already books a day. */
const MoreDatesButton = observer(function MoreDatesButton({ onTap }: { onTap: () => void }) {
  // The cart controller may not have been built yet. This lookup then gives nothing instead of
  // creating one, and the button stays at full opacity.
  const cart = container.findIfBuilt(CartController);
  // One dated line is enough: a cart with two undated lines and one dated line dims the button to
  // 0.6, while an empty cart leaves it at 1. Dimming is only a look, since onPress stays active
  // either way.
  const dimmed = cart?.lines.some((line) => line.date !== undefined) ?? false;
  return (
    <Pressable
      testID="more-dates"
      accessibilityRole="button"
      accessibilityLabel={moreDatesName()}
      onPress={onTap}
      style={[
        styles.cell,
        {
          width: h(72),
          paddingVertical: h(10),
          borderRadius: h(10),
          backgroundColor: theme.toolkit.white,
          opacity: dimmed ? 0.6 : 1,
        },
      ]}
    >
      <CustomImageView imagePath={ImageConstant.imgCalendar} height={h(20)} width={h(20)} />
      <MoreDatesLabel firstPreset="titleSmallBlack90002" secondPreset="bodySmallGray900" />
    </Pressable>
  );
});

/**
 * The raw slot string is what identifies the choice: it goes to selectTime and into the test id,
 * while the formatted time is only shown and read aloud. Passing the formatted text back would
 * break the comparison with selectedSlot that marks the chosen slot.
 */
const SlotWidget = observer(function SlotWidget({
  slot,
  isSelected,
  controller,
}: {
  slot: string;
  isSelected: boolean;
  controller: DateAndTimeSelectionController;
}) {
  const primary = theme.colorScheme.primary;
  const text = formatSlotTime(slot);
  return (
    <Pressable
      testID={`slot-${slot}`}
      accessibilityRole="radio"
      accessibilityLabel={text}
      accessibilityState={{ checked: isSelected }}
      aria-checked={isSelected}
      onPress={() => controller.selectTime(slot)}
      style={[
        styles.cell,
        {
          minWidth: h(88),
          paddingHorizontal: h(12),
          paddingVertical: h(10),
          marginHorizontal: h(4),
          borderRadius: h(10),
          borderWidth: 1,
          borderColor: isSelected ? primary : 'transparent',
          backgroundColor: isSelected ? withOpacity(primary, 0.08) : theme.toolkit.white,
        },
      ]}
    >
      <AppText text={text} preset={isSelected ? 'titleSmallPrimary' : 'titleSmallBlack90002'} numberOfLines={1} />
    </Pressable>
  );
});

/** The repeat choice: the switch, and while it is on the three intervals. */
const RecurringCard = observer(function RecurringCard({ controller }: { controller: DateAndTimeSelectionController }) {
  const primary = theme.colorScheme.primary;
  return (
    <View
      testID="recurring-card"
      style={{ padding: h(14), borderRadius: h(12), backgroundColor: theme.toolkit.white, marginTop: h(10) }}
    >
      <View style={styles.row}>
        <AppText tKey="lbl_want_this_again" preset="titleSmallBlack90002" style={[styles.fill]} />
        <CustomSwitch
          testID="recurring-switch"
          label={tr('lbl_want_this_again')}
          value={controller.isRecurring}
          onChange={(on) => controller.setRecurring(on)}
        />
      </View>
      {controller.isRecurring ? (
        <>
          <View style={{ height: 1, backgroundColor: theme.colors.gray200, marginVertical: h(12) }} />
          <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="recurring-intervals">
            {INTERVALS.map(({ interval, tKey }) => {
              // Compared by identity, so the controller's recurrence must be the same enum member
              // as listed in INTERVALS; an equal-looking copy would leave every button unchosen.
              const chosen = controller.recurrence === interval;
              return (
                <Pressable
                  key={interval.name}
                  testID={`recurring-${interval.text}`}
                  accessibilityRole="radio"
                  accessibilityLabel={tr(tKey)}
                  accessibilityState={{ checked: chosen }}
                  aria-checked={chosen}
                  onPress={() => controller.setRecurrence(interval)}
                  style={{
                    paddingHorizontal: h(16),
                    paddingVertical: h(8),
                    marginEnd: h(8),
                    borderRadius: h(18),
                    backgroundColor: chosen ? primary : theme.colors.gray100,
                  }}
                >
                  <AppText tKey={tKey} preset={chosen ? 'titleSmallWhiteA700' : 'titleSmallBlack90002'} />
                </Pressable>
              );
            })}
          </ScrollView>
        </>
      ) : null}
    </View>
  );
});

/** Choose a day (the strip or, up to 30 days ahead, the calendar), one of its free slots and a repeat. */
export const DateAndTimeSelectionScreen = observer(function DateAndTimeSelectionScreen() {
  const controller = useController(DateAndTimeSelectionController);
  const strip = useRef<ScrollViewInstance>(null);
  // Where each day cell lies (left edge and width, as laid out) and how wide the row and strip are.
  const cells = useRef(new Map<string, { x: number; width: number }>());
  // Both widths are 0 until the first layout events arrive, so an aim taken before then works with
  // incomplete numbers and is corrected by the later ones.
  const sizes = useRef({ content: 0, viewport: 0 });
  // The day a calendar pick asked to show, while the widened strip is still being laid out: each
  // new measure of it aims again, so the last aim is taken from the strip as finally laid out.
  const aim = useRef<{ day: string; until: number } | null>(null);
  // Reads everything from refs, so it needs no dependencies and keeps one identity for the life of
  // the screen. The effect below relies on that: a new function on every render would detach and
  // reattach the scroller each time.
  const aimAgain = useCallback(() => {
    const wanted = aim.current;
    // Layout events also come when nobody picked a day, and long after a pick. Without the
    // deadline, each later change of size would pull the strip back from wherever the user had
    // scrolled it.
    if (!wanted || Date.now() > wanted.until) return;
    const { content, viewport } = sizes.current;
    const cell = cells.current.get(wanted.day);
    const rtl = isRtl();
    // Turns the measured left edge into a distance from the edge where reading starts. In a
    // right-to-left row 1000 wide, a cell at x 300 and 72 wide starts 1000 - 300 - 72 = 628 from
    // the right; left to right it would simply be 300. A cell not yet laid out gives undefined.
    const dayStart = cell === undefined ? undefined : rtl ? content - cell.x - cell.width : cell.x;
    // The result is also a distance from the reading start, whatever the direction; it becomes a
    // platform offset only below.
    const target = stripScrollTarget({ content, viewport, dayStart, inset: h(20), endSlack: h(20) });
    // The furthest the strip can scroll, held at 0 when the content is narrower than the viewport.
    // With content 1000 and viewport 400 it is 600, so a right-to-left target of 150 becomes 450
    // on a phone and -150 in the browser.
    const maxExtent = Math.max(0, content - viewport);
    // Offsets count from the left: a right-to-left strip in the browser runs negative from its
    // right end; on a phone it starts scrolled to its far right.
    const x = !rtl ? target : Platform.OS === 'web' ? -target : maxExtent - target;
    strip.current?.scrollTo({ x, animated: true });
  }, []);
  // Lends the controller a way to move the strip without holding the view itself. The cleanup
  // passes null, so the controller does not keep a scroller for a screen that is gone.
  useEffect(() => {
    // Aims at the day it is given, wherever that day lies in the strip, not at the end as such.
    const scrollToEnd = (day: string) => {
      // Must be set before aimAgain, which returns at once without a current aim. If the day's
      // cell isn't measured yet, the layout events of the next 800 ms finish the job.
      aim.current = { day, until: Date.now() + AIM_MS };
      aimAgain();
    };
    controller.attachScroller({ scrollToEnd });
    return () => controller.attachScroller(null);
  }, [controller, aimAgain]);

  // A press on "More Dates" focuses it, and the browser scrolls a half-hidden cell into view, which
  // cuts the chosen day at the other edge; the sheet hands the focus back to it when it closes. The
  // strip is aimed at the chosen day again then, and once more after the focus has moved.
  const keepChosenDayWhole = () => {
    // With no day chosen there is nothing to keep in view, and the strip stays where the user left
    // it.
    if (!controller.selectedDate) return;
    aim.current = { day: controller.selectedDate, until: Date.now() + AIM_MS };
    aimAgain();
    // 100 ms lies well inside the 800 ms window, so the second aim is still accepted. If the
    // screen has been unmounted by then, the strip ref is null and the scroll is skipped.
    setTimeout(aimAgain, 100);
  };

  // Waits for the sheet to close, then either hands the picked day to the controller or, when the
  // sheet was dismissed, puts the strip back on the day already chosen.
  const openCalendar = async () => {
    keepChosenDayWhole();
    const { first, last } = controller.calendarRange;
    // Prefers the first of selectedDates, then selectedDate, and opens on the first allowed day
    // when the text in hand does not parse. An empty selectedDates list gives undefined at index
    // 0, which is what lets the second choice through.
    const initial = dayOf(controller.selectedDates[0] ?? controller.selectedDate) ?? first;
    const picked = await showDatePickerSheet({
      initial,
      first,
      last,
      testIdPrefix: 'booking-date',
      closeOnPick: true,
      firstDayOfWeek: 0,
    });
    // The day goes back as yyyy-MM-dd text in a list of one. It is written with the default-locale
    // formatter, not the formatDate used for the cell labels, because this text is data for the
    // controller and not something to show.
    if (picked) controller.applyCalendarPick([formatDateDefaultLocale(picked, 'yyyy-MM-dd')]);
    else keepChosenDayWhole();
  };

  // The order of the branches matters. Loading comes first, so a reload shows the shimmer even if
  // an earlier failure is still set; failure comes before the empty check, so a failed load is not
  // reported as a day without free slots.
  let slots: React.ReactNode;
  if (controller.loading)
    slots = (
      <View testID="slots-loading">
        <ListtimeItemShimmer />
      </View>
    );
  else if (controller.failure)
    slots = <LoadFailed message={controller.failure} onRetry={() => void controller.loadSlots()} />;
  else if (!controller.slots || controller.slots.length === 0)
    slots = <AppText tKey="msg_no_slots" preset="bodyMediumGray500" testID="no-slots" style={[{ marginTop: h(8) }]} />;
  else
    slots = (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        testID="slot-list"
        contentContainerStyle={{ paddingHorizontal: h(12) }}
      >
        {controller.slots.map((slot) => (
          <SlotWidget key={slot} slot={slot} isSelected={controller.selectedSlot === slot} controller={controller} />
        ))}
      </ScrollView>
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
        title={<AppbarSubtitleTwo text="lbl_date_and_time" />}
        centerTitle
      />
      <ScrollView contentContainerStyle={{ paddingVertical: h(20) }}>
        <AppText
          tKey="lbl_select_date"
          preset="titleSmallBlack90002"
          style={[{ marginBottom: h(10), marginHorizontal: h(20) }]}
        />
        <ScrollView
          ref={strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          testID="day-strip"
          contentContainerStyle={{ paddingHorizontal: h(20) }}
          onLayout={(event) => {
            // The new width has to be stored before aiming, since aimAgain reads it from the ref;
            // the same holds for the two handlers below.
            sizes.current.viewport = event.nativeEvent.layout.width;
            aimAgain();
          }}
          onContentSizeChange={(width) => {
            // Fires when the row grows, for example after a day has been added. Right-to-left
            // positions depend on this width, so they must be worked out again even for cells that
            // did not move.
            sizes.current.content = width;
            aimAgain();
          }}
        >
          {controller.dateStrip.map((day) => (
            <View
              key={day}
              onLayout={(event) => {
                // The position is relative to the scrolled row, so it already includes the 20 of
                // leading padding. The wrapping View is there to be measured, which leaves
                // DateCell free of scrolling concerns.
                const { x, width } = event.nativeEvent.layout;
                cells.current.set(day, { x, width });
                aimAgain();
              }}
            >
              <DateCell
                date={dayOf(day)}
                onTap={() => controller.selectDate(day)}
                isSelected={controller.selectedDate === day}
                testID={`day-${day}`}
              />
            </View>
          ))}
          <MoreDatesButton onTap={() => void openCalendar()} />
        </ScrollView>
        <AppText
          tKey="lbl_select_time"
          preset="titleSmallBlack90002"
          style={[{ marginTop: h(20), marginBottom: h(10), marginHorizontal: h(20) }]}
        />
        <View style={{ minHeight: h(44) }}>{slots}</View>
        <View style={{ marginHorizontal: h(20), marginTop: h(20) }}>
          <AppText tKey="lbl_recurring" preset="titleSmallBlack90002" />
          <RecurringCard controller={controller} />
        </View>
      </ScrollView>
      <CartBar
        label={tr(controller.isUpdate ? 'lbl_update' : 'msg_confirm_appointment')}
        isDisabled={!controller.canConfirm}
        onPressed={() => controller.confirm()}
        testID="date-confirm"
      />
    </View>
  );
});

/**
 * Only fixed values live here; sizes that pass through h() and colours from the theme are worked
 * out during render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
});
