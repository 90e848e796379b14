/*
 * Shows the current entry of the shared banner store and passes a tap on it to the push message
 * handler. The component observes the store, so a new or dismissed banner redraws it, and it keeps
 * no state of its own. Its layer lets touches beside the banner through to whatever lies below.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeInUp, FadeOutUp } from 'react-native-reanimated';

import { onTapFgNotification } from '@/core/fcm/fcm_config';
import { notificationBanners } from '@/core/fcm/notification_banner';
import { NOTIFICATION_ICON } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { CustomTextStyles } from '@/theme/custom_text_style';
import { copyTextStyle } from '@/theme/text_style';
import { appTheme, theme } from '@/theme/theme_helper';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';

/**
 * The in-app banner of foreground push messages, floating at the top, one at a time. Mounted
 * once at the root beside the snack bar host.
 */
export const NotificationBannerHost = observer(function NotificationBannerHost() {
  // Read during render so the observer follows it. The view below is keyed by the banner's id, so
  // a following banner mounts anew with its own entrance instead of changing the text of the one
  // on screen.
  const banner = notificationBanners.current;
  if (!banner) return null;
  const white = appTheme.whiteA700;
  // One white style for both title and body; either is left out when empty, and the body is cut
  // after two lines.
  const textStyle = copyTextStyle(CustomTextStyles.bodyMedium13, { color: white });
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <Animated.View key={banner.id} entering={FadeInUp} exiting={FadeOutUp}>
        <Pressable
          testID="notification-banner"
          accessibilityRole="alert"
          onPress={() => {
            // Dismissed before the message is handled, so the banner does not hang over the screen
            // the tap opens. The handler still gets the right message because this closure holds
            // its own banner, whatever the store has as current by then.
            notificationBanners.dismiss(banner.id);
            onTapFgNotification(banner.message);
          }}
          style={[
            styles.banner,
            {
              backgroundColor: theme.colorScheme.primary,
              marginLeft: h(16),
              marginTop: h(44),
              marginRight: h(16),
              paddingHorizontal: h(12),
              paddingVertical: h(14),
            },
          ]}
        >
          <View style={{ marginHorizontal: h(8), alignSelf: 'flex-start' }}>
            <CustomImageView imagePath={NOTIFICATION_ICON} color={white} height={h(24)} width={h(24)} />
          </View>
          <View style={styles.texts}>
            {banner.title ? <AppText text={banner.title} style={textStyle} /> : null}
            {banner.body ? (
              <AppText text={banner.body} style={textStyle} numberOfLines={2} ellipsizeMode="tail" />
            ) : null}
          </View>
        </Pressable>
      </Animated.View>
    </View>
  );
});

/**
 * With no bottom edge the layer is just as tall as its banner. zIndex 1001 places it over dialogs
 * (500) and the snack bar (1000) but under the loading mask (2000). flex: 1 gives the texts the
 * width the icon leaves, so long ones wrap inside the banner.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1001 },
  banner: { borderRadius: 12, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, alignItems: 'flex-start' },
});
