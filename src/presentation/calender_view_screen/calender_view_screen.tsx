/*
 * Draws the month calendar and, under it, a short preview of the chosen day's bookings. A press on
 * a day goes to the controller, which clears its list and asks for that day's first page; the
 * observer then redraws from placeholder to rows, empty notice or failure notice. The screen holds
 * no state of its own: the day, the rows and the error are read from the controller. The "View
 * all" link passes no date, because the list route reads the same controller.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { type DateData } from 'react-native-calendars';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { API_DATE_PATTERN, formatDate, parseLocalDate, serviceToday } from '@/core/utils/date_time_utils';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { theme } from '@/theme';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';
import { LoadFailed } from '@/widgets/load_failed';
import { calendarTheme, useCalendarLocale } from '@/widgets/month_calendar_look';
import { NoDataFound } from '@/widgets/no_data_found';
import { FaqListShimmer } from '@/widgets/shimmers';
import { CalenderViewController } from '@/presentation/calender_view_screen/controller/calender_view_controller';
import { ListTodayItemWidget } from '@/presentation/calender_view_screen/widgets/list_today_item_widget';
import { MonthCalendar } from '@/widgets/month_calendar';

/** The provider's calendar: a day chosen on the month, its first three bookings, and "View all". */
export const CalenderViewScreen = observer(function CalenderViewScreen() {
  const controller = useController(CalenderViewController);
  // The bottom inset plus 50 becomes a spacer after the last item, so an inset of 34 gives 84 of
  // free space to scroll past the link.
  const insets = useSafeAreaInsets();
  // Used as the calendar's `key`: a change of locale gives a new key, so React mounts the month
  // afresh instead of updating the old one.
  const locale = useCalendarLocale();
  // One reading of today serves the calendar's today mark, its earliest day and the base of its
  // latest day. The controller's first `selectedDate` comes from the same function, so the opening
  // choice falls in the allowed range.
  const today = serviceToday();
  // The same text is both the month to open on and the key in `markedDates`, so it must have the
  // form the calendar uses for its days, as in 2027-01-04.
  const chosen = formatDate(controller.selectedDate, API_DATE_PATTERN);
  // The last day on offer is 1 January two years on: any today in 2027 gives 2029-01-01, since
  // month 0 is January.
  const last = new Date(today.getFullYear() + 2, 0, 1);
  // Undefined and an empty array mean different things here: undefined is a page still on its way,
  // an empty array is an answer or a failure. The checks below depend on that order, with the
  // error tested before the plain empty notice, or a failed load would read as a day without
  // bookings.
  const bookings = controller.bookings;
  const pink = theme.colors.pinkA900;
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="calender_view_screen">
      <CustomAppBar
        height={h(80)}
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} margin={{ start: h(20) }} />}
        centerTitle
        title={<AppbarSubtitleTwo text="lbl_calendar" />}
        actions={[
          <CustomImageView
            key="add"
            imagePath={ImageConstant.addGrayBorder}
            height={h(36)}
            width={h(36)}
            altKey="lbl_add_new"
            margin={{ end: h(20) }}
            onTap={() => void Nav.toNamed('/provider_reservation')}
          />,
        ]}
      />
      <ScrollView contentContainerStyle={{ paddingTop: 14 }}>
        <MonthCalendar
          key={locale}
          testID="bookings-calendar"
          firstDay={1}
          today={formatDate(today, API_DATE_PATTERN)}
          minDate={formatDate(today, API_DATE_PATTERN)}
          maxDate={formatDate(last, API_DATE_PATTERN)}
          current={chosen}
          markedDates={{ [chosen]: { selected: true, selectedColor: pink, selectedTextColor: theme.colors.whiteA700 } }}
          onDayPress={(day: DateData) => {
            const date = parseLocalDate(day.dateString);
            // A date text that does not parse is ignored, and the day chosen before stays.
            if (date) controller.onDateChosen(date);
          }}
          theme={calendarTheme()}
        />
        <View style={{ paddingHorizontal: 22, paddingTop: h(12) }}>
          {bookings === undefined ? (
            <FaqListShimmer itemCount={10} />
          ) : bookings.length === 0 && controller.loadError !== undefined ? (
            <LoadFailed
              testID="calendar-failed"
              message={controller.loadError}
              onRetry={() => controller.onDateChosen(controller.selectedDate)}
            />
          ) : bookings.length === 0 ? (
            <NoDataFound message="no_bookings_yet" detail="no_bookings on selected date" testID="calendar-empty" />
          ) : (
            <View testID="calendar-day-bookings">
              {bookings.slice(0, 3).map((booking, i) => (
                <ListTodayItemWidget key={`${booking.id ?? i}`} booking={booking} controller={controller} />
              ))}
            </View>
          )}
          {bookings !== undefined && bookings.length > 0 ? (
            <Pressable
              accessibilityRole="link"
              testID="calendar-view-all"
              style={{ marginTop: 5 }}
              onPress={() => void Nav.toNamed('/calender_view_view_all_bookings_screen')}
            >
              <AppText tKey="msg_view_all_bookings" preset="titleSmallPrimary" />
            </Pressable>
          ) : null}
          <View style={{ height: insets.bottom + 50 }} />
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
