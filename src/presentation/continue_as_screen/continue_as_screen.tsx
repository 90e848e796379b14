/*
 * Lays out the role choice over a full-page gradient, with the app icon on top and a heading and
 * two buttons at the bottom. The screen decides nothing itself: each button calls one method of
 * ContinueAsController, which opens the next route with the role as its argument. The language
 * affects both the heading text and the direction of the gradient.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '@/core/framework/use_controller';
import { APP_ICON } from '@/core/utils/image_constant';
import { SizeUtils, h } from '@/core/utils/size_utils';
import { localeState, tr } from '@/localization/app_localization';
import { ContinueAsController } from '@/presentation/continue_as_screen/controller/continue_as_controller';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { useBottomClearance } from '@/widgets/bottom_clearance';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomOutlinedButton } from '@/widgets/custom_outlined_button';

/** The role choice: go on as a customer (through the intro) or as a service provider. */
export const ContinueAsScreen = observer(function ContinueAsScreen() {
  const controller = useController(ContinueAsController);
  // The insets are added to the paddings even though the status bar is hidden, so the content
  // stays clear of cutouts and the home indicator.
  const insets = useSafeAreaInsets();
  // Spread before the style prop below, so a style inside it would be replaced by the one set
  // there.
  const clearance = useBottomClearance();
  // Mirrors the gradient: "en" runs from top left to bottom right, any other language from top
  // right to bottom left.
  const english = localeState.currentLanguage === 'en';
  const magenta = theme.colors.pinkA700;
  // The heading calls tr itself because the upper-casing has to apply to the translated text, not
  // to the key.
  return (
    <LinearGradient
      testID="continue_as_screen"
      colors={[theme.colors.orange50, theme.colors.lime500]}
      start={english ? { x: 0, y: 0 } : { x: 1, y: 0 }}
      end={english ? { x: 1, y: 1 } : { x: 0, y: 1 }}
      style={styles.page}
    >
      <StatusBar hidden />
      <View style={[styles.top, { paddingTop: insets.top + h(60) }]}>
        <CustomImageView
          imagePath={APP_ICON}
          alt="Velmora"
          height={h(200)}
          width={SizeUtils.width}
          fit="contain"
          testID="app-icon"
        />
      </View>
      <View {...clearance} style={[styles.bottom, { paddingHorizontal: h(20), paddingBottom: insets.bottom + h(24) }]}>
        <AppText
          text={tr('continue_as').toUpperCase()}
          preset="titleLargeMedium"
          style={[{ color: magenta, marginBottom: h(16) }]}
          testID="continue-as-heading"
        />
        <CustomElevatedButton
          text="user"
          height={h(48)}
          preset="fillPrimaryTL14"
          textPreset="titleSmallWhiteA700"
          onPressed={() => controller.continueAsUser()}
          testID="continue-as-user"
        />
        <CustomOutlinedButton
          text="service_provider"
          height={h(48)}
          margin={{ top: h(14) }}
          buttonStyle={{ ...theme.buttons.outlineWhiteA, side: { color: magenta, width: 1 } }}
          buttonTextStyle={{ ...theme.text.titleSmallWhiteA700, color: magenta }}
          onPressed={() => controller.continueAsProvider()}
          testID="continue-as-provider"
        />
      </View>
    </LinearGradient>
  );
});

/**
 * The bottom block takes all the height the icon leaves and pushes its children to the end, which
 * keeps the buttons low on tall screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { alignItems: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
