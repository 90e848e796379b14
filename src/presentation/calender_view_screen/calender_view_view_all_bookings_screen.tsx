/*
 * Lists the bookings of the day held by the shared calendar controller, without taking a date of
 * its own. The rows, the first-page error and the retry are handed to the list widget, and
 * reaching the end asks the controller for more. The controller decides whether a further page
 * exists and is free to be asked, so this screen needs no guard.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { h } from '@/core/utils/size_utils';
import { theme } from '@/theme';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { ListStates } from '@/widgets/discovery/list_states';
import { FaqListShimmer } from '@/widgets/shimmers';
import { CalenderViewController } from '@/presentation/calender_view_screen/controller/calender_view_controller';
import { ListTodayItemWidget } from '@/presentation/calender_view_screen/widgets/list_today_item_widget';

/** Every booking of the chosen day; its end brings the next page while there is one. A failed first page says why with Try Again. */
export const CalenderViewViewAllBookingsScreen = observer(function CalenderViewViewAllBookingsScreen() {
  // Rows already loaded for the calendar's preview are reused here, and pages added here are in
  // the same array the calendar reads.
  const controller = useController(CalenderViewController);
  // Retry chooses the current day again, which clears rows and error and starts from page 1. A
  // refused later page does not set `loadError`; it shows a snack bar and the loaded rows stay. A
  // booking without an id gets its position as key, so the third row becomes `row-2`.
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="calender_view_view_all_bookings_screen"
    >
      <CustomAppBar
        height={h(80)}
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} margin={{ start: h(20) }} />}
        centerTitle
        title={<AppbarSubtitleTwo text="lbl_booking" />}
      />
      <ListStates
        items={controller.bookings}
        testIdPrefix="calendar-all"
        shimmer={<FaqListShimmer itemCount={10} />}
        shimmerPadding={22}
        emptyMessage="no_bookings_yet"
        emptyDetail="no_bookings on selected date"
        loadError={controller.loadError}
        onRetry={() => controller.onDateChosen(controller.selectedDate)}
        onEndReached={() => controller.onListEnd()}
        contentContainerStyle={{ paddingHorizontal: 22, paddingTop: 14, gap: 4 }}
        keyExtractor={(booking, index) => String(booking.id ?? `row-${index}`)}
        renderItem={({ item }) => <ListTodayItemWidget booking={item} controller={controller} />}
      />
    </View>
  );
});

/**
 * The root must fill the screen so that the list below the bar gets a bounded height to scroll in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
