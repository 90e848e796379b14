/*
 * Draws one legal text inside a card, with its title in the app bar. The controller owns the text,
 * the title key and the failure message; the screen observes them and picks between a retry
 * notice, a shimmer and the rendered text. The HTML renderer is loaded lazily, so the shimmer can
 * show twice over: first while the text is fetched, then while the renderer's module arrives.
 */
import { observer } from 'mobx-react-lite';
import React, { Suspense, lazy } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { SizeUtils, h } from '@/core/utils/size_utils';
import { PrivacyPolicyController } from '@/presentation/privacy_policy_screen/controller/privacy_policy_controller';
import { withOpacity } from '@/theme/color';
import { resolveTextStyle } from '@/widgets/app_text';
import { theme } from '@/theme';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo } from '@/widgets/app_bar/appbar_pieces';
import { CustomAppBar } from '@/widgets/app_bar/custom_app_bar';
import { LoadFailed } from '@/widgets/load_failed';
import { TermShimmers } from '@/widgets/shimmers/page_shimmers';

// The HTML renderer comes with the text it draws; the shimmer stands in while it loads.
const PolicyHtml = lazy(() => import('@/presentation/privacy_policy_screen/widgets/policy_html'));

/** The privacy policy or the terms, as the service writes them, drawn as native text. */
export const PrivacyPolicyScreen = observer(function PrivacyPolicyScreen() {
  const controller = useController(PrivacyPolicyController);
  // Resolved here into a flat style because the renderer is given family, size, colour and line
  // height one by one. With a font size of 14 the line height comes to 14 × 1.43 = 20.02.
  const body = resolveTextStyle(theme.text.bodyMedium);
  // The renderer takes plain values only.
  const cardPadding = h(16);
  // An empty html means no text yet, so the error is tested first: with a message it offers a
  // retry, without one it shimmers. A retry clears the message before fetching, which brings the
  // shimmer back. The content width takes off the scroll padding on both sides, h(32), and the
  // card padding twice; at a scale of 1 and a width of 375 that leaves 375 - 32 - 32 = 311.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      edges={['top', 'bottom']}
      testID="privacy_policy_screen"
    >
      <CustomAppBar
        leadingWidth={h(56)}
        leading={<AppbarLeadingIconButtonOne margin={{ start: h(16) }} onTap={() => Nav.back()} />}
        title={<AppbarSubtitleTwo text={controller.titleKey} testID="privacy-title" />}
      />
      <ScrollView contentContainerStyle={{ padding: h(16) }}>
        <View
          style={[
            styles.card,
            theme.radii.roundedBorder8,
            {
              padding: cardPadding,
              shadowColor: withOpacity(theme.colors.black900, 0.08),
              shadowRadius: h(40),
              shadowOffset: { width: 0, height: h(4) },
            },
          ]}
          testID="privacy-card"
        >
          {controller.html === '' && controller.loadError !== undefined ? (
            <LoadFailed
              testID="privacy-failed"
              message={controller.loadError}
              onRetry={() => void controller.getPrivacyPolicyFunc()}
            />
          ) : controller.html === '' ? (
            <TermShimmers />
          ) : (
            <Suspense fallback={<TermShimmers />}>
              <PolicyHtml
                contentWidth={SizeUtils.width - h(32) - 2 * cardPadding}
                html={controller.html}
                baseStyle={{
                  fontFamily: body.fontFamily,
                  fontSize: body.fontSize,
                  color: String(body.color ?? ''),
                  lineHeight: (body.fontSize ?? 0) * 1.43,
                }}
                fontFamily={body.fontFamily}
              />
            </Suspense>
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
});

/**
 * The shadow opacity stays at 1 because the shadow colour already carries its own 0.08; a lower
 * value here would fade it twice. Elevation is what draws the shadow on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { backgroundColor: theme.colors.whiteA700, shadowOpacity: 1, elevation: 4 },
});
