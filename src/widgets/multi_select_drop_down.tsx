import { observer } from 'mobx-react-lite';
import React, { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, type TextStyle, View } from 'react-native';
import { type IMultiSelectRef, MultiSelect } from 'react-native-element-dropdown';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { TRANSPARENT } from '@/theme/color';
import { ControlColors, ControlLooks } from '@/theme/control_looks';
import { theme } from '@/theme';
import { AppText, resolveTextStyle } from '@/widgets/app_text';
import { FieldError } from '@/widgets/custom_text_form_field';
import { dropDownMenuPlacement, isRtl } from '@/widgets/direction';
import { fieldBorderStyle, outlineBorder } from '@/widgets/field_border';
import { FormIcon } from '@/widgets/form_icons';
import { useFormField } from '@/widgets/form_context';
import { HostControl } from '@/widgets/host_control';
import { type MultiSelectController, type MultiSelectItem, matchesSearch } from '@/widgets/multi_select_options';

export interface MultiDropdownWidgetProps<V> {
  /** The entries and their chosen flags, owned by the screen's controller. */
  controller: MultiSelectController<V>;
  /** Receives the chosen entries when the form validates; a message fails the form. */
  validator?: (chosen: MultiSelectItem<V>[] | undefined) => string | null | undefined;
  /** What the field asks for, in the interface language; "Select" when not given. */
  label?: string;
  /** The values of every chosen entry, in list order, after each change. */
  onSelectionChange?: (values: V[]) => void;
  testID?: string;
}

const WEB_INPUT = Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : {};

interface Entry {
  key: string;
  label: string;
}

