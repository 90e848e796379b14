/*
 * Slides a block through a clipped track for as long as it is mounted: an effect starts one shared
 * value, and the animated style turns it into a sideways shift.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { theme } from '@/theme';

/** A thin indeterminate bar in the toolkit's light greys, shown while a network picture loads. */
export default function ImageLoadingBar() {
  const progress = useSharedValue(0);
  useEffect(() => {
    // -1 repeats without end, and false makes each round start again from 0 instead of running
    // backwards.
    progress.value = withRepeat(withTiming(1, { duration: 1200, easing: Easing.inOut(Easing.ease) }), -1, false);
  }, [progress]);
  // At 0 the 15-wide block spans -30 to -15, and at 1 it starts at 30, the track's right edge. It
  // is out of sight at both ends, so the jump back does not show.
  const bar = useAnimatedStyle(() => ({ transform: [{ translateX: -30 + progress.value * 60 }] }));
  return (
    <View testID="custom-image-loading" style={[styles.track, { backgroundColor: theme.toolkit.grey100 }]}>
      <Animated.View style={[styles.bar, { backgroundColor: theme.toolkit.grey200 }, bar]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: 30, height: 4, overflow: 'hidden' },
  bar: { width: 15, height: 4 },
});
