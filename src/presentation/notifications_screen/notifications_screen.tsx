/*
 * Shows the provider's notification settings as a list of labelled switches under an app bar. The
 * controller's state picks one of three bodies: a shimmer while loading, a failure panel with a
 * retry, or the switches. Moving a switch only calls the controller, which replaces the row and
 * saves; as an observer the screen then redraws from the new rows.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { CustomSwitch } from '@/widgets/custom_switch';
import { LoadFailed } from '@/widgets/load_failed';
import { FaqListShimmer } from '@/widgets/shimmers/list_shimmers';
import {
  NotificationsController,
  settingName,
  settingOn,
} from '@/presentation/notifications_screen/controller/notifications_controller';

/** The provider's switches of what to be notified about. */
export const NotificationsScreen = observer(function NotificationsScreen() {
  const controller = useController(NotificationsController);
  const insets = useSafeAreaInsets();
  let body: React.ReactNode;
  // Loading is tested first, so a retry shows the shimmer again. The failure panel also needs an
  // empty list: if a later load fails while rows are held, the switches stay. An accepted but
  // empty list falls through to an empty scroll view. The row's index is what changeSetting
  // receives, so rows must be drawn in the order the controller holds them; it is also part of the
  // key because names may repeat or be empty. While a save runs all switches are disabled and a
  // thin bar appears below them.
  if (controller.isLoading) body = <FaqListShimmer itemCount={10} />;
  else if (controller.loadError !== undefined && controller.settings.length === 0)
    body = (
      <LoadFailed
        testID="settings-failed"
        message={controller.loadError}
        onRetry={() => void controller.fetchSettings()}
      />
    );
  else
    body = (
      <ScrollView contentContainerStyle={{ padding: h(20), gap: h(16) }}>
        {controller.settings.map((row, index) => (
          <View
            key={`${index}-${settingName(row)}`}
            style={[
              styles.card,
              theme.radii.roundedBorder10,
              { paddingHorizontal: h(16), paddingVertical: h(14), gap: h(12) },
            ]}
          >
            <AppText text={settingName(row)} preset="bodyMediumBlack900" style={[styles.grow]} />
            <CustomSwitch
              testID={`setting-switch-${index}`}
              label={settingName(row)}
              value={settingOn(row)}
              enabled={!controller.isUpdating}
              onChange={(on) => void controller.changeSetting(index, on)}
            />
          </View>
        ))}
        {controller.isUpdating ? (
          <View
            testID="settings-saving"
            style={[styles.bar, { height: h(3) }]}
            accessibilityRole="progressbar"
            accessibilityLabel={tr('lbl_loading')}
          />
        ) : null}
      </ScrollView>
    );
  // The app bar sits outside the chosen body, so the back button is there during loading and after
  // a failure too. The bottom inset is applied here, once for all three bodies.
  return (
    <View
      testID="notifications_screen"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor, paddingBottom: insets.bottom }]}
    >
      <CustomAppBar
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} />}
        title={<AppbarSubtitleTwo text="lbl_notifications" />}
        centerTitle
      />
      {body}
    </View>
  );
});

/**
 * The bar has no height here because it is scaled during render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.toolkit.white,
    shadowColor: theme.colors.gray900,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  bar: { backgroundColor: theme.colorScheme.primary, borderRadius: 2 },
});
