/*
 * Shows fixed, translated text under an illustration, with two ways on: a button that asks the
 * registration controller to check the status, and a plain link that logs out through the current
 * session. The screen keeps no state of its own, so whatever follows a press is decided in those
 * two controllers.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sessionController } from '@/controller/current_session';
import { useController } from '@/core/framework/use_controller';
import { h } from '@/core/utils/size_utils';
import { ProviderRegistrationController } from '@/presentation/provider_registration/controller/provider_registration_controller';
import { ReviewIllustration } from '@/presentation/provider_registration/widgets/review_illustration';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';

/** The wait while the service reviews the account: check the status again, or sign out. */
export const UnderReviewScreen = observer(function UnderReviewScreen() {
  // Both presses below drop their promise with `void`, so neither control is handed anything to
  // wait for. The session controller may be absent; the optional call then makes the logout press
  // do nothing.
  const controller = useController(ProviderRegistrationController);
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor, padding: h(24) }]}
      testID="your_profile_under_review"
    >
      <ReviewIllustration />
      <AppText tKey="msg_your_account_is" preset="headlineSmallGray900" style={styles.center} />
      <AppText
        tKey="msg_we_re_currently"
        preset="bodyMediumGray600"
        numberOfLines={4}
        style={[styles.center, { marginTop: h(12) }]}
      />
      <AppText tKey="msg_you_ll_receive_a" preset="bodyMediumPrimary" style={[styles.center, { marginTop: h(12) }]} />
      <View style={{ alignSelf: 'stretch', marginTop: h(28) }}>
        <CustomElevatedButton
          testID="review-check-status"
          text="lbl_check_status"
          onPressed={() => void controller.checkStatus()}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        testID="review-logout"
        onPress={() => void sessionController()?.logoutFunc()}
        style={{ marginTop: h(16) }}
      >
        <AppText tKey="lbl_logout" preset="titleSmallPrimary" />
      </Pressable>
    </View>
  );
});

/**
 * `fill` centres its children, which leaves them only as wide as their content. That is why the
 * button's wrapper sets `alignSelf: 'stretch'`. `center` is still needed on the texts, because it
 * aligns the wrapped lines inside each one.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
});
