import React from 'react';
import { View } from 'react-native';

import { h } from '@/core/utils/size_utils';
import type { ChartData } from '@/data/models/global/summary';
import { theme } from '@/theme';
import { money } from '@/core/utils/money_text';
import { AppIcon } from '@/widgets/app_icons';
import { AppText } from '@/widgets/app_text';
import { LineChartView, earningsLook } from '@/widgets/line_chart';

/** The chart takes at most six points, one per month label. */
const MAX_POINTS = 6;

/** The earnings of the last months as a smoothed line over a filled area. */
export function EarningsChart({
  points,
  labels,
  maxValue,
  width,
}: {
  points: readonly ChartData[];
  labels: readonly string[];
  maxValue: number;
  width: number;
}) {
  if (points.length === 0) {
    return (
      <View
        testID="earnings-chart-empty"
        style={{
          height: h(200),
          borderRadius: h(8),
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: theme.toolkit.white,
        }}
      >
        <AppIcon name="bar_chart" color={theme.colors.gray500} size={48} testID="earnings-chart-empty-icon" />
        <AppText tKey="msg_earnings_no_chart_data" preset="bodySmallGray900" style={[{ marginTop: h(16) }]} />
      </View>
    );
  }
  const shown = points.slice(0, MAX_POINTS);
  return (
    <LineChartView
      testID="earnings-chart"
      width={width}
      height={h(220)}
      values={shown.map((point) => point.data ?? 0)}
      // The labels go by position: the i-th month name under point i, all six drawn.
      labels={labels.slice(0, MAX_POINTS)}
      slots={MAX_POINTS}
      maxY={maxValue}
      steps={7}
      left={36}
      look={earningsLook()}
      tooltip={(index) => money(shown[index]?.data ?? 0)}
    />
  );
}
