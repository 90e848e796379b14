import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { h } from '@/core/utils/size_utils';
import { type ButtonStyle, buttonViewStyle, mergeButtonStyles } from '@/theme/button_style';
import { CustomTextStyles } from '@/theme/custom_text_style';
import { ThemeHelper } from '@/theme/theme_helper';
import { ToolkitColors } from '@/theme/toolkit_colors';
import { AppText } from '@/widgets/app_text';
import { type Insets, marginStyle } from '@/widgets/layout';
import { RingSpinner } from '@/widgets/ring_spinner';

/** What the two text buttons share. */
export interface BaseButtonProps {
  /** The label (the filled button looks it up as a translation key; the outlined one does not). */
  text: string;
  onPressed?: () => void;
  /** Colours, shape, elevation; the theme's style for the kind of button when not given. */
  buttonStyle?: ButtonStyle;
  buttonTextStyle?: TextStyle;
  isDisabled?: boolean;
  /** Outer height in logical pixels; 42 design units when not given. */
  height?: number;
  /** Outer width; as wide as the space allows when not given. */
  width?: number;
  margin?: Insets;
  testID?: string;
}

export interface CustomElevatedButtonProps extends BaseButtonProps {
  leftIcon?: React.ReactNode;
  /** Where the content sits along the row. */
  childAlignment?: 'start' | 'center' | 'end';
  /** Shows a small white spinner in place of the label and ignores presses. */
  showLoading?: boolean;
}

const JUSTIFY = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** The filled main action. */
export const CustomElevatedButton = observer(function CustomElevatedButton({
  text,
  onPressed,
  buttonStyle,
  buttonTextStyle,
  isDisabled,
  height,
  width,
  margin,
  leftIcon,
  childAlignment = 'center',
  showLoading = false,
  testID,
}: CustomElevatedButtonProps) {
  const data = new ThemeHelper().themeData();
  const disabled = isDisabled === true || showLoading;
  const resolved = mergeButtonStyles('elevated', data.elevatedButtonTheme, buttonStyle);
  return (
    <View
      style={[{ height: height ?? h(42) }, width === undefined ? styles.fullWidth : { width }, marginStyle(margin)]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled, busy: showLoading }}
        disabled={disabled}
        onPress={onPressed}
        style={({ pressed }) => [
          styles.button,
          buttonViewStyle(resolved, disabled, data.colorScheme.onSurface),
          pressed && styles.pressed,
        ]}
      >
        <View style={[styles.row, { justifyContent: JUSTIFY[childAlignment] }]}>
          {leftIcon}
          {showLoading ? (
            <View style={{ width: h(15), height: h(15) }}>
              <RingSpinner testID="button-loading" size={h(15)} strokeWidth={h(1.5)} color={ToolkitColors.white} />
            </View>
          ) : (
            <AppText lookUp={text} style={buttonTextStyle ?? CustomTextStyles.bodyMediumWhiteA700} />
          )}
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch' },
  button: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
