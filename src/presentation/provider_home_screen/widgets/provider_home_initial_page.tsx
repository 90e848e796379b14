/*
 * Lays out the provider's dashboard as a refreshable scroll beneath a fixed bar with the greeting,
 * reviews and notifications. The signed-in user comes from the session and the rest of the data
 * from the controller passed in, and observers redraw when the state they read changes. While the
 * upcoming bookings are undefined a shimmer fills the body; after that the sections appear
 * independently of one another. Upcoming bookings and chats vanish when empty, whereas earnings
 * and performance keep their headings. Taps lead to other routes or to a booking's details.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Nav } from '@/core/framework/navigation';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import type { BookingModel } from '@/data/models/global/booking_model';
import type { TextKey } from '@/localization/en_us';
import { localeState, tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';
import { ProviderHomeShimmer } from '@/widgets/shimmers';
import { listRefresh } from '@/widgets/list_refresh';
import { LoadFailed } from '@/widgets/load_failed';
import { sessionController } from '@/controller/current_session';
import type {
  DashboardSection,
  ProviderHomeController,
} from '@/presentation/provider_home_screen/controller/provider_home_controller';
import { DashboardBell } from '@/presentation/provider_home_screen/widgets/dashboard_bell';
import { EarningsChart } from '@/presentation/provider_home_screen/widgets/earnings_chart';
import { HomeBookingItem } from '@/presentation/provider_home_screen/widgets/home_booking_item';
import { ProviderNewMessageItemWidget } from '@/presentation/provider_home_screen/widgets/provider_new_message_item_widget';
import { openBookingDetail } from '@/controller/booking_detail_link';

/**
 * Space between the sections, used as it stands and not passed through h.
 */
const GAP = 30;

