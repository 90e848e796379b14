/*
 * Shows the provider's bookings under a row of status tabs and pages through the selected one. The
 * controller holds the tab index, a list for each tab, the load errors and the refreshing flag;
 * the screen reads them and reports presses, pulls and list ends back. An undefined list draws the
 * shimmer, an empty one the failure or the no-data text, and a filled one the cards. The completed
 * tab uses a card with a details button, the other tabs the card with status actions.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/core/framework/use_controller';
import { Nav } from '@/core/framework/navigation';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import type { BookingModel } from '@/data/models/global/booking_model';
import type { TextKey } from '@/localization/en_us';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';
import { LoadFailed } from '@/widgets/load_failed';
import { NoDataFound } from '@/widgets/no_data_found';
import { BookingLoadingShimmer } from '@/widgets/shimmers';
import { listRefresh } from '@/widgets/list_refresh';
import {
  BOOKING_TABS,
  type BookingTab,
  ProviderBookingController,
  TAB_STATUS,
} from '@/controller/provider_booking_controller';
import { ProviderBookingItemWidget } from '@/presentation/provider_home_screen/widgets/provider_booking_item_widget';
import { ProviderCompletedBookingItem } from '@/presentation/provider_home_screen/widgets/provider_completed_booking_item';
import { openBookingDetail } from '@/controller/booking_detail_link';

/**
 * The Record type makes the compiler demand a label for each tab, so a new tab cannot be added
 * without one. The labels do not mirror the tab names: "requested" is shown as rescheduled and
 * "upcoming" as new bookings.
 */
const TAB_LABELS: Record<BookingTab, TextKey> = {
  requested: 'lbl_rescheduled',
  upcoming: 'lbl_new_bookings',
  all: 'lbl_all_bookings',
  completed: 'lbl_completed',
  cancelled: 'lbl_cancelled',
};

/**
 * Shown only when a tab has no rows and no recorded load error. The requested and all tabs share
 * the general text, while the others name their own kind of booking.
 */
const EMPTY_TEXT: Record<BookingTab, TextKey> = {
  requested: 'you_don_have_any_bookings_yet',
  upcoming: 'you_don_have_any_new_bookings_yet',
  all: 'you_don_have_any_bookings_yet',
  completed: 'you_don_have_any_completed_bookings_yet',
  cancelled: 'you_don_have_any_cancelled_bookings_yet',
};

/** One tab's bookings as cards; its end asks for the next page. */
const NewBookingsPage = observer(function NewBookingsPage({
  tab,
  bookings,
  controller,
}: {
  /**
   * Chooses the card for the rows, the error and text to look up, and the status to ask for on a
   * retry.
   */
  tab: BookingTab;
  /**
   * May be empty but not undefined, since the screen shows the shimmer until a list exists.
   */
  bookings: BookingModel[];
  controller: ProviderBookingController;
}) {
  // Built ahead of the empty check because both branches need it: a tab that is empty or has
  // failed can still be pulled to refresh.
  const refresh = listRefresh({
    refreshing: controller.refreshing,
    onRefresh: () => void controller.pullToRefresh(),
    testID: `bookings-refresh-${tab}`,
  });
  if (bookings.length === 0) {
    // Errors are consulted only without rows, so a failed load leaves bookings that are already on
    // screen in place and its message is not shown here. The retry asks for this tab's status
    // alone.
    const failure = controller.loadErrors[tab];
    return (
      <ScrollView contentContainerStyle={styles.fillGrow} refreshControl={refresh.refreshControl}>
        {refresh.header}
        {failure !== undefined ? (
          <LoadFailed
            testID={`bookings-failed-${tab}`}
            message={failure}
            onRetry={() => void controller.getAllBookingFunc({ bookingStatus: TAB_STATUS[tab] })}
          />
        ) : (
          <NoDataFound message="no_bookings" detail={EMPTY_TEXT[tab]} testID={`bookings-empty-${tab}`} />
        )}
      </ScrollView>
    );
  }
  // Rows are keyed by booking id so that a card keeps its identity when the list changes; a
  // booking without an id falls back to its position, such as row-4. The threshold of 0.05 reports
  // the end once the remaining distance is within a twentieth of the visible length. The
  // controller is told which tab reached its end, so the next page belongs to the right list.
  return (
    <FlatList
      testID={`bookings-list-${tab}`}
      data={bookings}
      keyExtractor={(booking, index) => String(booking.id ?? `row-${index}`)}
      contentContainerStyle={{ padding: h(22) }}
      ItemSeparatorComponent={() => <View style={{ height: h(14) }} />}
      onEndReachedThreshold={0.05}
      onEndReached={() => controller.onListEnd(tab)}
      refreshControl={refresh.refreshControl}
      ListHeaderComponent={refresh.header ?? undefined}
      renderItem={({ item }) =>
        tab === 'completed' ? (
          <ProviderCompletedBookingItem booking={item} onTap={() => openBookingDetail(item)} />
        ) : (
          <ProviderBookingItemWidget booking={item} controller={controller} />
        )
      }
    />
  );
});

