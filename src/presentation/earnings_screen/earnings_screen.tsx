/*
 * Draws the provider's earnings dashboard from what the controller holds, and redraws when an
 * observed value changes. Mounting calls `onReady` on the controller; from then on `summary` and
 * `failure` decide between three bodies: the failure notice, the shimmer outline or the figures.
 * The total, the due amount and the chart's top value come from the summary, while period rows,
 * month labels and recent transactions are read ready-made from the controller. Retry and
 * pull-to-refresh both go back through `fetchEarnings`, and the remaining presses only navigate.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { h } from '@/core/utils/size_utils';
import { money } from '@/core/utils/money_text';
import { tr } from '@/localization/app_localization';
import { EarningsController } from '@/presentation/earnings_screen/controller/earnings_controller';
import { fetchMaxAmount, totalParts } from '@/presentation/earnings_screen/controller/earnings_figures';
import { EarningsChart } from '@/presentation/earnings_screen/widgets/earnings_chart';
import { EarningsShimmer } from '@/presentation/earnings_screen/widgets/earnings_shimmer';
import { ListDailyItemWidget } from '@/presentation/earnings_screen/widgets/list_daily_item_widget';
import { theme, withOpacity } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { AppbarSubtitleSix, AppbarSubtitleThree, CustomAppBar } from '@/widgets/app_bar';
import { LoadFailed } from '@/widgets/load_failed';
import { TransactionsHistoryItemWidget } from '@/widgets/transactions_history_item_widget';
import { listRefresh } from '@/widgets/list_refresh';

/**
 * Kept outside the component so that every transaction row gets the same function on each render;
 * the booking id travels as the route's argument.
 */
const openBooking = (bookingId: number) => void Nav.toNamed('/order_detail_screen', bookingId);

