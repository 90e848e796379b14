import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { loadingOverlay } from '@/core/framework/loading_overlay';

// Temporary colours until the palette lands.
const PANEL = 'rgba(0, 0, 0, 0.9)';
const WHITE = '#FFFFFF';

/** The blocking overlay: a transparent mask that takes every tap, with a dark status panel. */
export const LoadingOverlayHost = observer(function LoadingOverlayHost() {
  if (!loadingOverlay.visible) return null;
  const status = loadingOverlay.status;
  return (
    <Animated.View
      entering={FadeIn.duration(400)}
      exiting={FadeOut.duration(400)}
      style={styles.mask}
      testID="loading-overlay"
      accessibilityLabel="loading"
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.panel}>
        <ActivityIndicator size="large" color={WHITE} />
        {status ? (
          <Text allowFontScaling={false} style={styles.status}>
            {status}
          </Text>
        ) : null}
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  mask: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 2000 },
  panel: { backgroundColor: PANEL, borderRadius: 5, padding: 16, alignItems: 'center', minWidth: 80 },
  status: { color: WHITE, marginTop: 10, textAlign: 'center' },
});
