import { observer } from 'mobx-react-lite';
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { Nav } from '@/core/framework/navigation';
import { MAX_CHARGE_FILS, chargeProblem } from '@/core/utils/charge_input';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import type { TextKey } from '@/localization/en_us';
import { theme } from '@/theme';
import { AmountTextField } from '@/widgets/amount_text_field';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';

/**
 * A pushed screen of the account area: the page colour, the back bar with a centred title and,
 * below it, whatever the screen shows.
 */
export const BackTitledScreen = observer(function BackTitledScreen({
  testID,
  titleKey,
  actions,
  children,
}: {
  testID: string;
  titleKey: TextKey;
  actions?: React.ReactNode[];
  children: React.ReactNode;
}) {
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID={testID}>
      <CustomAppBar
        height={h(72)}
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} />}
        title={<AppbarSubtitleTwo text={titleKey} />}
        centerTitle
        actions={actions}
      />
      {children}
    </View>
  );
});

/**
 * The scrolling body of a form screen. Taps on buttons go through while the keyboard is up; with
 * `avoidKeyboard` the body also shrinks above the keyboard on iOS so the focused field stays in sight.
 */
export function FormScrollBody({
  avoidKeyboard,
  contentStyle,
  children,
}: {
  avoidKeyboard: boolean;
  contentStyle: ViewStyle;
  children: React.ReactNode;
}) {
  const body = (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={contentStyle}>
      {children}
    </ScrollView>
  );
  if (!avoidKeyboard) return body;
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {body}
    </KeyboardAvoidingView>
  );
}

/** The full-width main button at the foot of a form. */
export const FormSubmitButton = observer(function FormSubmitButton({
  testID,
  text,
  showLoading,
  isDisabled,
  onPressed,
}: {
  testID: string;
  text: TextKey;
  showLoading: boolean;
  isDisabled?: boolean;
  onPressed: () => void;
}) {
  return (
    <CustomElevatedButton
      testID={testID}
      text={text}
      showLoading={showLoading}
      isDisabled={isDisabled}
      margin={{ top: h(32) }}
      height={h(48)}
      textPreset="titleSmallWhiteA700"
      onPressed={onPressed}
    />
  );
});

const chargeRule = (text: string) => {
  const problem = chargeProblem(text);
  return problem ? tr(problem) : null;
};

/** A delivery charge: only what can become a charge of 0 to 1000 may be typed, and it must be filled. */
export const ChargeTextField = observer(function ChargeTextField({
  testID,
  value,
  onChanged,
}: {
  testID: string;
  value: string;
  onChanged: (text: string) => void;
}) {
  return (
    <AmountTextField
      testID={testID}
      value={value}
      onChanged={onChanged}
      hintStyle={theme.text.bodyMediumGray50003}
      maxFils={MAX_CHARGE_FILS}
      validator={chargeRule}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
