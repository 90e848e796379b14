import React, { useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';

/** A drawn point of a chart, in the chart's own coordinates. */
export interface ChartSpot {
  x: number;
  y: number;
}

/** How far beside a point (across the chart) a finger may land and still touch it. */
export const TOUCH_REACH = 10;

/** How far above its point a tooltip stands. */
const GAP = 16;
/** The least room kept between a tooltip and the line it stands over. */
const CLEARANCE = 6;
const MAX_WIDTH = 120;
const POINTER_SIZE = 12;
/**
 * The room a chart keeps above its highest value, so a tooltip always fits over the line: the
 * tooltip's height (a line of 12-point text and its padding, taller in the Arabic face) and the
 * clearance.
 */
export const TOOLTIP_BAND = 44;

/** The spot nearest the touch across the chart, when it lies within `reach`; else -1. */
export function touchedSpot(spots: readonly ChartSpot[], x: number, reach: number = TOUCH_REACH): number {
  let best = -1;
  let bestDistance = Infinity;
  spots.forEach((spot, index) => {
    const distance = Math.abs(spot.x - x);
    if (distance <= reach && distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

/** The highest (smallest) y the line reaches between `from` and `to` across the chart. */
function lineTop(spots: readonly ChartSpot[], from: number, to: number): number {
  let top = Infinity;
  spots.forEach((spot, index) => {
    if (spot.x >= from && spot.x <= to) top = Math.min(top, spot.y);
    const next = spots[index + 1];
    // A segment stays between the heights of its two ends (the curve never swings past its
    // points), so one that crosses the span reaches no higher than its higher end.
    if (next && Math.min(spot.x, next.x) <= to && Math.max(spot.x, next.x) >= from) {
      top = Math.min(top, spot.y, next.y);
    }
  });
  return top;
}

/**
 * Where the tooltip of point `index` goes: centred over its point, kept inside the chart's sides,
 * `GAP` above the point (less near the chart's top), and higher where the line rises under it, so
 * it never covers another point, a segment or the fill below them. The chart keeps `TOOLTIP_BAND`
 * free above its line, so there is always room; only a chart without that room puts it below.
 */
export function tooltipPlace(
  spots: readonly ChartSpot[],
  index: number,
  box: { width: number; height: number },
  chart: { width: number; height: number },
): { left: number; top: number } {
  const spot = spots[index];
  const left = Math.min(Math.max(0, spot.x - box.width / 2), Math.max(0, chart.width - box.width));
  const under = lineTop(spots, left, left + box.width);
  const highest = under - CLEARANCE - box.height;
  // As near `GAP` above the point as the chart's top allows, never down onto the line.
  if (highest >= 0) return { left, top: Math.max(0, Math.min(spot.y - GAP - box.height, highest)) };
  return { left, top: Math.max(0, Math.min(spot.y + GAP, chart.height - box.height)) };
}

interface PointerLike {
  clientX?: number;
  pointerType?: string;
}

/** The pointer's place across the element that listens, on the web (a DOM pointer event). */
function webX(event: { nativeEvent: unknown; currentTarget: unknown }): number | null {
  const native = event.nativeEvent as PointerLike;
  const target = event.currentTarget as { getBoundingClientRect?: () => { left: number } } | null;
  if (typeof native.clientX !== 'number' || !target?.getBoundingClientRect) return null;
  return native.clientX - target.getBoundingClientRect().left;
}

/**
 * Makes a drawn chart answer a touch: a finger (or, in the browser, a mouse press or the mouse
 * resting over it) near a point shows that point's tooltip and a ring on the point, which stay
 * until the next touch. The drawing underneath takes no touches of its own, so every touch is
 * measured from the chart's own left side.
 */
export function ChartTouch(props: {
  width: number;
  height: number;
  spots: readonly ChartSpot[];
  tooltip: (index: number) => string;
  /** The colour of the ring drawn on the touched point. */
  pointerColor: string;
  reach?: number;
  testID: string;
  children: React.ReactNode;
}) {
  const { width, height, spots, reach } = props;
  const [index, setIndex] = useState(-1);
  const [hovering, setHovering] = useState(false);
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const touch = (x: number) => setIndex(touchedSpot(spots, x, reach));
  const onLayoutBox = (event: LayoutChangeEvent) => {
    const { width: w, height: hgt } = event.nativeEvent.layout;
    if (!box || w !== box.width || hgt !== box.height) setBox({ width: w, height: hgt });
  };
  const spot = index >= 0 && index < spots.length ? spots[index] : undefined;
  // Placed once measured (hidden until then), so it never shows over the line first.
  const place = spot && box ? tooltipPlace(spots, index, box, { width, height }) : null;
  const pressX = (event: GestureResponderEvent) =>
    webX(event as unknown as { nativeEvent: unknown; currentTarget: unknown }) ?? event.nativeEvent.locationX;
  // The web's pointer events, which React Native's own types do not name.
  const hover = {
    onPointerMove: (event: { nativeEvent: unknown; currentTarget: unknown }) => {
      if ((event.nativeEvent as PointerLike).pointerType !== 'mouse') return;
      const x = webX(event);
      if (x === null) return;
      setHovering(true);
      touch(x);
    },
    onPointerLeave: () => {
      if (hovering) setIndex(-1);
      setHovering(false);
    },
  } as object;
  return (
    <View
      testID={props.testID}
      style={{ width, height }}
      onStartShouldSetResponder={() => spots.length > 0}
      onResponderGrant={(event: GestureResponderEvent) => touch(pressX(event))}
      onResponderMove={(event: GestureResponderEvent) => touch(pressX(event))}
      // A vertical drag still scrolls the page the chart sits in.
      onResponderTerminationRequest={() => true}
      {...hover}
    >
      <View pointerEvents="none">{props.children}</View>
      {spot ? (
        <View
          pointerEvents="none"
          testID={`${props.testID}-pointer`}
          style={[
            styles.pointer,
            {
              left: spot.x - POINTER_SIZE / 2,
              top: spot.y - POINTER_SIZE / 2,
              borderColor: props.pointerColor,
              backgroundColor: theme.colors.whiteA700,
            },
          ]}
        />
      ) : null}
      {spot ? (
        // The frame is as wide as a tooltip may grow, so the box inside takes its own width
        // wherever it stands, and that width places it.
        <View
          pointerEvents="none"
          style={[styles.frame, place ? { left: place.left, top: place.top } : styles.unmeasured]}
        >
          <View onLayout={onLayoutBox} style={[styles.inline, { backgroundColor: theme.colors.gray900 }]}>
            <AppText
              testID={`${props.testID}-tooltip`}
              accessibilityLiveRegion="polite"
              text={props.tooltip(index)}
              preset="bodySmallWhiteA700"
              style={[styles.text]}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The frame's left is the box's left in either interface direction: in Arabic, flex-start
  // would stand the box against the frame's right side instead.
  frame: { position: 'absolute', width: MAX_WIDTH, alignItems: 'flex-start', direction: 'ltr' },
  text: { fontWeight: '600', textAlign: 'center' },
  inline: { maxWidth: MAX_WIDTH, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
  unmeasured: { left: 0, top: 0, opacity: 0 },
  pointer: {
    position: 'absolute',
    width: POINTER_SIZE,
    height: POINTER_SIZE,
    borderRadius: POINTER_SIZE / 2,
    borderWidth: 3,
  },
});
