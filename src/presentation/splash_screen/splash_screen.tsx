/*
 * Shows the splash picture with the logo and slogan laid over it, and sets the launch in motion.
 * Mounting starts the foreground notification set-up, and the first frame tells the controller it
 * is ready. From there the controller's timers decide when to leave; the view holds no state and
 * reads none back.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { onFgNotification } from '@/core/fcm/fcm_config';
import { useController } from '@/core/framework/use_controller';
import { ImageConstant } from '@/core/utils/image_constant';
import { SizeUtils, h } from '@/core/utils/size_utils';
import { SplashController } from '@/presentation/splash_screen/controller/splash_controller';
import { useAfterFirstFrame } from '@/widgets/use_after_first_frame';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';

/** A picture, the logo and the slogan while the launch decision runs. */
export const SplashScreen = observer(function SplashScreen() {
  // Must come before the hook below, whose callback needs the controller.
  const controller = useController(SplashController);
  // The empty dependency list ties this to mounting, so a re-render does not run the set-up again.
  useEffect(() => {
    onFgNotification();
  }, []);
  // Waiting for the first frame means the controller's delay counts from when the picture is up,
  // not from when rendering began.
  useAfterFirstFrame(() => controller.onReady());
  return (
    <View style={styles.page} testID="splash_screen" pointerEvents="none">
      <StatusBar hidden />
      <CustomImageView
        imagePath={ImageConstant.imgSplash}
        width={SizeUtils.width}
        height={SizeUtils.height}
        fit="cover"
      />
      <View style={styles.centre}>
        <CustomImageView
          imagePath={ImageConstant.velmora_splash_logo}
          alt="Velmora"
          height={h(106)}
          width={h(200)}
          fit="contain"
        />
        <AppText tKey="lbl_deserve_to_be_velmora" preset="titleMediumAvalonWhiteA700" style={[{ marginTop: h(12) }]} />
      </View>
    </View>
  );
});

/**
 * The page fills the screen in white behind the picture, while the centre layer is meant to lie
 * over it and hold the logo and slogan in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.whiteA700 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