function SectionTitle({
  titleKey,
  linkKey,
  onLink,
  testID,
}: {
  titleKey: TextKey;
  /**
   * Switches the link on: without it the heading stands alone, and onLink and testID have no
   * effect.
   */
  linkKey?: TextKey;
  onLink?: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.titleRow}>
      <AppText tKey={titleKey} preset="titleMediumGray900" accessibilityRole="header" />
      {linkKey ? (
        <Pressable accessibilityRole="link" onPress={onLink} testID={testID}>
          <AppText tKey={linkKey} preset="bodyMediumPrimary" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * An observer of its own, so a change it alone has read from the session redraws this strip
 * without the whole dashboard.
 */
const Greeting = observer(function Greeting() {
  // A missing session or user is tolerated: the picture falls back to the profile icon, and the
  // hello is followed by an empty name.
  const user = sessionController()?.userModel;
  // Restricted to the profile_image collection, so other media of the account are not taken for
  // the portrait. The radius of 22 is half the side of 44, which makes the picture round.
  const picture = user?.media?.find((media) => media.collection === 'profile_image')?.url;
  return (
    <View style={styles.greeting}>
      <CustomImageView
        imagePath={picture ?? ImageConstant.profileIcon}
        height={h(44)}
        width={h(44)}
        radius={h(22)}
        fit="cover"
        onTap={() => void Nav.toNamed('/profile_one_screen')}
        altKey="lbl_profile"
      />
      <View style={{ marginStart: h(10), flexShrink: 1 }}>
        <AppText text={`${tr('lbl_good_morning')} 👋`} preset="bodySmallGray900" />
        <AppText text={`${tr('msg_hello')} ${user?.name ?? ''}`} preset="titleMediumGray900" numberOfLines={1} />
      </View>
    </View>
  );
});

/** Three tiles a row; a tap on a tile opens that booking. */
function UpcomingGrid({ bookings }: { bookings: BookingModel[] }) {
  // One inner array for each row of the grid, filled in the order of the bookings, so tiles read
  // across first and then down.
  const rows: BookingModel[][] = [];
  // Steps by three, so seven bookings become rows of 3, 3 and 1. slice stops at the end of the
  // array by itself, and an empty list gives no rows.
  for (let i = 0; i < bookings.length; i += 3) rows.push(bookings.slice(i, i + 3));
  return (
    <View testID="dashboard-upcoming" style={[styles.card, { backgroundColor: theme.colors.whiteA700, padding: h(8) }]}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.gridRow, r > 0 && { marginTop: 6 }]}>
          {[0, 1, 2].map((c) => {
            // The columns come from a fixed list of three and not from the row, so a position
            // without a booking still takes up an empty cell. That keeps the single tile of a last
            // row at a third of the width; mapping over the row itself would stretch it across the
            // card.
            const booking = row[c];
            return (
              <View key={c} style={[styles.gridCell, c > 0 && { marginStart: 6 }]}>
                {booking ? (
                  <Pressable
                    testID={`dashboard-booking-${booking.id}`}
                    accessibilityRole="button"
                    style={styles.fill}
                    onPress={() => openBookingDetail(booking)}
                  >
                    <HomeBookingItem booking={booking} />
                  </Pressable>
                ) : null}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Services keep the order of the report, and nothing is sorted here. The "top" number in the
 * subtitle is the count of services received, not a fixed limit.
 */
const PerformanceCard = observer(function PerformanceCard({ controller }: { controller: ProviderHomeController }) {
  const report = controller.performanceData;
  // Without a report the card still draws: its title, a count of 0 and no bars.
  const top = report?.topServices ?? [];
  // Printed behind each service's own count, for example 6/20 for six of twenty bookings. The bar
  // beneath is drawn from the service's percentage instead, so the two are not calculated from
  // each other.
  const bookingsCount = report?.statistics?.totalBookings;
  // Taken in turn by position; the remainder wraps round, so the fifth service (index 4, and 4 % 4
  // is 0) gets the first colour again.
  const colours = [theme.colors.black900, theme.colorScheme.primary, theme.colors.indigoA700, theme.colors.green50002];
  return (
    <View
      testID="dashboard-performance"
      style={[styles.card, { backgroundColor: theme.colors.whiteA700, padding: h(14) }]}
    >
      <AppText tKey="msg_best_selling_services" preset="titleSmallBlack90002" />
      <AppText text={`${tr('lbl_top')} ${top.length} ${tr('lbl_services')}`} preset="bodySmallGray900" />
      {top.map((service, i) => {
        // Looked up in the current language while rendering. Below, only the first letter is
        // raised, so "hair cut" becomes "Hair cut", and an empty name passes through as an empty
        // text.
        const name = service.nameIn(localeState.languageCode);
        // Held between 0 and 1 so that the bar can neither outgrow its track nor get a negative
        // width. A percentage of 45 gives 0.45 and a width of 45%, 130 is held at 100%, and a
        // missing value gives 0.
        const share = Math.min(1, Math.max(0, (service.percentage ?? 0) / 100));
        return (
          <View key={`${service.id ?? i}`} style={{ marginTop: h(10) }}>
            <View style={styles.titleRow}>
              <AppText
                testID="dashboard-top-name"
                text={name.charAt(0).toUpperCase() + name.slice(1)}
                preset="bodyMediumBlack900"
              />
              <AppText text={`${service.count ?? 0}/${bookingsCount ?? 0}`} preset="bodySmallGray900" />
            </View>
            <View style={[styles.track, { backgroundColor: theme.colors.blueGray10002, marginTop: 8 }]}>
              <View style={[styles.bar, { width: `${share * 100}%`, backgroundColor: colours[i % colours.length] }]} />
            </View>
          </View>
        );
      })}
    </View>
  );
});

/** A section's failure with Try Again in its place, which loads that section alone; nothing once it came. */
const SectionFailure = observer(function SectionFailure({
  controller,
  section,
}: {
  controller: ProviderHomeController;
  section: DashboardSection;
}) {
  // Compared with undefined, so an empty message would still count as a failure and keep the retry
  // on screen. Reading the entry in this observer lets the notice disappear once the controller
  // clears it.
  const message = controller.failures[section];
  if (message === undefined) return null;
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.whiteA700, marginBottom: GAP }]}>
      <LoadFailed
        inline
        testID={`dashboard-${section}-failed`}
        message={message}
        onRetry={() => controller.retry(section)}
      />
    </View>
  );
});

/** The provider's dashboard: upcoming bookings, earnings, best sellers and the latest chats. */
export const ProviderHomeInitialPage = observer(function ProviderHomeInitialPage({
  controller,
}: {
  /**
   * Handed down by the parent; the page neither creates nor disposes of it, and passes the same
   * instance on to its sections.
   */
  controller: ProviderHomeController;
}) {
  // Undefined and empty mean different things here: undefined keeps the shimmer in place of the
  // body, while an empty list only hides the upcoming section. At most 15 bookings are drawn,
  // which makes five full rows of three.
  const upcoming = controller.upcomingBookings;
  // The first three chats in the controller's order. slice returns a new array, so the
  // controller's list stays as it is.
  const chats = controller.chatList.slice(0, 3);
  // The result has two parts that go to different places below: the control belongs to the scroll
  // view and the header is the first thing inside its content.
  const refresh = listRefresh({
    refreshing: controller.refreshing,
    onRefresh: () => void controller.pullToRefresh(),
    testID: 'dashboard-refresh',
    padded: true,
  });
  // The bar stands outside the scroll view, so it stays put while the sections move and remains
  // usable behind a loading body. A bookings failure is drawn above the grid and does not replace
  // it, so tiles already loaded stay visible. For earnings and performance the failure takes the
  // place of the chart or card, while the heading and its link remain.
  return (
    <View style={styles.fill} testID="provider_home_initial_page">
      <View style={[styles.appBar, { paddingHorizontal: h(20), paddingVertical: h(10) }]}>
        <Greeting />
        <View style={styles.actions}>
          <CustomImageView
            imagePath={ImageConstant.imgLockGray50003}
            height={h(24)}
            width={h(24)}
            onTap={() => void Nav.toNamed('/ratings_reviews_273_screen')}
            altKey="msg_ratings_reviews"
            margin={{ end: h(8) }}
          />
          <DashboardBell count={controller.unreadNotificationCount} />
        </View>
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingHorizontal: h(20), paddingTop: h(10) }}
        refreshControl={refresh.refreshControl}
      >
        {refresh.header}
        {upcoming === undefined ? (
          <ProviderHomeShimmer />
        ) : (
          <View>
            <SectionFailure controller={controller} section="bookings" />
            {upcoming.length > 0 ? (
              <View style={{ marginBottom: GAP }}>
                <SectionTitle
                  titleKey="msg_upcoming_bookings"
                  linkKey="msg_view_in_calendar"
                  testID="dashboard-view-calendar"
                  onLink={() => void Nav.toNamed('/calender_view_screen')}
                />
                <View style={{ height: h(10) }} />
                <UpcomingGrid bookings={upcoming.slice(0, 15)} />
              </View>
            ) : null}
            <Pressable
              accessibilityRole="button"
              testID="dashboard-recent-earnings"
              onPress={() => controller.openEarnings()}
            >
              <View style={styles.titleRow}>
                <AppText tKey="lbl_recent_earnings" preset="titleMediumGray900" accessibilityRole="header" />
                <AppText tKey="lbl_view_earnings" preset="bodyMediumPrimary" />
              </View>
            </Pressable>
            <View style={{ height: 12 }} />
            {controller.failures.earnings !== undefined ? (
              <SectionFailure controller={controller} section="earnings" />
            ) : (
              <EarningsChart summary={controller.earningsSummary} />
            )}
            <View style={{ height: GAP }} />
            <SectionTitle
              titleKey="msg_service_performance"
              linkKey="lbl_view_in_detail"
              onLink={() => void Nav.toNamed('/service_performance_screen')}
            />
            <View style={{ height: 8 }} />
            {controller.failures.performance !== undefined ? (
              <SectionFailure controller={controller} section="performance" />
            ) : (
              <PerformanceCard controller={controller} />
            )}
            {chats.length > 0 ? (
              <View style={{ marginTop: GAP }} testID="dashboard-chats">
                <SectionTitle
                  titleKey="lbl_new_messages"
                  linkKey="lbl_view_more"
                  onLink={() => void Nav.toNamed('/chats_screen')}
                />
                <View
                  style={[styles.card, { backgroundColor: theme.colors.whiteA700, padding: h(10), marginTop: h(10) }]}
                >
                  {chats.map((chat, i) => (
                    <View key={`${chat.id ?? i}`} style={i > 0 ? { marginTop: 10 } : undefined}>
                      <ProviderNewMessageItemWidget chatData={chat} />
                    </View>
                  ))}
                </View>
              </View>
            ) : null}
            <View style={{ height: 32 }} />
          </View>
        )}
      </ScrollView>
    </View>
  );
});

/**
 * Equal flex gives the three grid cells the same width. The track hides its overflow, so the
 * coloured bar stays within the rounded ends even when it is very short or full.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  greeting: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  card: { borderRadius: 8 },
  gridRow: { flexDirection: 'row' },
  gridCell: { flex: 1 },
  track: { height: 5, borderRadius: 8, overflow: 'hidden' },
  bar: { height: 5, borderRadius: 8 },
});
