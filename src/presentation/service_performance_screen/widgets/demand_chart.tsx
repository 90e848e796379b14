import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { h } from '@/core/utils/size_utils';
import type { DemandAnalytics } from '@/data/models/service_performance/performance_data';
import {
  demandLabel,
  demandMax,
  demandTooltip,
} from '@/presentation/service_performance_screen/controller/performance_figures';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { chartPointer } from '@/widgets/chart_touch';

const SECTIONS = 5;
const END_SPACING = 10;

function AxisLabel({ text, spacing }: { text: string; spacing: number }) {
  return (
    <View
      style={[styles.label, { width: LABEL_WIDTH, left: spacing / 2 - LABEL_WIDTH / 2 }]}
      testID="demand-chart-label"
    >
      <AppText text={text} numberOfLines={1} preset="bodySmallGray900" style={[styles.labelText, { fontSize: h(9) }]} />
    </View>
  );
}

/** Bookings per day or month of the period as a line with a dot on each point. */
export function DemandChart({ points, width }: { points: readonly DemandAnalytics[]; width: number }) {
  const maxValue = demandMax(points);
  // Long periods (a month of days) label every few points, so the labels never overlap.
  const every = points.length > 12 ? Math.ceil(points.length / 8) : 1;
  const plotWidth = width - h(40);
  const spacing = points.length > 1 ? Math.max(h(8), (plotWidth - h(20)) / (points.length - 1)) : h(20);
  // The chart gives a label only its point's share of the axis, too narrow for a day's two
  // digits on a month of days: each label is drawn centred on its point at its own width.
  const data = points.map((point, index) => {
    const label = index % every === 0 ? demandLabel(point.date) : '';
    return {
      value: point.data ?? 0,
      label,
      labelComponent: () => <AxisLabel text={label} spacing={spacing} />,
    };
  });
  return (
    <View testID="demand-chart" style={[styles.ltr, { height: width * 0.45 + h(30), overflow: 'hidden' }]}>
      {data.length === 0 ? null : (
        <LineChart
          data={data}
          height={width * 0.45}
          width={plotWidth}
          maxValue={maxValue}
          noOfSections={SECTIONS}
          spacing={spacing}
          initialSpacing={h(10)}
          endSpacing={END_SPACING}
          color={theme.colors.pink300}
          thickness={2}
          dataPointsColor={theme.colors.black900}
          dataPointsRadius={3}
          hideRules
          xAxisColor={theme.colors.gray300}
          yAxisColor="transparent"
          yAxisTextStyle={{ fontSize: h(10), color: theme.colors.black900 }}
          xAxisLabelTextStyle={{ fontSize: h(9), color: theme.colors.black900 }}
          formatYLabel={(label: string) => String(Math.trunc(Number(label)))}
          isAnimated
          animationDuration={500}
          pointerConfig={chartPointer('demand-chart-tooltip', demandTooltip, theme.colors.pink300, {
            initialSpacing: h(10),
            spacing,
            endSpacing: END_SPACING,
            count: data.length,
            width: plotWidth,
          })}
        />
      )}
    </View>
  );
}

/** Room for the longest label the chart writes (a day name in Arabic, "Sep" or "30"). */
const LABEL_WIDTH = 48;

// A chart is drawn left to right in both interface directions: time runs that way on its axis.
const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
  label: { position: 'absolute', top: 0 },
  labelText: { textAlign: 'center', color: theme.colors.black900 },
});
