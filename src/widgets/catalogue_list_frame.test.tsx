/*
 * Renders the catalogue list frame with plain props and checks which parts appear. One group
 * covers what replaces the rows when there are none, a failure message or the empty state; the
 * other covers the heading and Delete in the actions row. Two helpers fill in every required prop,
 * so a test states only what it changes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { localeState } from '@/localization/app_localization';
import { CatalogueListFrame, type CatalogueListFrameProps } from '@/widgets/catalogue_list_frame';

// The heading test looks for the English text "All Products", so the language is fixed before each
// test.
beforeEach(() => localeState.setLanguageCode('en'));

/**
 * `items` defaults to an empty list, not undefined: undefined would draw the loading placeholder
 * and neither the failure nor the empty state. `change` is spread last, so it overrides the
 * defaults.
 */
function frame(change: Partial<CatalogueListFrameProps<{ id: number }>>): CatalogueListFrameProps<{ id: number }> {
  return {
    testID: 'list',
    titleKey: 'lbl_services',
    showBack: false,
    onBack: () => undefined,
    onAdd: () => undefined,
    search: { hintKey: 'lbl_search_service', value: '', onChanged: () => undefined },
    selectionMode: false,
    selectedCount: 0,
    onCancelSelection: () => undefined,
    onDelete: () => undefined,
    items: [],
    keyOf: (item) => String(item.id),
    renderItem: () => <></>,
    empty: { titleKey: 'no_service_found', detailKey: 'no_service_description' },
    loadingMore: false,
    onEndReached: () => undefined,
    ...change,
  };
}

describe('the catalogue list frame', () => {
  it('shows a failed first load with its message and Try Again, never the empty state', async () => {
    // Counts calls through the retry callback, so the press below proves that the button reaches
    // `onRetry` exactly once.
    let retries = 0;
    await render(<CatalogueListFrame {...frame({ loadError: 'Down for upkeep', onRetry: () => retries++ })} />);
    expect(screen.getByTestId('list-failed-message')).toHaveTextContent('Down for upkeep');
    expect(screen.queryByTestId('list-empty')).toBeNull();
    await fireEvent.press(screen.getByTestId('list-failed-retry'));
    expect(retries).toBe(1);
  });

  it('shows the empty state for a list that loaded with no rows', async () => {
    await render(<CatalogueListFrame {...frame({})} />);
    expect(screen.getByTestId('list-empty')).toBeTruthy();
    // With no `loadError` an empty list counts as loaded, so the failure view must stay away.
    expect(screen.queryByTestId('list-failed')).toBeNull();
  });
});

/**
 * Same defaults for string items, which serve as their own keys. It renders at once instead of
 * returning props.
 */
function framed(extra: Partial<CatalogueListFrameProps<string>>) {
  const props: CatalogueListFrameProps<string> = {
    testID: 'list',
    titleKey: 'lbl_products',
    showBack: false,
    onBack: () => undefined,
    onAdd: () => undefined,
    search: { hintKey: 'lbl_search', value: '', onChanged: () => undefined },
    selectionMode: false,
    selectedCount: 0,
    onCancelSelection: () => undefined,
    onDelete: () => undefined,
    items: [],
    keyOf: (item) => item,
    renderItem: () => <></>,
    empty: { titleKey: 'no_product_found', detailKey: 'no_product_description' },
    loadingMore: false,
    onEndReached: () => undefined,
    ...extra,
  };
  // The provider holds its children back until it knows the insets; fixed metrics let the frame
  // draw in a test, where nothing is measured.
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <CatalogueListFrame {...props} />
    </SafeAreaProvider>,
  );
}

describe('the actions row of a catalogue list', () => {
  // These two props are all that sets products apart from services here.
  const products = { listHeaderKey: 'lbl_all_products', deleteWhileEmpty: true };
  // The booleans are heading, then Delete. An empty services list has neither `deleteWhileEmpty`
  // nor rows, so Delete goes; one item, `['a']`, brings it back.
  it.each<[string, Partial<CatalogueListFrameProps<string>>, boolean, boolean]>([
    ['products, empty: heading and Delete', products, true, true],
    ['products, with rows', { ...products, items: ['a'] }, true, true],
    ['services, empty: nothing to delete', {}, false, false],
    ['services, with rows', { items: ['a'] }, false, true],
  ])('%s', async (_case, extra, heading, remove) => {
    await framed(extra);
    expect(screen.queryByText('All Products') !== null).toBe(heading);
    expect(screen.queryByTestId('list-delete') !== null).toBe(remove);
  });
});
