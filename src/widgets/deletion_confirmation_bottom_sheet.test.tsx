/*
 * Checks the deletion sheet in two ways: rendered directly with props for its texts, and opened
 * through `openDeletionConfirmation` for its life in the overlay list. In the second way the test
 * plays the overlay host itself, taking the entry from `overlays.entries`, rendering it and
 * passing it a close that goes back to `overlays`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { overlays } from '@/core/framework/overlays';
import { localeState } from '@/localization/app_localization';
import {
  DeletionConfirmationBottomSheet,
  openDeletionConfirmation,
} from '@/widgets/deletion_confirmation_bottom_sheet';

beforeEach(() => {
  localeState.setLanguageCode('en');
  // The entries are shared between tests, and the code below takes `entries[0]` as the sheet it
  // just opened, so leftovers must go first.
  overlays.closeAll();
});

const TEXTS = {
  titleText: 'delete_product',
  questionText: 'service_deletion_sure',
  descriptionText: 'product_deletion_description',
  buttonText: 'yes_delete_products',
};

describe('the deletion sheet', () => {
  it('shows the caller’s texts translated, and a text that is no key as it is', async () => {
    await render(
      <DeletionConfirmationBottomSheet
        {...TEXTS}
        titleText="Remove 2 cards"
        onConfirm={() => {}}
        onCancel={() => {}}
      />,
    );
    // This title is no translation key and comes through unchanged, while the keys in `TEXTS` come
    // out as English sentences.
    expect(screen.getByText('Remove 2 cards')).toBeTruthy();
    expect(screen.getByText('Yes, Delete Products')).toBeTruthy();
    expect(screen.getByText('Deleting your products will remove them from your products')).toBeTruthy();
  });

  it('stays open on confirm until the caller closes it, and cancel runs nothing', async () => {
    let confirmed = 0;
    let closeSheet: (() => void) | undefined;
    // Not awaited here: the promise settles only when the sheet closes, so waiting now would hang
    // the test before anything is pressed.
    const closed = openDeletionConfirmation(TEXTS, (close) => {
      confirmed += 1;
      closeSheet = close;
    });
    const entry = overlays.entries[0];
    await render(<>{entry.render((result) => overlays.close(entry.id, result))}</>);
    await fireEvent.press(screen.getByTestId('deletion-confirm'));
    // One confirmation and one entry still listed: the press ran the callback but did not close
    // the sheet.
    expect([confirmed, overlays.entries.length]).toEqual([1, 1]);
    // The close handed to the callback is what ends the sheet and lets `closed` resolve.
    closeSheet?.();
    await closed;
    expect(overlays.entries).toHaveLength(0);

    const again = openDeletionConfirmation(TEXTS, () => (confirmed += 1));
    const second = overlays.entries[0];
    await render(<>{second.render((result) => overlays.close(second.id, result))}</>);
    await fireEvent.press(screen.getByTestId('deletion-cancel'));
    await again;
    // The count is still 1 from the first sheet; had cancel run the second callback, it would be
    // 2.
    expect([confirmed, overlays.entries.length]).toEqual([1, 0]);
  });

  it('keeps its buttons in place without a description', async () => {
    await render(
      <DeletionConfirmationBottomSheet
        titleText="lbl_delete_section"
        questionText="msg_section_deletion_confirmation"
        buttonText="yes_delete_section"
        onConfirm={() => {}}
        onCancel={() => {}}
      />,
    );
    expect(screen.getByText('Yes, Delete Section')).toBeTruthy();
    expect(screen.getByTestId('deletion-cancel')).toBeTruthy();
  });
});
