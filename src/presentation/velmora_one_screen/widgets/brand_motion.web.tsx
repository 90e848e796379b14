import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { afterWebSplash } from '@/core/framework/web_splash';
import {
  BRAND_ANIMATION_MS,
  DISC_START,
  LOGO_END_SIZE,
  LOGO_START_SIZE,
  discIsCircle,
  discSize,
} from '@/presentation/velmora_one_screen/controller/brand_animation';
import type { BrandMotion, BrandRun } from '@/presentation/velmora_one_screen/widgets/brand_motion_types';

/** The run's ease-out as CSS names it (the same curve as `easeOut`). */
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

/** The first share of the run at which the disc is no longer round. */
export function squareFrom(screenHeight: number): number {
  let round = DISC_START;
  let square = 1;
  if (discIsCircle(discSize(square, screenHeight), screenHeight)) return 1;
  for (let i = 0; i < 40; i++) {
    const mid = (round + square) / 2;
    if (discIsCircle(discSize(mid, screenHeight), screenHeight)) round = mid;
    else square = mid;
  }
  return square;
}

/** Sets an element's animations to have started at `runAt` (the page's clock). */
function startWithRun(element: Partial<Pick<HTMLElement, 'getAnimations'>>, runAt: number): void {
  for (const animation of element.getAnimations?.() ?? []) animation.startTime = runAt;
}

const percent = (share: number) => `${(share * 100).toFixed(3)}%`;

// react-native-web writes these as CSS animations; the types of React Native don't know them.
type WebAnimation = ViewStyle & {
  animationKeyframes: Record<string, Record<string, unknown>>[];
  animationTimingFunction: string;
};

/**
 * The browser: the same run as CSS animations, which the browser's compositor plays without the
 * page's script. The page's own mark covers the screen until the app's mark has its picture; the
 * run starts at that hand-over, from the very box and size of the page's mark, so the user sees it
 * whole and without a jump. The launch decision counts from that start too.
 */
export function useBrandMotion({ screenHeight, joinedRunAt = null }: BrandRun): BrandMotion {
  // When the run started (the page's clock): the hand-over, or the run this screen joins.
  const [runAt, setRunAt] = useState<number | null>(joinedRunAt);
  useEffect(() => afterWebSplash(() => setRunAt((at) => at ?? performance.now())), []);
  const running = runAt !== null;
  // Each part's animation is set to have started with the run, so every copy of the brand run on
  // the page (the brand frame, the app's brand screen under it) stands at the same point of it.
  // A new callback when the run starts: React hands it every part again, built before or after.
  const join = useCallback(
    (node: object | null) => {
      if (node !== null && runAt !== null) startWithRun(node as Partial<Pick<HTMLElement, 'getAnimations'>>, runAt);
    },
    [runAt],
  );
  const fullDisc = Math.max(1, discSize(1, screenHeight));
  const timing = {
    animationDuration: `${BRAND_ANIMATION_MS}ms`,
    animationFillMode: 'both',
    animationPlayState: running ? 'running' : 'paused',
  } as ViewStyle;
  // Keyframes exist only in a style sheet (react-native-web writes them as CSS rules).
  const sheet = useMemo(() => keyframeSheet(screenHeight), [screenHeight]);
  return {
    // Laid out in the very box of the page's own mark, so the hand-over shows the same picture in
    // the same place, and scaled up from there.
    markSize: LOGO_START_SIZE,
    disc: (content, testID) => (
      <View ref={join} testID={testID} style={[{ width: fullDisc, height: fullDisc }, sheet.discScale, timing]}>
        <View
          ref={join}
          testID={`${testID}-round`}
          style={[StyleSheet.absoluteFill, styles.clip, { borderRadius: fullDisc / 2 }, sheet.roundShown, timing]}
        >
          {content}
        </View>
        <View
          ref={join}
          testID={`${testID}-square`}
          style={[StyleSheet.absoluteFill, styles.clip, sheet.squareShown, timing]}
        >
          {content}
        </View>
      </View>
    ),
    mark: (content) => (
      <View ref={join} style={[sheet.markScale, timing]}>
        {content}
      </View>
    ),
  };
}

function keyframeSheet(screenHeight: number) {
  const switchAt = squareFrom(screenHeight);
  const discScale: WebAnimation = {
    // Held at nothing for the first part of the run, then eased out to full size.
    animationKeyframes: [
      {
        '0%': { transform: 'scale(0)' },
        [percent(DISC_START)]: { transform: 'scale(0)' },
        '100%': { transform: 'scale(1)' },
      },
    ],
    animationTimingFunction: EASE_OUT,
  };
  // Round until it covers half the screen height, square from there on: a round layer and a
  // square one change places in one step of their opacity, which the compositor plays, where an
  // animated corner would be painted again by the page on every frame.
  const step = (before: number, after: number): WebAnimation => ({
    animationKeyframes: [
      {
        '0%': { opacity: before },
        [percent(switchAt)]: { opacity: before },
        [percent(Math.min(1, switchAt + 0.00001))]: { opacity: after },
        '100%': { opacity: after },
      },
    ],
    animationTimingFunction: 'linear',
  });
  const roundShown = step(1, 0);
  const squareShown = step(0, 1);
  const markScale: WebAnimation = {
    animationKeyframes: [
      {
        '0%': { transform: 'scale(1)' },
        '100%': { transform: `scale(${LOGO_END_SIZE / LOGO_START_SIZE})` },
      },
    ],
    animationTimingFunction: EASE_OUT,
  };
  return StyleSheet.create({ discScale, roundShown, squareShown, markScale } as Record<string, ViewStyle>) as Record<
    'discScale' | 'roundShown' | 'squareShown' | 'markScale',
    ViewStyle
  >;
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
