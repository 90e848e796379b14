/*
 * Draws a sideways scrolling row of tabs from the labels it is given and reports taps by position.
 * It keeps no selection itself: the owner passes the selected index in, and a tap only shows once
 * the owner passes back a new one.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { h } from '@/core/utils/size_utils';
import type { TextKey } from '@/localization/en_us';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';

export interface BookingTabBarProps {
  /**
   * Order matters, since a label's position is the index reported and compared; labels must be
   * unique because they are also the React keys.
   */
  labels: readonly TextKey[];
  selected: number;
  /**
   * Called on a tap on the active tab too.
   */
  onSelect: (index: number) => void;
}

/** The status tabs, scrollable sideways; the chosen one is underlined in the primary colour. */
export const BookingTabBar = observer(function BookingTabBar({ labels, selected, onSelect }: BookingTabBarProps) {
  const primary = theme.colorScheme.primary;
  return (
    <View accessibilityRole="tablist" testID="bookings-tabs">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: h(12) }}
      >
        {labels.map((label, index) => {
          // Inactive tabs keep a transparent underline of the same height, so selecting one does
          // not shift the row.
          const active = index === selected;
          return (
            <Pressable
              key={label}
              testID={`bookings-tab-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              aria-selected={active}
              onPress={() => onSelect(index)}
              style={[styles.tab, { paddingHorizontal: h(14), paddingVertical: h(10) }]}
            >
              <AppText tKey={label} preset={active ? 'titleSmallPrimary' : 'titleSmallGray50003'} />
              <View style={[styles.indicator, { backgroundColor: active ? primary : 'transparent' }]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  tab: { alignItems: 'center' },
  indicator: { height: 2, alignSelf: 'stretch', marginTop: 6, borderRadius: 1 },
});
