/*
 * Draws a bell icon as a button, with a badge over its corner when the given count is above zero.
 * The count comes in as a prop and is only shown here: a press opens the notifications page and
 * leaves the number alone. The same condition decides the spoken label, so at zero neither the
 * badge nor the label carries a number.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Nav } from '@/core/framework/navigation';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { nameShowing } from '@/widgets/shown_name';

/** The bell of the dashboard's bar with the unread count; it opens the notifications. */
export const DashboardBell = observer(function DashboardBell({ count }: { count: number }) {
  const color = theme.colors.gray900;
  return (
    <Pressable
      testID="provider-bell"
      accessibilityRole="button"
      accessibilityLabel={nameShowing(tr('lbl_notifications'), count > 0 ? String(count) : '')}
      onPress={() => void Nav.toNamed('/notifications_listing')}
      style={{ padding: h(6) }}
    >
      <Svg width={h(24)} height={h(24)} viewBox="0 0 24 24" fill="none">
        <Path
          d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2H4.5L6 16.5Z"
          stroke={color}
          strokeWidth={1.8}
          strokeLinejoin="round"
        />
        <Path d="M10 20.5a2 2 0 0 0 4 0" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      </Svg>
      {count > 0 ? (
        <View testID="provider-bell-badge" style={[styles.badge, { backgroundColor: theme.colors.red50002 }]}>
          <AppText text={String(count)} preset="bodySmallWhiteA700" style={styles.count} />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The badge is placed by end, not right, so it follows the reading direction. With a minimum width
 * of 16 and a radius of 8 it is a circle for a short count and widens into a pill for a longer
 * one.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 0,
    end: 0,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontWeight: '700' },
});
