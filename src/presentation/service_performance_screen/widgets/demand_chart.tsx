import React from 'react';
import { View } from 'react-native';

import { h } from '@/core/utils/size_utils';
import type { DemandAnalytics } from '@/data/models/service_performance/performance_data';
import {
  demandLabel,
  demandMax,
  demandTooltip,
} from '@/presentation/service_performance_screen/controller/performance_figures';
import { theme } from '@/theme';
import { TOOLTIP_BAND } from '@/widgets/chart_touch';
import { type LineChartLook, LineChartView } from '@/widgets/line_chart';

const STEPS = 5;
/** Room right of the last point for the half of its label (a day's name in Arabic). */
const RIGHT = 24;

function demandLook(): LineChartLook {
  return {
    line: { color: theme.colors.pink300, width: 2 },
    curved: false,
    dot: { radius: 4, fill: theme.colors.whiteA700, stroke: theme.colors.black900, strokeWidth: 1.5 },
    axis: theme.colors.gray300,
    valueLabel: { color: theme.colors.black900, size: h(10) },
    pointLabel: { color: theme.colors.black900, size: h(9) },
  };
}

/** Bookings per day or month of the period as a line with a dot on each point. */
export function DemandChart({ points, width }: { points: readonly DemandAnalytics[]; width: number }) {
  const maxY = demandMax(points);
  // Long periods (a month of days) label every few points, so the labels never overlap.
  const every = points.length > 12 ? Math.ceil(points.length / 8) : 1;
  const height = width * 0.45 + h(30) + TOOLTIP_BAND;
  if (points.length === 0) return <View testID="demand-chart" style={{ height }} />;
  return (
    <LineChartView
      testID="demand-chart"
      labelTestID="demand-chart-label"
      width={width}
      height={height}
      values={points.map((point) => point.data ?? 0)}
      labels={points.map((point, index) => (index % every === 0 ? demandLabel(point.date) : ''))}
      maxY={maxY}
      steps={STEPS}
      left={String(maxY).length > 7 ? 44 : 34}
      right={RIGHT}
      look={demandLook()}
      tooltip={(index) => demandTooltip(points[index]?.data ?? 0)}
    />
  );
}
