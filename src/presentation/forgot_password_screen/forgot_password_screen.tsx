/*
 * Draws the phone form of a forgotten password and hands its one action to the controller. The
 * controller owns the text field, the form key and the chosen country, so the screen keeps no
 * state and, as an observer, draws again when the country is replaced. Continue calls
 * callForgotPassword, which shows its own messages and does the navigation, so nothing here acts
 * on the outcome.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { h } from '@/core/utils/size_utils';
import { ForgotPasswordController } from '@/presentation/forgot_password_screen/controller/forgot_password_controller';
import { theme } from '@/theme';
import { AppbarLeadingIconbutton } from '@/widgets/app_bar/appbar_pieces';
import { CustomAppBar } from '@/widgets/app_bar/custom_app_bar';
import { AppText } from '@/widgets/app_text';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomPhoneNumber } from '@/widgets/custom_phone_number';
import { Form } from '@/widgets/form_context';
import { PasswordScreenTitle } from '@/widgets/password_screen_title';

/** The number of a forgotten password; the service sends a reset code to it. */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  const controller = useController(ForgotPasswordController);
  // The safe area pads the bottom edge alone; no top inset is added by this view.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      edges={['bottom']}
      testID="forgot_password_screen"
    >
      <StatusBar style="dark" hidden={false} />
      <CustomAppBar
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconbutton margin={{ start: h(20) }} onTap={() => Nav.back()} />}
      />
      <View style={[styles.body, { paddingHorizontal: h(20) }]}>
        <Form formKey={controller.formKey}>
          <PasswordScreenTitle titleKey="msg_forgot_password" textKey="msg_enter_your_mobile" />
          <View style={styles.lower}>
            <AppText tKey="lbl_phone_number" preset="titleSmall" style={{ marginBottom: h(6) }} />
            <CustomPhoneNumber
              country={controller.selectedCountry}
              controller={controller.phoneController}
              testID="forgot-phone"
            />
            <CustomElevatedButton
              text="lbl_continue"
              height={h(48)}
              margin={{ top: h(32), bottom: h(20) }}
              preset="fillPrimaryTL20"
              textPreset="titleSmallWhiteA700"
              onPressed={() => controller.callForgotPassword()}
              testID="forgot-continue"
            />
            <View style={{ height: h(150) }} />
          </View>
        </Form>
      </View>
    </SafeAreaView>
  );
});

/**
 * The lower block asks for the height left under the title and packs its children at the end, so
 * the h(150) spacer after the button is what holds the field and the button above the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  lower: { flex: 1, justifyContent: 'flex-end' },
});
