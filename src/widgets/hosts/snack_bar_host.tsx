import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { FadeInDown, FadeOutDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bottomClearance } from '@/core/framework/bottom_clearance';
import { Nav } from '@/core/framework/navigation';
import { overlays } from '@/core/framework/overlays';
import { snackBarQueue } from '@/core/framework/snack_bar';
import { h } from '@/core/utils/size_utils';
import { over, withAlpha } from '@/theme/color';
import { CustomTextStyles } from '@/theme/custom_text_style';
import { copyTextStyle } from '@/theme/text_style';
import { appTheme, theme } from '@/theme/theme_helper';
import { AppText } from '@/widgets/app_text';
import { sheetClearanceKey } from '@/widgets/bottom_clearance';

/**
 * The floating snack bar. It sits at the bottom, above the home indicator's safe area: at the top
 * it would hide the app bar or the large title most screens open with. It is drawn above the
 * bottom controls the screen on top reported (its tab bar, its main button; an open bottom sheet's
 * own), so it never covers or takes a tap meant for them. Tapping it closes it early.
 */
export const SnackBarHost = observer(function SnackBarHost() {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [barHeight, setBarHeight] = useState(0);
  const bar = snackBarQueue.current;
  if (!bar) return null;
  // An open bottom sheet is the screen on top: its own bottom controls count, not those under it.
  const sheet = [...overlays.entries].reverse().find((entry) => entry.kind === 'sheet');
  const controls = bottomClearance.of(sheet ? sheetClearanceKey(sheet.id) : Nav.routes[Nav.routes.length - 1]?.key);
  // Above a sheet that leaves no room over it, the bar keeps to the top of the window.
  const highest = window.height - insets.top - barHeight - h(32);
  return (
    <View
      pointerEvents="box-none"
      testID="snack-bar-layer"
      style={[
        styles.layer,
        { paddingBottom: Math.min(Math.max(insets.bottom, controls), Math.max(0, highest)) + h(16) },
      ]}
    >
      <Animated.View
        key={bar.id}
        entering={FadeInDown}
        exiting={leaving}
        onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
      >
        <Pressable
          testID="snack-bar"
          accessibilityRole="alert"
          onPress={() => snackBarQueue.dismiss(bar.id)}
          style={[
            styles.bar,
            {
              // The tint as it shows on a screen, opaque: over an open dialog's or sheet's dimmed
              // backdrop the bar keeps that look and nothing behind shows through it.
              backgroundColor: over(
                bar.isSuccess ? withAlpha(appTheme.green, 120) : withAlpha(appTheme.red700, 100),
                theme.scaffoldBackgroundColor,
              ),
              marginHorizontal: h(16),
              paddingHorizontal: h(16),
              paddingVertical: h(14),
            },
          ]}
        >
          <View />
          <AppText
            text={bar.message}
            style={copyTextStyle(CustomTextStyles.bodySmallPrimary, { color: appTheme.black900, fontWeight: '500' })}
          />
        </Pressable>
      </Animated.View>
    </View>
  );
});

// In the browser a leaving bar is a copy that the animation layer removes at its end; when the layer
// moves meanwhile (the next screen's controls lift it) that end can be missed and the old message
// stays on screen under the new one. There the bar simply goes.
const leaving = Platform.OS === 'web' ? undefined : FadeOutDown;

const styles = StyleSheet.create({
  layer: { position: 'absolute', bottom: 0, left: 0, right: 0, zIndex: 1000 },
  bar: { borderRadius: 15 },
});