/** The arrow that turns half a turn while the list is open. */
function TurningArrow({ open }: { open: boolean }) {
  const turn = useSharedValue(open ? 1 : 0);
  useEffect(() => {
    turn.value = withTiming(open ? 1 : 0, { duration: 200 });
  }, [open, turn]);
  const style = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 180}deg` }] }));
  return (
    <Animated.View style={style}>
      <FormIcon name="arrow_drop_down" color={theme.colors.gray900} size={24} />
    </Animated.View>
  );
}

/**
 * The field's own button in the browser build. The library's touchable around the field holds the
 * chips' remove buttons and the clear button, and a control around controls cannot be reached by a
 * screen reader: that touchable keeps only the pointer's presses, and this button, laid over it as
 * its first child beside the inner controls, is the field for the keyboard and assistive
 * technology, letting every touch through to what is under it.
 */
function FieldButton({
  label,
  expanded,
  onPress,
  testID,
}: {
  label: string;
  expanded: boolean;
  onPress: () => void;
  testID: string;
}) {
  const ref = useRef<React.ComponentRef<typeof Pressable>>(null);
  // After every render, since the library writes the touchable's attributes again when they change.
  useLayoutEffect(() => {
    const host = (ref.current as unknown as HTMLElement | null)?.parentElement?.closest('[tabindex]');
    if (!host) return;
    host.setAttribute('tabindex', '-1');
    host.removeAttribute('role');
    host.removeAttribute('aria-label');
  });
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      aria-haspopup="listbox"
      onPress={onPress}
      style={[StyleSheet.absoluteFill, styles.through]}
    />
  );
}

function MultiDropdown<V>({
  controller,
  validator,
  onSelectionChange,
  label,
  testID = 'multi-select',
}: MultiDropdownWidgetProps<V>) {
  const primary = theme.colorScheme.primary;
  const items = controller.items;
  const entries = useMemo<Entry[]>(
    () => items.map((item, index) => ({ key: String(index), label: item.label })),
    // The labels are what the list shows; a new list of entries makes a new set.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items, items.length],
  );
  const chosenKeys = items.flatMap((item, index) => (item.selected ? [String(index)] : []));
  const anyChosen = chosenKeys.length > 0;
  const rtl = isRtl();
  // The list writes its texts left to right unless told; it does not see the page's direction.
  const direction = { writingDirection: rtl ? 'rtl' : 'ltr', textAlign: rtl ? 'right' : 'left' } as const;

  const error = useFormField<MultiSelectItem<V>[] | undefined>({
    value: () => controller.selectedItems,
    validator,
    recheckOn: chosenKeys.join(','),
  });

  const report = () => onSelectionChange?.(controller.selectedValues);
  const chosenLabels = items.filter((item) => item.selected).map((item) => item.label);
  // The field is named by what it asks for and what it shows (the chosen entries, or the hint), as
  // a person reads it.
  const shown = chosenLabels.length > 0 ? chosenLabels.join(', ') : label !== undefined ? tr('lbl_select') : '';
  const name = [label ?? tr('lbl_select'), shown].filter((part) => part !== '').join(': ');

  const menu = useRef<IMultiSelectRef>(null);

  return (
    <View style={styles.column}>
      <MultiSelect
        ref={menu}
        testID={testID}
        accessibilityLabel={name}
        inside
        data={entries}
        labelField="label"
        valueField="key"
        value={chosenKeys}
        search
        searchPlaceholder={tr('lbl_search...')}
        searchQuery={(keyword, label) => matchesSearch(label, keyword)}
        // The list keeps its own copy of the search too, so a reopened list is filtered again.
        onChangeText={(text) => controller.setSearch(text)}
        placeholder={tr('lbl_select')}
        placeholderStyle={[resolveTextStyle(ControlLooks.dropDownHint), direction]}
        maxHeight={200}
        dropdownPosition="auto"
        onFocus={() => controller.setOpen(true)}
        onBlur={() => controller.setOpen(false)}
        onChange={(keys) => {
          controller.setSelectedIndexes(keys.map(Number));
          report();
        }}
        style={[
          styles.field,
          { backgroundColor: theme.colors.whiteA700 },
          fieldBorderStyle(outlineBorder(h(8), { color: theme.colors.gray200, width: 1 }), controller.isOpen, primary),
        ]}
        containerStyle={[styles.menu, dropDownMenuPlacement()]}
        activeColor={theme.colors.gray10003}
        renderInputSearch={(onSearch) => (
          <View style={[styles.search, { borderColor: ControlColors.searchIdleBorder }]}>
            <FormIcon name="search" color={ControlColors.searchFocusBorder} size={20} />
            <View style={styles.searchText}>
              {controller.searchText === '' ? (
                <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.searchHint]}>
                  <AppText
                    text={tr('lbl_search...')}
                    style={[ControlLooks.multiSelectSearch, { color: ControlColors.searchFocusBorder }, direction]}
                  />
                </View>
              ) : null}
              <TextInput
                testID={`${testID}-search`}
                accessibilityLabel={tr('lbl_search...')}
                value={controller.searchText}
                onChangeText={onSearch}
                autoCorrect={false}
                allowFontScaling={false}
                style={[resolveTextStyle(ControlLooks.multiSelectSearch), styles.searchInput, WEB_INPUT, direction]}
              />
            </View>
          </View>
        )}
        renderLeftIcon={() =>
          Platform.OS === 'web' ? (
            <FieldButton
              testID={`${testID}-button`}
              label={name}
              expanded={controller.isOpen}
              onPress={() => (controller.isOpen ? menu.current?.close() : menu.current?.open())}
            />
          ) : null
        }
        renderRightIcon={() => (
          <View>
            {anyChosen ? (
              <Pressable
                testID={`${testID}-clear`}
                accessibilityRole="button"
                accessibilityLabel={tr('lbl_clear')}
                hitSlop={8}
                onPress={() => {
                  controller.clearAll();
                  report();
                }}
              >
                <FormIcon name="clear" color={theme.colors.gray900} size={20} />
              </Pressable>
            ) : (
              <TurningArrow open={controller.isOpen} />
            )}
          </View>
        )}
        renderItem={(entry, selected) => (
          <HostControl role="option" list={name} label={entry.label} checked={selected === true} style={styles.entry}>
            <AppText text={entry.label} style={[ControlLooks.multiSelectEntry(selected === true), direction]} />
          </HostControl>
        )}
        renderSelectedItem={(entry, unSelect) => (
          // The list wraps each chip in a touchable that takes over the chip's own test id.
          // That touchable removes the entry too, so it is the chip's one control (a button).
          <View style={[styles.chip, { backgroundColor: primary }]}>
            <HostControl role="button" label={tr('lbl_remove_named').replace('{name}', entry.label)} />
            <AppText
              testID={`${testID}-chip`}
              text={entry.label}
              preset="bodyMedium"
              style={[{ color: theme.colors.whiteA700 }]}
            />
            <Pressable
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              aria-hidden
              tabIndex={-1}
              hitSlop={6}
              onPress={() => unSelect?.(entry)}
              style={styles.chipClear}
            >
              <FormIcon name="clear" color={theme.colors.whiteA700} size={17} />
            </Pressable>
          </View>
        )}
      />
      {error ? <FieldError message={error} /> : null}
    </View>
  );
}

/** Several choices out of a longer list, with a search box in the open list and chips in the field. */
export const MultiDropdownWidget = observer(MultiDropdown) as <V>(
  props: MultiDropdownWidgetProps<V>,
) => React.ReactElement;

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  field: { paddingHorizontal: 12, paddingVertical: 8, minHeight: 44 },
  menu: { borderRadius: 12, overflow: 'hidden', elevation: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    margin: 8,
    paddingHorizontal: 10,
    height: 42,
  },
  searchText: { flex: 1, marginStart: 8, justifyContent: 'center' },
  searchHint: { justifyContent: 'center' },
  searchInput: { padding: 0, margin: 0, borderWidth: 0, backgroundColor: TRANSPARENT, height: 22 },
  entry: { paddingHorizontal: 12, paddingVertical: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    marginEnd: 10,
    marginVertical: 1,
  },
  chipClear: { marginStart: 4 },
  through: { pointerEvents: 'none' },
});
