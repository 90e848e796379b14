import React from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View, type ViewStyle } from 'react-native';

import { usePagingScroll } from '@/widgets/list_end';
import { LoadFailed } from '@/widgets/load_failed';
import { NoDataFound } from '@/widgets/no_data_found';

export interface ListStatesProps<T> {
  /** The rows, or undefined while the first reply is awaited. */
  items: readonly T[] | undefined;
  /** The start of the testIDs: `<prefix>-loading`, `<prefix>-empty` and `<prefix>-list`. */
  testIdPrefix: string;
  /** The placeholder rows drawn while loading. */
  shimmer: React.ReactNode;
  /** The side padding of the placeholder rows, in logical pixels. */
  shimmerPadding: number;
  /** The lookup keys of the empty list's message and its line below. */
  emptyMessage: string;
  emptyDetail: string;
  /** Why the first page failed; with no rows held the list says so, with Try Again, instead of "empty". */
  loadError?: string;
  /** Try Again after a failed first page. */
  onRetry?: () => unknown;
  /** Called whenever a scroll shows the list's end, or the rows do not fill the list; without it the list does not page. */
  onEndReached?: () => void;
  keyboardShouldPersistTaps?: 'handled';
  contentContainerStyle: ViewStyle;
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
}

/** A list that first shows placeholder rows, then its rows or, when there are none, a message. */
export function ListStates<T>({
  items,
  testIdPrefix,
  shimmer,
  shimmerPadding,
  emptyMessage,
  emptyDetail,
  loadError,
  onRetry,
  onEndReached,
  keyboardShouldPersistTaps,
  contentContainerStyle,
  keyExtractor,
  renderItem,
}: ListStatesProps<T>) {
  const pagingScroll = usePagingScroll(() => onEndReached?.());
  if (items === undefined) {
    return (
      <View style={[styles.fill, { paddingHorizontal: shimmerPadding }]} testID={`${testIdPrefix}-loading`}>
        {shimmer}
      </View>
    );
  }
  if (items.length === 0 && loadError !== undefined) {
    return <LoadFailed testID={`${testIdPrefix}-failed`} message={loadError} onRetry={() => onRetry?.()} />;
  }
  if (items.length === 0) {
    return <NoDataFound testID={`${testIdPrefix}-empty`} message={emptyMessage} detail={emptyDetail} />;
  }
  const paging = onEndReached ? pagingScroll : {};
  return (
    <FlatList
      testID={`${testIdPrefix}-list`}
      data={items}
      {...paging}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      contentContainerStyle={contentContainerStyle}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
