import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CatalogueListFrame, type CatalogueListFrameProps } from '@/widgets/catalogue_list_frame';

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
    expect(screen.queryByTestId('list-failed')).toBeNull();
  });
});
