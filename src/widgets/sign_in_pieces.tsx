/*
 * Small building blocks that the sign-in and sign-up screens put together: a page frame, headings,
 * labels, a password field, buttons and a divider. None of them holds state. Values, flags and
 * handlers come in as props, and taps go back out through callbacks, so the calling screen decides
 * what happens next. For a password, the screen owns both the text controller and the hidden flag;
 * the field passes the flag to its eye button, whose tap asks the screen to flip it. Colours and
 * scaled sizes are read while rendering.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { Nav } from '@/core/framework/navigation';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { isValidPassword } from '@/core/utils/validation_functions';
import { tr } from '@/localization/app_localization';
import { withOpacity } from '@/theme/color';
import { theme } from '@/theme';
import { AppbarLeadingIconbutton } from '@/widgets/app_bar/appbar_pieces';
import { CustomAppBar } from '@/widgets/app_bar/custom_app_bar';
import { AppText } from '@/widgets/app_text';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomOutlinedButton } from '@/widgets/custom_outlined_button';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { Form } from '@/widgets/form_context';
import type { FormKey } from '@/widgets/form_key';
import type { TextEditingController } from '@/widgets/text_editing';
import type { TextKey } from '@/localization/en_us';

/**
 * Kept as a function so the colour is read from the theme at each render; a plain constant would
 * freeze the value the theme had when the module loaded.
 */
const accent = () => theme.colorScheme.primary;

/** The section heading in the accent colour with a short mark under it. */
export function AccentHeading({ tKey }: { tKey: TextKey }) {
  return (
    <View style={{ marginTop: h(24), marginBottom: h(16) }}>
      <AppText tKey={tKey} preset="titleSmallPrimary" style={[{ fontSize: h(16) }]} />
      <View style={{ width: h(40), height: h(3), borderRadius: h(2), marginTop: h(4), backgroundColor: accent() }} />
    </View>
  );
}

/** The hint of the form fields: the body size in grey, so it fits the field like typed text. */
export function fieldHintStyle() {
  // Read on each call for the same reason as the accent colour, so callers should call it while
  // rendering and not store the result.
  return theme.text.bodyMediumGray500;
}

/** A field's label above it. */
export function FieldLabel({ tKey }: { tKey: TextKey }) {
  return <AppText tKey={tKey} preset="titleSmall" style={{ marginTop: h(14), marginBottom: h(6) }} />;
}

/** A line of text followed by an underlined link. */
export function TextWithLink({
  textKey,
  linkKey,
  onTap,
  testID,
}: {
  textKey: TextKey;
  linkKey: TextKey;
  onTap: () => void;
  testID?: string;
}) {
  // The whole line is the tap target, not just the underlined part. Nesting both texts in one
  // outer text lets them wrap together as a single paragraph. JSX puts no space between the two,
  // so a gap has to come from the translated strings themselves.
  return (
    <Pressable onPress={onTap} testID={testID} accessibilityRole="link" style={styles.linkRow}>
      <AppText>
        <AppText tKey={textKey} preset="bodyMedium" />
        <AppText tKey={linkKey} preset="bodyMedium" style={[styles.underline, { color: accent() }]} />
      </AppText>
    </Pressable>
  );
}

/** The eye while the text is hidden, the crossed-out eye while it shows. */
export function PasswordToggle({ hidden, onTap, testID }: { hidden: boolean; onTap: () => void; testID?: string }) {
  // The spoken label names what a tap will do, not the present state: while the text is hidden it
  // reads the "show" text. The crossed-out drawing gets its own test id, so a button with
  // "pw-toggle" holds "pw-toggle-off" once the text is visible.
  return (
    <Pressable
      onPress={onTap}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr(hidden ? 'lbl_show_password' : 'lbl_hide_password')}
      style={{ paddingHorizontal: h(12), paddingVertical: h(8) }}
    >
      {hidden ? (
        <CustomImageView imagePath={ImageConstant.imgEye} height={h(20)} width={h(20)} />
      ) : (
        <Svg width={h(19)} height={h(19)} viewBox="0 0 24 24" testID={testID ? `${testID}-off` : undefined}>
          <Path
            d="M2 12C4.5 7 8 5 12 5s7.5 2 10 7c-2.5 5-6 7-10 7s-7.5-2-10-7z"
            stroke={theme.colors.gray500}
            strokeWidth={1.8}
            fill="none"
          />
          <Circle cx={12} cy={12} r={3} stroke={theme.colors.gray500} strokeWidth={1.8} fill="none" />
          <Path d="M4 4L20 20" stroke={theme.colors.gray500} strokeWidth={1.8} strokeLinecap="round" />
        </Svg>
      )}
    </Pressable>
  );
}

