import { LinearGradient } from 'expo-linear-gradient';
import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { I18nManager, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  type SharedValue,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { ShimmerColors } from '@/theme/shimmer_colors';
import type { Color } from '@/theme/color';
import { useFirstFrameDrawn } from '@/widgets/after_first_frame';

/** One sweep of the band, left to right. */
export const SWEEP_MS = 1500;

/** The gradient's stops: base, base, highlight in the middle, base, base. */
const STOPS = [0, 0.35, 0.5, 0.65, 1] as const;

// ---- The clock ------------------------------------------------------------------------------

const ClockContext = createContext<SharedValue<number> | null>(null);

/** Runs a 0 → 1 sweep again and again while mounted. */
function useSweep(run: boolean): SharedValue<number> {
  const progress = useSharedValue(0);
  useEffect(() => {
    if (!run) return undefined;
    progress.value = 0;
    progress.value = withRepeat(withTiming(1, { duration: SWEEP_MS, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(progress);
  }, [run, progress]);
  return progress;
}

/**
 * One animation clock for a whole placeholder: every effect inside sweeps on it, so a page of
 * thirty shapes runs one animation instead of thirty. It starts when shown and stops when gone.
 */
export function ShimmerClock({ children }: { children?: React.ReactNode }) {
  const outer = useContext(ClockContext);
  const progress = useSweep(outer === null);
  // A placeholder inside another (a row piece inside its list) keeps the outer clock.
  return <ClockContext.Provider value={outer ?? progress}>{children}</ClockContext.Provider>;
}

/** The placeholder's clock, or a clock of the effect's own when it stands alone. */
function useClock(): SharedValue<number> {
  const shared = useContext(ClockContext);
  const own = useSweep(shared === null);
  return shared ?? own;
}

// ---- The effect -----------------------------------------------------------------------------

interface EffectFrame {
  clock: SharedValue<number>;
  base: Color;
  highlight: Color;
  root: React.RefObject<React.ComponentRef<typeof View> | null>;
  width: number;
}

const EffectContext = createContext<EffectFrame | null>(null);

export interface ShimmerProps {
  baseColor?: Color;
  highlightColor?: Color;
  style?: ViewStyle | ViewStyle[];
  children?: React.ReactNode;
  testID?: string;
  /**
   * The first frame draws the shapes as plain boxes of the base colour, and the effect (which
   * measures itself and every shape in it) takes their place a frame later: a placeholder shown
   * by a tap then costs that tap's frame no layout reads. Only with the default base colour, which
   * a shape outside an effect already has.
   */
  stillFirstFrame?: boolean;
}

/**
 * The shimmer effect: every shape (`Bone`) inside it is drawn in the moving gradient of this
 * effect, whose band spans the effect's whole width. Frames inside keep their own colours; the
 * placeholders put frames outside and shapes inside.
 */
export function Shimmer({ stillFirstFrame = false, ...props }: ShimmerProps) {
  return stillFirstFrame ? <StillThenLive {...props} /> : <LiveShimmer {...props} />;
}

function StillThenLive(props: ShimmerProps) {
  const drawn = useFirstFrameDrawn();
  if (!drawn) {
    return (
      <EffectContext.Provider value={null}>
        <View key="still" testID={props.testID} style={props.style}>
          {props.children}
        </View>
      </EffectContext.Provider>
    );
  }
  return <LiveShimmer key="live" {...props} />;
}

function LiveShimmer({ baseColor, highlightColor, style, children, testID }: ShimmerProps) {
  const clock = useClock();
  const root = useRef<React.ComponentRef<typeof View>>(null);
  const [width, setWidth] = useState(0);
  const base = baseColor ?? ShimmerColors.baseColor;
  const highlight = highlightColor ?? ShimmerColors.highlightColor;
  const frame = useMemo<EffectFrame>(() => ({ clock, base, highlight, root, width }), [clock, base, highlight, width]);
  return (
    <EffectContext.Provider value={frame}>
      <View
        ref={root}
        testID={testID}
        style={style}
        onLayout={(e) => {
          const next = e.nativeEvent.layout.width;
          if (Math.abs(next - width) > 0.5) setWidth(next);
        }}
      >
        {children}
      </View>
    </EffectContext.Provider>
  );
}

// ---- Shapes ---------------------------------------------------------------------------------

/** A length, or "full": as wide as the parent allows. */
export type Extent = number | 'full';

export interface BoneProps {
  height: number;
  width: Extent;
  /** Corner radius; ignored for circles. */
  radius?: number;
  circle?: boolean;
  style?: ViewStyle | ViewStyle[];
  testID?: string;
}

/** Phones laid out right to left swap a view's left for its right; the band must not follow. */
const SWAPS_LEFT = Platform.OS !== 'web' && I18nManager.isRTL && I18nManager.doLeftAndRightSwapInRTL;

function Band({ frame, offset, boneWidth }: { frame: EffectFrame; offset: number; boneWidth: number }) {
  const span = Math.max(frame.width, boneWidth);
  const anchor = SWAPS_LEFT ? boneWidth - 3 * span : 0;
  const clock = frame.clock;
  const moving = useAnimatedStyle(() => ({
    // The band's left end moves from two widths before the effect to its left edge.
    transform: [{ translateX: -2 * span + clock.value * 2 * span - offset - anchor }],
  }));
  const colors = [frame.base, frame.base, frame.highlight, frame.base, frame.base] as const;
  return (
    <Animated.View pointerEvents="none" testID="shimmer-band" style={[styles.band, { width: 3 * span }, moving]}>
      <LinearGradient
        colors={colors}
        locations={STOPS}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

/**
 * One shape of a placeholder: a bar, block or circle in the base grey. Inside an effect it shows
 * the effect's band where the band passes over it.
 */
export function Bone({ height, width, radius = 10, circle = false, style, testID }: BoneProps) {
  const frame = useContext(EffectContext);
  const self = useRef<React.ComponentRef<typeof View>>(null);
  const [place, setPlace] = useState<{ offset: number; width: number } | null>(null);
  const corner = circle ? (width === 'full' ? height : Math.min(height, width)) / 2 : radius;

  const placeIn = (root: React.ComponentRef<typeof View>, node: React.ComponentRef<typeof View>, boneWidth: number) => {
    try {
      node.measureLayout(
        root,
        (x) =>
          setPlace((p) =>
            p && Math.abs(p.offset - x) < 0.5 && p.width === boneWidth ? p : { offset: x, width: boneWidth },
          ),
        () => setPlace({ offset: 0, width: boneWidth }),
      );
    } catch {
      setPlace({ offset: 0, width: boneWidth });
    }
  };

  const measure = (boneWidth: number) => {
    const root = frame?.root.current;
    const node = self.current;
    if (root && node) placeIn(root, node, boneWidth);
    else setPlace({ offset: 0, width: boneWidth });
  };

  // The effect may widen after the shape is placed; the shape's place in it is then measured again.
  const effectWidth = frame?.width ?? 0;
  const placedWidth = place?.width;
  useEffect(() => {
    const root = frame?.root.current;
    const node = self.current;
    if (placedWidth !== undefined && root && node) {
      node.measureLayout(
        root,
        (x) => setPlace((p) => (p && Math.abs(p.offset - x) < 0.5 ? p : { offset: x, width: placedWidth })),
        () => undefined,
      );
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [effectWidth]);

  return (
    <View
      ref={self}
      testID={testID}
      onLayout={frame ? (e) => measure(e.nativeEvent.layout.width) : undefined}
      style={[
        styles.bone,
        { height, borderRadius: corner, backgroundColor: frame?.base ?? ShimmerColors.baseColor },
        width === 'full' ? styles.full : { width },
        style,
      ]}
    >
      {frame && place && frame.width > 0 ? <Band frame={frame} offset={place.offset} boneWidth={place.width} /> : null}
    </View>
  );
}

export interface ShimmerContainerProps {
  height: number;
  /** Infinity (or "full") makes the box as wide as its parent allows. */
  width: number | 'full';
  shape?: 'rectangle' | 'circle';
  baseColor?: Color;
  highlightColor?: Color;
  /** Takes the place of the box; its shapes sweep in this container's effect. */
  child?: React.ReactNode;
  /** 10 unless given; a circle has none. */
  radius?: number;
  style?: ViewStyle | ViewStyle[];
  testID?: string;
}

/** A shape with an effect of its own: the one primitive every placeholder is made of. */
export function ShimmerContainer({
  height,
  width,
  shape = 'rectangle',
  baseColor,
  highlightColor,
  child,
  radius = 10,
  style,
  testID,
}: ShimmerContainerProps) {
  const extent: Extent = width === 'full' || width === Infinity ? 'full' : width;
  return (
    <Shimmer
      baseColor={baseColor}
      highlightColor={highlightColor}
      style={
        child ? style : [extent === 'full' ? styles.full : {}, ...(Array.isArray(style) ? style : style ? [style] : [])]
      }
      testID={testID}
    >
      {child ?? <Bone height={height} width={extent} radius={radius} circle={shape === 'circle'} />}
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  bone: { overflow: 'hidden', maxWidth: '100%' },
  full: { alignSelf: 'stretch' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
