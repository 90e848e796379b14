/*
 * Draws the reset form: a code field with a resend link, two password fields and a submit button.
 * The text, the eye states and the countdown live in the controller, and the fields here only
 * display and change them. `Form` shares the controller's `formKey`, so pressing submit makes the
 * controller run the validators given to the fields below. Those validators come from
 * `resetRules`, which keeps the rules out of the layout.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { InputFormatters } from '@/core/utils/input_formatters';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { PasswordScreenTitle } from '@/widgets/password_screen_title';
import {
  ResetPasswordController,
  resetRules,
} from '@/presentation/reset_password_screen/controller/reset_password_controller';
import { PasswordToggle, fieldHintStyle } from '@/widgets/sign_in_pieces';
import { theme } from '@/theme';
import { AppbarLeadingIconbutton } from '@/widgets/app_bar/appbar_pieces';
import { CustomAppBar } from '@/widgets/app_bar/custom_app_bar';
import { AppText } from '@/widgets/app_text';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { Form } from '@/widgets/form_context';
import type { TextEditingController } from '@/widgets/text_editing';
import type { TextKey } from '@/localization/en_us';

/** "Resend(42)" while locked, "Resend" in the primary colour once a new code may be asked for. */
const ResetResendLink = observer(function ResetResendLink({ controller }: { controller: ResetPasswordController }) {
  const primary = theme.colorScheme.primary;
  // This read subscribes the link to the countdown. As the link is an observer of its own, a tick
  // redraws the label and not the whole form.
  const seconds = controller.secondsRemaining;
  // At 60 seconds the label is the resend text followed by "(60)"; at 0 the brackets go and the
  // text stands alone.
  const label = seconds > 0 ? `${tr('lbl_resend')}(${seconds})` : tr('lbl_resend');
  // The disabled state is only announced to screen readers. The press still reaches `onTapResend`,
  // which ignores it while locked. When seconds remain, the colour entry is `false`, which React
  // Native skips in a style list.
  return (
    <Pressable
      onPress={() => controller.onTapResend()}
      accessibilityRole="link"
      accessibilityState={{ disabled: seconds > 0 }}
      style={{ paddingHorizontal: h(12) }}
      testID="reset-resend"
    >
      <AppText text={label} preset="bodyMedium" style={[seconds === 0 && { color: primary }]} />
    </Pressable>
  );
});

/**
 * Puts a label above one field with the spacing the form repeats. It takes a translation key, not
 * finished text.
 */
function Block({ labelKey, children }: { labelKey: TextKey; children: React.ReactNode }) {
  return (
    <View style={{ marginTop: h(32) }}>
      <AppText tKey={labelKey} preset="titleSmall" style={{ marginBottom: h(6) }} />
      {children}
    </View>
  );
}

/** A new password field: hidden, no blanks, with the eye that shows it; `last` ends the form's typing. */
function HiddenPasswordField(props: {
  /**
   * Owned by the reset controller, so the typed text outlasts a redraw of this field.
   */
  controller: TextEditingController;
  hintKey: TextKey;
  /**
   * Each password field is given its own flag, so revealing one leaves the other hidden.
   */
  hidden: boolean;
  onToggle: () => void;
  /**
   * Receives this field's text alone. A rule that compares two fields has to read the other one
   * itself, as the confirmation below does.
   */
  validator: (text: string) => string | null;
  testID: string;
  toggleTestID: string;
  /**
   * Left out, the keyboard action is undefined and the text field's own default applies.
   */
  last?: boolean;
}) {
  // `obscureText` does the hiding; the input type stays the same in both states. The formatter
  // removes blanks while typing, so neither password can gain one that the user cannot see.
  return (
    <CustomTextFormField
      controller={props.controller}
      hintText={tr(props.hintKey)}
      hintStyle={fieldHintStyle()}
      textInputType="visiblePassword"
      textInputAction={props.last ? 'done' : undefined}
      obscureText={props.hidden}
      inputFormatter={InputFormatters.noSpacesFormatter}
      suffix={<PasswordToggle hidden={props.hidden} onTap={props.onToggle} testID={props.toggleTestID} />}
      validator={props.validator}
      testID={props.testID}
    />
  );
}

/** The reset code, a new password and its confirmation. */
export const ResetPasswordScreen = observer(function ResetPasswordScreen() {
  // Brings the controller that the route's binding registered, already holding the phone and the
  // provider flag.
  const controller = useController(ResetPasswordController);
  // `keyboardShouldPersistTaps` lets the eye, the resend link and submit take a tap while the
  // keyboard is open, instead of that tap just closing it. The confirmation's validator reads the
  // password when it runs, so a password edited after the confirmation is compared in its latest
  // form. The empty block at the end gives the form extra room to scroll.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      edges={['bottom']}
      testID="reset_password_screen"
    >
      <StatusBar style="dark" hidden={false} />
      <CustomAppBar
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconbutton margin={{ start: h(20) }} onTap={() => Nav.back()} />}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: h(20) }}>
        <Form formKey={controller.formKey}>
          <PasswordScreenTitle titleKey="msg_reset_password" textKey="msg_enter_otp_new_password" />
          <Block labelKey="lbl_otp_code">
            <CustomTextFormField
              controller={controller.otpController}
              hintText={tr('lbl_otp')}
              hintStyle={fieldHintStyle()}
              textInputType="number"
              inputFormatter={InputFormatters.noSpacesFormatter}
              suffix={<ResetResendLink controller={controller} />}
              validator={resetRules.otp}
              testID="reset-otp"
            />
          </Block>
          <Block labelKey="lbl_new_password">
            <HiddenPasswordField
              controller={controller.passwordController}
              hintKey="lbl_new_password"
              hidden={controller.isPasswordObscured}
              onToggle={() => controller.togglePasswordObscured()}
              validator={resetRules.password}
              testID="reset-password"
              toggleTestID="reset-password-toggle"
            />
          </Block>
          <Block labelKey="lbl_confirm_password">
            <HiddenPasswordField
              controller={controller.confirmPasswordController}
              hintKey="lbl_confirm_password"
              hidden={controller.isConfirmPasswordObscured}
              onToggle={() => controller.toggleConfirmPasswordObscured()}
              validator={(text) => resetRules.confirmation(controller.passwordController.text, text)}
              testID="reset-confirm"
              toggleTestID="reset-confirm-toggle"
              last
            />
          </Block>
          <CustomElevatedButton
            text="lbl_submit"
            height={h(48)}
            margin={{ top: h(32), bottom: h(20) }}
            preset="fillPrimaryTL20"
            textPreset="titleSmallWhiteA700"
            onPressed={() => controller.callResetPassword()}
            testID="reset-submit"
          />
          <View style={{ height: h(150) }} />
        </Form>
      </ScrollView>
    </SafeAreaView>
  );
});

/**
 * Fills the height of the window, which gives the scroll view inside a limit to scroll within.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
