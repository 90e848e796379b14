import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { onFgNotification } from '@/core/fcm/fcm_config';
import { useController } from '@/core/framework/use_controller';
import { ImageConstant } from '@/core/utils/image_constant';
import { VelmoraOneController } from '@/presentation/velmora_one_screen/controller/velmora_one_controller';
import { theme } from '@/theme';
import { CustomImageView } from '@/widgets/custom_image_view';
import { useAfterFirstFrame } from '@/widgets/use_after_first_frame';

/** The brand mark growing over a cream-to-lime disc, while the launch decision gets ready. */
export const VelmoraOneScreen = observer(function VelmoraOneScreen() {
  const controller = useController(VelmoraOneController);
  useEffect(() => {
    // The foreground push listener starts with the first screen.
    onFgNotification();
  }, []);
  useAfterFirstFrame(() => controller.onReady());
  const scheme = theme.colorScheme;
  const disc = controller.discSize;
  const logo = controller.logoSize;
  return (
    <View style={styles.page} testID="velmora_one_screen" pointerEvents="none">
      <StatusBar hidden />
      <View style={styles.centre}>
        <LinearGradient
          testID="brand-disc"
          colors={[scheme.onPrimaryContainer, theme.colors.lime500]}
          start={{ x: 0.5, y: 0.5 }}
          end={{ x: 1, y: 1 }}
          style={{ width: disc, height: disc, borderRadius: controller.discIsCircle ? disc / 2 : 0 }}
        />
      </View>
      <View style={styles.centre}>
        <CustomImageView
          testID="brand-mark"
          imagePath={ImageConstant.imgGroup1000002068}
          alt="Velmora"
          width={logo}
          height={logo}
          fit="contain"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.whiteA700, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
