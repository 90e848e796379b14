/*
 * Draws a one-line search box whose text may live in one of three places: a controller, the
 * screen's `value`, or local state. Edits go back to the holder the text was read from and are
 * then reported. Focus is kept locally and only affects the border. The hint is a separate text
 * laid over the input while it is empty, not the input's own placeholder.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Platform, StyleSheet, TextInput, type TextStyle, View } from 'react-native';

import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { TRANSPARENT } from '@/theme/color';
import { theme } from '@/theme';
import { AppText, useReadyTextStyle } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';
import { lineHeightOf } from '@/widgets/custom_text_form_field';
import { fieldBorderStyle, outlineBorder } from '@/widgets/field_border';
import { type Insets, paddingStyle } from '@/widgets/layout';
import type { TextEditingController } from '@/widgets/text_editing';
import { inputResponderProps, startTextAlign } from '@/widgets/input_responder';
import { isRtl } from '@/widgets/direction';

export interface CustomSearchViewProps {
  controller?: TextEditingController;
  /** The text, when the screen keeps it itself. */
  value?: string;
  /** Shown while empty, as given (callers translate it); empty shows none. */
  hintText?: string;
  /** Replaces the magnifier at the start. */
  prefix?: React.ReactNode;
  /** 10 units on every side when not given. */
  contentPadding?: Insets;
  /** The whole text after every edit by the user (not when the screen sets it). */
  onChanged?: (text: string) => void;
  testID?: string;
}

/**
 * Browsers draw their own outline round a focused input; it is removed because the box border
 * already shows focus. The cast gets these web values past `TextStyle`.
 */
const WEB_INPUT = Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : {};

/** The rounded grey search box at the top of list screens. */
export const CustomSearchView = observer(function CustomSearchView({
  controller,
  value,
  hintText = '',
  prefix,
  contentPadding,
  onChanged,
  testID = 'search-view',
}: CustomSearchViewProps) {
  const primary = theme.colorScheme.primary;
  const [own, setOwn] = useState('');
  const [focused, setFocused] = useState(false);
  // A controller wins when both are given. The test is against undefined, so an empty `value`
  // still means that the screen holds the text.
  const text = controller ? controller.text : value !== undefined ? value : own;
  const textStyle = theme.text.bodyMedium13;
  // Used as both the line height and the height of the input, which keeps the field exactly one
  // line tall.
  const lineHeight = lineHeightOf(textStyle);
  // Applied to the text area and again to the hint overlay, so the hint and the typed text start
  // at the same place.
  const padding = paddingStyle(contentPadding ?? h(10));
  const align = startTextAlign(isRtl());

  const onChangeText = (next: string) => {
    // The holder is updated before `onChanged` runs, so a callback that reads the controller finds
    // the new text there. With `value` nothing is stored here: the edit stays visible only if the
    // screen passes the new text back.
    if (controller) controller.setText(next);
    else if (value === undefined) setOwn(next);
    onChanged?.(next);
  };

  // `??` also lets a null prefix fall back to the magnifier.
  const leading = prefix ?? (
    <CustomImageView
      imagePath={ImageConstant.imgSearch}
      height={h(20)}
      width={h(20)}
      margin={{ start: h(16), top: h(10), end: h(8), bottom: h(10) }}
    />
  );

  // A hook, so it must stay at the top level and run on every render.
  const inputText = useReadyTextStyle(textStyle);
  return (
    <View
      style={[
        styles.box,
        fieldBorderStyle(outlineBorder(h(20), { color: theme.colors.gray20002, width: 1 }), focused, primary),
        { backgroundColor: theme.colors.gray10002 },
      ]}
    >
      <View style={[styles.affix, { maxHeight: h(42) }]}>{leading}</View>
      <View style={[styles.textArea, padding]}>
        {text === '' && hintText !== '' ? (
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, padding, styles.hint]}>
            <AppText text={hintText} preset="bodySmall10" numberOfLines={1} style={{ textAlign: align }} />
          </View>
        ) : null}
        <TextInput
          testID={testID}
          accessibilityLabel={hintText || 'search'}
          value={text}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoFocus={false}
          keyboardType="default"
          inputMode="search"
          returnKeyType="search"
          multiline={false}
          allowFontScaling={false}
          {...inputResponderProps}
          underlineColorAndroid="transparent"
          style={[inputText, styles.input, WEB_INPUT, { lineHeight, height: lineHeight, textAlign: align }]}
        />
      </View>
    </View>
  );
});

/**
 * The input has no padding or margin of its own because the text area supplies the spacing; any
 * added here would shift typed text away from the hint.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  affix: { justifyContent: 'center' },
  textArea: { flex: 1, justifyContent: 'center' },
  hint: { justifyContent: 'center' },
  input: { padding: 0, margin: 0, borderWidth: 0, backgroundColor: TRANSPARENT },
});
