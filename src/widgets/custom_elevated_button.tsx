import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import type { TextKey } from '@/localization/en_us';
import { type ButtonPreset, type TextPreset, theme, textPreset } from '@/theme';
import { type ButtonKind, type ButtonStyle, buttonViewStyle, mergeButtonStyles } from '@/theme/button_style';
import { AppText } from '@/widgets/app_text';
import { type Insets, marginStyle } from '@/widgets/layout';
import { RingSpinner } from '@/widgets/ring_spinner';
import { usePressGuard } from '@/widgets/use_press_guard';

export interface CustomButtonProps {
  /** A text key for the label, shown in the interface language (a misspelt key fails the type check). */
  text?: TextKey;
  /** A label already in the interface language (or from the service), shown as given. */
  label?: string;
  /**
   * What a press does. When it hands back a promise the button guards itself: it shows that it is
   * busy and ignores presses until the promise settles, whatever the outcome.
   */
  onPressed?: () => unknown;
  /** The named look; its kind (filled or outlined) decides the look it starts from. */
  preset?: ButtonPreset;
  /** A rare change on top of the preset (only the properties it sets). */
  buttonStyle?: ButtonStyle;
  /** The label's named look; the kind's own when not given. */
  textPreset?: TextPreset;
  /** A rare change on top of the label's preset; without a preset, the label's whole look. */
  buttonTextStyle?: TextStyle;
  isDisabled?: boolean;
  /** Outer height in logical pixels; 42 design units when not given. */
  height?: number;
  /** Outer width; as wide as the space allows when not given. */
  width?: number;
  margin?: Insets;
  leftIcon?: React.ReactNode;
  /** Where the content sits along the row. */
  childAlignment?: 'start' | 'center' | 'end';
  /** Shows a small spinner in place of the label and ignores presses (a controller's action running). */
  showLoading?: boolean;
  testID?: string;
}

const JUSTIFY = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** The label look of each kind when the caller names none. */
const KIND_TEXT: Record<ButtonKind, TextPreset> = { elevated: 'bodyMediumWhiteA700', outlined: 'bodyLarge' };

/** The app's one text button: the filled main action and the outlined secondary one, by preset. */
export const CustomElevatedButton = observer(function CustomElevatedButton({
  text,
  label,
  onPressed,
  preset = 'fillPrimary',
  buttonStyle,
  textPreset: labelPreset,
  buttonTextStyle,
  isDisabled,
  height,
  width,
  margin,
  leftIcon,
  childAlignment = 'center',
  showLoading = false,
  testID,
}: CustomButtonProps) {
  const look = theme.buttons[preset];
  const kind = look.kind;
  const kindLook = kind === 'elevated' ? theme.elevatedButtonTheme : theme.outlinedButtonTheme;
  const guard = usePressGuard(onPressed);
  const busy = showLoading || guard.busy;
  // A busy button ignores presses but keeps its own look, so its spinner shows on its colour.
  const disabled = isDisabled === true || busy;
  const resolved = mergeButtonStyles(kind, kindLook, look, buttonStyle);
  const shown = label ?? (text !== undefined ? tr(text) : '');
  // A caller's own label style without a preset stands alone, as it always has.
  const base = labelPreset || !buttonTextStyle ? textPreset(labelPreset ?? KIND_TEXT[kind]) : undefined;
  // The spinner takes the label's colour, so it shows on light and dark looks alike.
  const labelColor = StyleSheet.flatten([base, buttonTextStyle])?.color;
  const spinnerColor = typeof labelColor === 'string' ? labelColor : theme.toolkit.white;
  return (
    <View
      style={[{ height: height ?? h(42) }, width === undefined ? styles.fullWidth : { width }, marginStyle(margin)]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={shown}
        accessibilityState={{ disabled, busy }}
        // The browser build announces busy only from the ARIA form.
        aria-busy={busy}
        disabled={disabled}
        onPress={guard.press}
        style={({ pressed }) => [
          styles.button,
          buttonViewStyle(resolved, isDisabled === true, theme.colorScheme.onSurface),
          pressed && styles.pressed,
        ]}
      >
        <View style={[styles.row, { justifyContent: JUSTIFY[childAlignment] }]}>
          {leftIcon}
          {busy ? (
            <View style={{ width: h(15), height: h(15) }}>
              <RingSpinner
                testID="button-loading"
                label={tr('please_wait')}
                size={h(15)}
                strokeWidth={h(1.5)}
                color={spinnerColor}
              />
            </View>
          ) : (
            <AppText text={shown} style={[base, buttonTextStyle]} />
          )}
        </View>
      </Pressable>
    </View>
  );
});

/** The button under the name the filled action has always had. */
export type CustomElevatedButtonProps = CustomButtonProps;

/** What the two button names share (kept for callers that type their own wrappers). */
export type BaseButtonProps = CustomButtonProps;

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch' },
  button: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
