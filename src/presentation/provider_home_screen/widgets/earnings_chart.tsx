import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';

import { SizeUtils, h } from '@/core/utils/size_utils';
import type { Summary } from '@/data/models/global/summary';
import { theme } from '@/theme';
import { withOpacity } from '@/theme/color';
import { money } from '@/core/utils/money_text';
import { AppIcon } from '@/widgets/app_icons';
import { AppText } from '@/widgets/app_text';
import { ChartTouch } from '@/widgets/chart_touch';
import {
  chartPointLabel,
  fetchMaxAmount,
} from '@/presentation/provider_home_screen/controller/provider_home_controller';

const HEIGHT = 200;
const LEFT = 36;
const BOTTOM = 26;
const TOP = 10;
const STEPS = 7;

/** A smooth path through the points that never swings past them (control points kept level). */
function smoothPath(points: { x: number; y: number }[]): string {
  if (points.length === 0) return '';
  let d = `M ${points[0].x} ${points[0].y}`;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    const dx = (b.x - a.x) * 0.35;
    d += ` C ${a.x + dx} ${a.y}, ${b.x - dx} ${b.y}, ${b.x} ${b.y}`;
  }
  return d;
}

/** The earnings of the last months as a line over a filled area, each point named by its own month. */
export const EarningsChart = observer(function EarningsChart({ summary }: { summary: Summary | undefined }) {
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
  const maxY = fetchMaxAmount(summary) + 15;
  const plotW = width - LEFT - 10;
  const plotH = HEIGHT - TOP - BOTTOM;
  // Six places across, as the months run; more points than that squeeze in.
  const slots = Math.max(6, points.length);
  const xOf = (i: number) => LEFT + (plotW * i) / (slots - 1);
  const yOf = (value: number) => TOP + plotH - (plotH * value) / maxY;
  const at = points.map((point, i) => ({ x: xOf(i), y: yOf(point.data ?? 0) }));
  const line = smoothPath(at);
  const area = `${line} L ${at[at.length - 1].x} ${yOf(0)} L ${at[0].x} ${yOf(0)} Z`;
  const primary = theme.colorScheme.primary;
  const grid = withOpacity(theme.colors.gray500, 0.3);
  return (
    <ChartTouch
      testID="dashboard-earnings-chart"
      width={width}
      height={HEIGHT}
      spots={at}
      tooltip={(index) => money(points[index]?.data ?? 0)}
    >
      <Svg width={width} height={HEIGHT}>
        {Array.from({ length: STEPS + 1 }, (_, step) => {
          const value = (maxY / STEPS) * step;
          const y = yOf(value);
          return (
            <React.Fragment key={step}>
              <Line x1={LEFT} x2={width - 10} y1={y} y2={y} stroke={grid} strokeWidth={1} />
              <SvgText x={LEFT - 8} y={y + 3} fontSize={9} fill={theme.colors.gray50003} textAnchor="end">
                {String(Math.trunc(value))}
              </SvgText>
            </React.Fragment>
          );
        })}
        <Path d={area} fill={withOpacity(primary, 0.3)} />
        <Path d={line} stroke={primary} strokeWidth={3} fill="none" />
        {at.map((p, i) => (
          <Circle key={i} cx={p.x} cy={p.y} r={4} fill={theme.colors.whiteA700} stroke={primary} strokeWidth={2} />
        ))}
        {points.map((point, i) => (
          <SvgText
            key={`label-${i}`}
            x={xOf(i)}
            y={HEIGHT - 8}
            fontSize={10}
            fill={theme.colors.gray900}
            textAnchor="middle"
            testID="dashboard-earnings-label"
          >
            {chartPointLabel(point)}
          </SvgText>
        ))}
      </Svg>
    </ChartTouch>
  );
});

const styles = StyleSheet.create({
  empty: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
