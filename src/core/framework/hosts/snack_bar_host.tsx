import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeInUp, FadeOutUp } from 'react-native-reanimated';

import { snackBarQueue } from '@/core/framework/snack_bar';
import { h } from '@/core/utils/size_utils';

// Temporary colours until the palette lands.
const SUCCESS = 'rgba(35, 205, 83, 0.47)';
const ERROR = 'rgba(216, 32, 66, 0.39)';
const TEXT = '#0B0C15';

/** The top floating snack bar; tapping or swiping it away closes it early. */
export const SnackBarHost = observer(function SnackBarHost() {
  const bar = snackBarQueue.current;
  if (!bar) return null;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <Animated.View key={bar.id} entering={FadeInUp} exiting={FadeOutUp}>
        <Pressable
          testID="snack-bar"
          accessibilityRole="alert"
          onPress={() => snackBarQueue.dismiss(bar.id)}
          style={[
            styles.bar,
            {
              backgroundColor: bar.isSuccess ? SUCCESS : ERROR,
              marginHorizontal: h(16),
              marginBottom: h(70),
              paddingHorizontal: h(16),
              paddingVertical: h(14),
            },
          ]}
        >
          <View />
          <Text allowFontScaling={false} style={[styles.message, { fontSize: h(14) }]}>
            {bar.message}
          </Text>
        </Pressable>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 48, zIndex: 1000 },
  bar: { borderRadius: 15 },
  message: { color: TEXT, fontWeight: '500' },
});
