import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { h } from '@/core/utils/size_utils';
import { theme } from '@/theme';
import { type Insets, marginStyle } from '@/widgets/layout';

/** The knob's size when the track has room for it, and the track's inner padding (both px). */
const KNOB = 24;
const INSET = 4;
const SLIDE_MS = 200;

/**
 * Track and knob sizes for the current screen. The track follows the screen width while the knob
 * is a fixed size, so on a narrow screen the knob shrinks to the track's inner height: it always
 * sits inside the track and always has room to travel.
 */
export function switchGeometry(scale: (units: number) => number = h) {
  const trackWidth = scale(46);
  const trackHeight = scale(28);
  const inset = Math.min(INSET, trackHeight / 7);
  const knob = Math.max(0, Math.min(KNOB, trackHeight - 2 * inset));
  const travel = Math.max(0, trackWidth - 2 * inset - knob);
  return { trackWidth, trackHeight, radius: scale(14), inset, knob, travel };
}

export interface CustomSwitchProps {
  /** On or off; off when none. */
  value?: boolean | null;
  /** A switch reacts unless a screen turns it off here (false: drawn faded, taps ignored). */
  enabled?: boolean | null;
  onChange: (value: boolean) => void;
  margin?: Insets;
  /** What it turns on and off, in the interface language (the text beside it). */
  label?: string;
  testID?: string;
}

/** An on/off switch: a green or grey track with a white knob, at the right end when on in either direction. */
export const CustomSwitch = observer(function CustomSwitch({
  value,
  enabled,
  onChange,
  margin,
  label,
  testID,
}: CustomSwitchProps) {
  const on = value === true;
  const active = enabled !== false;
  const geometry = switchGeometry();
  const position = useSharedValue(on ? 1 : 0);
  const tapped = useRef(false);

  // The knob starts moving on the tap; it then follows whatever the screen decides. While the
  // screen has the switch disabled (saving) it stays where the tap sent it.
  useEffect(() => {
    if (tapped.current && !active) return;
    tapped.current = false;
    position.value = withTiming(on ? 1 : 0, { duration: SLIDE_MS, easing: Easing.linear });
  }, [on, active, position]);

  const travel = geometry.travel;
  const knobStyle = useAnimatedStyle(() => ({ transform: [{ translateX: position.value * travel }] }));
  // The palette is read here, outside the animation worklet, and handed in as plain texts.
  const onColor = theme.colors.green500;
  const offColor = theme.colors.gray40001;
  const track = useAnimatedStyle(() => ({ backgroundColor: position.value >= 0.5 ? onColor : offColor }));

  return (
    <View style={[marginStyle(margin), styles.wrap, active ? null : styles.disabled]}>
      <Pressable
        testID={testID}
        accessibilityRole="switch"
        accessibilityLabel={label}
        accessibilityState={{ checked: on, disabled: !active }}
        aria-checked={on}
        aria-disabled={!active}
        disabled={!active}
        onPress={() => {
          tapped.current = true;
          position.value = withTiming(on ? 0 : 1, { duration: SLIDE_MS, easing: Easing.linear });
          onChange(!on);
        }}
      >
        <Animated.View
          style={[
            styles.track,
            { width: geometry.trackWidth, height: geometry.trackHeight, borderRadius: geometry.radius },
            track,
          ]}
        >
          <Animated.View
            testID={testID ? `${testID}-knob` : undefined}
            style={[
              styles.knob,
              {
                width: geometry.knob,
                height: geometry.knob,
                borderRadius: geometry.knob / 2,
                top: (geometry.trackHeight - geometry.knob) / 2,
                left: geometry.inset,
                backgroundColor: theme.colors.whiteA700,
              },
              knobStyle,
            ]}
          />
        </Animated.View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { alignSelf: 'flex-start' },
  disabled: { opacity: 0.6 },
  // The knob is placed by physical left and translate, so "on" is at the right in Arabic too.
  track: { position: 'relative', overflow: 'hidden', direction: 'ltr' },
  knob: { position: 'absolute' },
});
