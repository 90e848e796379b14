import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useRef } from 'react';
import { ActivityIndicator, Platform, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { h } from '@/core/utils/size_utils';
import type { BookingModel } from '@/data/models/global/booking_model';
import { theme } from '@/theme';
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
  loadingMore?: boolean;
  onOpen: (booking: BookingModel) => void;
  refreshing?: boolean;
  onRefresh?: () => void;
}

/** How far (in wheel pixels) a pull above the top of the list goes before it refreshes. */
const WEB_PULL_DISTANCE = 120;

/**
 * A browser has no pull gesture: turning the wheel up past the top of the list pulls instead.
 * Returns the props for the list's frame and the scroll listener that knows where the top is.
 */
function useWebPull(onRefresh: (() => void) | undefined, refreshing: boolean) {
  const offset = useRef(0);
  const pulled = useRef(0);
  const onScroll = (event: { nativeEvent: { contentOffset: { y: number } } }) => {
    offset.current = event.nativeEvent.contentOffset.y;
    if (offset.current > 0) pulled.current = 0;
  };
  const onWheel = (event: { deltaY: number }) => {
    if (!onRefresh || refreshing || offset.current > 0 || event.deltaY >= 0) return;
    pulled.current -= event.deltaY;
    if (pulled.current >= WEB_PULL_DISTANCE) {
      pulled.current = 0;
      onRefresh();
    }
  };
  return { onScroll, frame: Platform.OS === 'web' ? ({ onWheel } as object) : {} };
}

/** The customer's booking cards in a recycled list: a tap on a card opens the booking. */
export const BookingCardList = observer(function BookingCardList(props: BookingCardListProps) {
  const insets = useSafeAreaInsets();
  const { statusLabel, showActions, showReview, onOpen } = props;
  const pull = useWebPull(props.onRefresh, props.refreshing ?? false);
  const renderItem = useCallback(
    ({ item }: { item: BookingModel }) => (
      <Pressable
        testID={`booking-row-${item.id ?? 'none'}`}
        accessibilityRole="button"
        onPress={() => onOpen(item)}
        style={{ paddingHorizontal: h(18), paddingVertical: h(6) }}
      >
        <MyOrderCard
          booking={item}
          statusLabel={statusLabel}
          showActions={showActions}
          showReview={showReview}
          viewerRole="customer"
          showCostingDetails={false}
        />
      </Pressable>
    ),
    [statusLabel, showActions, showReview, onOpen],
  );
  return (
    <View style={styles.fill} testID={props.testID} {...pull.frame}>
      {Platform.OS === 'web' && props.refreshing ? (
        <View style={[styles.centre, { padding: h(8) }]} testID={`${props.testID}-refreshing`}>
          <ActivityIndicator color={theme.colorScheme.primary} />
        </View>
      ) : null}
      <FlashList
        data={props.bookings}
        keyExtractor={(item, index) => String(item.id ?? `at-${index}`)}
        renderItem={renderItem}
        onEndReached={props.onEndReached}
        onEndReachedThreshold={0.5}
        onScroll={pull.onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: h(8), paddingBottom: insets.bottom + h(16) }}
        refreshControl={
          props.onRefresh ? (
            <RefreshControl refreshing={props.refreshing ?? false} onRefresh={props.onRefresh} />
          ) : undefined
        }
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
