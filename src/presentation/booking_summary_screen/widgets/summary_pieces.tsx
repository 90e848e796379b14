/*
 * Small building blocks shared by the blocks of the booking summary: a section heading, a thin
 * rule and a row with a label and an amount. They hold no state and draw only what their props
 * give them.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { h } from '@/core/utils/size_utils';
import type { TextKey } from '@/localization/en_us';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';

export const Heading = observer(function Heading({ tKey, testID }: { tKey: TextKey; testID?: string }) {
  return (
    <AppText
      tKey={tKey}
      preset="titleSmallBlack90002"
      testID={testID}
      style={[{ marginTop: h(18), marginBottom: h(8), marginHorizontal: h(20) }]}
    />
  );
});

/**
 * hairlineWidth is the thinnest line the platform draws, so the rule's thickness follows the
 * screen's pixel density.
 */
export function Divider() {
  return (
    <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray200, marginVertical: h(10) }} />
  );
}

/** A label at the start and its amount at the end; the total row is drawn darker. */
export const PriceRow = observer(function PriceRow({
  label,
  tKey,
  value,
  isTotal = false,
  testID,
}: {
  /**
   * Used only when tKey is absent; if both are given, the translated key wins.
   */
  label?: string;
  tKey?: TextKey;
  value: string;
  isTotal?: boolean;
  /**
   * Also names the amount: "summary-total" on the row gives "summary-total-amount" on its text.
   */
  testID?: string;
}) {
  // The label takes the free width and is cut to one line, so a long service name shortens itself
  // instead of pushing the amount out.
  return (
    <View style={[styles.row, { marginHorizontal: h(20), marginVertical: h(4) }]} testID={testID}>
      <AppText
        tKey={tKey}
        text={tKey ? undefined : label}
        preset={isTotal ? 'titleSmallBlack90002' : 'bodyMediumGray600'}
        style={[styles.label]}
        numberOfLines={1}
      />
      <AppText
        text={value}
        preset={isTotal ? 'titleSmallBlack90002' : 'bodyMediumGray600'}
        testID={testID ? `${testID}-amount` : undefined}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flex: 1, marginEnd: 12 },
});
