import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SizeUtils, h } from '@/core/utils/size_utils';
import type { Color } from '@/theme/color';
import { theme } from '@/theme';

export interface CustomAppBarProps {
  /** Toolbar height in logical pixels; without it the toolbar is 56 units in a 65-unit bar. */
  height?: number;
  /** Width of the leading slot; 0 when not given, so a screen with a back button gives one. */
  leadingWidth?: number;
  leading?: React.ReactNode;
  title?: React.ReactNode;
  centerTitle?: boolean;
  /** The theme's page background when not given. */
  backgroundColor?: Color;
  actions?: React.ReactNode[];
  testID?: string;
}

/** The room a bar asks of its screen: its `height`, else 65 units (below the status bar). */
export function appBarPreferredSize(height?: number): { width: number; height: number } {
  return { width: SizeUtils.width, height: height ?? h(65) };
}

/**
 * A screen's top bar: start slot, title and end actions. It never adds a back button of its own;
 * there is one only when the screen passes it as `leading`.
 */
export const CustomAppBar = observer(function CustomAppBar({
  height,
  leadingWidth,
  leading,
  title,
  centerTitle = false,
  backgroundColor,
  actions,
  testID,
}: CustomAppBarProps) {
  const insets = useSafeAreaInsets();
  const [actionsWidth, setActionsWidth] = useState(0);
  const background = backgroundColor ?? theme.scaffoldBackgroundColor;
  const leadWidth = leadingWidth ?? 0;
  const toolbarHeight = height ?? h(56);
  // Only a centred title needs the actions' width. Measuring costs every new screen a layout read
  // and a second render of its bar before it draws, so a bar with its title at the start skips it.
  const onActionsLayout =
    centerTitle && title ? (event: LayoutChangeEvent) => setActionsWidth(event.nativeEvent.layout.width) : undefined;
  // A centred title stays clear of both ends by the wider of the two.
  const side = Math.max(leadWidth, actionsWidth);
  return (
    <View
      testID={testID ?? 'app-bar'}
      style={{
        backgroundColor: background,
        paddingTop: insets.top,
        height: appBarPreferredSize(height).height + insets.top,
      }}
    >
      <View style={styles.spacer} />
      <View testID="app-bar-toolbar" style={[styles.toolbar, { height: toolbarHeight }]}>
        <View style={[styles.leading, { width: leadWidth }]}>{leading}</View>
        <View style={styles.title}>{centerTitle ? null : title}</View>
        <View style={styles.actions} onLayout={onActionsLayout} testID="app-bar-actions">
          {actions?.map((action, index) => (
            <React.Fragment key={index}>{action}</React.Fragment>
          ))}
        </View>
        {centerTitle && title ? (
          <View pointerEvents="box-none" style={[styles.centred, { paddingHorizontal: side }]} testID="app-bar-centred">
            {title}
          </View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  spacer: { flex: 1 },
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  leading: { height: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  title: { flex: 1, minWidth: 0, alignItems: 'flex-start', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
