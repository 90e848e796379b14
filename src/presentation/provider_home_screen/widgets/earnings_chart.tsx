/*
 * Turns an earnings summary into a line chart, or into a panel with an icon and a text when it has
 * no points. Values, labels and tooltips all come from the same list in the same order, so an
 * index from the chart finds its own point.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SizeUtils, h } from '@/core/utils/size_utils';
import type { Summary } from '@/data/models/global/summary';
import { theme } from '@/theme';
import { money } from '@/core/utils/money_text';
import { AppIcon } from '@/widgets/app_icons';
import { AppText } from '@/widgets/app_text';
import { LineChartView, earningsLook } from '@/widgets/line_chart';
import {
  chartPointLabel,
  fetchMaxAmount,
} from '@/presentation/provider_home_screen/controller/provider_home_controller';

const HEIGHT = 200;

/** The earnings of the last months as a line over a filled area, each point named by its own month. */
export const EarningsChart = observer(function EarningsChart({ summary }: { summary: Summary | undefined }) {
  // A missing summary and an empty list are treated alike. Points whose amounts are all zero still
  // draw a chart.
  const points = summary?.chartData ?? [];
  const width = SizeUtils.width - 2 * h(20);
  if (points.length === 0) {
    return (
      <View
        testID="dashboard-earnings-empty"
        style={[styles.empty, { height: HEIGHT, backgroundColor: theme.colors.whiteA700 }]}
      >
        <AppIcon name="bar_chart" color={theme.colors.gray500} size={48} testID="dashboard-earnings-empty-icon" />
        <AppText tKey="No earnings data available" preset="bodyMediumGray500" style={[{ marginTop: 16 }]} />
      </View>
    );
  }
  // The 15 here comes on top of the scale's own margin: a largest amount of 200 gives 215, then a
  // top of 230. A point without an amount counts as 0 in both line and tooltip.
  return (
    <LineChartView
      testID="dashboard-earnings-chart"
      labelTestID="dashboard-earnings-label"
      width={width}
      height={HEIGHT}
      values={points.map((point) => point.data ?? 0)}
      labels={points.map((point) => chartPointLabel(point))}
      // Six places across, as the months run; more points than that squeeze in.
      slots={6}
      maxY={fetchMaxAmount(summary) + 15}
      steps={7}
      left={36}
      look={earningsLook()}
      tooltip={(index) => money(points[index]?.data ?? 0)}
    />
  );
});

const styles = StyleSheet.create({
  empty: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
