import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { h } from '@/core/utils/size_utils';
import { theme } from '@/theme';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { CalenderViewController } from '@/presentation/calender_view_screen/controller/calender_view_controller';
import { ListTodayItemWidget } from '@/presentation/calender_view_screen/widgets/list_today_item_widget';

/** Every booking of the chosen day; its end brings the next page while there is one. */
export const CalenderViewViewAllBookingsScreen = observer(function CalenderViewViewAllBookingsScreen() {
  const controller = useController(CalenderViewController);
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
      <FlatList
        testID="calendar-all-bookings"
        data={controller.bookings ?? []}
        keyExtractor={(booking, index) => String(booking.id ?? `row-${index}`)}
        contentContainerStyle={{ paddingHorizontal: 22, paddingTop: 14 }}
        ItemSeparatorComponent={() => <View style={{ height: 4 }} />}
        onEndReachedThreshold={0.05}
        onEndReached={() => controller.onListEnd()}
        renderItem={({ item }) => <ListTodayItemWidget booking={item} controller={controller} />}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
