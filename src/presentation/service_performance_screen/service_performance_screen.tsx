/*
 * Shows a provider's performance report: two totals, the best-selling services as bars, and a
 * demand chart with a service drop-down. The outer screen picks a shimmer, a retry panel or the
 * report body from the controller's state. Choices made in the filter sheet or the drop-down go to
 * the controller, which requests a new report; loading then puts the shimmer in place of the body
 * until the reply is handled.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { localeState, tr } from '@/localization/app_localization';
import type { TextKey } from '@/localization/en_us';
import {
  capitalizeWords,
  earningsText,
} from '@/presentation/service_performance_screen/controller/performance_figures';
import { ServicePerformanceController } from '@/presentation/service_performance_screen/controller/service_performance_controller';
import { DemandChart } from '@/presentation/service_performance_screen/widgets/demand_chart';
import { servicePerformanceFilterBottomSheet } from '@/presentation/service_performance_screen/widgets/service_performance_filters_bottom_sheet';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { AppbarLeadingIconButtonOne, AppbarSubtitleThree, CustomAppBar } from '@/widgets/app_bar';
import { CustomDropDown } from '@/widgets/custom_drop_down';
import { CustomImageView } from '@/widgets/custom_image_view';
import { LoadFailed } from '@/widgets/load_failed';
import { ServicePerformanceShimmer } from '@/widgets/shimmers';

/**
 * The value and icon get test ids built from the tile's own, so `performance-earnings` yields
 * `performance-earnings-value`, the id the tests look up.
 */
function Tile({ value, label, icon, testID }: { value: string; label: TextKey; icon: string; testID: string }) {
  return (
    <View
      testID={testID}
      style={[
        styles.flex,
        styles.shadow,
        styles.spread,
        { padding: h(12), borderRadius: h(8), backgroundColor: theme.toolkit.white },
      ]}
    >
      <View style={styles.flex}>
        <AppText text={value} preset="titleMediumGray900" testID={`${testID}-value`} />
        <AppText tKey={label} preset="bodySmallGray900" style={[{ marginTop: h(2) }]} />
      </View>
      <CustomImageView imagePath={icon} width={h(28)} height={h(28)} testID={`${testID}-icon`} />
    </View>
  );
}

/** The colours of the best-selling bars, taken in turn so a bar keeps its colour between redraws. */
function barColors(): string[] {
  // The order matters, because a row takes its colour by position. The theme is read on each call
  // rather than once at import.
  return [theme.colors.black900, theme.colorScheme.primary, theme.colors.amberA200, theme.colors.greenA700];
}

/**
 * As an observer of its own, the body tracks what it reads while rendering, including the language
 * code used for the service names. A language switch therefore redraws the names from the report
 * already held, without a request.
 */
