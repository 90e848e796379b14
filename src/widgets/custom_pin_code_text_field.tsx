import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';
import Animated, { Easing, SlideInDown } from 'react-native-reanimated';

import { h } from '@/core/utils/size_utils';
import { TRANSPARENT } from '@/theme/color';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import type { TextEditingController } from '@/widgets/text_editing';
import { inputResponderProps } from '@/widgets/input_responder';
import { tr } from '@/localization/app_localization';

export const CODE_LENGTH = 6;

/** What the code field keeps of a typed or pasted text: its digits, at most six. */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

/**
 * Where the system's one-time-code autofill looks: Android reads "sms-otp", iOS the
 * "oneTimeCode" content type, browsers the "one-time-code" token.
 */
export const ONE_TIME_CODE_AUTOFILL = {
  textContentType: 'oneTimeCode' as const,
  autoComplete: Platform.OS === 'android' ? ('sms-otp' as const) : ('one-time-code' as const),
};

export interface CustomPinCodeTextFieldProps {
  /** Kept for callers that pass their view context; the field needs none. */
  appContext?: unknown;
  controller?: TextEditingController;
  /** The code, when the screen keeps it itself. */
  value?: string;
  /** The whole code typed so far, after every change. */
  onChanged?: (code: string) => void;
  testID?: string;
}

const ENTER = SlideInDown.duration(150).easing(Easing.inOut(Easing.ease));

/**
 * Six boxes for the one-time code: digits only, numeric keyboard, filled by the system's code
 * autofill as well as by typing; the keyboard closes when the sixth digit is in.
 */
export const CustomPinCodeTextField = observer(function CustomPinCodeTextField({
  controller,
  value,
  onChanged,
  testID = 'pin-code-field',
}: CustomPinCodeTextFieldProps) {
  const [own, setOwn] = useState('');
  const code = controller ? controller.text : value !== undefined ? value : own;
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);

  const onChangeText = (raw: string) => {
    const next = codeDigits(raw);
    if (controller) controller.setText(next);
    else if (value === undefined) setOwn(next);
    onChanged?.(next);
    if (next.length === CODE_LENGTH) input.current?.blur();
  };

  const cell = { width: h(46), height: h(40), borderRadius: h(8), borderColor: theme.colors.gray20002 };
  return (
    <CodeField
      // The library still types its ref as the old TextInput class.
      ref={input as unknown as React.Ref<TextInput>}
      testID={testID}
      accessibilityLabel={tr('lbl_otp_code')}
      value={code}
      onChangeText={onChangeText}
      cellCount={CODE_LENGTH}
      {...inputResponderProps}
      keyboardType="number-pad"
      inputMode="numeric"
      {...ONE_TIME_CODE_AUTOFILL}
      rootStyle={styles.root}
      // The input lies over the boxes to take taps and pastes; its own text must not show through.
      textInputStyle={{ color: TRANSPARENT }}
      selectionColor={TRANSPARENT}
      renderCell={({ index, symbol }) => (
        <View key={index} style={[styles.cell, cell]} testID={`${testID}-cell-${index}`}>
          {symbol ? (
            <Animated.View entering={ENTER} key={`${index}-${symbol}`}>
              <AppText text={symbol} preset="bodyMedium" />
            </Animated.View>
          ) : null}
        </View>
      )}
    />
  );
});

const styles = StyleSheet.create({
  root: { justifyContent: 'space-between', alignSelf: 'stretch' },
  cell: { borderWidth: 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
