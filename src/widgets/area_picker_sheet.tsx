import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  type TextStyle,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showBottomSheet } from '@/core/framework/overlays';
import { SizeUtils } from '@/core/utils/size_utils';
import type { SelectionPopupModel } from '@/data/models/selection_popup_model';
import { tr } from '@/localization/app_localization';
import { TRANSPARENT, withOpacity } from '@/theme/color';
import { theme } from '@/theme';
import { AppText, resolveTextStyle } from '@/widgets/app_text';
import { FormIcon } from '@/widgets/form_icons';
import { inputResponderProps, startTextAlign } from '@/widgets/input_responder';
import { isRtl } from '@/widgets/direction';
import { LoadFailed } from '@/widgets/load_failed';

/**
 * The areas whose title, lower-cased, starts with the search text, lower-cased, in list order.
 * The text is not trimmed; an empty one gives the whole list.
 */
export function filterAreas<V>(areas: readonly SelectionPopupModel<V>[], search: string): SelectionPopupModel<V>[] {
  if (search === '') return [...areas];
  const wanted = search.toLowerCase();
  return areas.filter((area) => area.title.toLowerCase().startsWith(wanted));
}

/** True for the row of the area chosen before: same id (with no chosen area, no row is). */
export function isChosenArea<V>(
  area: SelectionPopupModel<V>,
  selected: SelectionPopupModel<V> | null | undefined,
): boolean {
  if (!selected || selected.id === undefined || selected.id === null) return false;
  return area.id === selected.id;
}

/** A value the sheet reads at each redraw: a list or flag, or a function that gives the current one. */
export type Live<T> = T | (() => T);

function read<T>(value: Live<T>): T {
  return typeof value === 'function' ? (value as () => T)() : value;
}

export interface AreaSelectionBottomSheetProps<V> {
  /**
   * Every area (title in the interface language, id its number). Given as a function that reads
   * the opener's observable list, the open sheet follows the list as it loads or changes.
   */
  areas: Live<readonly SelectionPopupModel<V>[]>;
  /** The area chosen before opening. */
  selectedArea?: SelectionPopupModel<V> | null;
  /** Receives the tapped area just before the sheet closes. */
  onAreaSelected: (area: SelectionPopupModel<V>) => void;
  /** The opener is still loading the areas; as a function, the spinner ends when the loading does. */
  isLoading?: Live<boolean>;
  /** Why the opener could not read the areas: drawn with Try Again in place of the list. */
  loadError?: Live<string | undefined>;
  /** Reads the areas again (the failure's Try Again). */
  onRetry?: () => void;
  /** Closes the sheet (the opener's overlay hands it in). */
  onClose: () => void;
}

const WEB_INPUT = Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : {};

