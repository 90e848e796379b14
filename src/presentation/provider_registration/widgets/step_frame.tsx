/*
 * Gives the registration steps one layout: a progress bar, a title and the step's own content
 * scroll together, while the continue button stays below them. The caller supplies the content and
 * the action; the frame holds no state and only passes the press on.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { h } from '@/core/utils/size_utils';
import type { TextKey } from '@/localization/en_us';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { useBottomClearance } from '@/widgets/bottom_clearance';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';

/** Four equal segments; the first `filled` in the primary colour. */
export function StepIndicator({ filled }: { filled: number }) {
  // Indexes run from 0 to 3, so `filled` 2 colours segments 0 and 1. Zero colours none, and 4 or
  // more colours all four.
  return (
    <View style={[styles.row, { gap: h(6), marginTop: h(12) }]} testID="registration-steps">
      {[0, 1, 2, 3].map((index) => (
        <View
          key={index}
          style={[
            styles.segment,
            { backgroundColor: index < filled ? theme.colorScheme.primary : theme.colors.gray200 },
          ]}
        />
      ))}
    </View>
  );
}

/** A registration step: indicator, title, its content and the continue button at the bottom. */
export function StepFrame({
  testID,
  filled,
  title,
  children,
  onContinue,
  continueDimmed,
}: {
  testID: string;
  filled: number;
  /**
   * A translation key, not finished text: AppText receives it as `tKey`.
   */
  title: TextKey;
  children: React.ReactNode;
  /** Hands back its promise, so Continue is busy until the step is saved. */
  onContinue: () => unknown;
  /**
   * Changes the button's look only. A dimmed button still calls `onContinue`, so the caller has to
   * handle a press on an incomplete step.
   */
  continueDimmed?: boolean;
}) {
  // The bottom inset is added to the button's own padding, which keeps it clear of the system area
  // at the screen's edge.
  const insets = useSafeAreaInsets();
  // Spread before `style` on the button's container, so the padding written there wins over a
  // style among these props.
  const clearance = useBottomClearance();
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID={testID}>
      <ScrollView contentContainerStyle={{ paddingHorizontal: h(20), paddingBottom: h(20) }}>
        <StepIndicator filled={filled} />
        <AppText tKey={title} preset="headlineSmallGray900" style={{ marginTop: h(20), marginBottom: h(12) }} />
        {children}
      </ScrollView>
      <View {...clearance} style={{ paddingHorizontal: h(20), paddingBottom: insets.bottom + h(16) }}>
        <CustomElevatedButton
          testID="registration-continue"
          text="lbl_continue"
          onPressed={onContinue}
          preset={continueDimmed ? 'fillGrayTL8' : 'fillPrimary'}
        />
      </View>
    </View>
  );
}

/**
 * With `flex: 1` the segments share the row's width equally, whatever the screen. A radius of 2 on
 * a height of 4 rounds their ends fully.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  segment: { flex: 1, height: 4, borderRadius: 2 },
});
