import React from 'react';
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';

import { theme } from '@/theme';
import { withOpacity } from '@/theme/color';
import { localeState } from '@/localization/app_localization';
import { FontFamily, resolveFontFace } from '@/theme/fonts';
import { type ChartSpot, ChartTouch, TOOLTIP_BAND } from '@/widgets/chart_touch';

/** How a line chart draws its line, its dots, its fill and its axes. */
export interface LineChartLook {
  line: { color: string; width: number };
  /** Smoothed through the points without overshooting them, or straight segments. */
  curved: boolean;
  /** The area under the line, when filled. */
  fill?: string;
  dot: { radius: number; fill: string; stroke: string; strokeWidth: number };
  /** Horizontal grid lines at every step of the value axis, when drawn. */
  grid?: string;
  /** The bottom axis line, when drawn. */
  axis?: string;
  valueLabel: { color: string; size: number };
  pointLabel: { color: string; size: number };
}

/** A smooth path through the points that never swings past them (control points kept level). */
export function smoothPath(points: readonly ChartSpot[]): string {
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

function straightPath(points: readonly ChartSpot[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'} ${p.x} ${p.y}`).join(' ');
}

const BOTTOM = 26;
/** The room kept right of the last point, for its dot and the half of its label. */
export const CHART_RIGHT = 10;

/** Where each value is drawn: across `slots` even places of the plot, 0 to `maxY` upwards. */
export function chartSpots(
  values: readonly number[],
  frame: { width: number; height: number; left: number; right?: number; slots: number; maxY: number },
): ChartSpot[] {
  const plotW = frame.width - frame.left - (frame.right ?? CHART_RIGHT);
  const plotH = frame.height - TOOLTIP_BAND - BOTTOM;
  const places = Math.max(frame.slots, values.length);
  const top = frame.maxY > 0 ? frame.maxY : 1;
  return values.map((value, i) => ({
    x: frame.left + (places > 1 ? (plotW * i) / (places - 1) : 0),
    y: TOOLTIP_BAND + plotH - (plotH * Math.min(Math.max(value, 0), top)) / top,
  }));
}

/**
 * A line chart of values over even places, drawn here (so it draws the same on phones and in the
 * browser): value labels at every step on the left, a label under each point that has one, a dot
 * on every point, and a tooltip of the touched point that never hides the line.
 */
export function LineChartView(props: {
  testID: string;
  width: number;
  height: number;
  values: readonly number[];
  /** The label under each point ("" for none), by position. */
  labels: readonly string[];
  /** At least this many places across (fewer points leave the later places empty). */
  slots?: number;
  maxY: number;
  /** The value axis is cut into this many steps. */
  steps: number;
  /** The width kept for the value labels. */
  left: number;
  /** The room right of the last point (`CHART_RIGHT` unless given). */
  right?: number;
  /** The test id of the labels under the points. */
  labelTestID?: string;
  look: LineChartLook;
  tooltip: (index: number) => string;
}) {
  const { width, height, values, maxY, steps, left, look } = props;
  const right = props.right ?? CHART_RIGHT;
  // The app's own face for the axis texts (an Arabic day name in the Arabic one).
  const face = resolveFontFace(FontFamily.inter, 400, localeState.currentLanguage ?? '');
  const at = chartSpots(values, { width, height, left, right, slots: props.slots ?? values.length, maxY });
  const places = Math.max(props.slots ?? values.length, values.length);
  const plotW = width - left - right;
  const plotH = height - TOOLTIP_BAND - BOTTOM;
  const yOf = (value: number) => TOOLTIP_BAND + plotH - (plotH * value) / (maxY > 0 ? maxY : 1);
  const line = look.curved ? smoothPath(at) : straightPath(at);
  const base = yOf(0);
  const area = at.length > 1 ? `${line} L ${at[at.length - 1].x} ${base} L ${at[0].x} ${base} Z` : '';
  return (
    <ChartTouch
      testID={props.testID}
      width={width}
      height={height}
      spots={at}
      tooltip={props.tooltip}
      pointerColor={look.line.color}
    >
      <Svg width={width} height={height}>
        {Array.from({ length: steps + 1 }, (_, step) => {
          const value = (maxY / steps) * step;
          const y = yOf(value);
          return (
            <React.Fragment key={step}>
              {look.grid ? (
                <Line x1={left} x2={width - right} y1={y} y2={y} stroke={look.grid} strokeWidth={1} />
              ) : null}
              <SvgText
                x={left - 8}
                y={y + 3}
                fontSize={look.valueLabel.size}
                fontFamily={face}
                fill={look.valueLabel.color}
                textAnchor="end"
              >
                {String(Math.trunc(value))}
              </SvgText>
            </React.Fragment>
          );
        })}
        {look.axis ? (
          <Line x1={left} x2={width - right} y1={base} y2={base} stroke={look.axis} strokeWidth={1} />
        ) : null}
        {look.fill && area ? <Path d={area} fill={look.fill} /> : null}
        {at.length > 1 ? <Path d={line} stroke={look.line.color} strokeWidth={look.line.width} fill="none" /> : null}
        {at.map((p, i) => (
          <Circle
            key={i}
            testID={`${props.testID}-dot`}
            cx={p.x}
            cy={p.y}
            r={look.dot.radius}
            fill={look.dot.fill}
            stroke={look.dot.stroke}
            strokeWidth={look.dot.strokeWidth}
          />
        ))}
        {props.labels.slice(0, places).map((label, i) =>
          label ? (
            <SvgText
              key={`label-${i}`}
              x={left + (places > 1 ? (plotW * i) / (places - 1) : 0)}
              y={height - 8}
              fontSize={look.pointLabel.size}
              fontFamily={face}
              fill={look.pointLabel.color}
              textAnchor="middle"
              testID={props.labelTestID ?? `${props.testID}-label`}
            >
              {label}
            </SvgText>
          ) : null,
        )}
      </Svg>
    </ChartTouch>
  );
}

/**
 * The earnings charts' look: a smoothed line in the primary colour over its fill at 30 %, white
 * dots outlined in the line's colour, grey grid lines at every step.
 */
export function earningsLook(): LineChartLook {
  const primary = theme.colorScheme.primary;
  return {
    line: { color: primary, width: 3 },
    curved: true,
    fill: withOpacity(primary, 0.3),
    dot: { radius: 4, fill: theme.colors.whiteA700, stroke: primary, strokeWidth: 2 },
    grid: withOpacity(theme.colors.gray500, 0.3),
    valueLabel: { color: theme.colors.gray50003, size: 9 },
    pointLabel: { color: theme.colors.gray900, size: 10 },
  };
}
