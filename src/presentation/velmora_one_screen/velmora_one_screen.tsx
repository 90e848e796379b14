import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { onFgNotification } from '@/core/fcm/fcm_config';
import { useController } from '@/core/framework/use_controller';
import { useBrandScreenCovered } from '@/core/framework/brand_frame_cover';
import { joinBrandRun } from '@/core/framework/web_splash';
import { ImageConstant } from '@/core/utils/image_constant';
import { VelmoraOneController } from '@/presentation/velmora_one_screen/controller/velmora_one_controller';
import { useBrandMotion } from '@/presentation/velmora_one_screen/widgets/brand_motion';
import { theme } from '@/theme';
import { CustomImageView } from '@/widgets/custom_image_view';
import { useAfterFirstFrame } from '@/widgets/use_after_first_frame';

/**
 * The brand mark growing over a cream-to-lime disc, while the launch decision gets ready. The run
 * is played off the page's script (a UI-thread timing on phones, CSS animations in the browser):
 * the disc and the mark are laid out once and scaled, so a frame neither re-renders
 * the screen nor lays it out again.
 */
export function VelmoraOneScreen() {
  const controller = useController(VelmoraOneController);
  useEffect(() => {
    // The foreground push listener starts with the first screen.
    onFgNotification();
  }, []);
  // In the browser the run may have started before this screen (under the brand frame): the screen
  // joins it, and the launch decision counts from its start.
  const [joinedRunAt] = useState(joinBrandRun);
  useAfterFirstFrame(() => controller.onReady(joinedRunAt === null ? 0 : performance.now() - joinedRunAt));
  // Under the browser's brand frame the mark is the frame's: this one is laid out and runs along,
  // unpainted, and shows only if the frame leaves before this screen does.
  const covered = useBrandScreenCovered();
  const scheme = theme.colorScheme;
  const motion = useBrandMotion({
    progressNow: controller.progress,
    remainingMs: controller.remainingMs,
    screenHeight: controller.screenHeight,
    joinedRunAt,
  });
  return (
    <View style={styles.page} testID="velmora_one_screen" pointerEvents="none">
      <StatusBar hidden />
      <View style={styles.centre}>
        {motion.disc(
          <LinearGradient
            colors={[scheme.onPrimaryContainer, theme.colors.lime500]}
            start={{ x: 0.5, y: 0.5 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />,
          'brand-disc',
        )}
      </View>
      <View style={styles.centre}>
        {motion.mark(
          <View style={covered ? styles.unpainted : null}>
            <CustomImageView
              testID="brand-mark"
              imagePath={ImageConstant.imgGroup1000002068}
              width={motion.markSize}
              height={motion.markSize}
              alt="Velmora"
              fit="contain"
              eager
            />
          </View>,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.whiteA700, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  unpainted: { opacity: 0 },
});
