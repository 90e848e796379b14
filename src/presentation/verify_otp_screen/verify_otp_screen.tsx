/*
 * Draws the code entry page and passes every action on to the controller. The pin field is handed
 * the controller's own text object, and the submit button calls verifyOTP, which reads the code
 * from that object at the press. The countdown goes to the resend line, so the link there follows
 * the same lock that the controller starts.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '@/core/framework/use_controller';
import { h } from '@/core/utils/size_utils';
import { VerifyOtpController } from '@/presentation/verify_otp_screen/controller/verify_otp_controller';
import { ResendLine } from '@/presentation/verify_otp_screen/widgets/resend_line';
import { theme } from '@/theme';
import { CustomAppBar } from '@/widgets/app_bar/custom_app_bar';
import { AppText } from '@/widgets/app_text';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomPinCodeTextField } from '@/widgets/custom_pin_code_text_field';

/** Keeps "+" and the digits in reading order inside right-to-left text. */
const LEFT_TO_RIGHT_MARK = '\u200E';

/** The six-digit code sent by SMS, with a resend link locked for a minute after each code. */
export const VerifyOtpScreen = observer(function VerifyOtpScreen() {
  // The component is an observer, so a phone set later on the controller redraws the line that
  // shows it; while it is null only the direction mark is printed.
  const controller = useController(VerifyOtpController);
  // onChanged does nothing because the code is read from otpController at submit. resendOTP does
  // not look at the lock, so ResendLine must do so before calling onResend. The two empty views
  // share the height left over as 38 to 61: with 198 points free, 76 go above the button and 122
  // below.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      edges={['bottom']}
      testID="verify_otp_screen"
    >
      <StatusBar style="dark" hidden={false} />
      <CustomAppBar leadingWidth={h(50)} />
      <View style={[styles.body, { paddingHorizontal: h(20) }]}>
        <AppText tKey="lbl_verify_otp" preset="headlineLargeOnPrimary" testID="verify-otp-title" />
        <AppText
          numberOfLines={2}
          ellipsizeMode="tail"
          preset="bodyMedium"
          style={[{ marginTop: h(10), marginBottom: h(30) }]}
          testID="verify-otp-sent-to"
        >
          <AppText tKey="msg_we_have_sent_a_verification2" />
          <AppText text=" " />
          <AppText
            text={`${LEFT_TO_RIGHT_MARK}${controller.phone ?? ''}`}
            preset="bodySmallPrimary"
            testID="verify-otp-phone"
          />
        </AppText>
        <CustomPinCodeTextField
          controller={controller.otpController}
          onChanged={() => undefined}
          testID="verify-otp-code"
        />
        <ResendLine countdown={controller.countdown} onResend={() => void controller.resendOTP()} />
        <View style={{ flex: 38 }} />
        <CustomElevatedButton
          text="lbl_verify_otp"
          height={h(48)}
          margin={{ horizontal: h(20) }}
          preset="fillPrimaryTL20"
          textPreset="titleSmallWhiteA700"
          onPressed={() => controller.verifyOTP()}
          testID="verify-otp-submit"
        />
        <View style={{ flex: 61 }} />
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
