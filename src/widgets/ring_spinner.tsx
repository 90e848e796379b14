import React, { useEffect } from 'react';
import { View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { type Color, TRANSPARENT } from '@/theme/color';

export interface RingSpinnerProps {
  /** Outer size in logical pixels. */
  size: number;
  strokeWidth: number;
  color: Color;
  /** The ring under the turning arc; none by default. */
  trackColor?: Color;
  testID?: string;
}

/** A turning circular progress indicator with a stroke of a chosen width. */
export function RingSpinner({ size, strokeWidth, color, trackColor, testID }: RingSpinnerProps) {
  const turn = useSharedValue(0);
  useEffect(() => {
    turn.value = withRepeat(withTiming(1, { duration: 900, easing: Easing.linear }), -1, false);
  }, [turn]);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));
  const ring = { width: size, height: size, borderRadius: size / 2, borderWidth: strokeWidth };
  return (
    <View testID={testID} accessibilityRole="progressbar" style={{ width: size, height: size }}>
      {trackColor ? <View style={[ring, { position: 'absolute', borderColor: trackColor }]} /> : null}
      <Animated.View
        style={[
          ring,
          {
            borderColor: TRANSPARENT,
            borderTopColor: color,
            borderRightColor: color,
          },
          spin,
        ]}
      />
    </View>
  );
}
