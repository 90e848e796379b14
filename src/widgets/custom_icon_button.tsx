import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { h } from '@/core/utils/size_utils';
import { theme } from '@/theme';
import { type Alignment, type Insets, alignSelfOf, paddingStyle } from '@/widgets/layout';
import { usePressGuard } from '@/widgets/use_press_guard';

export interface CustomIconButtonProps {
  alignment?: Alignment;
  /** Box size in logical pixels; a box with neither is of no size. */
  height?: number;
  width?: number;
  /** The box's look (see `IconButtonStyleHelper`); by default a thin dark outline. */
  decoration?: ViewStyle;
  /** Space between the box's edge and the content. */
  inset?: Insets;
  /** Without it the button does not react; a promise handed back keeps it busy until it settles. */
  onTap?: () => unknown;
  child?: React.ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

/** A picture or icon in a small decorated box. */
export const CustomIconButton = observer(function CustomIconButton({
  alignment,
  height = 0,
  width = 0,
  decoration,
  inset,
  onTap,
  child,
  testID,
  accessibilityLabel,
}: CustomIconButtonProps) {
  const guard = usePressGuard(onTap);
  const disabled = !onTap || guard.busy;
  const box = decoration ?? { borderWidth: h(1), borderColor: theme.colors.gray900, borderRadius: h(8) };
  return (
    <View style={[{ height, width }, box, alignSelfOf(alignment)]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled, busy: guard.busy }}
        aria-busy={guard.busy}
        disabled={disabled}
        onPress={guard.press}
        style={[styles.fill, paddingStyle(inset), guard.busy && styles.busy]}
      >
        {child}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.5 },
});
