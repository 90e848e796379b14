import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type AppTextStyle } from '@/theme/text_style';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { type Insets, paddingStyle } from '@/widgets/layout';

/** The radio's own size on the compact density, and the smallest target a finger is given. */
const RADIO_SIZE = 20;
const MIN_TARGET = 32;

export interface CustomRadioButtonProps {
  /** The value chosen in the group; none while nothing is chosen. */
  groupValue?: string | null;
  onChange: (value: string) => void;
  value: string;
  /** Shown as given (callers translate it); no label when empty. */
  text?: string;
  /**
   * The name read for a radio that shows no text (callers translate it); a radio with a text is
   * named by what it shows.
   */
  label?: string;
  textStyle?: AppTextStyle;
  /** The radio is drawn in a square of this side. */
  iconSize?: number;
  padding?: Insets;
  /** The label takes all the width left in the row. */
  isExpandedText?: boolean;
  /** Accepted for the screens that pass it; the circle always stands before the label. */
  isRightCheck?: boolean;
  /**
   * False where a row around it is the radio (it names and announces the choice): this one is
   * then only its mark, with no focus stop or announcement of its own.
   */
  announced?: boolean;
  testID?: string;
}

/** One option of a group of text values: on when its value is the group's. */
export const CustomRadioButton = observer(function CustomRadioButton({
  groupValue,
  onChange,
  value,
  text = '',
  label,
  textStyle,
  iconSize,
  padding,
  isExpandedText = false,
  announced = true,
  testID,
}: CustomRadioButtonProps) {
  const primary = theme.colorScheme.primary;
  const on = groupValue !== null && groupValue !== undefined && groupValue === value;
  const side = iconSize ?? RADIO_SIZE;
  const ring = theme.colors.gray300;
  const color = on ? primary : ring;
  return (
    <Pressable
      testID={testID}
      {...(announced
        ? { accessibilityRole: 'radio' as const, accessibilityState: { checked: on }, 'aria-checked': on }
        : { tabIndex: -1 as const, 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' as const })}
      accessibilityLabel={announced ? text || label : undefined}
      onPress={() => onChange(value)}
      style={[styles.row, paddingStyle(padding)]}
    >
      <Pressable
        testID={testID ? `${testID}-circle` : undefined}
        // Part of the radio around it: no focus stop or announcement of its own.
        tabIndex={-1}
        aria-hidden
        // A second tap on the chosen circle changes nothing.
        onPress={() => {
          if (!on) onChange(value);
        }}
        style={[styles.target, { minWidth: Math.max(side, MIN_TARGET), minHeight: Math.max(side, MIN_TARGET) }]}
      >
        <View
          style={[
            styles.circle,
            {
              width: side,
              height: side,
              borderRadius: side / 2,
              borderColor: color,
              borderWidth: Math.max(1.5, side / 10),
            },
          ]}
        >
          {on ? (
            <View style={{ width: side / 2, height: side / 2, borderRadius: side / 4, backgroundColor: color }} />
          ) : null}
        </View>
      </Pressable>
      {text !== '' ? (
        <AppText
          text={text}
          style={[textStyle ?? theme.text.bodyMedium, styles.label, isExpandedText ? styles.expanded : null]}
        />
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  target: { alignItems: 'center', justifyContent: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  label: { marginStart: 8, textAlign: 'auto' },
  expanded: { flex: 1 },
});
