import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeInUp, FadeOutUp } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { snackBarQueue } from '@/core/framework/snack_bar';
import { h } from '@/core/utils/size_utils';
import { withAlpha } from '@/theme/color';
import { CustomTextStyles } from '@/theme/custom_text_style';
import { copyTextStyle } from '@/theme/text_style';
import { appTheme } from '@/theme/theme_helper';
import { appBarPreferredSize } from '@/widgets/app_bar/custom_app_bar';
import { AppText } from '@/widgets/app_text';

/**
 * The floating snack bar, just below where a screen's app bar ends (status bar included), so it
 * never hides a title or the back button; tapping it closes it early.
 */
export const SnackBarHost = observer(function SnackBarHost() {
  const insets = useSafeAreaInsets();
  const bar = snackBarQueue.current;
  if (!bar) return null;
  return (
    <View
      pointerEvents="box-none"
      testID="snack-bar-layer"
      style={[styles.layer, { paddingTop: insets.top + appBarPreferredSize().height + h(8) }]}
    >
      <Animated.View key={bar.id} entering={FadeInUp} exiting={FadeOutUp}>
        <Pressable
          testID="snack-bar"
          accessibilityRole="alert"
          onPress={() => snackBarQueue.dismiss(bar.id)}
          style={[
            styles.bar,
            {
              backgroundColor: bar.isSuccess ? withAlpha(appTheme.green, 120) : withAlpha(appTheme.red700, 100),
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

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000 },
  bar: { borderRadius: 15 },
});
