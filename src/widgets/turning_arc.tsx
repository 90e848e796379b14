/*
 * Spins a view styled by the caller for as long as it is mounted.
 */
import React, { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

/** The ring spinner's arc, turning once every 900 ms. */
export default function TurningArc({ style }: { style: StyleProp<ViewStyle> }) {
  const turn = useSharedValue(0);
  useEffect(() => {
    // Runs from 0 to 1 at even speed, then restarts without reversing; 360 degrees looks the same
    // as 0, so no jump shows.
    turn.value = withRepeat(withTiming(1, { duration: 900, easing: Easing.linear }), -1, false);
  }, [turn]);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));
  return <Animated.View style={[style, spin]} />;
}
