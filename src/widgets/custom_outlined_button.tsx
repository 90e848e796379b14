import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { h } from '@/core/utils/size_utils';
import { buttonViewStyle, mergeButtonStyles } from '@/theme/button_style';
import { ThemeHelper } from '@/theme/theme_helper';
import { AppText } from '@/widgets/app_text';
import type { BaseButtonProps } from '@/widgets/custom_elevated_button';
import { marginStyle } from '@/widgets/layout';

export interface CustomOutlinedButtonProps extends BaseButtonProps {
  leftIcon?: React.ReactNode;
}

/** The secondary action. Its label is shown as given: callers translate it. */
export const CustomOutlinedButton = observer(function CustomOutlinedButton({
  text,
  onPressed,
  buttonStyle,
  buttonTextStyle,
  isDisabled,
  height,
  width,
  margin,
  leftIcon,
  testID,
}: CustomOutlinedButtonProps) {
  const data = new ThemeHelper().themeData();
  const disabled = isDisabled === true;
  const resolved = mergeButtonStyles('outlined', data.outlinedButtonTheme, buttonStyle);
  return (
    <View
      style={[{ height: height ?? h(42) }, width === undefined ? styles.fullWidth : { width }, marginStyle(margin)]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPressed}
        style={({ pressed }) => [
          styles.button,
          buttonViewStyle(resolved, disabled, data.colorScheme.onSurface),
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.row}>
          {leftIcon}
          <AppText text={text} style={buttonTextStyle ?? data.textTheme.bodyLarge} />
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch' },
  button: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
