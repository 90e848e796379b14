/*
 * Draws the customer's bookings as a tab bar over one visible list, with both driven by the shared
 * controller's selected tab. A tap goes to the controller, whose new index picks a list key; that
 * key selects the fixed texts and switches in the look table and the list to show. The body then
 * settles on one of four views: placeholder, failure with retry, empty notice or cards. Paging,
 * refreshing and retrying all go back to the controller, so the components here hold no booking
 * data of their own.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TextKey } from '@/localization/en_us';
import { theme } from '@/theme';
import { AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { BookingCardList } from '@/widgets/booking_card_list';
import { LoadFailed } from '@/widgets/load_failed';
import { NoDataFound } from '@/widgets/no_data_found';
import { BookingLoadingShimmer } from '@/widgets/shimmers/list_shimmers';
import { BOOKING_LIST_KEYS, type BookingListKey } from '@/controller/booking_lists';
import { type UserBookingsController, userBookingsController } from '@/controller/user_bookings_controller';
import { BookingTabBar } from '@/presentation/user_bookings_screen/widgets/booking_tab_bar';
import { openBookingDetail } from '@/controller/booking_detail_link';

interface TabLook {
  /**
   * Must differ from tab to tab, because the tab bar also uses it as the React key.
   */
  label: TextKey;
  /**
   * Handed to the cards as their status label; it may differ from the tab's own text, as on the
   * completed tab, whose cards say 'lbl_view_details'.
   */
  chip: TextKey;
  actions: boolean;
  review: boolean;
  empty: TextKey;
  emptyDetail: TextKey;
}

/** What each status tab shows, in the order of the lists. */
export const TAB_LOOKS: Record<BookingListKey, TabLook> = {
  requested: {
    label: 'requests',
    chip: 'requested',
    actions: true,
    review: false,
    empty: 'no_bookings',
    emptyDetail: 'you_don_have_any_upcoming_bookings_yet',
  },
  pending: {
    label: 'pending',
    chip: 'pending',
    actions: true,
    review: false,
    empty: 'no_bookings',
    emptyDetail: 'you_don_have_any_upcoming_bookings_yet',
  },
  upcoming: {
    label: 'upcoming',
    chip: 'upcoming',
    actions: true,
    review: false,
    empty: 'no_services',
    emptyDetail: 'you_don_have_any_upcoming_bookings_yet',
  },
  accepted: {
    label: 'lbl_accepted',
    chip: 'accepted',
    actions: false,
    review: false,
    empty: 'no_services',
    emptyDetail: 'you_don_have_any_upcoming_bookings_yet',
  },
  completed: {
    label: 'completed',
    chip: 'lbl_view_details',
    actions: false,
    review: true,
    empty: 'no_services',
    emptyDetail: 'you_don_have_any_completed_bookings_yet',
  },
  cancelled: {
    label: 'cancelled',
    chip: 'cancelled',
    actions: false,
    review: false,
    empty: 'no_bookings',
    emptyDetail: 'you_don_have_any_cancelled_bookings_yet',
  },
};

/**
 * Being an observer, it redraws when the observable controller state it reads changes, without the
 * parent having to pass bookings down.
 */
const StatusTab = observer(function StatusTab({
  controller,
  listKey,
}: {
  controller: UserBookingsController;
  listKey: BookingListKey;
}) {
  const look = TAB_LOOKS[listKey];
  const bookings = controller.listFor(listKey);
  // Both callbacks are created above the early returns because React needs the same hooks in the
  // same order on every render, whichever view is chosen below.
  const onEnd = useCallback(() => controller.loadMore(listKey), [controller, listKey]);
  // Takes no list key, unlike loading more or retrying, which name this tab's list.
  const onRefresh = useCallback(() => void controller.pullToRefresh(), [controller]);
  // Undefined means there is no list to show yet, which is different from an empty array; treating
  // them alike would announce "no bookings" too early.
  if (bookings === undefined) return <BookingLoadingShimmer itemCount={6} />;
  const error = controller.loadErrors[listKey];
  // Tested before the plain empty case, or a failed load would look like a customer without
  // bookings. If bookings are already held, an error does not replace them and the cards stay.
  if (bookings.length === 0 && error !== undefined) {
    return (
      <LoadFailed
        testID={`bookings-failed-${listKey}`}
        message={error}
        onRetry={() => void controller.reload(listKey)}
      />
    );
  }
  if (bookings.length === 0) {
    return (
      <View style={styles.fill} testID={`bookings-empty-${listKey}`}>
        <NoDataFound message={look.empty} detail={look.emptyDetail} />
      </View>
    );
  }
  return (
    <BookingCardList
      testID={`bookings-list-${listKey}`}
      bookings={bookings}
      statusLabel={look.chip}
      showActions={look.actions}
      showReview={look.review}
      onEndReached={onEnd}
      loadingMore={controller.isLoadingMore(listKey)}
      onOpen={openBookingDetail}
      refreshing={controller.refreshing}
      onRefresh={onRefresh}
    />
  );
});

/** The customer's bookings in six status tabs; only a tap on a tab changes the tab. */
export const UserBookingsScreen = observer(function UserBookingsScreen() {
  // The first screen registers the controller (and with it the six first loads); later ones reuse it.
  const [controller] = useState(userBookingsController);
  // An index outside the key list falls back to 'requested', so the look lookup cannot miss. The
  // value also serves as the React key below, so changing tab mounts a new StatusTab instead of
  // reusing the previous one.
  const key = BOOKING_LIST_KEYS[controller.selectedTab] ?? 'requested';
  return (
    <View testID="bookings_tab_page" style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar title={<AppbarSubtitleTwo text="lbl_bookings" />} centerTitle />
      <BookingTabBar
        labels={BOOKING_LIST_KEYS.map((k) => TAB_LOOKS[k].label)}
        selected={controller.selectedTab}
        onSelect={(index) => controller.selectTab(index)}
      />
      <View style={styles.fill} testID={`bookings-tab-page-${key}`}>
        <StatusTab key={key} controller={controller} listKey={key} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
