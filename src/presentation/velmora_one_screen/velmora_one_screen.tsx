import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { onFgNotification } from '@/core/fcm/fcm_config';
import { useController } from '@/core/framework/use_controller';
import { ImageConstant } from '@/core/utils/image_constant';
import {
  LOGO_END_SIZE,
  discIsCircle,
  discSize,
  logoSize,
} from '@/presentation/velmora_one_screen/controller/brand_animation';
import { VelmoraOneController } from '@/presentation/velmora_one_screen/controller/velmora_one_controller';
import { theme } from '@/theme';
import { CustomImageView } from '@/widgets/custom_image_view';
import { useAfterFirstFrame } from '@/widgets/use_after_first_frame';

/**
 * The brand mark growing over a cream-to-lime disc, while the launch decision gets ready. The run
 * is one timing on the UI thread: the disc and the mark are drawn at their final sizes and scaled,
 * so a frame neither re-renders the screen nor lays it out again.
 */
export function VelmoraOneScreen() {
  const controller = useController(VelmoraOneController);
  useEffect(() => {
    // The foreground push listener starts with the first screen.
    onFgNotification();
  }, []);
  useAfterFirstFrame(() => controller.onReady());
  const scheme = theme.colorScheme;
  const screenHeight = controller.screenHeight;
  const fullDisc = Math.max(1, discSize(1, screenHeight));

  const progress = useSharedValue(controller.progress);
  useEffect(() => {
    progress.value = withTiming(1, { duration: controller.remainingMs, easing: Easing.linear });
  }, [controller, progress]);

  const discStyle = useAnimatedStyle(() => {
    const size = discSize(progress.value, screenHeight);
    // The corner is set on the full-size disc, so it scales down with it.
    return {
      transform: [{ scale: size / fullDisc }],
      borderRadius: discIsCircle(size, screenHeight) ? fullDisc / 2 : 0,
    };
  });
  const markStyle = useAnimatedStyle(() => ({
    transform: [{ scale: logoSize(progress.value) / LOGO_END_SIZE }],
  }));

  return (
    <View style={styles.page} testID="velmora_one_screen" pointerEvents="none">
      <StatusBar hidden />
      <View style={styles.centre}>
        <Animated.View testID="brand-disc" style={[{ width: fullDisc, height: fullDisc }, styles.clip, discStyle]}>
          <LinearGradient
            colors={[scheme.onPrimaryContainer, theme.colors.lime500]}
            start={{ x: 0.5, y: 0.5 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </View>
      <View style={styles.centre}>
        <Animated.View style={markStyle}>
          <CustomImageView
            testID="brand-mark"
            imagePath={ImageConstant.imgGroup1000002068}
            width={LOGO_END_SIZE}
            height={LOGO_END_SIZE}
            alt="Velmora"
            fit="contain"
            eager
          />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.whiteA700, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
});
