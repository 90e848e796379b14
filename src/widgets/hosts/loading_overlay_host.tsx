/*
 * Draws the loading mask from the shared loading store: reading its fields during render
 * subscribes the component, so showing, changing or dismissing the status elsewhere redraws it
 * without props. The mask claims each touch that starts on it, which keeps taps from the screens
 * below.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { loadingOverlay } from '@/core/framework/loading_overlay';
import { tr } from '@/localization/app_localization';
import { withOpacity } from '@/theme/color';
import { appTheme, theme } from '@/theme/theme_helper';
import { ToolkitColors } from '@/theme/toolkit_colors';
import { AppText } from '@/widgets/app_text';
import { RingSpinner } from '@/widgets/ring_spinner';

/** The blocking overlay: a transparent mask that takes every tap, with a dark status panel. */
export const LoadingOverlayHost = observer(function LoadingOverlayHost() {
  // Returning null unmounts the animated view, which is what starts its 400 ms fade-out.
  if (!loadingOverlay.visible) return null;
  // An empty status leaves the ring alone in the panel, with no blank text line under it.
  const status = loadingOverlay.status;
  const primary = theme.colorScheme.primary;
  return (
    <Animated.View
      entering={FadeIn.duration(400)}
      exiting={FadeOut.duration(400)}
      style={styles.mask}
      testID="loading-overlay"
      accessibilityLabel={tr('lbl_loading')}
      onStartShouldSetResponder={() => true}
    >
      {/* The dark panel: a primary arc turning on a magenta track, status text in white. */}
      <View style={[styles.panel, { backgroundColor: withOpacity(ToolkitColors.black, 0.9) }]}>
        <RingSpinner
          testID="loading-indicator"
          size={36}
          strokeWidth={4}
          color={primary}
          trackColor={appTheme.pinkA700}
        />
        {status ? <AppText text={status} style={[styles.status, { color: ToolkitColors.white }]} /> : null}
      </View>
    </Animated.View>
  );
});

/**
 * zIndex 2000 puts the mask over the other feedback layers: dialogs at 500, the snack bar at 1000,
 * banners at 1001. A minWidth of 80 less 16 of padding on each side leaves 48, enough for the 36
 * ring when there is no status.
 */
const styles = StyleSheet.create({
  mask: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 2000 },
  panel: { borderRadius: 5, padding: 16, alignItems: 'center', minWidth: 80 },
  status: { marginTop: 10, textAlign: 'center' },
});