function AreaRow<V>({ area, marked, onPress }: { area: SelectionPopupModel<V>; marked: boolean; onPress: () => void }) {
  const primary = theme.colorScheme.primary;
  return (
    <Pressable
      testID={`area-row-${area.id ?? area.title}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: marked }}
      aria-checked={marked}
      accessibilityLabel={area.title}
      onPress={onPress}
      style={[
        styles.row,
        marked
          ? { backgroundColor: withOpacity(primary, 0.1), borderColor: primary, borderWidth: 1 }
          : { backgroundColor: TRANSPARENT, borderColor: TRANSPARENT, borderWidth: 1 },
      ]}
    >
      <AppText
        text={area.title}
        style={[
          theme.text.bodyMedium,
          { color: theme.colors.gray900, fontWeight: marked ? '600' : '400' },
          styles.rowTitle,
        ]}
      />
      {marked ? (
        <View style={[styles.mark, { backgroundColor: primary }]} testID="area-row-check">
          <FormIcon name="check" color={theme.colors.whiteA700} size={16} />
        </View>
      ) : (
        <View style={[styles.mark, styles.ring, { borderColor: theme.colors.gray400 }]} />
      )}
    </Pressable>
  );
}

function AreaSheet<V>({
  areas,
  selectedArea,
  onAreaSelected,
  isLoading = false,
  loadError,
  onRetry,
  onClose,
}: AreaSelectionBottomSheetProps<V>) {
  // The search lives and dies with the sheet: reopening starts empty, with the whole list.
  const [search, setSearch] = useState('');
  const insets = useSafeAreaInsets();
  const searching = search !== '';
  const list = read(areas);
  const loading = read(isLoading);
  const failure = loadError === undefined ? undefined : read(loadError);
  const filtered = filterAreas(list, search);
  const height = (SizeUtils.height > 0 ? SizeUtils.height : 700) * 0.7;
  const muted = theme.colors.gray50003;
  const align = startTextAlign(isRtl());

  return (
    <View testID="area-sheet" style={[styles.sheet, { height, backgroundColor: theme.colors.whiteA700 }]}>
      <View style={[styles.handle, { backgroundColor: theme.colors.gray300 }]} />
      <View style={styles.header}>
        <AppText tKey="lbl_area" preset="titleMediumAvalonGray90018" />
        <View style={styles.flex} />
        <Pressable
          testID="area-sheet-close"
          accessibilityRole="button"
          accessibilityLabel={tr('lbl_close')}
          onPress={onClose}
          hitSlop={8}
        >
          <FormIcon name="close" color={theme.colors.gray600} size={24} />
        </Pressable>
      </View>
      <View style={styles.searchOuter}>
        <View style={[styles.searchBox, { backgroundColor: theme.colors.gray20002 }]}>
          <View style={styles.searchIcon}>
            <FormIcon name="search" color={muted} size={20} />
          </View>
          <View style={styles.searchText}>
            {searching ? null : (
              <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.hint]}>
                <AppText
                  text={tr('Search areas...')}
                  preset="bodyMedium"
                  style={[{ color: muted, textAlign: align }]}
                  numberOfLines={1}
                />
              </View>
            )}
            <TextInput
              testID="area-sheet-search"
              accessibilityLabel={tr('Search areas...')}
              value={search}
              onChangeText={setSearch}
              keyboardType="default"
              multiline={false}
              allowFontScaling={false}
              {...inputResponderProps}
              style={[resolveTextStyle(theme.text.bodyMedium), styles.input, WEB_INPUT, { textAlign: align }]}
            />
          </View>
          {searching ? (
            <Pressable
              testID="area-sheet-clear"
              accessibilityRole="button"
              accessibilityLabel={tr('lbl_clear')}
              onPress={() => setSearch('')}
              style={styles.clear}
            >
              <FormIcon name="clear" color={muted} size={20} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={{ height: 20 }} />
      <View style={styles.flex}>
        {loading ? (
          <View style={styles.centre} testID="area-sheet-loading">
            <ActivityIndicator color={theme.colorScheme.primary} />
          </View>
        ) : failure !== undefined && list.length === 0 && onRetry ? (
          <LoadFailed message={failure} onRetry={onRetry} testID="area-sheet-failed" />
        ) : filtered.length > 0 ? (
          <ScrollView
            style={styles.flex}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
            testID="area-sheet-list"
          >
            {filtered.map((area, index) => (
              <AreaRow
                key={`${area.id ?? 'x'}-${index}`}
                area={area}
                marked={isChosenArea(area, selectedArea)}
                onPress={() => {
                  onAreaSelected(area);
                  onClose();
                }}
              />
            ))}
          </ScrollView>
        ) : (
          <View style={styles.centre} testID="area-sheet-empty">
            <FormIcon name="search_off" color={theme.colors.gray400} size={64} />
            <View style={{ height: 16 }} />
            <AppText
              tKey={searching ? 'No results found' : 'No areas available'}
              preset="bodyLarge"
              style={[{ color: theme.colors.gray600 }]}
            />
            {searching ? (
              <>
                <View style={{ height: 8 }} />
                <AppText
                  tKey="Try searching with different keywords"
                  preset="bodyMedium"
                  style={[{ color: theme.colors.gray500 }, styles.centreText]}
                />
              </>
            ) : null}
          </View>
        )}
      </View>
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

/** The sheet that chooses the delivery area from a list filtered by the start of the name. */
export const AreaSelectionBottomSheet = observer(AreaSheet) as <V>(
  props: AreaSelectionBottomSheetProps<V>,
) => React.ReactElement;

/** Opens the area sheet over the current screen; resolves when it closes. */
export function showAreaSelectionBottomSheet<V>(
  props: Omit<AreaSelectionBottomSheetProps<V>, 'onClose'>,
): Promise<unknown> {
  return showBottomSheet((close) => <AreaSelectionBottomSheet<V> {...props} onClose={() => close()} />, {
    scrollControlled: true,
  });
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden', alignSelf: 'stretch' },
  handle: { width: 40, height: 4, borderRadius: 2, marginTop: 12, alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  flex: { flex: 1 },
  searchOuter: { paddingHorizontal: 20 },
  searchBox: { flexDirection: 'row', alignItems: 'center', borderRadius: 12 },
  searchIcon: { paddingStart: 16 },
  searchText: { flex: 1, paddingHorizontal: 16, paddingVertical: 12, justifyContent: 'center' },
  hint: { paddingHorizontal: 16, justifyContent: 'center' },
  input: { padding: 0, margin: 0, borderWidth: 0, backgroundColor: TRANSPARENT, minHeight: 20 },
  clear: { paddingEnd: 16 },
  list: { paddingHorizontal: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    marginBottom: 4,
    paddingHorizontal: 4,
    paddingVertical: 1,
    minHeight: 44,
  },
  rowTitle: { flex: 1 },
  mark: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 2 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  centreText: { textAlign: 'center' },
});
