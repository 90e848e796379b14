import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { h } from '@/core/utils/size_utils';
import type { ChartData } from '@/data/models/global/summary';
import { theme, withOpacity } from '@/theme';
import { money } from '@/core/utils/money_text';
import { AppIcon } from '@/widgets/app_icons';
import { AppText } from '@/widgets/app_text';
import { chartPointer } from '@/widgets/chart_touch';

const SECTIONS = 7;
const END_SPACING = 10;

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
  const primary = theme.colorScheme.primary;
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
  const data = points.slice(0, 6).map((point, index) => ({ value: point.data ?? 0, label: labels[index] ?? '' }));
  const spacing = Math.max(h(30), (width - h(60)) / Math.max(1, data.length - 1) - h(4));
  return (
    <View testID="earnings-chart" style={[styles.ltr, { height: h(220), overflow: 'hidden' }]}>
      <LineChart
        data={data}
        areaChart
        curved
        height={h(170)}
        width={width - h(50)}
        maxValue={maxValue}
        noOfSections={SECTIONS}
        spacing={spacing}
        initialSpacing={h(12)}
        endSpacing={END_SPACING}
        color={primary}
        thickness={3}
        startFillColor={withOpacity(primary, 0.3)}
        endFillColor={withOpacity(primary, 0.05)}
        startOpacity={0.3}
        endOpacity={0.05}
        dataPointsColor={primary}
        dataPointsRadius={4}
        rulesColor={withOpacity(theme.colors.gray500, 0.3)}
        xAxisColor={withOpacity(theme.colors.gray500, 0.3)}
        yAxisColor="transparent"
        yAxisTextStyle={{ fontSize: h(9), color: theme.colors.gray500 }}
        xAxisLabelTextStyle={{ fontSize: h(9), color: theme.colors.gray500 }}
        formatYLabel={(label: string) => String(Math.trunc(Number(label)))}
        isAnimated
        animationDuration={500}
        pointerConfig={chartPointer('earnings-chart-tooltip', (value) => money(value), primary, {
          initialSpacing: h(12),
          spacing,
          endSpacing: END_SPACING,
          count: data.length,
          width: width - h(50),
        })}
      />
    </View>
  );
}

// A chart is drawn left to right in both interface directions: time runs that way on its axis.
const styles = StyleSheet.create({ ltr: { direction: 'ltr' } });
