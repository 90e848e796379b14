import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { localeState } from '@/localization/app_localization';
import { CatalogueListFrame, type CatalogueListFrameProps } from '@/widgets/catalogue_list_frame';

beforeEach(() => localeState.setLanguageCode('en'));

function frame(extra: Partial<CatalogueListFrameProps<string>>) {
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
  const products = { listHeaderKey: 'lbl_all_products', deleteWhileEmpty: true };
  it.each<[string, Partial<CatalogueListFrameProps<string>>, boolean, boolean]>([
    ['products, empty: heading and Delete', products, true, true],
    ['products, with rows', { ...products, items: ['a'] }, true, true],
    ['services, empty: nothing to delete', {}, false, false],
    ['services, with rows', { items: ['a'] }, false, true],
  ])('%s', async (_case, extra, heading, remove) => {
    await frame(extra);
    expect(screen.queryByText('All Products') !== null).toBe(heading);
    expect(screen.queryByTestId('list-delete') !== null).toBe(remove);
  });
});
