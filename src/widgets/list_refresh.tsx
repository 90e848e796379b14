import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { ActivityIndicator, Platform, Pressable, RefreshControl, StyleSheet } from 'react-native';

import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppIcon } from '@/widgets/app_icons';
import { AppText } from '@/widgets/app_text';

export interface ListRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** The browser's button: "<testID>" (default "list-refresh"). */
  testID?: string;
  /** The list pads its sides already: the button lines up with its rows instead of adding its own. */
  padded?: boolean;
}

/**
 * The browser build's stand-in for the pull: nothing can be pulled with a mouse, so the top of
 * the list offers a Refresh button that runs the same refresh and shows it busy meanwhile.
 */
export const WebRefreshButton = observer(function WebRefreshButton({
  refreshing,
  onRefresh,
  testID = 'list-refresh',
  padded = false,
}: ListRefreshProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr('lbl_refresh_list')}
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
      disabled={refreshing}
      onPress={onRefresh}
      hitSlop={8}
      style={[styles.row, { gap: h(6), paddingHorizontal: padded ? 0 : h(16), paddingVertical: h(6) }]}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={theme.colorScheme.primary} />
      ) : (
        <AppIcon name="refresh" color={theme.colorScheme.primary} size={h(18)} />
      )}
      <AppText tKey="lbl_refresh_list" preset="titleSmallPrimary" />
    </Pressable>
  );
});

/**
 * What refreshes a list, on every platform: `refreshControl` for the list's pull on phones and
 * `header`, drawn above the rows, the browser's button (none on phones).
 */
export function listRefresh(props: ListRefreshProps): {
  refreshControl: React.ReactElement;
  header: React.ReactElement | null;
} {
  return {
    refreshControl: (
      <RefreshControl
        refreshing={props.refreshing}
        onRefresh={props.onRefresh}
        tintColor={theme.colorScheme.primary}
        colors={[theme.colorScheme.primary]}
      />
    ),
    header: Platform.OS === 'web' ? <WebRefreshButton {...props} /> : null,
  };
}

/** How far (in wheel pixels) a pull above the top of the list goes before it refreshes. */
const WEB_PULL_DISTANCE = 120;

/**
 * A browser has no pull gesture: turning the wheel up past the top of the list pulls instead.
 * Returns the props for the list's frame and the scroll listener that knows where the top is.
 */
export function useWebPull(onRefresh: (() => void) | undefined, refreshing: boolean) {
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end' },
});
