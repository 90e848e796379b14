import { observer } from 'mobx-react-lite';
import React, { useMemo, useReducer, useRef, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { h } from '@/core/utils/size_utils';
import { type TextInputFormatter, applyFormatters } from '@/core/utils/input_formatters';
import { isRtl } from '@/localization/app_localization';
import { type Color, TRANSPARENT } from '@/theme/color';
import { copyTextStyle, type AppTextStyle } from '@/theme/text_style';
import { theme } from '@/theme';
import { AppText, useReadyTextStyle } from '@/widgets/app_text';
import { type FieldBorder, defaultFieldBorder, fieldBorderStyle } from '@/widgets/field_border';
import { useFocusChain, useFormField } from '@/widgets/form_context';
import type { FocusEntry } from '@/widgets/form_key';
import { type Alignment, type Insets, alignSelfOf, paddingStyle } from '@/widgets/layout';
import type { TextEditingController } from '@/widgets/text_editing';
import { inputResponderProps, startTextAlign } from '@/widgets/input_responder';

export { TextFormFieldStyleHelper } from '@/widgets/field_border';

/** The keyboard's action key. "next" moves focus on to the following field. */
export type TextInputAction = 'next' | 'done' | 'search' | 'send' | 'go' | 'newline';

/** The kind of keyboard a field asks for. */
export type TextInputType =
  | 'text'
  | 'multiline'
  | 'number'
  | 'decimal'
  | 'phone'
  | 'emailAddress'
  | 'url'
  | 'name'
  | 'visiblePassword'
  | 'streetAddress'
  | 'datetime';

export type FieldTextAlign = 'start' | 'center' | 'end';

/** Size limits of a leading or trailing control. */
export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export interface CustomTextFormFieldProps {
  /** Places the field's box within its parent; without it the field is not aligned. */
  alignment?: Alignment;
  /** The box width; the full width the parent allows when not given. */
  width?: number;
  /** Starting text when neither `controller` nor `value` is given. */
  initialValue?: string;
  /** The screen's text holder; the field shows and edits its text. */
  controller?: TextEditingController;
  /** The text, when the screen keeps it itself (update it in `onChanged`). */
  value?: string;
  autofocus?: boolean;
  textStyle?: AppTextStyle;
  obscureText?: boolean;
  readOnly?: boolean;
  textAlign?: FieldTextAlign;
  onTap?: () => void;
  /** "next" unless given. */
  textInputAction?: TextInputAction;
  textInputType?: TextInputType;
  maxLines?: number;
  minLines?: number;
  /** Shown as given (callers translate it). */
  hintText?: string;
  hintStyle?: AppTextStyle;
  prefix?: React.ReactNode;
  prefixConstraints?: BoxConstraints;
  suffix?: React.ReactNode;
  suffixConstraints?: BoxConstraints;
  /** Space around the text; 12 units on every side when not given. */
  contentPadding?: Insets;
  borderDecoration?: FieldBorder;
  fillColor?: Color;
  filled?: boolean;
  /** Every new text passes through these, in order. */
  inputFormatter?: readonly TextInputFormatter[];
  /** Gives the message to show under the field when the form validates, or nothing. */
  validator?: (text: string) => string | null | undefined;
  onChanged?: (text: string) => void;
  /** Receives the text when the enclosing form saves. */
  onSave?: (text: string) => void;
  testID?: string;
  accessibilityLabel?: string;
}

const KEYBOARDS: Record<TextInputType, { keyboardType: KeyboardTypeOptions; inputMode: TextInputProps['inputMode'] }> =
  {
    text: { keyboardType: 'default', inputMode: 'text' },
    multiline: { keyboardType: 'default', inputMode: 'text' },
    number: { keyboardType: 'number-pad', inputMode: 'numeric' },
    decimal: { keyboardType: 'decimal-pad', inputMode: 'decimal' },
    phone: { keyboardType: 'phone-pad', inputMode: 'tel' },
    emailAddress: { keyboardType: 'email-address', inputMode: 'email' },
    url: { keyboardType: 'url', inputMode: 'url' },
    name: { keyboardType: 'default', inputMode: 'text' },
    visiblePassword: { keyboardType: 'visible-password', inputMode: 'text' },
    streetAddress: { keyboardType: 'default', inputMode: 'text' },
    datetime: { keyboardType: 'numbers-and-punctuation', inputMode: 'text' },
  };

/** Keyboard props of a field kind. */
export function keyboardOf(type: TextInputType | undefined) {
  return KEYBOARDS[type ?? 'text'];
}

/** How tall a line of text is drawn, for the line counts. */
export function lineHeightOf(style: AppTextStyle): number {
  return Math.ceil((style.fontSize ?? 14) * 1.4);
}

/**
 * Line counts as the field uses them: a hidden (password) text is always one line; otherwise at
 * least one line, and never fewer lines at most than at least.
 */
export function lineCounts(options: { minLines?: number; maxLines?: number; obscureText?: boolean }): {
  minLines: number;
  maxLines: number;
  multiline: boolean;
} {
  if (options.obscureText) return { minLines: 1, maxLines: 1, multiline: false };
  const min = Math.max(1, Math.floor(options.minLines ?? 1));
  const max = Math.max(min, Math.floor(options.maxLines ?? Math.max(1, min)));
  return { minLines: min, maxLines: max, multiline: max > 1 };
}

function textAlignOf(align: FieldTextAlign | undefined): TextStyle['textAlign'] {
  if (align === 'center') return 'center';
  if (align === 'end') return isRtl() ? 'left' : 'right';
  return startTextAlign(isRtl());
}

function constrained(node: React.ReactNode, constraints: BoxConstraints | undefined): React.ReactNode {
  if (node === undefined || node === null) return null;
  return <View style={[styles.affix, constraints]}>{node}</View>;
}

/**
 * The text source of a field: the screen's controller, the screen's own value, or the field's
 * own state started from `initialValue`.
 */
function useFieldText(props: Pick<CustomTextFormFieldProps, 'controller' | 'value' | 'initialValue'>) {
  const [own, setOwn] = useState(props.initialValue ?? '');
  const text = props.controller ? props.controller.text : props.value !== undefined ? props.value : own;
  const write = (next: string) => {
    if (props.controller) props.controller.setText(next);
    else if (props.value === undefined) setOwn(next);
  };
  return [text, write] as const;
}

/** Web-only input style: the browser's own focus ring would draw over the field's border. */
const WEB_INPUT = Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : {};

/**
 * The text input of every form. The screen owns the text and the rules; the field fixes the look
 * (hint, dense padding, fill, a border that turns primary while focused) and the keyboard's
 * "next" key moving on to the following field. The message of a failed check shows under it.
 */
export const CustomTextFormField = observer(function CustomTextFormField(props: CustomTextFormFieldProps) {
  const {
    alignment,
    width,
    controller,
    autofocus = false,
    obscureText = false,
    readOnly = false,
    textAlign,
    onTap,
    textInputAction = 'next',
    textInputType,
    hintText = '',
    prefix,
    prefixConstraints,
    suffix,
    suffixConstraints,
    borderDecoration,
    filled = true,
    inputFormatter,
    validator,
    onChanged,
    onSave,
    testID,
    accessibilityLabel,
  } = props;
  const data = theme;
  const primary = data.colorScheme.primary;
  const [text, writeText] = useFieldText(props);
  const [focused, setFocused] = useState(false);
  const [, forceRender] = useReducer((n: number) => n + 1, 0);
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);
  const chain = useFocusChain();

  const error = useFormField<string>({ value: () => currentText(), validator, onSave });
  // The form reads the text of the moment, not of the last render.
  const textRef = useRef(text);
  textRef.current = text;
  function currentText(): string {
    return controller ? controller.text : textRef.current;
  }

  const entry = useMemo<FocusEntry & { readOnly: boolean }>(
    () => ({
      readOnly,
      focus: () => input.current?.focus(),
      canFocus() {
        return !this.readOnly;
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  entry.readOnly = readOnly;
  React.useEffect(() => chain.register(entry), [chain, entry]);

  const lines = lineCounts(props);
  const textStyle = props.textStyle ?? copyTextStyle(theme.text.titleMediumAvalon, { color: primary });
  const hintStyle = props.hintStyle ?? theme.text.headlineMediumPrimary;
  const lineHeight = lineHeightOf(textStyle);
  const border = borderDecoration ?? defaultFieldBorder();
  const padding = paddingStyle(props.contentPadding ?? h(12));
  const align = textAlignOf(textAlign);
  const inputText = useReadyTextStyle(textStyle);

  const onChangeText = (raw: string) => {
    const next = inputFormatter && inputFormatter.length > 0 ? applyFormatters(inputFormatter, raw, text) : raw;
    if (next === text) {
      // A refused edit: draw again so the input shows the kept text, not the typed one.
      if (next !== raw) forceRender();
      return;
    }
    writeText(next);
    onChanged?.(next);
  };

  const onSubmitEditing = () => {
    if (textInputAction === 'next' && !chain.next(entry)) input.current?.blur();
  };

  const { keyboardType, inputMode } = keyboardOf(lines.multiline && !textInputType ? 'multiline' : textInputType);
  const goesNext = textInputAction === 'next' && !lines.multiline;
  const tapProps: Partial<TextInputProps> & { onClick?: () => void } =
    onTap && !readOnly ? (Platform.OS === 'web' ? { onClick: onTap } : { onPress: onTap }) : {};
  // A read-only field that opens a picker is one button: the text it shows is no focus stop
  // inside it (a control inside a control), and the button is named by the field and its value.
  const pickerButton = readOnly && onTap !== undefined;
  const innerInput: Partial<TextInputProps> = pickerButton ? ({ disabled: true } as Partial<TextInputProps>) : {};
  const fieldName = accessibilityLabel ?? (hintText || undefined);

  const box: ViewStyle[] = [
    styles.box,
    fieldBorderStyle(border, focused && !readOnly, primary),
    filled ? { backgroundColor: props.fillColor ?? theme.colors.whiteA700 } : null,
  ].filter(Boolean) as ViewStyle[];

  const field = (
    <View style={box}>
      {constrained(prefix, prefixConstraints)}
      <View style={[styles.textArea, padding]}>
        {text === '' && hintText !== '' ? (
          <View
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, padding, { justifyContent: lines.multiline ? 'flex-start' : 'center' }]}
          >
            <AppText
              text={hintText}
              // As tall as its face needs, even past a tight field: the Arabic face's letters reach
              // lower than the input's line, and a hint squeezed to it lost their bottoms.
              style={[hintStyle, styles.hint, align ? { textAlign: align } : null]}
              numberOfLines={lines.multiline ? lines.maxLines : 1}
            />
          </View>
        ) : null}
        <TextInput
          ref={input}
          testID={testID}
          accessibilityLabel={fieldName}
          value={text}
          onChangeText={onChangeText}
          autoFocus={autofocus}
          secureTextEntry={obscureText}
          editable={!readOnly}
          multiline={lines.multiline}
          numberOfLines={lines.multiline ? lines.minLines : undefined}
          keyboardType={keyboardType}
          inputMode={inputMode}
          returnKeyType={textInputAction === 'newline' ? 'default' : textInputAction}
          submitBehavior={lines.multiline ? 'newline' : goesNext ? 'submit' : 'blurAndSubmit'}
          blurOnSubmit={lines.multiline ? undefined : !goesNext}
          onSubmitEditing={lines.multiline ? undefined : onSubmitEditing}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          allowFontScaling={false}
          underlineColorAndroid="transparent"
          {...tapProps}
          {...innerInput}
          {...inputResponderProps}
          style={[
            inputText,
            styles.input,
            WEB_INPUT,
            { lineHeight },
            lines.multiline
              ? {
                  minHeight: lineHeight * lines.minLines,
                  maxHeight: lineHeight * lines.maxLines,
                  textAlignVertical: 'top',
                }
              : { height: lineHeight },
            align ? { textAlign: align } : null,
          ]}
        />
      </View>
      {constrained(suffix, suffixConstraints)}
    </View>
  );

  return (
    <View style={[width === undefined ? styles.fullWidth : { width }, alignSelfOf(alignment)]}>
      {pickerButton ? (
        <Pressable
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={
            [fieldName, text].filter((part) => part !== undefined && part !== '').join(': ') || undefined
          }
          testID={testID ? `${testID}-tap` : undefined}
        >
          <View pointerEvents="none">{field}</View>
        </Pressable>
      ) : (
        field
      )}
      {error ? <FieldError message={error} /> : null}
    </View>
  );
});

/** The message of a failed check under a field. */
export function FieldError({ message }: { message: string }) {
  const data = theme;
  return (
    <AppText
      text={message}
      preset="bodySmall"
      style={[styles.error, { color: data.colorScheme.error }]}
      accessibilityRole="alert"
      testID="field-error"
    />
  );
}

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch' },
  box: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  textArea: { flex: 1, justifyContent: 'center' },
  input: { padding: 0, margin: 0, borderWidth: 0, backgroundColor: TRANSPARENT },
  hint: { flexShrink: 0 },
  affix: { alignItems: 'center', justifyContent: 'center' },
  error: { marginTop: 6, marginHorizontal: 12 },
});
