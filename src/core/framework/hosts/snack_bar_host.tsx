import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeInUp, FadeOutUp } from 'react-native-reanimated';

import { snackBarQueue } from '@/core/framework/snack_bar';
import { h } from '@/core/utils/size_utils';
import { withAlpha } from '@/theme/color';
import { CustomTextStyles } from '@/theme/custom_text_style';
import { copyTextStyle } from '@/theme/text_style';
import { appTheme } from '@/theme/theme_helper';
import { AppText } from '@/widgets/app_text';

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
              backgroundColor: bar.isSuccess ? withAlpha(appTheme.green, 120) : withAlpha(appTheme.red700, 100),
              marginHorizontal: h(16),
              marginBottom: h(70),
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
  layer: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 48, zIndex: 1000 },
  bar: { borderRadius: 15 },
});