/** The provider's bookings in five status tabs, with the calendar a tap away. */
export const ProviderBookingsScreen = observer(function ProviderBookingsScreen() {
  const controller = useController(ProviderBookingController);
  // An index without a matching tab falls back to "upcoming", so the lookups by tab below have a
  // valid key.
  const tab = BOOKING_TABS[controller.tabIndex] ?? 'upcoming';
  // Kept undefined when there is no list yet. Defaulting it to an empty array would show the
  // no-bookings text during the first load instead of the shimmer.
  const list = controller.lists[tab];
  const primary = theme.colorScheme.primary;
  // The content view further down is keyed by tab, so a switch mounts it anew. Without the key,
  // React could reuse the same list component and carry the scroll position of one tab over to the
  // next.
  return (
    <View style={styles.fill} testID="provider_bookings_screen">
      <View style={[styles.appBar, { paddingHorizontal: h(20), height: h(56) }]}>
        <AppText tKey="lbl_bookings" preset="titleMediumGray900" accessibilityRole="header" />
        <CustomImageView
          testID="bookings-open-calendar"
          imagePath={ImageConstant.imgCalendarGray9001}
          height={h(24)}
          width={h(24)}
          altKey="lbl_calendar"
          onTap={() => void Nav.toNamed('/calender_view_screen')}
        />
      </View>
      <View style={[styles.tabBar, { borderBottomColor: theme.colors.gray300 }]}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
          {BOOKING_TABS.map((name, index) => {
            // Drives the underline, the text style and the selected state given to screen readers,
            // so the three cannot disagree.
            const active = index === controller.tabIndex;
            return (
              <Pressable
                key={name}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                aria-selected={active}
                testID={`bookings-tab-${name}`}
                onPress={() => controller.setTabIndex(index)}
                style={[styles.tab, { paddingHorizontal: h(14), borderBottomColor: active ? primary : 'transparent' }]}
              >
                <AppText
                  tKey={TAB_LABELS[name]}
                  preset={active ? 'titleSmallPrimary' : 'bodySmallGray900'}
                  style={active ? undefined : { color: theme.colors.gray50003 }}
                />
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.fill} key={tab}>
        {list === undefined ? (
          <ScrollView>
            <BookingLoadingShimmer itemCount={6} />
          </ScrollView>
        ) : (
          <NewBookingsPage tab={tab} bookings={list} controller={controller} />
        )}
      </View>
    </View>
  );
});

/**
 * Growing the empty page's content to the full height lets its message sit in the centre. Each tab
 * keeps a 3-point bottom border, merely transparent when inactive, so selecting one does not shift
 * its label.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  fillGrow: { flexGrow: 1, justifyContent: 'center' },
  appBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tabBar: { borderBottomWidth: 2 },
  tab: { paddingVertical: 10, borderBottomWidth: 3 },
});