/** The page of the phone sign-in and sign-up forms: a back button above the scrolling form. */
export function PhoneFormPage({
  formKey,
  testID,
  children,
}: {
  /**
   * Made by the caller and handed on to the Form around the children, so the screen keeps hold of
   * the key while this page only places it.
   */
  formKey: FormKey;
  testID: string;
  children: React.ReactNode;
}) {
  // Only the bottom edge gets safe-area padding from this view. The app bar sits outside the
  // ScrollView, so the back button stays in place while the form scrolls. With "handled", a tap on
  // a button works at once while the keyboard is open; with the default setting that first tap
  // would only close the keyboard.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      edges={['bottom']}
      testID={testID}
    >
      <StatusBar style="dark" hidden={false} />
      <CustomAppBar
        height={h(80)}
        leadingWidth={h(60)}
        leading={<AppbarLeadingIconbutton margin={{ start: h(20) }} onTap={() => Nav.back()} />}
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: h(20), paddingBottom: h(30) }}
      >
        <Form formKey={formKey}>{children}</Form>
      </ScrollView>
    </SafeAreaView>
  );
}

export interface PasswordFieldProps {
  controller: TextEditingController;
  hintText: string;
  /** Whether the text is hidden; the eye beside the field flips it through `onToggle`. */
  hidden: boolean;
  /**
   * Has to change the value passed as `hidden`; the field keeps no copy of it, so without that
   * change a tap on the eye has no visible effect.
   */
  onToggle: () => void;
  /** The field's test id; the eye gets the same with "-toggle". */
  testID: string;
}

/** The password field of the sign-in and sign-up forms, the last field before the button. */
export function PasswordField({ controller, hintText, hidden, onToggle, testID }: PasswordFieldProps) {
  // The same flag drives the masking and the eye, so the two can't disagree. The validator returns
  // null for a valid password and the message otherwise, and it looks the message up when it runs,
  // so the text follows the language in use at that time.
  return (
    <CustomTextFormField
      controller={controller}
      hintText={hintText}
      hintStyle={fieldHintStyle()}
      textInputAction="done"
      textInputType="visiblePassword"
      obscureText={hidden}
      suffix={<PasswordToggle hidden={hidden} onTap={onToggle} testID={`${testID}-toggle`} />}
      validator={(text) => (isValidPassword(text) ? null : tr('err_msg_please_enter_valid_password'))}
      testID={testID}
      accessibilityLabel={tr('lbl_password')}
    />
  );
}

/** The form's main button. */
export function SubmitButton({ text, onPressed, testID }: { text: TextKey; onPressed: () => unknown; testID: string }) {
  // The handler is passed on as it is, so whatever it returns, a promise included, is there for
  // the button to use. Wrapping it in a function that drops the result would lose that.
  return (
    <CustomElevatedButton
      text={text}
      height={h(48)}
      margin={{ top: h(24) }}
      preset="fillPrimaryTL20"
      textPreset="titleSmallWhiteA700"
      onPressed={onPressed}
      testID={testID}
    />
  );
}

/** A thin rule with "or" in its middle. */
export function OrDivider() {
  // Both rules have flex 1, so they share the width left over by the word equally and keep it
  // centred however long its translation is.
  return (
    <View style={[styles.orRow, { marginVertical: h(20) }]}>
      <View style={[styles.rule, { backgroundColor: theme.colors.gray300 }]} />
      <AppText tKey="lbl_or" preset="bodyMedium" style={{ marginHorizontal: h(12) }} />
      <View style={[styles.rule, { backgroundColor: theme.colors.gray300 }]} />
    </View>
  );
}

export interface CustomerSignInChoicesProps {
  onGuest: () => void;
  /** Hands back its promise, so the button is busy while the sign-in runs. */
  onGoogle: () => unknown;
}

/** Guest and Google sign-in, for customers. */
export const CustomerSignInChoices = observer(function CustomerSignInChoices({
  onGuest,
  onGoogle,
}: CustomerSignInChoicesProps) {
  // Read once so the guest button's border and its 10% tint come from the same colour.
  const primary = accent();
  // Both buttons use the same scaled height, so they line up as a pair. The guest button is a
  // plain Pressable that ignores what its handler returns, while the Google handler goes straight
  // to the outlined button so that its promise isn't lost.
  return (
    <View testID="customer-sign-in-choices">
      <OrDivider />
      <Pressable
        accessibilityRole="button"
        testID="guest-sign-in"
        onPress={onGuest}
        style={[
          styles.guest,
          { height: h(48), borderRadius: h(20), borderColor: primary, backgroundColor: withOpacity(primary, 0.1) },
        ]}
      >
        <AppText tKey="lbl_continue_as_guest" style={[theme.text.titleSmallPrimary]} />
      </Pressable>
      <CustomOutlinedButton
        text="msg_continue_with_google"
        height={h(48)}
        margin={{ top: h(14) }}
        preset="outlineGray"
        textPreset="titleSmall"
        leftIcon={
          <CustomImageView imagePath={ImageConstant.imgGoogle} height={h(20)} width={h(20)} margin={{ end: h(10) }} />
        }
        onPressed={onGoogle}
        testID="google-sign-in"
      />
    </View>
  );
});

/**
 * Created once when the module loads, so it holds only fixed values. Anything that depends on the
 * screen size through h() or on the theme is written inline in the components; moved here, it
 * would keep its first value after the screen or theme changed.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  linkRow: { alignSelf: 'flex-start', marginTop: 8 },
  underline: { textDecorationLine: 'underline' },
  orRow: { flexDirection: 'row', alignItems: 'center' },
  rule: { flex: 1, height: 1 },
  guest: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
