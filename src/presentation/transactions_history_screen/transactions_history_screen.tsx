/*
 * Draws the history list and turns taps and scrolling into controller calls. The controller owns
 * the rows, the filter and the loading flags; as an observer, the screen redraws when those it
 * read change. The filter button opens the sheet and passes its result back to the controller,
 * which refetches if the filter differs. The list card shows one of four things: a failure with
 * retry, a spinner, an empty notice or the rows.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { TransactionsHistoryController } from '@/presentation/transactions_history_screen/controller/transactions_history_controller';
import { showEarningsFilters } from '@/presentation/transactions_history_screen/widgets/earnings_two_bottom_sheet';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { AppbarLeadingIconButtonOne, AppbarSubtitleThree, CustomAppBar } from '@/widgets/app_bar';
import { LoadFailed } from '@/widgets/load_failed';
import { usePagingScroll } from '@/widgets/list_end';
import { NoDataFound } from '@/widgets/no_data_found';
import { RingSpinner } from '@/widgets/ring_spinner';
import { TransactionsHistoryItemWidget } from '@/widgets/transactions_history_item_widget';

/** How close to the end of the list a scroll asks for the next page. */
const END_REACHED = 40;

/** The provider's transactions or payouts, a page at a time, with the filter sheet. */
export const TransactionsHistoryScreen = observer(function TransactionsHistoryScreen() {
  const controller = useController(TransactionsHistoryController);
  // Undefined means no page has arrived yet, while an empty array means a reply came with no rows;
  // the branches below depend on that difference.
  const rows = controller.transactionList;
  // A scroll near the end may fire this repeatedly; the controller ignores it during a first-page
  // load, and its paging decides whether a next page is requested.
  const paging = usePagingScroll(() => controller.loadMore(), { endSlack: END_REACHED });
  // The controller hands out the same sheet object at each opening, so earlier picks are still
  // there. Dismissing the sheet yields undefined, which `applyFilter` turns down without a
  // request.
  const openFilters = async () => controller.applyFilter(await showEarningsFilters(controller.sheet()));
  let content: React.ReactNode;
  // Tested before the spinner, because after a failed first load the rows are still undefined and
  // the spinner would otherwise run on with no way to retry.
  if (rows === undefined && controller.failure !== undefined) {
    // Called without `updatePage`, so it asks for page 1. Starting the request clears the failure,
    // which brings the spinner back at once.
    content = <LoadFailed message={controller.failure} onRetry={() => void controller.fetchEarnings()} />;
  } else if (rows === undefined || (controller.isLoading && rows.length === 0)) {
    // Covers the first load and a reload over an empty list. When a new filter is applied over
    // existing rows, they stay up until the reply replaces them.
    content = (
      <View style={{ padding: h(24), alignItems: 'center' }}>
        <RingSpinner size={h(28)} strokeWidth={h(3)} color={theme.colorScheme.primary} />
      </View>
    );
  } else if (rows.length === 0) {
    // Reached when a reply has come, holds no rows and no first-page load is running.
    content = <NoDataFound message="no_data_available" detail="no_transactions" testID="transactions-empty" />;
  } else {
    // The index stands in as key for a row without an id. The divider is a top border from the
    // second row on, so three rows get two lines and none sits above the first.
    content = rows.map((transaction, index) => (
      <View
        key={transaction.id ?? `row-${index}`}
        style={index > 0 ? { borderTopWidth: 1, borderTopColor: theme.colors.gray200 } : null}
      >
        <TransactionsHistoryItemWidget transaction={transaction} onOpenBooking={(id) => controller.openBooking(id)} />
      </View>
    ));
  }
  // The next-page spinner sits below the card and inside the scroll view, so the rows stay in
  // place while more are loading.
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="transactions_history_screen"
    >
      <CustomAppBar
        height={h(58)}
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} margin={{ start: h(22) }} />}
        title={<AppbarSubtitleThree text={tr('msg_transaction_history')} />}
        centerTitle
        actions={[
          <Pressable
            key="filters"
            testID="transactions-filter"
            accessibilityRole="button"
            accessibilityLabel={tr('lbl_filters')}
            style={{ marginEnd: h(22), padding: h(6) }}
            onPress={() => void openFilters()}
          >
            <AppText text="⚲" preset="titleMediumGray900" />
          </Pressable>,
        ]}
      />
      <ScrollView testID="transactions-list" {...paging} contentContainerStyle={{ padding: h(22) }}>
        <AppText
          tKey={controller.isTransactions ? 'lbl_transactions_history' : 'lbl_earnings_history'}
          preset="bodySmallGray900"
          style={[{ marginBottom: h(10) }]}
        />
        <View
          style={[styles.card, { paddingHorizontal: h(14), borderRadius: h(12), backgroundColor: theme.toolkit.white }]}
        >
          {content}
        </View>
        {controller.isLoadingMore ? (
          <View style={{ padding: h(12), alignItems: 'center' }} testID="transactions-loading-more">
            <RingSpinner size={h(22)} strokeWidth={h(3)} color={theme.colorScheme.primary} />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
});

/**
 * The card's padding, corner radius and background are set inline because they use the scaled
 * sizes and the theme; the fixed shadow values stay here.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { shadowOpacity: 0.06, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
});
