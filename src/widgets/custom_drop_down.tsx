import { observer } from 'mobx-react-lite';
import React, { useMemo, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { SizeUtils, h } from '@/core/utils/size_utils';
import type { SelectionPopupModel } from '@/data/models/selection_popup_model';
import { tr } from '@/localization/app_localization';
import { ControlLooks } from '@/theme/control_looks';
import { type Color } from '@/theme/color';
import { copyTextStyle, type AppTextStyle } from '@/theme/text_style';
import { theme } from '@/theme';
import { AppText, resolveTextStyle } from '@/widgets/app_text';
import { FieldError } from '@/widgets/custom_text_form_field';
import { type FieldBorder, fieldBorderStyle, outlineBorder } from '@/widgets/field_border';
import { FormIcon } from '@/widgets/form_icons';
import { HostControl } from '@/widgets/host_control';
import { useFormField } from '@/widgets/form_context';
import { dropDownMenuPlacement, isRtl } from '@/widgets/direction';
import { type Insets, paddingStyle } from '@/widgets/layout';

export { DropDownStyleHelper } from '@/widgets/field_border';

/**
 * The record a drop-down shows as chosen: the first of `items` whose selected flag is set, else
 * `value` (which may be none).
 */
export function initialChoice<V>(
  items: readonly SelectionPopupModel<V>[],
  value: SelectionPopupModel<V> | null | undefined,
): SelectionPopupModel<V> | undefined {
  return items.find((item) => item.isSelected) ?? value ?? undefined;
}

/**
 * Where a chosen record stands in `items`: the same object, else the record with the same id (or,
 * for records without one, the same value).
 * Screens often build the chosen record apart from the list (a fresh list, a copy from the
 * service), so the id is what ties them; a record that is in no way in the list matches nothing
 * and the hint shows.
 */
export function indexOfChoice<V>(
  items: readonly SelectionPopupModel<V>[],
  chosen: SelectionPopupModel<V> | undefined,
): number {
  if (!chosen) return -1;
  const same = items.indexOf(chosen);
  if (same >= 0) return same;
  // A choice without an id (an "all" entry) is tied by its value instead.
  if (chosen.id === undefined || chosen.id === null) {
    return items.findIndex(
      (item) => (item.id === undefined || item.id === null) && Object.is(item.value, chosen.value),
    );
  }
  return items.findIndex((item) => item.id === chosen.id);
}

interface Entry<V> {
  key: string;
  label: string;
  record: SelectionPopupModel<V>;
}

export interface CustomDropDownProps<V> {
  items: readonly SelectionPopupModel<V>[];
  /** Receives the picked record; never called with none. */
  onChanged: (record: SelectionPopupModel<V>) => void;
  /** The record shown as chosen when no item is flagged. */
  value?: SelectionPopupModel<V> | null;
  /** The translated "lbl_select" when not given. */
  hintText?: string;
  /** When given, entries are drawn in it, in primary at 12 px. */
  hintStyle?: AppTextStyle;
  /** Replaces the drop-down arrow. */
  icon?: React.ReactNode;
  /** 24 px when not given. */
  iconSize?: number;
  /** 12 units on every side when not given. */
  contentPadding?: Insets;
  fillColor?: Color;
  /** An outline of 8 units without a line when not given. */
  borderDecoration?: FieldBorder;
  /** The box around the field. */
  boxDecoration?: ViewStyle;
  validator?: (record: SelectionPopupModel<V> | undefined) => string | null | undefined;
  /** Receives the chosen record when the enclosing form saves, when one is chosen. */
  onSaved?: (record: SelectionPopupModel<V>) => void;
  /** What the field asks for, in the interface language; the hint when not given. */
  label?: string;
  testID?: string;
}

function DropDown<V>({
  items,
  onChanged,
  value,
  hintText,
  hintStyle,
  icon,
  iconSize = 24,
  contentPadding,
  fillColor,
  borderDecoration,
  boxDecoration,
  validator,
  onSaved,
  label,
  testID = 'drop-down',
}: CustomDropDownProps<V>) {
  const primary = theme.colorScheme.primary;
  const entries = useMemo<Entry<V>[]>(
    () => items.map((record, index) => ({ key: String(index), label: record.title, record })),
    [items],
  );

  // The field keeps the user's pick until the screen hands it another starting choice.
  const start = initialChoice(items, value);
  const startKey = `${indexOfChoice(items, start)}:${start?.id ?? ''}:${start?.title ?? ''}`;
  const [pick, setPick] = useState<{ startKey: string; record: SelectionPopupModel<V> | undefined }>({
    startKey,
    record: start,
  });
  let pickedRecord = pick.record;
  if (pick.startKey !== startKey) {
    pickedRecord = start;
    setPick({ startKey, record: start });
  }
  const picked = indexOfChoice(items, pickedRecord);
  const chosen = picked >= 0 ? items[picked] : undefined;
  const [focused, setFocused] = useState(false);

  const error = useFormField<SelectionPopupModel<V> | undefined>({
    value: () => chosen,
    validator,
    onSave: (record) => {
      if (record && onSaved) onSaved(record);
    },
  });

  const chosenStyle = copyTextStyle(theme.text.titleMediumAvalon, { color: primary });
  const entryStyle = hintStyle ? ControlLooks.dropDownEntry(hintStyle) : chosenStyle;
  const border = borderDecoration ?? outlineBorder(h(8), null);
  const rtl = isRtl();
  // The list writes its texts left to right unless told; it does not see the page's direction.
  const direction = { writingDirection: rtl ? 'rtl' : 'ltr', textAlign: rtl ? 'right' : 'left' } as const;
  const hint = hintText ?? tr('lbl_select');
  // The field is named by what it asks for and what is chosen, as a person reads it.
  const name = [label ?? hint, chosen?.title].filter((part) => part !== undefined && part !== '').join(': ');

  return (
    <View style={[styles.full, boxDecoration]}>
      <Dropdown
        testID={testID}
        accessibilityLabel={name}
        data={entries}
        labelField="label"
        valueField="key"
        value={chosen ? String(picked) : null}
        placeholder={hint}
        placeholderStyle={[resolveTextStyle(ControlLooks.dropDownHint), direction]}
        selectedTextStyle={[resolveTextStyle(chosenStyle), direction]}
        selectedTextProps={{ numberOfLines: 1, ellipsizeMode: 'tail' }}
        maxHeight={SizeUtils.height > 0 ? SizeUtils.height / 3 : undefined}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(entry) => {
          if (!entry) return;
          setPick({ startKey, record: entry.record });
          onChanged(entry.record);
        }}
        renderRightIcon={(open) => (
          <HostControl role="button" label={name} expanded={open === true}>
            {icon ?? <FormIcon name="arrow_drop_down" color={theme.colors.gray900} size={iconSize} />}
          </HostControl>
        )}
        renderItem={(entry, selected) => (
          <HostControl
            role="option"
            label={entry.label}
            checked={selected === true}
            style={[styles.entry, selected ? { backgroundColor: theme.colors.gray10002 } : {}]}
          >
            <AppText text={entry.label} style={[entryStyle, direction]} numberOfLines={1} ellipsizeMode="tail" />
          </HostControl>
        )}
        style={[
          styles.field,
          paddingStyle(contentPadding ?? h(12)),
          { backgroundColor: fillColor ?? theme.colors.whiteA700 },
          fieldBorderStyle(border, focused, primary),
        ]}
        containerStyle={[styles.menu, dropDownMenuPlacement()]}
      />
      {error ? <FieldError message={error} /> : null}
    </View>
  );
}

/** A single choice out of a short list of `SelectionPopupModel`s, shown by their titles as given. */
export const CustomDropDown = observer(DropDown) as <V>(props: CustomDropDownProps<V>) => React.ReactElement;

const styles = StyleSheet.create({
  full: { alignSelf: 'stretch' },
  field: {},
  menu: { borderRadius: 8, overflow: 'hidden' },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
});
