import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Nav } from '@/core/framework/navigation';
import { h } from '@/core/utils/size_utils';
import { trText } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { CustomSearchView } from '@/widgets/custom_search_view';
import { LoadFailed } from '@/widgets/load_failed';
import { NoDataFound } from '@/widgets/no_data_found';
import { ProviderServiceShimmers } from '@/widgets/shimmers';

export interface CatalogueListFrameProps<T> {
  testID: string;
  titleKey: string;
  /** With a back button (the list opened as a route); a home tab has none. */
  showBack: boolean;
  onBack: () => void;
  onAdd: () => void;
  /** A link before the title (the services tab's way to the sections). */
  leadingLink?: { textKey: string; onTap: () => void; testID: string };
  /** The search box's hint, its text and what a change does. */
  search: { hintKey: string; value: string; onChanged: (text: string) => void };
  selectionMode: boolean;
  selectedCount: number;
  onCancelSelection: () => void;
  onDelete: () => void;
  /** Absent while loading. */
  items: readonly T[] | undefined;
  /** Why the first page did not come; shown with "Try Again" in place of the empty state. */
  loadError?: string;
  onRetry?: () => void;
  keyOf: (item: T) => string;
  renderItem: (item: T) => React.ReactElement;
  empty: { titleKey: string; detailKey: string };
  /** A heading at the start of the selection actions (the products' "All Products"). */
  listHeaderKey?: string;
  /** "Delete" stays offered while the list is empty (it then only turns selection mode on). */
  deleteWhileEmpty?: boolean;
  loadingMore: boolean;
  onEndReached: () => void;
}

/**
 * What a catalogue list's controller offers the frame; the shared catalogue list controller has
 * all of it, so a screen hands its controller over instead of wiring each field again.
 */
export interface CatalogueListSource<T> {
  readonly isRoute: boolean;
  readonly searchKeyword: string;
  readonly isSelectionMode: boolean;
  readonly selectedCount: number;
  /** Absent while loading. */
  readonly items: readonly T[] | undefined;
  readonly isLoadingPage: boolean;
  readonly loadError: string | undefined;
  /** The last page that arrived (0 before the first). */
  readonly page: number;
  setSearch(text: string): void;
  cancelSelection(): void;
  onDeleteTap(): Promise<void>;
  addNew(): Promise<void>;
  loadMore(): void;
  reload(): Promise<void>;
}

/** The frame's props that follow from the list's controller alone. */
export function catalogueListBindings<T>(
  source: CatalogueListSource<T>,
  searchHintKey: string,
): Omit<
  CatalogueListFrameProps<T>,
  'testID' | 'titleKey' | 'leadingLink' | 'keyOf' | 'renderItem' | 'empty' | 'listHeaderKey' | 'deleteWhileEmpty'
> {
  return {
    showBack: source.isRoute,
    onBack: () => Nav.back(),
    onAdd: () => void source.addNew(),
    search: {
      hintKey: searchHintKey,
      value: source.searchKeyword,
      onChanged: (text) => source.setSearch(text),
    },
    selectionMode: source.isSelectionMode,
    selectedCount: source.selectedCount,
    onCancelSelection: () => source.cancelSelection(),
    onDelete: () => void source.onDeleteTap(),
    items: source.items,
    loadError: source.loadError,
    onRetry: () => void source.reload(),
    loadingMore: source.isLoadingPage && source.page > 0,
    onEndReached: () => source.loadMore(),
  };
}

function TextAction({
  textKey,
  onTap,
  testID,
  danger,
}: {
  textKey: string;
  onTap: () => void;
  testID: string;
  danger?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onTap}
      style={{ paddingHorizontal: h(8), paddingVertical: h(6) }}
    >
      <AppText tKey={textKey as never} preset={danger ? 'labelLargeRed600' : 'labelLargePrimary'} />
    </Pressable>
  );
}

/**
 * The frame of the provider's catalogue lists: app bar, search, the selection actions and the
 * paged rows with their loading placeholder, failed first load and empty state. It holds no state of its own.
 */
