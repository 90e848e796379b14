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

const GAP = 16;
const MAX_WIDTH = 120;
/** The small inset a gifted chart's label takes from its point when it sits beside it. */
const LABEL_INSET = 7;
const POINTER_RADIUS = 5;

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

/**
 * Where a tooltip of the given size goes: centred `GAP` above its point, kept inside the chart
 * on every side (below the point when there is no room above it).
 */
export function tooltipPlace(
  spot: ChartSpot,
  box: { width: number; height: number },
  chart: { width: number; height: number },
): { left: number; top: number } {
  const left = Math.min(Math.max(0, spot.x - box.width / 2), Math.max(0, chart.width - box.width));
  const above = spot.y - GAP - box.height;
  const top = above >= 0 ? above : Math.min(spot.y + GAP, Math.max(0, chart.height - box.height));
  return { left, top };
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
 * resting over it) near a point shows that point's tooltip, which stays until the next touch.
 */
export function ChartTouch(props: {
  width: number;
  height: number;
  spots: readonly ChartSpot[];
  tooltip: (index: number) => string;
  reach?: number;
  testID: string;
  children: React.ReactNode;
}) {
  const { width, height, spots, reach } = props;
  const [index, setIndex] = useState(-1);
  const [hovering, setHovering] = useState(false);
  const [box, setBox] = useState({ width: MAX_WIDTH / 2, height: 24 });
  const touch = (x: number) => setIndex(touchedSpot(spots, x, reach));
  const onLayoutBox = (event: LayoutChangeEvent) => {
    const { width: w, height: hgt } = event.nativeEvent.layout;
    if (w !== box.width || hgt !== box.height) setBox({ width: w, height: hgt });
  };
  const spot = index >= 0 ? spots[index] : undefined;
  const place = spot ? tooltipPlace(spot, box, { width, height }) : null;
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
      onResponderGrant={(event: GestureResponderEvent) => touch(event.nativeEvent.locationX)}
      onResponderMove={(event: GestureResponderEvent) => touch(event.nativeEvent.locationX)}
      // A vertical drag still scrolls the page the chart sits in.
      onResponderTerminationRequest={() => true}
      {...hover}
    >
      {props.children}
      {spot && place ? (
        // The frame is as wide as a tooltip may grow, so the box inside takes its own width
        // wherever it stands, and that width places it.
        <View pointerEvents="none" style={[styles.frame, { left: place.left, top: place.top }]}>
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
  slot: { alignItems: 'center' },
  inline: { maxWidth: MAX_WIDTH, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
  unmeasured: { opacity: 0 },
});

/** Where a gifted line chart draws its points across its scrolling plot. */
export interface PointerGeometry {
  initialSpacing: number;
  spacing: number;
  endSpacing: number;
  count: number;
  /** The width of the plot that shows (the chart's `width`). */
  width: number;
}

/**
 * How far a gifted chart's label box must move across so it lies wholly inside the plot. The
 * chart stands a label slot `MAX_WIDTH` wide beside its point (right of it near the start, left of
 * it near the end, centred between), the box centred in the slot; the box goes centred on its
 * point instead, kept inside the plot's sides.
 */
export function pointerLabelShift(index: number, boxWidth: number, geometry: PointerGeometry): number {
  const { initialSpacing, spacing, endSpacing, count, width } = geometry;
  const x = initialSpacing + spacing * index;
  // The chart measures from just before the point (its pointer's radius and one more), and its
  // full width counts a step for every point.
  const pointer = x - POINTER_RADIUS - 1;
  const total = initialSpacing + spacing * count + endSpacing;
  let slot = -MAX_WIDTH / 2 + 5;
  if (pointer < MAX_WIDTH / 2) slot = LABEL_INSET;
  else if (pointer > total - MAX_WIDTH / 2) slot = -MAX_WIDTH - 4;
  const drawnLeft = pointer + slot + MAX_WIDTH / 2 - boxWidth / 2;
  const wanted = Math.min(Math.max(0, x - boxWidth / 2), Math.max(0, width - boxWidth));
  return wanted - drawnLeft;
}

/** The tooltip box alone, as a chart library draws it over its touched point. */
export function ChartTooltipBox({
  text,
  testID,
  width = MAX_WIDTH,
  shift,
}: {
  text: string;
  testID: string;
  width?: number;
  /** Given the box's own width, how far across to move it. */
  shift?: (boxWidth: number) => number;
}) {
  const [boxWidth, setBoxWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured !== boxWidth) setBoxWidth(measured);
  };
  // Hidden until measured, so it never shows in the wrong place first.
  const moved = shift && boxWidth > 0 ? shift(boxWidth) : 0;
  return (
    <View pointerEvents="none" style={[styles.slot, { width }]}>
      <View
        onLayout={onLayout}
        style={[
          styles.inline,
          { backgroundColor: theme.colors.gray900, transform: [{ translateX: moved }] },
          shift && boxWidth === 0 ? styles.unmeasured : null,
        ]}
      >
        <AppText
          testID={testID}
          accessibilityLiveRegion="polite"
          text={text}
          preset="bodySmallWhiteA700"
          style={[styles.text]}
        />
      </View>
    </View>
  );
}

/**
 * The touch settings of a gifted line chart: a press (a mouse press on the web) shows the nearest
 * point's tooltip, which stays after the finger lifts, until the next touch. The chart must be
 * given the same `endSpacing` as `geometry`, so the tooltip knows where its point lies.
 */
export function chartPointer(
  testID: string,
  text: (value: number) => string,
  color: string,
  geometry: PointerGeometry,
) {
  return {
    persistPointer: true,
    activatePointersOnLongPress: false,
    activatePointersInstantlyOnTouch: true,
    autoAdjustPointerLabelPosition: true,
    showPointerStrip: false,
    pointerColor: color,
    radius: POINTER_RADIUS,
    pointerLabelWidth: MAX_WIDTH,
    pointerLabelHeight: 28,
    shiftPointerLabelY: -GAP,
    pointerLabelComponent: (items: readonly { value?: number }[], _secondary: unknown, index: number) => (
      <ChartTooltipBox
        testID={testID}
        text={text(items[0]?.value ?? 0)}
        shift={(boxWidth) => pointerLabelShift(index, boxWidth, geometry)}
      />
    ),
  };
}