/** The provider's earnings: the summary card with period cards and chart, the due amount, the latest transactions. */
export const EarningsScreen = observer(function EarningsScreen() {
  const controller = useController(EarningsController);
  const { width } = useWindowDimensions();
  // Cards and chart are sized from at most 430, so an 800-wide window still gives 430. Below,
  // h(72) is the page padding h(22) plus the card padding h(14), on both sides, and h(40) is the
  // two h(20) gaps between three cards. If h returned its argument unchanged, a 390 window would
  // give min(105.4, 92.7) = 92.7, and three cards with their gaps would fill exactly the 318
  // inside the card. A change to those paddings or gaps has to be carried into this sum.
  const frameWidth = Math.min(width, 430);
  // Three cards fit the summary card side by side; a narrow screen scrolls them.
  const cardWidth = Math.min(frameWidth / 3.7, (frameWidth - h(72) - h(40)) / 3);
  // The arrow passes on what `onReady` returns, and React takes an effect's result as its cleanup,
  // so `onReady` must return nothing or a function, not a promise.
  useEffect(() => controller.onReady(), [controller]);
  // Held in a constant so that the checks below narrow its type and the last branch can read the
  // figures without further guards.
  const summary = controller.summary;
  let body: React.ReactNode;
  // A failure takes the screen only while there is no summary. Once figures are held they stay
  // drawn even if `failure` is set, so a failed refresh need not blank the page.
  if (summary === undefined && controller.failure !== undefined) {
    body = <LoadFailed message={controller.failure} onRetry={() => void controller.fetchEarnings()} />;
  } else if (summary === undefined) {
    // Neither summary nor failure counts as loading, which also covers the first render, before
    // the effect has run.
    body = <EarningsShimmer />;
  } else {
    // Split so that each part can have its own text style: 807.225 becomes currency "KWD", whole
    // "807" and fraction "225". The blank and the decimal point are not in the parts; the markup
    // below adds them.
    const total = totalParts(summary.totalEarnings);
    // An empty list drops the whole section, heading and history link included, not just the rows.
    const recent = controller.recentTransactions;
    // The result has two parts, and both are placed below: `refreshControl` on the scroll view and
    // `header` as its first child.
    const refresh = listRefresh({
      refreshing: controller.refreshing,
      // `isRefresh` marks a pull on figures already shown; the retry after a failed first load
      // calls without it.
      onRefresh: () => void controller.fetchEarnings({ isRefresh: true }),
      testID: 'earnings-refresh',
      padded: true,
    });
    // A summary without chart data passes an empty list, for which the chart draws its own notice.
    // Of the three links to the earnings history route, only the one above the transactions passes
    // `true` as argument.
    body = (
      <ScrollView
        testID="earnings-body"
        refreshControl={refresh.refreshControl}
        contentContainerStyle={{ paddingHorizontal: h(22), paddingTop: h(12), paddingBottom: h(54) }}
      >
        {refresh.header}
        <View style={[styles.card, { borderRadius: h(8), padding: h(14), backgroundColor: theme.toolkit.white }]}>
          <View style={styles.spread}>
            <AppText tKey="msg_earnings_summary" preset="titleSmallBlack90002" />
            <Pressable
              testID="earnings-history-link"
              accessibilityRole="link"
              onPress={() => void Nav.toNamed('/earnings_one_screen')}
            >
              <AppText tKey="lbl_earnings_history" preset="bodySmallPrimary" />
            </Pressable>
          </View>
          <AppText tKey="lbl_total_earnings" preset="bodySmallGray900" style={[{ marginTop: h(12) }]} />
          {/* One text, so the number reads left to right in both directions. */}
          <AppText preset="headlineMediumPrimary" testID="earnings-total">
            <AppText text={`${total.currency} `} preset="bodySmallGray900" />
            {total.whole}
            <AppText text={`.${total.fraction}`} preset="headlineMediumPrimary" style={[{ fontWeight: '400' }]} />
          </AppText>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ marginTop: h(14) }}>
            {controller.periodRows.map((item, index) => (
              <View key={item.titleKey} style={{ marginStart: index === 0 ? 0 : h(20) }}>
                <ListDailyItemWidget item={item} width={cardWidth} />
              </View>
            ))}
          </ScrollView>
          <View style={{ marginTop: h(16) }}>
            <EarningsChart
              points={summary.chartData ?? []}
              labels={controller.monthLabels}
              maxValue={fetchMaxAmount(summary)}
              width={frameWidth - h(72)}
            />
          </View>
        </View>
        <Pressable
          testID="earnings-last-30-days"
          accessibilityRole="link"
          style={{ marginTop: h(32) }}
          onPress={() => void Nav.toNamed('/earnings_one_screen')}
        >
          <AppText tKey="lbl_last_30_days" preset="titleSmallBlack90002" />
        </Pressable>
        <View
          testID="earnings-due"
          style={[
            styles.spread,
            {
              marginTop: h(12),
              padding: h(14),
              borderRadius: h(8),
              borderWidth: 1,
              borderColor: withOpacity(theme.colorScheme.primary, 0.3),
              backgroundColor: withOpacity(theme.colorScheme.primary, 0.06),
            },
          ]}
        >
          <View>
            <AppText tKey="lbl_due_amount" preset="bodySmallGray900" />
            <AppText
              testID="earnings-due-amount"
              text={money(summary.dueAmount)}
              preset="titleSmallBlack90002"
              style={[{ marginTop: h(4) }]}
            />
          </View>
          <AppText text="→" preset="titleSmallPrimary" />
        </View>
        {recent.length > 0 ? (
          <>
            <Pressable
              testID="earnings-view-history"
              accessibilityRole="link"
              style={[styles.spread, { marginTop: h(18) }]}
              onPress={() => void Nav.toNamed('/earnings_one_screen', true)}
            >
              <AppText tKey="lbl_transactions_history" preset="titleSmallBlack90002" />
              <AppText tKey="lbl_view_history" preset="bodySmallPrimary" />
            </Pressable>
            <View
              testID="earnings-recent"
              style={{
                marginTop: h(12),
                paddingHorizontal: h(14),
                borderRadius: h(16),
                backgroundColor: theme.toolkit.white,
              }}
            >
              {recent.map((transaction, index) => (
                <View
                  key={transaction.id ?? index}
                  style={index > 0 ? { borderTopWidth: 1, borderTopColor: theme.colors.gray200 } : null}
                >
                  <TransactionsHistoryItemWidget transaction={transaction} onOpenBooking={openBooking} />
                </View>
              ))}
            </View>
          </>
        ) : null}
      </ScrollView>
    );
  }
  // The app bar stands outside the chosen body, so the bank details stay within reach while
  // loading and after a failure.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="earnings_screen">
      <CustomAppBar
        height={h(58)}
        title={<AppbarSubtitleThree text={tr('lbl_earnings')} />}
        centerTitle
        actions={[
          <View key="bank" style={{ marginEnd: h(16) }}>
            <AppbarSubtitleSix
              text={tr('bank_details')}
              testID="earnings-bank-details"
              onTap={() => void Nav.toNamed('/provider_bank_detail')}
            />
          </View>,
        ]}
      />
      {body}
    </View>
  );
});

/**
 * Built once on import, so it holds fixed values only; whatever comes from h() or the theme is set
 * inline at render time.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  card: { shadowOpacity: 0.08, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
});