function Frame<T>(props: CatalogueListFrameProps<T>) {
  const leading = props.showBack ? (
    <AppbarLeadingIconButtonOne testID={`${props.testID}-back`} onTap={props.onBack} />
  ) : props.leadingLink ? (
    <Pressable accessibilityRole="link" testID={props.leadingLink.testID} onPress={props.leadingLink.onTap}>
      <AppText tKey={props.leadingLink.textKey as never} preset="labelMediumPrimary" numberOfLines={2} />
    </Pressable>
  ) : undefined;
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID={props.testID}>
      <CustomAppBar
        height={h(64)}
        leadingWidth={leading ? h(96) : 0}
        leading={leading}
        title={<AppbarSubtitleTwo text={props.titleKey} />}
        centerTitle
        actions={[<TextAction key="add" testID={`${props.testID}-add`} textKey="lbl_add_new" onTap={props.onAdd} />]}
      />
      <View style={{ paddingHorizontal: h(16) }}>
        <CustomSearchView
          testID={`${props.testID}-search`}
          hintText={trText(props.search.hintKey)}
          value={props.search.value}
          onChanged={props.search.onChanged}
        />
        <View style={[styles.actions, { marginTop: h(8) }]}>
          <View style={[styles.count, styles.heading, { gap: h(8) }]}>
            {props.listHeaderKey ? (
              <AppText
                testID={`${props.testID}-heading`}
                tKey={props.listHeaderKey as never}
                preset="titleSmallBlack90002"
                numberOfLines={1}
              />
            ) : null}
            {props.selectionMode ? (
              <AppText
                testID={`${props.testID}-selected`}
                text={`${props.selectedCount}`}
                preset="labelLargeGray50003"
              />
            ) : null}
          </View>
          {props.selectionMode ? (
            <TextAction testID={`${props.testID}-cancel`} textKey="lbl_cancel" onTap={props.onCancelSelection} />
          ) : null}
          {props.deleteWhileEmpty || (props.items && props.items.length > 0) ? (
            <TextAction testID={`${props.testID}-delete`} textKey="lbl_delete" onTap={props.onDelete} danger />
          ) : null}
        </View>
      </View>
      {props.items === undefined ? (
        <View style={{ paddingHorizontal: h(16) }}>
          <ProviderServiceShimmers itemCount={8} />
        </View>
      ) : props.items.length === 0 && props.loadError !== undefined ? (
        <LoadFailed testID={`${props.testID}-failed`} message={props.loadError} onRetry={() => props.onRetry?.()} />
      ) : props.items.length === 0 ? (
        <NoDataFound
          testID={`${props.testID}-empty`}
          message={trText(props.empty.titleKey)}
          detail={trText(props.empty.detailKey)}
        />
      ) : (
        <FlatList
          data={props.items as T[]}
          keyExtractor={props.keyOf}
          renderItem={({ item }) => props.renderItem(item)}
          contentContainerStyle={{ paddingHorizontal: h(16), paddingBottom: h(24) }}
          ItemSeparatorComponent={() => <View style={{ height: h(10) }} />}
          onEndReachedThreshold={0.3}
          onEndReached={props.onEndReached}
          keyboardShouldPersistTaps="handled"
          ListFooterComponent={
            props.loadingMore ? (
              <ActivityIndicator style={{ margin: h(12) }} color={theme.colorScheme.primary} />
            ) : undefined
          }
        />
      )}
    </View>
  );
}

export const CatalogueListFrame = observer(Frame) as <T>(props: CatalogueListFrameProps<T>) => React.ReactElement;

/** The round mark of a row in selection mode. */
export function SelectionMark({
  selected,
  onPress,
  testID,
  label,
}: {
  selected: boolean;
  onPress: () => void;
  testID: string;
  /** What the mark chooses: the row's name, in the current language. */
  label: string;
}) {
  const primary = theme.colorScheme.primary;
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={label}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.mark,
        { borderColor: selected ? primary : theme.colors.gray400, backgroundColor: selected ? primary : undefined },
      ]}
    >
      {selected ? <AppText text="✓" preset="labelLargeInter" style={{ color: theme.colorScheme.onPrimary }} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  count: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 25, height: 25, borderRadius: 13, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
