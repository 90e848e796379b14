import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import {
  LOGO_END_SIZE,
  discIsCircle,
  discSize,
  logoSize,
} from '@/presentation/velmora_one_screen/controller/brand_animation';
import type { BrandMotion, BrandRun } from '@/presentation/velmora_one_screen/widgets/brand_motion_types';

/**
 * Phones: one timing on the UI thread; the disc and the mark are drawn at their final sizes and
 * scaled, so a frame neither re-renders the screen nor lays it out again.
 */
export function useBrandMotion({ progressNow, remainingMs, screenHeight }: BrandRun): BrandMotion {
  const progress = useSharedValue(progressNow);
  useEffect(() => {
    progress.value = withTiming(1, { duration: remainingMs, easing: Easing.linear });
    // The run is built once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress]);
  const fullDisc = Math.max(1, discSize(1, screenHeight));
  const discStyle = useAnimatedStyle(() => {
    const size = discSize(progress.value, screenHeight);
    // The corner is set on the full-size disc, so it scales down with it.
    return {
      transform: [{ scale: size / fullDisc }],
      borderRadius: discIsCircle(size, screenHeight) ? fullDisc / 2 : 0,
    };
  });
  const markStyle = useAnimatedStyle(() => ({
    transform: [{ scale: logoSize(progress.value) / LOGO_END_SIZE }],
  }));
  return {
    markSize: LOGO_END_SIZE,
    disc: (content, testID) => (
      <Animated.View testID={testID} style={[{ width: fullDisc, height: fullDisc }, styles.clip, discStyle]}>
        {content}
      </Animated.View>
    ),
    mark: (content) => <Animated.View style={markStyle}>{content}</Animated.View>,
  };
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