const Body = observer(function Body({
  controller,
  width,
}: {
  controller: ServicePerformanceController;
  /**
   * This is the capped frame width, not the raw window width. The drop-down takes the width
   * divided by 2.6, so 390 gives 150. The chart takes the width less h(72), which covers the
   * scroll padding of 22 and the card padding of 14 on both sides.
   */
  width: number;
}) {
  const data = controller.performanceData;
  // Without a report or a ranking the list is empty, so the heading counts 0 and no bars are
  // drawn. A ranked service without an id is keyed by its position instead.
  const tops = data?.topServices ?? [];
  // The index wraps round the four colours: the fifth row has index 4, and 4 % 4 is 0, so it takes
  // the first colour again.
  const colors = barColors();
  // The period and rating keys double as text keys, so the values that form the request also label
  // the filter without a second table.
  const filterText = `${tr(controller.selectedPeriod)} · ${tr(controller.selectedRating)}`;
  const openFilters = async () => {
    // The sheet is given the applied values to start from. When it closes without a result nothing
    // changes; with one, applyFilters requests a report even if the picks are the same as before.
    const applied = await servicePerformanceFilterBottomSheet(controller.selectedPeriod, controller.selectedRating);
    if (applied) controller.applyFilters(applied.period, applied.rating);
  };
  // Missing figures still draw: bookings fall back to 0, earnings to a zero amount, and demand to
  // an empty list of points. A bar's percentage is held between 0 and 100 before it becomes a
  // width, so 130 fills the track, while -5 or a missing value leaves it empty.
  return (
    <ScrollView contentContainerStyle={{ paddingHorizontal: h(22), paddingVertical: h(12) }} testID="performance-body">
      <View style={[styles.shadow, { padding: h(14), borderRadius: h(8), backgroundColor: theme.toolkit.white }]}>
        <View style={styles.spread}>
          <View>
            <AppText tKey="lbl_statistics" preset="titleSmallBlack90002" />
            <AppText text={filterText} preset="bodySmallPrimary" testID="performance-filter-summary" />
          </View>
          <Pressable
            testID="performance-filters"
            accessibilityRole="button"
            accessibilityLabel={tr('lbl_filters')}
            style={{ padding: h(6) }}
            onPress={() => void openFilters()}
          >
            <AppText text="☰" preset="titleMediumGray900" />
          </Pressable>
        </View>
        <View style={[styles.row, { marginTop: h(10) }]}>
          <Tile
            testID="performance-bookings"
            value={String(data?.statistics?.totalBookings ?? 0)}
            label="lbl_total_bookings"
            icon={ImageConstant.imgFavorite}
          />
          <View style={{ width: h(14) }} />
          <Tile
            testID="performance-earnings"
            value={earningsText(data?.statistics?.totalEarnings)}
            label="lbl_total_earnings"
            icon={ImageConstant.imgFavoriteTealA70001}
          />
        </View>
        <AppText tKey="msg_best_selling_services" preset="titleSmallBlack90002" style={[{ marginTop: h(32) }]} />
        <AppText
          text={`${tr('lbl_top')} ${tops.length} ${tr('lbl_services')}`}
          preset="bodySmallGray900"
          testID="performance-top-count"
        />
        <View style={{ marginTop: h(14) }}>
          {tops.map((top, index) => (
            <View key={top.id ?? `top-${index}`} style={{ marginBottom: h(24) }} testID="performance-top-row">
              <AppText
                text={capitalizeWords(top.nameIn(localeState.languageCode))}
                preset="bodySmallBlack900"
                testID="performance-top-name"
              />
              <View
                style={{
                  marginTop: h(8),
                  height: h(5),
                  borderRadius: h(3),
                  backgroundColor: theme.colors.gray200,
                  overflow: 'hidden',
                }}
              >
                <View
                  style={{
                    width: `${Math.min(100, Math.max(0, top.percentage ?? 0))}%`,
                    height: '100%',
                    borderRadius: h(3),
                    backgroundColor: colors[index % colors.length],
                  }}
                />
              </View>
            </View>
          ))}
        </View>
      </View>
      <View
        style={[
          styles.shadow,
          { marginTop: h(30), padding: h(14), borderRadius: h(8), backgroundColor: theme.toolkit.white },
        ]}
      >
        <View style={styles.spread}>
          <AppText tKey="msg_service_demand_analytics" preset="bodySmallBlack900" style={[styles.flex]} />
          <View style={{ width: width / 2.6 }}>
            <CustomDropDown
              label={tr('msg_service_demand_analytics')}
              testID="performance-service"
              items={controller.serviceChoices}
              onChanged={(choice) => controller.chooseService(choice)}
            />
          </View>
        </View>
        <View style={{ marginTop: h(12) }}>
          <DemandChart points={data?.demandAnalytics ?? []} width={width - h(72)} />
        </View>
      </View>
    </ScrollView>
  );
});

/** Totals, best-selling services and demand for the period, rating class and service chosen. */
export const ServicePerformanceScreen = observer(function ServicePerformanceScreen() {
  const controller = useController(ServicePerformanceController);
  const { width } = useWindowDimensions();
  // A phone 390 wide keeps its width, while a window 1024 wide is treated as 430, which keeps the
  // chart and the drop-down from stretching. The cap affects only these two; the cards still
  // follow the scroll view.
  const frameWidth = Math.min(width, 430);
  let body: React.ReactNode;
  // Loading wins over a report already held, so every new request replaces the body with the
  // shimmer. The failure panel needs both a failure and no report; once one report has arrived, a
  // later failure brings that report back.
  if (controller.isLoading) body = <ServicePerformanceShimmer />;
  else if (controller.failure !== undefined && !controller.performanceData) {
    // Retry asks again with the current period, rating and service, so the provider's selection
    // survives a failure.
    body = <LoadFailed message={controller.failure} onRetry={() => void controller.getServicePerformance()} />;
  } else body = <Body controller={controller} width={frameWidth} />;
  // The app bar sits outside the choice of body, which keeps the back button available while
  // loading and after a failure.
  return (
    <View style={[styles.flex, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="service_performance_screen">
      <CustomAppBar
        height={h(58)}
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} margin={{ start: h(22) }} />}
        title={<AppbarSubtitleThree text={tr('msg_service_performance')} />}
        centerTitle
      />
      {body}
    </View>
  );
});

/**
 * `flex` does double duty: it makes the screen fill its parent and gives the two tiles equal
 * shares of their row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  shadow: { shadowOpacity: 0.06, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
});
