import { observer } from 'mobx-react-lite';
import React, { useMemo, useReducer, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, type TextStyle, View } from 'react-native';

import { logger } from '@/core/framework/logger';
import { ImageConstant } from '@/core/utils/image_constant';
import { type TextInputFormatter, applyFormatters } from '@/core/utils/input_formatters';
import { h } from '@/core/utils/size_utils';
import { phoneValidator } from '@/core/utils/validation_functions';
import { TRANSPARENT } from '@/theme/color';
import { copyTextStyle } from '@/theme/text_style';
import { theme } from '@/theme';
import { AppText, useReadyTextStyle } from '@/widgets/app_text';
import { type Country, KUWAIT, dialPrefix } from '@/widgets/countries';
import { CountryFlag } from '@/widgets/country_flag';
import { CustomImageView } from '@/widgets/custom_image_view';
import { FieldError, lineHeightOf } from '@/widgets/custom_text_form_field';
import { defaultFieldBorder, fieldBorderStyle } from '@/widgets/field_border';
import { useFocusChain, useFormField } from '@/widgets/form_context';
import type { FocusEntry } from '@/widgets/form_key';
import type { TextEditingController } from '@/widgets/text_editing';
import { inputResponderProps } from '@/widgets/input_responder';
import { trText } from '@/localization/app_localization';

/**
 * The number the phone field checks: "+", the dialling code and the typed local number. The
 * typed text never carries the dialling code itself.
 */
export function fullPhoneNumber(country: Country, localNumber: string): string {
  return `${dialPrefix(country)}${localNumber}`;
}

/** The phone field's own check: the translated "field_is_required" or "phone_is_not_valid", or null. */
export function validatePhoneField(country: Country, localNumber: string | null | undefined): string | null {
  return phoneValidator(fullPhoneNumber(country, localNumber ?? ''));
}

export interface CustomPhoneNumberProps {
  /** The screen's country; Kuwait when none is given. */
  country?: Country;
  /**
   * A fixed width. Without it the field takes the whole width left in the row (or column) it
   * stands in, as every screen lays it out.
   */
  width?: number;
  inputFormatters?: readonly TextInputFormatter[];
  controller?: TextEditingController;
  /** The local number, when the screen keeps it itself (update it in `onChanged`). */
  value?: string;
  onChanged?: (text: string) => void;
  /** Receives the local number when the enclosing form saves. */
  onSaved?: (text: string) => void;
  /** The translation key of the label shown with the field; the field is announced by it. */
  labelKey?: string;
  testID?: string;
}

const WEB_INPUT = Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : {};

/**
 * The phone input: the country's flag and "+" with its dialling code in front (tapping them
 * changes nothing), the phone keypad, and the full international check when the form validates.
 */
export const CustomPhoneNumber = observer(function CustomPhoneNumber({
  country = KUWAIT,
  width,
  inputFormatters,
  controller,
  value,
  onChanged,
  onSaved,
  labelKey = 'lbl_phone_number',
  testID,
}: CustomPhoneNumberProps) {
  const data = theme;
  const primary = data.colorScheme.primary;
  const [own, setOwn] = useState('');
  const text = controller ? controller.text : value !== undefined ? value : own;
  const textRef = useRef(text);
  textRef.current = text;
  const [focused, setFocused] = useState(false);
  const [, forceRender] = useReducer((n: number) => n + 1, 0);
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);
  const chain = useFocusChain();
  const countryRef = useRef(country);
  countryRef.current = country;

  const error = useFormField<string>({
    value: () => (controller ? controller.text : textRef.current),
    validator: (local) => validatePhoneField(countryRef.current, local),
    onSave: onSaved,
  });

  const entry = useMemo<FocusEntry>(() => ({ focus: () => input.current?.focus(), canFocus: () => true }), []);
  React.useEffect(() => chain.register(entry), [chain, entry]);

  const onChangeText = (raw: string) => {
    const next = inputFormatters && inputFormatters.length > 0 ? applyFormatters(inputFormatters, raw, text) : raw;
    if (next === text) {
      if (next !== raw) forceRender();
      return;
    }
    if (controller) controller.setText(next);
    else if (value === undefined) setOwn(next);
    onChanged?.(next);
  };

  const onFocusChange = (hasFocus: boolean) => {
    logger.log(hasFocus ? 'TextField has focus' : 'TextField lost focus');
    setFocused(hasFocus);
  };

  const textStyle = copyTextStyle(theme.text.titleMediumAvalon, { color: primary });
  const lineHeight = lineHeightOf(textStyle);

  const inputText = useReadyTextStyle(textStyle);
  return (
    <View style={[styles.outer, { width: width ?? '100%' }]}>
      <View
        style={[styles.box, fieldBorderStyle(defaultFieldBorder(), focused, primary)]}
        testID={testID ? `${testID}-box` : undefined}
      >
        {/* The country is the screen's choice: the prefix is read, not pressed. */}
        <View style={styles.prefix} testID="phone-country" accessible accessibilityLabel={dialPrefix(country)}>
          <View style={{ marginHorizontal: h(14) }}>
            <CountryFlag isoCode={country.isoCode} width={30} height={20} testID={`flag-${country.isoCode}`} />
          </View>
          <AppText text={dialPrefix(country)} preset="bodySmall" />
          <CustomImageView imagePath={ImageConstant.imgArrow} height={h(14)} width={h(14)} margin={{ start: h(2) }} />
        </View>
        <View
          style={[
            styles.divider,
            { height: h(20), width: h(1), marginHorizontal: h(6), backgroundColor: theme.colors.gray900 },
          ]}
        />
        <TextInput
          ref={input}
          testID={testID}
          accessibilityLabel={trText(labelKey)}
          value={text}
          onChangeText={onChangeText}
          onFocus={() => onFocusChange(true)}
          onBlur={() => onFocusChange(false)}
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel-national"
          textContentType="telephoneNumber"
          returnKeyType="next"
          submitBehavior="submit"
          blurOnSubmit={false}
          onSubmitEditing={() => {
            if (!chain.next(entry)) input.current?.blur();
          }}
          allowFontScaling={false}
          {...inputResponderProps}
          underlineColorAndroid="transparent"
          style={[
            inputText,
            styles.input,
            WEB_INPUT,
            { lineHeight, height: lineHeight + 2 * h(14), paddingHorizontal: h(16), paddingVertical: h(14) },
          ]}
        />
      </View>
      {error ? <FieldError message={error} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  outer: { flexShrink: 1, maxWidth: '100%' },
  box: { flexDirection: 'row', alignItems: 'center' },
  prefix: { flexDirection: 'row', alignItems: 'center' },
  divider: {},
  input: { flex: 1, minWidth: 0, margin: 0, borderWidth: 0, backgroundColor: TRANSPARENT },
});
