/*
 * Draws a customer's bookings as a scrolling list of cards, with pull to refresh and a spinner at
 * the foot while more bookings load. It keeps no bookings or flags of its own: the parent passes
 * these in, and taps, refreshes and reaching the end go back through callbacks. The refresh props
 * feed both the pull hook and the list's refresh control, so the two show the same state.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { h } from '@/core/utils/size_utils';
import type { BookingModel } from '@/data/models/global/booking_model';
import { theme } from '@/theme';
import { listRefresh, useWebPull } from '@/widgets/list_refresh';
import { MyOrderCard } from '@/widgets/my_order_card';

export interface BookingCardListProps {
  testID: string;
  bookings: readonly BookingModel[];
  /** The card's chip text key; none shows no chip. */
  statusLabel?: string | null;
  showActions: boolean;
  showReview?: boolean;
  /** The end of the list came into view. */
  onEndReached?: () => void;
  /**
   * Only draws the footer spinner; it does not hold back onEndReached.
   */
  loadingMore?: boolean;
  onOpen: (booking: BookingModel) => void;
  refreshing?: boolean;
  onRefresh?: () => void;
}

/** The customer's booking cards in a recycled list: a tap on a card opens the booking. */
export const BookingCardList = observer(function BookingCardList(props: BookingCardListProps) {
  const insets = useSafeAreaInsets();
  const { statusLabel, showActions, showReview, onOpen } = props;
  // Called even without onRefresh, because a hook must run on every render. Its frame goes on the
  // outer view and its onScroll on the list, so both have to stay attached.
  const pull = useWebPull(props.onRefresh, props.refreshing ?? false);
  const refresh = props.onRefresh
    ? listRefresh({
        refreshing: props.refreshing ?? false,
        onRefresh: props.onRefresh,
        testID: `${props.testID}-refresh`,
      })
    : undefined;
  // Keeps the same function between renders until a listed value changes. Any further prop used
  // inside must join the dependency list, or rows would go on showing the old value.
  const renderItem = useCallback(
    ({ item }: { item: BookingModel }) => (
      <View testID={`booking-row-${item.id ?? 'none'}`} style={{ paddingHorizontal: h(18), paddingVertical: h(6) }}>
        <MyOrderCard
          booking={item}
          statusLabel={statusLabel}
          showActions={showActions}
          showReview={showReview}
          viewerRole="customer"
          showCostingDetails={false}
          onOpen={() => onOpen(item)}
        />
      </View>
    ),
    [statusLabel, showActions, showReview, onOpen],
  );
  // A booking without an id is keyed by its position, so the fourth row gets "at-3". The threshold
  // of 0.5 asks for more while the end is still half a visible list away.
  return (
    <View style={styles.fill} testID={props.testID} {...pull.frame}>
      <FlashList
        data={props.bookings}
        keyExtractor={(item, index) => String(item.id ?? `at-${index}`)}
        renderItem={renderItem}
        onEndReached={props.onEndReached}
        onEndReachedThreshold={0.5}
        onScroll={pull.onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: h(8), paddingBottom: insets.bottom + h(16) }}
        refreshControl={refresh?.refreshControl}
        ListHeaderComponent={refresh?.header}
        ListFooterComponent={
          props.loadingMore ? (
            <View style={[styles.centre, { padding: h(12) }]} testID={`${props.testID}-more`}>
              <ActivityIndicator color={theme.colorScheme.primary} />
            </View>
          ) : null
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
