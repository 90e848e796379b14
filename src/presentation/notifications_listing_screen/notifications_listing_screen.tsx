/*
 * Draws the notification list and its actions from one `NotificationController`, which holds the
 * rows, selection and paging state. The screen obtains the controller and hands it to the app bar
 * action and the body; presses call its methods, and the observer components redraw when the
 * fields they read change. Only the measured width and the group of swiped-open rows are kept
 * here. Holding any selected id switches the app bar action and adds the bottom button.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { usePagingScroll } from '@/widgets/list_end';
import { LoadFailed } from '@/widgets/load_failed';
import { NoDataFound } from '@/widgets/no_data_found';
import { NotificationLoadingShimmer } from '@/widgets/shimmers/list_shimmers';
import { NotificationController } from '@/presentation/notifications_listing_screen/controller/notification_controller';
import { NotificationItemWidget } from '@/presentation/notifications_listing_screen/widgets/notification_item_widget';
import { SwipeRowGroup } from '@/widgets/directional_swipeable';

/** How close to the end (in pixels) the next page is asked for. */
const PAGING_THRESHOLD = 120;

/**
 * Selection mode is tested before the role, so either role gets the select-all text while rows are
 * selected. With ids 4, 5 and 6 shown and 4 and 5 selected, it offers `select_all`; a press
 * selects all three and the text becomes `unselect_all`. The next press empties the set, which
 * also ends selection mode.
 */
const TrailingAction = observer(function TrailingAction({ controller }: { controller: NotificationController }) {
  if (controller.selectionMode) {
    return (
      <Pressable
        testID="notifications-select-all"
        accessibilityRole="button"
        onPress={() => controller.toggleSelectAll()}
        style={{ paddingHorizontal: h(16), paddingVertical: h(8) }}
      >
        <AppText tKey={controller.allSelected ? 'unselect_all' : 'select_all'} preset="titleSmallPrimary" />
      </Pressable>
    );
  }
  // Outside selection mode only a provider has an action here, the way to the settings; for others
  // the slot stays empty.
  if (!controller.isProvider) return null;
  return (
    <Pressable
      testID="notifications-settings"
      accessibilityRole="button"
      accessibilityLabel={tr('lbl_notification_settings')}
      onPress={() => void Nav.toNamed('/notifications_screen')}
      style={{ paddingHorizontal: h(16), paddingVertical: h(8) }}
    >
      <CustomImageView imagePath={ImageConstant.imgNotificationSettings} height={h(24)} width={h(24)} />
    </Pressable>
  );
});

const Body = observer(function Body({ controller }: { controller: NotificationController }) {
  // Stays 0 until the scroll view reports its first layout, so rows are first drawn with a width
  // of 0 and again with the measured one.
  const [width, setWidth] = useState(0);
  // The lazy initialiser builds one group per mount; a new group on each render would lose track
  // of rows already open.
  const [openRows] = useState(() => new SwipeRowGroup());
  const paging = usePagingScroll(() => controller.loadMore(), {
    endSlack: PAGING_THRESHOLD,
    onLayout: (event) => setWidth(event.nativeEvent.layout.width),
    // An open row closes as soon as the list moves.
    onScroll: () => openRows.closeAll(),
  });
  // `undefined` means no first page has been handled yet, while an empty array means there is
  // nothing to show. The order of the checks below rests on that difference.
  const rows = controller.notifications;
  // The controller sets `loadError` only when page 1 fails with no rows held, so a failed reload
  // leaves the existing list on screen. Retrying clears the error first, which brings the loading
  // placeholder back.
  if (rows === undefined && controller.loadError !== undefined) {
    return (
      <LoadFailed
        testID="notifications-failed"
        message={controller.loadError}
        onRetry={() => void controller.reload()}
      />
    );
  }
  if (rows === undefined) return <NotificationLoadingShimmer itemCount={10} />;
  // Also reached when the last row shown is deleted; if that delete fails, the row is put back and
  // the list returns.
  if (rows.length === 0) {
    return (
      <NoDataFound
        testID="notifications-empty"
        message="no_notifications_yet"
        detail="you_dnt_have_any_notifications_yet"
      />
    );
  }
  // Rows are mapped directly, so every loaded row is mounted. Changed rows arrive as a new array,
  // which is what makes this observer redraw. The read and delete callbacks do nothing for a row
  // without an id, since the service could not be told which one is meant.
  return (
    <ScrollView testID="notifications-list" {...paging}>
      <View style={[styles.header, { paddingHorizontal: h(20), paddingVertical: h(8) }]}>
        {controller.hasUnread ? (
          <Pressable
            testID="notifications-mark-all"
            accessibilityRole="button"
            disabled={controller.isMarkingAll}
            onPress={() => void controller.markAsReadAllNotification()}
          >
            <AppText tKey="lbl_mark_all_read" preset="titleSmallPrimary" />
          </Pressable>
        ) : null}
      </View>
      {rows.map((row) => (
        <NotificationItemWidget
          key={`notif${row.id}`}
          notification={row}
          selected={controller.isSelected(row)}
          selecting={controller.selectionMode}
          width={width}
          group={openRows}
          onTap={() => controller.onTap(row)}
          onLongPress={() => controller.onLongPress(row)}
          onRead={() => row.id !== undefined && void controller.readSingleNotificationFunc(row.id)}
          onDelete={() => row.id !== undefined && void controller.deleteSingleNotificationFunc(row.id)}
        />
      ))}
      {controller.isLoadingPage ? (
        <View style={[styles.centre, { padding: h(12) }]}>
          <ActivityIndicator color={theme.colorScheme.primary} />
        </View>
      ) : null}
    </ScrollView>
  );
});

/** Both roles' notifications, newest first, fifteen at a time. */
export const NotificationsListingScreen = observer(function NotificationsListingScreen() {
  const controller = useController(NotificationController);
  const insets = useSafeAreaInsets();
  // The bottom inset keeps the selection button clear of the system area. That button makes the
  // same call as the link in the list header; success empties the selection and so removes the
  // button, while failure leaves both in place.
  return (
    <View
      testID="notifications_listing_screen"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor, paddingBottom: insets.bottom }]}
    >
      <CustomAppBar
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} />}
        title={<AppbarSubtitleTwo text="lbl_notifications" />}
        centerTitle
        actions={[<TrailingAction key="action" controller={controller} />]}
      />
      <View style={styles.fill}>
        <Body controller={controller} />
      </View>
      {controller.selectionMode ? (
        <CustomElevatedButton
          testID="notifications-mark-all-bottom"
          text="mark_all_read"
          showLoading={controller.isMarkingAll}
          isDisabled={controller.isMarkingAll}
          margin={{ left: h(20), right: h(20), top: h(8), bottom: h(12) }}
          onPressed={() => controller.markAsReadAllNotification()}
        />
      ) : null}
    </View>
  );
});

/**
 * `minHeight` keeps the strip above the first row when the mark-all link is hidden.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', justifyContent: 'flex-end', minHeight: 36, alignItems: 'center' },
});
